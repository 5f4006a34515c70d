/*
 * Runs the wish-list controller against a recording transport, checking the requests it sends and
 * the list it ends up with. Setup rebuilds the fakes and the registry, so registrations and
 * answers do not carry over between tests. Some tests construct the controller directly, which
 * sends nothing; the others look it up in the registry, which also starts its first read. An
 * answer has to be queued before that look-up, and a flush has to follow before the loaded list
 * can be checked.
 */
import { autorun } from 'mobx';

import { installFakes, type Fakes } from '../../test/installFakes';
import { flushAsync } from '../../test/RecordingTransport';
import { baseUrl } from '../api/ApiService';
import { decodeJson, JsonReal } from '../api/json';
import { registry, resetRegistry } from '../registry';
import { ProductController } from './ProductController';
import { WISH_ADDED_MESSAGE, WishListController } from './WishListController';
import { expectOneRequest } from '../../test/controllerSetup';

let fakes: Fakes;
let catalogueMade = 0;

/**
 * Passing null stores no token at all, which is the signed-out case; leaving the argument out
 * signs in with `tok-7`.
 */
async function setUp(token: string | null = 'tok-7'): Promise<void> {
  fakes = await installFakes({ stored: token === null ? {} : { token } });
  resetRegistry();
  catalogueMade = 0;
  // The catalogue controller stands in as an empty object, so its own start chain sends nothing here.
  registry.lazyPut(ProductController, () => {
    // Counts how often the catalogue is made, so a test can tell that building the wish-list
    // controller looks it up.
    catalogueMade += 1;
    return {} as ProductController;
  });
  registry.lazyPut(WishListController, () => new WishListController(), { fenix: true });
}

/**
 * Kept as JSON text because an object literal would lose the `.0` of 500.0, and the decoder's
 * real-number type could not be checked.
 */
const LIST =
  '{"data":[{"shop_product_id":9,"shop_product":{"id":9,"selling_price":500.0}},{"shop_product_id":4}]}';

describe('WishListController requests', () => {
  it.each([
    ['getAllWishList', (c: WishListController) => c.getAllWishList(), 'GET', '/wishlist', undefined],
    [
      'addToWishList',
      (c: WishListController) => c.addToWishList(9),
      'POST',
      '/wishlist?shop_product_id=9',
      'null',
    ],
    [
      'addToWishList with an id that needs encoding',
      (c: WishListController) => c.addToWishList('9&x=1'),
      'POST',
      '/wishlist?shop_product_id=9%26x%3D1',
      'null',
    ],
  ])('%s', async (_name, call, method, address, body) => {
    await setUp(null);
    const c = new WishListController();
    // Drops whatever setup and construction sent, so the single-request check sees just the call
    // under test.
    fakes.transport.requests.length = 0;
    await expectOneRequest(fakes, call(c), { method, address, token: 'null', body });
    expect(fakes.dialog.loadings).toHaveLength(0);
  });

  it('a toggle gives the answer as it is and leaves the list to the screens', async () => {
    await setUp();
    fakes.transport.answer('GET /wishlist', { body: LIST });
    fakes.transport.answer('POST /wishlist', { body: { message: WISH_ADDED_MESSAGE } });
    const c = registry.find(WishListController);
    // Lets the first read finish, so the two entries are in place before the toggle.
    await flushAsync();
    await expect(c.addToWishList(12)).resolves.toEqual({ message: 'Added to wishlist' });
    expect(c.wishList).toHaveLength(2);
    expect(fakes.transport.find('GET /wishlist')).toHaveLength(1);
  });
});

describe('WishListController made lazily', () => {
  it('sends nothing at registration; the first look-up reads the list with the token', async () => {
    await setUp();
    fakes.transport.answer('GET /wishlist', { body: LIST });
    await flushAsync();
    expect(fakes.transport.requests).toHaveLength(0);

    const c = registry.find(WishListController, { owner: 'wish-1' });
    // The count goes from 0 to 1 because the constructor looks the catalogue up when it is
    // registered.
    expect(catalogueMade).toBe(1);
    // Checked before any await: the look-up itself has to send the request, with the stored token.
    expect(fakes.transport.requests.map((r) => `${r.method} ${r.url} ${r.header('Authorization')}`)).toEqual([
      `GET ${baseUrl()}/wishlist Bearer tok-7`,
    ]);
    await flushAsync();
    expect(c.wishList.map((e) => (e as { shop_product_id: number }).shop_product_id)).toEqual([9, 4]);
    const product = (c.wishList[0] as { shop_product: { selling_price: unknown } }).shop_product;
    expect(product.selling_price).toBeInstanceOf(JsonReal);
  });

  it('signed out: no request and an empty list', async () => {
    await setUp(null);
    const c = registry.find(WishListController);
    await flushAsync();
    expect(fakes.transport.requests).toHaveLength(0);
    expect(c.wishList).toHaveLength(0);
  });

  it('after disposal the next look-up makes a fresh controller that reads the list again', async () => {
    await setUp();
    fakes.transport.answer('GET /wishlist', { body: LIST });
    const first = registry.find(WishListController, { owner: 'wish-1' });
    await flushAsync();
    // Empties the first controller's list so that the last check can show the second read fills
    // the new instance and leaves the old one alone.
    first.wishList = [];
    registry.screenClosed('wish-1');
    expect(registry.isMade(WishListController)).toBe(false);

    const second = registry.find(WishListController, { owner: 'details-2' });
    expect(second).not.toBe(first);
    // One read per controller made, the second already sent by the look-up.
    expect(fakes.transport.find('GET /wishlist')).toHaveLength(2);
    await flushAsync();
    expect(second.wishList).toHaveLength(2);
    expect(first.wishList).toHaveLength(0);
  });

  // In these cases `reloadWishList` finds no array under `data` and returns false, so the list
  // keeps its initial empty value.
  it.each([
    ['no answer (500)', { status: 500, body: {} }],
    ['a refused token', { status: 401, body: { success: false, message: 'Unauthenticated.' } }],
    ['data not a list', { body: { data: 'none' } }],
    ['not JSON', { body: 'oops' }],
  ])('%s leaves the list empty', async (_name, answer) => {
    await setUp();
    fakes.transport.answer('GET /wishlist', answer);
    const c = registry.find(WishListController);
    await flushAsync();
    expect(c.wishList).toHaveLength(0);
  });

  it('the screens see the loaded list and an edit of it', async () => {
    await setUp();
    fakes.transport.answer('GET /wishlist', { body: LIST });
    const c = registry.find(WishListController);
    const lengths: number[] = [];
    // The autorun records once immediately (0), then once per replacement of the list: 2 from the
    // read, 1 and 0 from the assignments below.
    const stop = autorun(() => {
      lengths.push(c.wishList.length);
    });
    await flushAsync();
    c.wishList = decodeJson('[{"shop_product_id":4}]') as unknown[];
    c.wishList = [];
    stop();
    expect(lengths).toEqual([0, 2, 1, 0]);
  });
});
