/*
 * Checks the order history controller: the requests it sends, its lazy making through the
 * registry, and what its fields hold after good and bad answers. Each test begins with `setUp`,
 * which installs fresh fakes, empties the registry and makes a new screen context in shared
 * variables, so it has to run before a controller is made. The request table drives two tests, one
 * with a stored token and one without. The later tests go through the registry, because a look-up
 * there also starts the load of page 1.
 */
import { autorun, runInAction } from 'mobx';

import { AllBinding } from '../../app/AllBinding';
import { installFakes, type Fakes } from '../../test/installFakes';
import { flushAsync } from '../../test/RecordingTransport';
import { baseUrl } from '../api/ApiService';
import { decodeJson, JsonReal } from '../api/json';
import { ScreenContext } from '../ports';
import { registry, resetRegistry } from '../registry';
import { OrderListController } from './OrderListController';
import { WishListController } from './WishListController';
import { expectOneRequest } from '../../test/controllerSetup';

let fakes: Fakes;
let ctx: ScreenContext;

/**
 * With `null` nothing is stored under `token`, which is how the tests stand for a signed-out
 * customer.
 */
async function setUp(token: string | null = 'tok-3'): Promise<void> {
  fakes = await installFakes({ stored: token === null ? {} : { token } });
  // The registry is shared by the tests, so without this a controller made in one test could be
  // found by the next.
  resetRegistry();
  ctx = new ScreenContext();
}

// The registration the start-up binding makes.
function register(): void {
  // With `fenix` the registration outlives the controller: after disposal the next look-up can
  // make another one instead of failing.
  registry.lazyPut(OrderListController, () => new OrderListController(), { fenix: true });
}

/**
 * Kept as JSON text because a JavaScript literal 1250.0 is just 1250 and would lose its decimal
 * point. Decoding this text gives a `JsonReal` for 1250.0, which a test below checks.
 */
const PAGE_ONE = '{"last_page":3,"data":[{"id":501,"grand_total":1250.0},{"id":500,"grand_total":690}]}';

type Call = (c: OrderListController, ctx: ScreenContext) => Promise<unknown>;

// name, call, method, address after the base, body text, indicators left open
const REQUESTS: [string, Call, string, string, string | undefined, number][] = [
  ['getAllOrderList', (c) => c.getAllOrderList(2), 'GET', '/orders?page=2', undefined, 0],
  ['getAllOrderListDetails', (c) => c.getAllOrderListDetails(501), 'GET', '/orders/501', undefined, 0],
  [
    'giveRating with a whole rating',
    (c, x) => c.giveRating('Good & fresh, 10/10', x, 77, 9, 5),
    'POST',
    '/review?shop_product_id=9&rating=5.0&comment=Good%20%26%20fresh%2C%2010%2F10&order_detail_id=77',
    'null',
    1,
  ],
  [
    'giveRating with a half star',
    (c, x) => c.giveRating('ভালো', x, 77, 9, 3.5),
    'POST',
    '/review?shop_product_id=9&rating=3.5&comment=%E0%A6%AD%E0%A6%BE%E0%A6%B2%E0%A7%8B&order_detail_id=77',
    'null',
    1,
  ],
  [
    'giveRating with a decoded real',
    (c, x) => c.giveRating('', x, 77, 9, new JsonReal('4.00')),
    'POST',
    '/review?shop_product_id=9&rating=4.0&comment=&order_detail_id=77',
    'null',
    1,
  ],
];

describe('OrderListController requests', () => {
  // The last column is compared after the request has finished, so 1 for the reviews means that
  // the indicator opened by `giveRating` is still open.
  it.each(REQUESTS)('%s', async (_name, call, method, address, body, indicators) => {
    await setUp();
    const c = new OrderListController();
    await expectOneRequest(fakes, call(c, ctx), { method, address, token: 'tok-3', body });
    expect(fakes.dialog.openLoadingCount).toBe(indicators);
  });

  // The missing token does not hold the request back or drop the header: the word "null" is sent
  // in its place.
  it.each(REQUESTS)('%s signed out sends "Bearer null"', async (_name, call) => {
    await setUp(null);
    await call(new OrderListController(), ctx);
    expect(fakes.transport.requests[0].header('Authorization')).toBe('Bearer null');
  });

  // The 409 does not reject the promise; its body comes back as the result, so a caller has to
  // look at the content to tell a refusal from success.
  it('a refused review leaves its indicator open and gives the refusal', async () => {
    await setUp();
    fakes.transport.answer('POST /review', { status: 409, body: { code: 409, message: 'Already reviewed' } });
    await expect(new OrderListController().giveRating('x', ctx, 77, 9, 4)).resolves.toEqual({
      code: 409,
      message: 'Already reviewed',
    });
    expect(fakes.dialog.openLoadingCount).toBe(1);
  });
});

