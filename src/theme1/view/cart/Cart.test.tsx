/*
 * Runs the theme-1 cart against a recording transport: first the cases shared by the cart suite,
 * then those for this theme's rows and for its checkout gate. Each case fills the cart through
 * drawCart, which opens it over the home screen, then taps by testID and compares the drawn text,
 * the navigation stack or the requests sent. Taps that start asynchronous work are wrapped in act
 * with a flush, so that the checks see the settled screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import type { Json } from '../../../core/api/json';
import { valueText } from '../../../core/api/numberText';

import {
  cartSuite,
  LINE_11,
  LINE_12,
  pictureAddress,
  putCart,
  rowIds,
  sentSince,
  snackShown,
} from '../../../test/cartCases';
import { flushAsync } from '../../../test/RecordingTransport';
import { drawScreens, freshScreenControllers, type Drawn } from '../../../test/screenStack';
import { deleteButtonColor, primaryColor } from '../../../ui/colors';
import { t } from '../../../ui/i18n';
import { pushScreen } from '../../../ui/navigation/navigation';
import { Cart } from './Cart';

/**
 * A token is present unless token is explicitly false, so leaving the option out means signed in.
 * The cart is filled before the screens are drawn, which makes the first drawing of the cart show
 * the lines.
 */
async function drawCart(options: { token?: boolean; lines?: (typeof LINE_11)[] } = {}): Promise<Drawn> {
  const c = await freshScreenControllers(options.token === false ? {} : { token: 'tok-1' });
  putCart(c, options.lines);
  // The cart opens over the home screen, as the home's cart button pushes it.
  const drawn = drawScreens(c, 'HomePage', { Cart });
  await act(async () => {
    pushScreen('Cart');
    await flushAsync();
  });
  return drawn;
}

// Gives the shared cases what differs in this theme: how a line is removed, that no message
// confirms it, which tap to use for the held removal, and the stack expected after checkout.
cartSuite({
  label: 'theme-1',
  draw: drawCart,
  // The tap removes the line, without a question.
  remove: async (_c, line) => {
    await act(async () => {
      fireEvent.press(screen.getByTestId(`cart.line.${line}.remove`));
      await flushAsync();
    });
  },
  saysRemoved: false,
  heldRemove: { label: 'remove', taps: ['cart.line.12.remove'] },
  checkoutStack: ['HomePage', 'Cart', 'DeliveryInfo'],
});

describe('the theme-1 cart', () => {
  it('lists each line with its picture, name and amount as written, over the two-decimal total', async () => {
    await drawCart();
    expect(rowIds()).toEqual([11, 12]);
    expect(screen.getByTestId('cart.line.11.total')).toHaveTextContent('৳500.0', { exact: true });
    expect(screen.getByTestId('cart.line.12.total')).toHaveTextContent('৳690', { exact: true });
    expect(screen.getByTestId('cart.line.11.quantity')).toHaveTextContent('2', { exact: true });
    // The line amounts keep their written form, 500.0 and 690, while the total is their sum, 1190,
    // set with two decimals.
    expect(screen.getByTestId('cart.totalBox')).toHaveTextContent(`${t('total')}: ৳1190.00`, { exact: true });
    expect(screen.getByText(LINE_11.name)).toBeTruthy();
    // The first address of the gallery; without a gallery the image_url.
    expect(pictureAddress('cart.line.11.picture')).toBe('http://127.0.0.1/p/11a.png');
    expect(pictureAddress('cart.line.12.picture')).toBe('http://127.0.0.1/p/12.png');
  });

  it('shows the placeholder for a line without any picture, and an empty list for an empty cart', async () => {
    // Both picture sources have to be blank to reach the placeholder: the gallery is an empty list
    // in text form, and image_url, the fallback, is empty too.
    const c = await drawCart({ lines: [{ ...LINE_12, gallery: '[]', imageUrl: '' }] });
    expect(screen.getByTestId('cart.line.12.picture.placeholder')).toBeTruthy();
    expect(screen.queryByTestId('cart.line.12.picture')).toBeNull();
    act(() => {
      // Replaces the observed list inside a MobX action, with the screen already drawn, so the
      // check also shows that the cart redraws by itself.
      runInAction(() => (c.product.cartList = []));
    });
    expect(rowIds()).toEqual([]);
    expect(screen.getByTestId('cart.total')).toHaveTextContent('৳0.00', { exact: true });
  });

  it('shows the new quantity while its PUT is in flight', async () => {
    const c = await drawCart();
    // With the transport held, the PUT has no answer yet, so the 3 on the screen comes from the
    // tap and not from the back end.
    c.transport.hold = true;
    // Kept from before the tap, so that the identity check below can tell a change to this same
    // object from a replacement by a copy.
    const line = c.product.cartList[0];
    fireEvent.press(screen.getByTestId('cart.line.11.plus'));
    expect(screen.getByTestId('cart.line.11.quantity')).toHaveTextContent('3', { exact: true });
    // Written into the list's own line, not a copy: the price keeps its written form.
    expect(c.product.cartList[0]).toBe(line);
    expect(valueText((line as Record<string, Json>).quantity)).toBe('3');
    expect(valueText((line as Record<string, Json>).price)).toBe('250.0');
    await act(() => c.transport.releaseAll(true));
  });

  it('after a refused plus, a minus sends the quantity from before the plus, less 1', async () => {
    const c = await drawCart();
    // The answer depends on the query: a quantity of 3 is refused and other quantities are
    // accepted, so the plus fails and the minus after it succeeds.
    c.transport.answer('/cart/item/quantity/11', (r) =>
      r.rawQuery === 'quantity=3'
        ? { body: { message: 'Product out of stock' } }
        : { body: { message: 'ok' } },
    );
    // Marks where the requests of this case begin, leaving out those sent while the screens were
    // drawn.
    const from = c.transport.requests.length;
    await act(async () => {
      fireEvent.press(screen.getByTestId('cart.line.11.plus'));
      await flushAsync();
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('cart.line.11.minus'));
      await flushAsync();
    });
    // The line starts at 2. The plus asks for 3 and is refused, so the minus has to count from 2
    // and send 1; counting from the refused 3 would send 2. The slice ignores requests that follow
    // these two.
    expect(sentSince(c, from).slice(0, 2)).toEqual([
      'PUT /cart/item/quantity/11?quantity=3',
      'PUT /cart/item/quantity/11?quantity=1',
    ]);
  });
});

