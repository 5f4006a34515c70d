/*
 * Drives the theme-2 wish-list tab inside the real shell, with a recording transport in place of
 * the network. drawWishListTab seeds the wish list, the cart and the chosen tab before it draws,
 * then lets the splash hand over to BottomNav. Tests script further answers, press by test id and
 * compare the requests sent, the snack bar or toast, the top of the stack and the colour of a
 * strip. The busy flag and the snack-bar queue live outside the screen, so they are reset between
 * tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { StyleSheet } from 'react-native';

import type { Json } from '../../../core/api/json';
import { putCart, sentSince, snackShown } from '../../../test/cartCases';
import { flushAsync, type FakeAnswer } from '../../../test/RecordingTransport';
import { drawScreens, freshScreenControllers, type Drawn } from '../../../test/screenStack';
import {
  wishEntries,
  wishEntriesWithout,
  wishListWith,
  type WishAnswers,
} from '../../../test/wishListFixture';
import { IN_CART_GREEN } from '../../../ui/components/AddToCartStrip';
import { t } from '../../../ui/i18n';
import { splashHandOff, stackEntries } from '../../../ui/navigation/navigation';
import { snackbars } from '../../../ui/overlay/snackbarQueue';
import { BottomNav } from '../../bottom_nav/BottomNav';
import { BottomNavTab } from '../../bottom_nav/bottomNavTabs';
import { resetTabHeldForTests, tabHeld } from '../../bottom_nav/tabHeld';

/**
 * The answers object stays live after drawing: a test sets toggle or reload on it to script the
 * next wish-list reply.
 */
type Setup = Drawn & { answers: WishAnswers };

/** The shell opened on its wish-list tab, as the splash hands over to it. */
async function drawWishListTab(entries?: Json[], cart: Json[] = []): Promise<Setup> {
  const c = await freshScreenControllers({ token: 'tok-1' });
  // The busy flag outlives the screen. The tab-switch test ends with an add still pending, and a
  // flag left on would make the strips of a later test inert.
  resetTabHeldForTests();
  const { answers } = await wishListWith(c, entries);
  putCart(c, []);
  // Set before drawing, so the shell's first draw already has this cart and stands on the
  // wish-list tab.
  runInAction(() => {
    c.product.cartList = cart;
    c.account.bottomNavIndex = BottomNavTab.wishList;
  });
  const drawn = drawScreens(c, 'SplashScreen', { BottomNav });
  // The flush runs inside act so that work started by the hand-over settles, and its redraws are
  // applied, before a test looks anything up.
  await act(async () => {
    splashHandOff('BottomNav');
    await flushAsync();
  });
  return { ...drawn, answers };
}

/**
 * Returns once the work begun by the press has been flushed, so a caller can assert on requests
 * and redraws straight away.
 */
async function press(testID: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await flushAsync();
  });
}

/**
 * The ids of the rows in drawn order. The pattern ends right after the digits, so
 * 'wishlist.row.101' matches and 'wishlist.row.101.name' does not; cutting the 13 characters of
 * the prefix leaves '101'. Hidden elements count too, so rows covered by another screen are still
 * listed, and an empty list gives [].
 */
function rowIds(): string[] {
  return screen
    .queryAllByTestId(/^wishlist\.row\.\d+$/, { includeHiddenElements: true })
    .map((n) => String(n.props.testID).slice('wishlist.row.'.length));
}

function top(): { name: string; params?: unknown } | undefined {
  return stackEntries().at(-1);
}

/**
 * The strip's style may be nested arrays; flattening lets the later entry win, which gives the
 * colour really drawn.
 */
function stripColour(row: string): unknown {
  return StyleSheet.flatten(
    screen.getByTestId(`wishlist.row.${row}.add`, { includeHiddenElements: true }).props.style,
  ).backgroundColor;
}

// The queue is shared by the whole module, so a snack bar left by one test would be read by
// snackShown in the next.
afterEach(() => snackbars.reset());

