/**
 * A style for a box of a fixed size that the web may leave undrawn while it is far from the visible
 * part of the page. Android draws only what shows anyway: nothing of the kind here.
 */
import type { ViewStyle } from 'react-native';

export function offscreenSkip(_width: number, _height: number): ViewStyle | undefined {
  return undefined;
}
