/*
 * Draws the real wish list on a screen stack over the home screen and checks both what it shows
 * and what it sends. The setup helper fills the controllers from a fixture and hands back the
 * wish-list controller, the recorded requests and the server answers, which a test can replace
 * before it presses anything. The first group covers the cards, navigation and the cart badge; the
 * second follows a removal from the question to the reloaded list. Tests reach the screen through
 * test ids and change observable state directly to see the screen follow it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { StyleSheet } from 'react-native';

import type { Json } from '../../../core/api/json';
import { putCart, pictureAddress, sentSince, snackShown } from '../../../test/cartCases';
import { flushAsync } from '../../../test/RecordingTransport';
import { drawScreens, freshScreenControllers, type Drawn } from '../../../test/screenStack';
import {
  wishEntries,
  wishEntriesWithout,
  wishListWith,
  type WishAnswers,
} from '../../../test/wishListFixture';
import { deleteButtonColor, primaryColor } from '../../../ui/colors';
import { t } from '../../../ui/i18n';
import { pushScreen, stackEntries } from '../../../ui/navigation/navigation';
import { snackbars } from '../../../ui/overlay/snackbarQueue';
import { WishList } from './WishList';

/**
 * The controller's type is taken from the fixture's return value, so it stays in step with the
 * fixture.
 */
type Setup = Drawn & { answers: WishAnswers; wish: Awaited<ReturnType<typeof wishListWith>>['wish'] };

/** The wish list pushed over the home screen, as the drawer opens it. */
async function drawWishList(entries?: Json[]): Promise<Setup> {
  // The wish list and the cart are filled before anything is drawn, so the first render already
  // has its rows and badge count. The push runs inside act with a flush, so that pending promise
  // work settles before the test looks at the screen.
  const c = await freshScreenControllers({ token: 'tok-1' });
  const { wish, answers } = await wishListWith(c, entries);
  putCart(c);
  const drawn = drawScreens(c, 'HomePage', { WishList });
  await act(async () => {
    pushScreen('WishList');
    await flushAsync();
  });
  return { ...drawn, wish, answers };
}

/**
 * The flush inside act lets the promises started by the press finish, so a caller can check
 * requests and rows right after awaiting it. With the transport on hold, the requests stay pending
 * past this point.
 */
async function press(testID: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await flushAsync();
  });
}

/**
 * Gives the ids in drawn order, with the prefix cut off: "wishlist.row.101" becomes "101". The
 * pattern is anchored at both ends, so inner ids such as "wishlist.row.101.name" are not counted
 * as rows.
 */
function rowIds(): string[] {
  return (
    screen
      // The screen stays drawn under a question, hidden from the accessibility tree.
      .queryAllByTestId(/^wishlist\.row\.\d+$/, { includeHiddenElements: true })
      .map((n) => String(n.props.testID).slice('wishlist.row.'.length))
  );
}

/**
 * Keeps entries of kind "screen", so anything else on the stack, such as an open question, does
 * not upset a check on navigation.
 */
function screenNames(): string[] {
  return stackEntries()
    .filter((e) => e.kind === 'screen')
    .map((e) => e.name);
}

// The snackbar queue is module state shared by the tests; without the reset a message from one
// could show up in the next.
afterEach(() => snackbars.reset());

