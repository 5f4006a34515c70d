// The web's hand-off: the first screen may draw itself while the splash stays under it, and slides
// in once drawn (or after the longest wait).
import { act, screen } from '@testing-library/react-native';
import { startTransition, useEffect, useState, type ReactElement } from 'react';
import { Text } from 'react-native';

import { renderStack } from '../../test/testStack';
import {
  HAND_OFF_MAX_WAIT_MS,
  HAND_OFF_MS,
  handOffWaiting,
  holdHandOff,
  useDrawnAfterHandOff,
  useHandOffHold,
} from './handOffSlide';
import { navigationRef, replaceAllScreens, splashHandOff, stackEntries } from './navigation';

// Puts the web's value in place of the native `false`. Jest's Babel transform lifts this call
// above the imports, so the navigation code already sees it when it loads.
jest.mock('./handOffWaits', () => ({ HAND_OFF_WAITS: true }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Longer than the longest wait plus the slide (4000 + 200 ms), so a hand-off left waiting by one
  // test is over before the next begins.
  act(() => jest.advanceTimersByTime(10_000));
  jest.useRealTimers();
});

/** The routes the navigator shows, bottom to top. */
const navigatorNames = (): string[] => navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];

/** A first screen that draws its content one step later, as concurrent work, holding the hand-off. */
function SlowHome(): ReactElement | null {
  // Read once, on mount: false when a hand-off waits for this screen, true when it is opened at
  // another time.
  const [drawn, setDrawn] = useState(() => !handOffWaiting());
  const [allowed, setAllowed] = useState(false);
  useEffect(() => {
    // Late enough to look in before the content is there, yet well under the 4000 ms after which
    // the hand-off would slide in anyway.
    const timer = setTimeout(() => setAllowed(true), 1000);
    return () => clearTimeout(timer);
  }, []);
  useEffect(() => {
    if (allowed && !drawn) startTransition(() => setDrawn(true));
  }, [allowed, drawn]);
  // The hold is taken in a layout effect of the first drawing, ahead of the microtask that slides
  // in a screen nobody holds.
  useHandOffHold(drawn);
  return drawn ? <Text testID="home.content">home</Text> : null;
}

describe('the hand-off on the web', () => {
  it('keeps the splash under a screen that holds it until the screen is drawn, then slides', () => {
    renderStack('SplashScreen', { HomePage: SlowHome });
    act(() => splashHandOff('HomePage'));
    // The facility's stack is the home alone at once; the navigator keeps the splash under it.
    expect(stackEntries().map((e) => e.name)).toEqual(['HomePage']);
    expect(navigatorNames()).toEqual(['SplashScreen', 'HomePage']);
    expect(handOffWaiting()).toBe(true);
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByTestId('home.content')).toBeNull();
    expect(navigatorNames()).toEqual(['SplashScreen', 'HomePage']);
    // 500 + 600 = 1100 ms, past the screen's 1000. The content is drawn, the hold is let go and
    // the wait ends at once, though the slide itself has still to run.
    act(() => jest.advanceTimersByTime(600));
    expect(screen.getByTestId('home.content')).toBeTruthy();
    expect(handOffWaiting()).toBe(false);
    // Drawn: the slide runs, and only once it is over does the splash leave.
    act(() => jest.advanceTimersByTime(HAND_OFF_MS + 100));
    // The extra 100 ms covers the two animation frames that pass before the 200 ms slide starts.
    expect(navigatorNames()).toEqual(['HomePage']);
  });

  it('a screen drawn after the hand-off draws nothing first, then its content, then slides in', () => {
    const drawings: boolean[] = [];
    function Home(): ReactElement | null {
      const drawn = useDrawnAfterHandOff();
      drawings.push(drawn);
      return drawn ? <Text testID="home.content">home</Text> : null;
    }
    renderStack('SplashScreen', { HomePage: Home });
    act(() => splashHandOff('HomePage'));
    // Exactly two drawings: the empty one while the hand-off waits, then the one the transition
    // asked for.
    expect(drawings).toEqual([false, true]);
    expect(screen.getByTestId('home.content')).toBeTruthy();
    expect(navigatorNames()).toEqual(['SplashScreen', 'HomePage']);
    act(() => jest.advanceTimersByTime(HAND_OFF_MS + 100));
    expect(navigatorNames()).toEqual(['HomePage']);
    // Opened again later (no hand-off waiting), it draws its content at once.
    drawings.length = 0;
    act(() => replaceAllScreens('HomePage'));
    expect(drawings[0]).toBe(true);
  });

  // Neither screen takes a hold here. `HomePage` is among the screens that may, so the splash
  // stays under it during the slide; `Cart` is not, so the navigator has it alone at once.
  it.each([
    ['a screen that may hold it but does not (still loading)', 'HomePage', ['SplashScreen', 'HomePage']],
    ['a screen that never holds it', 'Cart', ['Cart']],
  ] as const)('slides %s in at once', (_, name, whileSliding) => {
    renderStack('SplashScreen');
    act(() => splashHandOff(name));
    expect(navigatorNames()).toEqual(whileSliding);
    act(() => jest.advanceTimersByTime(HAND_OFF_MS + 100));
    expect(navigatorNames()).toEqual([name]);
  });

  it('slides in after the longest wait when a hold is never let go', () => {
    renderStack('SplashScreen');
    let release = (): void => undefined;
    act(() => {
      splashHandOff('HomePage');
      // Taken in the same step as the hand-off. Any later, the microtask would find no holds and
      // start the slide.
      release = holdHandOff();
    });
    act(() => jest.advanceTimersByTime(HAND_OFF_MAX_WAIT_MS - 100));
    expect(handOffWaiting()).toBe(true);
    expect(navigatorNames()).toEqual(['SplashScreen', 'HomePage']);
    // The first 100 ms complete the 4000 at which the fallback fires; the rest is for the slide
    // and the frames before it.
    act(() => jest.advanceTimersByTime(100 + HAND_OFF_MS + 100));
    expect(handOffWaiting()).toBe(false);
    expect(navigatorNames()).toEqual(['HomePage']);
    // A late release changes nothing.
    act(() => release());
    expect(navigatorNames()).toEqual(['HomePage']);
  });

  it('waits for every hold; a hold taken with no hand-off waiting does nothing', () => {
    renderStack('SplashScreen');
    expect(handOffWaiting()).toBe(false);
    const idle = holdHandOff();
    // With nothing waiting the hold is an empty function, so calling it cannot upset the count of
    // the next hand-off.
    idle();
    let first = (): void => undefined;
    let second = (): void => undefined;
    act(() => {
      splashHandOff('HomePage');
      first = holdHandOff();
      second = holdHandOff();
    });
    act(() => {
      first();
      // The second call must not count: two holds would otherwise go 2, 1, 0 and start the slide
      // while `second` is still held.
      first();
      jest.advanceTimersByTime(HAND_OFF_MS + 100);
    });
    expect(navigatorNames()).toEqual(['SplashScreen', 'HomePage']);
    act(() => {
      second();
      jest.advanceTimersByTime(HAND_OFF_MS + 100);
    });
    expect(navigatorNames()).toEqual(['HomePage']);
  });
});
