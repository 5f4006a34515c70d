/** The wish heart of the details screens: filled while liked, with a short burst when it turns liked. */
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

const HEART =
  'M12 20.5l-1.4-1.3C5.4 14.6 2 11.5 2 7.8 2 4.8 4.4 2.5 7.3 2.5c1.7 0 3.3.8 4.7 2.1 1.4-1.3 3-2.1 4.7-2.1 2.9 0 5.3 2.3 5.3 5.3 0 3.7-3.4 6.8-8.6 11.4L12 20.5z';
const LIKED_COLOR = '#F44336';
const EMPTY_COLOR = '#9E9E9E';
const BURST_MS = 300;

export interface HeartToggleProps {
  /**
   * Owned by the caller: a press only calls `onPress`, and the heart changes once this prop does.
   */
  liked: boolean;
  size?: number;
  onPress(): void;
  testID?: string;
}

export function HeartToggle({ liked, size = 30, onPress, testID }: HeartToggleProps): ReactElement {
  // The initializer function runs on the first render only, so one animated value lasts for the
  // component's whole life.
  const [scale] = useState(() => new Animated.Value(1));
  // Starts as the current value, so a heart that is already liked when it mounts does not burst.
  const before = useRef(liked);
  useEffect(() => {
    // Only a change from false to true bursts; unliking just swaps the colours. The scale jumps to
    // 0.6 and springs back to 1, and the low friction lets it overshoot.
    if (liked && !before.current) {
      scale.setValue(0.6);
      Animated.spring(scale, { toValue: 1, friction: 3, useNativeDriver: true }).start();
    }
    // Must come after the comparison, or `before` would already equal `liked` and no burst would
    // ever start.
    before.current = liked;
  }, [liked, scale]);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="wish"
      accessibilityState={{ selected: liked }}
      hitSlop={8}
      style={styles.box}
      testID={testID}
    >
      <Animated.View
        style={{ transform: [{ scale }] }}
        testID={testID === undefined ? undefined : `${testID}.${liked ? 'filled' : 'empty'}`}
      >
        <Svg width={size} height={size} viewBox="0 0 24 24">
          <Path
            d={HEART}
            fill={liked ? LIKED_COLOR : 'none'}
            stroke={liked ? LIKED_COLOR : EMPTY_COLOR}
            strokeWidth={1.8}
          />
        </Svg>
      </Animated.View>
    </Pressable>
  );
}

/** How long the burst takes, for tests that wait for it. */
export const HEART_BURST_MS = BURST_MS;

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
