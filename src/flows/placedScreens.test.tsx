/*
 * Draws the order-placed screens of both themes and checks the texts a shopper sees, before and
 * after the order's details arrive. `drawPlaced` plants the shop, profile and order in the
 * controllers, keeps the transport on hold and draws one theme's screen; the cases then read texts
 * by test id. The last case skips that helper, because it has to walk from an open checkout to the
 * order-placed screen while the answer is still on its way.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import type { ComponentType } from 'react';

import type { Json } from '../core/api/json';
import { OrderListController } from '../core/controller/OrderListController';
import { registry } from '../core/registry';
import { ConfirmOrder } from '../theme1/view/cart/ConfirmOrder';
import { SecondThemeConfirmOrder } from '../theme2/view/cart/SecondThemeConfirmOrder';
import { ADDRESS_TEXT, orderJson, orderModel, type OrderSpec } from '../test/orderFixtures';
import { flushAsync } from '../test/RecordingTransport';
import { drawScreens, freshScreenControllers, type Drawn } from '../test/screenStack';
import { setLocale } from '../ui/i18n';
import { pushScreen, replaceAllScreens, stackEntries } from '../ui/navigation/navigation';
import { loadPlacedOrder } from './placedOrder';
import type { ScreenName } from '../ui/navigation/screenNames';

type JsonMap = Record<string, Json>;
type Theme = 'theme1' | 'theme2';
/**
 * Lets one test body run for both themes: the route name and component are picked by the theme in
 * the table row.
 */
const SCREENS: Record<Theme, { name: ScreenName; component: ComponentType }> = {
  theme1: { name: 'ConfirmOrder', component: ConfirmOrder as ComponentType },
  theme2: { name: 'SecondThemeConfirmOrder', component: SecondThemeConfirmOrder as ComponentType },
};

interface Placed extends Drawn {
  orders: OrderListController;
}

/**
 * Draws one theme's order-placed screen over planted data. Leaving out `order` gives the state
 * before the details arrive, and leaving out `shop` gives a shop named "Fresh Mart".
 */
async function drawPlaced(
  theme: Theme,
  options: { shop?: Json; profile?: JsonMap; order?: OrderSpec; params?: { unpaid: boolean } } = {},
): Promise<Placed> {
  const c = await freshScreenControllers({ token: 'tok' });
  // Set before anything is drawn, so no reply can overwrite the planted fields while a case looks
  // at them.
  c.transport.hold = true;
  registry.lazyPut(OrderListController, () => new OrderListController(), { fenix: true });
  const orders = registry.find(OrderListController);
  runInAction(() => {
    c.product.shopResponse = options.shop ?? { shop: { id: 3, name: 'Fresh Mart' } };
    c.account.profile = options.profile;
    orders.selectedOrderDetails = options.order ? orderModel(options.order) : undefined;
  });
  const { name, component } = SCREENS[theme];
  const drawn = drawScreens(c, name, { [name]: component });
  // The first draw takes a screen name without params, so the same screen is opened again with
  // them, in the way `finishPayment` hands them over.
  if (options.params) act(() => replaceAllScreens(name, options.params));
  await act(() => flushAsync());
  return { ...drawn, orders };
}

/**
 * Reads the text from the element's children. A text put together from several expressions has an
 * array of pieces there, so these are joined before comparing.
 */
const text = (id: string): string => {
  const children = screen.getByTestId(id).props.children as unknown;
  return Array.isArray(children) ? children.join('') : String(children);
};

// The expected texts, such as "Hey" and "[Not Given]", are the English ones.
beforeEach(() => setLocale('en_US'));

