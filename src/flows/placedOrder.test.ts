/*
 * Runs the steps around a placed order against a recording transport and checks the requests sent,
 * the controller fields left behind and the screens on the stack. Most cases start from `rig`,
 * fill its `answers` table under "METHOD path" before the flow sends anything, run the flow, then
 * read `sent()`, `names()` and the controllers. The payment page rules need no requests, so they
 * compare verdicts directly. Navigation, registry and settings are shared between cases, which is
 * why the stack is reset before each one and changed settings are put back.
 */
import { act } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { decodeJson, type Json } from '../core/api/json';
import { OrderListController } from '../core/controller/OrderListController';
import { StoredShippingAddress } from '../core/model/StoredShippingAddress';
import { configureSettings, DEFAULT_SETTINGS } from '../core/settings';
import { registry } from '../core/registry';
import { orderJson, orderModel, orderPage } from '../test/orderFixtures';
import { flushAsync, type FakeAnswer, type RecordedRequest } from '../test/RecordingTransport';
import { freshScreenControllers, type Controllers } from '../test/screenStack';
import {
  pushScreen,
  pushScreenPlain,
  replaceAllScreens,
  resetNavigation,
  stackEntries,
} from '../ui/navigation/navigation';
import { CustomDialog } from '../ui/overlay/CustomDialog';
import {
  classifyPaymentEvent,
  finishPayment,
  goBackToHome,
  loadPlacedOrder,
  type PaymentEvent,
  type PaymentVerdict,
} from './placedOrder';

interface Rig extends Controllers {
  orders: OrderListController;
  answers: Record<string, FakeAnswer>;
  sent(): string[];
}

/**
 * Builds the controllers for a signed-in shopper and hands out the tools to script and read
 * requests. The order controller goes in through the same lazy registration the flows look up with
 * `registry.find`, so a test and the flow under test work on one instance until a test replaces
 * it.
 */
async function rig(): Promise<Rig> {
  const c = await freshScreenControllers({ token: 'tok-1' });
  registry.lazyPut(OrderListController, () => new OrderListController(), { fenix: true });
  const answers: Record<string, FakeAnswer> = {};
  // Both callbacks look into `answers` when a request comes, not when the rule is set, so a test
  // can add or change an entry after `rig` has returned. A request without an entry does not match
  // this rule.
  c.transport.answer(
    (r: RecordedRequest) => answers[`${r.method} ${r.path}`] !== undefined,
    (r: RecordedRequest) => answers[`${r.method} ${r.path}`]!,
  );
  const orders = registry.find(OrderListController);
  await flushAsync();
  // Drops whatever was sent during setup, after the flush has let it out. Without this, the exact
  // comparisons of `sent()` would also see requests the flow did not make.
  c.transport.requests.length = 0;
  return { ...c, orders, answers, sent: () => c.transport.requests.map((r) => `${r.method} ${r.path}`) };
}

const names = (): string[] => stackEntries().map((e) => e.name);

// Starts each case with Cart at the bottom of the stack, so the first screen a test pushes is at
// index 1.
beforeEach(() => {
  act(() => resetNavigation('Cart'));
});

