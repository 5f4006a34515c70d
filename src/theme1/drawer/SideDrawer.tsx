/**
 * The theme-1 side drawer's content, hosted by the home screen's drawer layout: the signed-in menu
 * (profile header, language, categories, orders, wish list, about, sign-out) or the signed-out one
 * (sign-in header, categories, about, customer support and the version).
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { asString } from '../../core/api/json';
import { LoginRegistraionController } from '../../core/controller/LoginRegistraionController';
import { ProductController } from '../../core/controller/ProductController';
import { registry } from '../../core/registry';
import { withShopRecord } from '../../flows/shopGuard';
import { shopOf, textOf } from '../../core/model/shopRecord';
import { callShop } from '../../flows/shopLinks';
import { confirmSignOut } from '../../flows/signOut';
import { primaryColor } from '../../ui/colors';
import { AppText } from '../../ui/components/AppText';
import { useT } from '../../ui/i18n';
import { pushScreen } from '../../ui/navigation/navigation';
import { avatarTile, openOrderList } from '../../flows/drawerHelpers';
import {
  AssignmentIcon,
  CategoryIcon,
  HeartIcon,
  InfoIcon,
  LanguageIcon,
  LogoutIcon,
  PhoneIcon,
  type IconProps,
} from '../../ui/components/icons';
import { showLanguageDialog } from '../../flows/LanguageDialog';

/** The drawer's width: half of a screen wider than 600, else two thirds of it. */
export function drawerWidth(screenWidth: number): number {
  // The two rules do not meet at the limit: a width of 600 gives 400 and 601 gives 300.5, so a
  // window that grows past 600 gets a narrower drawer. A phone 390 wide gets 260.
  return screenWidth > 600 ? screenWidth / 2 : screenWidth / 1.5;
}

/** The version line of the signed-out menu. */
export const APP_VERSION_TEXT = 'v1.0.1';
/** The name shown for a profile without one. */
export const NO_NAME = '[Not Given]';
// Below this screen height the header and the panel share the height in fixed parts.
const SHORT_SCREEN = 300;

/**
 * The bundler finds pictures by the literal path in require, so these paths cannot be built at run
 * time. On native the call gives a numeric asset id, hence the cast.
 */
const blankPerson = require('../../../assets/icons/blank_person.png') as number;
const emptyImage = require('../../../assets/placeholders/emptyImage.png') as number;

/**
 * Each key serves both as the translation key of the label and as the end of the test id, so
 * renaming one changes both. Sign-out is not among them because its button is drawn separately.
 */
type ItemKey = 'language' | 'categories' | 'order_status' | 'wish_list' | 'about_us' | 'customer_support';

/**
 * Takes the icon as a component and not as a drawn element, so that size and colour are set here,
 * alike for all rows.
 */
function DrawerItem(props: {
  itemKey: ItemKey;
  Icon: (p: IconProps) => ReactElement;
  onPress: () => void;
}): ReactElement {
  const tr = useT();
  return (
    <Pressable
      testID={`drawer.item.${props.itemKey}`}
      accessibilityRole="button"
      style={styles.item}
      onPress={props.onPress}
    >
      <props.Icon size={24} color={primaryColor} />
      <AppText style={styles.itemText}>{tr(props.itemKey)}</AppText>
    </Pressable>
  );
}

/**
 * The push is handed over as a callback, so it happens only when withShopRecord lets it through;
 * without a shop record the user gets a snack bar and the stack stays as it is. Both menus'
 * headers come through here, so a signed-in user who presses the header is also taken to Login.
 */
function openLogin(product: ProductController): void {
  withShopRecord(product, () => pushScreen('Login'));
}

/**
 * Shared by the about items of both menus, which keeps their guard the same.
 */
function openAboutUs(product: ProductController): void {
  withShopRecord(product, () => pushScreen('AboutUs'));
}

/**
 * Has to be an observer itself: the profile is read only here, and SignedInMenu, which draws it,
 * does not observe. Without that the spinners would stay when the profile arrives after the first
 * draw.
 */
const ProfileHeader = observer(function ProfileHeader(props: {
  login: LoginRegistraionController;
  product: ProductController;
  short: boolean;
}): ReactElement {
  // An undefined profile means not loaded yet and shows spinners; a loaded profile with missing
  // fields shows the placeholder picture and the substitute name instead.
  const profile = props.login.profile;
  const avatar = asString(profile?.avatar);
  // An empty text and the literal text "null" both count as no avatar, so they lead to the
  // placeholder box and not to a network picture with a useless address.
  const picture =
    profile === undefined ? (
      <ActivityIndicator color="#FFFFFF" testID="drawer.header.loading" />
    ) : avatar !== undefined && avatar !== '' && avatar !== 'null' ? (
      avatarTile(avatar, 'drawer.header.avatar')
    ) : (
      <View style={styles.placeholderBox} testID="drawer.header.placeholder">
        <Image source={emptyImage} style={styles.placeholderImage} resizeMode="contain" />
      </View>
    );
  // On a short screen the header takes flex 2 against the panel's 3. Otherwise it has no flex and
  // is as high as its padding and content, and the panel fills the rest.
  return (
    <Pressable
      testID="drawer.header"
      style={[styles.header, props.short ? { flex: 2 } : null]}
      onPress={() => openLogin(props.product)}
    >
      {picture}
      {profile === undefined ? (
        <ActivityIndicator color="#FFFFFF" testID="drawer.header.loading" style={styles.nameGap} />
      ) : (
        <AppText style={[styles.name, styles.nameGap]} numberOfLines={2}>
          {textOf(profile.name) ?? NO_NAME}
        </AppText>
      )}
    </Pressable>
  );
});

