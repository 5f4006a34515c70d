/**
 * The picture of the product of a cart line or an order line. Unlike a product card, an empty
 * `image_url` here means no picture: the placeholder shows, not a failing address.
 */
import { asList, asMap, asString, decodeJson, type Json } from '../core/api/json';
import { EMPTY_IMAGE_ASSET } from '../core/text/productPicture';

// The written forms of a gallery that holds no picture.
const NO_GALLERY: ReadonlySet<string> = new Set(['null', '[]', '']);

function nonEmpty(text: string | undefined): string | undefined {
  return text !== undefined && text.trim() !== '' ? text : undefined;
}

function firstAddress(gallery: Json): string | undefined {
  let list: Json = gallery;
  if (typeof gallery === 'string') {
    try {
      list = decodeJson(gallery);
    } catch {
      return undefined;
    }
  }
  if (!Array.isArray(list)) return undefined;
  return nonEmpty(asString(asList(list)[0]));
}

/**
 * The address to draw for a line's `product`, or `EMPTY_IMAGE_ASSET`: with no gallery the
 * `image_url`, otherwise the first address of the gallery's JSON list.
 */
export function cartLinePicture(product: Json): string {
  const map = asMap(product) ?? {};
  const gallery = map.gallery;
  if (gallery === null || gallery === undefined || (typeof gallery === 'string' && NO_GALLERY.has(gallery))) {
    return nonEmpty(asString(map.image_url)) ?? EMPTY_IMAGE_ASSET;
  }
  return firstAddress(gallery) ?? EMPTY_IMAGE_ASSET;
}
