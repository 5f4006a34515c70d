/*
 * Checks the product controller: its requests, the chain it runs at start, its list fields, the
 * searches and the cart total. Controllers are made in two ways: `idleController` only constructs
 * one, so the test alone decides what is sent, while `start` registers one, which sets off the
 * chain of shop, products, categories and cart. Both install new fakes into the shared `fakes`
 * variable, so answers can be set only after that. Tests about timing put a `ManualTransport` in
 * between and release the answers by hand. The list-field tests also cover the other controllers
 * that use shared lists.
 */
import { isObservableArray, observable, runInAction } from 'mobx';

import { JsonReal } from '../api/json';
import { ScreenContext } from '../ports';
import { registry } from '../registry';
import type { Fakes } from '../../test/installFakes';
import { CheckoutController } from './CheckoutController';
import { OnlineChatController } from './OnlineChatController';
import { OrderListController } from './OrderListController';
import { cartTotalOf, ProductController } from './ProductController';
import { sharedList } from './sharedList';
import { countReruns, flushAsync, freshCore, ManualTransport } from '../../test/controllerSetup';
import { WishListController } from './WishListController';

let fakes: Fakes;

/** A controller that is made but not registered, so its start chain does not run. */
async function idleController(
  stored: Record<string, unknown> = { token: 'tok-1' },
): Promise<ProductController> {
  fakes = await freshCore(stored);
  const pc = new ProductController();
  await flushAsync();
  // Empties the log after the flush, so that requests counted in a test are the ones the test
  // itself caused.
  fakes.transport.requests.length = 0;
  return pc;
}

