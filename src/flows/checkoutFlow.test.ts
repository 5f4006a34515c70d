/*
 * Exercises the checkout from address pricing through summary and line removal to order placement,
 * using controllers over a recording transport. Each test builds a rig, adjusts the scripted
 * answers or controller state, calls the flow or an address chooser, then compares requests,
 * flags, snackbars and the screen stack. Many cases run twice, because the cannot-ship flag lives
 * either in the product controller or in the flow itself. Scripted answers must be in place before
 * the call that needs them, and timers and promises must be flushed before their effects are
 * checked.
 */
import { act } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { decodeJson, encodeJson } from '../core/api/json';
import { CheckoutController } from '../core/controller/CheckoutController';
import { OrderListController } from '../core/controller/OrderListController';
import { setLogSink } from '../core/log';
import { StoredShippingAddress, storedShippingAddressFromJson } from '../core/model/StoredShippingAddress';
import { registry } from '../core/registry';
import type { FakeAnswer, RecordedRequest } from '../test/RecordingTransport';
import { flushAsync } from '../test/RecordingTransport';
import { SHOP_RECORD_ID, storedAddress } from '../test/checkoutCases';
import { freshScreenControllers, type Controllers } from '../test/screenStack';
import { t } from '../ui/i18n';
import { pushScreen, resetNavigation, stackEntries } from '../ui/navigation/navigation';
import { snackbars } from '../ui/overlay/snackbarQueue';
import { AddressChooser, addressRowText, chosenAddressText, priceShipping } from './addressChoice';
import { CheckoutFlow } from './checkoutFlow';

const STAMP = '2024-01-05T10:20:30.000000Z';

/** A stored address in Gulshan as the back end writes it. */
const addressRow = (id: number, address = 'House 12, Road 5'): Record<string, unknown> =>
  storedAddress(id, address, 'Gulshan');

/** A cart line as JSON text; `shipping` written as given ("null", "60.0"), left out for undefined. */
function line(id: number, total: string, shipping?: string, name = `Item ${id}`): string {
  // An undefined `shipping` drops the key altogether, while "null" writes an explicit null.
  // `lineCannotShip` treats both as undeliverable, so the tests need to be able to produce either
  // form.
  const ship = shipping === undefined ? '' : `"shipping":${shipping},`;
  // Lines are built as text because number spelling matters: the summary shows "500.0" and "690"
  // as they were written, a difference a JavaScript number literal would lose. `line(11, '500.0',
  // '0')` gives product id 111, quantity 1, and the same amount for price and total.
  return `{"id":${id},"product_id":${100 + id},"quantity":1,"price":${total},"total":${total},${ship}"product":{"id":${100 + id},"name":"${name}"}}`;
}

/**
 * Both lines carry shipping 0, which counts as a price, so `start` leaves the flag down for this
 * cart. The subtotal is 500 + 690 = 1190.
 */
const TWO_LINES = `[${line(11, '500.0', '0')},${line(12, '690', '0')}]`;

interface Rig extends Controllers {
  checkout: CheckoutController;
  orders: OrderListController;
  flow: CheckoutFlow;
  /**
   * Keyed by method and path, such as "GET /get/cart". Tests add or replace entries after the rig
   * is built, and later requests get the new answer.
   */
  answers: Record<string, FakeAnswer>;
  /**
   * Method and path of the requests recorded since the log was last emptied, in sending order.
   */
  sent(): string[];
}

/**
 * Builds fresh controllers and a flow for one theme, with a signed-in user, a shop and a loaded
 * cart. `flag` selects both where the cannot-ship flag is kept and which order-placed screen is
 * used. The flow is not started, so tests that need the line check or the online-payment check
 * call `start` themselves.
 */