describe('the payment page rules', () => {
  // The addresses are written out instead of taken from `confirmAddress()` and `failureAddress()`,
  // so a change to how those are built makes the table fail.
  const CONFIRM = 'http://127.0.0.1:8787/confirm_order/';
  const FAIL = 'http://127.0.0.1:8787/online-payment/payment/fail';
  // The two addresses follow different rules: the confirm address is a prefix and counts for a
  // navigation, the failure address must match exactly and counts when a page starts. Cutting the
  // last "/" off the confirm address therefore breaks the prefix and the page goes on, while
  // "?x=1" or "/" added to the failure address breaks the exact match.
  it.each<[string, PaymentEvent, PaymentVerdict]>([
    [
      'the confirm address with a path and query',
      { kind: 'navigate', url: `${CONFIRM}2025-9101?paid=1` },
      { allow: false, end: 'paid' },
    ],
    ['the confirm address itself', { kind: 'navigate', url: CONFIRM }, { allow: false, end: 'paid' }],
    [
      'the confirm address without its last "/"',
      { kind: 'navigate', url: CONFIRM.slice(0, -1) },
      { allow: true },
    ],
    [
      'the confirm address under https',
      { kind: 'navigate', url: CONFIRM.replace('http:', 'https:') + '1' },
      { allow: true },
    ],
    [
      'another page of the gateway',
      { kind: 'navigate', url: 'https://gateway.example.com/pay' },
      { allow: true },
    ],
    ['the failure page as a navigation', { kind: 'navigate', url: FAIL }, { allow: true }],
    ['the failure page starting', { kind: 'pageStart', url: FAIL }, { allow: true, end: 'failed' }],
    ['the failure page with a query', { kind: 'pageStart', url: `${FAIL}?x=1` }, { allow: true }],
    ['the failure page with a trailing "/"', { kind: 'pageStart', url: `${FAIL}/` }, { allow: true }],
    ['the confirm page starting', { kind: 'pageStart', url: `${CONFIRM}1` }, { allow: true }],
    ['the page failing to load', { kind: 'loadError', mainPage: true }, { allow: true, end: 'loadFailed' }],
    ['a picture inside the page failing', { kind: 'loadError', mainPage: false }, { allow: true }],
  ])('%s', async (_label, event, verdict) => {
    await freshScreenControllers();
    // `toEqual` treats a missing `end` and an undefined one alike, so rows with just `allow: true`
    // mean that the payment page stays open.
    expect(classifyPaymentEvent(event)).toEqual(verdict);
  });

  it('follows the hosts of the build settings and their scheme', async () => {
    await freshScreenControllers();
    // The two hosts differ on purpose: with one host for both, a rule that read the wrong setting
    // would still pass.
    configureSettings({
      ...DEFAULT_SETTINGS,
      apiHost: 'api.example.com',
      marketplaceHost: 'market.example.com',
    });
    expect(
      classifyPaymentEvent({ kind: 'navigate', url: 'https://market.example.com/confirm_order/7' }).end,
    ).toBe('paid');
    // Same host and path as the paid case but under http: the origin built for this host is https,
    // so the prefix does not match.
    expect(
      classifyPaymentEvent({ kind: 'navigate', url: 'http://market.example.com/confirm_order/7' }).end,
    ).toBeUndefined();
    // The confirm path on the API host does not count, because that address is built from
    // `marketplaceHost`.
    expect(
      classifyPaymentEvent({ kind: 'navigate', url: 'https://api.example.com/confirm_order/7' }).end,
    ).toBeUndefined();
    expect(
      classifyPaymentEvent({ kind: 'pageStart', url: 'https://api.example.com/online-payment/payment/fail' })
        .end,
    ).toBe('failed');
    // The failure page of the default settings no longer ends the payment, which shows that the
    // addresses are worked out at each call and not kept from an earlier one.
    expect(
      classifyPaymentEvent({ kind: 'pageStart', url: 'http://127.0.0.1:8787/online-payment/payment/fail' })
        .end,
    ).toBeUndefined();
    // The settings outlive this test, so the defaults go back for the cases that follow.
    configureSettings(DEFAULT_SETTINGS);
  });
});

describe('loading a placed order', () => {
  it('empties the earlier order first, so a failed request never shows it', async () => {
    const r = await rig();
    runInAction(() => {
      r.orders.selectedOrderDetails = orderModel({ id: 5 });
    });
    r.answers['GET /orders/9001'] = { status: 500, body: { message: 'down' } };
    // Not awaited yet: the next check must run while the request is still open, to prove that the
    // field is emptied at once and not when the answer comes.
    const loaded = loadPlacedOrder(9001);
    expect(r.orders.selectedOrderDetails).toBeUndefined();
    // A 500 answer gives no order to parse, so the promise resolves to false instead of rejecting.
    // `finishPayment` relies on that, as it drops the promise without a catch.
    await expect(loaded).resolves.toBe(false);
    expect(r.orders.selectedOrderDetails).toBeUndefined();
  });

  it('writes the answer into the controller registered when it arrives', async () => {
    const r = await rig();
    act(() => pushScreen('DeliveryInfo'));
    const checkoutKey = stackEntries()[1].key;
    // Makes the checkout the current owner before the controller is built. The one from `rig` is
    // deleted and registered anew, so the next `find` builds an instance that goes away when the
    // checkout closes.
    registry.setCurrentOwner(checkoutKey);
    registry.delete(OrderListController);
    registry.lazyPut(OrderListController, () => new OrderListController(), { fenix: true });
    const checkoutOwn = registry.find(OrderListController);
    // Holds the reply back, which leaves room to close the checkout between the request and its
    // answer.
    r.transport.hold = true;
    r.answers['GET /orders/9001'] = { body: orderJson({ id: 9001 }) };
    const loaded = loadPlacedOrder(9001);
    // The checkout closes (its controllers go with it) before the answer comes.
    registry.screenClosed(checkoutKey);
    const placedOwn = registry.find(OrderListController, { owner: 'placed' });
    // Guards the test itself: if both lookups gave one instance, the last check would pass even
    // when the flow wrote into the controller it started with.
    expect(placedOwn).not.toBe(checkoutOwn);
    await r.transport.releaseAll(true);
    await expect(loaded).resolves.toBe(true);
    expect(placedOwn.selectedOrderDetails?.id).toBe(9001);
  });
});

