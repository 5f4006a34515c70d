/** The theme-2 profile screens' app bar: white and flat, a dark back arrow, the centred title and an optional action. */
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { primaryColor } from '../../../ui/colors';
import { AppText } from '../../../ui/components/AppText';
import { BACK_BUTTON_SIZE, BackButton } from '../../../ui/components/BackButton';
import { font } from '../../../ui/fonts';

/**
 * The title takes the space between the back button and the action slot. The slot is drawn even
 * without an action and is at least as wide as the back button, which keeps the title centred; a
 * wider action such as a text button moves it to the left.
 */
export function ProfileBar(props: { title: string; action?: ReactNode }): ReactElement {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <BackButton color="#000000" />
      <AppText testID="appBar.title" style={styles.title} numberOfLines={1}>
        {props.title}
      </AppText>
      <View style={styles.slot}>{props.action}</View>
    </View>
  );
}

/**
 * `minHeight` includes the top inset set as padding, so the bar exceeds 56 only when the inset and
 * its contents need more.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: '#FFFFFF', flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  title: { flex: 1, textAlign: 'center', ...font('Poppins', '500'), fontSize: 20, color: primaryColor },
  slot: { minWidth: BACK_BUTTON_SIZE, alignItems: 'flex-end', justifyContent: 'center' },
});