describe('request methods', () => {
  // A function, because the table below is built before any test has installed its fakes; the
  // context is made only when the call runs.
  const ctx = () => new ScreenContext();
  // In order: name, call, method, path, raw query and the whole Authorization header.
  type Case = [string, (pc: ProductController) => Promise<unknown>, string, string, string, string];
  // The shop, product, category, search and review-list requests send "Bearer " with nothing after
  // it even though a token is stored; changing a review and the cart and shipping requests send
  // the token. Queries are compared undecoded, so "[12]" appears as %5B12%5D. In a search path the
  // "/" of the text must become %2F, or it would start a new path segment.
  const cases: Case[] = [
    [
      'getShopResponseModel',
      (pc) => pc.getShopResponseModel(),
      'GET',
      '/online-shop',
      'shop_id=1',
      'Bearer ',
    ],
    [
      'getAllProduct',
      (pc) => pc.getAllProduct(2),
      'GET',
      '/products',
      'shop_id=1&page=2&category=true',
      'Bearer ',
    ],
    [
      'getAllCategory',
      (pc) => pc.getAllCategory(),
      'GET',
      '/product/product_sub_categories',
      'shop_id=1',
      'Bearer ',
    ],
    [
      'getCategorizedProduct',
      (pc) => pc.getCategorizedProduct(12, 1),
      'GET',
      '/product/product_by_sub_categories',
      'shop_id=1&ids=%5B12%5D&page=1',
      'Bearer ',
    ],
    [
      'searchCategorizedProductWithAPI',
      (pc) => pc.searchCategorizedProductWithAPI(7, 3, 'red & blue/#1'),
      'GET',
      '/products/search/red%20%26%20blue%2F%231',
      'shop_id=1&page=3&category_id=7',
      'Bearer ',
    ],
    [
      'searchProductWithApi',
      (pc) => pc.searchProductWithApi('চা পাতা?x=1'),
      'GET',
      '/products/search/%E0%A6%9A%E0%A6%BE%20%E0%A6%AA%E0%A6%BE%E0%A6%A4%E0%A6%BE%3Fx%3D1',
      'shop_id=1',
      'Bearer ',
    ],
    ['getAllProductReview', (pc) => pc.getAllProductReview(55), 'GET', '/review/55', '', 'Bearer '],
    ['deleteReview', (pc) => pc.deleteReview(ctx(), 9), 'DELETE', '/review', 'id=9', 'Bearer tok-1'],
    [
      'updateReview (whole rating as a real)',
      (pc) => pc.updateReview('very good & cheap', ctx(), 55, 9, 4),
      'PUT',
      '/review',
      'shop_product_id=55&rating=4.0&comment=very%20good%20%26%20cheap&id=9',
      'Bearer tok-1',
    ],
    [
      'updateReview (half star)',
      (pc) => pc.updateReview('ok', ctx(), 55, 9, new JsonReal('3.50')),
      'PUT',
      '/review',
      'shop_product_id=55&rating=3.5&comment=ok&id=9',
      'Bearer tok-1',
    ],
    ['addToCart', (pc) => pc.addToCart(31), 'POST', '/add/to/cart/31', '', 'Bearer tok-1'],
    ['getCart', (pc) => pc.getCart(), 'GET', '/get/cart', '', 'Bearer tok-1'],
    [
      'updateQunatity',
      (pc) => pc.updateQunatity(4, 3),
      'PUT',
      '/cart/item/quantity/4',
      'quantity=3',
      'Bearer tok-1',
    ],
    ['deleteItemCart', (pc) => pc.deleteItemCart(4), 'DELETE', '/cart/item/delete/4', '', 'Bearer tok-1'],
    ['addShippingCost', (pc) => pc.addShippingCost(8), 'GET', '/get/shipping/price/8', '', 'Bearer tok-1'],
  ];

  it.each(cases)('%s', async (_name, call, method, path, rawQuery, auth) => {
    const pc = await idleController();
    await call(pc);
    expect(fakes.transport.requests).toHaveLength(1);
    const [r] = fakes.transport.requests;
    expect([r.method, r.path, r.rawQuery]).toEqual([method, path, rawQuery]);
    expect(r.header('Authorization')).toBe(auth);
    expect(r.header('Content-Type')).toMatch(/^application\/json/);
    // A POST or PUT without content still carries the JSON text "null", while GET and DELETE carry
    // no body.
    expect(r.bodyText).toBe(method === 'POST' || method === 'PUT' ? 'null' : undefined);
  });

  // These requests are sent even when signed out; leaving them out is up to the caller, as the
  // start chain does with the cart.
  it('sends "Bearer null" for the signed-in requests when no token is stored', async () => {
    const pc = await idleController({});
    await pc.getCart();
    await pc.addToCart(1);
    expect(fakes.transport.requests.map((r) => r.header('Authorization'))).toEqual([
      'Bearer null',
      'Bearer null',
    ]);
  });

  it('sends the request before the caller waits (synchronously up to the first await)', async () => {
    const pc = await idleController();
    void pc.getCart();
    void pc.addToCart(2);
    // Nothing was awaited or flushed, so both requests must have gone out inside the calls, in the
    // order of the calls.
    expect(fakes.transport.requests.map((r) => r.path)).toEqual(['/get/cart', '/add/to/cart/2']);
  });

  it.each([
    ['deleteReview', (pc: ProductController, c: ScreenContext) => pc.deleteReview(c, 1)],
    ['updateReview', (pc: ProductController, c: ScreenContext) => pc.updateReview('x', c, 1, 2, 5)],
  ])(
    '%s leaves exactly one loading indicator open for the screen, on success and on refusal',
    async (_n, call) => {
      const pc = await idleController();
      // No method is named, so the same refusal answers both the DELETE and the PUT.
      fakes.transport.answer('/review', { status: 401, body: { success: false } });
      const c = new ScreenContext();
      const answer = await call(pc, c);
      expect(answer).toEqual({ success: false });
      expect(fakes.dialog.openLoadingCount).toBe(1);
      expect(c.openCount).toBe(1);
      // Closing through the same context brings the count back to 0, which shows that the
      // indicator belongs to the context the caller passed in and that the caller can end it.
      c.closeLoading();
      expect(fakes.dialog.openLoadingCount).toBe(0);
    },
  );

  it('the other request methods open no loading indicator', async () => {
    const pc = await idleController();
    await Promise.all([
      pc.getCart(),
      pc.addToCart(1),
      pc.updateQunatity(1, 2),
      pc.deleteItemCart(1),
      pc.addShippingCost(1),
    ]);
    expect(fakes.dialog.loadings).toHaveLength(0);
  });
});