describe('the order-placed screens', () => {
  // Theme 1 shows the price as sent, theme 2 multiplies it by the quantity: 2 × 150 gives 300. A
  // price of 150.0 keeps its decimal form, so theme 2 then shows 300.0 and not 300.
  it.each<[Theme, string, string, string]>([
    ['theme1', '150', '৳ 150', '৳ 150'],
    ['theme2', '150', '৳ 300', '৳ 300'],
    ['theme2', '150.0', '৳ 300.0', '৳ 300.0'],
    ['theme1', '150.0', '৳ 150.0', '৳ 150.0'],
  ])('%s: a line of 2 × %s shows %s', async (theme, price, amount) => {
    await drawPlaced(theme, {
      order: {
        id: 9001,
        lines: [{ id: 71, price, quantity: 2, name: 'Mango' }],
        shippingCost: '60',
        grandTotal: '360.0',
      },
    });
    expect(text('placed.line.71.amount')).toBe(amount);
    expect(text('placed.shipping')).toBe('৳ 60');
    expect(text('placed.total')).toBe('৳ 360.0');
  });

  it.each<Theme>(['theme1', 'theme2'])(
    '%s: shows placeholders while the details are none and fills them in place',
    async (theme) => {
      const r = await drawPlaced(theme);
      expect(text('placed.shipping')).toBe('৳ 0');
      expect(text('placed.total')).toBe('৳ 0');
      expect(screen.getByTestId('placed.lines.loading')).toBeTruthy();
      // This check is for theme 2, where the address has a placeholder of its own.
      if (theme === 'theme2') expect(screen.getByTestId('placed.address.loading')).toBeTruthy();
      // Fills the field on the screen that is already drawn. The change has to arrive through
      // MobX, as nothing here draws or opens the screen again.
      act(() => {
        r.orders.selectedOrderDetails = orderModel({
          id: 5,
          lines: [
            { id: 1, price: '100', quantity: 1 },
            { id: 2, price: '50', quantity: 3 },
          ],
          shippingCost: '45.5',
          grandTotal: '295.5',
          shippingAddress: ADDRESS_TEXT,
        });
      });
      expect(screen.queryByTestId('placed.lines.loading')).toBeNull();
      expect(screen.getByTestId('placed.line.1')).toBeTruthy();
      expect(screen.getByTestId('placed.line.2')).toBeTruthy();
      expect(text('placed.shipping')).toBe('৳ 45.5');
      expect(text('placed.total')).toBe('৳ 295.5');
      if (theme === 'theme2') {
        expect(text('placed.address')).toBe('House 12, Road 5, Dhanmondi, Dhaka, Dhaka Division');
      }
      // The stack still holds the one screen, so the details came in without a navigation.
      expect(r.stackNames()).toEqual([SCREENS[theme].name]);
    },
  );

  // A name that is missing and one that is null both fall back to the "not given" text. Without a
  // profile the greeting keeps its space and comma around an empty name: "Hey ,".
  it.each<[Theme, Json, JsonMap | undefined, string, string]>([
    ['theme1', { shop: { id: 3 } }, undefined, '[Not Given]', 'Hey ,'],
    ['theme2', { shop: { id: 3, name: null } }, undefined, '[Not Given]', 'Hey ,'],
    ['theme1', { shop: { name: 'Fresh Mart' } }, { name: 'Rahim' }, 'Fresh Mart', 'Hey Rahim,'],
    ['theme2', { shop: { name: 'Fresh Mart' } }, { name: 'Rahim' }, 'Fresh Mart', 'Hey Rahim,'],
  ])('%s: shop %j and profile %j', async (theme, shop, profile, name, greeting) => {
    await drawPlaced(theme, { shop, profile });
    expect(text('placed.shop')).toBe(name);
    expect(text('placed.greeting')).toBe(greeting);
  });

  // Text that cannot be decoded and an address that is null both end as an empty line instead of
  // an error. A full record is joined in a fixed order: address, subdistrict, district, division.
  it.each<[Theme, string | null, string]>([
    ['theme2', 'not json', ''],
    ['theme2', null, ''],
    [
      'theme2',
      JSON.stringify({ address: 'Road 1', subdistrict: 'Mirpur', district: 'Dhaka', division: 'Dhaka' }),
      'Road 1, Mirpur, Dhaka, Dhaka',
    ],
  ])('%s: the address text %j reads %j', async (theme, address, shown) => {
    await drawPlaced(theme, { order: { id: 1, shippingAddress: address } });
    expect(text('placed.address')).toBe(shown);
  });

  it.each<[Theme, boolean]>([
    ['theme1', true],
    ['theme1', false],
    ['theme2', true],
    ['theme2', false],
  ])('%s: the unpaid line shows only when told (%s)', async (theme, unpaid) => {
    // The false rows pass no params at all, which is how a paid order arrives from
    // `finishPayment`.
    await drawPlaced(theme, { order: { id: 1 }, params: unpaid ? { unpaid: true } : undefined });
    if (unpaid) expect(text('placed.unpaid')).toBe('Payment Status: Waiting for Payment');
    else expect(screen.queryByTestId('placed.unpaid')).toBeNull();
  });

  it.each<[Theme, string]>([
    ['theme1', 'HomePage'],
    ['theme2', 'BottomNav'],
  ])('%s: "go back to home" opens the home screen with an empty cart', async (theme, home) => {
    const r = await drawPlaced(theme, { order: { id: 1 } });
    // Lifts the hold set by `drawPlaced`; otherwise the first request of the way home would wait
    // for good and home would not open.
    r.transport.hold = false;
    // An empty object is a reply without an order list or categories, so this also shows that home
    // opens when the answers carry nothing useful.
    r.transport.answer(() => true, { body: {} });
    await act(() => r.transport.releaseAll(true));
    await act(async () => {
      fireEvent.press(screen.getByTestId('placed.home'));
      // The way home awaits four requests one after another, so the flush has to last through all
      // of them before the stack is read.
      await flushAsync(10);
    });
    expect(r.stackNames()).toEqual([home]);
    expect(r.product.cartList).toHaveLength(0);
  });

  it.each<Theme>(['theme1', 'theme2'])(
    "%s: a cash order's details reach the screen after the checkout closed; an earlier order's never show",
    async (theme) => {
      const c = await freshScreenControllers();
      registry.lazyPut(OrderListController, () => new OrderListController(), { fenix: true });
      const { name, component } = SCREENS[theme];
      const r = drawScreens(c, 'HomePage', { [name]: component });
      // Puts the checkout above HomePage, so its key is the one at index 1 used below as the
      // owner.
      act(() => pushScreen(theme === 'theme1' ? 'DeliveryInfo' : 'SecondThemeDeliveryInfo'));
      await act(() => flushAsync());
      // The checkout made the order controller; it still holds an earlier order.
      registry.find(OrderListController, { owner: stackEntries()[1].key });
      const earlier = registry.find(OrderListController);
      runInAction(() => {
        earlier.selectedOrderDetails = orderModel({ id: 4, lines: [{ id: 40, price: '10', quantity: 1 }] });
      });
      c.transport.answer('GET /orders', { body: { last_page: 1, data: [] } });
      // From here on replies wait, so the screen change below happens before order 9001 arrives.
      c.transport.hold = true;
      c.transport.answer('GET /orders/9001', {
        body: orderJson({ id: 9001, lines: [{ id: 91, price: '150', quantity: 2 }], grandTotal: '300' }),
      });
      void loadPlacedOrder(9001);
      // Replaces the whole stack, which closes the checkout and leaves the order-placed screen to
      // find its own controller.
      act(() => replaceAllScreens(name));
      await act(() => flushAsync());
      expect(r.stackNames()).toEqual([name]);
      expect(screen.queryByTestId('placed.line.40')).toBeNull();
      // The placeholder shows that the new screen has no order yet, neither the earlier one nor
      // 9001.
      expect(screen.getByTestId('placed.lines.loading')).toBeTruthy();
      await act(async () => {
        await c.transport.releaseAll(true);
        await flushAsync();
      });
      // The late answer reached the controller this screen reads, although the request was started
      // through the checkout's.
      expect(screen.getByTestId('placed.line.91')).toBeTruthy();
      expect(text('placed.total')).toBe('৳ 300');
    },
  );
});
