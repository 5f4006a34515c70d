/**
 * The theme-1 order history: one scrolling list of order cards, the next page asked for at its end.
 * An empty list shows the loader, then, once the loading timer ran out, the "no orders" text.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { asMap, asString, type Json } from '../../../core/api/json';
import { OrderListController } from '../../../core/controller/OrderListController';
import { OrderHistoryPage, OrderPaymentBadge, OrderRowButton } from '../../../flows/OrderHistoryPage';
import { lineCountOf, orderIdOf } from '../../../flows/orderHistory';
import { labelled, listMoney } from '../../../flows/orderText';
import { appBarTextColor, primaryColor, textColor } from '../../../ui/colors';
import { AppText } from '../../../ui/components/AppText';
import { BackButton } from '../../../ui/components/BackButton';
import { font } from '../../../ui/fonts';
import { useT } from '../../../ui/i18n';

/**
 * The screen supplies the frame, the empty text and the look of a card, and keeps no order state
 * of its own. Entries and their controller arrive through renderOrder, which OrderHistoryPage
 * calls, and the same controller is handed on to the card so that its button acts on the list the
 * entry came from.
 */
export const OrderList = observer(function OrderList(): ReactElement {
  const t = useT();
  // The top inset becomes padding on the root, whose background is the same primary colour as the
  // app bar, so the strip above the bar blends with it.
  const insets = useSafeAreaInsets();
  // Reading the height through the hook redraws the screen when the window changes size, so the
  // cap set from it follows a rotation or a resized browser window.
  const { height } = useWindowDimensions();
  return (
    // Capped by the window: the web does not bound a pushed screen's height by itself.
    <View style={[styles.root, { paddingTop: insets.top, maxHeight: height }]} testID="screen-OrderList">
      <View style={styles.appBar}>
        <BackButton color={appBarTextColor} />
        <AppText style={styles.title} numberOfLines={1}>
          {t('order_list')}
        </AppText>
      </View>
      <OrderHistoryPage
        empty={
          <AppText style={styles.empty} testID="orders.empty">
            {t('no_orders')}
          </AppText>
        }
        renderOrder={(entry, controller) => <OrderCard entry={entry} controller={controller} />}
      />
    </View>
  );
});

/**
 * Draws one entry of raw JSON. It is not an observer, so MobX does not track what this body reads;
 * it redraws when its parent renders it again or one of its hooks asks for it.
 */
function OrderCard({ entry, controller }: { entry: Json; controller: OrderListController }): ReactElement {
  const t = useT();
  // An entry that asMap cannot read becomes an empty object, so the field reads below give
  // undefined instead of throwing: the time is then drawn as '' and listMoney is handed undefined.
  const map = asMap(entry) ?? {};
  // The id goes into the heading and the test ids: 12 gives "Order #12" and "order.12.time".
  // Without an id the heading ends at the "#", and such cards share the same test ids.
  const id = orderIdOf(entry);
  return (
    <OrderRowButton entry={entry} controller={controller} theme="theme1" style={styles.card}>
      <AppText style={styles.number}>{`Order #${id ?? ''}`}</AppText>
      <AppText style={styles.time} testID={`order.${id ?? ''}.time`}>
        {asString(map.created_at) ?? ''}
      </AppText>
      <View style={styles.statusRow}>
        <AppText style={styles.label}>{`${t('payment_status')} :`}</AppText>
        <OrderPaymentBadge entry={entry} theme="theme1" style={styles.badge} textStyle={styles.badgeText} />
      </View>
      <View style={styles.bottomRow}>
        <AppText style={styles.label} testID={`order.${id ?? ''}.items`}>
          {labelled(t('total_item'), String(lineCountOf(entry)))}
        </AppText>
        <AppText style={styles.total} testID={`order.${id ?? ''}.total`}>
          {labelled(t('grand_total'), listMoney(map.grand_total))}
        </AppText>
      </View>
    </OrderRowButton>
  );
}

/**
 * The badge has no background here although its text is white, so it is readable only on the
 * colour OrderPaymentBadge brings. The bottom row may wrap, which lets a long total drop below the
 * item count instead of being squeezed.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: primaryColor },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: primaryColor },
  title: { flex: 1, color: appBarTextColor, fontSize: 20, ...font('Roboto', '500') },
  empty: { color: textColor, fontSize: 16, textAlign: 'center' },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    padding: 12,
    marginBottom: 10,
    shadowColor: '#000000',
    shadowOpacity: 0.18,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  number: { fontSize: 16, color: textColor, ...font('Roboto', '700') },
  time: { marginTop: 4, fontSize: 13, color: '#9E9E9E' },
  statusRow: { marginTop: 8, flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: 14, color: textColor },
  badge: { marginLeft: 8, paddingHorizontal: 8, paddingVertical: 3, borderRadius: 6 },
  badgeText: { color: '#FFFFFF', fontSize: 12, ...font('Roboto', '700') },
  bottomRow: { marginTop: 8, flexDirection: 'row', justifyContent: 'space-between', flexWrap: 'wrap' },
  total: { fontSize: 14, color: textColor, ...font('Roboto', '500') },
});
