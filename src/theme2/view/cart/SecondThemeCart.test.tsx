/*
 * Draws the theme-2 cart on a screen stack, presses its controls by test ID, then checks the
 * stack's names, the requests recorded and the styles drawn. The shared cart suite gets this
 * theme's way of drawing and removing, and the groups after it add the dialogs, the checkout gate,
 * the sizes and the empty page. A test starts from fresh controllers whose cart is filled before
 * the first draw. The window size outlives a test, so it is put back after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Dimensions, StyleSheet } from 'react-native';

import {
  cartSuite,
  LINE_11,
  LINE_12,
  pictureAddress,
  putCart,
  rowIds,
  sentSince,
  snackShown,
  type LineSpec,
} from '../../../test/cartCases';
import { flushAsync } from '../../../test/RecordingTransport';
import { drawScreens, freshScreenControllers, type Drawn } from '../../../test/screenStack';
import { deleteButtonColor, primaryColor } from '../../../ui/colors';
import { t } from '../../../ui/i18n';
import { pushScreen, replaceAllScreens, splashHandOff } from '../../../ui/navigation/navigation';
import { BottomNav } from '../../bottom_nav/BottomNav';
import { BottomNavTab } from '../../bottom_nav/bottomNavTabs';
import { resetTabHeldForTests } from '../../bottom_nav/tabHeld';
import { SecondthemeHome } from '../home/SecondthemeHome';
import { SecondThemeCart } from './SecondThemeCart';

/**
 * Read at module load, before a test can resize anything, so the clean-up below has the starting
 * sizes to return to.
 */
const startWindow = Dimensions.get('window');
const startScreen = Dimensions.get('screen');

/**
 * Pins the width at 390 so that only the height varies between cases. The spread keeps the
 * remaining fields, such as the scale, and act lets a mounted screen redraw with the new size
 * before the next query.
 */
function setWindowHeight(height: number): void {
  act(() => {
    Dimensions.set({
      window: { ...startWindow, width: 390, height },
      screen: { ...startScreen, width: 390, height },
    });
  });
}

// Without this, the height set by one size case would carry over into the tests that run after it
// and could switch their layout.
afterEach(() => {
  act(() => {
    Dimensions.set({ window: startWindow, screen: startScreen });
  });
});

/** The cart pushed over another screen, as the product details open it. */
async function drawPushedCart(options: { token?: boolean; lines?: LineSpec[] } = {}): Promise<Drawn> {
  // Only an explicit false leaves the token out; a caller that says nothing gets a signed-in cart.
  const c = await freshScreenControllers(options.token === false ? {} : { token: 'tok-1' });
  putCart(c, options.lines);
  const drawn = drawScreens(c, 'SecondThemeProductDetails', { SecondThemeCart });
  // Push and flush share one act, so the cart is drawn and its pending promises have run before
  // the caller looks for anything.
  await act(async () => {
    pushScreen('SecondThemeCart');
    await flushAsync();
  });
  return drawn;
}

/** The cart as the shell's cart tab, the shell opened by the splash's hand-off or by a replace-all. */
async function drawCartTab(
  options: { lines?: LineSpec[]; shellOpenedBy?: 'handOff' | 'replaceAll' } = {},
): Promise<Drawn> {
  const c = await freshScreenControllers({ token: 'tok-1' });
  resetTabHeldForTests();
  putCart(c, options.lines);
  // Set before the shell is drawn, so the shell comes up on the cart tab with no tap on the bar.
  runInAction(() => (c.account.bottomNavIndex = BottomNavTab.cart));
  const drawn = drawScreens(c, 'SplashScreen', { BottomNav, SecondthemeHome });
  await act(async () => {
    // Leaving shellOpenedBy out takes the splash's hand-off. The choice matters once the cart
    // pushes BottomNav again: the stack ends with one entry after a replace-all and with two after
    // a hand-off.
    if (options.shellOpenedBy === 'replaceAll') replaceAllScreens('BottomNav');
    else splashHandOff('BottomNav');
    await flushAsync();
  });
  return drawn;
}

/**
 * Flushes inside act, so requests sent and screens opened by the tap can be checked as soon as
 * this resolves. A test ID with no match, or with several, throws here.
 */
async function press(testID: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await flushAsync();
  });
}

/**
 * Merges a style array into one object, later entries winning, so a height given inline beside a
 * shared style can be read as a plain number.
 */
function styleOf(testID: string): Record<string, unknown> {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, unknown>;
}

