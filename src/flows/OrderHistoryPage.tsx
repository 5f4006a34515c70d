/**
 * The scrolling page of both order histories: the next page asked for at its end, and while the list
 * is empty the loader, then (once the loading timer ran out) the theme's empty view. Each theme draws
 * its own order rows, on the shared row button and payment badge. Only the rows near the view are
 * drawn, so a long history, or a page appended to it, costs the rows the shopper can reach.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import {
  FlatList,
  Pressable,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { asMap, type Json } from '../core/api/json';
import { OrderListController } from '../core/controller/OrderListController';
import { AppText } from '../ui/components/AppText';
import { LIST_WINDOW_SCREENS } from '../ui/components/listWindow';
import { useFrameScroll } from '../ui/components/useFrameScroll';
import { useController } from '../ui/navigation/ScreenKey';
import { LoaderAnimation } from '../ui/overlay/LoaderAnimation';
import { ListScreenState } from './listScreenState';
import { paymentBadge } from './orderDetails';
import {
  LOADING_TIMEOUT_ORDERS_MS,
  openOrder,
  orderIdOf,
  orderPageScrolled,
  type OrderTheme,
} from './orderHistory';

const MARGIN = 10;

export const OrderHistoryPage = observer(function OrderHistoryPage(props: {
  empty: ReactElement;
  renderOrder: (entry: Json, controller: OrderListController) => ReactElement;
}): ReactElement {
  const controller = useController(OrderListController);
  const [state] = useState(() => new ListScreenState());
  const insets = useSafeAreaInsets();

  useEffect(() => state.loadingTimeout(LOADING_TIMEOUT_ORDERS_MS), [state]);

  const onScroll = useFrameScroll((scroll) => void orderPageScrolled(controller, scroll));

  const orders = controller.orderList.slice();
  return (
    <FlatList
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
      data={orders}
      keyExtractor={orderKey}
      renderItem={({ item }) => props.renderOrder(item, controller)}
      windowSize={LIST_WINDOW_SCREENS}
      ListEmptyComponent={
        state.loadingTimedOut === 1 ? props.empty : <LoaderAnimation size={50} testID="orders.loader" />
      }
      onScroll={onScroll}
      scrollEventThrottle={16}
      testID="orders.page"
    />
  );
});

function orderKey(entry: Json, index: number): string {
  return `${orderIdOf(entry) ?? 'x'}-${index}`;
}

/** An order row: a tap opens the order's details. Its testID is `order.<id>`. */
export function OrderRowButton(props: {
  entry: Json;
  controller: OrderListController;
  theme: OrderTheme;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}): ReactElement {
  return (
    <Pressable
      style={props.style}
      onPress={() => void openOrder(props.controller, props.entry, props.theme)}
      accessibilityRole="button"
      testID={`order.${orderIdOf(props.entry) ?? ''}`}
    >
      {props.children}
    </Pressable>
  );
}

/** The row's payment status on its colour; nothing for an order without a status text. */
export function OrderPaymentBadge(props: {
  entry: Json;
  theme: OrderTheme;
  style: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
}): ReactElement | null {
  const badge = paymentBadge(asMap(props.entry)?.payment_status, props.theme);
  if (!badge) return null;
  return (
    <View
      style={[props.style, { backgroundColor: badge.color }]}
      testID={`order.${orderIdOf(props.entry) ?? ''}.status`}
    >
      <AppText style={props.textStyle}>{badge.text}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  pageContent: { paddingTop: MARGIN },
  emptyContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