describe('the theme-1 wish list', () => {
  it('shows a card per entry with name and price as written, and sends nothing on opening', async () => {
    const c = await drawWishList();
    // The order is that of the entries. 105 is listed too, although it has no product: its empty
    // card still carries a row id.
    expect(rowIds()).toEqual(['101', '105', '112', '125']);
    expect(screen.getByTestId('wishlist.row.101.name')).toHaveTextContent('Jamdani Saree', { exact: true });
    // The discounted price, whatever the discount fields say, in its written form.
    expect(screen.getByTestId('wishlist.row.101.price')).toHaveTextContent('৳4500.0', { exact: true });
    // The amounts keep their own number of decimals: 350 gets none added and 99.5 is not padded to
    // two.
    expect(screen.getByTestId('wishlist.row.112.price')).toHaveTextContent('৳350', { exact: true });
    expect(screen.getByTestId('wishlist.row.125.price')).toHaveTextContent('৳99.5', { exact: true });
    expect(c.transport.requests).toHaveLength(0);
  });

  it.each([
    ['the first address of the gallery', '101', 'http://127.0.0.1/p/101a.png'],
    ['image_url when the gallery is "null"', '112', 'http://127.0.0.1/p/112.png'],
  ])('draws %s', async (_label, row, address) => {
    await drawWishList();
    expect(pictureAddress(`wishlist.row.${row}.picture`)).toBe(address);
  });

  it('draws the placeholder for "[]" with no image_url, and for a gallery that is no list of texts', async () => {
    // The gallery is valid JSON but an object instead of a list, and image_url is null, so no
    // address is left to draw. Row 125 of the fixture reaches the placeholder through an empty
    // list.
    const odd = {
      shop_product_id: 130,
      shop_product: { id: 130, name: 'Odd', gallery: '{"a":1}', image_url: null },
    };
    await drawWishList([...wishEntries(), odd]);
    expect(screen.getByTestId('wishlist.row.125.picture.placeholder')).toBeTruthy();
    expect(screen.getByTestId('wishlist.row.130.picture.placeholder')).toBeTruthy();
  });

  it('keeps an entry without its product as an empty card between its neighbours, without tap or buttons', async () => {
    await drawWishList();
    const empty = screen.getByTestId('wishlist.row.105');
    expect(empty).toBeEmptyElement();
    expect(screen.queryByTestId('wishlist.row.105.remove')).toBeNull();
    // The empty card is a plain View with no press handler, so the press must leave the stack as
    // it was.
    fireEvent.press(empty);
    expect(screenNames()).toEqual(['HomePage', 'WishList']);
    expect(screen.getByTestId('wishlist.row.112.name')).toBeTruthy();
  });

  it('draws entries of the wrong shape as empty cards and the rest as usual', async () => {
    // Four kinds of broken entry: a number, a text, a product that is an array, and an entry with
    // no product at all. The last two have an id to look up; the first two are there to show that
    // they do not stop the good entry after them from being drawn.
    const odd: Json[] = [42, 'text', { shop_product_id: 140, shop_product: ['x'] }, { shop_product_id: 141 }];
    await drawWishList([...odd, wishEntries()[0]]);
    expect(screen.getByTestId('wishlist.row.140')).toBeEmptyElement();
    expect(screen.getByTestId('wishlist.row.141')).toBeEmptyElement();
    expect(screen.getByTestId('wishlist.row.101.name')).toHaveTextContent('Jamdani Saree', { exact: true });
  });

  it('shows nothing below the app bar for an empty list', async () => {
    await drawWishList([]);
    expect(rowIds()).toEqual([]);
    expect(screen.getByTestId('wishlist.page')).toHaveTextContent('', { exact: true });
  });

  it('opens the details screen with the row index', async () => {
    await drawWishList();
    await press('wishlist.row.112');
    // 112 is the third entry of 101, 105, 112, 125, hence index 2. The empty card 105 counts,
    // because the index is the position in the controller's list.
    expect(stackEntries().at(-1)).toMatchObject({ name: 'WishListProductDetails', params: { index: 2 } });
  });

  it('counts the cart lines in the app bar, following the cart, and opens the cart', async () => {
    const c = await drawWishList();
    expect(screen.getByTestId('cart.badge')).toHaveTextContent('2', { exact: true });
    // The list is replaced in a MobX action, and act lets the observer render again before the
    // next check.
    act(() => runInAction(() => (c.product.cartList = [])));
    expect(screen.getByTestId('cart.badge')).toHaveTextContent('0', { exact: true });
    await press('wishlist.cart');
    expect(screenNames()).toEqual(['HomePage', 'WishList', 'Cart']);
  });

  it('follows the controller list: a row goes when the list loses its entry', async () => {
    const c = await drawWishList();
    // Changes the controller alone, with no press or request, to show that the rows come from its
    // list and not from a copy kept by the screen.
    act(() => runInAction(() => (c.wish.wishList = wishEntriesWithout(101))));
    expect(rowIds()).toEqual(['105', '112', '125']);
  });
});