describe('start chain', () => {
  const page1 = {
    last_page: 3,
    data: [
      { id: 1, name: 'Tea' },
      { id: 2, name: 'Rice' },
    ],
  };
  const categories = [
    { id: 5, name: 'Drinks' },
    { id: 6, name: 'Grocery' },
  ];

  // The answers come as a callback because they must be set between two steps: after the fakes
  // exist, and before the controller is registered, since registering already sends the first
  // request.
  async function start(
    stored: Record<string, unknown>,
    answers: (f: Fakes) => void,
  ): Promise<ProductController> {
    fakes = await freshCore(stored);
    answers(fakes);
    const pc = registry.put(new ProductController());
    // The chain sends each request only after the previous answer, so it takes several turns to
    // reach the cart.
    await flushAsync(10);
    return pc;
  }

  it('fills the shop record, the products, the categories and the cart with its total', async () => {
    const pc = await start({ token: 'tok-1' }, (f) => {
      f.transport.answer('GET /online-shop', { body: { shop: { id: 4, app_theme: 1 } } });
      f.transport.answer('GET /products', { body: page1 });
      f.transport.answer('GET /product/product_sub_categories', { body: categories });
      f.transport.answer('GET /get/cart', {
        body: [
          { id: 1, total: 100 },
          { id: 2, total: new JsonReal('250.5') },
        ],
      });
    });
    expect(fakes.dialog.closeAllCount).toBe(1);
    expect(pc.shopResponse).toEqual({ shop: { id: 4, app_theme: 1 } });
    expect(pc.productLastPage).toBe(3);
    expect(pc.productList.map((p) => (p as { id: number }).id)).toEqual([1, 2]);
    expect(pc.searchedCategoryList).toHaveLength(2);
    expect(pc.cartList).toHaveLength(2);
    // The second line's total is a `JsonReal`, so its number has to be read out before adding: 100
    // + 250.5 = 350.5.
    expect(pc.totalCartPrice).toBe(350.5);
  });

  it('loads the cart even when the products and the categories failed', async () => {
    const pc = await start({ token: 'tok-1' }, (f) => {
      f.transport.answer('GET /products', { status: 500, body: { messages: ['down'] } });
      // A successful answer of the wrong shape, to go with the failed one above: an object where a
      // list is needed leaves the categories empty.
      f.transport.answer('GET /product/product_sub_categories', { body: { message: 'no list' } });
      f.transport.answer('GET /get/cart', { body: [{ id: 1, total: 40 }] });
    });
    // Only the order of the four chain steps matters here, so profile, shipping and area requests
    // are left out of the comparison.
    const paths = fakes.transport.requests
      .map((r) => r.path)
      .filter((p) => p !== '/profile' && !p.startsWith('/shipping') && p !== '/area/all');
    expect(paths).toEqual(['/online-shop', '/products', '/product/product_sub_categories', '/get/cart']);
    expect(pc.productList).toHaveLength(0);
    expect(pc.categoryList).toHaveLength(0);
    expect(pc.totalCartPrice).toBe(40);
  });

  it.each([
    ['a refusal object', { status: 401, body: { success: false, message: 'Unauthenticated' } }],
    ['no answer', { drop: true as const }],
  ])('a cart answer that is %s leaves the cart empty and the total 0', async (_n, answer) => {
    const pc = await start({ token: 'tok-1' }, (f) => {
      f.transport.answer('GET /get/cart', answer);
    });
    // Makes sure that the cart was asked for, so its emptiness comes from the answer and not from
    // a skipped request.
    expect(fakes.transport.find('GET /get/cart')).toHaveLength(1);
    expect(pc.cartList).toHaveLength(0);
    expect(pc.totalCartPrice).toBe(0);
  });

  it('a shop answer of nothing leaves the shop record none and goes on', async () => {
    const pc = await start({}, (f) => {
      f.transport.answer('GET /online-shop', { status: 500, body: {} });
      f.transport.answer('GET /products', { body: page1 });
    });
    expect(pc.shopResponse).toBeUndefined();
    expect(pc.productList).toHaveLength(2);
    // Without a stored token the chain ends before the cart and sends no request for it.
    expect(fakes.transport.find('GET /get/cart')).toHaveLength(0);
  });

  it('each step waits for the answer of the one before', async () => {
    fakes = await freshCore({ token: 'tok-1' });
    // Holds back each answer until it is released, so `waiting` shows which requests are out at
    // that moment.
    const manual = new ManualTransport(fakes.transport);
    fakes.transport.answer('GET /products', { body: page1 });
    fakes.transport.answer('GET /product/product_sub_categories', { body: categories });
    fakes.transport.answer('GET /get/cart', { body: [] });
    registry.put(new ProductController());
    const catalogue = () => manual.waiting.filter((k) => k !== 'GET /profile');
    // Already true straight after registration, without a flush: the first request is sent
    // synchronously.
    expect(catalogue()).toEqual(['GET /online-shop']);
    for (const [step, next] of [
      ['GET /online-shop', 'GET /products'],
      ['GET /products', 'GET /product/product_sub_categories'],
      ['GET /product/product_sub_categories', 'GET /get/cart'],
    ]) {
      await manual.release(step);
      // Comparing with a list of one entry also rules out two steps running side by side.
      expect(catalogue()).toEqual([next]);
    }
    await manual.release('GET /get/cart');
    expect(catalogue()).toEqual([]);
  });
});

