/** What the order-placed screens of both themes show of the shop, the shopper and the placed order. */
import { asMap, asString, decodeJson, type Json } from '../core/api/json';
import { MONEY_SIGN, productText, valueText } from '../core/api/numberText';
import type { OrderDetail } from '../core/model/OrderDetail';
import type { OrderListDetailsModel } from '../core/model/OrderListDetailsModel';
import { cartLinePicture } from './cartPicture';
import { shopRecordOf } from './themeChoice';

type Translate = (key: string) => string;

/** The shop's name, or the "not given" text when the record has none. */
export function placedShopName(shopResponse: Json, t: Translate): string {
  return asString(shopRecordOf(shopResponse)?.name) ?? t('[not_given]');
}

/** "Hey Rahim,": an empty name while no profile is loaded. */
export function placedGreeting(profile: Json, t: Translate): string {
  return `${t('hey')} ${asString(asMap(profile)?.name) ?? ''},`;
}

/** An amount after the money sign, "৳ 0" while the order is not loaded. */
export function placedMoney(
  order: OrderListDetailsModel | undefined,
  value: (o: OrderListDetailsModel) => Json,
): string {
  return order === undefined ? `${MONEY_SIGN} 0` : `${MONEY_SIGN} ${valueText(value(order))}`.toUpperCase();
}

/** A theme-1 line's name and quantity: "MANGO X 2". */
export function placedLineName(line: OrderDetail): string {
  return `${line.product.name ?? ''} X ${line.quantity ?? ''}`.toUpperCase();
}

/** Theme 1 shows a line's `price` as sent. */
export function theme1LineAmount(line: OrderDetail): string {
  return `${MONEY_SIGN} ${valueText(line.price)}`.toUpperCase();
}

/** Theme 2 shows `quantity` × `price`: an integer by an integer an integer, else a real. */
export function theme2LineAmount(line: OrderDetail): string {
  return `${MONEY_SIGN} ${productText(line.quantity, line.price)}`.toUpperCase();
}

/** The delivery address held as JSON text: "address, subdistrict, district, division"; "" for no JSON object. */
export function placedAddress(shippingAddress: string | undefined): string {
  if (shippingAddress === undefined) return '';
  let map: Record<string, Json> | undefined;
  try {
    map = asMap(decodeJson(shippingAddress));
  } catch {
    map = undefined;
  }
  if (!map) return '';
  const part = (key: string): string => {
    const value = map[key];
    return value === null || value === undefined ? '' : valueText(value);
  };
  return [part('address'), part('subdistrict'), part('district'), part('division')].join(', ');
}

/** Whether the screen was told that the payment did not go through. */
export function unpaidParam(params: unknown): boolean {
  return asMap(params as Json)?.unpaid === true;
}

/** A line's picture by the cart's rule over its product's `gallery` and `image_url`. */
export function placedLinePicture(line: OrderDetail): string {
  return cartLinePicture({
    gallery: line.product.gallery ?? null,
    image_url: line.product.image_url ?? null,
  });
}