describe('OrderListController made lazily', () => {
  it('sends nothing at registration; the first look-up loads page 1', async () => {
    await setUp();
    fakes.transport.answer('GET /orders', { body: PAGE_ONE });
    register();
    // Flushing first makes the zero meaningful, since a request that was merely put off to a later
    // turn would show up by now.
    await flushAsync();
    expect(fakes.transport.requests).toHaveLength(0);

    const c = registry.find(OrderListController, { owner: 'orders-1' });
    // Checked without a flush: the look-up runs `onInit`, which sends its request before its first
    // await.
    expect(fakes.transport.requests.map((r) => r.url)).toEqual([`${baseUrl()}/orders?page=1`]);
    await flushAsync();
    expect(c.orderLastPage).toBe(3);
    expect(c.orderList.map((o) => (o as { id: number }).id)).toEqual([501, 500]);
    // Entries are kept as decoded: a real total stays a real.
    expect((c.orderList[0] as { grand_total: unknown }).grand_total).toBeInstanceOf(JsonReal);
    expect(registry.find(OrderListController)).toBe(c);
    expect(fakes.transport.requests).toHaveLength(1);
  });

  it('after disposal the next look-up makes a fresh controller at page 1 that loads again', async () => {
    await setUp();
    fakes.transport.answer('GET /orders', { body: PAGE_ONE });
    register();
    const first = registry.find(OrderListController, { owner: 'orders-1' });
    await flushAsync();
    // Moves the paging fields off their starting values, so that 1 and 1 on the second controller
    // can only come from a new object.
    runInAction(() => {
      first.orderPage = 3;
      first.loadedOrderPages = 3;
      first.selectedOrderDetails = undefined;
    });

    // The controller was looked up with this owner, so closing that screen disposes it.
    registry.screenClosed('orders-1');
    expect(registry.isMade(OrderListController)).toBe(false);

    const second = registry.find(OrderListController, { owner: 'orders-2' });
    expect(second).not.toBe(first);
    // Read before the answer is handled, which is why the last page is still 0 and the list empty
    // although the same page is on its way.
    expect([second.orderPage, second.loadedOrderPages, second.orderLastPage]).toEqual([1, 1, 0]);
    expect(second.orderList).toHaveLength(0);
    expect(second.selectedOrderDetails).toBeUndefined();
    expect(fakes.transport.requests.map((r) => r.url)).toEqual([
      `${baseUrl()}/orders?page=1`,
      `${baseUrl()}/orders?page=1`,
    ]);
    await flushAsync();
    expect(second.orderList).toHaveLength(2);
  });

  // Each answer fails a check in `onInit`. The text "3" is not taken as an integer, and an object
  // under `data` is refused even beside a valid `last_page`; both checks come before either field
  // is written, so the last page stays 0 there too.
  it.each([
    ['no answer (500)', { status: 500, body: { messages: ['down'] } }],
    ['a signed-out refusal', { status: 401, body: { success: false, message: 'Unauthenticated.' } }],
    ['no last_page', { body: { data: [{ id: 1 }] } }],
    ['a text last_page', { body: { last_page: '3', data: [{ id: 1 }] } }],
    ['data not a list', { body: { last_page: 3, data: { id: 1 } } }],
    ['a list instead of a page', { body: [{ id: 1 }] }],
    ['not JSON', { body: '<html>oops</html>' }],
  ])('onInit with %s leaves the list empty and the last page 0', async (_name, answer) => {
    await setUp(null);
    fakes.transport.answer('GET /orders', answer);
    register();
    const c = registry.find(OrderListController);
    await flushAsync();
    expect(c.orderList).toHaveLength(0);
    expect(c.orderLastPage).toBe(0);
    expect(fakes.transport.requests[0].header('Authorization')).toBe('Bearer null');
  });

  it('the order screens see the loaded page and each change of the paging fields', async () => {
    await setUp();
    fakes.transport.answer('GET /orders', { body: PAGE_ONE });
    register();
    const c = registry.find(OrderListController);
    const seen: string[] = [];
    // The autorun runs once immediately, which records the state before the answer, and again
    // after each change to a field it read.
    const stop = autorun(() => {
      const details = c.selectedOrderDetails === undefined ? 'none' : 'some';
      seen.push(`${c.orderList.length}/${c.orderPage}/${c.loadedOrderPages}/${c.orderLastPage}/${details}`);
    });
    await flushAsync();
    runInAction(() => c.orderList.push(...(decodeJson('[{"id":499}]') as unknown[])));
    runInAction(() => (c.orderPage = 2));
    runInAction(() => (c.loadedOrderPages = 2));
    stop();
    // The second entry shows the list and the last page changing together, because `onInit` sets
    // both in one action. Set separately, they would add an entry 0/1/1/3/none in between.
    expect(seen).toEqual(['0/1/1/0/none', '2/1/1/3/none', '3/1/1/3/none', '3/2/1/3/none', '3/2/2/3/none']);
  });
});

describe('as the start-up binding registers them', () => {
  it('the order and wish-list controllers send nothing at start; each first look-up loads', async () => {
    await setUp();
    fakes.transport.answer('GET /orders', { body: PAGE_ONE });
    AllBinding.dependencies();
    await flushAsync();
    const atStart = fakes.transport.requests.map((r) => r.path);
    // Proves that the binding did send requests at start, so the empty result of the next check is
    // not due to silence.
    expect(atStart).toContain('/online-shop');
    expect(atStart.filter((p) => p === '/orders' || p === '/wishlist')).toEqual([]);

    const orders = registry.find(OrderListController, { owner: 'orders-1' });
    registry.find(WishListController, { owner: 'orders-1' });
    await flushAsync();
    expect(fakes.transport.find('GET /orders')).toHaveLength(1);
    expect(fakes.transport.find('GET /wishlist')).toHaveLength(1);
    expect(orders.orderList).toHaveLength(2);

    // Both controllers were looked up for this screen, so one closing drops both and each
    // following look-up loads again.
    registry.screenClosed('orders-1');
    expect(registry.find(OrderListController)).not.toBe(orders);
    registry.find(WishListController);
    expect(fakes.transport.find('GET /orders').map((r) => r.rawQuery)).toEqual(['page=1', 'page=1']);
    expect(fakes.transport.find('GET /wishlist')).toHaveLength(2);
  });
});
