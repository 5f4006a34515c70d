/**
 * The theme-2 sign-in form: the welcome line, the shop's banners and name, then the two fields in
 * filled boxes, the recovery link, the sign-in button and the sign-up link, all on one scrolling page.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { asMap, type Json } from '../../../core/api/json';
import { valueText } from '../../../core/api/numberText';
import { ProductController } from '../../../core/controller/ProductController';
import { SignInFields } from '../../../flows/SignInFields';
import { useSignInForm } from '../../../flows/useSignInForm';
import { buttonTextColor, primaryColor, textColor } from '../../../ui/colors';
import { AppText } from '../../../ui/components/AppText';
import { BannerCarousel } from '../../../ui/components/BannerCarousel';
import { font } from '../../../ui/fonts';
import { useT } from '../../../ui/i18n';
import { useController } from '../../../ui/navigation/ScreenKey';
import { BANNER_ASPECT, BANNER_PAGE_FRACTION, bannerAddresses } from '../home/HomeBanners';

/**
 * Used twice: as the page's side padding and, doubled, as what is taken off the banner width, so
 * the two stay in step.
 */
const PAGE_INSET = 16;

/**
 * Gives undefined at whichever level is missing, no response yet or no shop inside it, so callers
 * can read on with ?. and need no check of their own.
 */
function shopOf(shopResponse: Json | undefined): Record<string, Json> | undefined {
  return asMap(asMap(shopResponse)?.shop);
}

/** The banners, only while the shop record holds at least one. */
const ShopBanners = observer(function ShopBanners(props: {
  product: ProductController;
  width: number;
}): ReactElement | null {
  // A missing shop record, a missing slider list and an empty one all end as an empty array here.
  // The null below then leaves out the wrapping view as well, with its 12 of bottom margin.
  const banners = bannerAddresses(shopOf(props.product.shopResponse)?.full_path_sliders) ?? [];
  if (banners.length === 0) return null;
  return (
    <View style={styles.banners}>
      <BannerCarousel
        testID="signin.banner"
        banners={banners}
        width={props.width}
        aspectRatio={BANNER_ASPECT}
        viewportFraction={BANNER_PAGE_FRACTION}
        radius={8}
        raised
        elevation={1}
        pageInset={6}
      />
    </View>
  );
});

/**
 * An observer of its own, like the banners: the form passes the controller on without reading
 * shopResponse, so a new response renders these two parts again and not the whole form.
 */
const ShopName = observer(function ShopName(props: { product: ProductController }): ReactElement {
  const name = shopOf(props.product.shopResponse)?.name;
  // A missing or null name becomes an empty text, with the element still in place; any other value
  // is turned into text by valueText.
  return (
    <AppText testID="signin.shopName" style={styles.shopName} numberOfLines={2}>
      {name === undefined || name === null ? '' : valueText(name)}
    </AppText>
  );
});

export const SecondThemeLoginForm = observer(function SecondThemeLoginForm(): ReactElement {
  const tr = useT();
  // The page has no app bar, so it must clear the status bar itself: the top padding is the
  // safe-area inset plus 24.
  const insets = useSafeAreaInsets();
  // Read through the hook so that the banners follow a rotation or resize. At 390 wide the
  // carousel gets 390 - 2 * 16 = 358, exactly the room between the side paddings.
  const { width } = useWindowDimensions();
  const product = useController(ProductController);
  const form = useSignInForm('SecondThemeLogin');
  return (
    <ScrollView
      style={styles.root}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[styles.page, { paddingTop: insets.top + 24 }]}
    >
      <AppText style={styles.welcome}>Welcome Back</AppText>
      <ShopBanners product={product} width={width - 2 * PAGE_INSET} />
      <ShopName product={product} />
      <AppText style={styles.heading}>{tr('login_with_info')}</AppText>
      <SignInFields
        form={form}
        look="filled"
        styles={styles}
        forgotScreen="SecondThemeForgetPassword"
        signUpScreen="SecondThemeRegistration"
      />
    </ScrollView>
  );
});

/**
 * The link and submit entries are not used by the elements above; the whole sheet goes to
 * SignInFields as its styles, so renaming one of them changes what that component receives.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  page: { paddingHorizontal: PAGE_INSET, paddingBottom: 24 },
  welcome: { ...font('Poppins', '600'), fontSize: 26, color: textColor, marginBottom: 16 },
  banners: { marginBottom: 12 },
  shopName: { ...font('Poppins', '600'), fontSize: 18, color: textColor, marginBottom: 12 },
  heading: { ...font('Poppins', '500'), fontSize: 16, color: textColor, marginBottom: 8 },
  link: { paddingVertical: 10 },
  linkEnd: { alignSelf: 'flex-end' },
  linkCentred: { alignSelf: 'center' },
  linkText: { ...font('Poppins'), color: primaryColor, fontSize: 14 },
  submit: {
    height: 64,
    borderRadius: 10,
    backgroundColor: primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  submitText: { ...font('Poppins', '700'), color: buttonTextColor, fontSize: 17 },
});
