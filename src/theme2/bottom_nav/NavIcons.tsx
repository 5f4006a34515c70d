/** The two bottom-bar icons drawn here (the others are asset files): an outlined bag and categories. */
import type { ReactElement } from 'react';
import Svg, { Path, Rect } from 'react-native-svg';

interface IconProps {
  size: number;
  color: string;
}

/** An outlined shopping bag. */
export function BagOutlineIcon({ size, color }: IconProps): ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M6 7h12l1 13H5L6 7z" stroke={color} strokeWidth={1.6} strokeLinejoin="round" />
      <Path d="M9 9.5V6a3 3 0 0 1 6 0v3.5" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

/** An outlined category mark: three rounded squares and a circle. */
export function CategoryOutlineIcon({ size, color }: IconProps): ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x="4" y="4" width="6.5" height="6.5" rx="1.5" stroke={color} strokeWidth={1.6} />
      <Rect x="4" y="13.5" width="6.5" height="6.5" rx="1.5" stroke={color} strokeWidth={1.6} />
      <Rect x="13.5" y="13.5" width="6.5" height="6.5" rx="1.5" stroke={color} strokeWidth={1.6} />
      <Path d="M16.75 4a3.25 3.25 0 1 1 0 6.5 3.25 3.25 0 0 1 0-6.5z" stroke={color} strokeWidth={1.6} />
    </Svg>
  );
}
