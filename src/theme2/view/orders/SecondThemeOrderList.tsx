/**
 * The theme-2 order history: one scrolling page of bordered order boxes, the next page asked for at
 * its end. An empty list shows the loader, then, once the loading timer ran out, the empty picture.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { asMap, type Json } from '../../../core/api/json';
import { OrderListController } from '../../../core/controller/OrderListController';
import { OrderHistoryPage, OrderPaymentBadge, OrderRowButton } from '../../../flows/OrderHistoryPage';
import { lineCountOf, orderIdOf } from '../../../flows/orderHistory';
import { labelled, listMoney, theme2Time } from '../../../flows/orderText';
import { textColor } from '../../../ui/colors';
import { AppText } from '../../../ui/components/AppText';
import { WishlistEmptySvg } from '../../../ui/components/svgAssets';
import { font } from '../../../ui/fonts';
import { useT } from '../../../ui/i18n';
import { BackTitleBar } from '../settings/BackTitleBar';

/**
 * OrderHistoryPage runs the list; this component supplies the parts that belong to theme 2: the
 * frame, the title bar, the picture for an empty list and the box for one order. renderOrder gives
 * each box the controller along with the entry, because the row button takes both.
 */
export const SecondThemeOrderList = observer(function SecondThemeOrderList(): ReactElement {
  const t = useT();
  // The empty picture is a square of 0.6 of the width, at most 240: a window 360 wide gives 216,
  // one of 400 or more gives 240. The height caps the root, so a long list cannot stretch the
  // screen past the window.
  const { height, width } = useWindowDimensions();
  return (
    <View style={[styles.root, { maxHeight: height }]} testID="screen-SecondThemeOrderList">
      <BackTitleBar title={t('order_list')} />
      <OrderHistoryPage
        empty={
          <View testID="orders.empty">
            <WishlistEmptySvg width={Math.min(240, width * 0.6)} height={Math.min(240, width * 0.6)} />
          </View>
        }
        renderOrder={(entry, controller) => <OrderBox entry={entry} controller={controller} />}
      />
    </View>
  );
});

/**
 * The whole box is one button. The raw entry goes to it and to the payment badge, and the texts
 * are worked out from the same entry, so all parts speak of the same order.
 */
function OrderBox({ entry, controller }: { entry: Json; controller: OrderListController }): ReactElement {
  const t = useT();
  // When asMap gives nothing for the entry, an empty map stands in, so the total and the time are
  // formatted from undefined and the row does not throw.
  const map = asMap(entry) ?? {};
  // Also names the row's test elements: id 7 gives Order #7 and order.7.total. A missing id leaves
  // its place empty, as in Order #, and rows without one then share their testIDs.
  const id = orderIdOf(entry);
  return (
    <OrderRowButton entry={entry} controller={controller} theme="theme2" style={styles.box}>
      <View style={styles.line}>
        <AppText style={styles.number}>{`Order #${id ?? ''}`}</AppText>
        <AppText style={styles.total} testID={`order.${id ?? ''}.total`}>
          {labelled(t('grand_total'), listMoney(map.grand_total))}
        </AppText>
      </View>
      <View style={[styles.line, styles.gap]}>
        <AppText style={styles.time} testID={`order.${id ?? ''}.time`}>
          {theme2Time(map.created_at)}
        </AppText>
        <OrderPaymentBadge entry={entry} theme="theme2" style={styles.badge} textStyle={styles.badgeText} />
      </View>
      <AppText style={[styles.items, styles.gap]} testID={`order.${id ?? ''}.items`}>
        {labelled(t('total_item'), String(lineCountOf(entry)))}
      </AppText>
    </OrderRowButton>
  );
}

/**
 * The line style wraps, so on a narrow screen a long total moves below the order number and is not
 * squeezed beside it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  box: {
    borderWidth: 2,
    borderColor: 'rgba(158, 158, 158, 0.35)',
    borderRadius: 8,
    padding: 12,
    marginBottom: 10,
  },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', flexWrap: 'wrap' },
  gap: { marginTop: 6 },
  number: { fontSize: 15, color: textColor, ...font('Poppins', '600') },
  total: { fontSize: 14, color: textColor, ...font('Poppins', '500') },
  time: { fontSize: 13, color: '#757575', ...font('Poppins', '400') },
  badge: { paddingHorizontal: 10, paddingVertical: 3, borderRadius: 6 },
  badgeText: { color: '#FFFFFF', fontSize: 12, ...font('Poppins', '500') },
  items: { fontSize: 14, color: textColor, ...font('Poppins', '400') },
});
