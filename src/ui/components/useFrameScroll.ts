/** A scroll view's `onScroll` that hands each scroll position to `handler`. */
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

export type FrameScrollHandler = (e: NativeSyntheticEvent<NativeScrollEvent>) => void;

export function useFrameScroll(handler: (scroll: NativeScrollEvent) => void): FrameScrollHandler {
  return (e) => handler(e.nativeEvent);
}
