import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { primaryColor } from '../colors';
import { EMPTY_OPACITY, filledWidth, ROW_PATH, ROW_VIEW_BOX, STAR_COUNT } from './ratingStars';

export { RatingStarIcon, starFills } from './ratingStars';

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
  const filled = filledWidth(rating, size);
  return (
    <View
      style={[styles.bar, { width: size * STAR_COUNT, height: size }]}
      testID={testID}
      accessibilityLabel={`rating ${rating}`}
      pointerEvents="none"
    >
      <StarRow size={size} opacity={EMPTY_OPACITY} />
      {filled > 0 ? (
        <View
          style={[styles.filled, { width: filled, height: size }]}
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
