/** A view that turns its content round and round, one full turn each `periodMs`, while it is shown. */
import { type ReactElement, type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

export function Turning({ periodMs, children }: { periodMs: number; children: ReactNode }): ReactElement {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const spin = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: periodMs,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    spin.start();
    return () => spin.stop();
  }, [turn, periodMs]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return <Animated.View style={{ transform: [{ rotate }] }}>{children}</Animated.View>;
}
