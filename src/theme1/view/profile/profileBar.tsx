/** The theme-1 profile screens' app bar: the brand colour, a white back arrow and the title. */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { primaryColor } from '../../../ui/colors';
import { AppText } from '../../../ui/components/AppText';
import { BACK_BUTTON_SIZE, BackButton } from '../../../ui/components/BackButton';
import { font } from '../../../ui/fonts';

/**
 * Without onBack the back button gets undefined, which leaves the press to its own default. A long
 * title is cut to one line.
 */
export function ProfileBar(props: { title: string; onBack?: () => void }): ReactElement {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <BackButton color="#FFFFFF" onPress={props.onBack} />
      <AppText testID="appBar.title" style={styles.title} numberOfLines={1}>
        {props.title}
      </AppText>
      <View style={styles.slot} />
    </View>
  );
}

/**
 * minHeight counts the top inset in: with an inset of 24, 32 of the 56 remain before the content
 * makes the bar grow. The slot mirrors the back button's width, so the title's box sits centred.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: primaryColor, flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  title: { flex: 1, ...font('Roboto', '500'), fontSize: 20, color: '#FFFFFF' },
  slot: { width: BACK_BUTTON_SIZE },
});
