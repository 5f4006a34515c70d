// The checkout, orders, wish-list and chat controllers over real HTTP against the dev server: the
// requests they build must be the ones the back end understands (paths, query keys, encoding, body).
import { call, signIn, startServer, type Running } from '../../test/devServerKit';
import { SHOP_RECORD_ID } from '../../../devserver/state';
import { installFakes, type Fakes } from '../../test/installFakes';
import { GENERIC_ERROR } from '../api/ApiService';
import { asList, asMap, encodeJson } from '../api/json';
import { fetchTransport, setTransport } from '../api/transport';
import { setLogSink } from '../log';
import { ConfirmOrderModel, grandTotalText, PAYMENT_TYPES } from '../model/ConfirmOrderModel';
import { orderListDetailsModelFromJson } from '../model/OrderListDetailsModel';
import { ScreenContext } from '../ports';
import { registry, resetRegistry } from '../registry';
import { settings } from '../settings';
import { CheckoutController } from './CheckoutController';
import { LoginRegistraionController } from './LoginRegistraionController';
import { OnlineChatController } from './OnlineChatController';
import { OrderListController } from './OrderListController';
import { ProductController } from './ProductController';
import { WishListController } from './WishListController';

let run: Running;
let fakes: Fakes;
let ctx: ScreenContext;

// One server serves the whole file; its state is reset before each test instead of being
// restarted.
beforeAll(async () => {
  run = await startServer();
});
afterAll(() => run.server.close());

beforeEach(async () => {
  // The reset comes before the sign-in, so the token is issued by the same server state the test
  // then uses.
  run.server.runtime.reset();
  const token = await signIn(run);
  fakes = await installFakes({
    stored: { token, user_id: 42 },
    settings: { apiHost: new URL(run.url).host },
  });
  // Has to follow `installFakes`: requests now go over real HTTP, while the fake dialog, toast and
  // store stay in place for the checks.
  setTransport(fetchTransport);
  setLogSink(() => undefined);
  resetRegistry();
  // An empty object satisfies the look-up in the wish-list constructor without running the
  // catalogue's start chain. The search tests build a real `ProductController` with `new` instead.
  registry.lazyPut(ProductController, () => ({}) as ProductController);
  ctx = new ScreenContext();
});

/**
 * A missing id gives NaN, which equals nothing, so two entries without ids do not match each
 * other.
 */
const idOf = (x: unknown): number => Number(asMap(x)?.id);

// Waits for a start chain's answer over real HTTP.
async function until(what: string, ok: () => boolean): Promise<void> {
  // Waits up to 100 times 10 ms, about a second, and stops as soon as the condition holds. The
  // check after the loop still accepts a condition met during the last wait.
  for (let i = 0; i < 100 && !ok(); i++) await new Promise((r) => setTimeout(r, 10));
  if (!ok()) throw new Error(`timed out waiting for ${what}`);
}

/**
 * Walks down from the first division to its first district and that district's first area, so the
 * three ids belong together. The divisions are fetched directly from the server, the lower levels
 * through the controller.
 */
async function firstPlace(
  c: CheckoutController,
): Promise<{ division: number; district: number; area: number }> {
  const tree = asList((await call(run, 'GET', '/area/all')).json);
  const division = idOf(tree[0]);
  const district = idOf(asList(await c.getAllDistrict(division))[0]);
  const area = idOf(asList(await c.getAllArea(district))[0]);
  return { division, district, area };
}

