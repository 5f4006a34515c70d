/**
 * The theme-2 checkout: the delivery system cards with their check boxes, the chosen address with
 * the button that opens the address sheet, the summary and the confirm button, in one scrolling
 * column on white.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { chosenAddressText } from '../../../flows/addressChoice';
import {
  CheckoutConfirmButton,
  CheckoutSummary,
  DeliveryChoices,
  type DeliveryCardProps,
} from '../../../flows/CheckoutSummary';
import { useCheckoutFlow, type CheckoutTheme } from '../../../flows/useCheckoutFlow';
import { primaryColor, textColor } from '../../../ui/colors';
import { AppText } from '../../../ui/components/AppText';
import { PlusIcon } from '../../../ui/components/CartIcons';
import { RoundCheckIcon } from '../../../ui/components/checkoutIcons';
import { CashOnDevSvg, LocationSvg, PickupSvg } from '../../../ui/components/svgAssets';
import { font } from '../../../ui/fonts';
import { useT } from '../../../ui/i18n';
import { BackTitleBar } from '../settings/BackTitleBar';
import { openSecondThemeAddressSheet } from './SecondThemeAddressSheet';

/**
 * The weight 400 face, added after the local style in each style array so that its font settings
 * win.
 */
const POPPINS = font('Poppins', '400');
/**
 * Weight 600, used for the two headings and passed to the confirm button.
 */
const POPPINS_BOLD = font('Poppins', '600');

/**
 * Keyed by the card's `kind`, so a new kind of delivery card needs an entry here or its icon is
 * missing. The elements are built once, when the module loads, and reused at each render.
 */
const CARD_ICONS = {
  cash: <CashOnDevSvg width={32} height={32} />,
  online: <PickupSvg width={32} height={32} />,
};

/**
 * Draws one choice for `DeliveryChoices`, which receives this component through its `Card` prop.
 * The card holds no state: the tick and the accessibility state both come from `chosen`, so they
 * cannot disagree.
 */
function PaymentCard(props: DeliveryCardProps): ReactElement {
  // The row and the check inside it share one handler. A touch on the check goes to the inner
  // pressable alone, so a tap there still runs `onPress` once. The slop of 6 on each side makes
  // the 24-point icon a target 36 points across.
  return (
    <Pressable
      style={styles.payCard}
      onPress={props.onPress}
      accessibilityRole="radio"
      accessibilityState={{ checked: props.chosen }}
      testID={props.testID}
    >
      {CARD_ICONS[props.kind]}
      <AppText style={[styles.payLabel, POPPINS]}>{props.label}</AppText>
      <Pressable onPress={props.onPress} hitSlop={6} testID={`${props.testID}.check`}>
        <RoundCheckIcon size={24} color={primaryColor} checked={props.chosen} />
      </Pressable>
    </Pressable>
  );
}

/**
 * Kept outside the component so that `useCheckoutFlow` gets the same object at each render.
 * `placedScreen` is a route name and has to match the navigator's spelling.
 */
const THEME: CheckoutTheme = {
  flag: 'own',
  placedScreen: 'SecondThemeConfirmOrder',
  // Hands the flow's own objects to the sheet, so a choice made there acts on the same state this
  // screen reads. `void` drops the return value, so the caller cannot wait for the sheet.
  openAddressChoice: ({ account, product, flow }) =>
    void openSecondThemeAddressSheet({ account, product, flow }),
};

/**
 * Being an observer, it draws again when observable values read here change, such as the selected
 * address or the cart list. Reading them outside the render would lose that.
 */
export const SecondThemeDeliveryInfo = observer(function SecondThemeDeliveryInfo(): ReactElement {
  const t = useT();
  const insets = useSafeAreaInsets();
  const { flow, product, checkout } = useCheckoutFlow(THEME);

  // An empty text means there is no address to show. The whole row, pin included, is then left
  // out, while the button that opens the address choice stays.
  const address = chosenAddressText(product.selectedShippingAddress);
  // The bottom inset is added to the scrolled content, so the confirm button can scroll clear of
  // the system bar: an inset of 34 gives 16 + 34 = 50 points below it.
  return (
    <View testID="screen-SecondThemeDeliveryInfo" style={[styles.root, null]}>
      <BackTitleBar title={t('delivery_info')} />
      <ScrollView
        style={styles.body}
        contentContainerStyle={[styles.content, { paddingBottom: 16 + insets.bottom }]}
        testID="checkout.scroll"
      >
        <AppText style={[styles.heading, POPPINS_BOLD]}>{t('delivery_system')}</AppText>
        <DeliveryChoices flow={flow} onlineAvailable={checkout.onlinePaymentAvailable} Card={PaymentCard} />
        <View style={styles.addressHead}>
          <AppText style={[styles.heading, styles.addressHeading, POPPINS_BOLD]}>
            {t('select_address')}
          </AppText>
          <Pressable
            style={styles.addButton}
            onPress={() => flow.openAddressChoice()}
            accessibilityRole="button"
            testID="checkout.addAddress"
          >
            <PlusIcon size={16} color="#FFFFFF" />
            <AppText style={[styles.addText, POPPINS]}>{t('add')}</AppText>
          </Pressable>
        </View>
        {address !== '' ? (
          <View style={styles.addressRow}>
            <LocationSvg width={22} height={22} />
            <AppText style={[styles.address, POPPINS]} testID="checkout.address">
              {address}
            </AppText>
          </View>
        ) : null}
        <CheckoutSummary flow={flow} lines={product.cartList} fontStyle={POPPINS} />
        <CheckoutConfirmButton flow={flow} radius={8} fontStyle={POPPINS_BOLD} />
      </ScrollView>
    </View>
  );
});

/**
 * `addressHeading` follows `heading` in its style array, so its zero margin replaces the 10 and
 * keeps the title level with the add button. Its `flexShrink` lets a long translation wrap instead
 * of pushing the button out of the row.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 8 },
  heading: { fontSize: 16, color: textColor, marginBottom: 10 },
  payCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginBottom: 10,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    backgroundColor: '#FFFFFF',
  },
  payLabel: { flex: 1, fontSize: 14, color: textColor },
  addressHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 10,
  },
  addressHeading: { flexShrink: 1, marginBottom: 0 },
  addButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 6,
    backgroundColor: primaryColor,
  },
  addText: { color: '#FFFFFF', fontSize: 13 },
  addressRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 10 },
  address: { flex: 1, fontSize: 13, color: textColor },
});
