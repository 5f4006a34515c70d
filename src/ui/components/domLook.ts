/**
 * React Native Web's look of a view or a text as plain element props (`className` and `style`), for
 * web views drawn as plain elements: the same class names React Native Web gives its own view and
 * text, worked out once per style, where its components resolve them (and run their hooks) in each
 * render. Web only: it calls React Native Web's style resolver.
 */
import type { CSSProperties } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

export interface DomLook {
  className: string;
  style?: CSSProperties;
}

type Resolver = (
  style: unknown,
  options: { writingDirection: 'ltr' | 'rtl' },
) => [string | undefined, CSSProperties | null | undefined];

/** React Native Web's `StyleSheet` is also its resolver: styles in, class names and inline style out. */
const resolve = StyleSheet as unknown as Resolver;

/** Styles in React Native Web's own terms, which React Native's style types do not all know. */
function webStyles<K extends string>(styles: Record<K, Record<string, unknown>>): Record<K, ViewStyle> {
  return styles as Record<K, ViewStyle>;
}

// React Native Web's own resets of a view, a text and a pressable; the same rules under the same
// names give the same classes as its components.
const BASE = StyleSheet.create(
  webStyles({
    view$raw: {
      alignContent: 'flex-start',
      alignItems: 'stretch',
      backgroundColor: 'transparent',
      border: '0 solid black',
      boxSizing: 'border-box',
      display: 'flex',
      flexBasis: 'auto',
      flexDirection: 'column',
      flexShrink: 0,
      listStyle: 'none',
      margin: 0,
      minHeight: 0,
      minWidth: 0,
      padding: 0,
      position: 'relative',
      textDecoration: 'none',
      zIndex: 0,
    },
    text$raw: {
      backgroundColor: 'transparent',
      border: '0 solid black',
      boxSizing: 'border-box',
      color: 'black',
      display: 'inline',
      font: '14px System',
      listStyle: 'none',
      margin: 0,
      padding: 0,
      position: 'relative',
      textAlign: 'start',
      textDecoration: 'none',
      whiteSpace: 'pre-wrap',
      wordWrap: 'break-word',
    },
    textOneLine: {
      maxWidth: '100%',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      whiteSpace: 'nowrap',
      wordWrap: 'normal',
    },
    textMultiLine: {
      display: '-webkit-box',
      maxWidth: '100%',
      overflow: 'clip',
      textOverflow: 'ellipsis',
      WebkitBoxOrient: 'vertical',
    },
    pressable: { cursor: 'pointer', touchAction: 'manipulation' },
    // A view's `pointerEvents="none"`.
    untouchable: { pointerEvents: 'none' },
  }),
);

function lookOf(styles: unknown[]): DomLook {
  const [className, style] = resolve(styles, { writingDirection: 'ltr' });
  return style ? { className: className ?? '', style } : { className: className ?? '' };
}

/**
 * A view's look: `pressable` adds what a pressable view adds (the pointer, no double-tap zoom),
 * `untouchable` what `pointerEvents="none"` adds.
 */
export function viewLook(
  style: StyleProp<ViewStyle>,
  { pressable = false, untouchable = false }: { pressable?: boolean; untouchable?: boolean } = {},
): DomLook {
  return lookOf([
    [BASE.view$raw, pressable ? BASE.pressable : null, style],
    untouchable ? BASE.untouchable : null,
  ]);
}

/** A text's look, cut to `lines` lines when given. */
export function textLook(style: StyleProp<TextStyle>, lines?: number): DomLook {
  const cut = lines === 1 ? BASE.textOneLine : lines !== undefined && lines > 1 ? BASE.textMultiLine : null;
  const look = lookOf([BASE.text$raw, cut, style]);
  if (lines === undefined || lines <= 1) return look;
  return { ...look, style: { WebkitLineClamp: lines, ...look.style } };
}
