/*
 * Draws a ten-product grid through the fixture with the web paint style in place, and reads the
 * filter off the grid's style. The filter may show only when the drawn range covers the first row
 * through the last, or when no range is given.
 */
import {
  directPictureSource,
  installPictureSource,
  type PictureSource,
} from '../../core/imageCache/PictureSource';
import { drawGridRows, gridStyle } from '../../test/gridFixture';

// The web's style of a grid drawn whole.
jest.mock('./wholeGridPaint', () => jest.requireActual('./wholeGridPaint.web'));

/** Never answers, so the cards stay as first drawn. */
const silentPictures: PictureSource = { resolve: () => new Promise(() => undefined) };
beforeAll(() => installPictureSource(silentPictures));
afterAll(() => installPictureSource(directPictureSource));

/**
 * Ten products make five rows, 0 to 4: a range ending at 3 lacks one row, and one ending at 9
 * still covers all.
 */
const products = Array.from({ length: 10 }, (_, i) => ({ id: i + 1, name: `P${i + 1}`, selling_price: 10 }));

describe('the web grid, recorded whole once every row is drawn', () => {
  it.each<[string, { first: number; last: number } | undefined, string | undefined]>([
    ['every row drawn', { first: 0, last: 4 }, 'blur(0px)'],
    ['every row drawn, the range reaching past the last', { first: 0, last: 9 }, 'blur(0px)'],
    ['no range given', undefined, 'blur(0px)'],
    ['the last row still to come', { first: 0, last: 3 }, undefined],
    ['the first row left out', { first: 1, last: 4 }, undefined],
  ])('%s: filter %p', (_, rows, filter) => {
    drawGridRows(products, rows);
    expect(gridStyle().filter).toBe(filter);
  });
});
