// Test support for the checkout screens of both themes: a signed-in shopper with two stored
// addresses and a two-line cart, the checkout drawn over the cart, and the steps both themes share.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { runInAction } from 'mobx';

import { decodeJson } from '../core/api/json';
import { CheckoutController } from '../core/controller/CheckoutController';
import { OrderListController } from '../core/controller/OrderListController';
import { registry } from '../core/registry';
import { pushScreen } from '../ui/navigation/navigation';
import type { ScreenName } from '../ui/navigation/screenNames';
import { flushAsync, type FakeAnswer } from './RecordingTransport';
import { drawScreens, freshScreenControllers, type Drawn } from './screenStack';

/**
 * Builds a signed-in shopper's data, draws the checkout over the cart and registers the tests that
 * both themes run. `drawCheckout` fills the controllers, pushes the screen and returns a rig whose
 * `answers` table is read afresh for each request, so a test can change the back end's replies
 * between steps. A reply therefore has to be in the table before the press that asks for it. The
 * tests press by test id, then compare the requests sent, the amounts shown and the screens left
 * on the stack.
 */
const STAMP = '2024-01-05T10:20:30.000000Z';
/**
 * Differs from the `shop_id` of 1 in the stored addresses, so a request built from the wrong id
 * shows up in the payment path or the order body.
 */
export const SHOP_RECORD_ID = 15;

function place(id: number, name: string): Record<string, unknown> {
  return { id, name, created_at: STAMP, updated_at: STAMP };
}

/** A stored address as the back end writes it. */
export function storedAddress(id: number, address: string, area: string): Record<string, unknown> {
  // Only the id, street text and area name vary; district and division are the same for each
  // address, which is why the expected texts end alike. `user_id` 7 matches the profile set in
  // `drawCheckout`.
  return {
    id,
    user_id: 7,
    shop_id: 1,
    area_id: 1,
    district_id: 1,
    division_id: 1,
    address,
    created_at: STAMP,
    updated_at: STAMP,
    area: place(1, area),
    district: place(1, 'Dhaka'),
    division: place(1, 'Dhaka Division'),
  };
}

export const ADDRESSES = [
  storedAddress(501, 'House 12, Road 5', 'Gulshan'),
  storedAddress(502, 'Flat 3B', 'Agrabad'),
];

/** A cart line as JSON text; `shipping` as written ("null", "60.0"). */
export function cartLine(id: number, total: string, shipping: string): string {
  return `{"id":${id},"product_id":${100 + id},"quantity":1,"price":${total},"total":${total},"shipping":${shipping},"product":{"id":${100 + id},"name":"Item ${id}"}}`;
}

/**
 * The totals are 500.0 + 690 = 1190 and the shipping 30.0 + 30.0 = 60. One total has a decimal
 * part and the other has none, so both written forms are covered.
 */
export const PRICED_CART = `[${cartLine(11, '500.0', '30.0')},${cartLine(12, '690', '30.0')}]`;

/**
 * `answers` is keyed by method and path, such as `GET /get/cart`, and is meant to be changed
 * during a test. `sent()` lists requests in the same form, in the order they were recorded.
 */
export interface CheckoutRig extends Drawn {
  checkout: CheckoutController;
  answers: Record<string, FakeAnswer>;
  sent(): string[];
}

/** Draws the cart, pushes the checkout and lets its online check answer. */
export async function drawCheckout(
  name: ScreenName,
  own: Partial<Record<ScreenName, ComponentType>>,
  options: { cart?: string; online?: number } = {},
): Promise<CheckoutRig> {
  const c = await freshScreenControllers({ token: 'tok-1' });
  const checkout = registry.put(new CheckoutController());
  registry.lazyPut(OrderListController, () => new OrderListController(), { fenix: true });
  const answers: Record<string, FakeAnswer> = {
    [`GET /check/digital/payment/${SHOP_RECORD_ID}`]: { body: { code: options.online ?? 200 } },
    'GET /get/cart': { body: decodeJson(options.cart ?? PRICED_CART) },
    'GET /orders': { body: { last_page: 1, data: [] } },
  };
  // Both functions look the key up when a request comes in, so later changes to `answers` take
  // effect. The match is exact: `GET /orders` does not cover `GET /orders/9001`. The first
  // function guarantees the entry that the second asserts with `!`.
  c.transport.answer(
    (r) => answers[`${r.method} ${r.path}`] !== undefined,
    (r) => answers[`${r.method} ${r.path}`]!,
  );
  runInAction(() => {
    c.product.shopResponse = { shop: { id: SHOP_RECORD_ID } };
    c.account.profile = { id: 7 };
    c.account.customerShippingAddresses = ADDRESSES;
    // The same text that `GET /get/cart` serves, so a reload changes nothing until a test replaces
    // that answer.
    c.product.setCartList(decodeJson(options.cart ?? PRICED_CART));
  });
  const drawn = drawScreens(c, 'Cart', own);
  // Drops what drawing the cart sent, so `sent()` starts with the checkout's own requests. The
  // array is emptied in place and stays the one the transport holds.
  c.transport.requests.length = 0;
  await act(async () => {
    pushScreen(name);
    await flushAsync();
  });
  return {
    ...drawn,
    checkout,
    answers,
    sent: () => c.transport.requests.map((r) => `${r.method} ${r.path}`),
  };
}

