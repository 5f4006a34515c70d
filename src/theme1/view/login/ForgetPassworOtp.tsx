/** The theme-1 recovery code page: the app bar with its back arrow, the picture, the code column. */
import type { ReactElement } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CodePageColumn, useCodePage } from '../../../flows/CodePageColumn';
import { appBarTextColor, primaryColor } from '../../../ui/colors';
import { AppText } from '../../../ui/components/AppText';
import { BackButton } from '../../../ui/components/BackButton';
import { font } from '../../../ui/fonts';
import { useT } from '../../../ui/i18n';

/**
 * React Native's bundler replaces a required image with a numeric asset id, hence the cast. The
 * path has to stay a literal string, because the bundler resolves it at build time.
 */
const OTP_PICTURE = require('../../../../assets/placeholders/otp_image.png') as number;

/**
 * The bar sits outside the scroll view, so the title and back arrow stay put while the picture and
 * code column scroll. The top inset is padding inside the bar, which lets its colour run behind
 * the status bar; the bottom inset pads the scrolled content instead.
 */
export function ForgetPassworOtp(props: { route?: { params?: unknown } }): ReactElement {
  const tr = useT();
  const insets = useSafeAreaInsets();
  // One model is created here and handed down to CodePageColumn. A page opened without a route
  // passes undefined on to the hook.
  const model = useCodePage('ForgetPassworOtp', props.route?.params);
  return (
    <View testID="screen-ForgetPassworOtp" style={styles.root}>
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <BackButton color="#FFFFFF" />
        <AppText testID="appBar.title" style={styles.title}>
          {tr('verification')}
        </AppText>
      </View>
      <ScrollView
        style={styles.fill}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingBottom: insets.bottom }}
      >
        <Image testID="otp.picture" source={OTP_PICTURE} style={styles.picture} resizeMode="contain" />
        <CodePageColumn model={model} fontFamily={font('Roboto-light').fontFamily} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  bar: { backgroundColor: primaryColor, flexDirection: 'row', alignItems: 'center' },
  title: { ...font('Roboto', '500'), fontSize: 20, color: appBarTextColor },
  picture: { height: 300, width: '100%' },
});