describe('the theme-2 wish-list tab', () => {
  it('shows the picture and "nothing_in_wishlist" for an empty list', async () => {
    await drawWishListTab([]);
    expect(screen.getByTestId('wishlist.empty')).toHaveTextContent(t('nothing_in_wishlist'), { exact: true });
    expect(screen.getByTestId('appBar')).toHaveTextContent(t('wish_list'), { exact: true });
  });

  it('shows name, price, the description preview and the strip per row; sends nothing on showing', async () => {
    const c = await drawWishListTab();
    // 105 has no product but is listed all the same, so it still takes up an index.
    expect(rowIds()).toEqual(['101', '105', '112', '125']);
    expect(screen.getByTestId('wishlist.row.101.name')).toHaveTextContent('Jamdani Saree', { exact: true });
    expect(screen.getByTestId('wishlist.row.101.price')).toHaveTextContent('৳4500.0', { exact: true });
    // The blank that took the tag's place stays.
    expect(screen.getByTestId('wishlist.row.101.preview').props.children).toBe(' Fresh m...');
    // A null description leaves an empty line above the strip.
    expect(screen.getByTestId('wishlist.row.112.preview')).toHaveTextContent('', { exact: true });
    // The dots close a short preview too, not just one cut inside a word as ' Fresh m...' is.
    expect(screen.getByTestId('wishlist.row.125.preview')).toHaveTextContent('Rice...', { exact: true });
    expect(screen.getByTestId('wishlist.row.125.picture.placeholder')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('wishlist.row.101.add').props.style)).toMatchObject({
      width: 140,
      height: 36,
      borderBottomLeftRadius: 6,
      borderTopRightRadius: 6,
    });
    // Counted from request 0, so the set-up is covered as well as the drawing.
    expect(sentSince(c, 0).filter((r) => r.includes('/wishlist'))).toEqual([]);
  });

  it('keeps an entry without its product as an empty row without buttons or tap', async () => {
    await drawWishListTab();
    expect(screen.getByTestId('wishlist.row.105')).toBeEmptyElement();
    expect(screen.queryByTestId('wishlist.row.105.add')).toBeNull();
    fireEvent.press(screen.getByTestId('wishlist.row.105'));
    expect(top()?.name).toBe('BottomNav');
  });

  it('draws entries of the wrong shape as empty rows, and a product without name or price as "null"', async () => {
    // Three degrees of wrong shape: 7 is no object at all, 'gone' is a product that is no map, and
    // {} is a map without fields. The first two give empty rows, while {} counts as a product and
    // gets a full row. The 7 is not looked up; it passes by not breaking the draw.
    const odd: Json[] = [
      7,
      { shop_product_id: 140, shop_product: 'gone' },
      { shop_product_id: 141, shop_product: {} },
    ];
    await drawWishListTab(odd);
    expect(screen.getByTestId('wishlist.row.140')).toBeEmptyElement();
    expect(screen.getByTestId('wishlist.row.141.name')).toHaveTextContent('null', { exact: true });
    expect(screen.getByTestId('wishlist.row.141.price')).toHaveTextContent('৳null', { exact: true });
    expect(screen.getByTestId('wishlist.row.141.picture.placeholder')).toBeTruthy();
  });

  it('opens the details screen with the row index', async () => {
    await drawWishListTab();
    await press('wishlist.row.125');
    // 125 is the fourth of 101, 105, 112, 125, hence index 3: the empty row of 105 is counted, as
    // the index refers to the wish list and not to the rows that can be tapped.
    expect(top()).toMatchObject({ name: 'SecondThemeWishListProductDetails', params: { index: 3 } });
  });
});