describe('checkout controller against the dev server', () => {
  // Six calls here take `ctx` (add, list, edit, list, delete, list) and each opens one loading
  // indicator, which gives the count of 6 at the end. The look-ups in `firstPlace` take no `ctx`
  // and add none.
  it('adds, changes and deletes a stored address, the line arriving as typed', async () => {
    const c = new CheckoutController();
    const p = await firstPlace(c);
    // An unencoded `&` would start a new query parameter and `#` would cut the address off, so
    // finding this exact text in the stored list proves the encoding.
    const line = 'House 12, Road 5 & Lane #3/B, বাড়ি';
    expect(asMap(await c.addShippingAddress(line, p.area, ctx, p.district, p.division))?.code).toBe(200);
    const stored = asList(await c.getShippingAddress(ctx)).map(asMap);
    const mine = stored.find((a) => a?.address === line);
    expect(mine).toBeDefined();

    const changed = 'Flat 3? yes=1';
    const edit = await c.editShippingAddress(changed, p.area, ctx, p.district, p.division, idOf(mine));
    expect(asMap(edit)?.code).toBe(200);
    const after = asList(await c.getShippingAddress(ctx)).map(asMap);
    // Looked up by id, not by text: the edit has to change the existing record.
    expect(after.find((a) => idOf(a) === idOf(mine))?.address).toBe(changed);

    expect(asMap(await c.deleteShippingAddress(ctx, idOf(mine)))?.code).toBe(200);
    expect(asList(await c.getShippingAddress(ctx)).some((a) => idOf(a) === idOf(mine))).toBe(false);
    // Every indicator these requests opened is still open for the screens to close.
    expect(fakes.dialog.openLoadingCount).toBe(6);
    expect(fakes.toast.texts).toEqual([]);
  });

  it('asks for online payment by the shop record id, which differs from the shop-id setting', async () => {
    const c = new CheckoutController();
    // Precondition of the test: if both ids were equal, the last check could not tell which one
    // the back end expects.
    expect(String(SHOP_RECORD_ID)).not.toBe(settings().shopId);
    c.setOnlinePaymentFrom(await c.checkOnlinePayment(SHOP_RECORD_ID));
    expect(c.onlinePaymentAvailable).toBe(true);
    expect(asMap(await c.checkOnlinePayment(settings().shopId))?.code).not.toBe(200);
  });

  it('places a cash order the back end accepts; the orders controller then lists and reviews it', async () => {
    const c = new CheckoutController();
    const p = await firstPlace(c);
    await c.addShippingAddress('Road 1', p.area, ctx, p.district, p.division);
    const address = asList(await c.getShippingAddress(ctx)).map(asMap)[0];
    // Fills the cart of the signed-in customer with a direct call using the stored token, since
    // the registered `ProductController` is an empty object here.
    expect((await call(run, 'POST', '/add/to/cart/103', fakes.store.read('token'))).status).toBe(200);

    const placed = asMap(
      await c.confirmOrder(
        ctx,
        new ConfirmOrderModel({
          shipping_id: idOf(address),
          user_id: 42,
          shop_id: SHOP_RECORD_ID,
          payment_type: PAYMENT_TYPES.cashOnDelivery,
          grand_total: grandTotalText(60, 450),
        }),
      ),
    );
    expect(placed?.code).toBe(200);
    // A cash order has no payment page to open, so the answer carries no address for one.
    expect(placed?.payment_url).toBeUndefined();
    const orderId = idOf(placed);
    // Also fails for an answer without an id, because NaN is not greater than 0.
    expect(orderId).toBeGreaterThan(0);

    registry.lazyPut(OrderListController, () => new OrderListController(), { fenix: true });
    // The look-up starts loading the orders, so it comes after the order is placed; otherwise the
    // list could lack the new id.
    const orders = registry.find(OrderListController, { owner: 'orders' });
    await until('the order list', () => orders.orderList.length > 0);
    expect(orders.orderList.map(idOf)).toContain(orderId);
    expect(orders.orderLastPage).toBeGreaterThanOrEqual(1);

    // The model is parsed from JSON text, so the decoded answer is encoded again first.
    const details = orderListDetailsModelFromJson(encodeJson(await orders.getAllOrderListDetails(orderId)));
    const orderLine = details.order_details[0];
    const review = await orders.giveRating('Fresh & good, 10/10', ctx, orderLine.id, orderLine.product_id, 5);
    expect(asMap(review)?.code).toBe(200);
    expect(asMap(asMap(review)?.data)?.comment).toBe('Fresh & good, 10/10');
    // A second review of the same order line is refused with 409, even with another text and
    // rating.
    expect(asMap(await orders.giveRating('again', ctx, orderLine.id, orderLine.product_id, 4))?.code).toBe(
      409,
    );
  });
});

