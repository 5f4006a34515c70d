/** The home screen's small line icons, drawn here (24-unit grid). */
import type { ReactElement } from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

/**
 * `size` sets width and height while the view box stays at 24, so strokes scale too: a width of 2
 * is drawn as 4 at size 48.
 */
type IconProps = { size?: number; color: string };

/**
 * Three strokes from x 3 to 21, spaced 6 apart around the middle.
 */
export function MenuIcon({ size = 24, color }: IconProps): ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M3 6h18M3 12h18M3 18h18" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * `fill="none"` is inherited by the shapes; without it SVG would fill the basket and wheels black.
 */
export function CartOutlineIcon({ size = 24, color }: IconProps): ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M2 3h2.5l2.4 11.2a1.5 1.5 0 0 0 1.5 1.2h8.9a1.5 1.5 0 0 0 1.4-1.1L21 7H6"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
        strokeLinecap="round"
      />
      <Circle cx={9} cy={20} r={1.5} stroke={color} strokeWidth={1.6} />
      <Circle cx={17} cy={20} r={1.5} stroke={color} strokeWidth={1.6} />
    </Svg>
  );
}

/**
 * A filled shape, so `color` goes to the fill here.
 */
export function MessageIcon({ size = 24, color }: IconProps): ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 4h16a1 1 0 0 1 1 1v11a1 1 0 0 1-1 1H8l-4 4V5a1 1 0 0 1 1-1z" fill={color} />
    </Svg>
  );
}

/**
 * The handle starts about 7.1 from the ring's centre, inside its outer edge of 7.5, so the two
 * join without a gap.
 */
export function SearchIcon({ size = 24, color }: IconProps): ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={10.5} cy={10.5} r={6.5} stroke={color} strokeWidth={2} />
      <Path d="M15.5 15.5 21 21" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
