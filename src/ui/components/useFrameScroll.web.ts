/**
 * The web's `onScroll`: the scroll view's sizes are read from the page on demand, and a read between
 * two frames makes the browser lay the page out once more. So the handler runs once per animation
 * frame, before the browser's own layout, with the latest position.
 */
import { useCallback, useEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { FrameScrollHandler } from './useFrameScroll';

export type { FrameScrollHandler } from './useFrameScroll';

export function useFrameScroll(handler: (scroll: NativeScrollEvent) => void): FrameScrollHandler {
  const latest = useRef<NativeScrollEvent | undefined>(undefined);
  const frame = useRef<number | undefined>(undefined);
  const current = useRef(handler);
  useEffect(() => {
    current.current = handler;
  }, [handler]);
  useEffect(
    () => () => {
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    },
    [],
  );
  return useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    latest.current = e.nativeEvent;
    if (frame.current !== undefined) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = undefined;
      const scroll = latest.current;
      latest.current = undefined;
      if (scroll !== undefined) current.current(scroll);
    });
  }, []);
}