/**
 * Stacks the profile header, the white panel and the sign-out button. The button's row is laid
 * over the bottom of the panel, and its box-none lets touches beside the button reach what lies
 * beneath. Wish list and about go through the shop-record guard; language, categories and orders
 * do not.
 */
function SignedInMenu(props: {
  login: LoginRegistraionController;
  product: ProductController;
  short: boolean;
}): ReactElement {
  const tr = useT();
  const { product } = props;
  return (
    <View style={styles.fill} testID="drawer.signedIn">
      <ProfileHeader {...props} />
      <View style={[styles.panel, { flex: props.short ? 3 : 1 }]}>
        <DrawerItem
          itemKey="language"
          Icon={LanguageIcon}
          onPress={() => showLanguageDialog({ look: 'drawer' })}
        />
        <DrawerItem itemKey="categories" Icon={CategoryIcon} onPress={() => pushScreen('Categories')} />
        <DrawerItem itemKey="order_status" Icon={AssignmentIcon} onPress={openOrderList} />
        <DrawerItem
          itemKey="wish_list"
          Icon={HeartIcon}
          onPress={() => withShopRecord(product, () => pushScreen('WishList'))}
        />
        <DrawerItem itemKey="about_us" Icon={InfoIcon} onPress={() => openAboutUs(product)} />
      </View>
      <View style={styles.logoutRow} pointerEvents="box-none">
        <Pressable
          testID="drawer.item.logout"
          accessibilityRole="button"
          style={styles.logoutButton}
          onPress={() => void confirmSignOut()}
        >
          <LogoutIcon size={22} color="#FFFFFF" />
          <AppText style={styles.logoutText}>{tr('logout')}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The header's flex is 1 against the panel's 3, and 3 against 3 on a short screen, where a quarter
 * would be too little for the picture and the label. An empty flexible view in the panel pushes
 * customer support and the version line to its bottom.
 */
function SignedOutMenu(props: { product: ProductController; short: boolean }): ReactElement {
  const tr = useT();
  // The support item reads the shop record when it is pressed and not while drawing, so it uses
  // the record of that moment although this menu does not observe it. It is not guarded: without a
  // number the press does nothing.
  const { product } = props;
  return (
    <View style={styles.fill} testID="drawer.signedOut">
      <View style={[styles.header, { flex: props.short ? 3 : 1 }]}>
        <Pressable
          testID="drawer.header"
          accessibilityRole="button"
          style={styles.loginButton}
          onPress={() => openLogin(product)}
        >
          <Image source={blankPerson} style={styles.blankPerson} resizeMode="contain" />
          <AppText style={styles.loginText}>{tr('login')}</AppText>
        </Pressable>
      </View>
      <View style={[styles.panel, { flex: 3 }]}>
        <DrawerItem itemKey="categories" Icon={CategoryIcon} onPress={() => pushScreen('Categories')} />
        <DrawerItem itemKey="about_us" Icon={InfoIcon} onPress={() => openAboutUs(product)} />
        <View style={styles.fill} />
        <DrawerItem
          itemKey="customer_support"
          Icon={PhoneIcon}
          onPress={() => void callShop(shopOf(product.shopResponse))}
        />
        <AppText style={styles.version}>{APP_VERSION_TEXT}</AppText>
      </View>
    </View>
  );
}

/** The drawer's content: the menu for the account's state, redrawn when it signs in or out. */
export const SideDrawer = observer(function SideDrawer(): ReactElement {
  // Read through the hook, so a rotation or a resized window recomputes the short layout.
  const { height } = useWindowDimensions();
  // The initialiser runs only on the first render, so the drawer keeps the same two controllers
  // until it unmounts. They must therefore be the current ones in the registry by the time it
  // mounts.
  const [login] = useState(() => registry.find(LoginRegistraionController));
  const [product] = useState(() => registry.find(ProductController));
  // The limit itself is not short: a height of 299 gives the fixed shares, 300 the normal layout.
  const short = height < SHORT_SCREEN;
  // Reading isLoggedIn during this observed render is what swaps the menus on sign-in and
  // sign-out. Any value other than 0 counts as signed in, so 2 shows the same menu as 1.
  return (
    <View style={styles.root} testID="drawer">
      {login.isLoggedIn !== 0 ? (
        <SignedInMenu login={login} product={product} short={short} />
      ) : (
        <SignedOutMenu product={product} short={short} />
      )}
    </View>
  );
});

/**
 * The root's primary colour shows through behind the headers, which set no background, and in the
 * panel's rounded upper corners. The sign-out row is pinned to both sides so that its button can
 * be centred, 24 above the bottom. The placeholder picture is 50 wide in a box of 80, leaving 15
 * on each side.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: primaryColor },
  fill: { flex: 1 },
  header: { alignItems: 'center', justifyContent: 'center', paddingTop: 40, paddingBottom: 24 },
  placeholderBox: {
    width: 80,
    height: 80,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  placeholderImage: { height: 50, width: 50 },
  name: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 18, textAlign: 'center' },
  nameGap: { marginTop: 10 },
  panel: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingTop: 16,
    paddingHorizontal: 8,
    paddingBottom: 12,
  },
  item: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 12 },
  itemText: { color: primaryColor, fontWeight: '600', fontSize: 16, marginLeft: 16 },
  logoutRow: { position: 'absolute', left: 0, right: 0, bottom: 24, alignItems: 'center' },
  logoutButton: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: primaryColor,
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: 20,
  },
  logoutText: { color: '#FFFFFF', fontSize: 16, marginLeft: 8 },
  loginButton: { alignItems: 'center' },
  blankPerson: { height: 50, width: 50, borderRadius: 10 },
  loginText: { color: '#FFFFFF', fontSize: 20, marginTop: 8 },
  version: { color: '#9E9E9E', fontSize: 12, textAlign: 'center', marginTop: 4 },
});
