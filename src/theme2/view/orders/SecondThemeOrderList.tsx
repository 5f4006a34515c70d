/**
 * The theme-2 order history: one scrolling page of bordered order boxes, the next page asked for at
 * its end. An empty list shows the loader, then, once the loading timer ran out, the empty picture.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { asMap, type Json } from '../../../core/api/json';
import { OrderListController } from '../../../core/controller/OrderListController';
import { ListScreenState } from '../../../flows/listScreenState';
import { paymentBadge } from '../../../flows/orderDetails';
import {
  LOADING_TIMEOUT_ORDERS_MS,
  lineCountOf,
  openOrder,
  orderIdOf,
  orderPageScrolled,
} from '../../../flows/orderHistory';
import { labelled, listMoney, theme2Time } from '../../../flows/orderText';
import { textColor } from '../../../ui/colors';
import { AppText } from '../../../ui/components/AppText';
import { WishlistEmptySvg } from '../../../ui/components/svgAssets';
import { font } from '../../../ui/fonts';
import { useT } from '../../../ui/i18n';
import { useController } from '../../../ui/navigation/ScreenKey';
import { LoaderAnimation } from '../../../ui/overlay/LoaderAnimation';
import { BackTitleBar } from '../settings/BackTitleBar';

const MARGIN = 10;

export const SecondThemeOrderList = observer(function SecondThemeOrderList(): ReactElement {
  const t = useT();
  const controller = useController(OrderListController);
  const [state] = useState(() => new ListScreenState());
  const insets = useSafeAreaInsets();
  const { height, width } = useWindowDimensions();

  useEffect(() => state.loadingTimeout(LOADING_TIMEOUT_ORDERS_MS), [state]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    void orderPageScrolled(controller, e.nativeEvent);
  };

  const orders = controller.orderList;
  return (
    <View style={[styles.root, { maxHeight: height }]} testID="screen-SecondThemeOrderList">
      <BackTitleBar title={t('order_list')} />
      <ScrollView
        style={styles.page}
        contentContainerStyle={[
          styles.pageContent,
          orders.length === 0 && styles.emptyContent,
          {
            paddingLeft: MARGIN + insets.left,
            paddingRight: MARGIN + insets.right,
            paddingBottom: MARGIN + insets.bottom,
          },
        ]}
        onScroll={onScroll}
        scrollEventThrottle={16}
        testID="orders.page"
      >
        {orders.length === 0 ? (
          state.loadingTimedOut === 1 ? (
            <View testID="orders.empty">
              <WishlistEmptySvg width={Math.min(240, width * 0.6)} height={Math.min(240, width * 0.6)} />
            </View>
          ) : (
            <LoaderAnimation size={50} testID="orders.loader" />
          )
        ) : (
          orders.map((entry, i) => (
            <OrderBox key={`${orderIdOf(entry) ?? 'x'}-${i}`} entry={entry} controller={controller} />
          ))
        )}
      </ScrollView>
    </View>
  );
});

function OrderBox({ entry, controller }: { entry: Json; controller: OrderListController }): ReactElement {
  const t = useT();
  const map = asMap(entry) ?? {};
  const id = orderIdOf(entry);
  const badge = paymentBadge(map.payment_status, 'theme2');
  return (
    <Pressable
      style={styles.box}
      onPress={() => void openOrder(controller, entry, 'theme2')}
      accessibilityRole="button"
      testID={`order.${id ?? ''}`}
    >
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
        {badge ? (
          <View style={[styles.badge, { backgroundColor: badge.color }]} testID={`order.${id ?? ''}.status`}>
            <AppText style={styles.badgeText}>{badge.text}</AppText>
          </View>
        ) : null}
      </View>
      <AppText style={[styles.items, styles.gap]} testID={`order.${id ?? ''}.items`}>
        {labelled(t('total_item'), String(lineCountOf(entry)))}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  pageContent: { paddingTop: MARGIN },
  emptyContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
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