describe('the theme-1 checkout gate', () => {
  // The four rows cross token and lines. Without a token the dialog comes up whether or not there
  // are lines, so the sign-in check wins over the empty-cart check.
  it.each([
    ['no token, with lines', false, [LINE_11], 'dialog'],
    ['no token, without lines', false, [], 'dialog'],
    ['a token, with lines', true, [LINE_11], 'checkout'],
    ['a token, without lines', true, [], 'snack'],
  ] as const)('%s', async (_label, token, lines, outcome) => {
    // The table is declared as const, which makes its arrays read-only; the spread gives drawCart
    // a mutable copy.
    const c = await drawCart({ token, lines: [...lines] });
    await act(async () => {
      fireEvent.press(screen.getByTestId('cart.checkout'));
      await flushAsync();
    });
    if (outcome === 'checkout') {
      expect(c.stackNames()).toEqual(['HomePage', 'Cart', 'DeliveryInfo']);
      expect(snackShown()).toBeUndefined();
    } else if (outcome === 'snack') {
      expect(c.stackNames()).toEqual(['HomePage', 'Cart']);
      expect(snackShown()).toBe(`${t('cart_is_empty')} / ${t('can_not_place_order')}`);
    } else {
      expect(c.stackNames()).toEqual(['HomePage', 'Cart', 'Dialog']);
      expect(screen.getByText(t('unauthenticated'))).toBeTruthy();
      expect(screen.getByText(t('you_have_to_login_first_to_place_order'))).toBeTruthy();
      expect(screen.getByTestId('dialog.confirm')).toHaveTextContent(t('login'));
      expect(screen.getByTestId('dialog.cancel')).toHaveTextContent(t('cancel'));
      expect(screen.getByTestId('dialog.confirm')).toHaveStyle({ backgroundColor: primaryColor });
      expect(screen.getByTestId('dialog.cancel')).toHaveStyle({ backgroundColor: deleteButtonColor });
    }
  });

  it('"login" opens the sign-in screen over the dialog; "cancel" only closes the dialog', async () => {
    const c = await drawCart({ token: false });
    fireEvent.press(screen.getByTestId('cart.checkout'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('dialog.confirm'));
      await flushAsync();
    });
    // The dialog stays on the stack beneath the sign-in screen, so going back from there meets it
    // again.
    expect(c.stackNames()).toEqual(['HomePage', 'Cart', 'Dialog', 'Login']);

    // Drawn afresh because the first half left the sign-in screen on top, while the cancel path
    // needs to start from the cart.
    const again = await drawCart({ token: false });
    fireEvent.press(screen.getByTestId('cart.checkout'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('dialog.cancel'));
      await flushAsync();
    });
    expect(again.stackNames()).toEqual(['HomePage', 'Cart']);
  });
});
