/** The payment page's own small snack bar: a dark strip at the bottom with the page's message. */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '../ui/components/AppText';

/**
 * Runs no timer: the strip stays as long as the caller passes a message and goes when it passes
 * undefined. An empty string still draws a strip, without text.
 */
export function PaymentSnackBar(props: { message: string | undefined }): ReactElement | null {
  // Has to stay above the early return, since hooks must run in the same order on every render.
  const insets = useSafeAreaInsets();
  if (props.message === undefined) return null;
  // `pointerEvents="none"` lets taps reach the page under the strip. A bottom inset of 34 gives a
  // margin of 42.
  return (
    <View
      style={[styles.bar, { marginBottom: 8 + insets.bottom }]}
      testID="payment.snackbar"
      pointerEvents="none"
    >
      <AppText style={styles.text}>{props.message}</AppText>
    </View>
  );
}

/**
 * Absolute placement lays the strip over its parent, so showing it moves nothing else.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 8,
    right: 8,
    bottom: 0,
    backgroundColor: '#323232',
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  text: { color: '#FFFFFF', fontSize: 14 },
});
