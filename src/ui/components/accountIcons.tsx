/** The icons of the theme-1 account pages' card and rows, drawn on a 24-unit grid. */
import type { ReactElement } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

export interface AccountIconProps {
  size?: number;
  color: string;
}

const STROKE = 2;

function line(color: string) {
  return { stroke: color, strokeWidth: STROKE, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;
}

/** A map pin: the delivery addresses. */
export function LocationIcon({ size = 24, color }: AccountIconProps): ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M12 22s7-6.2 7-12a7 7 0 10-14 0c0 5.8 7 12 7 12z" fill={color} />
      <Circle cx={12} cy={10} r={2.6} fill="#FFFFFF" />
    </Svg>
  );
}

/** A shopping bag: the order history. */
export function ShoppingBagIcon({ size = 24, color }: AccountIconProps): ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M4 8h16l-1.2 12.2a1 1 0 01-1 .8H6.2a1 1 0 01-1-.8L4 8z" fill={color} />
      <Path d="M8.5 10V6.5a3.5 3.5 0 017 0V10" {...line(color)} />
    </Svg>
  );
}

/** A key over a field of dots: the password change. */
export function PasswordIcon({ size = 24, color }: AccountIconProps): ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={2} y={7} width={20} height={10} rx={2} fill={color} />
      <Circle cx={7} cy={12} r={1.4} fill="#FFFFFF" />
      <Circle cx={12} cy={12} r={1.4} fill="#FFFFFF" />
      <Circle cx={17} cy={12} r={1.4} fill="#FFFFFF" />
    </Svg>
  );
}

/** A pencil: the profile card's edit mark. */
export function EditIcon({ size = 24, color }: AccountIconProps): ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M4 20h4L19 9l-4-4L4 16v4z" fill={color} />
      <Path d="M14 6l4 4" stroke="#FFFFFF" strokeWidth={1} />
    </Svg>
  );
}

/** A chevron pointing to the end of a row: the row opens a screen. */
export function ForwardIcon({ size = 24, color }: AccountIconProps): ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M9 5l7 7-7 7" {...line(color)} />
    </Svg>
  );
}