async function rig(flag: 'controller' | 'own', cart = TWO_LINES): Promise<Rig> {
  const c = await freshScreenControllers({ token: 'tok-1' });
  act(() => {
    resetNavigation('Cart');
  });
  const checkout = registry.put(new CheckoutController());
  // With `fenix` the registry keeps the factory after the controller is deleted. The cash case
  // depends on this: the order controller closes with the checkout, and a later `find` must be
  // able to build another.
  registry.lazyPut(OrderListController, () => new OrderListController(), { fenix: true });
  const orders = registry.find(OrderListController);
  const answers: Record<string, FakeAnswer> = {
    'GET /get/cart': { body: decodeJson(cart) },
    'DELETE /cart/item/delete/12': { body: { code: 200 } },
  };
  // Both callbacks look in `answers` when a request comes in rather than copying it here, which is
  // what lets a test change an answer halfway through.
  c.transport.answer(
    (r: RecordedRequest) => answers[`${r.method} ${r.path}`] !== undefined,
    (r: RecordedRequest) => answers[`${r.method} ${r.path}`]!,
  );
  runInAction(() => {
    c.product.shopResponse = { shop: { id: SHOP_RECORD_ID } };
    c.account.profile = { id: 7 };
    // The cart is set directly as well as being scripted for GET /get/cart, so the flow has lines
    // before any reload and a reload returns the same ones unless a test swaps the answer.
    c.product.setCartList(decodeJson(cart));
  });
  const flow = new CheckoutFlow({
    product: c.product,
    checkout,
    account: c.account,
    orders,
    flag,
    placedScreen: flag === 'controller' ? 'ConfirmOrder' : 'SecondThemeConfirmOrder',
    // Does nothing, as the tests drive `AddressChooser` directly or set the chosen address on the
    // controller.
    openAddressChoice: () => undefined,
  });
  // Lets work begun during setup settle before the log is emptied; otherwise a late startup
  // request could show up in a test's expected list.
  await flushAsync();
  // Emptied in place rather than replaced, so that whoever holds this array goes on using the same
  // one.
  c.transport.requests.length = 0;
  return {
    ...c,
    checkout,
    orders,
    flow,
    answers,
    sent: () => c.transport.requests.map((r) => `${r.method} ${r.path}`),
  };
}

/**
 * Puts the visible snackbar first and the queued ones after it, so an expected list checks both
 * count and order. With nothing showing, the undefined current entry is filtered out and the
 * result is an empty list.
 */
function snackTexts(): string[] {
  const s = snackbars.state();
  return [s.current, ...s.waiting].filter((x) => x !== undefined).map((x) => `${x.title} / ${x.message}`);
}

/**
 * Selects an address without pricing it: the shipping total and the cannot-ship flag stay as they
 * were. Tests that need a shipping total set it separately.
 */
function chooseAddress(r: Rig, id = 501): void {
  runInAction(() => {
    r.product.selectedShippingAddress = storedShippingAddressFromJson(encodeJson(addressRow(id)));
  });
}

// The snackbar queue and the navigation stack are shared between tests, so each test starts from
// an empty queue and a stack holding just Cart.
beforeEach(() => {
  act(() => {
    snackbars.reset();
    resetNavigation('Cart');
  });
});

afterEach(() => act(() => snackbars.reset()));

describe('pricing a shipping answer', () => {
  // The columns are the answer, the number of cart lines, the expected total and whether some line
  // lacks a price. The line count drives the result: for two lines, `[60]` gives 60 with the flag
  // raised, while for one line `[60, null]` gives 60 with the flag down because the second entry
  // is not read.
  it.each<[string, string, number, number, boolean]>([
    ['every line priced', '[{"shipping":60},{"shipping":45.5}]', 2, 105.5, false],
    ['one line without a price', '[{"shipping":60},{"shipping":null}]', 2, 60, true],
    ['an answer shorter than the cart', '[{"shipping":60}]', 2, 60, true],
    ['a price written as text', '[{"shipping":60},{"shipping":"x"}]', 2, 60, true],
    ['a number as text is no number', '[{"shipping":"45"},{"shipping":60}]', 2, 60, true],
    ['binary fractions', '[{"shipping":10.1},{"shipping":20.2}]', 2, 30.3, false],
    ['the missing line first', '[{"cart_id":1},{"shipping":60.0}]', 2, 60, true],
    ['an empty cart', '[]', 0, 0, false],
    ['entries past the cart are not read', '[{"shipping":60},{"shipping":null}]', 1, 60, false],
    ['an answer that is no list', '{"message":"Shipping address not found"}', 2, 0, true],
  ])('%s', (_label, answer, lines, total, unshippable) => {
    expect(priceShipping(decodeJson(answer), lines)).toEqual({ total, unshippable });
  });

  it('writes the row and the chosen address texts', () => {
    const row = addressRow(501);
    // The row text ends each of its four parts with a comma, including the last, so a row without
    // any of them still gives four commas. The chosen-address text differs: it has a space before
    // the division, no trailing comma, and is empty for a blank address.
    expect(addressRowText(row)).toBe('House 12, Road 5,Gulshan,Dhaka,Dhaka Division,');
    expect(chosenAddressText(storedShippingAddressFromJson(encodeJson(row)))).toBe(
      'House 12, Road 5,Gulshan,Dhaka, Dhaka Division',
    );
    expect(chosenAddressText(new StoredShippingAddress())).toBe('');
    expect(addressRowText({ id: 1 })).toBe(',,,,');
  });
});

