/**
 * The theme-1 order details: the order's number, time and state, its lines with a review button
 * each, the totals, the customer and the delivery address, and the payment type. The lines follow
 * every reload of the order (after a review). An order without lines shows the loading animation.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoginRegistraionController } from '../../../core/controller/LoginRegistraionController';
import type { OrderDetail } from '../../../core/model/OrderDetail';
import type { OrderListDetailsModel } from '../../../core/model/OrderListDetailsModel';
import { OrderDetailsPage, useOrderDetails } from '../../../flows/OrderDetailsPage';
import { OrderTotals } from '../../../flows/OrderTotals';
import {
  addressLines,
  customerTexts,
  lineTotal,
  onReviewButton,
  orderLinePicture,
  paymentText,
  theme1StateBadge,
} from '../../../flows/orderDetails';
import { detailMoney, theme1Time } from '../../../flows/orderText';
import { appBarTextColor, buttonTextColor, primaryColor, textColor } from '../../../ui/colors';
import { AppText } from '../../../ui/components/AppText';
import { BackButton } from '../../../ui/components/BackButton';
import { LinePicture } from '../../../ui/components/LinePicture';
import { font } from '../../../ui/fonts';
import { useT } from '../../../ui/i18n';
import { useController } from '../../../ui/navigation/ScreenKey';

/**
 * The page body is a function of `shown`, the order OrderDetailsPage hands back, and not of
 * `order` from the hook. The header, the lines and the totals therefore need no case of their own
 * for an order that is not there yet; that choice stays in OrderDetailsPage.
 */
export const OrderListDetails = observer(function OrderListDetails(props: {
  route?: { params?: unknown };
}): ReactElement {
  const t = useT();
  // Needed for the customer's texts only. The profile is read inside the children function, so at
  // the moment OrderDetailsPage calls it and not while this body runs.
  const account = useController(LoginRegistraionController);
  // The params go in unchecked: their type is unknown, and a missing route passes undefined. The
  // order id is kept apart from the order because each line's review button needs it, and a line
  // does not carry it in what this page reads.
  const { order, orderId } = useOrderDetails(props.route?.params);
  const insets = useSafeAreaInsets();

  // A line's key joins its id with its position: two lines with id 4 become "4-0" and "4-1", and a
  // line without an id at position 2 becomes "x-2", so keys stay distinct within one order. A line
  // that changes position in a reload gets a new key and is mounted afresh. OrderTotals receives
  // the whole style sheet as its look, so renaming or removing a style can change the totals as
  // well as the elements drawn here.
  return (
    <View style={[styles.root, { paddingTop: insets.top }]} testID="screen-OrderListDetails">
      <View style={styles.appBar}>
        <BackButton color={appBarTextColor} />
        <AppText style={styles.title} numberOfLines={1}>
          {t('order_list_details')}
        </AppText>
      </View>
      <OrderDetailsPage order={order} loadingStyle={styles.loading} pageStyle={styles.page}>
        {(shown) => (
          <>
            <Header order={shown} />
            <View style={styles.divider} />
            {shown.order_details.map((line, i) => (
              <Line key={`${line.id ?? 'x'}-${i}`} line={line} orderId={orderId} />
            ))}
            <OrderTotals order={shown} look={styles} />
            <View style={styles.divider} />
            <AppText style={styles.heading}>{t('shipping_address')}</AppText>
            <CustomerAndAddress order={shown} profile={account.profile} />
            <View style={styles.divider} />
            <AppText style={styles.heading}>{t('pay_type')}</AppText>
            <AppText style={styles.value} testID="orderDetails.payType">
              {paymentText(shown.payment_type, 'theme1')}
            </AppText>
          </>
        )}
      </OrderDetailsPage>
    </View>
  );
});

/**
 * The text column takes all the width the badge leaves, so without a badge it fills the row. A
 * missing order id leaves "Order #" with nothing after it.
 */
