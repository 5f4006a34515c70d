/**
 * The totals block of both themes' order details: the goods with their line count, the shipping cost
 * and the grand total. The themes pass the fonts of the heading, the values and the grand total.
 */
import type { ReactElement } from 'react';
import { type StyleProp, StyleSheet, type TextStyle, View } from 'react-native';

import type { OrderListDetailsModel } from '../core/model/OrderListDetailsModel';
import { AppText } from '../ui/components/AppText';
import { useT } from '../ui/i18n';
import { totalsOf } from './orderDetails';
import { detailMoney } from './orderText';

/**
 * Text styles only: the spacing and the dividers are shared by both themes and stay in `styles`
 * below.
 */
export interface OrderTotalsLook {
  heading: StyleProp<TextStyle>;
  /**
   * Used for the label and the amount alike, on the goods row and the shipping row.
   */
  value: StyleProp<TextStyle>;
  /**
   * The weight is whatever the theme passes; nothing here makes the text bold.
   */
  bold: StyleProp<TextStyle>;
}

/**
 * Does no arithmetic itself: `totalsOf` derives the count and the three amounts from the order,
 * and `detailMoney` turns each amount into text. A change to how a sum is made therefore belongs
 * in `totalsOf`, not in these rows.
 */
export function OrderTotals({
  order,
  look,
}: {
  order: OrderListDetailsModel;
  look: OrderTotalsLook;
}): ReactElement {
  const t = useT();
  // `lineCount` ends up in brackets after the translated label, so a count of 3 adds "(3)" to it.
  const totals = totalsOf(order);
  return (
    <View style={styles.totals} testID="orderDetails.totals">
      <AppText style={look.heading}>{t('order_summary')}</AppText>
      <View style={styles.thinDivider} />
      <View style={styles.totalRow}>
        <AppText style={look.value}>{`${t('total')} (${totals.lineCount})`}</AppText>
        <AppText style={look.value}>{detailMoney(totals.goods)}</AppText>
      </View>
      <View style={styles.totalRow}>
        <AppText style={look.value}>{t('shipping_cost')}</AppText>
        <AppText style={look.value}>{detailMoney(totals.shipping)}</AppText>
      </View>
      <View style={styles.thinDivider} />
      <View style={styles.totalRow}>
        <AppText style={look.bold}>{t('grand_total')}</AppText>
        <AppText style={look.bold}>{detailMoney(totals.grand)}</AppText>
      </View>
    </View>
  );
}

/**
 * `space-between` pushes a row's label and amount to opposite edges, and `hairlineWidth` is the
 * thinnest line the platform draws.
 */
const styles = StyleSheet.create({
  totals: { marginTop: 4 },
  thinDivider: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD', marginVertical: 6 },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 3 },
});
