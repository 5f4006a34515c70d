/*
 * Pins the product details flow at three levels: the option values of the screen variants, the
 * plain functions that turn a product or shop record into text, and the actions of
 * ProductDetailsState. The stateful tests get their controllers and a filled set of lists from
 * setup, act on the state, then look at the requests on the transport, the snack bar, the
 * navigation stack and the shared texts. Snack bars live in a module-wide queue and shared texts
 * in a module variable, so both are cleared between uses. Several tests hold the transport to fix
 * the order in which answers arrive.
 */
import { runInAction } from 'mobx';

import { decodeJson, type Json } from '../core/api/json';
import { installPorts } from '../core/ports';
import { CLAY_POT as PRODUCT } from '../test/productFixture';
import { flushAsync } from '../test/RecordingTransport';
import { freshScreenControllers, type Controllers } from '../test/screenStack';
import { WishListController } from '../core/controller/WishListController';
import { registry } from '../core/registry';
import { t } from '../ui/i18n';
import { snackbars } from '../ui/overlay/snackbarQueue';
import { resetNavigation, stackEntries } from '../ui/navigation/navigation';
import {
  DETAILS_OPTIONS,
  type DetailsScreen,
  descriptionText,
  detailsPrice,
  galleryAddresses,
  ProductDetailsState,
  shareLink,
} from './productDetails';

/**
 * With no custom domain here, even the variants whose linkDomain is "shop" build their link on the
 * marketplace host.
 */
const SHOP = { shop: { slug: 'demo-shop', custom_domain: null } };

/**
 * Collects what the share port receives. setup puts a new array here, so a test that calls setup
 * counts only its own taps.
 */
let shared: string[] = [];

/**
 * The lists carry different ids so that a test can tell which one was read: 7 and 8 in
 * productList, 9 in the categorized list, 70 in the wish list. The returned state points at index
 * 0 unless options.index says otherwise.
 */
async function setup(
  screen: DetailsScreen,
  options: { token?: string; shop?: Json; index?: number } = {},
): Promise<Controllers & { state: ProductDetailsState; wish: WishListController }> {
  const c = await freshScreenControllers(options.token ? { token: options.token } : {});
  shared = [];
  installPorts({ share: { shareText: async (text) => void shared.push(text) } });
  // Starts the stack at a known screen, because the heart tests compare the name of its top entry.
  act0(() => resetNavigation('HomePage'));
  const wish = registry.find(WishListController);
  runInAction(() => {
    c.product.productList = [PRODUCT, { ...PRODUCT, id: 8, slug: 'other' }];
    c.product.categorizedProductList = [{ ...PRODUCT, id: 9 }];
    wish.wishList = [{ shop_product_id: 70, shop_product: { ...PRODUCT, id: 70 } }];
    // Only an undefined shop falls back to SHOP. A null passes through unchanged, which is how a
    // test asks for the case without a shop record.
    c.product.shopResponse = options.shop === undefined ? SHOP : options.shop;
  });
  // Must come after the lists are filled: the constructor reads the gallery through the index once
  // and keeps the result in sliderImages.
  const state = new ProductDetailsState(screen, options.index ?? 0, {
    product: c.product,
    wishList: wish,
    account: c.account,
  });
  return { ...c, state, wish };
}

function act0(fn: () => void): void {
  fn();
}

/** The snack bar showing, as "title key / message key". */
function snack(): string | undefined {
  const s = snackbars.state().current;
  if (!s) return undefined;
  // Works backwards from the shown text by translating each known key and comparing, so the
  // expectations don't depend on the wording. A text that matches no key is returned as it is.
  const key = (text: string) => KEYS.find((k) => t(k) === text) ?? text;
  return `${key(s.title)} / ${key(s.message)}`;
}

/**
 * A snack bar with a new key needs that key here, otherwise snack() reports the translated text in
 * its place.
 */
const KEYS = [
  'unauthenticated',
  'login_first',
  'no_internet',
  'check_your_connection',
  'added',
  'product_added_to_wish_List',
  'removed',
  'removed_from_wish_list',
];

// Without this, a snack bar left by one test would still be current in the next, and a case that
// expects none would fail.
afterEach(() => snackbars.reset());

