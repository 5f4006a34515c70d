/*
 * Tests the add-to-cart flow in two steps: first how an answer is sorted into a case, then what a
 * whole run does with it. The runs use a real controller whose requests are replaced by spies, so
 * the cart, its total, the shipping and the address change as the flow itself changes them.
 * Results are read from the controller, the shared snack bar queue and the navigation stack. The
 * last tests hold a request open or make it fail, to pin down when the busy flag is set and
 * cleared.
 */
import { Keyboard } from 'react-native';

import { JsonReal } from '../core/api/json';
import { ProductController } from '../core/controller/ProductController';
import { flushAsync, freshCore } from '../test/controllerSetup';
import { StoredShippingAddress } from '../core/model/StoredShippingAddress';
import { t } from '../ui/i18n';
import { resetNavigation, stackEntries } from '../ui/navigation/navigation';
import { snackbars } from '../ui/overlay/snackbarQueue';
import { addToCartCase, runAddToCart, unauthenticatedMessage } from './addToCart';
import { ListScreenState } from './listScreenState';

/**
 * The starting values all differ from what a successful add leaves behind: one line of 1000,
 * shipping 60 and a filled address against shipping 0 and an empty address. They are set after the
 * flush, so work finished by it cannot overwrite them.
 */
async function controllerWithCart(): Promise<ProductController> {
  await freshCore({ token: 'tok-1' });
  const pc = new ProductController();
  await flushAsync();
  pc.cartList = [{ id: 1, product_id: 7, total: 1000 }];
  pc.selectedShippingAddress = new StoredShippingAddress({ id: 3, address: 'Road 1' });
  pc.shippingTotal = 60;
  return pc;
}

/**
 * Joins the showing snack bar and the waiting ones in queue order. With none showing, `current` is
 * undefined and is filtered out, so an empty list means that no snack bar was raised.
 */
function snackTitles(): string[] {
  const s = snackbars.state();
  return [s.current, ...s.waiting].filter((x) => x !== undefined).map((x) => `${x.title} / ${x.message}`);
}

// The snack bar queue and the navigation stack are module state shared by the tests here, so a
// message or screen left by one test would show up in the next.
beforeEach(() => {
  snackbars.reset();
  resetNavigation('HomePage');
});

describe('the answer of an add-to-cart request', () => {
  // The order of the tests matters: `success: false` with code 410 is a refusal, because the
  // refusal is tested before the code. The code must be a JSON number, so the real 410.0 matches
  // and the text "410" does not. An answer that matches no test counts as added, even a list.
  it.each([
    ['nothing (the client already showed its toast)', 'noAnswer', undefined],
    ['success false', 'signInNeeded', { success: false, message: 'Unauthenticated' }],
    ['success false together with code 410', 'signInNeeded', { success: false, code: 410 }],
    ['code 410', 'outOfStock', { code: 410, message: 'Out of stock' }],
    ['code 410 written as a real', 'outOfStock', { code: new JsonReal('410.0') }],
    ['code "410" as text', 'added', { code: '410' }],
    ['success true with a total', 'added', { success: true, total: 250 }],
    ['a refusal body with other keys', 'added', { message: 'Forbidden' }],
    ['success as the text "false"', 'added', { success: 'false' }],
    ['not a map', 'added', [1, 2]],
  ])('%s takes the case %s', (_label, expected, answer) => {
    // No second argument is given, so the default refusal test, `successFalse`, is the one in use.
    expect(addToCartCase(answer)).toBe(expected);
  });
});

