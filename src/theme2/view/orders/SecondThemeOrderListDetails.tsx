/**
 * The theme-2 order details: the order time and state, its lines with a review button each, the
 * delivery address and payment type, then the totals. The lines follow every reload of the order
 * (after a review). An order without lines shows the loading animation.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { OrderDetail } from '../../../core/model/OrderDetail';
import type { OrderListDetailsModel } from '../../../core/model/OrderListDetailsModel';
import { OrderDetailsPage, useOrderDetails } from '../../../flows/OrderDetailsPage';
import { OrderTotals } from '../../../flows/OrderTotals';
import {
  addressLines,
  lineTotal,
  onReviewButton,
  orderLinePicture,
  paymentText,
  theme2StateKey,
} from '../../../flows/orderDetails';
import { detailMoney, theme2Time } from '../../../flows/orderText';
import { primaryColor, textColor } from '../../../ui/colors';
import { AppText } from '../../../ui/components/AppText';
import { LinePicture } from '../../../ui/components/LinePicture';
import { CarSvg, LocationSvg } from '../../../ui/components/svgAssets';
import { font } from '../../../ui/fonts';
import { useT } from '../../../ui/i18n';
import { BackTitleBar } from '../settings/BackTitleBar';

/**
 * The fixed height of an order line. The picture and the text column are 100 high and centred in
 * it, which leaves 10 above and below.
 */
const LINE_HEIGHT = 120;

/**
 * OrderDetailsPage takes the order and hands it to the callback as shown, from which the sections
 * are built. The key of a line joins its id and its index: two lines with id 7 at the top get 7-0
 * and 7-1, and a third without an id gets x-2, so keys stay unique whatever the ids are.
 */
export const SecondThemeOrderListDetails = observer(function SecondThemeOrderListDetails(props: {
  route?: { params?: unknown };
}): ReactElement {
  const t = useT();
  // The order may still be undefined here. orderId, a number or null, is kept apart from it and is
  // what each line passes on to its review button.
  const { order, orderId } = useOrderDetails(props.route?.params);
  const insets = useSafeAreaInsets();
  // The height caps the page at the window; the width serves the address. At 390 wide with no side
  // insets the address texts get 390 - 100 = 290, and the 100 leaves room for the 24 wide icon,
  // its gap of 10 and the sides.
  const { height, width } = useWindowDimensions();
  // Empty until the order is there, so the bar shows no half-finished title; an order without an
  // id gives Order # alone.
  const title = order ? `Order #${order.id ?? ''}` : '';

  return (
    <View style={[styles.root, { maxHeight: height }]} testID="screen-SecondThemeOrderListDetails">
      <BackTitleBar title={title} />
      <OrderDetailsPage order={order} loadingStyle={styles.loading} pageStyle={styles.page}>
        {(shown) => (
          <>
            <AppText style={styles.time} testID="orderDetails.time">
              {theme2Time(shown.created_at)}
            </AppText>
            <AppText style={styles.state} testID="orderDetails.state">
              {t(theme2StateKey(shown))}
            </AppText>
            {shown.order_details.map((line, i) => (
              <Line key={`${line.id ?? 'x'}-${i}`} line={line} orderId={orderId} />
            ))}
            <AppText style={styles.heading}>{t('delivery_info')}</AppText>
            <Delivery order={shown} textWidth={width - insets.left - insets.right - 100} />
            <OrderTotals order={shown} look={styles} />
          </>
        )}
      </OrderDetailsPage>
    </View>
  );
});

/**
 * The picture and the text share the row one to two, after the text's left margin of 10: a row 310
 * wide gives them 100 and 200. A missing name or quantity leaves its text without a value, so the
 * row keeps its shape. The button hands over the line together with the order id, which the line
 * itself is not asked for.
 */
function Line({ line, orderId }: { line: OrderDetail; orderId: number | null }): ReactElement {
  const t = useT();
  // The stem for the testIDs of the row and its parts: id 7 gives orderDetails.line.7 for the row
  // and orderDetails.line.7.total for its amount.
  const id = `orderDetails.line.${line.id ?? ''}`;
  return (
    <View style={styles.line} testID={id}>
      <View style={styles.pictureSlot}>
        <LinePicture
          picture={orderLinePicture(line)}
          style={styles.picture}
          placeholderBoxStyle={styles.placeholderBox}
          testID={`${id}.picture`}
        />
      </View>
      <View style={styles.lineText}>
        <AppText style={styles.name} numberOfLines={2}>
          {line.product.name ?? ''}
        </AppText>
        <AppText style={styles.lineTotal} testID={`${id}.total`}>
          {detailMoney(lineTotal(line))}
        </AppText>
        <View style={styles.lineBottom}>
          <AppText style={styles.qty}>{`Qt: ${line.quantity ?? ''}`}</AppText>
          <Pressable
            onPress={() => onReviewButton(line, orderId, 'theme2')}
            accessibilityRole="button"
            hitSlop={6}
            testID={`${id}.review`}
          >
            <AppText style={styles.reviewText}>{t('give_review')}</AppText>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * Both address texts get the width worked out by the page, so they break or shrink at a known edge
 * beside the icon. The first may wrap. The second is held to one line and shrinks to fit, from 14
 * down to no less than 12 (12 / 14 is about 0.86); what still does not fit is cut off.
 */
function Delivery({ order, textWidth }: { order: OrderListDetailsModel; textWidth: number }): ReactElement {
  const [first, second] = addressLines(order.shipping_address);
  return (
    <View>
      <View style={styles.iconRow} testID="orderDetails.address">
        <LocationSvg width={24} height={24} />
        <View style={styles.iconText}>
          <AppText style={[styles.value, { width: textWidth }]}>{first}</AppText>
          <AppText
            style={[styles.value, { width: textWidth }]}
            numberOfLines={1}
            adjustsFontSizeToFit
            minimumFontScale={12 / 14}
          >
            {second}
          </AppText>
        </View>
      </View>
      <View style={styles.iconRow}>
        <CarSvg width={24} height={24} />
        <AppText style={[styles.value, styles.iconText]} testID="orderDetails.payType">
          {paymentText(order.payment_type, 'theme2')}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The whole sheet is also handed to OrderTotals as its look, so an entry such as bold, which no
 * element above uses, can matter there. Look at that component before renaming or dropping one.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  time: { fontSize: 20, color: textColor, ...font('Poppins', '600') },
  state: { marginTop: 2, marginBottom: 8, fontSize: 14, color: '#9E9E9E', ...font('Poppins', '400') },
  line: { height: LINE_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  pictureSlot: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: 100, borderRadius: 8, overflow: 'hidden' },
  placeholderBox: { height: 50, borderWidth: 1, borderColor: '#BDBDBD', borderRadius: 8 },
  lineText: { flex: 2, marginLeft: 10, height: 100, justifyContent: 'space-between' },
  name: { width: 150, fontSize: 14, color: textColor, ...font('Poppins', '500') },
  lineTotal: { fontSize: 15, color: textColor, ...font('Poppins', '600') },
  lineBottom: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  qty: { fontSize: 13, color: textColor, ...font('Poppins', '400') },
  reviewText: { fontSize: 14, color: primaryColor, ...font('Poppins', '500') },
  heading: { marginTop: 12, marginBottom: 6, fontSize: 16, color: textColor, ...font('Poppins', '600') },
  iconRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  iconText: { marginLeft: 10, flexShrink: 1 },
  value: { fontSize: 14, color: textColor, ...font('Poppins', '400') },
  bold: { fontSize: 15, color: textColor, ...font('Poppins', '700') },
});
