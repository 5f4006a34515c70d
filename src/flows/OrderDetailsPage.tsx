/**
 * The scrolling page of both order-details screens: the loading animation while the order has no
 * lines (it has not arrived, or a reload emptied it), else the theme's content, padded inside the
 * safe area.
 */
import type { ReactElement, ReactNode } from 'react';
import { ScrollView, type StyleProp, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { OrderListController } from '../core/controller/OrderListController';
import type { OrderListDetailsModel } from '../core/model/OrderListDetailsModel';
import { useController } from '../ui/navigation/ScreenKey';
import { LoaderAnimation } from '../ui/overlay/LoaderAnimation';
import { orderIdParam } from './orderDetails';

const MARGIN = 10;

/** The order shown (read inside the screen's observer) and the id the screen was opened for. */
export function useOrderDetails(params: unknown): {
  order: OrderListDetailsModel | undefined;
  orderId: number | null;
} {
  const orders = useController(OrderListController);
  return { order: orders.selectedOrderDetails, orderId: orderIdParam(params) };
}

export function OrderDetailsPage(props: {
  order: OrderListDetailsModel | undefined;
  loadingStyle: StyleProp<ViewStyle>;
  pageStyle: StyleProp<ViewStyle>;
  children: (order: OrderListDetailsModel) => ReactNode;
}): ReactElement {
  const insets = useSafeAreaInsets();
  const { order } = props;
  if (order === undefined || order.order_details.length === 0) {
    return (
      <View style={props.loadingStyle}>
        <LoaderAnimation animation="load" size={100} testID="orderDetails.loading" />
      </View>
    );
  }
  return (
    <ScrollView
      style={props.pageStyle}
      contentContainerStyle={{
        padding: MARGIN,
        paddingLeft: MARGIN + insets.left,
        paddingRight: MARGIN + insets.right,
        paddingBottom: MARGIN + insets.bottom,
      }}
      testID="orderDetails.page"
    >
      {props.children(order)}
    </ScrollView>
  );
}
