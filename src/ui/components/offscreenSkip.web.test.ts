/*
 * Checks that the web style lets a far box go undrawn while reserving its exact width and height,
 * fractions unrounded.
 */
import { offscreenSkip } from './offscreenSkip.web';

describe('the skip of a fixed-size box far from the visible part', () => {
  it.each([
    [370, 158.5, '370px 158.5px'],
    [180, 295.0819672131147, '180px 295.0819672131147px'],
  ])('on the web keeps the room of a %p x %p box while it is skipped', (width, height, room) => {
    expect(offscreenSkip(width, height)).toEqual({ contentVisibility: 'auto', containIntrinsicSize: room });
  });
});
