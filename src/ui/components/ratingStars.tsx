/** The star of the rating bars and icons, in a 24 x 24 box, and how a rating fills five of them. */
import type { ReactElement } from 'react';
import Svg, { Path } from 'react-native-svg';

import { primaryColor } from '../colors';

/** The star in a 24 x 24 box, moved `dx` to the right. */
function starPath(dx: number): string {
  const x = (v: number): number => Math.round((v + dx) * 10) / 10;
  return `M${x(12)} 2l3.1 6.3 6.9 1-5 4.9 1.2 6.9L${x(12)} 17.8l-6.2 3.3L${x(7)} 14.2 ${x(2)} 9.3l6.9-1z`;
}

const STAR_PATH = starPath(0);
export const STAR_COUNT = 5;
/** All five stars side by side, one 24-unit box each. */
export const ROW_PATH = Array.from({ length: STAR_COUNT }, (_, i) => starPath(24 * i)).join('');
export const ROW_VIEW_BOX = `0 0 ${24 * STAR_COUNT} 24`;
/** The unfilled part of a star: the same colour, faint. */
export const EMPTY_OPACITY = 0.25;

/** `ratingStarIcon`: a filled star, `primaryColor` unless told otherwise, sized by the bar. */
export function RatingStarIcon({
  size,
  opacity = 1,
  color = primaryColor,
}: {
  size: number;
  opacity?: number;
  color?: string;
}): ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={STAR_PATH} fill={color} fillOpacity={opacity} />
    </Svg>
  );
}

/** How much of each of the five stars is filled for a rating (0..1 each). */
export function starFills(rating: number): number[] {
  const r = Number.isFinite(rating) ? rating : 0;
  return Array.from({ length: STAR_COUNT }, (_, i) => Math.min(1, Math.max(0, r - i)));
}

/** The width of the filled part of a bar of stars `size` wide each. */
export function filledWidth(rating: number, size: number): number {
  return size * starFills(rating).reduce((sum, fill) => sum + fill, 0);
}
