/**
 * The theme-1 account page, shown by `Login` (and by the sign-in after a password reset) while a
 * token is stored: the profile card over the menu of the account's screens.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { asMap, asString } from '../../../core/api/json';
import { LoginRegistraionController } from '../../../core/controller/LoginRegistraionController';
import { afterResetSummary, profileSummary, type ProfileSummary } from '../../../flows/profileSummary';
import { appBarTextColor, primaryColor, textColor } from '../../../ui/colors';
import {
  EditIcon,
  ForwardIcon,
  LocationIcon,
  PasswordIcon,
  ShoppingBagIcon,
  type AccountIconProps,
} from '../../../ui/components/accountIcons';
import { AppText } from '../../../ui/components/AppText';
import { font } from '../../../ui/fonts';
import { useT } from '../../../ui/i18n';
import { pushScreen, pushScreenPlain } from '../../../ui/navigation/navigation';
import { useController } from '../../../ui/navigation/ScreenKey';
import { useCanGoBack } from '../../../ui/navigation/useCanGoBack';
import { BackButton } from '../../../ui/components/BackButton';
import { avatarTile, openOrderList } from '../../../flows/drawerHelpers';
import { HeartIcon } from '../../../ui/components/icons';

/**
 * React Native's bundler turns a required image into a numeric asset id, hence the cast; Image
 * accepts that number as its source.
 */
const emptyImage = require('../../../../assets/placeholders/emptyImage.png') as number;

const ROW_ICON_FILL = '#EEEEEE';
const CARD_FILL = '#EEEEEE';
const GREY_TEXT = '#757575';
const AFTER_RESET_BACKGROUND = '#F2F2F2';

/**
 * Each key does three jobs: translation key of the label, React key, and last part of the row's
 * testID. Renaming one touches all three.
 */
type RowKey = 'shipping_address' | 'order_history' | 'my_favourite' | 'change_my_password';

interface Row {
  key: RowKey;
  /**
   * The component, not a drawn element, so `MenuRow` decides size and colour for all rows alike.
   */
  Icon: (p: AccountIconProps) => ReactElement;
  onPress: () => void;
}

/**
 * Null when there is no profile yet, or when its number is missing or not a text.
 */
function mobileOf(account: LoginRegistraionController): string | null {
  return asString(asMap(account.profile)?.mobile_number) ?? null;
}

/**
 * The array's order is the order on screen. After a reset there are three rows, otherwise a fourth
 * for changing the password.
 */
function rowsFor(account: LoginRegistraionController, afterReset: boolean): Row[] {
  const rows: Row[] = [
    { key: 'shipping_address', Icon: LocationIcon, onPress: () => pushScreen('ShippingAddress') },
    { key: 'order_history', Icon: ShoppingBagIcon, onPress: openOrderList },
    { key: 'my_favourite', Icon: HeartIcon, onPress: () => pushScreen('WishList') },
  ];
  if (!afterReset) {
    rows.push({
      key: 'change_my_password',
      Icon: PasswordIcon,
      // The number is read when the row is pressed, not when it is built. The page does not
      // observe the profile, so a value taken earlier could still be null after the profile had
      // loaded.
      onPress: () => pushScreen('ProfilePasswordResetPin', { mobile: mobileOf(account) }),
    });
  }
  return rows;
}

function MenuRow({ row }: { row: Row }): ReactElement {
  const tr = useT();
  return (
    <Pressable
      testID={`account.row.${row.key}`}
      accessibilityRole="button"
      style={styles.row}
      onPress={row.onPress}
    >
      <View style={styles.rowIcon}>
        <row.Icon size={22} color={primaryColor} />
      </View>
      <AppText style={styles.rowLabel}>{tr(row.key)}</AppText>
      <ForwardIcon size={20} color={textColor} />
    </Pressable>
  );
}

/**
 * An image of 50 centred in a box of 80, the same square the spinner's slot takes, so the texts
 * beside it do not shift when one replaces the other.
 */
function Placeholder(): ReactElement {
  return (
    <View style={styles.placeholderBox} testID="account.picture.placeholder">
      <Image source={emptyImage} style={styles.placeholderImage} resizeMode="contain" />
    </View>
  );
}

function Picture({ summary }: { summary: ProfileSummary }): ReactElement {
  // There is no default case: each kind returns, so a kind added to ProfileSummary shows up as a
  // type error about the missing return.
  switch (summary.picture.kind) {
    case 'loading':
      return (
        <View style={styles.pictureSlot}>
          <ActivityIndicator color={primaryColor} testID="account.picture.spinner" />
        </View>
      );
    case 'network':
      // Called as a plain function that returns the element; the second argument is the testID.
      return avatarTile(summary.picture.uri, 'account.picture.network');
    case 'placeholder':
      return <Placeholder />;
  }
}

/**
 * Missing values become empty texts, so all three lines stay mounted under their testIDs. The name
 * may wrap to a second line; the other two are cut to one.
 */
function CardTexts(props: { name?: string; mobile?: string; email?: string }): ReactElement {
  return (
    <View style={styles.cardTexts}>
      <AppText testID="account.name" style={styles.name} numberOfLines={2}>
        {props.name ?? ''}
      </AppText>
      <AppText testID="account.mobile" style={styles.detail} numberOfLines={1}>
        {props.mobile ?? ''}
      </AppText>
      <AppText testID="account.email" style={styles.detail} numberOfLines={1}>
        {props.email ?? ''}
      </AppText>
    </View>
  );
}