describe('shared lists', () => {
  it('after the start chain the two product lists and the two category lists are one object each', async () => {
    fakes = await freshCore({});
    fakes.transport.answer('GET /products', { body: { last_page: 2, data: [{ id: 1 }] } });
    fakes.transport.answer('GET /product/product_sub_categories', { body: [{ id: 5, name: 'Tea' }] });
    const pc = registry.put(new ProductController());
    await flushAsync(10);
    // `toBe` matters here: two equal lists would pass a comparison by content, but a page appended
    // to one would then be missing from the other.
    expect(pc.productList).toBe(pc.allProductList);
    expect(pc.searchedCategoryList).toBe(pc.categoryList);
    // A further page appended to the shown list is also in the page-1 list.
    pc.productList.push({ id: 2 });
    expect(pc.allProductList.map((p) => (p as { id: number }).id)).toEqual([1, 2]);
  });

  it('a plain list is wrapped once, an observable list is kept as it is', async () => {
    const pc = await idleController();
    const plain = [{ id: 1 }];
    pc.categorizedProductList = plain;
    expect(pc.categorizedProductList).not.toBe(plain);
    // An observable list is stored as the same object, which is what lets two fields share one
    // list. If the setter wrapped it again, the fields would drift apart with the next push.
    pc.allCategorizedProductList = pc.categorizedProductList;
    expect(pc.allCategorizedProductList).toBe(pc.categorizedProductList);
    // Entries stay the decoded objects (a shallow list does not copy them).
    expect(pc.categorizedProductList[0]).toBe(plain[0]);
  });

  // The fields are compared by reference, so putting the same list back is no change. The push
  // goes through `allProductList` but wakes the reader of `productList`, as both hold one object.
  it('assigning the list a field already holds wakes no reader; appending does', async () => {
    const pc = await idleController();
    pc.productList = [{ id: 1 }];
    pc.allProductList = pc.productList;
    const watch = countReruns(() => pc.productList.length);
    pc.productList = pc.allProductList;
    expect(watch.count).toBe(0);
    runInAction(() => pc.allProductList.push({ id: 2 }));
    expect(watch.count).toBe(1);
    watch.dispose();
  });

  // For each controller, how to make it and which list fields to check. The makers are functions
  // so that each controller is constructed after `freshCore` has run in its own test.
  const LIST_FIELDS: Record<string, [() => object, string[]]> = {
    ProductController: [
      () => new ProductController(),
      [
        'allProductList',
        'productList',
        'categoryList',
        'searchedCategoryList',
        'cartList',
        'allCategorizedProductList',
        'categorizedProductList',
        'productReviewList',
      ],
    ],
    OrderListController: [() => new OrderListController(), ['orderList']],
    CheckoutController: [() => new CheckoutController(), ['districtList', 'areaList']],
    OnlineChatController: [() => new OnlineChatController(), ['messageList']],
    WishListController: [() => new WishListController(), ['wishList']],
  };
  // Gives one case per field, 13 in all: eight for the products, two for the checkout and one for
  // each of the other three. The whole name list goes along so that a case can look at the
  // neighbouring fields.
  const fieldCases = Object.entries(LIST_FIELDS).flatMap(([type, [make, names]]) =>
    names.map((name) => [type, name, make, names] as const),
  );

  it.each(fieldCases)(
    '%s.%s wraps a plain list, wakes its readers and leaves the other list fields alone',
    async (_type, name, make, names) => {
      fakes = await freshCore({ token: 'tok-1' });
      // The fields are read and written by name, so the controller is treated as a plain record
      // here.
      const c = make() as Record<string, unknown>;
      const read = (field: string) => c[field] as unknown[];
      const watch = countReruns(() => read(name).length);
      const plain = [{ id: 1 }];
      c[name] = plain;
      expect(isObservableArray(read(name))).toBe(true);
      expect(read(name)).not.toBe(plain);
      expect(read(name)[0]).toBe(plain[0]);
      // One assignment must cause exactly one rerun of the reader.
      expect(watch.count).toBe(1);
      // Catches two fields that were wired to the same storage by mistake, as the one-entry list
      // would then show up in the other field too.
      for (const other of names.filter((n) => n !== name)) expect(read(other)).toEqual([]);
      watch.dispose();
    },
  );

  // The list counts as shared because it is a MobX array, not because `sharedList` made it. With
  // `deep: false` its entries are not turned into observables.
  it('sharedList keeps a list made elsewhere with observable.array', () => {
    const list = observable.array([1], { deep: false });
    expect(sharedList(list)).toBe(list);
  });
});

