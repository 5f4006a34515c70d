/** The theme-1 about screen: the shop's logo, name, address, contact, web site and social pages. */
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ProductController } from '../../core/controller/ProductController';
import { ABOUT_ACTIONS } from '../../flows/shopLinks';
import { primaryColor } from '../../ui/colors';
import { AppText } from '../../ui/components/AppText';
import { useT } from '../../ui/i18n';
import { useController } from '../../ui/navigation/ScreenKey';
import { BackButton } from '../../ui/components/BackButton';
import { AboutRows, SocialBar } from '../../ui/components/AboutContent';

/**
 * The safe-area insets become padding on the root, so the strips behind the system bars show the
 * root's primary colour while the page between them stays white. SocialBar sits beside the
 * ScrollView and not in it, so it keeps its place while the rows scroll.
 */
export function AboutUs(): ReactElement {
  const tr = useT();
  const insets = useSafeAreaInsets();
  // This component is not an observer and reads no field of the controller; it only hands it on to
  // the two content components.
  const product = useController(ProductController);
  return (
    <View
      testID="screen-AboutUs"
      style={[
        styles.root,
        {
          paddingTop: insets.top,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
    >
      <View style={styles.appBar}>
        <BackButton color="#FFFFFF" />
        <AppText style={styles.title}>{tr('about_us')}</AppText>
      </View>
      <View style={styles.page}>
        <ScrollView style={styles.page}>
          <AboutRows product={product} look="theme1" actions={ABOUT_ACTIONS} />
        </ScrollView>
        <SocialBar product={product} actions={ABOUT_ACTIONS} />
      </View>
    </View>
  );
}

/**
 * The page style is used twice: on the white column, and on the ScrollView in it, which takes the
 * height that SocialBar leaves.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: primaryColor },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: primaryColor },
  title: { color: '#FFFFFF', fontSize: 20 },
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
