/**
 * The star bar a shopper rates with: five whole stars in a row, starting at a given rating. A tap
 * on the n-th star sets n (a tap on the first star while the rating is 1 sets 0); a horizontal drag
 * moves the rating with the finger and reports it when the finger lifts. Each change is reported
 * through `onRatingUpdate`; the bar shows its own rating.
 */
import { useRef, useState, type ReactElement } from 'react';
import { type GestureResponderEvent, Pressable, StyleSheet, View } from 'react-native';

import { RatingStarIcon } from './RatingBar';

/** The whole stars a rating bar can report. */
export const MAX_STARS = 5;

/**
 * A tap on the n-th star (1 to 5): the rating becomes n, but a tap on the first star while the
 * rating is 1 takes it back to 0.
 */
export function ratingAfterTap(current: number, star: number): number {
  return star === 1 && current === 1 ? 0 : star;
}

/** The whole-star rating under a point `x` units from the bar's start, stars `starWidth` wide. */
export function ratingAtOffset(x: number, starWidth: number): number {
  if (!(starWidth > 0) || !Number.isFinite(x)) return 0;
  return Math.min(MAX_STARS, Math.max(0, Math.ceil(x / starWidth)));
}

/** The drawn size of one star. */
export const STAR_SIZE = 40;
/** The space on either side of each star. */
export const STAR_GAP = 4;
const STAR_WIDTH = STAR_SIZE + 2 * STAR_GAP;
// A move shorter than this is still a tap.
const DRAG_SLOP = 6;
/** How faint an unfilled star is. */
const EMPTY_OPACITY = 0.25;

export function StarRatingInput({
  initialRating = 0,
  onRatingUpdate,
  testIDPrefix = 'review.star',
}: {
  initialRating?: number;
  onRatingUpdate: (rating: number) => void;
  /** Star n carries `<prefix>.<n>`. */
  testIDPrefix?: string;
}): ReactElement {
  const [rating, setRating] = useState(() => Math.min(MAX_STARS, Math.max(0, Math.round(initialRating))));
  const ratingRef = useRef(rating);
  const startX = useRef(0);
  const originX = useRef(0);
  const rowRef = useRef<View>(null);

  const show = (value: number): void => {
    ratingRef.current = value;
    setRating(value);
  };
  const tap = (star: number): void => {
    const next = ratingAfterTap(ratingRef.current, star);
    show(next);
    onRatingUpdate(next);
  };

  // A drag: the row takes the touch from the star under it once the finger moved sideways.
  const measureRow = (): void => {
    rowRef.current?.measure((_x, _y, _w, _h, pageX) => {
      originX.current = pageX;
    });
  };
  const drag = {
    onTouchStart: (e: GestureResponderEvent) => {
      startX.current = e.nativeEvent.pageX;
      measureRow();
    },
    onMoveShouldSetResponderCapture: (e: GestureResponderEvent) =>
      Math.abs(e.nativeEvent.pageX - startX.current) > DRAG_SLOP,
    onResponderGrant: measureRow,
    onResponderMove: (e: GestureResponderEvent) => {
      show(ratingAtOffset(e.nativeEvent.pageX - originX.current, STAR_WIDTH));
    },
    onResponderRelease: () => onRatingUpdate(ratingRef.current),
    onResponderTerminate: () => onRatingUpdate(ratingRef.current),
  };

  return (
    <View style={styles.row}>
      {/* The stars' own box: a drag is measured from its start, not from the centring row's. */}
      <View ref={rowRef} style={styles.stars} {...drag} testID={`${testIDPrefix}s`}>
        {Array.from({ length: MAX_STARS }, (_, i) => i + 1).map((star) => (
          <Pressable
            key={star}
            style={styles.star}
            onPress={() => tap(star)}
            accessibilityRole="button"
            accessibilityLabel={`${star}`}
            accessibilityState={{ selected: star <= rating }}
            testID={`${testIDPrefix}.${star}`}
          >
            <RatingStarIcon size={STAR_SIZE} opacity={star <= rating ? 1 : EMPTY_OPACITY} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  stars: { flexDirection: 'row' },
  star: { paddingHorizontal: STAR_GAP },
});
