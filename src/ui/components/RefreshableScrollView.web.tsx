import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import type { RefreshableScrollViewProps } from './RefreshableScrollView';

export type { RefreshableScrollViewProps } from './RefreshableScrollView';

/** How far (in px of the finger or pointer) a pull must go down before letting go refreshes. */
export const PULL_TRIGGER_PX = 80;
/** The spinner follows the pull at this fraction of its distance, up to its resting place and a bit. */
const PULL_FOLLOW = 0.6;
const SPINNER_SIZE = 40;
const SPINNER_REST = 16;
/** A press that moved this far is a drag: the click that ends it is not a tap. */
const DRAG_SLOP_PX = 8;
const DEFAULT_SPINNER_COLOR = '#000000';

interface ScrollNodeOwner {
  getScrollableNode(): HTMLElement | null;
}

/**
 * A scroll view with pull to refresh, which React Native Web does not draw: a downward pull (touch
 * or mouse drag) that starts at the top of the list brings the spinner down, and letting it go past
 * the trigger runs the refresh. The spinner stays while the refresh runs.
 */
export const RefreshableScrollView = forwardRef<ScrollView, RefreshableScrollViewProps>(
  function RefreshableScrollView({ refreshing, onRefresh, colors, style, testID, ...rest }, ref) {
    const scroll = useRef<ScrollView>(null);
    useImperativeHandle(ref, () => scroll.current as ScrollView);
    const [pull, setPull] = useState(0);
    const latest = useRef({ refreshing, onRefresh });
    latest.current = { refreshing, onRefresh };

    useEffect(() => {
      const node = (scroll.current as unknown as ScrollNodeOwner | null)?.getScrollableNode();
      if (!node) return undefined;
      let start: number | undefined;
      let distance = 0;
      let dragged = false;

      const begin = (y: number): void => {
        dragged = false;
        distance = 0;
        start = node.scrollTop <= 0 && !latest.current.refreshing ? y : undefined;
      };
      // Gives whether the move belongs to the pull (and not to the list's own scrolling).
      const move = (y: number): boolean => {
        if (start === undefined) return false;
        if (Math.abs(y - start) > DRAG_SLOP_PX) dragged = true;
        distance = y - start;
        if (distance <= 0 || node.scrollTop > 0) {
          // Upwards, or the list scrolled after all: no pull this time.
          if (distance < 0) start = undefined;
          setPull(0);
          return false;
        }
        setPull(distance);
        return true;
      };
      const end = (): void => {
        if (start !== undefined && distance >= PULL_TRIGGER_PX) latest.current.onRefresh();
        start = undefined;
        distance = 0;
        setPull(0);
      };

      const onTouchStart = (e: TouchEvent): void => begin(e.touches[0]?.clientY ?? 0);
      const onTouchMove = (e: TouchEvent): void => {
        // The pull is ours: the browser neither scrolls nor bounces the page with it.
        if (move(e.touches[0]?.clientY ?? 0) && e.cancelable) e.preventDefault();
      };
      const onMouseMove = (e: MouseEvent): void => {
        if (move(e.clientY)) e.preventDefault();
      };
      const onMouseUp = (): void => {
        window.removeEventListener('mousemove', onMouseMove);
        window.removeEventListener('mouseup', onMouseUp);
        end();
      };
      const onMouseDown = (e: MouseEvent): void => {
        if (e.button !== 0) return;
        begin(e.clientY);
        if (start === undefined) return;
        window.addEventListener('mousemove', onMouseMove);
        window.addEventListener('mouseup', onMouseUp);
      };
      // A mouse pull would otherwise drag the picture it starts on, or select (and so scroll to)
      // the texts it passes over.
      const onDragStart = (e: Event): void => {
        if (start !== undefined) e.preventDefault();
      };
      // A drag ends in a click on whatever it was let go over; that is not a tap on it.
      const onClick = (e: MouseEvent): void => {
        if (!dragged) return;
        dragged = false;
        e.stopPropagation();
        e.preventDefault();
      };

      node.addEventListener('touchstart', onTouchStart, { passive: true });
      node.addEventListener('touchmove', onTouchMove, { passive: false });
      node.addEventListener('touchend', end);
      node.addEventListener('touchcancel', end);
      node.addEventListener('mousedown', onMouseDown);
      node.addEventListener('click', onClick, true);
      node.addEventListener('dragstart', onDragStart);
      node.addEventListener('selectstart', onDragStart);
      return () => {
        node.removeEventListener('dragstart', onDragStart);
        node.removeEventListener('selectstart', onDragStart);
        node.removeEventListener('touchstart', onTouchStart);
        node.removeEventListener('touchmove', onTouchMove);
        node.removeEventListener('touchend', end);
        node.removeEventListener('touchcancel', end);
        node.removeEventListener('mousedown', onMouseDown);
        node.removeEventListener('click', onClick, true);
        window.removeEventListener('mousemove', onMouseMove);
        window.removeEventListener('mouseup', onMouseUp);
      };
    }, []);

    const shown = refreshing || pull > 0;
    const offset = refreshing
      ? SPINNER_REST
      : Math.min(pull * PULL_FOLLOW, PULL_TRIGGER_PX * PULL_FOLLOW + SPINNER_REST) - SPINNER_SIZE;
    const color = colors?.[0] ?? DEFAULT_SPINNER_COLOR;
    return (
      <View style={[styles.frame, style]}>
        <ScrollView ref={scroll} {...rest} testID={testID} style={styles.fill} />
        {shown ? (
          <View
            pointerEvents="none"
            testID={testID === undefined ? undefined : `${testID}.refresh`}
            style={[
              styles.spinner,
              {
                transform: [{ translateY: offset }],
                opacity: refreshing ? 1 : Math.min(1, pull / PULL_TRIGGER_PX),
              },
            ]}
          >
            <ActivityIndicator color={color} animating />
          </View>
        ) : null}
      </View>
    );
  },
);

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  fill: { flex: 1 },
  spinner: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: SPINNER_SIZE,
    height: SPINNER_SIZE,
    borderRadius: SPINNER_SIZE / 2,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
