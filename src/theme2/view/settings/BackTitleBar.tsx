import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BACK_BUTTON_SIZE, BackButton } from '../../../ui/components/BackButton';
import { textColor } from '../../../ui/colors';
import { AppText } from '../../../ui/components/AppText';
import { font } from '../../../ui/fonts';

// The title stays centred: an empty slot as wide as the back button closes the row.
const SLOT = BACK_BUTTON_SIZE;

/**
 * The app bar of the theme-2 pages opened over the shell: white, flat, back arrow (in `color`, the
 * text colour by default; left out with `back` false; `onBack` in place of the plain back step),
 * centred title.
 */
export function BackTitleBar({
  title,
  color = textColor,
  back = true,
  onBack,
  titleColor = textColor,
}: {
  title: string;
  color?: string;
  /** The title's colour (the text colour by default). */
  titleColor?: string;
  back?: boolean;
  onBack?: () => void;
}): ReactElement {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID="appBar">
      <View style={styles.row}>
        {back ? <BackButton color={color} onPress={onBack} /> : <View style={styles.slot} />}
        <AppText style={[styles.title, { color: titleColor }]} numberOfLines={1} testID="appBar.title">
          {title}
        </AppText>
        <View style={styles.slot} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: '#FFFFFF' },
  row: { height: SLOT, flexDirection: 'row', alignItems: 'center' },
  slot: { width: SLOT, height: SLOT, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', ...font('Poppins', '500'), fontSize: 20, color: textColor },
});