describe('the end of a payment', () => {
  // The theme decides the screen: the number 1, also when sent as 1.0, leads to ConfirmOrder,
  // while 2, the text "1" and a missing theme lead to the second theme's screen.
  // `decodeJson('1.0')` is needed because a literal 1.0 in TypeScript is just 1. The last column
  // is true for both ends other than "paid".
  it.each<[string, Json, 'paid' | 'failed' | 'loadFailed', string, boolean]>([
    ['theme 1, paid', 1, 'paid', 'ConfirmOrder', false],
    ['theme 1 written 1.0, failed', decodeJson('1.0'), 'failed', 'ConfirmOrder', true],
    ['theme 2, paid', 2, 'paid', 'SecondThemeConfirmOrder', false],
    ['theme "1" as text, load failure', '1', 'loadFailed', 'SecondThemeConfirmOrder', true],
    ['no theme, failed', null, 'failed', 'SecondThemeConfirmOrder', true],
  ])('%s', async (_label, appTheme, end, screen, unpaid) => {
    const r = await rig();
    runInAction(() => {
      // A null theme leaves the key out of the shop record altogether.
      r.product.shopResponse =
        appTheme === null ? { shop: { id: 3 } } : { shop: { id: 3, app_theme: appTheme } };
      // A filled address, so that the `isEmpty` check below can tell that the flow replaced it.
      r.product.selectedShippingAddress = new StoredShippingAddress({ id: 501, address: 'House 12' });
    });
    act(() => {
      pushScreen('SecondThemeDeliveryInfo');
      pushScreenPlain('PaymentWebView', { paymentUrl: 'http://127.0.0.1:8787/pay/1', orderId: 9001 });
    });
    r.answers['GET /orders/9001'] = { body: orderJson({ id: 9001 }) };
    await act(async () => {
      finishPayment(9001, end);
      await flushAsync();
    });
    expect(r.sent()).toEqual(['GET /orders/9001']);
    // Three screens were open (Cart, the checkout and the payment page); one is left.
    expect(names()).toEqual([screen]);
    expect(stackEntries()[0].params).toEqual(unpaid ? { unpaid: true } : undefined);
    expect(r.product.selectedShippingAddress.isEmpty).toBe(true);
    expect(registry.find(OrderListController).selectedOrderDetails?.id).toBe(9001);
  });

  it('ends again on a later trigger, with one screen on the stack', async () => {
    const r = await rig();
    runInAction(() => {
      r.product.shopResponse = { shop: { app_theme: 1 } };
    });
    act(() => pushScreenPlain('PaymentWebView', { paymentUrl: 'x', orderId: 4 }));
    r.answers['GET /orders/4'] = { body: orderJson({ id: 4 }) };
    await act(async () => {
      // Both calls run before the flush. The second finds the payment page already gone and
      // replaces the order-placed screen with another, and it asks for the order again, hence two
      // equal requests.
      finishPayment(4, 'loadFailed');
      finishPayment(4, 'loadFailed');
      await flushAsync();
    });
    expect(names()).toEqual(['ConfirmOrder']);
    expect(r.sent()).toEqual(['GET /orders/4', 'GET /orders/4']);
  });
});

