/*
 * Drives the web scroll hook with made-up events under fake timers, so that an animation frame
 * passes only when a test runs the pending timers. What reaches the handler then shows which
 * positions survive between two frames.
 */
import { renderHook } from '@testing-library/react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { useFrameScroll } from './useFrameScroll.web';

function scrollTo(y: number): NativeSyntheticEvent<NativeScrollEvent> {
  return {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: 2000 },
      layoutMeasurement: { width: 390, height: 800 },
    },
  } as unknown as NativeSyntheticEvent<NativeScrollEvent>;
}

describe('the web scroll handler, once a frame', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('hands over only the latest position of the events between two frames', () => {
    const seen: number[] = [];
    const { result } = renderHook(() => useFrameScroll((s) => seen.push(s.contentOffset.y)));
    [10, 20, 30].forEach((y) => result.current(scrollTo(y)));
    expect(seen).toEqual([]);
    jest.runOnlyPendingTimers();
    expect(seen).toEqual([30]);
    // The frame that ran cleared its id, so this event asks for a new one; with the id kept, 40
    // would never arrive.
    result.current(scrollTo(40));
    jest.runOnlyPendingTimers();
    expect(seen).toEqual([30, 40]);
  });

  it('calls the newest handler and nothing after the view is gone', () => {
    const seen: string[] = [];
    const { result, rerender, unmount } = renderHook(
      ({ name }: { name: string }) => useFrameScroll(() => seen.push(name)),
      { initialProps: { name: 'first' } },
    );
    rerender({ name: 'second' });
    result.current(scrollTo(10));
    jest.runOnlyPendingTimers();
    expect(seen).toEqual(['second']);
    result.current(scrollTo(20));
    // The event at 20 still has its frame pending here, and the hook's clean-up has to cancel it.
    unmount();
    jest.runOnlyPendingTimers();
    expect(seen).toEqual(['second']);
  });
});