// The entry with a null name must neither match nor make the filter throw, whatever text is
// searched.
describe('searchCategory', () => {
  const categories = [
    { id: 1, name: 'Green Tea' },
    { id: 2, name: 'Rice' },
    { id: 3, name: 'TEA cups' },
    { id: 4, name: null },
    { id: 5, name: 'চা' },
  ];

  // Matching ignores case and finds the text anywhere in the name, spaces included: "ea c" fits
  // "TEA cups" but not "Green Tea", and "ice" fits "Rice".
  it.each([
    ['tea', [1, 3]],
    ['TEA', [1, 3]],
    ['ea c', [3]],
    ['ice', [2]],
    ['চা', [5]],
    ['coffee', []],
  ])('"%s" keeps the sub-categories %j', async (text, ids) => {
    const pc = await idleController();
    pc.categoryList = categories;
    pc.searchCategory(text);
    expect(pc.searchedCategoryList.map((c) => (c as { id: number }).id)).toEqual(ids);
    // The filter result is a list of its own, so narrowing the shown categories leaves the full
    // list whole for the next search.
    expect(pc.searchedCategoryList).not.toBe(pc.categoryList);
  });

  it('the empty text after a filter shows the full list object again', async () => {
    const pc = await idleController();
    pc.categoryList = categories;
    pc.searchCategory('tea');
    pc.searchCategory('');
    // The same object and not a copy, so the two fields share one list again as they do after the
    // start chain.
    expect(pc.searchedCategoryList).toBe(pc.categoryList);
  });
});

