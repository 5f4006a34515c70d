/**
 * The web's skip of a fixed-size box far from the visible part: with `content-visibility: auto`
 * the browser leaves its content out of style, paint and hit testing until it comes near again, so
 * that what moves inside it (the banners' slides) costs nothing while the page is scrolled away.
 * The box keeps its own size meanwhile (`contain-intrinsic-size`, the same as its width and height),
 * so the page is as tall as ever. The skip clips the content to the box: use it only on a box whose
 * content is cut at its edges already.
 */
import type { ViewStyle } from 'react-native';

/** React Native Web hands these keys on to the page; React Native's style type does not know them. */
interface SkipStyle {
  contentVisibility: 'auto';
  containIntrinsicSize: string;
}

export function offscreenSkip(width: number, height: number): ViewStyle {
  const style: SkipStyle = { contentVisibility: 'auto', containIntrinsicSize: `${width}px ${height}px` };
  return style as unknown as ViewStyle;
}
