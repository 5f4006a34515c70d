/**
 * The theme-1 order-placed screen: the only screen on the stack. One card confirms the order, greets
 * the shopper and shows the placed order as it arrives; the button below goes back home. The back
 * key does nothing here.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useState, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoginRegistraionController } from '../../../core/controller/LoginRegistraionController';
import { OrderListController } from '../../../core/controller/OrderListController';
import { ProductController } from '../../../core/controller/ProductController';
import { goBackToHome } from '../../../flows/placedOrder';
import {
  placedGreeting,
  placedLineName,
  placedLinePicture,
  placedMoney,
  placedShopName,
  theme1LineAmount,
  unpaidParam,
} from '../../../flows/placedOrderText';
import { buttonTextColor, deleteButtonColor, primaryColor, textColor } from '../../../ui/colors';
import { AppText } from '../../../ui/components/AppText';
import { LinePicture } from '../../../ui/components/LinePicture';
import { font } from '../../../ui/fonts';
import { useT } from '../../../ui/i18n';
import { useBackKey } from '../../../ui/navigation/useBackKey';
import { useController } from '../../../ui/navigation/ScreenKey';

const GREY = '#757575';

export const ConfirmOrder = observer(function ConfirmOrder(props: {
  route?: { params?: unknown };
}): ReactElement {
  const t = useT();
  const product = useController(ProductController);
  const account = useController(LoginRegistraionController);
  const orders = useController(OrderListController);
  const insets = useSafeAreaInsets();
  // Read once, when the screen is built.
  const [shopName] = useState(() => placedShopName(product.shopResponse, t));
  const [greeting] = useState(() => placedGreeting(account.profile, t));
  useBackKey(useCallback(() => true, []));
  const order = orders.selectedOrderDetails;
  const unpaid = unpaidParam(props.route?.params);

  return (
    <View style={[styles.root, { paddingTop: insets.top }]} testID="screen-ConfirmOrder">
      <ScrollView
        style={styles.page}
        contentContainerStyle={{
          padding: 16,
          paddingLeft: 16 + insets.left,
          paddingRight: 16 + insets.right,
          paddingBottom: 16 + insets.bottom,
        }}
        testID="placed.page"
      >
        <View style={styles.card}>
          <AppText style={styles.shopName} testID="placed.shop">
            {shopName}
          </AppText>
          <AppText style={styles.heading}>{t('your_order_is_confirmed')}</AppText>
          <AppText style={styles.greeting} testID="placed.greeting">
            {greeting}
          </AppText>
          <AppText style={styles.note}>
            {t('your_order_is_confirmed_and_will_be_shipped_as_soon_as_possible')}
          </AppText>
          {unpaid ? (
            <AppText style={styles.unpaid} testID="placed.unpaid">
              {`${t('payment_status')}: ${t('waiting_for_payment')}`}
            </AppText>
          ) : null}
          <View style={styles.heads}>
            <AppText style={styles.head}>{t('product').toUpperCase()}</AppText>
            <AppText style={styles.head}>{t('total').toUpperCase()}</AppText>
          </View>
          <View style={styles.divider} />
          {order === undefined ? (
            <ActivityIndicator color={primaryColor} style={styles.progress} testID="placed.lines.loading" />
          ) : (
            order.order_details.map((line, i) => (
              <View
                key={`${line.id ?? 'x'}-${i}`}
                style={styles.line}
                testID={`placed.line.${line.id ?? ''}`}
              >
                <LinePicture
                  picture={placedLinePicture(line)}
                  style={styles.picture}
                  testID={`placed.line.${line.id ?? ''}.picture`}
                />
                <AppText style={styles.lineName}>{placedLineName(line)}</AppText>
                <AppText style={styles.amount} testID={`placed.line.${line.id ?? ''}.amount`}>
                  {theme1LineAmount(line)}
                </AppText>
              </View>
            ))
          )}
          <View style={styles.divider} />
          <View style={styles.row}>
            <AppText style={styles.label}>{`${t('total_shipping')}: `.toUpperCase()}</AppText>
            <AppText style={styles.amount} testID="placed.shipping">
              {placedMoney(order, (o) => o.shipping_cost)}
            </AppText>
          </View>
          <View style={styles.divider} />
          <View style={styles.row}>
            <AppText style={styles.label}>{`${t('total')}: `.toUpperCase()}</AppText>
            <AppText style={styles.amount} testID="placed.total">
              {placedMoney(order, (o) => o.grand_total)}
            </AppText>
          </View>
          <View style={styles.divider} />
          <AppText style={styles.thanks}>{t('thank_you_for_shopping')}</AppText>
          <AppText style={[styles.thanks, styles.grey]}>{t('come_back_soon')}</AppText>
        </View>
        <Pressable
          style={styles.button}
          onPress={() => void goBackToHome('theme1')}
          accessibilityRole="button"
          testID="placed.home"
        >
          <AppText style={styles.buttonText}>{t('go_back_to_home')}</AppText>
        </Pressable>
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#F5F5F5' },
  page: { flex: 1 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 16, elevation: 2 },
  shopName: { ...font('Poppins', '600'), fontSize: 22, color: primaryColor, marginBottom: 8 },
  heading: { ...font('Raleway-bold', '700'), fontSize: 20, color: textColor, marginBottom: 8 },
  greeting: { fontSize: 16, color: textColor, marginBottom: 4 },
  note: { fontSize: 13, color: GREY, marginBottom: 12 },
  unpaid: { fontSize: 14, color: deleteButtonColor, marginBottom: 12 },
  heads: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  head: { ...font('Poppins', '600'), fontSize: 14, color: textColor },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD', marginVertical: 8 },
  progress: { marginVertical: 12 },
  line: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  picture: { width: 50, height: 50, marginRight: 10 },
  lineName: { ...font('Poppins', '600'), fontSize: 13, color: textColor, maxWidth: 150, flexShrink: 1 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  label: { fontSize: 14, color: textColor, flexShrink: 1 },
  amount: { fontSize: 14, color: textColor, marginLeft: 'auto', paddingLeft: 8 },
  thanks: { textAlign: 'center', fontSize: 14, color: textColor, marginTop: 6 },
  grey: { color: GREY },
  button: {
    height: 40,
    borderRadius: 8,
    backgroundColor: primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 16,
  },
  buttonText: { color: buttonTextColor, fontSize: 16 },
});
