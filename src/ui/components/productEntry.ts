/** What a product card shows of one product entry (an untyped map of a product page's `data`). */
import { asMap, type Json } from '../../core/api/json';
import { moneyText, numValueOf, twoDecimals, valueText } from '../../core/api/numberText';
import { isEmptyImage, productPicture } from '../../core/text/productPicture';

export type PictureChoice = { kind: 'network'; uri: string } | { kind: 'placeholder' };

export type PriceTexts =
  { discounted: false; price: string } | { discounted: true; regular: string; price: string };

function fieldsOf(entry: Json): Record<string, Json> {
  return asMap(entry) ?? {};
}

/** The card's picture: the gallery's first address, else `image_url`, else the placeholder asset. */
export function pictureOf(entry: Json): PictureChoice {
  const picture = productPicture(entry);
  return isEmptyImage(picture) ? { kind: 'placeholder' } : { kind: 'network', uri: picture };
}

/** The name line as text (an absent name shows as "null"). */
export function nameOf(entry: Json): string {
  return valueText(fieldsOf(entry).name);
}

/** The price, or the struck regular price and the discounted one when both discount keys are set. */
export function priceOf(entry: Json): PriceTexts {
  const f = fieldsOf(entry);
  const noDiscount =
    f.discount_type === null ||
    f.discount_type === undefined ||
    f.discount === null ||
    f.discount === undefined;
  if (noDiscount) return { discounted: false, price: moneyText(f.selling_price) };
  return {
    discounted: true,
    regular: moneyText(f.selling_price),
    price: moneyText(f.product_discounted_price),
  };
}

/** The rating as a number for the star bar (0 when it is none). */
export function ratingOf(entry: Json): number {
  const v = numValueOf(fieldsOf(entry).rating);
  return v === undefined ? 0 : Number(v.valueOf());
}

/** The rating with exactly two decimals (4 -> "4.00"); a rating that is no number shows "0.00". */
export function ratingText(entry: Json): string {
  const rating = fieldsOf(entry).rating;
  return numValueOf(rating) === undefined ? twoDecimals(0) : twoDecimals(rating);
}

/** Out of stock when `stock` is a number of at most 0. */
export function isOutOfStock(entry: Json): boolean {
  const v = numValueOf(fieldsOf(entry).stock);
  return v !== undefined && Number(v.valueOf()) <= 0;
}

/** The product's `id` as the card's test ids and the in-cart test use it. */
export function productIdOf(entry: Json): Json {
  return fieldsOf(entry).id;
}

/** Whether a product is in the cart: some cart line's `product_id` equals the product's `id`. */
export function isInCart(cartList: readonly Json[], productId: Json): boolean {
  if (productId === undefined || productId === null) return false;
  const wanted =
    numValueOf(productId) === undefined || typeof productId === 'string'
      ? productId
      : Number(productId.valueOf());
  return cartList.some((line) => {
    const id = asMap(line)?.product_id;
    if (id === undefined || id === null) return false;
    const value = numValueOf(id) === undefined || typeof id === 'string' ? id : Number(id.valueOf());
    return value === wanted;
  });
}