describe('the options table', () => {
  // The comment text differs in more than case: ProductDetails holds a key that goes through t(),
  // while the other five show their literal text untranslated. WishListProductDetails is the only
  // row where every tap shares.
  it.each([
    ['ProductDetails', 'productList', true, 'selling_price', 'toggle', 'marketplace', '[not_given]', true],
    [
      'CategorizedProductDetails',
      'categorizedProductList',
      true,
      'selling_price',
      'toggle',
      'marketplace',
      '[Not_Given]',
      false,
    ],
    [
      'WishListProductDetails',
      'wishList',
      false,
      'product_discounted_price',
      'every',
      'marketplace',
      '[Not_Given]',
      false,
    ],
    [
      'SecondThemeProductDetails',
      'productList',
      true,
      'selling_price',
      'toggle',
      'shop',
      '[Not_Given]',
      false,
    ],
    [
      'SecondThemeCategorizedProductDetails',
      'categorizedProductList',
      true,
      'selling_price',
      'toggle',
      'shop',
      '[Not_Given]',
      false,
    ],
    [
      'SecondThemeWishListProductDetails',
      'wishList',
      false,
      'product_discounted_price',
      'toggle',
      'shop',
      '[Not_Given]',
      false,
    ],
  ] as const)('%s', (screen, source, heart, plainPrice, shareMode, linkDomain, noComment, translate) => {
    // toMatchObject compares only the listed fields, so a new option can be added without touching
    // this table.
    expect(DETAILS_OPTIONS[screen]).toMatchObject({
      source,
      heart,
      plainPrice,
      shareMode,
      linkDomain,
      noComment: { text: noComment, translate },
    });
  });

  it('gives the theme-2 variants their own review control, price line, radius and back disc', () => {
    // Reduces a variant to the options that set the second theme's screens apart, in the order the
    // expected arrays use.
    const pick = (s: DetailsScreen) => {
      const o = DETAILS_OPTIONS[s];
      return [o.reviewControl, o.priceLine, o.addRadius, o.backDisc, o.shareExpandedLook];
    };
    expect(pick('SecondThemeProductDetails')).toEqual(['reviewPage', 'spread', 8, 0.7, false]);
    expect(pick('SecondThemeCategorizedProductDetails')).toEqual(['none', 'centred', 8, 1, false]);
    expect(pick('SecondThemeWishListProductDetails')).toEqual(['none', 'spread', 6, 1, true]);
  });
});

describe('what the page reads', () => {
  // Each unusable gallery ends as an empty list, never as an error or a partial list. The text cut
  // off after its first address fails to decode and is caught, one number among the addresses
  // rejects the whole list, and a map decodes well but is not an array.
  it.each([
    ['none', null, []],
    ['"null"', 'null', []],
    ['"[]"', '[]', []],
    ['""', '', []],
    ['no JSON', '[http://a', []],
    ['a list with a number', '["http://a/1.png", 3]', []],
    ['a map', '{"a":"b"}', []],
    ['three addresses', PRODUCT.gallery, ['http://a/1.png', 'http://a/2.png', 'http://a/3.png']],
  ])('gallery %s', (_label, gallery, expected) => {
    expect(galleryAddresses(gallery)).toEqual(expected);
  });

  it('strips markup into blanks, and shows not_given without a description', () => {
    // Each tag leaves one blank and the result is not trimmed, hence the blanks at both ends.
    expect(descriptionText('<p>two&nbsp;words</p>')).toBe(' two words ');
    expect(descriptionText(null)).toBe(t('not_given'));
  });

  // A discount counts only when both its type and its amount are present; either one missing gives
  // the single price under the plain key. The discounted price is read, not calculated: 450 comes
  // from product_discounted_price, not from 500 minus 50. Decoding "500.0" with decodeJson keeps
  // the written decimal, so the regular price reads ৳500.0, where the number 500 reads ৳500.
  it.each([
    [
      'no discount',
      { selling_price: 500, product_discounted_price: 450 },
      'selling_price',
      { discounted: false, price: '৳500' },
    ],
    [
      'the wish variant without discount',
      { selling_price: 500, product_discounted_price: 450 },
      'product_discounted_price',
      { discounted: false, price: '৳450' },
    ],
    [
      'a type without an amount',
      { discount_type: 'flat', discount: null, selling_price: 500 },
      'selling_price',
      { discounted: false, price: '৳500' },
    ],
    [
      'a discount as written',
      {
        discount_type: 'flat',
        discount: 50,
        selling_price: decodeJson('500.0'),
        product_discounted_price: 450,
      },
      'selling_price',
      { discounted: true, regular: '৳500.0', price: '৳450' },
    ],
  ] as const)('price: %s', (_label, product, plain, expected) => {
    expect(detailsPrice(product as Record<string, Json>, plain)).toEqual(expected);
  });

  // Both conditions are needed for the shop's own host: linkDomain "shop" and a custom domain on
  // the record. The slug stays in the path on either host.
  it.each([
    [
      'the marketplace host',
      { shop: { slug: 's', custom_domain: { domain: 'own.example' } } },
      'marketplace',
      'https://127.0.0.1:8787/s/product/p',
    ],
    [
      'the shop domain with the slug kept',
      { shop: { slug: 's', custom_domain: { domain: 'own.example' } } },
      'shop',
      'https://own.example/s/product/p',
    ],
    [
      'the marketplace without a custom domain',
      { shop: { slug: 's', custom_domain: null } },
      'shop',
      'https://127.0.0.1:8787/s/product/p',
    ],
    ['nothing without a shop record', { data: [] }, 'shop', undefined],
  ] as const)('share link: %s', async (_label, response, domain, expected) => {
    // shareLink takes the marketplace host from settings(), so the controllers are set up first
    // although the test doesn't use them.
    await freshScreenControllers();
    expect(shareLink(response as Json, 'p', domain)).toBe(expected);
  });

  it('reads the entry last read when the index leaves its list', async () => {
    const c = await setup('ProductDetails', { index: 1 });
    expect(c.state.product().id).toBe(8);
    // Index 1 now lies outside a list of length 1. The state falls back to the entry it
    // remembered, so an open page keeps its product and its cart id when the list shrinks beneath
    // it.
    runInAction(() => (c.product.productList = [PRODUCT]));
    expect(c.state.product().id).toBe(8);
    expect(c.state.cartId()).toBe(8);
  });

  it('reads a wish entry through shop_product and sends its shop_product_id', async () => {
    const c = await setup('WishListProductDetails');
    expect(c.state.productId()).toBe(70);
    expect(c.state.cartId()).toBe(70);
  });
});

