/**
 * The web's turning view: a CSS animation, which the browser runs by itself, so that a page full of
 * loading pictures costs no script in each frame (the web has no native animation driver). A plain
 * box with a view's classes: every loading picture of a card list draws one.
 */
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { viewLook } from './domLook';

/** React Native Web's animation style keys, which React Native's own style type does not know. */
interface WebAnimationStyle {
  animationKeyframes: Record<string, { transform: string }>[];
  animationTimingFunction: string;
  animationIterationCount: string;
}

const TURN: WebAnimationStyle = {
  animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
};

// Keyframes only come through a style sheet, not through a view's own style.
const styles = StyleSheet.create({ turn: TURN as unknown as ViewStyle });
let turnLook: ReturnType<typeof viewLook> | undefined;

export function Turning({ periodMs, children }: { periodMs: number; children: ReactNode }): ReactElement {
  turnLook ??= viewLook(styles.turn);
  return (
    <div className={turnLook.className} style={{ animationDuration: `${periodMs}ms` }}>
      {children}
    </div>
  );
}
