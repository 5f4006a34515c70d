import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { primaryColor } from '../colors';

/** The star in a 24 x 24 box, moved `dx` to the right. */
function starPath(dx: number): string {
  const x = (v: number): number => Math.round((v + dx) * 10) / 10;
  return `M${x(12)} 2l3.1 6.3 6.9 1-5 4.9 1.2 6.9L${x(12)} 17.8l-6.2 3.3L${x(7)} 14.2 ${x(2)} 9.3l6.9-1z`;
}

const STAR_PATH = starPath(0);
const STAR_COUNT = 5;
/** All five stars side by side, one 24-unit box each. */
const ROW_PATH = Array.from({ length: STAR_COUNT }, (_, i) => starPath(24 * i)).join('');
const ROW_VIEW_BOX = `0 0 ${24 * STAR_COUNT} 24`;
/** The unfilled part of a star: the same colour, faint. */
const EMPTY_OPACITY = 0.25;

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

function StarRow({ size, opacity }: { size: number; opacity: number }): ReactElement {
  return (
    <Svg width={size * STAR_COUNT} height={size} viewBox={ROW_VIEW_BOX}>
      <Path d={ROW_PATH} fill={primaryColor} fillOpacity={opacity} />
    </Svg>
  );
}

/**
 * A read-only bar of five stars filled to the fractional rating. The filled stars are one row drawn
 * over the faint one and cut at the rating (`<testID>.filled`), so a bar costs two pictures whatever
 * the rating; the stars' filled parts are contiguous, so this is the same as filling each star on its own.
 */
export function RatingBar({
  rating,
  size = 20,
  testID,
}: {
  rating: number;
  size?: number;
  testID?: string;
}): ReactElement {
  const fills = starFills(rating);
  const filledWidth = size * fills.reduce((sum, fill) => sum + fill, 0);
  return (
    <View
      style={[styles.bar, { width: size * STAR_COUNT, height: size }]}
      testID={testID}
      accessibilityLabel={`rating ${rating}`}
      pointerEvents="none"
    >
      <StarRow size={size} opacity={EMPTY_OPACITY} />
      {filledWidth > 0 ? (
        <View
          style={[styles.filled, { width: filledWidth, height: size }]}
          testID={testID === undefined ? undefined : `${testID}.filled`}
        >
          <StarRow size={size} opacity={1} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Centred in the column that holds it.
  bar: { alignSelf: 'center' },
  filled: { position: 'absolute', left: 0, top: 0, overflow: 'hidden' },
});