cartSuite({
  label: 'theme-2',
  draw: drawPushedCart,
  // Removal takes two taps: the icon only puts a Dialog entry on the stack, and its confirm button
  // does the removing and takes that entry off again.
  remove: async (c, line) => {
    await press(`cart.line.${line}.remove`);
    expect(screen.getByText(t('do_you_want_to_remove_from_cart'))).toBeTruthy();
    expect(screen.getByTestId('dialog.confirm')).toHaveTextContent(t('delete'));
    await press('dialog.confirm');
    // The question closes whatever the answer.
    expect(c.stackNames()).toEqual(['SecondThemeProductDetails', 'SecondThemeCart']);
  },
  saysRemoved: true,
  heldRemove: {
    label: '"delete" of the question',
    taps: ['cart.line.12.remove', 'dialog.confirm'],
    // The remove icon still asks, and the question stays open.
    refused: (c) =>
      expect(c.stackNames()).toEqual(['SecondThemeProductDetails', 'SecondThemeCart', 'Dialog']),
  },
  checkoutStack: ['SecondThemeProductDetails', 'SecondThemeCart', 'SecondThemeDeliveryInfo'],
});

describe('the theme-2 cart with lines', () => {
  it('lists each line with its picture, name and amount as written, over the two-decimal total', async () => {
    await drawPushedCart({ lines: [LINE_11, { ...LINE_12, gallery: '[]', imageUrl: '' }] });
    expect(rowIds()).toEqual([11, 12]);
    // The exact match compares the whole text: "৳690" would fail on "৳690.00". The rows keep the
    // amounts as written, while the sum 500.0 + 690 is formatted to 1190.00.
    expect(screen.getByTestId('cart.line.11.total')).toHaveTextContent('৳500.0', { exact: true });
    expect(screen.getByTestId('cart.line.12.total')).toHaveTextContent('৳690', { exact: true });
    expect(screen.getByTestId('cart.total')).toHaveTextContent('৳1190.00', { exact: true });
    expect(screen.getByText(LINE_11.name)).toBeTruthy();
    expect(pictureAddress('cart.line.11.picture')).toBe('http://127.0.0.1/p/11a.png');
    // The placeholder sits in a white box with a border.
    const box = styleOf('cart.line.12.picture.placeholder');
    expect(box.backgroundColor).toBe('#FFFFFF');
    expect(box.borderWidth).toBeGreaterThan(0);
    expect(screen.getByTestId('cart.checkout')).toHaveTextContent(t('checkout'));
  });

  it('"cancel" closes the question and sends nothing', async () => {
    const c = await drawPushedCart();
    // Counted after drawing, so that requests made while the screen opened are not taken for the
    // dialog's.
    const from = c.transport.requests.length;
    await press('cart.line.12.remove');
    expect(screen.getByTestId('dialog.cancel')).toHaveStyle({ backgroundColor: primaryColor });
    expect(screen.getByTestId('dialog.confirm')).toHaveStyle({ backgroundColor: deleteButtonColor });
    await press('dialog.cancel');
    expect(c.stackNames()).toEqual(['SecondThemeProductDetails', 'SecondThemeCart']);
    expect(sentSince(c, from)).toEqual([]);
    expect(rowIds()).toEqual([11, 12]);
  });

  it('removing the last line shows the empty page', async () => {
    const c = await drawPushedCart({ lines: [LINE_12] });
    // Must be in place before the confirm tap: a removal is followed by a fresh read of the cart,
    // and this empty list is what clears the rows and brings the total to 0.
    c.transport.answer('GET /get/cart', { body: '[]' });
    await press('cart.line.12.remove');
    await press('dialog.confirm');
    expect(screen.getByText(t('nothing_in_cart'))).toBeTruthy();
    expect(screen.getByTestId('cart.startShopping')).toBeTruthy();
    expect(c.product.totalCartPrice).toBe(0);
  });
});

describe('the theme-2 cart while a quantity change is in flight', () => {
  it('"delete" tapped again once the change is done removes the line', async () => {
    const c = await drawPushedCart();
    c.transport.hold = true;
    fireEvent.press(screen.getByTestId('cart.line.11.plus'));
    await press('cart.line.12.remove');
    // Refused while the change is pending. The question stays open, which is why the same button
    // can be found and tapped again further down.
    await press('dialog.confirm');
    await act(() => c.transport.releaseAll(true));
    // Taken once the held change has been released, so the list below holds just the removal and
    // the cart read after it.
    const from = c.transport.requests.length;
    await press('dialog.confirm');
    expect(sentSince(c, from)).toEqual(['DELETE /cart/item/delete/12', 'GET /get/cart']);
    expect(c.stackNames()).toEqual(['SecondThemeProductDetails', 'SecondThemeCart']);
  });
});

