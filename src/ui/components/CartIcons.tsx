/** The icons of the cart rows and bars of both themes, drawn on a 24-unit grid. */
import type { ReactElement } from 'react';
import { Circle, Path } from 'react-native-svg';

import { Frame } from './icons';

export interface CartIconProps {
  size?: number;
  color: string;
}

/** A filled octagon with a cut-out cross: the theme-1 remove button. */
export function DangerousIcon({ size, color }: CartIconProps): ReactElement {
  return (
    <Frame size={size}>
      <Path
        fill={color}
        fillRule="evenodd"
        d="M8.3 3h7.4L21 8.3v7.4L15.7 21H8.3L3 15.7V8.3L8.3 3zm.4 4.3L7.3 8.7 10.6 12l-3.3 3.3 1.4 1.4 3.3-3.3 3.3 3.3 1.4-1.4-3.3-3.3 3.3-3.3-1.4-1.4-3.3 3.3-3.3-3.3z"
      />
    </Frame>
  );
}

/** A circle outline with a cross: the theme-2 remove icon. */
export function CancelOutlineIcon({ size, color }: CartIconProps): ReactElement {
  return (
    <Frame size={size}>
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={1.8} />
      <Path d="M9 9l6 6M15 9l-6 6" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Frame>
  );
}

/** A horizontal bar: the minus of a stepper. */
export function MinusIcon({ size, color }: CartIconProps): ReactElement {
  return (
    <Frame size={size}>
      <Path d="M5 12h14" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </Frame>
  );
}

/** A cross of two bars: the plus of a stepper. */
export function PlusIcon({ size, color }: CartIconProps): ReactElement {
  return (
    <Frame size={size}>
      <Path d="M5 12h14M12 5v14" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </Frame>
  );
}

/** An arrow pointing forward: the theme-1 cart's way to shipping. */
export function ForwardArrowIcon({ size, color }: CartIconProps): ReactElement {
  return (
    <Frame size={size}>
      <Path
        d="M4 12h15M13 5l7 7-7 7"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Frame>
  );
}