describe('removing from the theme-1 wish list', () => {
  it('asks first with a primary "cancel" and a red "delete"; "cancel" sends nothing', async () => {
    const c = await drawWishList();
    await press('wishlist.row.101.remove');
    expect(screen.getByTestId('dialog')).toHaveTextContent(t('do_you_want_to_remove_from_wishList?'), {
      exact: false,
    });
    // The style may be nested arrays, so it is flattened before single properties are compared.
    expect(StyleSheet.flatten(screen.getByTestId('dialog.cancel').props.style)).toMatchObject({
      backgroundColor: primaryColor,
      borderRadius: 6,
    });
    expect(StyleSheet.flatten(screen.getByTestId('dialog.confirm').props.style)).toMatchObject({
      backgroundColor: deleteButtonColor,
      borderRadius: 6,
    });
    // The remove button is not a tap on the card.
    expect(screenNames()).toEqual(['HomePage', 'WishList']);
    await press('dialog.cancel');
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(c.transport.requests).toHaveLength(0);
  });

  it('"delete" toggles the product by its id, says so, closes the question and the card goes', async () => {
    const c = await drawWishList();
    // Set before the press, because the reload follows the toggle within the same flush and would
    // otherwise get the fixture's usual answer.
    c.answers.reload = { body: { data: wishEntriesWithout(125) } };
    await press('wishlist.row.125.remove');
    await press('dialog.confirm');
    // The product's own id, not the entry's shop_product_id.
    expect(sentSince(c, 0)).toEqual(['POST /wishlist?shop_product_id=1250', 'GET /wishlist']);
    expect(snackShown()).toBe('Removed / Removed From the Wish List');
    expect(screen.queryByTestId('dialog')).toBeNull();
    // The card goes because the reload answered without 125, so this checks the whole path from
    // toggle to list to screen.
    expect(rowIds()).toEqual(['101', '105', '112']);
    expect(screenNames()).toEqual(['HomePage', 'WishList']);
    expect(c.toast.texts).toEqual([]);
  });

  it('a second tap on "delete" while the removal runs sends nothing more', async () => {
    const c = await drawWishList();
    c.answers.toggle = { body: { message: 'Something else' } };
    // Held requests keep the first removal running, which is the state the second tap has to meet.
    c.transport.hold = true;
    await press('wishlist.row.101.remove');
    await press('dialog.confirm');
    // The question is still open here, since its button can be found and pressed again while the
    // first removal waits.
    await press('dialog.confirm');
    await act(async () => {
      await c.transport.releaseAll(true);
    });
    // Only the wish-list requests: the controllers' own start requests were held as well.
    expect(sentSince(c, 0).filter((r) => r.includes('/wishlist'))).toEqual([
      'POST /wishlist?shop_product_id=101',
      'GET /wishlist',
    ]);
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('a refused reload leaves the rows and the question, which "cancel" still closes', async () => {
    const c = await drawWishList();
    c.answers.toggle = { body: { message: 'Something else' } };
    // The toggle is answered but the reload fails with 404, so the controller gets no new list and
    // the four rows stay.
    c.answers.reload = { status: 404, body: { message: 'Not found' } };
    await press('wishlist.row.101.remove');
    await press('dialog.confirm');
    expect(rowIds()).toEqual(['101', '105', '112', '125']);
    expect(screen.getByTestId('dialog')).toBeTruthy();
    await press('dialog.cancel');
    expect(screen.queryByTestId('dialog')).toBeNull();
  });
});