describe('choosing an address', () => {
  // The price answer, then: shipping total, flag, whether the cart was reloaded and the surface closed.
  it.each<[string, FakeAnswer, string, number, boolean, boolean]>([
    [
      '60 and 45.5',
      { body: decodeJson('[{"shipping":60},{"shipping":45.5}]') },
      TWO_LINES,
      105.5,
      false,
      true,
    ],
    ['60 and null', { body: decodeJson('[{"shipping":60},{"shipping":null}]') }, TWO_LINES, 60, true, true],
    ['60 alone', { body: decodeJson('[{"shipping":60}]') }, TWO_LINES, 60, true, true],
    ['60 and "x"', { body: decodeJson('[{"shipping":60},{"shipping":"x"}]') }, TWO_LINES, 60, true, true],
    [
      '10.1 and 20.2',
      { body: decodeJson('[{"shipping":10.1},{"shipping":20.2}]') },
      TWO_LINES,
      30.3,
      false,
      true,
    ],
    ['no answer', { status: 500, body: { messages: ['down'] } }, TWO_LINES, 0, true, false],
    [
      'a refusal body',
      { status: 404, body: { message: 'Shipping address not found' } },
      TWO_LINES,
      0,
      true,
      false,
    ],
    ['an empty cart', { body: [] }, '[]', 0, false, true],
  ])('%s', async (_label, priceAnswer, cart, total, flag, closes) => {
    // Each case runs once per flag location, with a new rig each time so that the first run's
    // state cannot leak into the second.
    for (const where of ['controller', 'own'] as const) {
      const r = await rig(where, cart);
      r.answers['GET /get/shipping/price/501'] = priceAnswer;
      const close = jest.fn();
      const chooser = new AddressChooser({
        controller: r.product,
        // Passing the flow's setter keeps the chooser unaware of themes: `setCannotShip` decides
        // which of the two places is written.
        setCannotShip: (v) => r.flow.setCannotShip(v),
        close,
      });
      await chooser.choose(addressRow(501));
      expect(r.product.shippingTotal).toBe(total);
      expect(r.flow.cannotShip).toBe(flag);
      // The flag lands in the theme's own place only.
      expect(where === 'controller' ? r.product.hasUnshippableCartItem : r.flow.confirmDisabled).toBe(flag);
      // The other theme's place must stay false, which would catch a setter that wrote to both.
      expect(where === 'controller' ? r.flow.confirmDisabled : r.product.hasUnshippableCartItem).toBe(false);
      // The address stays chosen even when pricing fails; in those cases the total is 0 and the
      // flag is raised, so the order cannot be confirmed.
      expect(r.product.selectedShippingAddress.id).toBe(501);
      // The price request comes first, and the cart is reloaded only after a usable answer. After
      // a failed one there is no reload and the surface stays open for another try.
      const expected = ['GET /get/shipping/price/501', ...(closes ? ['GET /get/cart'] : [])];
      expect(r.sent()).toEqual(expected);
      expect(close).toHaveBeenCalledTimes(closes ? 1 : 0);
    }
  });

  // The first choice leaves a total of 60 and a raised flag. The second must replace both: 10 +
  // 20.5 gives 30.5, not 90.5, and the flag comes down because both lines now have a price.
  it('starts a second choice from 0', async () => {
    const r = await rig('controller');
    const chooser = new AddressChooser({
      controller: r.product,
      setCannotShip: (v) => r.flow.setCannotShip(v),
      close: jest.fn(),
    });
    r.answers['GET /get/shipping/price/501'] = { body: decodeJson('[{"shipping":60},{"shipping":null}]') };
    r.answers['GET /get/shipping/price/502'] = { body: decodeJson('[{"shipping":10},{"shipping":20.5}]') };
    await chooser.choose(addressRow(501));
    expect(r.flow.cannotShip).toBe(true);
    await chooser.choose(addressRow(502, 'Flat 3B'));
    expect(r.product.shippingTotal).toBe(30.5);
    expect(r.flow.cannotShip).toBe(false);
    expect(r.product.selectedShippingAddress.address).toBe('Flat 3B');
  });

  it('ignores a row tap while a choice is being priced', async () => {
    const r = await rig('own');
    r.answers['GET /get/shipping/price/501'] = { body: decodeJson('[{"shipping":60},{"shipping":45.5}]') };
    const close = jest.fn();
    const chooser = new AddressChooser({
      controller: r.product,
      setCannotShip: (v) => r.flow.setCannotShip(v),
      close,
    });
    // Holding the transport keeps the first choice waiting for its price, which opens the window
    // in which a second tap can arrive.
    r.transport.hold = true;
    const first = chooser.choose(addressRow(501));
    await flushAsync();
    expect(chooser.pricing).toBe(true);
    // The second tap resolves at once instead of queueing, and address 502 is never requested. The
    // first choice then finishes with its own total of 60 + 45.5.
    await expect(chooser.choose(addressRow(502))).resolves.toBe('busy');
    expect(r.sent()).toEqual(['GET /get/shipping/price/501']);
    await r.transport.releaseAll(true);
    await first;
    expect(r.product.shippingTotal).toBe(105.5);
    expect(close).toHaveBeenCalledTimes(1);
    expect(chooser.pricing).toBe(false);
  });

  it('logs a row it cannot read and chooses nothing', async () => {
    const r = await rig('controller');
    const lines: string[] = [];
    setLogSink((l) => lines.push(l));
    const chooser = new AddressChooser({ controller: r.product, setCannotShip: jest.fn(), close: jest.fn() });
    // Replacing `area` with plain text makes the row unreadable as a stored address. The choice
    // ends before the selection changes or a price is requested, leaving a log line as the trace.
    await expect(chooser.choose({ ...addressRow(501), area: 'Gulshan' })).resolves.toBe('badRow');
    expect(r.product.selectedShippingAddress.isEmpty).toBe(true);
    expect(r.sent()).toEqual([]);
    expect(lines.some((l) => l.includes('stored address not read'))).toBe(true);
  });
});

