/**
 * The scrolling page of both order histories: the next page asked for at its end, and while the list
 * is empty the loader, then (once the loading timer ran out) the theme's empty view. Each theme draws
 * its own order rows.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Json } from '../core/api/json';
import { OrderListController } from '../core/controller/OrderListController';
import { useController } from '../ui/navigation/ScreenKey';
import { LoaderAnimation } from '../ui/overlay/LoaderAnimation';
import { ListScreenState } from './listScreenState';
import { LOADING_TIMEOUT_ORDERS_MS, orderIdOf, orderPageScrolled } from './orderHistory';

const MARGIN = 10;

export const OrderHistoryPage = observer(function OrderHistoryPage(props: {
  empty: ReactElement;
  renderOrder: (entry: Json, controller: OrderListController, key: string) => ReactElement;
}): ReactElement {
  const controller = useController(OrderListController);
  const [state] = useState(() => new ListScreenState());
  const insets = useSafeAreaInsets();

  useEffect(() => state.loadingTimeout(LOADING_TIMEOUT_ORDERS_MS), [state]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    void orderPageScrolled(controller, e.nativeEvent);
  };

  const orders = controller.orderList;
  return (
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
          props.empty
        ) : (
          <LoaderAnimation size={50} testID="orders.loader" />
        )
      ) : (
        orders.map((entry, i) => props.renderOrder(entry, controller, `${orderIdOf(entry) ?? 'x'}-${i}`))
      )}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  pageContent: { paddingTop: MARGIN },
  emptyContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