describe('the wished test', () => {
  // The product's id is 7. With entries 3 and 7, the walk first sets the flag to false and then to
  // true, where it stops. With an empty list the loop body never runs, so the earlier value
  // stands.
  it.each([
    ['an empty list keeps the flag', [], true, true],
    ['a match sets it', [{ shop_product_id: 3 }, { shop_product_id: 7 }], false, true],
    ['no match clears it', [{ shop_product_id: 3 }], true, false],
  ])('%s', async (_label, list, before, after) => {
    const c = await setup('ProductDetails');
    runInAction(() => {
      c.wish.wishList = list;
      c.state.isWished = before;
    });
    c.state.wishedTest();
    expect(c.state.isWished).toBe(after);
  });
});

describe('the wish heart', () => {
  // The token is tested before the shop record, so the last row needs a token to reach the second
  // guard. Only the theme 2 screen also opens the sign-in screen.
  it.each([
    ['no token', 'ProductDetails', undefined, SHOP, 'unauthenticated / login_first', 'HomePage'],
    [
      'theme 2, no token',
      'SecondThemeProductDetails',
      undefined,
      SHOP,
      'unauthenticated / login_first',
      'SecondThemeLogin',
    ],
    [
      'no shop record',
      'CategorizedProductDetails',
      'tok',
      null,
      'no_internet / check_your_connection',
      'HomePage',
    ],
  ] as const)('%s: a snack bar and no request', async (_l, screen, token, shop, shown, top) => {
    const c = await setup(screen, { token, shop });
    await c.state.toggleWish();
    await flushAsync();
    expect(snack()).toBe(shown);
    expect(c.transport.find('POST /wishlist')).toHaveLength(0);
    expect(stackEntries().at(-1)?.name).toBe(top);
  });

  // The last column is the wish list's length afterwards. Adding starts from the one entry of
  // setup and ends at 2; the rows that start wished replace it with product 7, which a removal
  // takes out, leaving 0. An unknown message changes neither flag nor list and shows nothing.
  it.each([
    ['added', 'Added to wishlist', false, true, 'added / product_added_to_wish_List', 2],
    ['removed', 'Removed from wishlist', true, false, 'removed / removed_from_wish_list', 0],
    ['another message', 'Something', true, true, undefined, 1],
  ])('%s', async (_l, message, before, after, shown, entries) => {
    const c = await setup('ProductDetails', { token: 'tok' });
    runInAction(() => {
      c.state.isWished = before;
      if (before) c.wish.wishList = [{ shop_product_id: 7, shop_product: PRODUCT }];
    });
    c.transport.answer('POST /wishlist', { body: { message } });
    // The reload started by the toggle gets an unreadable answer, so the lengths checked below
    // come from the edit toggleWish makes itself.
    c.transport.answer('GET /wishlist', { body: 'not json' });
    await c.state.toggleWish();
    await flushAsync();
    expect(c.transport.find('POST /wishlist')[0]?.query).toEqual([['shop_product_id', '7']]);
    expect(c.state.isWished).toBe(after);
    expect(snack()).toBe(shown);
    const list = c.wish.wishList.slice() as { shop_product_id: number }[];
    expect(list).toHaveLength(entries);
    if (message === 'Added to wishlist') {
      // A wish-list-shaped entry, so rows and the wished test read it.
      expect(list.at(-1)).toEqual({ shop_product_id: 7, shop_product: PRODUCT });
    }
  });

  // The second tap returns at the in-flight test before any request, so one POST remains. A failed
  // answer is neither "added" nor "removed", which leaves isWished alone, and the finally block
  // frees the heart for the next tap.
  it('keeps the heart when the toggle gets no answer, and ignores a tap while one is in flight', async () => {
    const c = await setup('ProductDetails', { token: 'tok' });
    runInAction(() => (c.state.isWished = true));
    c.transport.hold = true;
    const first = c.state.toggleWish();
    await flushAsync();
    expect(c.state.heartBusy).toBe(true);
    await c.state.toggleWish();
    expect(c.transport.find('POST /wishlist')).toHaveLength(1);
    c.transport.answer('POST /wishlist', { status: 500, body: 'oops' });
    await c.transport.releaseAll(true);
    await first;
    expect(c.state.isWished).toBe(true);
    expect(c.state.heartBusy).toBe(false);
  });
});

