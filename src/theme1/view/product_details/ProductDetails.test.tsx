/*
 * Drives the theme-1 details screens as a user would, on a real screen stack over the home page,
 * with the server replaced by a transport that records requests and gives prepared answers. Each
 * test starts with `open`, which fills the controllers, prepares the review answer, pushes one
 * screen and waits for it to settle. The test then presses elements found by test id, flushes the
 * pending work inside `act`, and checks the drawn text, the stack, the recorded requests or the
 * controller. The snackbar queue outlives a single test, so it is reset after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { StyleSheet } from 'react-native';

import { WishListController } from '../../../core/controller/WishListController';
import { installPorts } from '../../../core/ports';
import { registry } from '../../../core/registry';
import { CLAY_POT as PRODUCT } from '../../../test/productFixture';
import { flushAsync } from '../../../test/RecordingTransport';
import { drawScreens, freshScreenControllers } from '../../../test/screenStack';
import { t } from '../../../ui/i18n';
import { pushScreen, stackEntries, systemBack } from '../../../ui/navigation/navigation';
import { snackbars } from '../../../ui/overlay/snackbarQueue';
import { CategorizedProductDetails, ProductDetails, WishListProductDetails } from './ProductDetails';

/**
 * The first review belongs to user 5, the id `open` gives the signed-in profile, so it is the own
 * one, and its null comment calls for the placeholder. The second is by somebody else and has a
 * comment.
 */
const REVIEWS = [
  { id: 31, rating: 4, comment: null, online_shop_user: { id: 5, name: 'Rina' } },
  { id: 32, rating: 2, comment: 'fine', online_shop_user: { id: 6, name: 'Karim' } },
];

/**
 * Opens one of the three screens and returns the drawn stack, whose transport and controllers the
 * tests go on to use. Filling the lists and preparing the answer come before the push, because the
 * page reads its product and asks for its reviews once it is shown.
 */
async function open(
  name: 'ProductDetails' | 'CategorizedProductDetails' | 'WishListProductDetails',
  reviews: unknown[] = REVIEWS,
) {
  const c = await freshScreenControllers({ token: 'tok' });
  installPorts({ share: { shareText: async () => undefined } });
  // The same product sits at index 0 of all three lists, so the one parameter `index: 0` finds it
  // whichever screen is opened. The wish list wraps it in an entry under `shop_product`. One
  // action makes these changes reach observers together.
  runInAction(() => {
    c.product.productList = [PRODUCT];
    c.product.categorizedProductList = [PRODUCT];
    registry.find(WishListController).wishList = [{ shop_product_id: 7, shop_product: PRODUCT }];
    c.product.shopResponse = { shop: { slug: 'demo' } };
    c.account.profile = { id: 5 };
  });
  c.transport.answer('GET /review/7', { body: { data: reviews } });
  const drawn = drawScreens(c, 'HomePage', {
    ProductDetails,
    CategorizedProductDetails,
    WishListProductDetails,
  });
  // The push, the wait and the flush share one `act`, so the updates they cause are applied before
  // a test looks at the screen.
  await act(async () => {
    pushScreen(name, { index: 0 });
    // Past the page's batches of review cards, 50 ms apart.
    await new Promise((resolve) => setTimeout(resolve, 200));
    await flushAsync();
  });
  return drawn;
}

afterEach(() => snackbars.reset());