describe('wish list and chat against the dev server', () => {
  it('toggles a product in and out, and a remade controller reads the list', async () => {
    registry.lazyPut(WishListController, () => new WishListController(), { fenix: true });
    const wish = registry.find(WishListController, { owner: 'wish-1' });
    // The demo customer starts with three entries.
    await until('the first read', () => wish.wishList.length === 3);
    // The product is not among the three starting entries, so this toggle adds it and the stored
    // list grows to four.
    expect(asMap(await wish.addToWishList(103))?.message).toBe('Added to wishlist');
    // Closing the owning screen disposes the controller; the next look-up makes a new one.
    registry.screenClosed('wish-1');
    const again = registry.find(WishListController, { owner: 'wish-2' });
    // No await lies between the look-up and this check, so the new controller's read cannot have
    // landed yet and its list is still the initial empty one.
    expect(again.wishList).toHaveLength(0);
    await until('the second read', () => again.wishList.length === 4);
    expect(again.wishList.map((e) => asMap(e)?.shop_product_id)).toContain(103);
    // Toggling the same product again removes it, which shows that the back end decides the
    // direction from its stored list.
    expect(asMap(await again.addToWishList(103))?.message).toBe('Removed from wishlist');
  });

  it('sends a message that arrives as typed and comes back first in page 1', async () => {
    const chat = new OnlineChatController();
    // `+`, `=`, `&` and `#` have meanings of their own in a query or form body; a raw `+`, for
    // example, would be decoded as a blank.
    const text = 'দাম কত? 2+2=4 & #1';
    // The outer `message` is the stored chat record, and the inner one is its text.
    const sent = asMap(asMap(await chat.sendMsg(text))?.message);
    expect(sent?.message).toBe(text);
    const page = asMap(await chat.getAllTheChats(1));
    // The message just sent has to be the first entry, so page 1 starts with the newest.
    expect(asMap(asList(page?.data)[0])?.message).toBe(text);
    expect(typeof page?.last_page).toBe('number');
  });
});

describe('search texts as path values against the dev server', () => {
  // Everything but the account controller's start chain.
  const searchesLogged = (): string[] =>
    run.server.runtime.log.map((r) => r.path).filter((p) => p.includes('/products'));

  // Runs after the outer setup has reset the registry. The `ProductController` constructor looks
  // the account controller up, so it has to be registered again for each test.
  beforeEach(() => {
    registry.lazyPut(LoginRegistraionController, () => new LoginRegistraionController());
  });

  // Dots are harmless in these texts: URL parsing treats a path segment specially when it is
  // exactly one or two dots, so `...` or `.a` stays an ordinary value.
  it.each([
    ['a.b', 'a.b'],
    ['three dots', '...'],
    ['four dots', '....'],
    ['a leading dot', '.a'],
    ['a trailing dot', 'Saree.'],
    ['150 characters', 'x'.repeat(150)],
    ['1,500 characters of Bangla and blanks', 'শাড়ি '.repeat(250)],
  ])('sends %s as one value and gets a page of results', async (_, text) => {
    const products = new ProductController();
    // Cleared after construction, so the log check covers the search alone. Building with `new`
    // does not run the product start chain, so no catalogue page is requested either.
    run.server.runtime.log.length = 0;
    const answer = asMap(await products.searchProductWithApi(text));
    expect(Array.isArray(answer?.data)).toBe(true);
    // Comparing the whole array proves that exactly one product request was made and that its text
    // came through unchanged.
    expect(searchesLogged()).toEqual([`/api/customer/online-shop/products/search/${text}`]);
    expect(fakes.toast.texts).toEqual([]);
  });

  // URL parsing resolves `.` and `..` as path steps even when they are percent-encoded, so
  // `/products/search/..` would become `/products/`. Encoding cannot help, and the request has to
  // be stopped before it is sent.
  it.each([['.'], ['..']])(
    'never lets %p turn into another address, and says the search failed',
    async (text) => {
      const products = new ProductController();
      run.server.runtime.log.length = 0;
      expect(await products.searchProductWithApi(text)).toBeUndefined();
      expect(await products.searchCategorizedProductWithAPI(12, 1, text)).toBeUndefined();
      // Had a dot segment been resolved, the resulting path would still contain `/products` and
      // show up here.
      expect(searchesLogged()).toEqual([]);
      // Two failed searches, one toast each.
      expect(fakes.toast.texts).toEqual([GENERIC_ERROR, GENERIC_ERROR]);
    },
  );

  it('finds a product by its name cut short', async () => {
    const products = new ProductController();
    const found = asList(asMap(await products.searchProductWithApi('Jamdani'))?.data);
    // Checks that the product is among the results, not that it is the sole or first match.
    expect(found.map((p) => asMap(p)?.name)).toContain('Jamdani Saree');
  });
});