describe('searchProduct', () => {
  it('the empty text after two loaded pages shows both pages', async () => {
    const pc = await idleController();
    pc.allProductList = [{ id: 1 }];
    pc.productList = pc.allProductList;
    // Page 2 is pushed into the list that both fields hold, so it reaches `allProductList` as
    // well. The search then replaces only `productList`, first with [9], and the empty text can
    // bring back [1, 2].
    pc.productList.push({ id: 2 });
    fakes.transport.answer(/\/products\/search\//, { body: { data: [{ id: 9 }] } });
    await pc.searchProduct('x');
    expect(pc.productList.map((p) => (p as { id: number }).id)).toEqual([9]);
    await pc.searchProduct('');
    expect(pc.productList).toBe(pc.allProductList);
    expect(pc.productList).toHaveLength(2);
  });

  it.each([
    ['no answer', { status: 500, body: {} }],
    ['an answer without a list', { body: { data: 'none' } }],
  ])('%s leaves the shown list unchanged', async (_n, answer) => {
    const pc = await idleController();
    pc.productList = [{ id: 1 }];
    const before = pc.productList;
    fakes.transport.answer(/\/products\/search\//, answer);
    await pc.searchProduct('tea');
    // Compares the object itself: the list is not even replaced by an equal one, so its readers
    // stay asleep.
    expect(pc.productList).toBe(before);
  });

  it('a late answer for an earlier text is dropped', async () => {
    const pc = await idleController();
    const manual = new ManualTransport(fakes.transport);
    // Compared by exact path because one search path is the beginning of the other, and the two
    // answers must not be mixed up.
    fakes.transport.answer((r) => r.path === '/products/search/te', { body: { data: [{ id: 1 }] } });
    fakes.transport.answer((r) => r.path === '/products/search/tea', { body: { data: [{ id: 2 }] } });
    const first = pc.searchProduct('te');
    const second = pc.searchProduct('tea');
    // The newer search is answered first and shows [2]. The older answer, released next, would put
    // [1] over it if it were still accepted.
    await manual.release('GET /products/search/tea');
    await manual.release('GET /products/search/te');
    await Promise.all([first, second]);
    expect(pc.productList.map((p) => (p as { id: number }).id)).toEqual([2]);
  });

  it('a late answer after the search was emptied is dropped', async () => {
    const pc = await idleController();
    pc.allProductList = [{ id: 1 }, { id: 2 }];
    const manual = new ManualTransport(fakes.transport);
    fakes.transport.answer(/\/products\/search\//, { body: { data: [{ id: 7 }] } });
    const pending = pc.searchProduct('tea');
    // This finishes while the transport still holds every answer, so the empty text waits for
    // none. It also makes the pending search for "tea" outdated.
    await pc.searchProduct('');
    await manual.release('GET /products/search/tea');
    await pending;
    expect(pc.productList).toBe(pc.allProductList);
  });

  it('categorized search tickets: only the latest one is current', async () => {
    const pc = await idleController();
    const a = pc.beginCategorizedSearch();
    expect(pc.isLatestCategorizedSearch(a)).toBe(true);
    // Drawing a new ticket makes the earlier one stale immediately, before any answer has come, so
    // an answer can be checked against its own ticket when it arrives.
    const b = pc.beginCategorizedSearch();
    expect([pc.isLatestCategorizedSearch(a), pc.isLatestCategorizedSearch(b)]).toEqual([false, true]);
  });
});

describe('cart total', () => {
  // A line counts its total, or else price times quantity, or else 0. So 120 x 3 + 10 = 370, and a
  // price without a quantity adds nothing. The sum is rounded to two decimals: 0.1 + 0.2 gives 0.3
  // without the floating-point remainder, and three times 33.333, which is 99.999, gives 100.
  it.each([
    ['totals of two lines', [{ total: 100 }, { total: new JsonReal('250.5') }], 350.5],
    ['price x quantity where a line has no total', [{ price: 120, quantity: 3 }, { total: 10 }], 370],
    [
      'a null total falls back to price x quantity',
      [{ total: null, price: new JsonReal('45.50'), quantity: 2 }],
      91,
    ],
    ['numbers written as texts', [{ total: '99.5' }, { price: '10', quantity: '2' }], 119.5],
    ['rounded to two decimals', [{ total: new JsonReal('0.1') }, { total: new JsonReal('0.2') }], 0.3],
    ['thirds', [{ total: 33.333 }, { total: 33.333 }, { total: 33.333 }], 100],
    ['lines without any amount count 0', [{ id: 1 }, 'junk', null, { price: 5 }], 0],
    ['the empty cart', [], 0],
  ])('%s', (_n, lines, total) => {
    expect(cartTotalOf(lines)).toBe(total);
  });

  it('follows every replacement and change of the cart lines', async () => {
    const pc = await idleController();
    // Counts how often a reader of the total is woken, not counting its first run.
    const watch = countReruns(() => pc.totalCartPrice);
    expect(pc.setCartList([{ total: 100 }])).toBe(true);
    expect(pc.totalCartPrice).toBe(100);
    // A push into the existing list is enough to move the total, with no new assignment: 100 + 25
    // x 2 = 150.
    runInAction(() => pc.cartList.push({ price: 25, quantity: 2 }));
    expect(pc.totalCartPrice).toBe(150);
    // An answer that is not a list is reported with `false` and leaves the earlier lines in place,
    // so a refusal does not look like an empty cart.
    expect(pc.setCartList({ success: false })).toBe(false);
    expect(pc.totalCartPrice).toBe(150);
    pc.setCartList([]);
    expect(pc.totalCartPrice).toBe(0);
    // Three reruns for 0 to 100, 100 to 150 and 150 to 0; the refused replacement adds none.
    expect(watch.count).toBe(3);
    watch.dispose();
  });

  it('reloadCart replaces the lines from the cart request, and keeps them on a refusal', async () => {
    const pc = await idleController();
    const answers = [{ body: [{ total: 70 }, { total: 30 }] }, { status: 401, body: { success: false } }];
    // Answers are handed out one per request, in order: the first reload gets the two lines, 70 +
    // 30 = 100, and the second gets the refusal.
    fakes.transport.answer('GET /get/cart', () => answers.shift() ?? {});
    expect(await pc.reloadCart()).toBe(true);
    expect(pc.totalCartPrice).toBe(100);
    // Unlike the first load, where a refusal leaves an empty cart, a refused reload keeps the two
    // lines and their total of 100.
    expect(await pc.reloadCart()).toBe(false);
    expect(pc.cartList).toHaveLength(2);
    expect(pc.totalCartPrice).toBe(100);
  });
});
