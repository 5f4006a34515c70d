/*
 * Pins the web row box to exactly the height it is given, fractions included, plus its containment
 * value.
 */
import { rowBox } from './rowBox.web';

describe('the web grid row box', () => {
  it.each([[295.0819672131147], [158.5]])(
    'is %p high whatever its cards, so that a row lays out by itself',
    (height) => {
      expect(rowBox(height)).toEqual({ height, contain: 'size layout' });
    },
  );
});
