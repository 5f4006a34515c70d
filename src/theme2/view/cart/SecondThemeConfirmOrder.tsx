/**
 * The theme-2 order-placed screen: the only screen on the stack. Under the shop's name it confirms
 * the order, greets the shopper and shows the delivery address and the placed order as they arrive;
 * the button at the end goes back home. The back key does nothing here.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  PlacedHomeButton,
  PlacedIntro,
  PlacedLines,
  PlacedPage,
  PlacedTotals,
  usePlacedOrder,
} from '../../../flows/PlacedOrderParts';
import { placedAddress, placedLinePicture, theme2LineAmount } from '../../../flows/placedOrderText';
import { deleteButtonColor, primaryColor, secondThemeTextColor, textColor } from '../../../ui/colors';
import { AppText } from '../../../ui/components/AppText';
import { LinePicture } from '../../../ui/components/LinePicture';
import { LocationSvg } from '../../../ui/components/svgAssets';
import { font } from '../../../ui/fonts';
import { useT } from '../../../ui/i18n';

/**
 * Turns the route's params into one state through usePlacedOrder and shares it among the parts of
 * the page. The shop name and the intro come from that state directly, while the address, the
 * lines and the totals hang on its order, which may still be undefined. The page is therefore
 * usable at once and fills in when the order arrives; being an observer, it redraws for observable
 * values read here.
 */
export const SecondThemeConfirmOrder = observer(function SecondThemeConfirmOrder(props: {
  /**
   * Optional at both levels, so the screen can be drawn without a route; the hook then receives
   * undefined and has to cope with it.
   */
  route?: { params?: unknown };
}): ReactElement {
  const t = useT();
  const insets = useSafeAreaInsets();
  // Gives the address column two thirds of the window, 260 on a width of 390, so a long address
  // wraps beside the pin icon instead of running off the edge.
  const { width } = useWindowDimensions();
  const state = usePlacedOrder(props.route?.params);
  // Undefined until the order is there. The address shows a spinner for that time, and the lines
  // and totals are handed the same undefined value to deal with themselves.
  const { order } = state;

  // The top inset is padding on the bar, so its white background reaches under the status bar. In
  // a line, the name falls back to an empty string before toUpperCase, which would throw on a
  // missing name, and a missing quantity leaves just "Qt: ". The shipping label is upper-cased
  // after its colon is added; the total label keeps the case of its translation.
  return (
    <View style={styles.root} testID="screen-SecondThemeConfirmOrder">
      <View style={[styles.appBar, { paddingTop: insets.top }]}>
        <AppText style={styles.title} numberOfLines={1} testID="placed.shop">
          {state.shopName}
        </AppText>
      </View>
      <PlacedPage style={styles.page}>
        <PlacedIntro heading={t('order_confirmed')} state={state} styles={styles} />
        <AppText style={styles.addressHeading}>{t('delivery_address')}</AppText>
        <View style={styles.addressRow}>
          <LocationSvg width={24} height={24} />
          <View style={{ width: (width * 2) / 3, marginLeft: 8 }}>
            {order === undefined ? (
              <ActivityIndicator color={primaryColor} testID="placed.address.loading" />
            ) : (
              <AppText style={styles.address} testID="placed.address">
                {placedAddress(order.shipping_address)}
              </AppText>
            )}
          </View>
        </View>
        <View style={styles.divider} />
        <PlacedLines
          order={order}
          progressStyle={styles.progress}
          renderLine={(line, id) => (
            <View style={styles.line} testID={id}>
              <View style={styles.pictureBox}>
                <LinePicture
                  picture={placedLinePicture(line)}
                  style={styles.picture}
                  placeholderBoxStyle={styles.placeholderBox}
                  placeholderStyle={styles.placeholder}
                  testID={`${id}.picture`}
                />
              </View>
              <View style={styles.lineText}>
                <AppText style={styles.lineName}>{(line.product.name ?? '').toUpperCase()}</AppText>
                <View style={styles.row}>
                  <AppText style={styles.qty}>{`Qt: ${line.quantity ?? ''}`}</AppText>
                  <AppText style={styles.amount} testID={`${id}.amount`}>
                    {theme2LineAmount(line)}
                  </AppText>
                </View>
              </View>
            </View>
          )}
        />
        <View style={styles.divider} />
        <PlacedTotals
          order={order}
          shippingLabel={`${t('total_shipping')}: `.toUpperCase()}
          totalLabel={`${t('subtotal')}: `}
          styles={TOTALS}
        />
        <View style={styles.divider} />
        <AppText style={[styles.thanks, styles.grey]}>{t('thank_you_for_shopping')}</AppText>
        <AppText style={styles.thanks}>{t('come_back_soon')}</AppText>
        <PlacedHomeButton theme="theme2" style={styles.button} textStyle={styles.buttonText} />
      </PlacedPage>
    </View>
  );
});

