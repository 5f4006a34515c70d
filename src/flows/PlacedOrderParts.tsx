/**
 * What both order-placed screens share: the texts read once when the screen is built, the placed
 * order as it arrives, the back key that keeps the screen, and the views around them (the page,
 * the greeting block, the lines, the totals and the home button). Each theme passes its own styles.
 */
import { Fragment, useCallback, useState, type ReactElement, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoginRegistraionController } from '../core/controller/LoginRegistraionController';
import { OrderListController } from '../core/controller/OrderListController';
import { ProductController } from '../core/controller/ProductController';
import type { OrderDetail } from '../core/model/OrderDetail';
import type { OrderListDetailsModel } from '../core/model/OrderListDetailsModel';
import { primaryColor } from '../ui/colors';
import { AppText } from '../ui/components/AppText';
import { useT } from '../ui/i18n';
import { useController } from '../ui/navigation/ScreenKey';
import { useBackKey } from '../ui/navigation/useBackKey';
import { goBackToHome } from './placedOrder';
import { placedGreeting, placedMoney, placedShopName, unpaidParam } from './placedOrderText';

export interface PlacedOrderState {
  shopName: string;
  greeting: string;
  /** Undefined until the placed order arrives. */
  order: OrderListDetailsModel | undefined;
  unpaid: boolean;
}

/** Read inside the screen's observer: `order` follows the order controller. */
export function usePlacedOrder(params: unknown): PlacedOrderState {
  const t = useT();
  const product = useController(ProductController);
  const account = useController(LoginRegistraionController);
  const orders = useController(OrderListController);
  // Read once, when the screen is built.
  const [shopName] = useState(() => placedShopName(product.shopResponse, t));
  const [greeting] = useState(() => placedGreeting(account.profile, t));
  useBackKey(useCallback(() => true, []));
  return { shopName, greeting, order: orders.selectedOrderDetails, unpaid: unpaidParam(params) };
}

/** The scrolling page, padded inside the safe area. */
export function PlacedPage(props: { style: StyleProp<ViewStyle>; children: ReactNode }): ReactElement {
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      style={props.style}
      contentContainerStyle={{
        padding: 16,
        paddingLeft: 16 + insets.left,
        paddingRight: 16 + insets.right,
        paddingBottom: 16 + insets.bottom,
      }}
      testID="placed.page"
    >
      {props.children}
    </ScrollView>
  );
}

export interface PlacedIntroStyles {
  heading: StyleProp<TextStyle>;
  greeting: StyleProp<TextStyle>;
  note: StyleProp<TextStyle>;
  unpaid: StyleProp<TextStyle>;
}

/** The heading, the greeting, the shipping note and, for an order not paid yet, the payment status. */
export function PlacedIntro(props: {
  heading: string;
  state: PlacedOrderState;
  styles: PlacedIntroStyles;
}): ReactElement {
  const t = useT();
  const { styles, state } = props;
  return (
    <>
      <AppText style={styles.heading}>{props.heading}</AppText>
      <AppText style={styles.greeting} testID="placed.greeting">
        {state.greeting}
      </AppText>
      <AppText style={styles.note}>
        {t('your_order_is_confirmed_and_will_be_shipped_as_soon_as_possible')}
      </AppText>
      {state.unpaid ? (
        <AppText style={styles.unpaid} testID="placed.unpaid">
          {`${t('payment_status')}: ${t('waiting_for_payment')}`}
        </AppText>
      ) : null}
    </>
  );
}

/** The placed order's lines, each drawn by the theme under its testID; a spinner until they arrive. */
export function PlacedLines(props: {
  order: OrderListDetailsModel | undefined;
  progressStyle: StyleProp<ViewStyle>;
  renderLine: (line: OrderDetail, testID: string) => ReactElement;
}): ReactElement {
  const { order } = props;
  if (order === undefined) {
    return (
      <ActivityIndicator color={primaryColor} style={props.progressStyle} testID="placed.lines.loading" />
    );
  }
  return (
    <>
      {order.order_details.map((line, i) => (
        <Fragment key={`${line.id ?? 'x'}-${i}`}>
          {props.renderLine(line, `placed.line.${line.id ?? ''}`)}
        </Fragment>
      ))}
    </>
  );
}

export interface PlacedTotalsStyles {
  row: StyleProp<ViewStyle>;
  divider: StyleProp<ViewStyle>;
  shippingLabel: StyleProp<TextStyle>;
  shippingAmount: StyleProp<TextStyle>;
  totalLabel: StyleProp<TextStyle>;
  totalAmount: StyleProp<TextStyle>;
}

/** The shipping and the grand total of the placed order ("৳ 0" until it arrives), a divider between. */
export function PlacedTotals(props: {
  order: OrderListDetailsModel | undefined;
  shippingLabel: string;
  totalLabel: string;
  styles: PlacedTotalsStyles;
}): ReactElement {
  const { order, styles } = props;
  return (
    <>
      <View style={styles.row}>
        <AppText style={styles.shippingLabel}>{props.shippingLabel}</AppText>
        <AppText style={styles.shippingAmount} testID="placed.shipping">
          {placedMoney(order, (o) => o.shipping_cost)}
        </AppText>
      </View>
      <View style={styles.divider} />
      <View style={styles.row}>
        <AppText style={styles.totalLabel}>{props.totalLabel}</AppText>
        <AppText style={styles.totalAmount} testID="placed.total">
          {placedMoney(order, (o) => o.grand_total)}
        </AppText>
      </View>
    </>
  );
}

/** "go_back_to_home": the theme's home as the only screen. */
export function PlacedHomeButton(props: {
  theme: 'theme1' | 'theme2';
  style: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
}): ReactElement {
  const t = useT();
  return (
    <Pressable
      style={props.style}
      onPress={() => void goBackToHome(props.theme)}
      accessibilityRole="button"
      testID="placed.home"
    >
      <AppText style={props.textStyle}>{t('go_back_to_home')}</AppText>
    </Pressable>
  );
}
