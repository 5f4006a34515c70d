/**
 * The web's read-only rating bar. The two rows of stars are pictures in the bar's background, the
 * faint row under the bar and the filled row under a box as wide as the rating: the browser draws a
 * background picture from its cache on each paint, where inline vector rows and their cut-off box
 * are boxes and layers of their own that a long list of cards records again and again.
 */
import type { CSSProperties, ReactElement } from 'react';

import { primaryColor } from '../colors';
import { EMPTY_OPACITY, filledWidth, ROW_PATH, ROW_VIEW_BOX, STAR_COUNT } from './ratingStars';
import { svgBackground } from './svgBackground';

export { RatingStarIcon, starFills } from './ratingStars';

/** A row of the five stars as a picture address, in `primaryColor` at `opacity`. */
export function starRowPicture(opacity: number): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${ROW_VIEW_BOX}">` +
    `<path d="${ROW_PATH}" fill="${primaryColor}" fill-opacity="${opacity}"/></svg>`;
  return svgBackground(svg);
}

const FAINT_ROW = starRowPicture(EMPTY_OPACITY);
const FILLED_ROW = starRowPicture(1);

export function RatingBar({
  rating,
  size = 20,
  testID,
}: {
  rating: number;
  size?: number;
  testID?: string;
}): ReactElement {
  // Whole pixels: a background is drawn in a box snapped to the pixel grid, and a part-pixel box
  // would squeeze the row into it; the cut-off box the bar once was had its edge snapped alike.
  const filled = Math.round(filledWidth(rating, size));
  const rowSize = `${size * STAR_COUNT}px ${size}px`;
  const bar: CSSProperties = {
    ...BAR,
    width: size * STAR_COUNT,
    height: size,
    backgroundImage: FAINT_ROW,
    backgroundSize: rowSize,
  };
  return (
    <div style={bar} data-testid={testID} aria-label={`rating ${rating}`}>
      {filled > 0 ? (
        <div
          style={{
            ...ROW,
            width: filled,
            height: size,
            backgroundImage: FILLED_ROW,
            backgroundSize: rowSize,
          }}
          data-testid={testID === undefined ? undefined : `${testID}.filled`}
        />
      ) : null}
    </div>
  );
}

// Centred in the column that holds it, as the native bar.
const BAR: CSSProperties = {
  alignSelf: 'center',
  flexShrink: 0,
  pointerEvents: 'none',
  backgroundRepeat: 'no-repeat',
};
const ROW: CSSProperties = { backgroundRepeat: 'no-repeat' };