export async function press(testID: string): Promise<void> {
  // The flush inside `act` lets answers arrive and the screen redraw before the caller looks. It
  // does not wait out longer timers, so tests that need the address choice closed add their own
  // delay.
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await flushAsync();
  });
}

/** Whether the confirm button takes taps. */
export function confirmEnabled(): boolean {
  // A button without an accessibility state, or without `disabled` in it, counts as enabled; only
  // an explicit `true` makes it inert.
  return screen.getByTestId('checkout.confirm').props.accessibilityState?.disabled !== true;
}

/**
 * What differs between the themes. `own` supplies the screens to draw, and `placed` names the one
 * screen that must remain once an order has gone through.
 */
export interface CheckoutTheme {
  label: string;
  screen: 'DeliveryInfo' | 'SecondThemeDeliveryInfo';
  own: Partial<Record<ScreenName, ComponentType>>;
  placed: 'ConfirmOrder' | 'SecondThemeConfirmOrder';
  /** Whether the address choice shows (the theme-1 screen on top, or the theme-2 sheet). */
  choiceOpen(rig: CheckoutRig): boolean;
}

/** The checkout behaviour both themes share, drawn with each theme's screens. */
export function checkoutSuite(theme: CheckoutTheme): void {
  describe(`the ${theme.label} checkout`, () => {
    it.each<[string, number, boolean]>([
      ['offers online payment for code 200', 200, true],
      ['shows only the cash card for another code', 400, false],
    ])('%s', async (_label, code, online) => {
      // `online` becomes the `code` field in the reply's body, not its HTTP status.
      const rig = await drawCheckout(theme.screen, theme.own, { online: code });
      expect(rig.sent()).toContain(`GET /check/digital/payment/${SHOP_RECORD_ID}`);
      expect(screen.queryByTestId('checkout.online') !== null).toBe(online);
    });

    it('keeps one delivery system chosen', async () => {
      await drawCheckout(theme.screen, theme.own);
      const chosen = (id: string): boolean => {
        const s = screen.getByTestId(id).props.accessibilityState as {
          selected?: boolean;
          checked?: boolean;
        };
        // Either flag counts as chosen, so a card may report itself as `selected` or as `checked`.
        return s.selected === true || s.checked === true;
      };
      expect([chosen('checkout.cash'), chosen('checkout.online')]).toEqual([false, false]);
      await press('checkout.online');
      // The second tap on the same card must leave it chosen, not switch it off.
      await press('checkout.online');
      expect([chosen('checkout.cash'), chosen('checkout.online')]).toEqual([false, true]);
      await press('checkout.cash');
      expect([chosen('checkout.cash'), chosen('checkout.online')]).toEqual([true, false]);
    });

    it('sums a cart of 1190 with shipping 60', async () => {
      const rig = await drawCheckout(theme.screen, theme.own);
      act(() => {
        // Set directly because no address is chosen in this test. The total is then 1190 + 60 =
        // 1250.0.
        rig.product.shippingTotal = 60;
      });
      expect(screen.getByTestId('checkout.subTotal')).toHaveTextContent('৳ 1190.0', { exact: true });
      expect(screen.getByTestId('checkout.shipping')).toHaveTextContent('৳ 60.00', { exact: true });
      expect(screen.getByTestId('checkout.total')).toHaveTextContent('৳ 1250.0', { exact: true });
      // Matches only the end of the text, so the wording of the label before the count is left
      // open.
      expect(screen.getByTestId('checkout.itemCount')).toHaveTextContent(/: 2$/);
      expect(screen.getByTestId('checkout.line.11')).toHaveTextContent('ITEM 11 X 1৳ 500.0');
      expect(confirmEnabled()).toBe(true);
    });

    it('prices the chosen address, reloads the cart, closes the choice and shows the address', async () => {
      const rig = await drawCheckout(theme.screen, theme.own);
      rig.answers['GET /get/shipping/price/501'] = {
        body: decodeJson('[{"shipping":60},{"shipping":45.5}]'),
      };
      await press('checkout.addAddress');
      expect(theme.choiceOpen(rig)).toBe(true);
      expect(screen.getByTestId('address.row.501')).toHaveTextContent(
        'House 12, Road 5,Gulshan,Dhaka,Dhaka Division,',
      );
      // Clears the earlier requests so that the comparison below covers the address tap alone:
      // first the price, then the cart reload.
      rig.transport.requests.length = 0;
      await press('address.row.501');
      expect(rig.sent()).toEqual(['GET /get/shipping/price/501', 'GET /get/cart']);
      await act(async () => {
        // A real wait, since the choice may still be open when `press` returns; it is checked only
        // after 450 ms.
        await new Promise((r) => setTimeout(r, 450));
      });
      expect(theme.choiceOpen(rig)).toBe(false);
      expect(rig.stackNames()).toEqual(['Cart', theme.screen]);
      // The format differs from the row in the choice: here a space comes before the division and
      // no comma follows it.
      expect(screen.getByTestId('checkout.address')).toHaveTextContent(
        'House 12, Road 5,Gulshan,Dhaka, Dhaka Division',
      );
      // 60 + 45.5 = 105.50 from the price reply, which makes the total 1190 + 105.5 = 1295.5. The
      // 30.0 on each cart line does not count towards it.
      expect(screen.getByTestId('checkout.shipping')).toHaveTextContent('৳ 105.50');
      expect(screen.getByTestId('checkout.total')).toHaveTextContent('৳ 1295.5');
    });

    it('marks a line it cannot deliver, keeps confirm inert, and its red cross removes it', async () => {
      const unshippable = `[${cartLine(11, '500.0', '60.0')},${cartLine(12, '690', 'null')}]`;
      const rig = await drawCheckout(theme.screen, theme.own, { cart: unshippable });
      // A line without a price holds the order back from the start, with no note before an address.
      expect(confirmEnabled()).toBe(false);
      expect(screen.queryByTestId('checkout.line.12.note')).toBeNull();
      rig.answers['GET /get/shipping/price/502'] = {
        body: decodeJson('[{"shipping":60},{"shipping":null}]'),
      };
      await press('checkout.addAddress');
      await press('address.row.502');
      await act(async () => {
        await new Promise((r) => setTimeout(r, 450));
      });
      expect(screen.getByTestId('checkout.line.12.note')).toBeTruthy();
      expect(screen.queryByTestId('checkout.line.11.note')).toBeNull();
      expect(confirmEnabled()).toBe(false);
      rig.answers['GET /get/cart'] = { body: decodeJson(`[${cartLine(11, '500.0', '60.0')}]`) };
      rig.transport.requests.length = 0;
      await press('checkout.line.12.remove');
      expect(rig.sent()).toEqual(['DELETE /cart/item/delete/12', 'GET /get/cart']);
      expect(screen.queryByTestId('checkout.line.12')).toBeNull();
      expect(confirmEnabled()).toBe(true);
      expect(screen.getByTestId('checkout.shipping')).toHaveTextContent('৳ 60.00');
      expect(screen.getByTestId('checkout.address')).toHaveTextContent(/^Flat 3B,Agrabad/);
    });

    it('places a cash order and leaves the order-placed screen alone', async () => {
      const rig = await drawCheckout(theme.screen, theme.own);
      rig.answers['GET /get/shipping/price/501'] = { body: decodeJson('[{"shipping":30},{"shipping":30}]') };
      // The id in this reply is the one the next request asks for, `GET /orders/9001`.
      rig.answers['POST /order/store'] = { status: 201, body: { id: 9001 } };
      await press('checkout.cash');
      await press('checkout.addAddress');
      await press('address.row.501');
      await act(async () => {
        await new Promise((r) => setTimeout(r, 450));
      });
      rig.transport.requests.length = 0;
      await press('checkout.confirm');
      expect(rig.sent()).toEqual(['POST /order/store', 'GET /orders/9001']);
      // Compared as text, so key order and number forms count: the total is the string "1250.0",
      // from 1190 + 30 + 30. `shipping_id` is the id of the chosen address, and `shop_id` is the
      // shop record's 15.
      expect(rig.transport.requests[0].bodyText).toBe(
        '{"shipping_id":501,"user_id":7,"shop_id":15,"payment_type":"CASH_ON_DELIVERY","grand_total":"1250.0","shipping_cost":null,"products":[]}',
      );
      // Neither the cart nor the checkout may stay beneath the order-placed screen.
      expect(rig.stackNames()).toEqual([theme.placed]);
    });
  });
}
