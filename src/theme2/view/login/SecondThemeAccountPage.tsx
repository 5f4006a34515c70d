/**
 * The theme-2 account page, the shell's fourth tab while a token is stored: the profile summary with
 * its edit link, then the orders, messages, addresses, password and sign-out rows. Below 580 units of
 * screen height the summary sits closer to the edge and its texts are narrower.
 */
import { observer } from 'mobx-react-lite';
import type { ComponentType, ReactElement } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import type { SvgProps } from 'react-native-svg';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { asMap, asString } from '../../../core/api/json';
import { LoginRegistraionController } from '../../../core/controller/LoginRegistraionController';
import { ProductController } from '../../../core/controller/ProductController';
import { openChatGuarded } from '../../../flows/chatGuard';
import { profileSummary } from '../../../flows/profileSummary';
import { confirmSignOut } from '../../../flows/signOut';
import { primaryColor, secondThemeSearchBarColor, textColor } from '../../../ui/colors';
import { AppText } from '../../../ui/components/AppText';
import { BackButton } from '../../../ui/components/BackButton';
import { NetworkImage } from '../../../ui/components/NetworkImage';
import { CartSvg, LocationSvg, MailSvg, PasswordSvg, SignoutSvg } from '../../../ui/components/svgAssets';
import { font } from '../../../ui/fonts';
import { useT } from '../../../ui/i18n';
import { pushScreen, pushScreenPlain } from '../../../ui/navigation/navigation';
import { useController } from '../../../ui/navigation/ScreenKey';
import { useCanGoBack } from '../../../ui/navigation/useCanGoBack';
import { openSettings } from '../home/SecondthemeHome';
import { SettingsSvg } from '../home/settingsIcon';

/**
 * React Native's bundler turns a required image into a numeric asset id, which `Image` accepts as
 * its source.
 */
const emptyImage = require('../../../../assets/placeholders/emptyImage.png') as number;

/** Screens less high than this get the compact layout. */
export const COMPACT_BELOW_HEIGHT = 580;
const GREY_TEXT = '#9E9E9E';
/**
 * Half the side of the picture's square. The circle and the network picture both measure twice
 * this, 50 by 50, and the circle clips whatever lies outside its round edge.
 */
const PICTURE_RADIUS = 25;

/** The summary's measures in each layout. */
export function summaryLayout(screenHeight: number): { inset: number; gap: number; textWidth: number } {
  // The limit itself belongs to the roomy layout: a height of 579 gives an inset of 10 and texts
  // up to 150 wide, a height of 580 gives 32 and 200.
  return screenHeight < COMPACT_BELOW_HEIGHT
    ? { inset: 10, gap: 10, textWidth: 150 }
    : { inset: 32, gap: 16, textWidth: 200 };
}

/**
 * Each key does three jobs: React key, end of the row's testID, and translation key of its label.
 * Renaming one therefore changes the label lookup as well as the tests' handle.
 */
type RowKey = 'my_orders' | 'message' | 'address' | 'change_password' | 'sign_out';

/**
 * Null when there is no profile yet or it carries no usable number; the password page then opens
 * with a null `mobile`.
 */
function mobileOf(account: LoginRegistraionController): string | null {
  return asString(asMap(account.profile)?.mobile_number) ?? null;
}

/**
 * The order of this array is the order on the page. Messages go through the chat guard, which gets
 * the product controller and the target screen, instead of opening the screen directly. Sign-out
 * starts a confirmation whose promise is not awaited.
 */
function rows(
  account: LoginRegistraionController,
  product: ProductController,
): { key: RowKey; Icon: ComponentType<SvgProps>; onPress: () => void }[] {
  return [
    { key: 'my_orders', Icon: CartSvg, onPress: () => pushScreen('SecondThemeOrderList') },
    { key: 'message', Icon: MailSvg, onPress: () => openChatGuarded(product, 'SecondThemeOnlineChatList') },
    { key: 'address', Icon: LocationSvg, onPress: () => pushScreen('SecondThemeShippingAddress') },
    {
      key: 'change_password',
      Icon: PasswordSvg,
      // The number is read when the row is pressed, not when the rows are built. The page itself
      // is not an observer, so a value taken at build time could be older than the profile; this
      // way a profile that arrived later still counts.
      onPress: () => pushScreen('SecondThemeProfilePasswordResetPin', { mobile: mobileOf(account) }),
    },
    { key: 'sign_out', Icon: SignoutSvg, onPress: () => void confirmSignOut({ resetBottomNav: true }) },
  ];
}

/**
 * This is the page's observing part: it reads `account.profile` itself, so a profile that loads or
 * changes redraws the summary without the page around it. The parent passes the controller, not
 * the profile, for that reason.
 */
