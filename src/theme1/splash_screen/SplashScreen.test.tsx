/*
 * Tests which first screen a shop record leads to, and when the splash gives way to it. The
 * hand-off cases put a ProductController that loads nothing into the registry, set its
 * shopResponse by hand and move a fake clock, then read the navigation stack. The times are
 * checked to the millisecond, from the arrival of the record through the slide and the hold to the
 * wait for the fonts.
 */
import { act, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { StyleSheet, Text } from 'react-native';

import { JsonReal } from '../../core/api/json';
import { ProductController } from '../../core/controller/ProductController';
import { flushAsync, freshCore } from '../../test/controllerSetup';
import { registry } from '../../core/registry';
import * as fonts from '../../ui/fonts';
import { SPLASH_FACES } from '../../ui/fonts';
import { resetNavigation, stackEntries } from '../../ui/navigation/navigation';
import { SPLASH_FONT_WAIT_MS, SPLASH_HOLD_MS, SPLASH_SLIDE_MS, SplashScreen } from './SplashScreen';
import { firstScreenFor } from '../../flows/themeChoice';

describe('the theme choice', () => {
  // Only a number equal to 1 opens HomePage: 1.0 counts, while the text "1" and 1.5 fall to
  // BottomNav like every other value here.
  it.each([
    ['1', 1, 'HomePage'],
    ['1.0', new JsonReal('1.0'), 'HomePage'],
    ['2', 2, 'BottomNav'],
    ['0', 0, 'BottomNav'],
    ['-1', -1, 'BottomNav'],
    ['the text "1"', '1', 'BottomNav'],
    ['null', null, 'BottomNav'],
    ['1.5', new JsonReal('1.5'), 'BottomNav'],
  ])('app_theme %s opens %s', (_label, theme, screenName) => {
    expect(firstScreenFor({ shop: { id: 1, app_theme: theme } })).toBe(screenName);
  });

  it('an absent app_theme opens BottomNav', () => {
    expect(firstScreenFor({ shop: { id: 1 } })).toBe('BottomNav');
  });
});

describe('the splash hand-off', () => {
  let pc: ProductController;

  // onInit is emptied before the controller is registered, so its start loads nothing and the
  // record changes only through setShop. The fake clock is switched on once the asynchronous
  // set-up has settled.
  beforeEach(async () => {
    await freshCore();
    pc = new ProductController();
    pc.onInit = async () => undefined;
    registry.put(pc, { type: ProductController });
    await flushAsync();
    jest.useFakeTimers();
    resetNavigation('SplashScreen');
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  const names = () => stackEntries().map((e) => e.name);
  const setShop = (value: unknown) => act(() => runInAction(() => (pc.shopResponse = value)));
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('hands over 800 + 3000 ms after the record arrived, once, replacing the splash', () => {
    render(<SplashScreen />);
    // Five seconds without a record must not count: the 3800 ms start when it arrives.
    wait(5000);
    expect(screen.queryByTestId('splash.image')).toBeNull();
    setShop({ shop: { app_theme: 1 } });
    expect(screen.getByTestId('splash.image')).toBeTruthy();
    // Stops at 3799 ms, one short of 800 + 3000, so the next single millisecond must bring the
    // hand-off.
    wait(SPLASH_SLIDE_MS + SPLASH_HOLD_MS - 1);
    expect(names()).toEqual(['SplashScreen']);
    wait(1);
    expect(stackEntries().map((e) => [e.name, e.move])).toEqual([['HomePage', 'handOff']]);
    wait(10_000);
    expect(names()).toEqual(['HomePage']);
  });

  it('is not restarted by a later record, and takes the choice of the latest build at the end of the slide', () => {
    render(<SplashScreen />);
    setShop({ shop: { app_theme: 1 } });
    wait(500);
    setShop({ shop: { app_theme: 2 } });
    // With the 500 ms already gone this adds 300 + 2999 and again reaches 3799 ms after the first
    // record; a restarted slide would hand over 500 ms late.
    wait(SPLASH_SLIDE_MS - 500 + SPLASH_HOLD_MS - 1);
    expect(names()).toEqual(['SplashScreen']);
    wait(1);
    expect(names()).toEqual(['BottomNav']);
  });

  it('keeps the choice made at the end of the slide when the record changes during the hold', () => {
    render(<SplashScreen />);
    setShop({ shop: { app_theme: 2 } });
    // At 900 ms the slide is over and the choice is taken, so the new record comes too late to
    // change it.
    wait(SPLASH_SLIDE_MS + 100);
    setShop({ shop: { app_theme: 1 } });
    wait(SPLASH_HOLD_MS);
    expect(names()).toEqual(['BottomNav']);
  });

  // None of these answers holds a usable shop map, so neither the picture nor the timers start,
  // even after a minute. The underscore after the credit is the typewriter's cursor.
  it.each([
    ['no answer', undefined],
    ['a refusal body without a shop', { code: 404, message: 'Not found' }],
    ['a shop entry that is not a map', { shop: 'closed' }],
  ])('keeps waiting on %s, while the credit line still types out', (_label, answer) => {
    render(<SplashScreen />);
    setShop(answer);
    wait(60_000);
    expect(names()).toEqual(['SplashScreen']);
    expect(screen.queryByTestId('splash.image')).toBeNull();
    expect(screen.getByTestId('splash.credit')).toHaveTextContent('Powered by Zorbelix_', { exact: true });
  });

  it('hands over only once the faces still loading are in', () => {
    const held: { step?: () => void; maxWaitMs?: number } = {};
    // Keeps the step instead of running it, so the test itself decides when the fonts are in.
    const afterFacesIn = jest.spyOn(fonts, 'afterFacesIn').mockImplementation((step, maxWaitMs) => {
      Object.assign(held, { step, maxWaitMs });
      return () => undefined;
    });
    try {
      render(<SplashScreen />);
      setShop({ shop: { app_theme: 1 } });
      // This is 1000 ms past the normal hand-off, so only the held step can still be keeping the
      // splash up.
      wait(SPLASH_SLIDE_MS + SPLASH_HOLD_MS + 1000);
      expect(names()).toEqual(['SplashScreen']);
      expect(held.maxWaitMs).toBe(SPLASH_FONT_WAIT_MS);
      act(() => held.step?.());
      expect(names()).toEqual(['HomePage']);
    } finally {
      // Restored even when an expectation fails, so the next test gets the real function.
      afterFacesIn.mockRestore();
    }
  });

  it('draws its texts only in the faces the first screen waits for', () => {
    render(<SplashScreen />);
    setShop({ shop: { app_theme: 1 } });
    wait(SPLASH_SLIDE_MS + 1000);
    const texts = screen.UNSAFE_getAllByType(Text);
    // Without this check the loop would pass on a screen that draws no text at all.
    expect(texts.length).toBeGreaterThan(0);
    for (const text of texts) {
      expect(SPLASH_FACES).toContain(StyleSheet.flatten(text.props.style).fontFamily);
    }
  });
});
