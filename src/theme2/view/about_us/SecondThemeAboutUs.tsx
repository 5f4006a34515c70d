/** The theme-2 about screen: the theme-1 content in the theme-2 look, with the platform's footer. */
import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ProductController } from '../../../core/controller/ProductController';
import { settings } from '../../../core/settings';
import { withShopRecord } from '../../../flows/shopGuard';
import { ABOUT_ACTIONS, openStorePage } from '../../../flows/shopLinks';
import { AboutRows, SocialBar } from '../../../ui/components/AboutContent';
import { primaryColor } from '../../../ui/colors';
import { AppText } from '../../../ui/components/AppText';
import { font } from '../../../ui/fonts';
import { useT } from '../../../ui/i18n';
import { useController } from '../../../ui/navigation/ScreenKey';
import { BackTitleBar } from '../settings/BackTitleBar';

/** The footer's text, as the platform writes its name. */
export const FOOTER_TEXT = 'Powerd By Zorbelix';

/**
 * The title bar and the social bar stay in place while the part between them scrolls. The rows and
 * the social bar get the same controller and the same actions.
 */
export function SecondThemeAboutUs(): ReactElement {
  const tr = useT();
  const insets = useSafeAreaInsets();
  const product = useController(ProductController);
  // The empty view before the footer takes up spare height. With 600 visible, rows of 400 and a
  // footer of 40, it gets 160 and the footer sits at the bottom; with rows taller than the screen
  // it shrinks to nothing and the footer follows them. The footer's press goes through
  // withShopRecord, and the store id is read from the settings at that moment, not when the screen
  // is drawn.
  return (
    <View testID="screen-SecondThemeAboutUs" style={[styles.root, { paddingBottom: insets.bottom }]}>
      <BackTitleBar title={tr('about_us')} />
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <AboutRows product={product} look="theme2" actions={ABOUT_ACTIONS} />
        <View style={styles.fill} />
        <Pressable
          testID="about.footer"
          accessibilityRole="link"
          style={styles.footer}
          onPress={() => withShopRecord(product, () => void openStorePage(settings().businessAppStoreId))}
        >
          <AppText style={styles.footerText}>{FOOTER_TEXT}</AppText>
        </Pressable>
      </ScrollView>
      <SocialBar product={product} actions={ABOUT_ACTIONS} />
    </View>
  );
}

/**
 * The content uses flexGrow so that it is at least as tall as the scroll view and can still grow
 * past it. Without it the spacer would have no height to fill.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  content: { flexGrow: 1 },
  footer: { alignSelf: 'center', margin: 10 },
  footerText: { ...font('Poppins', '400'), fontSize: 12, color: primaryColor, textAlign: 'center' },
});
