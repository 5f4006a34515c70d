/** The back button at the start of the app bars of both themes: a 56-unit square with the back arrow. */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { goBack } from '../navigation/navigation';
import { BackArrowIcon } from './icons';

export const BACK_BUTTON_SIZE = 56;

export interface BackButtonProps {
  color: string;
  /** What a tap does; one back step (`goBack`) unless a screen has its own steps around it. */
  onPress?(): void;
}

export function BackButton({ color, onPress }: BackButtonProps): ReactElement {
  return (
    <Pressable
      testID="appBar.back"
      accessibilityRole="button"
      accessibilityLabel="back"
      style={styles.button}
      onPress={onPress ?? (() => void goBack())}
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
