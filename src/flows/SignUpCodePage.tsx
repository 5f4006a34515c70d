/**
 * The sign-up code page, the same on screen in both themes: an app bar on the brand colour with no
 * back arrow (the page is the only screen) over the code column. The themes differ in where a
 * confirmed code leads (the model's policy).
 */
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appBarTextColor, primaryColor } from '../ui/colors';
import { AppText } from '../ui/components/AppText';
import { DEFAULT_FONT_FAMILY, font } from '../ui/fonts';
import { useT } from '../ui/i18n';
import { CodePageColumn, useCodePage } from './CodePageColumn';

export function SignUpCodePage(props: {
  policy: 'OtpPage' | 'SecondThemeOTPPage';
  params: unknown;
}): ReactElement {
  const tr = useT();
  const insets = useSafeAreaInsets();
  const model = useCodePage(props.policy, props.params);
  return (
    <View testID={`screen-${props.policy}`} style={styles.root}>
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <AppText testID="appBar.title" style={styles.title}>
          {tr('verification')}
        </AppText>
      </View>
      <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
        <CodePageColumn model={model} fontFamily={font('Roboto-light').fontFamily} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  bar: { backgroundColor: primaryColor },
  title: {
    height: 56,
    lineHeight: 56,
    paddingHorizontal: 16,
    fontSize: 20,
    color: appBarTextColor,
    fontFamily: font(DEFAULT_FONT_FAMILY).fontFamily,
  },
});
