/**
 * The box of one grid row, of its cells' height. Android lays out only what changed anyway: a
 * plain box there.
 */
import type { ViewStyle } from 'react-native';

export function rowBox(height: number): ViewStyle {
  return { height };
}