describe('the start', () => {
  // A shipping of 0 is a price, so that line can be delivered; null and a missing key are what
  // raise the flag.
  it.each<[string, string, boolean]>([
    ['every line has a price', `[${line(11, '500', '60')},${line(12, '690', '0')}]`, false],
    ['a line with shipping null', `[${line(11, '500', '60')},${line(12, '690', 'null')}]`, true],
    ['a line without shipping', `[${line(11, '500', '60')},${line(12, '690')}]`, true],
  ])('%s', async (_label, cart, flag) => {
    for (const where of ['controller', 'own'] as const) {
      const r = await rig(where, cart);
      // The line check runs synchronously inside `start`, so the flag can be read right away
      // without flushing.
      r.flow.start();
      expect(r.flow.cannotShip).toBe(flag);
      expect(r.flow.confirmEnabled).toBe(!flag);
    }
  });

  // Both cart lines have a price, so `start` finds no reason to raise the flag. It must not take
  // that as a reason to clear one that was raised earlier.
  it('never lowers a raised flag', async () => {
    const r = await rig('controller');
    runInAction(() => {
      r.product.hasUnshippableCartItem = true;
    });
    r.flow.start();
    expect(r.flow.cannotShip).toBe(true);
  });

  it('asks for online payment with the shop record id after a zero delay, offered for code 200 only', async () => {
    const r = await rig('own');
    r.answers[`GET /check/digital/payment/${SHOP_RECORD_ID}`] = { body: { code: 200 } };
    r.flow.start();
    // The check waits in a zero-delay timer, so nothing has been sent when `start` returns; the
    // flush below lets the timer fire.
    expect(r.sent()).toEqual([]);
    await flushAsync();
    expect(r.sent()).toEqual([`GET /check/digital/payment/${SHOP_RECORD_ID}`]);
    expect(r.checkout.onlinePaymentAvailable).toBe(true);

    // Takes effect only because the check above has just set `onlinePaymentAvailable`; otherwise
    // `chooseOnline` returns without changing the choice.
    r.flow.chooseOnline();
    expect(r.flow.selectedPaymentType).toBe('ONLINE_PAYMENT');
    // Three answers that must not count as an offer: another code, a failed request, and 200
    // written as text instead of a number.
    for (const [answer, offered] of [
      [{ body: { code: 400 } }, false],
      [{ status: 500, body: {} }, false],
      [{ body: { code: '200' } }, false],
    ] as [FakeAnswer, boolean][]) {
      r.answers[`GET /check/digital/payment/${SHOP_RECORD_ID}`] = answer;
      r.flow.start();
      await flushAsync();
      expect(r.checkout.onlinePaymentAvailable).toBe(offered);
      // The choice outlives the card.
      expect(r.flow.selectedPaymentType).toBe('ONLINE_PAYMENT');
    }
    // With the card gone, the online choice cannot be made again, but cash can.
    r.flow.chooseCash();
    // Ignored because online payment is no longer offered, so the cash choice made just before
    // stays.
    r.flow.chooseOnline();
    expect(r.flow.selectedPaymentType).toBe('CASH_ON_DELIVERY');
    r.flow.chooseCash();
    expect(r.flow.cashSelected && !r.flow.onlineSelected).toBe(true);
  });

  it('sends no check when the screen leaves first', async () => {
    const r = await rig('own');
    r.flow.start();
    // Clears the timer before it can fire, so the later flush finds no check to send.
    r.flow.stop();
    await flushAsync();
    expect(r.sent()).toEqual([]);
  });
});

