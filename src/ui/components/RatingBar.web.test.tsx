/*
 * Checks the web rating bar through its rendered styles: a faint row of stars as the bar's
 * background and, above zero width, a child holding the full row cut at the rating. The pictures
 * are decoded from their data addresses so that path, colour and opacity can be compared. A last
 * test ties the card star's markup to the asset file.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { render } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { primaryColor } from '../colors';
import { STAR_MARKUP } from './CardStar.web';
import { RatingBar, starRowPicture } from './RatingBar.web';
import { ROW_PATH } from './ratingStars';

/** The picture address of a background, decoded. */
function pictureOf(style: { backgroundImage?: string }): string {
  // A missing or differently written background gives an empty string, so the toContain checks
  // fail on it.
  const match = /^url\("data:image\/svg\+xml,(.*)"\)$/.exec(style.backgroundImage ?? '');
  return match ? decodeURIComponent(match[1]) : '';
}

function drawBar(rating: number, size?: number) {
  const tree = render(<RatingBar rating={rating} size={size} testID="r" />).toJSON() as ReactTestRendererJSON;
  // A bar without a filled row has null children, which makes filled undefined.
  const filled = (tree.children ?? []) as ReactTestRendererJSON[];
  return { bar: tree, filled: filled[0] };
}

describe('the web rating bar', () => {
  // The width is rating times size in whole pixels: 3.46 x 20 = 69.2 gives 69 and 3.48 x 20 = 69.6
  // gives 70. A rating of 7 stops at five stars.
  it.each([
    [3.5, 20, 70],
    [0.25, 20, 5],
    [5, 20, 100],
    [7, 20, 100],
    [4, 16, 64],
    [3.46, 20, 69],
    [3.48, 20, 70],
  ])('rating %p, stars %p px: the filled row is %p px wide', (rating, size, width) => {
    const { bar, filled } = drawBar(rating, size);
    expect(bar.props.style).toMatchObject({ width: size * 5, height: size, alignSelf: 'center' });
    expect(bar.props['aria-label']).toBe(`rating ${rating}`);
    expect(filled.props['data-testid']).toBe('r.filled');
    // The background keeps the size of all five stars while the width cuts it, so the stars are
    // clipped and not squeezed.
    expect(filled.props.style).toMatchObject({
      width,
      height: size,
      backgroundSize: `${size * 5}px ${size}px`,
    });
  });

  // 0.02 of a 20 px star is 0.4 px, which rounds to nothing.
  it.each([0, 0.02, -1, Number.NaN])('rating %p draws no filled row', (rating) => {
    const { bar, filled } = drawBar(rating);
    expect(filled).toBeUndefined();
    expect(pictureOf(bar.props.style)).toContain(ROW_PATH);
  });

  it('draws the faint row under the bar and the full row under the filled part, in the primary colour', () => {
    const { bar, filled } = drawBar(2);
    const faint = pictureOf(bar.props.style);
    const full = pictureOf(filled.props.style);
    for (const [picture, opacity] of [
      [faint, '0.25'],
      [full, '1'],
    ]) {
      expect(picture).toContain(`<path d="${ROW_PATH}" fill="${primaryColor}" fill-opacity="${opacity}"/>`);
      expect(picture).toContain('viewBox="0 0 120 24"');
    }
    expect(starRowPicture(1)).toBe(filled.props.style.backgroundImage);
  });

  it("draws the theme-2 card's star from the asset's own markup", () => {
    const file = readFileSync(join(__dirname, '../../../assets/icons_svg/star.svg'), 'utf8');
    // Only whitespace around the file's text is ignored; any other change to the asset has to be
    // made in STAR_MARKUP too.
    expect(STAR_MARKUP).toBe(file.trim());
  });
});
