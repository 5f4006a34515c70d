/**
 * A loading placeholder box with a highlight sweeping across it from left to right, the way the
 * theme-2 screens show a part that has not arrived yet.
 */
import { useEffect, useId, useState, type ReactElement } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { primaryColor } from '../../ui/colors';

/** One sweep of the highlight across the box. */
export const SHIMMER_SWEEP_MS = 1500;
/** The colour the highlight moves over. */
export const SHIMMER_BASE_COLOR = '#212121';
/** Where the gradient changes colour; the highlight sits at the middle stop. */
export const SHIMMER_STOPS = [0, 0.35, 0.5, 0.65, 1] as const;
const HIGHLIGHT_STOP = 0.5;
/** The box itself: black at 4 % over the page. */
const BOX_FILL = 'rgba(0, 0, 0, 0.04)';
// The sweep is painted faintly over the pale box, so it reads as a shimmer and not as a bar.
const SWEEP_OPACITY = 0.12;
/** React Native's web build has no native animation driver. */
const NATIVE_DRIVER = Platform.OS !== 'web';

export interface ShimmerBoxProps {
  /** The box's size and outer margin. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A rounded pale box (corner radius 8) with the theme-2 shimmer sweeping over it, repeating. */
export function ShimmerBox({ style, testID }: ShimmerBoxProps): ReactElement {
  const gradientId = `shimmer-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const [width, setWidth] = useState(0);
  const [sweep] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: SHIMMER_SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: NATIVE_DRIVER,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);

  const onLayout = (e: LayoutChangeEvent): void => setWidth(e.nativeEvent.layout.width);
  // The gradient is as wide as the box and travels from fully left of it to fully right of it.
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });

  return (
    <View style={[styles.box, style]} onLayout={onLayout} testID={testID}>
      {width > 0 ? (
        <Animated.View
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, styles.sweep, { transform: [{ translateX }] }]}
        >
          <Svg width="100%" height="100%">
            <Defs>
              <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="0">
                {SHIMMER_STOPS.map((offset) => (
                  <Stop
                    key={offset}
                    offset={offset}
                    stopColor={offset === HIGHLIGHT_STOP ? primaryColor : SHIMMER_BASE_COLOR}
                  />
                ))}
              </LinearGradient>
            </Defs>
            <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${gradientId})`} />
          </Svg>
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: BOX_FILL, borderRadius: 8, overflow: 'hidden' },
  sweep: { opacity: SWEEP_OPACITY },
});
