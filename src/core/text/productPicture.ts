/**
 * The picture of a product entry: the first address of its `gallery` (the text of a JSON list),
 * else its `image_url`, else the empty-image placeholder.
 */
import { asList, asMap, asString, decodeJson, type Json } from '../api/json';

/** Marker of the bundled placeholder picture (the view maps it to the asset file). */
export const EMPTY_IMAGE_ASSET = 'assets/placeholders/emptyImage.png';

const NO_GALLERY = new Set(['', 'null', '[]']);

function firstOfGallery(gallery: Json): string | undefined {
  let list: Json = gallery;
  if (typeof gallery === 'string') {
    if (NO_GALLERY.has(gallery.trim())) return undefined;
    try {
      list = decodeJson(gallery);
    } catch {
      return undefined;
    }
  }
  const first = asString(asList(list)[0]);
  return first && first.trim() !== '' ? first : undefined;
}

/** The address to show for an entry (a product or a cart line's product), or `EMPTY_IMAGE_ASSET`. */
export function productPicture(entry: Json): string {
  const map = asMap(entry) ?? {};
  const fromGallery = firstOfGallery(map.gallery);
  if (fromGallery) return fromGallery;
  // An empty `image_url` is still an address: it fails to load and shows the error view.
  const url = asString(map.image_url);
  return url ?? EMPTY_IMAGE_ASSET;
}

/** True when the picture is the bundled placeholder rather than an address. */
export function isEmptyImage(picture: string): boolean {
  return picture === EMPTY_IMAGE_ASSET;
}
