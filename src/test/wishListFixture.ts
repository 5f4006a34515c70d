// Test support for the wish-list screens of both themes: a list written as the back end writes it.
import { runInAction } from 'mobx';

import { decodeJson, type Json } from '../core/api/json';
import { WishListController } from '../core/controller/WishListController';
import { registry } from '../core/registry';
import type { FakeAnswer } from './RecordingTransport';
import type { Controllers } from './screenStack';

/**
 * Three products and, between the first two, an entry whose product is gone. The third entry's
 * `shop_product_id` differs from its product's `id`, so a test sees which id each request sends.
 */
export const WISH_TEXT =
  '{"code":200,"message":"Wishlist","data":[' +
  '{"id":701,"shop_product_id":101,"shop_product":{"id":101,"name":"Jamdani Saree",' +
  '"gallery":"[\\"http://127.0.0.1/p/101a.png\\",\\"http://127.0.0.1/p/101b.png\\"]","image_url":"http://127.0.0.1/p/101.png",' +
  '"selling_price":5000,"discount_type":null,"discount":null,"product_discounted_price":4500.0,' +
  '"description":"<p>Fresh mango from Rajshahi</p>"}},' +
  '{"id":702,"shop_product_id":105,"shop_product":null},' +
  '{"id":703,"shop_product_id":112,"shop_product":{"id":112,"name":"Clay Pitcher","gallery":"null",' +
  '"image_url":"http://127.0.0.1/p/112.png","product_discounted_price":"350","description":null}},' +
  '{"id":704,"shop_product_id":125,"shop_product":{"id":1250,"name":"Tea","gallery":"[]","image_url":null,' +
  '"product_discounted_price":99.5,"description":"Rice"}}' +
  ']}';

/** The list's entries, decoded (numbers keep their written form). */
export function wishEntries(): Json[] {
  return (decodeJson(WISH_TEXT) as { data: Json[] }).data;
}

/** The same list without the entries of the given `shop_product_id`s. */
export function wishEntriesWithout(...ids: number[]): Json[] {
  return wishEntries().filter((e) => !ids.includes((e as { shop_product_id: number }).shop_product_id));
}

/** What the fake back end answers the wish-list requests with; a test changes them as it goes. */
export interface WishAnswers {
  reload: FakeAnswer;
  toggle: FakeAnswer;
}

/**
 * Makes the wish-list controller with the given entries (its own start read is answered) and gives
 * it with the answers of the later requests: by default a toggle that removes and a reload that
 * gives the list as it was. The transport must not hold answers.
 */
export async function wishListWith(
  c: Controllers,
  entries: Json[] = wishEntries(),
): Promise<{ wish: WishListController; answers: WishAnswers }> {
  const answers: WishAnswers = {
    reload: { body: { data: entries } },
    toggle: { body: { code: 200, message: 'Removed from wishlist' } },
  };
  c.transport.answer('GET /wishlist', () => answers.reload).answer('POST /wishlist', () => answers.toggle);
  const wish = registry.find(WishListController);
  await wish.firstRead();
  runInAction(() => (wish.wishList = entries));
  c.transport.requests.length = 0;
  return { wish, answers };
}
