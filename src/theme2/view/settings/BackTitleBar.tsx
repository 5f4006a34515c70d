import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackArrowIcon } from '../../../theme1/drawer/icons';
import { textColor } from '../../../ui/colors';
import { AppText } from '../../../ui/components/AppText';
import { font } from '../../../ui/fonts';
import { goBack } from '../../../ui/navigation/navigation';

const SLOT = 56;

/** The app bar of the theme-2 pages opened over the shell: white, flat, back arrow, centred title. */
export function BackTitleBar({ title }: { title: string }): ReactElement {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID="appBar">
      <View style={styles.row}>
        <Pressable
          testID="appBar.back"
          accessibilityRole="button"
          accessibilityLabel="back"
          style={styles.slot}
          onPress={() => void goBack()}
        >
          <BackArrowIcon size={24} color={textColor} />
        </Pressable>
        <AppText style={styles.title} numberOfLines={1}>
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
