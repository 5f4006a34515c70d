/** The theme-1 review screens' bar: a white back arrow and the title on the brand colour. */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appBarTextColor, primaryColor } from '../../../ui/colors';
import { AppText } from '../../../ui/components/AppText';
import { BackButton } from '../../../ui/components/BackButton';
import { font } from '../../../ui/fonts';

/**
 * Has no handler for the back arrow, so both review screens that use it get the back button's
 * default behaviour.
 */
export function ReviewScreensBar({ title }: { title: string }): ReactElement {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <BackButton color={appBarTextColor} />
        <AppText style={styles.title} numberOfLines={1} testID="appBar.title">
          {title}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The regular weight for the text of the review bodies, passed on through their options; the bar's
 * own title uses 500.
 */
export const ROBOTO = font('Roboto', '400');

/**
 * The inset is padding on the bar, outside the fixed row, so the row keeps its full 56: with an
 * inset of 24 the bar is 80 high.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: primaryColor },
  row: { height: 56, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, color: appBarTextColor, fontSize: 20, ...font('Roboto', '500') },
});