function Header({ order }: { order: OrderListDetailsModel }): ReactElement {
  // May yield nothing, and then no badge box is drawn at all. Otherwise it gives both the text and
  // the background colour, which is laid over the shared badge style because that style sets none.
  const badge = theme1StateBadge(order);
  return (
    <View style={styles.header}>
      <View style={styles.headerText}>
        <AppText style={styles.number}>{`Order #${order.id ?? ''}`}</AppText>
        <AppText style={styles.grey} testID="orderDetails.time">
          {theme1Time(order.created_at)}
        </AppText>
      </View>
      {badge ? (
        <View style={[styles.badge, { backgroundColor: badge.color }]} testID="orderDetails.state">
          <AppText style={styles.badgeText}>{badge.text}</AppText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Draws one product of the order, with the total worked out by lineTotal and then formatted by
 * detailMoney. The product object must be present, as its name is read without a check; a missing
 * name or quantity is drawn as empty text. The order id may be null and is passed on as it is, so
 * onReviewButton has to deal with that case.
 */
function Line({ line, orderId }: { line: OrderDetail; orderId: number | null }): ReactElement {
  const t = useT();
  const id = `orderDetails.line.${line.id ?? ''}`;
  return (
    <View style={styles.line} testID={id}>
      <View style={styles.lineTop}>
        <AppText style={styles.name}>{line.product.name ?? ''}</AppText>
        <LinePicture
          picture={orderLinePicture(line)}
          style={styles.picture}
          placeholderBoxStyle={styles.pictureBox}
          testID={`${id}.picture`}
        />
      </View>
      <View style={styles.qtyRow}>
        <View style={styles.qtyBox}>
          <AppText style={styles.qty}>{`qty: ${line.quantity ?? ''}`}</AppText>
        </View>
      </View>
      <View style={styles.lineBottom}>
        <AppText style={styles.lineTotal} testID={`${id}.total`}>
          {detailMoney(lineTotal(line))}
        </AppText>
        <Pressable
          style={styles.reviewButton}
          onPress={() => onReviewButton(line, orderId, 'theme1')}
          accessibilityRole="button"
          testID={`${id}.review`}
        >
          <AppText style={styles.reviewText}>{t('give_review')}</AppText>
        </Pressable>
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * Joins two sources: the name, mobile and email come from the account's profile, the address from
 * the order. A profile changed after the order was placed therefore shows its new texts beside the
 * order's own address.
 */
function CustomerAndAddress({
  order,
  profile,
}: {
  order: OrderListDetailsModel;
  profile: unknown;
}): ReactElement {
  // Only the email may be left out, and only when it is undefined: an empty string would still
  // draw its row. The name and the mobile have their rows in every case.
  const customer = customerTexts(profile);
  // Exactly two rows are drawn for the address, so a further line from addressLines would need a
  // row of its own here.
  const [first, second] = addressLines(order.shipping_address);
  return (
    <View testID="orderDetails.address">
      <AppText style={styles.bold}>{customer.name}</AppText>
      <AppText style={styles.grey}>{customer.mobile}</AppText>
      {customer.email !== undefined ? <AppText style={styles.grey}>{customer.email}</AppText> : null}
      <AppText style={styles.value}>{first}</AppText>
      <AppText style={styles.value}>{second}</AppText>
    </View>
  );
}

/**
 * In a line's top row the name takes the free width beside a fixed 50 by 50 picture, so a long
 * name wraps instead of pushing the picture out. The picture clips its content because the rounded
 * corners would otherwise not cut the image. The divider style serves both the sections of the
 * page and the end of each line, so a change to it shows in both places.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: primaryColor },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: primaryColor },
  title: { flex: 1, color: appBarTextColor, fontSize: 20, ...font('Roboto', '500') },
  loading: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { flexDirection: 'row', alignItems: 'center' },
  headerText: { flex: 1 },
  number: { fontSize: 18, color: textColor, ...font('Roboto', '700') },
  grey: { marginTop: 2, fontSize: 13, color: '#9E9E9E' },
  badge: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 6 },
  badgeText: { color: '#FFFFFF', fontSize: 12, ...font('Roboto', '700') },
  divider: { height: 1, backgroundColor: '#BDBDBD', marginVertical: 10 },
  line: {},
  lineTop: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, marginRight: 10, fontSize: 15, color: textColor, ...font('Roboto', '500') },
  picture: {
    width: 50,
    height: 50,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: '#BDBDBD',
    overflow: 'hidden',
  },
  pictureBox: { backgroundColor: '#FFFFFF' },
  qtyRow: { marginTop: 6, flexDirection: 'row', justifyContent: 'flex-end' },
  qtyBox: {
    borderWidth: 1,
    borderColor: '#BDBDBD',
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  qty: { fontSize: 12, color: textColor },
  lineBottom: { marginTop: 6, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  lineTotal: { fontSize: 20, color: textColor, ...font('Roboto', '700') },
  reviewButton: { backgroundColor: primaryColor, borderRadius: 6, paddingHorizontal: 14, paddingVertical: 8 },
  reviewText: { color: buttonTextColor, fontSize: 14, ...font('Roboto', '500') },
  heading: { fontSize: 16, color: textColor, marginBottom: 4, ...font('Roboto', '700') },
  value: { fontSize: 14, color: textColor },
  bold: { fontSize: 15, color: textColor, ...font('Roboto', '700') },
});
