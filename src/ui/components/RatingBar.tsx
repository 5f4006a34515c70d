import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { primaryColor } from '../colors';

const STAR_PATH = 'M12 2l3.1 6.3 6.9 1-5 4.9 1.2 6.9L12 17.8l-6.2 3.3L7 14.2 2 9.3l6.9-1z';
const STAR_COUNT = 5;
/** The unfilled part of a star: the same colour, faint. */
const EMPTY_OPACITY = 0.25;

/** `ratingStarIcon`: a filled star in `primaryColor`, sized by the bar. */
export function RatingStarIcon({ size, opacity = 1 }: { size: number; opacity?: number }): ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={STAR_PATH} fill={primaryColor} fillOpacity={opacity} />
    </Svg>
  );
}

/** How much of each of the five stars is filled for a rating (0..1 each). */
export function starFills(rating: number): number[] {
  const r = Number.isFinite(rating) ? rating : 0;
  return Array.from({ length: STAR_COUNT }, (_, i) => Math.min(1, Math.max(0, r - i)));
}

/** A read-only bar of five stars filled to the fractional rating. */
export function RatingBar({
  rating,
  size = 20,
  testID,
}: {
  rating: number;
  size?: number;
  testID?: string;
}): ReactElement {
  return (
    <View style={styles.row} testID={testID} accessibilityLabel={`rating ${rating}`} pointerEvents="none">
      {starFills(rating).map((fill, i) => (
        <View key={i} style={{ width: size, height: size }}>
          <RatingStarIcon size={size} opacity={EMPTY_OPACITY} />
          <View
            style={[styles.filled, { width: size * fill, height: size }]}
            testID={testID ? `${testID}.star.${i}` : undefined}
          >
            <RatingStarIcon size={size} />
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  filled: { position: 'absolute', left: 0, top: 0, overflow: 'hidden' },
});