/**
 * The page around it is not an observer, so it is this component's own read of `profile` that
 * makes the card follow a loaded or edited profile. Without the wrapper the card could stay on its
 * loading state.
 */
const ProfileCard = observer(function ProfileCard(props: {
  account: LoginRegistraionController;
}): ReactElement {
  // Worked out again on each render, which gives the picture kind and the three texts from the
  // same profile value.
  const summary = profileSummary(props.account.profile);
  return (
    <Pressable
      testID="account.card"
      accessibilityRole="button"
      style={styles.card}
      onPress={() => pushScreenPlain('Profile')}
    >
      <View testID="account.picture">
        <Picture summary={summary} />
      </View>
      <CardTexts name={summary.name} mobile={summary.mobile} email={summary.email} />
      <View style={styles.editMark}>
        <EditIcon size={20} color={primaryColor} />
      </View>
    </Pressable>
  );
});

/** After a reset the card is a still picture of the profile as it was when the page opened. */
function AfterResetCard(props: { account: LoginRegistraionController }): ReactElement {
  // The initialiser runs once, on mount, and the setter is dropped, so later profile changes do
  // not reach these texts. The card is also a plain View with no press handler or edit mark, so it
  // does not lead to the profile screen.
  const [texts] = useState(() => afterResetSummary(props.account.profile));
  return (
    <View testID="account.card" style={styles.card}>
      <View style={styles.frame} testID="account.picture">
        <Placeholder />
      </View>
      <CardTexts {...texts} />
    </View>
  );
}

/**
 * One flag, `afterReset`, switches three things together: the background, the kind of card and
 * whether the password row is shown. The rest of the page is the same in both cases.
 */
export function AccountPage(props: { afterReset?: boolean }): ReactElement {
  const tr = useT();
  const insets = useSafeAreaInsets();
  // When there is nothing to go back to, a 16 wide gap takes the button's place and keeps the
  // title off the screen's edge.
  const canGoBack = useCanGoBack();
  const account = useController(LoginRegistraionController);
  // Turns a missing prop into false, so the ordinary account page is the default.
  const afterReset = props.afterReset === true;
  // The top inset pads the bar outside its 56 high row, so an inset of 24 makes the bar 80 high
  // and keeps the title clear of the status bar. At the bottom, 24 is added to the inset so the
  // last row can scroll clear of it.
  return (
    <View style={[styles.root, afterReset ? styles.afterResetRoot : null]}>
      <View style={[styles.appBar, { paddingTop: insets.top }]}>
        <View style={styles.appBarRow}>
          {canGoBack ? <BackButton color={appBarTextColor} /> : <View style={styles.appBarGap} />}
          <AppText style={styles.appBarTitle}>{tr('profile')}</AppText>
        </View>
      </View>
      <ScrollView contentContainerStyle={[styles.page, { paddingBottom: 24 + insets.bottom }]}>
        <AppText style={styles.heading}>{tr('profile')}</AppText>
        {afterReset ? <AfterResetCard account={account} /> : <ProfileCard account={account} />}
        <View style={styles.menu}>
          {rowsFor(account, afterReset).map((row) => (
            <MenuRow key={row.key} row={row} />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The edit mark is positioned absolutely and takes no room in the card's row. It reaches 10 + 20 =
 * 30 in from the card's right edge, while the texts stop at 14 + 24 = 38, so a long name does not
 * run under it. Change the icon's size and `cardTexts.marginRight` together. In `page`, the
 * `paddingBottom` added at render takes precedence over the general padding of 16.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  afterResetRoot: { backgroundColor: AFTER_RESET_BACKGROUND },
  appBar: { backgroundColor: primaryColor },
  appBarRow: { height: 56, flexDirection: 'row', alignItems: 'center' },
  appBarGap: { width: 16 },
  appBarTitle: { color: appBarTextColor, fontSize: 20 },
  page: { padding: 16 },
  heading: { ...font('Roboto', '700'), fontSize: 28, color: textColor, marginBottom: 16 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: CARD_FILL,
    borderRadius: 14,
    padding: 14,
    marginBottom: 20,
  },
  frame: { borderRadius: 10, overflow: 'hidden' },
  pictureSlot: { width: 80, height: 80, alignItems: 'center', justifyContent: 'center' },
  placeholderBox: {
    width: 80,
    height: 80,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  placeholderImage: { height: 50, width: 50 },
  cardTexts: { flex: 1, marginLeft: 14, marginRight: 24 },
  name: { ...font('Roboto', '700'), fontSize: 18, color: textColor },
  detail: { color: GREY_TEXT, fontSize: 14, marginTop: 4 },
  editMark: { position: 'absolute', top: 10, right: 10 },
  menu: { borderWidth: 1, borderColor: '#424242', borderRadius: 12, paddingVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10 },
  rowIcon: {
    width: 40,
    height: 40,
    borderRadius: 8,
    backgroundColor: ROW_ICON_FILL,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowLabel: { flex: 1, marginLeft: 14, fontSize: 16, color: textColor },
});
