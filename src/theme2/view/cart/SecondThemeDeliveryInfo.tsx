/**
 * The theme-2 checkout: the delivery system cards with their check boxes, the chosen address with
 * the button that opens the address sheet, the summary and the confirm button, in one scrolling
 * column on white.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CheckoutController } from '../../../core/controller/CheckoutController';
import { LoginRegistraionController } from '../../../core/controller/LoginRegistraionController';
import { OrderListController } from '../../../core/controller/OrderListController';
import { ProductController } from '../../../core/controller/ProductController';
import { chosenAddressText } from '../../../flows/addressChoice';
import { CheckoutFlow } from '../../../flows/checkoutFlow';
import { CheckoutSummary } from '../../../flows/CheckoutSummary';
import { primaryColor, textColor } from '../../../ui/colors';
import { AppText } from '../../../ui/components/AppText';
import { PlusIcon } from '../../../ui/components/CartIcons';
import { RoundCheckIcon } from '../../../ui/components/checkoutIcons';
import { CashOnDevSvg, LocationSvg, PickupSvg } from '../../../ui/components/svgAssets';
import { font } from '../../../ui/fonts';
import { useT } from '../../../ui/i18n';
import { useController } from '../../../ui/navigation/ScreenKey';
import { BackTitleBar } from '../settings/BackTitleBar';
import { openSecondThemeAddressSheet } from './SecondThemeAddressSheet';

const POPPINS = font('Poppins', '400');
const POPPINS_BOLD = font('Poppins', '600');

function PaymentCard(props: {
  label: string;
  icon: ReactElement;
  chosen: boolean;
  onPress(): void;
  testID: string;
}): ReactElement {
  return (
    <Pressable
      style={styles.payCard}
      onPress={props.onPress}
      accessibilityRole="radio"
      accessibilityState={{ checked: props.chosen }}
      testID={props.testID}
    >
      {props.icon}
      <AppText style={[styles.payLabel, POPPINS]}>{props.label}</AppText>
      <Pressable onPress={props.onPress} hitSlop={6} testID={`${props.testID}.check`}>
        <RoundCheckIcon size={24} color={primaryColor} checked={props.chosen} />
      </Pressable>
    </Pressable>
  );
}

export const SecondThemeDeliveryInfo = observer(function SecondThemeDeliveryInfo(): ReactElement {
  const t = useT();
  const insets = useSafeAreaInsets();
  const account = useController(LoginRegistraionController);
  const product = useController(ProductController);
  const checkout = useController(CheckoutController);
  const orders = useController(OrderListController);
  const [flow] = useState(
    () =>
      new CheckoutFlow({
        product,
        checkout,
        account,
        orders,
        flag: 'own',
        placedScreen: 'SecondThemeConfirmOrder',
        openAddressChoice: () => void openSecondThemeAddressSheet({ account, product, flow }),
      }),
  );
  useEffect(() => {
    flow.start();
    return () => flow.stop();
  }, [flow]);

  const address = chosenAddressText(product.selectedShippingAddress);
  const enabled = flow.confirmEnabled;
  return (
    <View testID="screen-SecondThemeDeliveryInfo" style={[styles.root, null]}>
      <BackTitleBar title={t('delivery_info')} />
      <ScrollView
        style={styles.body}
        contentContainerStyle={[styles.content, { paddingBottom: 16 + insets.bottom }]}
        testID="checkout.scroll"
      >
        <AppText style={[styles.heading, POPPINS_BOLD]}>{t('delivery_system')}</AppText>
        <PaymentCard
          label={t('cash_on_delivery')}
          icon={<CashOnDevSvg width={32} height={32} />}
          chosen={flow.cashSelected}
          onPress={() => flow.chooseCash()}
          testID="checkout.cash"
        />
        {checkout.onlinePaymentAvailable ? (
          <PaymentCard
            label={t('online_payment')}
            icon={<PickupSvg width={32} height={32} />}
            chosen={flow.onlineSelected}
            onPress={() => flow.chooseOnline()}
            testID="checkout.online"
          />
        ) : null}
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
        <Pressable
          style={styles.confirm}
          onPress={() => void flow.confirm()}
          disabled={!enabled}
          accessibilityRole="button"
          accessibilityState={{ disabled: !enabled }}
          testID="checkout.confirm"
        >
          <AppText style={[styles.confirmText, POPPINS_BOLD, { color: enabled ? '#FFFFFF' : '#9E9E9E' }]}>
            {t('confirm_order')}
          </AppText>
        </Pressable>
      </ScrollView>
    </View>
  );
});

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
  confirm: {
    marginTop: 20,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    backgroundColor: primaryColor,
  },
  confirmText: { fontSize: 16 },
});