/**
 * The whole sheet is passed to PlacedIntro, so heading, greeting, note and unpaid have no use in
 * this component's own markup and still must keep their names. In a line, flex 1 against flex 2
 * gives the picture a third of the width and the text the rest. The automatic left margin on the
 * amounts takes up the free space and pushes them to the right edge, whatever the length of the
 * label.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  appBar: { backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center', minHeight: 56 },
  title: {
    ...font('Poppins', '600'),
    fontSize: 18,
    color: primaryColor,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  page: { flex: 1 },
  heading: { ...font('Poppins', '600'), fontSize: 22, color: primaryColor, marginBottom: 8 },
  greeting: { ...font('Poppins', '700'), fontSize: 16, color: textColor, marginBottom: 4 },
  note: { fontSize: 14, color: secondThemeTextColor, marginBottom: 12 },
  unpaid: { fontSize: 14, color: deleteButtonColor, marginBottom: 12 },
  addressHeading: { ...font('Poppins', '500'), fontSize: 15, color: textColor, marginBottom: 6 },
  addressRow: { flexDirection: 'row', alignItems: 'center' },
  address: { fontSize: 14, color: textColor },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD', marginVertical: 10 },
  progress: { marginVertical: 12 },
  line: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  pictureBox: { flex: 1, height: 120, alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: 100 },
  placeholderBox: { borderWidth: 1, borderColor: 'rgba(158,158,158,0.5)', borderRadius: 6 },
  placeholder: { height: 50 },
  lineText: { flex: 2, paddingLeft: 12 },
  lineName: { ...font('Poppins', '500'), fontSize: 14, color: textColor, marginBottom: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  qty: { fontSize: 14, color: textColor },
  label: { fontSize: 14, flexShrink: 1 },
  grey: { color: secondThemeTextColor },
  amount: { fontSize: 14, color: textColor, marginLeft: 'auto', paddingLeft: 8 },
  totalLabel: { ...font('Poppins', '600'), fontSize: 18, color: textColor, flexShrink: 1 },
  totalAmount: {
    ...font('Poppins', '600'),
    fontSize: 18,
    color: textColor,
    marginLeft: 'auto',
    paddingLeft: 8,
  },
  thanks: { textAlign: 'center', fontSize: 14, color: textColor, marginTop: 6 },
  button: {
    height: 64,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 16,
    borderWidth: 1,
    borderColor: '#E0E0E0',
  },
  buttonText: { ...font('Poppins', '600'), fontSize: 16, color: primaryColor },
});

/**
 * The styles for the totals block, gathered under the names PlacedTotals takes. It must follow the
 * style sheet, which it reads at module load, and being built once it stays the same object across
 * renders. The shipping label is a pair because label sets no colour of its own and grey adds it;
 * row and divider are shared with the rest of the page, so a change to either shows in both
 * places.
 */
const TOTALS = {
  row: styles.row,
  divider: styles.divider,
  shippingLabel: [styles.label, styles.grey],
  shippingAmount: styles.amount,
  totalLabel: styles.totalLabel,
  totalAmount: styles.totalAmount,
};
