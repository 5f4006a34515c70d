/** The back button at the start of the app bars of both themes: a 56-unit square with the back arrow. */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { goBack } from '../navigation/navigation';
import { BackArrowIcon } from './icons';

export const BACK_BUTTON_SIZE = 56;

export function BackButton({ color }: { color: string }): ReactElement {
  return (
    <Pressable
      testID="appBar.back"
      accessibilityRole="button"
      accessibilityLabel="back"
      style={styles.button}
      onPress={() => void goBack()}
    >
      <BackArrowIcon size={24} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: BACK_BUTTON_SIZE,
    height: BACK_BUTTON_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