describe('going back home', () => {
  function homeAnswers(r: Rig): void {
    r.answers['GET /orders'] = { body: orderPage([31, 32], 1) };
    r.answers['GET /products'] = { body: { last_page: 3, data: [{ id: 1 }, { id: 2 }] } };
    r.answers['GET /online-shop'] = { body: { shop: { id: 3, name: 'Fresh', app_theme: 2 } } };
    r.answers['GET /product/product_sub_categories'] = { body: [{ id: 9, name: 'Fruit' }] };
  }

  // Sets each field to a value the flow has to change: shipping 60 to 0, product page 4 to 1, tab
  // 3 to 0 in theme 2. A step left out then shows up as the old value.
  async function prepared(): Promise<Rig & { close: jest.Mock }> {
    const r = await rig();
    homeAnswers(r);
    runInAction(() => {
      r.product.setCartList(decodeJson('[{"id":1,"quantity":2,"total":300,"product":{"name":"Mango"}}]'));
      r.product.shippingTotal = 60;
      r.product.productPage = 4;
      r.account.bottomNavIndex = 3;
    });
    act(() => replaceAllScreens('SecondThemeConfirmOrder'));
    const close = jest.fn();
    // Swaps the loading dialog for a stub whose `close` can be counted. The spy sits on the shared
    // `CustomDialog`, so it is restored after each case.
    jest.spyOn(CustomDialog, 'showLoadingDialog').mockReturnValue({ close });
    return { ...r, close };
  }

  afterEach(() => jest.restoreAllMocks());

  it.each<['theme1' | 'theme2', string]>([
    ['theme1', 'HomePage'],
    ['theme2', 'BottomNav'],
  ])('%s: empties the cart, reloads in order and opens home', async (theme, home) => {
    const r = await prepared();
    await act(async () => {
      await goBackToHome(theme);
      await flushAsync();
    });
    // The order matters as well as the set, since the flow awaits one request before it sends the
    // next.
    expect(r.sent()).toEqual([
      'GET /orders',
      'GET /products',
      'GET /online-shop',
      'GET /product/product_sub_categories',
    ]);
    expect(r.transport.requests[0].query).toContainEqual(['page', '1']);
    // Page 1 is asked for although the controller stood on page 4.
    expect(r.transport.requests[1].query).toContainEqual(['page', '1']);
    expect(r.product.cartList).toHaveLength(0);
    expect(r.product.totalCartPrice).toBe(0);
    expect(r.product.shippingTotal).toBe(0);
    expect(r.orders.orderList.map((o) => (o as { id: number }).id)).toEqual([31, 32]);
    expect(r.product.productPage).toBe(1);
    expect(r.product.productLastPage).toBe(3);
    expect(r.product.productList).toHaveLength(2);
    expect(r.product.allProductList).toHaveLength(2);
    expect(r.product.shopResponse).toMatchObject({ shop: { name: 'Fresh' } });
    expect(r.product.categoryList).toHaveLength(1);
    expect(r.product.searchedCategoryList).toHaveLength(1);
    expect(r.close).toHaveBeenCalledTimes(1);
    expect(names()).toEqual([home]);
    // Theme 1 has no step that touches the tab index, so it keeps the 3 set in `prepared`; theme 2
    // goes back to tab 0.
    expect(r.account.bottomNavIndex).toBe(theme === 'theme2' ? 0 : 3);
  });

  it.each(['GET /orders', 'GET /products', 'GET /online-shop', 'GET /product/product_sub_categories'])(
    'a request to %s without a reply keeps its fields, closes the indicator and still goes home',
    async (missing) => {
      const r = await prepared();
      runInAction(() => {
        r.product.shopResponse = { shop: { name: 'Before' } };
      });
      // Overrides one entry of `homeAnswers`, so that request gets no reply while the other three
      // are answered as usual.
      r.answers[missing] = { drop: true };
      await act(async () => {
        await goBackToHome('theme2');
        await flushAsync();
      });
      // The full list shows that a lost reply does not stop the requests after it.
      expect(r.sent()).toEqual([
        'GET /orders',
        'GET /products',
        'GET /online-shop',
        'GET /product/product_sub_categories',
      ]);
      expect(r.close).toHaveBeenCalledTimes(1);
      expect(names()).toEqual(['BottomNav']);
      expect(r.product.cartList).toHaveLength(0);
      if (missing === 'GET /online-shop')
        expect(r.product.shopResponse).toMatchObject({ shop: { name: 'Before' } });
      if (missing === 'GET /orders') expect(r.orders.orderList).toHaveLength(0);
      // Still 4: the page number changes together with the product list, when a first page has
      // arrived.
      if (missing === 'GET /products') expect(r.product.productPage).toBe(4);
    },
  );
});
