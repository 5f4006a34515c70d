/** What a wish-list row shows of one entry (an untyped map holding `shop_product_id` and `shop_product`). */
import { asMap, type Json } from '../../core/api/json';
import { moneyText, valueText } from '../../core/api/numberText';
import { descriptionPreview } from '../../core/text/descriptionPreview';

/** The entry's product, or undefined when `shop_product` is missing, null or no map. */
export function wishProductOf(entry: Json): Record<string, Json> | undefined {
  return asMap(asMap(entry)?.shop_product);
}

/** The entry's `shop_product_id` as text, for test ids and keys. */
export function wishRowId(entry: Json): string {
  return valueText(asMap(entry)?.shop_product_id);
}

/** The id the cart strip sends and compares with the cart lines: the entry's `shop_product_id`. */
export function wishCartId(entry: Json): Json {
  return asMap(entry)?.shop_product_id;
}

/** The price a row shows: the discounted price, whatever the discount fields say. */
export function wishPrice(product: Record<string, Json>): string {
  return moneyText(product.product_discounted_price);
}

/** The one-line description preview of a theme-2 row. */
export function wishPreview(product: Record<string, Json>): string {
  return descriptionPreview(product.description);
}
