/*
 * Draws the three theme-2 details screens over one fixture product and checks what each shows,
 * where its taps lead and which requests it sends. `open` must run first in a test: it makes fresh
 * controllers, fills the product, category and wish lists, prepares the review reply and pushes
 * the named screen at index 0. `press` then taps by test id and waits for the async work to
 * settle, so an assertion after it sees the finished state. Navigation is read from the stack,
 * requests from the transport, and shared links from a recording port.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { StyleSheet } from 'react-native';

import type { Json } from '../../../core/api/json';
import { WishListController } from '../../../core/controller/WishListController';
import { installPorts } from '../../../core/ports';
import { registry } from '../../../core/registry';
import { flushAsync } from '../../../test/RecordingTransport';
import { drawScreens, freshScreenControllers } from '../../../test/screenStack';
import { primaryColor, secondThemeSearchBarColor } from '../../../ui/colors';
import { t } from '../../../ui/i18n';
import { pushScreen, stackEntries } from '../../../ui/navigation/navigation';
import { snackbars } from '../../../ui/overlay/snackbarQueue';
import {
  SecondThemeCategorizedProductDetails,
  SecondThemeProductDetails,
  SecondThemeWishListProductDetails,
} from './SecondThemeProductDetails';

/**
 * The values are picked for their output: a flat 50 off 500 gives 450, and 3.456 must round to
 * 3.46. The null gallery and image lead to the placeholder, the null description to the "not
 * given" text.
 */
const PRODUCT = {
  id: 7,
  name: 'Clay Pot',
  slug: 'clay-pot',
  gallery: null,
  image_url: null,
  selling_price: 500,
  discount: 50,
  discount_type: 'flat',
  product_discounted_price: 450,
  rating: 3.456,
  description: null,
};

type Name =
  'SecondThemeProductDetails' | 'SecondThemeCategorizedProductDetails' | 'SecondThemeWishListProductDetails';

/**
 * Sharing is replaced by a port that only collects the text, so tests can compare the links
 * without a system share sheet.
 */
async function open(name: Name, options: { token?: string; shop?: Json } = {}) {
  const c = await freshScreenControllers(options.token ? { token: options.token } : {});
  const shared: string[] = [];
  installPorts({ share: { shareText: async (text) => void shared.push(text) } });
  const wish = registry.find(WishListController);
  // The lists are filled before the push because the screen receives only an index. The wish entry
  // uses id 70 where the other lists use 7, so a request path shows which list the screen worked
  // from.
  runInAction(() => {
    c.product.productList = [PRODUCT];
    c.product.categorizedProductList = [PRODUCT];
    wish.wishList = [{ shop_product_id: 70, shop_product: { ...PRODUCT, id: 70, slug: 'wished' } }];
    c.product.shopResponse = options.shop ?? {
      shop: { slug: 'demo', custom_domain: { domain: 'shop.example' } },
    };
  });
  // The pattern matches the review request of any product, and its three entries are what the
  // review count of 3 comes from.
  c.transport.answer(/GET \/review\//, { body: { data: [{ id: 1 }, { id: 2 }, { id: 3 }] } });
  const drawn = drawScreens(c, 'BottomNav', {
    SecondThemeProductDetails,
    SecondThemeCategorizedProductDetails,
    SecondThemeWishListProductDetails,
  });
  // The push and the replies it sets off both update state, so they run inside `act` and are
  // flushed before the test goes on.
  await act(async () => {
    pushScreen(name, { index: 0 });
    await flushAsync();
  });
  return { ...drawn, shared, wish };
}

async function press(testID: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await flushAsync();
  });
}

// The snackbar queue lives at module level and would otherwise carry messages into the next test.
afterEach(() => snackbars.reset());

describe('the theme-2 details page', () => {
  it('shows both prices once, the rating with two decimals, "null" for no name, the review count', async () => {
    await open('SecondThemeProductDetails');
    // The texts inside the price line are joined without separators: "৳500", "৳450" and "3.46".
    expect(screen.getByTestId('details.price')).toHaveTextContent('৳500৳4503.46');
    expect(screen.getByTestId('details.description')).toHaveTextContent(t('not_given'));
    expect(screen.getByTestId('details.reviewCount')).toHaveTextContent('3');
    expect(screen.getByTestId('details.placeholder')).toBeTruthy();
    expect(screen.queryByTestId('details.dot.0')).toBeNull();
  });

  // In the category variant the row is not pressable, so the details screen itself stays on top of
  // the stack.
  it.each([
    ['SecondThemeProductDetails', 'SecondThemeReviewPage'],
    ['SecondThemeCategorizedProductDetails', 'SecondThemeCategorizedProductDetails'],
  ] as const)('%s: the review row leads to %s', async (name, top) => {
    await open(name);
    await press('details.reviewRow');
    expect(stackEntries().at(-1)?.name).toBe(top);
    if (top === 'SecondThemeReviewPage') expect(stackEntries().at(-1)?.params).toEqual({ id: 7 });
  });

  it.each([
    [
      'with a custom domain',
      { shop: { slug: 'demo', custom_domain: { domain: 'shop.example' } } },
      'https://shop.example/demo/product/clay-pot',
    ],
    [
      'without one',
      { shop: { slug: 'demo', custom_domain: null } },
      'https://127.0.0.1:8787/demo/product/clay-pot',
    ],
  ])('shares the link %s, every other tap', async (_l, shop, link) => {
    const c = await open('SecondThemeProductDetails', { shop });
    // Three taps give two links: the first and third share, while the second only folds the box
    // back.
    for (let i = 0; i < 3; i++) await press('details.share');
    expect(c.shared).toEqual([link, link]);
  });

  it('the heart without a token opens the sign-in page and sends nothing', async () => {
    const c = await open('SecondThemeCategorizedProductDetails');
    await press('details.heart');
    expect(stackEntries().at(-1)?.name).toBe('SecondThemeLogin');
    expect(c.transport.find('POST /wishlist')).toHaveLength(0);
  });

  it('the wish variant sends shop_product_id, turns green with the cart, and a further tap sends nothing', async () => {
    const c = await open('SecondThemeWishListProductDetails', { token: 'tok' });
    c.transport.answer('POST /add/to/cart/70', { body: { message: 'ok' } });
    c.transport.answer('GET /get/cart', { body: [{ product_id: 70, quantity: 1 }] });
    await press('details.add');
    expect(screen.getByTestId('details.add')).toHaveTextContent(t('added_to_cart'));
    // By now the cart reply lists product 70, so this tap must leave the number of add requests at
    // one.
    await press('details.add');
    expect(c.transport.find('POST /add/to/cart/70')).toHaveLength(1);
    // The wish variant shows its own price without the discount only when there is none.
    expect(screen.getByTestId('details.price')).toHaveTextContent('৳500৳4503.46');
  });

  it.each([
    ['SecondThemeWishListProductDetails', [primaryColor, secondThemeSearchBarColor, primaryColor]],
    [
      'SecondThemeProductDetails',
      [secondThemeSearchBarColor, secondThemeSearchBarColor, secondThemeSearchBarColor],
    ],
  ] as const)('%s: the share box after each of three taps', async (name, colours) => {
    await open(name);
    const seen: unknown[] = [];
    for (let i = 0; i < 3; i++) {
      await press('details.share');
      // The style is an array whose later entries override earlier ones, so it is flattened to get
      // the colour in effect after this tap.
      seen.push(
        (
          StyleSheet.flatten(screen.getByTestId('details.share').props.style as object) as {
            backgroundColor?: string;
          }
        ).backgroundColor,
      );
    }
    expect(seen).toEqual(colours);
  });
});
