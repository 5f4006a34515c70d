/*
 * Checks scaling against a 400 x 400 box; 4000 x 3 has factor 0.1, so its height of 0.3 rounds to
 * 0 and is raised to 1.
 */
import { fitWithin } from './fitWithin';

const CARD = { width: 400, height: 400 };

describe('fitWithin', () => {
  it.each([
    [1600, 1200, { width: 400, height: 300 }],
    [500, 2000, { width: 100, height: 400 }],
    [401, 400, { width: 400, height: 399 }],
    [4000, 3, { width: 400, height: 1 }],
  ])('scales %i x %i down to %j', (w, h, expected) => {
    expect(fitWithin(w, h, CARD)).toEqual(expected);
  });

  it.each([
    [400, 400],
    [300, 200],
    [1, 1],
  ])('leaves %i x %i as it is', (w, h) => {
    expect(fitWithin(w, h, CARD)).toBeUndefined();
  });
});
