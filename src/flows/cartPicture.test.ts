/*
 * Checks which picture `cartLinePicture` gives for a product, from its `gallery` and `image_url`.
 * A gallery that counts as absent lets `image_url` decide, while one with other content decides
 * alone, even when that ends in the placeholder.
 */
import { decodeJson, type Json } from '../core/api/json';
import { EMPTY_IMAGE_ASSET } from '../core/text/productPicture';
import { cartLinePicture } from './cartPicture';

const URL = 'http://127.0.0.1/p/url.png';
const A = 'http://127.0.0.1/p/a.png';
const B = 'http://127.0.0.1/p/b.png';

describe('cartLinePicture', () => {
  // Each gallery that holds no picture, against each form of image_url.
  const noGallery: [string, Json][] = [
    ['null', null],
    ['the text "null"', 'null'],
    ['the text "[]"', '[]'],
    ['the empty text', ''],
    ['no key at all', undefined],
  ];
  const imageUrls: [string, Json, string][] = [
    ['set', URL, URL],
    ['empty', '', EMPTY_IMAGE_ASSET],
    ['null', null, EMPTY_IMAGE_ASSET],
  ];
  // Crosses the five absent galleries with the three forms of `image_url`, giving 15 cases.
  const table = noGallery.flatMap(([g, gallery]) =>
    imageUrls.map(([u, imageUrl, expected]) => [g, u, gallery, imageUrl, expected] as const),
  );

  it.each(table)('gallery %s, image_url %s', (_g, _u, gallery, imageUrl, expected) => {
    expect(cartLinePicture({ name: 'x', gallery, image_url: imageUrl })).toBe(expected);
  });

  it.each<[string, Json, string]>([
    ['an array of two: the first', JSON.stringify([A, B]), A],
    ['an array of one, image_url ignored', JSON.stringify([A]), A],
    ['text that is no JSON', '["a.png"', EMPTY_IMAGE_ASSET],
    ['JSON that is no array', '{"0":"a.png"}', EMPTY_IMAGE_ASSET],
    ['a first element that is no text', '[{"url":"a.png"},"b.png"]', EMPTY_IMAGE_ASSET],
    ['a first element that is a number', '[5]', EMPTY_IMAGE_ASSET],
    ['a first element that is empty', '["", "b.png"]', EMPTY_IMAGE_ASSET],
    ['an array sent as an array', [A, B] as Json, A],
  ])('gallery with %s', (_label, gallery, expected) => {
    // `image_url` is set in every case here, so a placeholder proves that an unusable gallery does
    // not fall back to it.
    expect(cartLinePicture({ gallery, image_url: URL })).toBe(expected);
  });

  it('reads a product decoded from the back end, and gives the placeholder for no product', () => {
    // Stringified twice because the gallery is itself JSON text inside the product's JSON; after
    // decoding it is still a string that has to be parsed.
    const product = decodeJson(`{"gallery":${JSON.stringify(JSON.stringify([B]))},"image_url":null}`);
    expect(cartLinePicture(product)).toBe(B);
    expect(cartLinePicture(null)).toBe(EMPTY_IMAGE_ASSET);
    expect(cartLinePicture('not a product')).toBe(EMPTY_IMAGE_ASSET);
  });
});