describe('the theme-2 add-to-cart strip', () => {
  type Row = {
    label: string;
    /** The cart lines before the tap. */
    cart?: Json[];
    /**
     * Sets the flag before the tap and is also its expected value afterwards, so a case that does
     * not start busy must end with the flag off again.
     */
    busy?: boolean;
    add?: FakeAnswer;
    cartAfter?: FakeAnswer;
    /** The requests of the cart sent after the tap. */
    sent: string[];
    /**
     * Left out where no snack bar may appear; the test then expects undefined.
     */
    snack?: string;
    /** What is on top afterwards. */
    opened: string;
    green: boolean;
  };
  const lines = [{ id: 9, product_id: 125, quantity: 1, total: 99.5 }];
  // A cart line is matched by its product_id against the entry's shop_product_id: 125 turns the
  // strip green, 1250 does not, so that tap still posts an add. A success is followed by a GET of
  // the cart, and the green comes from that second answer, not from the POST. A 401 or a code 410
  // ends after the POST.
  const rows: Row[] = [
    {
      label: 'in the cart by shop_product_id: green, and a tap opens the details',
      cart: [{ id: 9, product_id: 125 }],
      sent: [],
      opened: 'SecondThemeWishListProductDetails',
      green: true,
    },
    {
      label: 'in the cart only by the product id: not green',
      cart: [{ id: 9, product_id: 1250 }],
      add: { body: { success: true, total: 10 } },
      cartAfter: { body: [{ id: 9, product_id: 1250 }] },
      sent: ['POST /add/to/cart/125', 'GET /get/cart'],
      opened: 'BottomNav',
      green: false,
    },
    {
      label: 'busy: the tap does nothing and opens nothing',
      busy: true,
      sent: [],
      opened: 'BottomNav',
      green: false,
    },
    {
      label: '"Unauthenticated.": the snack bar, no sign-in screen, the cart unchanged',
      add: { status: 401, body: { message: 'Unauthenticated.' } },
      sent: ['POST /add/to/cart/125'],
      snack: `${t('login_first')} / ${t('login_first_to_add_product_in_cart')}`,
      opened: 'BottomNav',
      green: false,
    },
    {
      label: 'code 410: the out-of-stock snack bar',
      add: { body: { code: 410, message: 'Out of stock' } },
      sent: ['POST /add/to/cart/125'],
      snack: `${t('stock_empty')} / ${t('product_out_of_stock')}`,
      opened: 'BottomNav',
      green: false,
    },
    {
      label: 'success: the cart is read again and the strip turns green',
      add: { body: { success: true, total: 99.5 } },
      cartAfter: { body: lines },
      sent: ['POST /add/to/cart/125', 'GET /get/cart'],
      opened: 'BottomNav',
      green: true,
    },
  ];

  it.each(rows)('$label', async (row) => {
    const c = await drawWishListTab(undefined, row.cart ?? []);
    // Scripted after drawing, so requests made during the set-up cannot use up these answers.
    if (row.add) c.transport.answer('POST /add/to/cart/125', row.add);
    if (row.cartAfter) c.transport.answer('GET /get/cart', row.cartAfter);
    if (row.busy) act(() => tabHeld().wishList.setAddingToCart(true));
    // Taken after the set-up and just before the press, so the comparison below covers the tap's
    // own requests.
    const from = c.transport.requests.length;

    await press('wishlist.row.125.add');

    expect(sentSince(c, from).filter((r) => /cart/.test(r))).toEqual(row.sent);
    expect(snackShown()).toBe(row.snack);
    expect(top()?.name).toBe(row.opened);
    expect(stripColour('125') === IN_CART_GREEN).toBe(row.green);
    expect(tabHeld().wishList.isAddingToCart).toBe(row.busy ?? false);
  });

  it('keeps its busy flag across tab switches, so an add in flight stays in flight', async () => {
    const c = await drawWishListTab();
    // Held requests get no answer, so the add of 101 stays pending and its flag stays on while the
    // tabs change.
    c.transport.hold = true;
    await press('wishlist.row.101.add');
    await press('tab.0');
    await press('tab.2');
    const from = c.transport.requests.length;
    // A different row from the one pressed first: the flag belongs to the tab, so one pending add
    // blocks the strips of the other rows as well.
    await press('wishlist.row.112.add');
    expect(sentSince(c, from).filter((r) => /add\/to\/cart/.test(r))).toEqual([]);
    expect(tabHeld().wishList.isAddingToCart).toBe(true);
  });
});

describe('removing from the theme-2 wish list', () => {
  it('asks with the buttons in Poppins; a removal says so, shows the toast, and the empty state follows', async () => {
    // Leaves 112 as the one entry, so removing it empties the list.
    const c = await drawWishListTab(wishEntriesWithout(101, 105, 125));
    c.answers.reload = { body: { data: [] } };
    await press('wishlist.row.112.remove');
    expect(StyleSheet.flatten(screen.getByText(t('delete')).props.style).fontFamily).toMatch(/^Poppins/);
    expect(StyleSheet.flatten(screen.getByText(t('cancel')).props.style).fontFamily).toMatch(/^Poppins/);
    await press('dialog.confirm');
    // The POST alone does not empty the list; the GET after it brings the empty data that makes
    // the empty state appear.
    expect(sentSince(c, 0).filter((r) => r.includes('/wishlist'))).toEqual([
      'POST /wishlist?shop_product_id=112',
      'GET /wishlist',
    ]);
    expect(snackShown()).toBe('Removed / Removed From the Wish List');
    expect(c.toast.texts).toEqual([t('removed_from_wishlist')]);
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(screen.getByTestId('wishlist.empty')).toBeTruthy();
    expect(top()?.name).toBe('BottomNav');
  });

  it('an answer that put the product back shows no removal toast', async () => {
    const c = await drawWishListTab();
    // The same POST either removes or adds, and the answer's message tells which happened. This
    // one reports an add although a removal was asked for.
    c.answers.toggle = { body: { message: 'Added to wishlist' } };
    await press('wishlist.row.101.remove');
    await press('dialog.confirm');
    expect(snackShown()).toBe(`${t('added')} / ${t('product_added_to_wishlist')}`);
    expect(c.toast.texts).toEqual([]);
    // The full fixture list in its order, so the refused removal has neither dropped nor moved a
    // row.
    expect(rowIds()).toEqual(
      wishEntries().map((e) => String((e as { shop_product_id: number }).shop_product_id)),
    );
  });
});
