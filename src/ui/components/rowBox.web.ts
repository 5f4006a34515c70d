/**
 * The web's grid row box, of its cells' height: the browser is told that its size does not depend
 * on its cards (`contain: size layout`), so that a row drawn later, or a picture coming in, lays
 * out that row alone and not the rows around it. It does not clip: the cards' shadows reach into
 * the gaps.
 */
import type { ViewStyle } from 'react-native';

/** React Native Web hands `contain` on to the page; React Native's style type does not know it. */
interface ContainedBox {
  height: number;
  contain: 'size layout';
}

export function rowBox(height: number): ViewStyle {
  const style: ContainedBox = { height, contain: 'size layout' };
  return style as unknown as ViewStyle;
}