describe('the summary', () => {
  it('shows a cart of 1190 with shipping 60', async () => {
    const r = await rig(
      'controller',
      `[${line(11, '500.0', '30', 'Cotton shirt')},${line(12, '690', '30')}]`,
    );
    // The summary reads `shippingTotal` from the controller and does not add up the lines' own
    // `shipping` values, so the test sets it by hand.
    runInAction(() => {
      r.product.shippingTotal = 60;
    });
    // Amounts are written in three styles: subtotal and total as a real number with at least one
    // decimal (1190.0, and 1190 + 60 = 1250.0), shipping with two decimals (60.00), and line
    // amounts exactly as the cart spelled them.
    expect(r.flow.subTotalText()).toBe('৳ 1190.0');
    expect(r.flow.shippingText()).toBe('৳ 60.00');
    expect(r.flow.totalText()).toBe('৳ 1250.0');
    expect(r.flow.itemCountText()).toBe(`${t('item')} : 2`);
    expect(r.flow.lineText(r.product.cartList[0])).toBe('COTTON SHIRT X 1');
    expect(r.flow.lineAmountText(r.product.cartList[0])).toBe('৳ 500.0');
    expect(r.flow.lineAmountText(r.product.cartList[1])).toBe('৳ 690');
  });
});

describe('removing a line that cannot be delivered', () => {
  it.each<[string, string, boolean]>([
    ['the last such line', `[${line(11, '500', '60')}]`, false],
    ['one of two such lines', `[${line(11, '500', '60')},${line(13, '20', 'null')}]`, true],
  ])('%s', async (_label, after, flag) => {
    const r = await rig('own', `[${line(11, '500', '60')},${line(12, '690', 'null')}]`);
    chooseAddress(r);
    runInAction(() => {
      r.product.shippingTotal = 60;
    });
    r.flow.start();
    // The note needs both a chosen address and a line without a price, so the priced line beside
    // it shows none.
    expect(r.flow.showsCannotShip(r.product.cartList[1])).toBe(true);
    expect(r.flow.showsCannotShip(r.product.cartList[0])).toBe(false);
    r.answers['GET /get/cart'] = { body: decodeJson(after) };
    await r.flow.removeLine(r.product.cartList[1]);
    // The deletion must be sent before the reload, or the reloaded cart could still hold the
    // removed line.
    expect(r.sent()).toEqual(['DELETE /cart/item/delete/12', 'GET /get/cart']);
    expect(r.flow.cannotShip).toBe(flag);
    // The removed line had no price and so added nothing to the 60, which is why the total and the
    // chosen address are kept without pricing again.
    expect(r.product.shippingTotal).toBe(60);
    expect(r.product.selectedShippingAddress.id).toBe(501);
    expect(r.product.totalCartPrice).toBe(flag ? 520 : 500);
  });

  it('keeps the lines and the flag when the reload gives nothing', async () => {
    const r = await rig('controller', `[${line(11, '500', '60')},${line(12, '690', 'null')}]`);
    chooseAddress(r);
    r.flow.start();
    // With no list from the reload, `removeLine` skips recomputing the flag, so confirming stays
    // blocked by the flag that `start` raised.
    r.answers['GET /get/cart'] = { status: 500, body: {} };
    await r.flow.removeLine(r.product.cartList[1]);
    expect(r.product.cartList).toHaveLength(2);
    expect(r.flow.cannotShip).toBe(true);
  });

  it('shows no note before an address is chosen', async () => {
    const r = await rig('controller', `[${line(12, '690', 'null')}]`);
    expect(r.flow.showsCannotShip(r.product.cartList[0])).toBe(false);
  });
});

