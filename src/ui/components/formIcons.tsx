/** The icons of the account forms' fields, drawn on a 24-unit grid. */
import type { ReactElement } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

export interface FormIconProps {
  /**
   * Side of the square in layout units. The 24-unit view box scales to it, strokes included: at 48
   * a stroke of 2 comes out 4 wide.
   */
  size?: number;
  /**
   * Goes straight into fill or stroke. The padlock's keyhole and the envelope's flap stay white,
   * so a white colour would hide them.
   */
  color: string;
}

/** A handset: the mobile-number field. */
export function PhoneFieldIcon({ size = 24, color }: FormIconProps): ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M6.6 10.8c1.4 2.8 3.8 5.1 6.6 6.6l2.2-2.2c.3-.3.7-.4 1-.2 1.1.4 2.3.6 3.6.6.6 0 1 .4 1 1V20c0 .6-.4 1-1 1C10.6 21 3 13.4 3 4c0-.6.4-1 1-1h3.5c.6 0 1 .4 1 1 0 1.3.2 2.5.6 3.6.1.3 0 .7-.2 1l-2.3 2.2z"
        fill={color}
      />
    </Svg>
  );
}

/** A padlock: the password fields. */
export function LockFieldIcon({ size = 24, color }: FormIconProps): ReactElement {
  // The shackle is an open path, hollow because it inherits the Svg's `fill="none"`. Both its ends
  // sit at y = 10, the body's top edge, so moving the body means moving them too.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={5} y={10} width={14} height={11} rx={2} fill={color} />
      <Path d="M8 10V7a4 4 0 018 0v3" stroke={color} strokeWidth={2} />
      <Circle cx={12} cy={15.5} r={1.6} fill="#FFFFFF" />
    </Svg>
  );
}

/** An open eye: the password shows. */
export function VisibilityIcon({ size = 24, color }: FormIconProps): ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M1.5 12S5.5 5 12 5s10.5 7 10.5 7-4 7-10.5 7S1.5 12 1.5 12z" stroke={color} strokeWidth={2} />
      <Circle cx={12} cy={12} r={3.2} fill={color} />
    </Svg>
  );
}

/** A struck-out eye: the password is hidden. */
export function VisibilityOffIcon({ size = 24, color }: FormIconProps): ReactElement {
  // Repeats the outline and pupil of VisibilityIcon; keep the two equal, or the eye shifts when
  // one replaces the other. The strike comes last so that it crosses both.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M1.5 12S5.5 5 12 5s10.5 7 10.5 7-4 7-10.5 7S1.5 12 1.5 12z" stroke={color} strokeWidth={2} />
      <Circle cx={12} cy={12} r={3.2} fill={color} />
      <Path d="M3 3l18 18" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** A head and shoulders: the name field. */
export function PersonFieldIcon({ size = 24, color }: FormIconProps): ReactElement {
  // The shoulders peak at y = 14, two units below the head's lowest point (8 + 4 = 12), which
  // keeps the shapes apart.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={8} r={4} fill={color} />
      <Path d="M4 20c0-3.3 3.6-6 8-6s8 2.7 8 6v1H4v-1z" fill={color} />
    </Svg>
  );
}

/** An envelope: the e-mail field. */
export function MailFieldIcon({ size = 24, color }: FormIconProps): ReactElement {
  // The flap runs from (4, 7) down to (12, 13) and up to (20, 7), and must follow the body to show
  // on it.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={3} y={5} width={18} height={14} rx={2} fill={color} />
      <Path d="M4 7l8 6 8-6" stroke="#FFFFFF" strokeWidth={1.8} />
    </Svg>
  );
}
