import { startTransition, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

import type { ScreenName } from './screenNames';

/** Length of the hand-off's slide up over the splash. */
export const HAND_OFF_MS = 200;
/** The most a hand-off waits for its screen to be drawn before it slides the screen in anyway. */
export const HAND_OFF_MAX_WAIT_MS = 4000;

/**
 * The hand-off's own slide, multiplied into the new screen's transition: 1 at rest, 0 while the
 * screen waits below the window for its content to be drawn.
 */
export const handOffProgress = new Animated.Value(1);

/**
 * The first screens that may hold the hand-off while they draw; the others slide in as they do
 * natively, drawn in the same step.
 */
export const DRAWN_UNDER_THE_SPLASH: ReadonlySet<ScreenName> = new Set<ScreenName>(['HomePage', 'BottomNav']);

let waiting: (() => void) | undefined;
let holds = 0;
let fallback: ReturnType<typeof setTimeout> | undefined;

/**
 * Keeps the screen a hand-off just opened below the window until every screen that holds it (see
 * `holdHandOff`) has let go, or `HAND_OFF_MAX_WAIT_MS` has passed; then slides it up over
 * `HAND_OFF_MS` and calls `done`. A screen that holds nothing once drawn slides in at once.
 */
export function awaitHandOff(done: () => void): void {
  finishWaiting();
  handOffProgress.setValue(0);
  waiting = done;
  holds = 0;
  // React draws what the hand-off changed in a microtask queued before this one: a screen that took
  // no hold by then slides in at once.
  queueMicrotask(() => {
    if (waiting === done && holds === 0) slide();
  });
  fallback = setTimeout(slide, HAND_OFF_MAX_WAIT_MS);
}

function clearFallback(): void {
  if (fallback) clearTimeout(fallback);
  fallback = undefined;
}

/** Whether a hand-off is waiting for its screen: a screen drawn now may draw its content later. */
export function handOffWaiting(): boolean {
  return waiting !== undefined;
}

/** Holds a waiting hand-off until the returned function is called (once is enough). */
export function holdHandOff(): () => void {
  if (!waiting) return () => undefined;
  holds += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds -= 1;
    if (holds === 0) slide();
  };
}

/**
 * Holds a waiting hand-off from the first drawing of the calling screen until `drawn` is true and
 * the effects of what it drew have run.
 */
export function useHandOffHold(drawn: boolean): void {
  const drawnFirst = useRef(drawn);
  const release = useRef<(() => void) | undefined>(undefined);
  useLayoutEffect(() => {
    if (!drawnFirst.current) release.current = holdHandOff();
    return () => release.current?.();
  }, []);
  useEffect(() => {
    if (drawn) release.current?.();
  }, [drawn]);
}

/**
 * Whether the calling screen draws its content now: at once, except in the first drawing of a
 * screen a hand-off waits for, where the content comes next as concurrent work (which gives the
 * page a turn every few ms) while the splash stays up; the hand-off is held until it is drawn.
 */
export function useDrawnAfterHandOff(): boolean {
  const [drawn, setDrawn] = useState(() => !handOffWaiting());
  useEffect(() => {
    if (!drawn) startTransition(() => setDrawn(true));
  }, [drawn]);
  useHandOffHold(drawn);
  return drawn;
}

function finishWaiting(): void {
  clearFallback();
  const done = waiting;
  waiting = undefined;
  holds = 0;
  if (done) {
    handOffProgress.stopAnimation();
    handOffProgress.setValue(1);
    done();
  }
}

function slide(): void {
  const done = waiting;
  if (!done) return;
  clearFallback();
  waiting = undefined;
  holds = 0;
  // From the frame after the next one: the frame between lays out what the screen drew, so that
  // the slide's first frames are not skipped.
  requestAnimationFrame(() =>
    requestAnimationFrame(() =>
      Animated.timing(handOffProgress, {
        toValue: 1,
        duration: HAND_OFF_MS,
        easing: Easing.linear,
        // The driver the stack's own transitions use, as the two are multiplied.
        useNativeDriver: Platform.OS !== 'web',
      }).start(() => done()),
    ),
  );
}

/** Ends a hand-off still waiting or sliding (a new start of the stack). */
export function resetHandOff(): void {
  finishWaiting();
  handOffProgress.stopAnimation();
  handOffProgress.setValue(1);
}
