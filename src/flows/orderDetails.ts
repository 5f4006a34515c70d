/**
 * What the order details screens of both themes show of the order in
 * `OrderListController.selectedOrderDetails`: the state, the line totals, the totals block, the
 * delivery address, the payment type and the customer's texts, and the lines' review buttons. Every
 * reader takes what the back end left out without failing: a gap shows "[Not Given]" or nothing.
 */
import { asMap, asString, decodeJson, type Json } from '../core/api/json';
import { differenceText, productText, valueText } from '../core/api/numberText';
import type { OrderDetail } from '../core/model/OrderDetail';
import type { OrderListDetailsModel } from '../core/model/OrderListDetailsModel';
import { EMPTY_IMAGE_ASSET } from '../core/text/productPicture';
import { deleteButtonColor } from '../ui/colors';
import { t } from '../ui/i18n';
import { pushScreenPlain } from '../ui/navigation/navigation';
import { CustomDialog } from '../ui/overlay/CustomDialog';
import type { OrderTheme } from './orderHistory';
import { amountText, statusWord } from './orderText';

/** The text shown for a value the order or the profile does not give. */
export const NOT_GIVEN = '[Not Given]';

/** The blue of a theme-1 state badge that is not "pending". */
export const THEME1_OTHER_STATE_COLOR = '#2196F3';
/** The blue of a theme-1 payment badge that is not "unpaid". */
export const THEME1_PAID_COLOR = '#2196F3';
/** The green of a theme-2 payment badge that is not "unpaid". */
export const THEME2_PAID_COLOR = '#4CAF50';

/** A badge: its words and its colour. */
export interface Badge {
  text: string;
  color: string;
}

/** The payment badge of an order row: red for exactly "unpaid"; none without a status. */
export function paymentBadge(status: Json, theme: OrderTheme): Badge | undefined {
  if (typeof status !== 'string') return undefined;
  const other = theme === 'theme1' ? THEME1_PAID_COLOR : THEME2_PAID_COLOR;
  return { text: statusWord(status), color: status === 'unpaid' ? deleteButtonColor : other };
}

/** The order's state: the first line's `delivery_status` (the other lines do not count). */
export function orderState(order: OrderListDetailsModel): string | undefined {
  return order.order_details[0]?.delivery_status;
}

/** Theme 1's state badge: red for "pending", blue otherwise; none when the first line has no state. */
export function theme1StateBadge(order: OrderListDetailsModel): Badge | undefined {
  const state = orderState(order);
  if (state === undefined) return undefined;
  return {
    text: statusWord(state),
    color: state === 'pending' ? deleteButtonColor : THEME1_OTHER_STATE_COLOR,
  };
}

/** Theme 2's state line, as a translation key. */
export function theme2StateKey(
  order: OrderListDetailsModel,
): 'waiting_for_payment' | 'order_canceled' | 'payment_paid' {
  const state = orderState(order);
  if (state === 'pending') return 'waiting_for_payment';
  if (state === 'canceled') return 'order_canceled';
  return 'payment_paid';
}

/** A line's total, `price` x `quantity` as the back end writes numbers; "" when either is missing. */
export function lineTotal(line: OrderDetail): string {
  return productText(line.price, line.quantity);
}

/** A line's picture: its product's `image_url`, or the bundled placeholder when it has none. */
export function orderLinePicture(line: OrderDetail): string {
  const url = line.product.image_url;
  return url !== undefined && url.trim() !== '' ? url : EMPTY_IMAGE_ASSET;
}

/** The amounts of the totals block ("" for each one the order does not give as a number). */
export interface Totals {
  lineCount: number;
  /** `grand_total` − `shipping_cost`. */
  goods: string;
  shipping: string;
  grand: string;
}

export function totalsOf(order: OrderListDetailsModel): Totals {
  return {
    lineCount: order.order_details.length,
    goods: differenceText(order.grand_total, order.shipping_cost),
    shipping: amountText(order.shipping_cost),
    grand: amountText(order.grand_total),
  };
}

function given(value: Json): string {
  if (value === null || value === undefined) return NOT_GIVEN;
  return typeof value === 'string' ? value : valueText(value);
}

/**
 * The two lines of the delivery address held as JSON text in `shipping_address`: the `address`, then
 * "subdistrict, district, division " (the final blank kept). Each missing value, and every value of a
 * text that is no JSON object, reads "[Not Given]".
 */
export function addressLines(shippingAddress: string | undefined): [string, string] {
  let map: Record<string, Json> = {};
  if (shippingAddress !== undefined) {
    try {
      map = asMap(decodeJson(shippingAddress)) ?? {};
    } catch {
      map = {};
    }
  }
  return [given(map.address), `${given(map.subdistrict)}, ${given(map.district)}, ${given(map.division)} `];
}

/**
 * The payment type's text: theme 1 looks `payment_type` up as a translation key; theme 2 writes
 * "CASH_ON_DELIVERY" as "Cash On Delivery" and looks any other value up. "" when there is none.
 */
export function paymentText(paymentType: string | undefined, theme: OrderTheme): string {
  if (paymentType === undefined) return '';
  if (theme === 'theme2' && paymentType === 'CASH_ON_DELIVERY') return t('Cash On Delivery');
  return t(paymentType);
}

/** Theme 1's customer block: name and mobile number ("[Not Given]" when missing), e-mail or none. */
export interface CustomerTexts {
  name: string;
  mobile: string;
  email: string | undefined;
}

export function customerTexts(profile: Json): CustomerTexts {
  const map = asMap(profile) ?? {};
  const email = asString(map.email);
  return {
    name: given(map.name),
    mobile: given(map.mobile_number),
    email: email === undefined || email === 'null' ? undefined : email,
  };
}

/** What a review button did. */
export type ReviewButtonOutcome = 'alreadyReviewed' | 'opened' | 'refused';

/**
 * A line's review button: a line with a review answers with the snack bar; otherwise its theme's
 * review screen opens for the line, the order and the product.
 */
export function onReviewButton(
  line: OrderDetail,
  orderId: number | null,
  theme: OrderTheme,
): ReviewButtonOutcome {
  if (line.review !== null && line.review !== undefined) {
    CustomDialog.snackBar(t('review_given'), t('review_has_already_been_given_by_you'));
    return 'alreadyReviewed';
  }
  const params = { orderLineId: line.id ?? null, orderId, productId: line.product_id ?? null };
  const opened = pushScreenPlain(theme === 'theme1' ? 'GiveReview' : 'SecondThemeGiveReview', params);
  return opened ? 'opened' : 'refused';
}

/** The order id a details screen was opened with (route params), or null. */
export function orderIdParam(params: unknown): number | null {
  const id = asMap(params as Json)?.id;
  return typeof id === 'number' && Number.isInteger(id) ? id : null;
}