describe('the theme-1 details page', () => {
  it('shows the product, three dots, the stripped description and the review count', async () => {
    const c = await open('ProductDetails');
    expect(screen.getByTestId('details.name')).toHaveTextContent('Clay Pot');
    // The exact match covers everything under this id, so a struck-through regular price beside
    // the 500 would fail it.
    expect(screen.getByTestId('details.price')).toHaveTextContent('৳500', { exact: true });
    // Each tag and reference is one blank; nothing is trimmed.
    expect(screen.getByTestId('details.description').props.children).toBe(' two words ');
    expect(screen.getByTestId('details.reviewCount')).toHaveTextContent(`${t('rating_and_review')} : (2)`);
    // The style of a dot may be a nested array, so it is flattened before the opacity is read from
    // it.
    const opacity = (i: number) =>
      StyleSheet.flatten(screen.getByTestId(`details.dot.${i}`).props.style as object) as { opacity: number };
    expect([0, 1, 2].map((i) => opacity(i).opacity)).toEqual([0.9, 0.4, 0.4]);
    await act(async () => {
      fireEvent.press(screen.getByTestId('details.dot.2'));
      await flushAsync();
    });
    expect([0, 1, 2].map((i) => opacity(i).opacity)).toEqual([0.4, 0.4, 0.9]);
    // Changing the picture must not load the reviews again.
    expect(c.transport.find('GET /review/7')).toHaveLength(1);
  });

  // The placeholder for a missing comment differs by screen: translated on one, a fixed text on
  // the other. It follows the name directly in the expected text because the stars between them
  // add no text.
  it.each([
    ['ProductDetails', t('[not_given]')],
    ['CategorizedProductDetails', '[Not_Given]'],
  ] as const)('%s: a review without comment, and the own card opens its details', async (name, text) => {
    await open(name);
    expect(screen.getByTestId('details.review.31')).toHaveTextContent(`Rina${text}`);
    await act(async () => {
      fireEvent.press(screen.getByTestId('details.review.32'));
      await flushAsync();
    });
    // Somebody else's review leaves the details screen on top of the stack.
    expect(stackEntries().at(-1)?.name).toBe(name);
    await act(async () => {
      fireEvent.press(screen.getByTestId('details.review.31'));
      await flushAsync();
    });
    expect(stackEntries().at(-1)).toMatchObject({
      name: 'ReviewDetails',
      params: { productIndex: 0, reviewIndex: 0, reviewId: 31 },
    });
  });

  it('draws the first cards of many reviews, not every one, with the buttons at the end', async () => {
    // The new id comes after the spread and so replaces the copied one, giving ids 100 to 159.
    const many = Array.from({ length: 60 }, (_, i) => ({ ...REVIEWS[1], id: 100 + i }));
    await open('ProductDetails', many);
    expect(screen.getByTestId('details.reviewCount')).toHaveTextContent(`${t('rating_and_review')} : (60)`);
    // The pattern ends at the digits, so only the cards themselves are counted. The heading counts
    // all 60 reviews while fewer than 20 cards are mounted.
    const cards = screen.queryAllByTestId(/^details\.review\.\d+$/).map((n) => String(n.props.testID));
    expect(cards[0]).toBe('details.review.100');
    expect(cards.length).toBeGreaterThan(0);
    expect(cards.length).toBeLessThan(20);
    expect(screen.getByTestId('details.add')).toBeTruthy();
    expect(screen.getByTestId('details.share')).toBeTruthy();
  });

  it('sends one add while the first is in flight, then turns green with the cart', async () => {
    const c = await open('ProductDetails');
    c.transport.answer('GET /get/cart', { body: [{ product_id: 7, quantity: 1 }] });
    c.transport.answer('POST /add/to/cart/7', { body: { message: 'ok' } });
    // Held only from here on, so the requests made while opening were answered. Both presses then
    // fall before any answer to the add.
    c.transport.hold = true;
    await act(async () => {
      fireEvent.press(screen.getByTestId('details.add'));
      fireEvent.press(screen.getByTestId('details.add'));
      await flushAsync();
    });
    expect(c.transport.find('POST /add/to/cart/7')).toHaveLength(1);
    await act(async () => {
      await c.transport.releaseAll(true);
      await flushAsync();
    });
    expect(screen.getByTestId('details.add')).toHaveTextContent(t('added_to_cart'));
  });

  // The arrow runs the page's own back handler, which empties the list; the system back leaves
  // both prepared reviews in the controller. Either way the home page is on top again.
  it.each([
    ['the back arrow empties', 'arrow', 0],
    ['the system back keeps', 'system', 2],
  ] as const)('%s the reviews', async (_l, how, left) => {
    const c = await open('WishListProductDetails');
    await act(async () => {
      if (how === 'arrow') fireEvent.press(screen.getByTestId('appBar.back'));
      else systemBack();
      await flushAsync();
    });
    expect(c.stackNames()).toEqual(['HomePage']);
    expect(c.product.productReviewList.length).toBe(left);
  });
});