describe('the theme-2 checkout gate', () => {
  it.each([
    ['no token', false, 'dialog'],
    ['a token', true, 'checkout'],
  ] as const)('%s, with lines', async (_label, token, outcome) => {
    // The default lines are used in both cases, because the checkout button is drawn only for a
    // cart with lines.
    const c = await drawPushedCart({ token });
    await press('cart.checkout');
    if (outcome === 'checkout') {
      expect(c.stackNames()).toEqual([
        'SecondThemeProductDetails',
        'SecondThemeCart',
        'SecondThemeDeliveryInfo',
      ]);
    } else {
      expect(c.stackNames()).toEqual(['SecondThemeProductDetails', 'SecondThemeCart', 'Dialog']);
      expect(screen.getByText(t('unauthenticated'))).toBeTruthy();
      expect(screen.getByText(t('you_have_to_login_first_to_place_order'))).toBeTruthy();
      expect(screen.getByTestId('dialog.confirm')).toHaveStyle({ backgroundColor: primaryColor });
      expect(screen.getByTestId('dialog.cancel')).toHaveStyle({ backgroundColor: deleteButtonColor });
    }
    expect(snackShown()).toBeUndefined();
  });

  it('"login" opens the theme-1 sign-in screen over the dialog', async () => {
    const c = await drawPushedCart({ token: false });
    await press('cart.checkout');
    await press('dialog.confirm');
    // The dialog keeps its place under the sign-in screen, so closing Login would lead back to it.
    expect(c.stackNames()).toEqual(['SecondThemeProductDetails', 'SecondThemeCart', 'Dialog', 'Login']);
  });
});

describe('the theme-2 cart sizes', () => {
  // The two heights sit on either side of the tall layout's limit, so an off-by-one in the
  // comparison fails one of the rows.
  it.each([
    // height, list box, picture, gap above the total, button
    [679, 679 / 2.1, 80, 10, 48],
    [680, 680 / 1.9, 120, 50, 56],
  ])('at a window height of %d', async (height, listBox, picture, gap, button) => {
    // Comes before the draw, so the first render already uses this height.
    setWindowHeight(height);
    await drawPushedCart();
    // The list box is a fraction of the height, so it is compared to five decimals; the other
    // sizes are whole numbers and match exactly.
    expect(styleOf('cart.listBox').height).toBeCloseTo(listBox, 5);
    expect(styleOf('cart.line.11.picture')).toMatchObject({ width: picture, height: picture });
    expect(styleOf('cart.totalRow').marginTop).toBe(gap);
    expect(styleOf('cart.checkout').height).toBe(button);
  });
});

describe('the empty theme-2 cart', () => {
  it('as the cart tab: no back arrow and no checkout button', async () => {
    await drawCartTab({ lines: [] });
    expect(screen.getByTestId('screen-SecondThemeCart')).toBeTruthy();
    expect(screen.getByText(t('nothing_in_cart'))).toBeTruthy();
    expect(screen.queryByTestId('cart.checkout')).toBeNull();
    expect(screen.queryByTestId('appBar.back')).toBeNull();
  });

  it.each([
    // A shell opened by a replace-all refuses a second shell: the tab index alone shows the home.
    ['replaceAll', ['BottomNav']],
    ['handOff', ['BottomNav', 'BottomNav']],
  ] as const)('"start_shopping" in a shell opened by %s shows the home tab', async (move, stack) => {
    const c = await drawCartTab({ lines: [], shellOpenedBy: move });
    await press('cart.startShopping');
    expect(c.account.bottomNavIndex).toBe(BottomNavTab.home);
    expect(c.stackNames()).toEqual(stack);
    expect(screen.queryByTestId('screen-SecondThemeCart')).toBeNull();
    // After a hand-off two shells are on the stack and each may draw a home screen; a single-match
    // query would throw on the second.
    expect(screen.getAllByTestId('screen-SecondthemeHome').length).toBeGreaterThan(0);
  });

  it('pushed: a back arrow, and "start_shopping" opens a new shell on its home tab', async () => {
    const c = await drawPushedCart({ lines: [] });
    // Starts the index on the cart, so the home value checked below can only come from the button.
    runInAction(() => (c.account.bottomNavIndex = BottomNavTab.cart));
    expect(screen.getByTestId('appBar.back')).toBeTruthy();
    await press('cart.startShopping');
    expect(c.account.bottomNavIndex).toBe(BottomNavTab.home);
    expect(c.stackNames()).toEqual(['SecondThemeProductDetails', 'SecondThemeCart', 'BottomNav']);
  });
});