describe('runAddToCart', () => {
  // The reloaded cart: 1000 + 250 gives the total of 1250 expected after a successful add.
  const cart2 = [
    { id: 1, product_id: 7, total: 1000 },
    { id: 2, product_id: 9, total: 250 },
  ];

  type Row = {
    label: string;
    add: unknown;
    /**
     * What the cart request resolves to. When left out it resolves to undefined, which the reload
     * treats as a failure.
     */
    cart?: unknown;
    outcome: string;
    snack: string[];
    stack: string[];
    cartLines: number;
    total: number;
    shipping: number;
    addressCleared: boolean;
  };
  const rows: Row[] = [
    {
      label: 'success false: snack bar and the theme sign-in screen, cart untouched',
      add: { success: false },
      outcome: 'signInNeeded',
      snack: [`${t('login_first')} / ${t('login_first_to_add_product_in_cart')}`],
      stack: ['HomePage', 'Login'],
      cartLines: 1,
      total: 1000,
      shipping: 60,
      addressCleared: false,
    },
    {
      label: 'code 410: the out-of-stock snack bar only',
      add: { code: 410 },
      outcome: 'outOfStock',
      snack: [`${t('stock_empty')} / ${t('product_out_of_stock')}`],
      stack: ['HomePage'],
      cartLines: 1,
      total: 1000,
      shipping: 60,
      addressCleared: false,
    },
    {
      label: 'success: cart reloaded, total follows the lines, shipping 0, no address',
      add: { success: true, total: 250 },
      cart: cart2,
      outcome: 'added',
      snack: [],
      stack: ['HomePage'],
      cartLines: 2,
      total: 1250,
      shipping: 0,
      addressCleared: true,
    },
    {
      label: 'no answer: nothing changes',
      add: undefined,
      outcome: 'noAnswer',
      snack: [],
      stack: ['HomePage'],
      cartLines: 1,
      total: 1000,
      shipping: 60,
      addressCleared: false,
    },
    {
      label: 'cart reload failing: the cart state keeps its values',
      add: { success: true, total: 250 },
      cart: { message: 'Unauthenticated' },
      outcome: 'cartReloadFailed',
      snack: [],
      stack: ['HomePage'],
      cartLines: 1,
      total: 1000,
      shipping: 60,
      addressCleared: false,
    },
    {
      label: 'cart reload giving nothing: the cart state keeps its values',
      add: { success: true, total: 250 },
      cart: undefined,
      outcome: 'cartReloadFailed',
      snack: [],
      stack: ['HomePage'],
      cartLines: 1,
      total: 1000,
      shipping: 60,
      addressCleared: false,
    },
  ];

  it.each(rows)('$label', async (row) => {
    const pc = await controllerWithCart();
    // Kept from before the run, so that the later identity check can tell a replaced address
    // object from the same one left in place.
    const address = pc.selectedShippingAddress;
    jest.spyOn(pc, 'addToCart').mockResolvedValue(row.add);
    // `reloadCart` itself is not replaced, so calls counted here show whether the flow got as far
    // as reloading the cart.
    const getCart = jest.spyOn(pc, 'getCart').mockResolvedValue(row.cart);
    const busy = new ListScreenState();

    const outcome = await runAddToCart({ controller: pc, productId: 9, busy, signInScreen: 'Login' });

    expect(outcome).toBe(row.outcome);
    expect(pc.addToCart).toHaveBeenCalledWith(9);
    // An undefined `cart` has two meanings in the rows: the refusal, out-of-stock and no-answer
    // cases never reach the reload and expect 0 calls, while a reload that gives nothing expects
    // 1. The outcome tells them apart.
    expect(getCart).toHaveBeenCalledTimes(
      row.cart === undefined && row.outcome !== 'cartReloadFailed' ? 0 : 1,
    );
    expect(snackTitles()).toEqual(row.snack);
    expect(stackEntries().map((e) => e.name)).toEqual(row.stack);
    expect(pc.cartList.length).toBe(row.cartLines);
    expect(pc.totalCartPrice).toBe(row.total);
    expect(pc.shippingTotal).toBe(row.shipping);
    expect(pc.selectedShippingAddress === address).toBe(!row.addressCleared);
    if (row.addressCleared) expect(pc.selectedShippingAddress.isEmpty).toBe(true);
    expect(busy.isAddingToCart).toBe(false);
  });

  it('opens the theme-2 sign-in screen when asked to', async () => {
    const pc = await controllerWithCart();
    jest.spyOn(pc, 'addToCart').mockResolvedValue({ success: false });
    await runAddToCart({
      controller: pc,
      productId: 9,
      busy: new ListScreenState(),
      signInScreen: 'SecondThemeLogin',
    });
    // The kind of move is compared too, because the flow opens the sign-in screen with
    // `pushScreenPlain`.
    expect(stackEntries().map((e) => [e.name, e.move])).toEqual([
      ['HomePage', 'initial'],
      ['SecondThemeLogin', 'plain'],
    ]);
  });

  // With `unauthenticatedMessage` the full stop counts, and `success: false` alone is no longer a
  // refusal. The last column is the number of cart requests: 1 where the answer is taken as an
  // add, otherwise 0.
  it.each([
    [
      'message "Unauthenticated.": the snack bar, nothing opens',
      { message: 'Unauthenticated.' },
      'signInNeeded',
      0,
    ],
    ['success false and another message: taken as an add', { success: false, message: 'No' }, 'added', 1],
    [
      'message "Unauthenticated" without the stop: taken as an add',
      { message: 'Unauthenticated' },
      'added',
      1,
    ],
    ['code 410 still says out of stock', { code: 410 }, 'outOfStock', 0],
  ])('with the message test and no sign-in screen, %s', async (_label, answer, outcome, reloads) => {
    const pc = await controllerWithCart();
    jest.spyOn(pc, 'addToCart').mockResolvedValue(answer);
    const getCart = jest.spyOn(pc, 'getCart').mockResolvedValue(cart2);
    const busy = new ListScreenState();
    // Spying on a method that is already spied on gives back the existing spy with its earlier
    // calls, so they are cleared before checking that this run made none.
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockClear();

    await expect(
      runAddToCart({
        controller: pc,
        productId: 9,
        busy,
        isRefusal: unauthenticatedMessage,
        blurFirst: false,
      }),
    ).resolves.toBe(outcome);

    expect(stackEntries().map((e) => e.name)).toEqual(['HomePage']);
    expect(getCart).toHaveBeenCalledTimes(reloads);
    expect(dismiss).not.toHaveBeenCalled();
    if (outcome === 'signInNeeded') {
      expect(snackTitles()).toEqual([`${t('login_first')} / ${t('login_first_to_add_product_in_cart')}`]);
      expect(pc.cartList.length).toBe(1);
    }
    expect(busy.isAddingToCart).toBe(false);
  });

  it('keeps the screen busy while the request is in flight, so a second tap does nothing', async () => {
    const pc = await controllerWithCart();
    // The promise executor runs at once, so this placeholder is replaced by the real resolver on
    // the next line, before any run starts.
    let answer: (v: unknown) => void = () => undefined;
    const add = jest.spyOn(pc, 'addToCart').mockReturnValue(new Promise((r) => (answer = r)));
    jest.spyOn(pc, 'getCart').mockResolvedValue(cart2);
    const busy = new ListScreenState();
    const dismiss = jest.spyOn(Keyboard, 'dismiss');

    // Not awaited: an async function runs up to its first await straight away, so the flag and the
    // keyboard call can be checked while the request is still open.
    const first = runAddToCart({ controller: pc, productId: 9, busy, signInScreen: 'Login' });
    expect(busy.isAddingToCart).toBe(true);
    expect(dismiss).toHaveBeenCalled();
    await expect(runAddToCart({ controller: pc, productId: 11, busy, signInScreen: 'Login' })).resolves.toBe(
      'busy',
    );
    expect(add).toHaveBeenCalledTimes(1);

    // Another screen's flag is its own: its button still works meanwhile.
    const other = new ListScreenState();
    void runAddToCart({ controller: pc, productId: 12, busy: other, signInScreen: 'Login' });
    expect(add).toHaveBeenCalledTimes(2);

    // The spy hands the same promise to every caller, so this one answer settles the first run and
    // the other screen's run together.
    answer({ success: true, total: 250 });
    await expect(first).resolves.toBe('added');
    expect(busy.isAddingToCart).toBe(false);
  });

  // The flow has no catch, so the error reaches the caller, while its `finally` block still frees
  // the button.
  it('clears the busy flag when the request throws', async () => {
    const pc = await controllerWithCart();
    jest.spyOn(pc, 'addToCart').mockRejectedValue(new Error('boom'));
    const busy = new ListScreenState();
    await expect(runAddToCart({ controller: pc, productId: 9, busy, signInScreen: 'Login' })).rejects.toThrow(
      'boom',
    );
    expect(busy.isAddingToCart).toBe(false);
  });
});
