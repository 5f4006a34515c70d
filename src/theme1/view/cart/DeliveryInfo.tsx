/**
 * The theme-1 checkout: the delivery system cards, the chosen address with the way to the address
 * screen, the summary and the confirm button, in one scrolling column.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { chosenAddressText } from '../../../flows/addressChoice';
import { openSetupAddress } from '../../../flows/checkoutFlow';
import {
  CheckoutConfirmButton,
  CheckoutSummary,
  DeliveryChoices,
  type DeliveryCardProps,
} from '../../../flows/CheckoutSummary';
import { useCheckoutFlow, type CheckoutTheme } from '../../../flows/useCheckoutFlow';
import { primaryColor, textColor } from '../../../ui/colors';
import { AppText } from '../../../ui/components/AppText';
import { BackButton } from '../../../ui/components/BackButton';
import { useT } from '../../../ui/i18n';

/** The outline of the chosen delivery card. */
export const CHOSEN_CARD_COLOR = '#185ADB';

/**
 * Draws one delivery choice. It is given to DeliveryChoices as its Card, which supplies the label,
 * the chosen flag, the press handler and the test id, so the card holds no state and decides
 * nothing itself.
 */
function PaymentCard(props: DeliveryCardProps): ReactElement {
  // The chosen style comes second in the array and so overrides the transparent border of payCard.
  // The border is 2 wide in both states, so choosing a card changes only its colour and moves
  // nothing. The selected state tells screen readers what the outline tells the eye.
  return (
    <Pressable
      style={[styles.payCard, props.chosen ? styles.payCardChosen : null]}
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: props.chosen }}
      testID={props.testID}
    >
      <AppText style={styles.payLabel}>{props.label}</AppText>
    </Pressable>
  );
}

/**
 * What sets this theme apart in the shared checkout flow. Kept outside the component so that each
 * render passes the same object to the hook. The placed screen is given by its route name, so the
 * string must match the registered screen.
 */
const THEME: CheckoutTheme = {
  flag: 'controller',
  placedScreen: 'ConfirmOrder',
  openAddressChoice: openSetupAddress,
};

/**
 * The hook supplies the flow and two stores. The address and the cart lines are read from product,
 * the online payment flag from checkout, and the presses go to flow, so this component keeps no
 * state of its own. Being an observer, it draws again when observable values it read in those
 * stores change.
 */
export const DeliveryInfo = observer(function DeliveryInfo(): ReactElement {
  const t = useT();
  const insets = useSafeAreaInsets();
  const { flow, product, checkout } = useCheckoutFlow(THEME);

  // An empty text stands for no address to show; the address line is then left out entirely, so it
  // leaves no blank gap above the summary.
  const address = chosenAddressText(product.selectedShippingAddress);
  // The root has the colour of the app bar, so the padded strip under the status bar looks like
  // part of it, while the scroll body covers the rest in white. The bottom padding of the content
  // replaces the general 14 on that side: with a bottom inset of 34 it is 16 + 34 = 50, which
  // keeps the confirm button clear of the system bar.
  return (
    <View testID="screen-DeliveryInfo" style={[styles.root, { paddingTop: insets.top }]}>
      <View style={styles.appBar}>
        <BackButton color="#FFFFFF" />
        <AppText style={styles.title} numberOfLines={1}>
          {t('delivery_info')}
        </AppText>
      </View>
      <ScrollView
        style={styles.body}
        contentContainerStyle={[styles.content, { paddingBottom: 16 + insets.bottom }]}
        testID="checkout.scroll"
      >
        <AppText style={styles.heading}>{t('delivery_system')}</AppText>
        <View style={styles.payRow}>
          <DeliveryChoices flow={flow} onlineAvailable={checkout.onlinePaymentAvailable} Card={PaymentCard} />
        </View>
        <View style={styles.addressHead}>
          <AppText style={[styles.heading, styles.addressHeading]}>{t('select_address')}</AppText>
          <Pressable
            style={styles.addButton}
            onPress={() => flow.openAddressChoice()}
            accessibilityRole="button"
            testID="checkout.addAddress"
          >
            <AppText style={styles.addText}>{t('add')}</AppText>
          </Pressable>
        </View>
        {address !== '' ? (
          <AppText style={styles.address} testID="checkout.address">
            {address}
          </AppText>
        ) : null}
        <CheckoutSummary flow={flow} lines={product.cartList} />
        <CheckoutConfirmButton flow={flow} radius={6} fontStyle={CONFIRM_FONT} />
      </ScrollView>
    </View>
  );
});

/**
 * The const assertion keeps the weight as the literal '700'; widened to string it would not fit
 * the fontWeight type. It is read only at render time, so it may stand below the component.
 */
const CONFIRM_FONT = { fontWeight: '700' } as const;

/**
 * The delivery cards share the row equally through flex: 1, and minHeight lets a card grow when
 * its label wraps. The address heading may shrink, so a long translation wraps instead of pushing
 * the add button off the row.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: primaryColor },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: primaryColor },
  title: { flexShrink: 1, color: '#FFFFFF', fontSize: 20 },
  body: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 14 },
  heading: { fontSize: 17, color: textColor, fontWeight: '700' },
  payRow: { flexDirection: 'row', gap: 12, marginTop: 10, marginBottom: 18 },
  payCard: {
    flex: 1,
    minHeight: 64,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: 'transparent',
    backgroundColor: '#FFFFFF',
    elevation: 3,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  payCardChosen: { borderColor: CHOSEN_CARD_COLOR },
  payLabel: { fontSize: 15, color: textColor, textAlign: 'center' },
  addressHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  addressHeading: { flexShrink: 1 },
  addButton: { paddingHorizontal: 16, paddingVertical: 7, borderRadius: 4, backgroundColor: primaryColor },
  addText: { color: '#FFFFFF', fontSize: 14 },
  address: { marginTop: 10, fontSize: 14, color: textColor },
});