const Summary = observer(function Summary(props: {
  account: LoginRegistraionController;
  screenHeight: number;
}): ReactElement {
  const tr = useT();
  const summary = profileSummary(props.account.profile);
  const layout = summaryLayout(props.screenHeight);
  // The spinner stands for a picture not yet known, the network image for a known address, and
  // every other kind falls to the bundled placeholder. All three are drawn inside the same circle,
  // so the texts beside it do not shift when the picture arrives.
  const picture =
    summary.picture.kind === 'loading' ? (
      <ActivityIndicator color={primaryColor} testID="account.picture.spinner" />
    ) : summary.picture.kind === 'network' ? (
      <NetworkImage uri={summary.picture.uri} style={styles.circleFill} testID="account.picture.network" />
    ) : (
      <Image
        testID="account.picture.placeholder"
        source={emptyImage}
        style={styles.placeholderImage}
        resizeMode="contain"
      />
    );
  // The layout's `inset` pads both ends of the row and `gap` parts the circle from the texts. Name
  // and email are held to `textWidth`, while the mobile number may take the whole column. Each
  // text keeps to one line, and a missing value leaves an empty line instead of moving the others
  // up.
  return (
    <View testID="account.summary" style={[styles.summary, { paddingHorizontal: layout.inset }]}>
      <View style={styles.circle} testID="account.picture">
        {picture}
      </View>
      <View style={{ marginLeft: layout.gap, flex: 1 }}>
        <AppText
          testID="account.name"
          style={[styles.name, { maxWidth: layout.textWidth }]}
          numberOfLines={1}
        >
          {summary.name ?? ''}
        </AppText>
        <AppText testID="account.mobile" style={styles.detail} numberOfLines={1}>
          {summary.mobile ?? ''}
        </AppText>
        <AppText
          testID="account.email"
          style={[styles.detail, { maxWidth: layout.textWidth }]}
          numberOfLines={1}
        >
          {summary.email ?? ''}
        </AppText>
      </View>
      <Pressable
        testID="account.edit"
        accessibilityRole="button"
        style={styles.edit}
        onPress={() => pushScreenPlain('SecondThemeProfile')}
      >
        <AppText style={styles.editText}>{tr('edit')}</AppText>
      </Pressable>
    </View>
  );
});

/**
 * Hands both controllers to the rows and the account to the summary. The window height comes from
 * a hook, so a rotation or resize renders again and can switch the summary between its compact and
 * roomy layouts.
 */
export function SecondThemeAccountPage(): ReactElement {
  const tr = useT();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // Decides what stands before the title: a back button when there is something to go back to,
  // otherwise a 16-unit gap so that the title does not touch the edge. The top inset is padding
  // outside the 56-unit row, so the row keeps its height under any status bar.
  const canGoBack = useCanGoBack();
  const account = useController(LoginRegistraionController);
  const product = useController(ProductController);
  return (
    <View style={styles.root}>
      <View style={[styles.appBar, { paddingTop: insets.top }]}>
        <View style={styles.appBarRow}>
          {canGoBack ? <BackButton color={textColor} /> : <View style={styles.appBarGap} />}
          <AppText style={styles.title}>{tr('profile')}</AppText>
          <Pressable
            testID="account.settings"
            accessibilityRole="button"
            accessibilityLabel="settings"
            style={styles.action}
            onPress={openSettings}
          >
            <SettingsSvg width={24} height={24} />
          </Pressable>
        </View>
      </View>
      <ScrollView contentContainerStyle={styles.page}>
        <Summary account={account} screenHeight={height} />
        {rows(account, product).map((row) => (
          <Pressable
            key={row.key}
            testID={`account.row.${row.key}`}
            accessibilityRole="button"
            style={styles.row}
            onPress={row.onPress}
          >
            <row.Icon width={24} height={24} />
            <AppText style={styles.rowLabel}>{tr(row.key)}</AppText>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The title and the texts' column take `flex: 1`, which pushes the settings button and the edit
 * link to the far end of their rows. The page's bottom padding of 24 adds to the last row's margin
 * of 12, leaving 36 units below sign-out.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  appBar: { backgroundColor: '#FFFFFF' },
  appBarRow: { height: 56, flexDirection: 'row', alignItems: 'center' },
  appBarGap: { width: 16 },
  title: { flex: 1, ...font('Poppins', '600'), fontSize: 22, color: textColor },
  action: { padding: 12 },
  page: { paddingBottom: 24 },
  summary: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16 },
  circle: {
    width: 2 * PICTURE_RADIUS,
    height: 2 * PICTURE_RADIUS,
    borderRadius: PICTURE_RADIUS,
    overflow: 'hidden',
    backgroundColor: secondThemeSearchBarColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleFill: { width: 2 * PICTURE_RADIUS, height: 2 * PICTURE_RADIUS },
  placeholderImage: { height: 50, width: 50 },
  name: { ...font('Poppins', '700'), fontSize: 16, color: textColor },
  detail: { ...font('Poppins'), fontSize: 13, color: GREY_TEXT },
  edit: { paddingHorizontal: 8, paddingVertical: 6 },
  editText: { ...font('Poppins', '500'), fontSize: 15, color: textColor },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: secondThemeSearchBarColor,
    borderRadius: 10,
    marginHorizontal: 16,
    marginBottom: 12,
    paddingHorizontal: 16,
    height: 56,
  },
  rowLabel: { ...font('Poppins', '500'), fontSize: 15, color: textColor, marginLeft: 16 },
});