describe('the confirm', () => {
  // With no `payment_url` in the answer, `confirm` takes the top-level `id` as a placed cash
  // order.
  const CASH_ANSWER: FakeAnswer = { status: 201, body: { id: 9001, code: 201 } };
  // A text `payment_url` marks an online order, whose id is then read from the nested `order` and
  // not from the top level.
  const ONLINE_ANSWER: FakeAnswer = {
    status: 201,
    body: { payment_url: 'http://127.0.0.1:8851/pay/abc', order: { id: 9002 } },
  };
  // The details returned for GET /orders/9001, which a placed cash order loads in the background.
  const ORDER = {
    id: 9001,
    created_at: STAMP,
    updated_at: STAMP,
    order_details: [],
  };

  interface Case {
    /**
     * Left out, no payment type is chosen, and `confirm` stops at the delivery-system check.
     */
    pay?: 'cash' | 'online';
    address?: boolean;
    answer?: FakeAnswer;
    outcome: string;
    /**
     * How many POST /order/store requests are expected: 0 when a check stops the tap, 1 once the
     * order was sent, whatever came back.
     */
    orders: number;
    snack: string[];
    /**
     * The cannot-ship flag after the tap. It stays up after a placed order and after no answer,
     * since a second tap could then place a second order; a failed check or a refusal lowers it so
     * the user can try again.
     */
    flag: boolean;
    /**
     * Loading indicators still open at the end. The online path and the no-answer path leave one
     * open, while a cash order and a refusal close it.
     */
    indicators: number;
    /**
     * Screen names from the bottom up; PLACED stands for the order-placed screen of whichever
     * theme is running.
     */
    stack: string[];
  }

  // The first two cases each leave out one requirement, so only that check can stop the tap. A
  // payment address without an order id is refused rather than tried as a cash order, because the
  // cash branch is entered only when `payment_url` is null or missing.
  const cases: [string, Case][] = [
    [
      'no delivery system',
      {
        address: true,
        outcome: 'noDeliverySystem',
        orders: 0,
        snack: [`${t('can_not_place_order')} / ${t('delivery_system_need_to_be_mentioned')}`],
        flag: false,
        indicators: 0,
        stack: ['Cart', 'DeliveryInfo'],
      },
    ],
    [
      'no address',
      {
        pay: 'cash',
        outcome: 'noAddress',
        orders: 0,
        snack: [`${t('can_not_place_order')} / ${t('select_a_address')}`],
        flag: false,
        indicators: 0,
        stack: ['Cart', 'DeliveryInfo'],
      },
    ],
    [
      'a cash order',
      {
        pay: 'cash',
        address: true,
        answer: CASH_ANSWER,
        outcome: 'cash',
        orders: 1,
        snack: [],
        flag: true,
        indicators: 0,
        stack: ['PLACED'],
      },
    ],
    [
      'an online order',
      {
        pay: 'online',
        address: true,
        answer: ONLINE_ANSWER,
        outcome: 'online',
        orders: 1,
        snack: [],
        flag: true,
        indicators: 1,
        stack: ['Cart', 'DeliveryInfo', 'PaymentWebView'],
      },
    ],
    [
      'a 409 with a message',
      {
        pay: 'cash',
        address: true,
        answer: { status: 409, body: { code: 409, message: 'Out of stock' } },
        outcome: 'refused',
        orders: 1,
        snack: [`${t('can_not_place_order')} / Out of stock`],
        flag: false,
        indicators: 0,
        stack: ['Cart', 'DeliveryInfo'],
      },
    ],
    [
      'a 401 without a message',
      {
        pay: 'cash',
        address: true,
        answer: { status: 401, body: {} },
        outcome: 'refused',
        orders: 1,
        snack: [`${t('can_not_place_order')} / ${t('something_went_wrong')}`],
        flag: false,
        indicators: 0,
        stack: ['Cart', 'DeliveryInfo'],
      },
    ],
    [
      'a payment address without an order id',
      {
        pay: 'online',
        address: true,
        answer: { status: 201, body: { payment_url: 'http://x/pay' } },
        outcome: 'refused',
        orders: 1,
        snack: [`${t('can_not_place_order')} / ${t('something_went_wrong')}`],
        flag: false,
        indicators: 0,
        stack: ['Cart', 'DeliveryInfo'],
      },
    ],
    [
      'no answer',
      {
        pay: 'cash',
        address: true,
        answer: { drop: true },
        outcome: 'noAnswer',
        orders: 1,
        snack: [],
        flag: true,
        indicators: 1,
        stack: ['Cart', 'DeliveryInfo'],
      },
    ],
  ];

  it.each(cases)('%s', async (_label, c) => {
    for (const where of ['controller', 'own'] as const) {
      const r = await rig(where);
      act(() => {
        snackbars.reset();
        pushScreen('DeliveryInfo');
      });
      // Must be set before `start`, since the online cases can choose online payment only after a
      // successful check.
      r.answers[`GET /check/digital/payment/${SHOP_RECORD_ID}`] = { body: { code: 200 } };
      r.flow.start();
      await flushAsync();
      // Drops the online-payment check from the log, so that `sent()` lists just what the confirm
      // caused.
      r.transport.requests.length = 0;
      if (c.address) chooseAddress(r);
      if (c.pay === 'cash') r.flow.chooseCash();
      if (c.pay === 'online') r.flow.chooseOnline();
      if (c.answer) r.answers['POST /order/store'] = c.answer;
      r.answers['GET /orders/9001'] = { body: ORDER };
      let outcome = '';
      // The flush belongs inside `act` because `confirm` does not wait for the placed order's
      // details to load; that work and the updates it causes have to finish before the checks.
      await act(async () => {
        outcome = await r.flow.confirm();
        await flushAsync();
      });
      expect(outcome).toBe(c.outcome);
      expect(r.transport.find('POST /order/store')).toHaveLength(c.orders);
      expect(snackTexts()).toEqual(c.snack);
      expect(r.flow.cannotShip).toBe(c.flag);
      expect(r.dialog.openLoadingCount).toBe(c.indicators);
      const placed = where === 'controller' ? 'ConfirmOrder' : 'SecondThemeConfirmOrder';
      expect(stackEntries().map((e) => e.name)).toEqual(c.stack.map((n) => (n === 'PLACED' ? placed : n)));
      if (c.outcome === 'cash') {
        // The checkout's order controller closed with it; the one made afresh loads its list and
        // receives the placed order.
        expect(r.sent()).toEqual(['POST /order/store', 'GET /orders/9001', 'GET /orders']);
        expect(registry.find(OrderListController).selectedOrderDetails?.id).toBe(9001);
        // A cash order replaces the chosen address with a blank one, whereas an online order,
        // still to be paid for, keeps it.
        expect(r.product.selectedShippingAddress.isEmpty).toBe(true);
      }
      if (c.outcome === 'online') {
        expect(stackEntries()[2].params).toEqual({
          paymentUrl: 'http://127.0.0.1:8851/pay/abc',
          orderId: 9002,
        });
        expect(r.product.selectedShippingAddress.id).toBe(501);
      }
      act(() => snackbars.reset());
    }
  });

  // Two confirms in one rig, the second without a profile, so the bodies should differ in
  // `user_id` alone.
  it('sends the body byte for byte, with user_id null while no profile is loaded', async () => {
    const r = await rig('controller', `[${line(11, '500.0', '30')},${line(12, '690', '30')}]`);
    chooseAddress(r, 502);
    runInAction(() => {
      r.product.shippingTotal = 60;
    });
    r.flow.chooseCash();
    // A dropped request is still recorded, so its body can be compared even though no order is
    // placed.
    r.answers['POST /order/store'] = { drop: true };
    await r.flow.confirm();
    runInAction(() => {
      r.account.profile = undefined;
      // The unanswered first confirm left the flag up. Without lowering it here, the second would
      // return 'inert' and send nothing.
      r.product.hasUnshippableCartItem = false;
    });
    r.flow.chooseCash();
    await r.flow.confirm();
    const bodies = r.transport.find('POST /order/store').map((q) => q.bodyText);
    // Compared as text, so key order and number spelling count too. The grand total is the string
    // "1250.0", from 500 + 690 + 60, and the flow passes no shipping cost or products, which go
    // out as null and an empty list.
    expect(bodies).toEqual([
      '{"shipping_id":502,"user_id":7,"shop_id":15,"payment_type":"CASH_ON_DELIVERY","grand_total":"1250.0","shipping_cost":null,"products":[]}',
      '{"shipping_id":502,"user_id":null,"shop_id":15,"payment_type":"CASH_ON_DELIVERY","grand_total":"1250.0","shipping_cost":null,"products":[]}',
    ]);
  });

  it('rounds the grand total of binary fractions', async () => {
    const r = await rig('own', `[${line(11, '0.1', '0')}]`);
    chooseAddress(r);
    runInAction(() => {
      r.product.shippingTotal = 0.2;
    });
    // In binary floating point 0.1 + 0.2 gives 0.30000000000000004, so the total has to be rounded
    // before it is written into the order body.
    expect(r.flow.orderModel().grand_total).toBe('0.3');
  });

  it('sends one order for a double tap', async () => {
    const r = await rig('own');
    chooseAddress(r);
    r.flow.chooseCash();
    r.answers['POST /order/store'] = CASH_ANSWER;
    r.answers['GET /orders/9001'] = { body: ORDER };
    let second = '';
    await act(async () => {
      // Not awaited on purpose: `confirm` raises the flag before its first await, so the second
      // call already finds the button disabled and returns 'inert'.
      const first = r.flow.confirm();
      second = await r.flow.confirm();
      await first;
      await flushAsync();
    });
    expect(second).toBe('inert');
    expect(r.transport.find('POST /order/store')).toHaveLength(1);
    expect(stackEntries().map((e) => e.name)).toEqual(['SecondThemeConfirmOrder']);
  });

  it('does nothing while the cart is empty', async () => {
    const r = await rig('controller', '[]');
    // Payment and address are both chosen, leaving the empty cart as the one thing that stops the
    // tap. That check comes before the flag and the snackbars, so the tap leaves no trace.
    r.flow.chooseCash();
    chooseAddress(r);
    await expect(r.flow.confirm()).resolves.toBe('inert');
    expect(r.sent()).toEqual([]);
    expect(snackTexts()).toEqual([]);
  });
});