describe('share', () => {
  // In toggle mode a tap shares only when shareState was 0, so three taps move it 0 to 1 to 0 to 1
  // and share on the first and third. In "every" mode the state is never touched.
  it.each([
    ['ProductDetails', [true, false, true], [1, 0, 1]],
    ['WishListProductDetails', [true, true, true], [0, 0, 0]],
    ['SecondThemeWishListProductDetails', [true, false, true], [1, 0, 1]],
  ] as const)('%s: three taps', async (screen, shares, states) => {
    const c = await setup(screen);
    const seen: [boolean, number][] = [];
    // The elements are evaluated left to right, so shareState is read after the tap has finished.
    for (let i = 0; i < 3; i++) seen.push([await c.state.share(), c.state.shareState]);
    expect(seen).toEqual(shares.map((s, i) => [s, states[i]]));
    expect(shared).toEqual(
      shares.filter(Boolean).map(() => `https://127.0.0.1:8787/demo-shop/product/clay-pot`),
    );
  });

  it('shares nothing without a shop record but still turns the toggle', async () => {
    // The toggle turns before the link is built, so the state reaches 1 even though no link comes
    // out.
    const c = await setup('SecondThemeProductDetails', { shop: null });
    expect(await c.state.share()).toBe(false);
    expect(c.state.shareState).toBe(1);
    expect(shared).toEqual([]);
  });
});

describe('reviews', () => {
  it('drops the answer of an earlier product that arrives last', async () => {
    const c = await setup('ProductDetails');
    // Both states use the same product controller and therefore the same ticket counter: product 7
    // takes ticket 1, product 8 ticket 2. When the held answer for 7 arrives, the counter no
    // longer matches its ticket and the list stays as it is.
    const other = new ProductDetailsState('ProductDetails', 1, {
      product: c.product,
      wishList: c.wish,
      account: c.account,
    });
    c.transport.answer('GET /review/7', { body: { data: [{ id: 1 }] } });
    c.transport.answer('GET /review/8', { body: { data: [{ id: 2 }, { id: 3 }] } });
    c.transport.hold = true;
    const first = c.state.requestReviews();
    // Lets the first request reach the transport while it is holding; lifting the hold afterwards
    // affects only later requests.
    await flushAsync();
    c.transport.hold = false;
    // The later request answers first, the earlier one last.
    await other.requestReviews();
    expect(c.product.productReviewList.slice()).toEqual([{ id: 2 }, { id: 3 }]);
    await c.transport.releaseAll();
    await first;
    expect(c.product.productReviewList.slice()).toEqual([{ id: 2 }, { id: 3 }]);
  });

  it('keeps the list on an answer without a data list; the back arrow empties it', async () => {
    const c = await setup('ProductDetails');
    runInAction(() => (c.product.productReviewList = [{ id: 1 }]));
    // Data that is not a list leaves the old reviews in place, so only the back arrow empties them
    // here.
    c.transport.answer('GET /review/7', { body: { data: 'x' } });
    await c.state.requestReviews();
    expect(c.product.productReviewList.length).toBe(1);
    c.state.back();
    expect(c.product.productReviewList.length).toBe(0);
  });
});
