/*
 * Tests the star bar at two levels: the rendered bar, through taps and a drag, and the two pure
 * functions that turn a tap or a position into a rating. The rendered tests compare what was
 * reported with the stars marked selected, since a drag changes the second before the first.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ratingAfterTap, ratingAtOffset, STAR_GAP, STAR_SIZE, StarRatingInput } from './StarRatingInput';

/**
 * The component's own sum, 40 + 2 * 4 = 48 units, repeated because it isn't exported.
 */
const STAR_WIDTH = STAR_SIZE + 2 * STAR_GAP;

function draw(initialRating = 0): jest.Mock {
  const reported = jest.fn();
  render(<StarRatingInput initialRating={initialRating} onRatingUpdate={reported} />);
  return reported;
}

const selected = (): number[] =>
  [1, 2, 3, 4, 5].filter((n) => screen.getByTestId(`review.star.${n}`).props.accessibilityState?.selected);

describe('the star bar', () => {
  it.each([
    ['a tap on the third star', 0, [3], [3]],
    ['the first star tapped twice', 0, [1, 1], [1, 0]],
    ['the first star tapped from 2', 2, [1], [1]],
    ['the first star tapped three times', 0, [1, 1, 1], [1, 0, 1]],
    ['five, then two', 0, [5, 2], [5, 2]],
  ])('reports %s', (_label, initial, taps, reports) => {
    const reported = draw(initial);
    for (const star of taps) fireEvent.press(screen.getByTestId(`review.star.${star}`));
    expect(reported.mock.calls.map(([r]) => r)).toEqual(reports);
    expect(selected()).toEqual([1, 2, 3, 4, 5].filter((n) => n <= reports[reports.length - 1]));
  });

  it('moves with a drag and reports only when the finger lifts', () => {
    const reported = draw();
    const row = screen.getByTestId('review.stars');
    fireEvent(row, 'touchStart', { nativeEvent: { pageX: 5 } });
    fireEvent(row, 'responderGrant', { nativeEvent: { pageX: 5 } });
    fireEvent(row, 'responderMove', { nativeEvent: { pageX: STAR_WIDTH * 1.5 } });
    // With the row's origin at 0, 153.6 / 48 = 3.2 rounds up to star 4; the earlier move, at 72,
    // gave 2.
    fireEvent(row, 'responderMove', { nativeEvent: { pageX: STAR_WIDTH * 3.2 } });
    expect(reported).not.toHaveBeenCalled();
    expect(selected()).toEqual([1, 2, 3, 4]);
    fireEvent(row, 'responderRelease', { nativeEvent: { pageX: STAR_WIDTH * 3.2 } });
    expect(reported.mock.calls).toEqual([[4]]);
  });

  // A star's right edge still belongs to it: 48 gives 1, 49 gives 2. The -20 case also needs the
  // clamp to turn the -0 from rounding up into 0, as `toBe` tells them apart.
  it.each([
    [-20, 0],
    [0, 0],
    [1, 1],
    [STAR_WIDTH, 1],
    [STAR_WIDTH + 1, 2],
    [STAR_WIDTH * 9, 5],
    [Number.NaN, 0],
  ])('rates a drag at %d units as %d', (x, rating) => {
    expect(ratingAtOffset(x, STAR_WIDTH)).toBe(rating);
  });

  it('keeps the first-star rule to a rating of exactly 1', () => {
    expect([ratingAfterTap(1, 1), ratingAfterTap(0, 1), ratingAfterTap(3, 1), ratingAfterTap(1, 2)]).toEqual([
      0, 1, 1, 2,
    ]);
  });
});
