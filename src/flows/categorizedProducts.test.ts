/*
 * Runs the category flow against a real `ProductController` built on fakes, and checks what ends
 * up in the controller's two lists and four page counters. Answers come either from the fake
 * transport or from spies on the controller's two request methods, while a fake dialog counts the
 * loading indicators. Several tests hold an answer back and settle it by hand, so a reload, a
 * search or a reset can overtake it and the late answer is seen to be dropped. Fakes, controller
 * and dialog are rebuilt before each test and spies restored after it, because the flow keeps its
 * lists in the controller rather than in itself.
 */
import type { NativeScrollEvent } from 'react-native';

import type { Json } from '../core/api/json';
import { ProductController } from '../core/controller/ProductController';
import { flushAsync, freshCore } from '../test/controllerSetup';
import type { Fakes } from '../test/installFakes';
import { FakeDialog } from '../test/FakeDialog';
import { CategorizedProducts, categorizedTitle, categoryOfRoute } from './categorizedProducts';

/**
 * Appears in the start test's query as `ids=%5B12%5D`, the URL-encoded form of `[12]`.
 */
const CATEGORY = 12;

/**
 * `page([1, 2], 3)` gives `last_page` 3 and two entries with nothing but an `id`, which is enough
 * because lists are compared by id.
 */
const page = (ids: number[], last: number): Json => ({ last_page: last, data: ids.map((id) => ({ id })) });

/** A scroll position of a list 1000 high in a view 600 high, `offset` from its top. */
const scrolledTo = (offset: number): NativeScrollEvent =>
  ({
    contentOffset: { x: 0, y: offset },
    contentSize: { width: 390, height: 1000 },
    layoutMeasurement: { width: 390, height: 600 },
  }) as NativeScrollEvent;

/**
 * A promise settled from outside, so a test can choose the order in which answers arrive.
 */
function deferred(): { promise: Promise<Json | undefined>; resolve: (v: Json | undefined) => void } {
  // The promise executor runs synchronously and replaces this placeholder before the function
  // returns; the initial value is there because the compiler can't see that assignment.
  let resolve: (v: Json | undefined) => void = () => undefined;
  const promise = new Promise<Json | undefined>((r) => (resolve = r));
  return { promise, resolve };
}

let fakes: Fakes;
let pc: ProductController;
let dialog: FakeDialog;

/**
 * `freshCore` has to come first so that the controller is built on the new fakes. The flush lets
 * pending promise work finish before a test sets lists or installs spies.
 */
async function setUp(): Promise<void> {
  fakes = await freshCore();
  pc = new ProductController();
  await flushAsync();
  dialog = new FakeDialog();
}

/**
 * Every call makes a new flow that starts out showing the category, over the shared `pc`. A test
 * that needs the search state across steps must therefore hold on to one instance.
 */
function flow(searchAsYouType = false): CategorizedProducts {
  return new CategorizedProducts({
    controller: pc,
    categoryId: CATEGORY,
    searchAsYouType,
    // Takes the place of the flow's default, `CustomDialog.showLoadingDialog`, so the indicators
    // can be counted.
    openLoading: () => dialog.showLoadingDialog(),
  });
}

/**
 * Reads the list on display; the category's own list is compared separately, by identity.
 */
const ids = (): number[] => pc.categorizedProductList.map((e) => (e as { id: number }).id);
/**
 * The order is category page, category last page, search page, search last page: `[1, 3, 1, 0]`
 * means page 1 of 3 in the category and no search result loaded.
 */
const counters = (): number[] => [
  pc.categorizedProductPage,
  pc.categorizedProductLastPage,
  pc.searchedCategorizedProductPage,
  pc.searchedCategorizedProductLastPage,
];

/** A category list as its first page left it: the given ids, counter 1 of `last`. */
function categoryShown(list: number[], last: number, counter = 1): void {
  pc.allCategorizedProductList = list.map((id) => ({ id }));
  // Read back from the field, as the flow does too: a MobX field may hold its own wrapper of an
  // assigned array, and later checks compare the two lists with `toBe`.
  pc.categorizedProductList = pc.allCategorizedProductList;
  pc.categorizedProductPage = counter;
  pc.categorizedProductLastPage = last;
}

beforeEach(setUp);
afterEach(() => jest.restoreAllMocks());

describe('the title', () => {
  // A null name leaves " Products", whose leading blank is trimmed away.
  it.each([
    ['Shoes', 'Shoes Products'],
    ['মিষ্টি ও পিঠা', 'মিষ্টি ও পিঠা Products'],
    [null, 'Products'],
  ])('of the category %p is %p', (name, title) => {
    expect(categorizedTitle(name)).toBe(title);
  });
});

describe('the start', () => {
  it('empties the stored text and asks page 1 of the category, filling both lists with one list', async () => {
    pc.categorizedSearchField.setText('old text');
    // Starts away from 1 so the final counters show that the start puts it back.
    pc.categorizedProductPage = 3;
    fakes.transport.answer('GET /product/product_by_sub_categories', { body: page([1, 2], 3) });

    await expect(flow().start()).resolves.toBe(true);

    expect(pc.categorizedSearchField.text).toBe('');
    // Filtered by path, since other requests of the core may be recorded as well.
    const sent = fakes.transport.requests.filter((r) => r.path === '/product/product_by_sub_categories');
    expect(sent.map((r) => r.rawQuery)).toEqual(['shop_id=1&ids=%5B12%5D&page=1']);
    expect(ids()).toEqual([1, 2]);
    expect(pc.allCategorizedProductList).toBe(pc.categorizedProductList);
    // The 3 in second place comes from the answer's `last_page`; the search counters are untouched
    // by a category load.
    expect(counters()).toEqual([1, 3, 1, 0]);
  });

  // An answer is taken whole or not at all: `{ data: [{ id: 9 }] }` holds a usable list, yet
  // without `last_page` neither the list `[5]` nor the counters 2 of 4 may change.
  it.each([
    ['nothing', undefined],
    ['an answer without last_page', { data: [{ id: 9 }] }],
    ['an answer without data', { last_page: 2 }],
    ['data that is not a list', { last_page: 2, data: { id: 9 } }],
    ['a last page that is not a number', { last_page: 'two', data: [] }],
  ])('keeps the list and counters for %s', async (_label, answer) => {
    categoryShown([5], 4, 2);
    jest.spyOn(pc, 'getCategorizedProduct').mockResolvedValue(answer);
    await expect(flow().start()).resolves.toBe(false);
    expect(ids()).toEqual([5]);
    expect(counters()).toEqual([2, 4, 1, 0]);
  });
});

describe('paging at the end of the list', () => {
  type Answer = 'good' | 'failed';
  // With content 1000 and a view of 600 the end is at offset 400. Offset 399.2 is 0.8 short and
  // still counts as the end, 398.5 is 1.5 short and does not.
  it.each<[string, number, number, number, boolean, Answer, number | null, number, number, number]>([
    // label, page, last, offset, in flight, answer, page asked, counter after, last after, indicators
    ['page 1 of 3 at the end', 1, 3, 400, false, 'good', 2, 2, 3, 1],
    ['page 1 of 3 within one unit of the end', 1, 3, 399.2, false, 'good', 2, 2, 3, 1],
    ['page 2 of 3 at the end', 2, 3, 400, false, 'good', 3, 3, 3, 1],
    ['the last page', 3, 3, 400, false, 'good', null, 3, 3, 0],
    ['past the last page', 4, 3, 400, false, 'good', null, 4, 3, 0],
    ['a last page of 0 (nothing loaded)', 1, 0, 400, false, 'good', null, 1, 0, 0],
    ['more than one unit above the end', 1, 3, 398.5, false, 'good', null, 1, 3, 0],
    ['a page already in flight', 1, 3, 400, true, 'good', 2, 2, 3, 1],
    ['a failed page', 1, 3, 400, false, 'failed', 2, 1, 3, 1],
  ])('%s', async (_l, pageNow, last, offset, inFlight, answer, asked, counterAfter, lastAfter, opened) => {
    categoryShown([1, 2], last, pageNow);
    const f = flow();
    const get = jest
      .spyOn(pc, 'getCategorizedProduct')
      .mockResolvedValue(answer === 'good' ? page([3, 4], last) : undefined);
    const at = scrolledTo(offset);

    const first = f.onScroll(at);
    // A second end-of-list position while the first page is on its way asks nothing more.
    const second = inFlight ? f.onScroll(at) : undefined;
    await first;
    if (second) await expect(second).resolves.toBe('inFlight');

    // In the in-flight row two scroll positions must still give exactly one call.
    expect(get.mock.calls).toEqual(asked === null ? [] : [[CATEGORY, asked]]);
    // After a failed page the counter stays at 1, so the next attempt asks page 2 again.
    expect([pc.categorizedProductPage, pc.categorizedProductLastPage]).toEqual([counterAfter, lastAfter]);
    expect(ids()).toEqual(asked !== null && answer === 'good' ? [1, 2, 3, 4] : [1, 2]);
    // Appended pages must reach both fields, because emptying a search by the button shows
    // `allCategorizedProductList` again without a request.
    expect(pc.allCategorizedProductList).toBe(pc.categorizedProductList);
    expect(dialog.loadings).toHaveLength(opened);
    // Whatever was opened is closed again, also after a failed page.
    expect(dialog.openLoadingCount).toBe(0);
  });

  // The total shrinks from 3 to 2 while page 2 is loading, so the list stands at its last page
  // afterwards.
  it('takes the last page of every page that arrives', async () => {
    categoryShown([1], 3);
    jest.spyOn(pc, 'getCategorizedProduct').mockResolvedValue(page([2], 2));
    await expect(flow().loadNextPage()).resolves.toBe('appended');
    expect([pc.categorizedProductPage, pc.categorizedProductLastPage]).toEqual([2, 2]);
  });

  it('moves the counter only when the page has arrived, and asks the same page again after a failure', async () => {
    categoryShown([1], 3);
    const f = flow();
    const late = deferred();
    const get = jest.spyOn(pc, 'getCategorizedProduct').mockReturnValueOnce(late.promise);
    const pending = f.loadNextPage();
    // Still 1 while page 2 is on its way, although the indicator is already open.
    expect(pc.categorizedProductPage).toBe(1);
    expect(dialog.openLoadingCount).toBe(1);
    late.resolve(undefined);
    await expect(pending).resolves.toBe('noAnswer');
    get.mockResolvedValue(page([2], 3));
    await expect(f.loadNextPage()).resolves.toBe('appended');
    // Had the counter moved when the request was sent, the second call would ask page 3 and page 2
    // would never be shown.
    expect(get.mock.calls).toEqual([
      [CATEGORY, 2],
      [CATEGORY, 2],
    ]);
    expect(pc.categorizedProductPage).toBe(2);
  });

  it('drops a page that arrives after a reload replaced the list', async () => {
    categoryShown([1, 2], 3);
    const f = flow();
    const late = deferred();
    // The first call is the held page 2, the second is page 1 of the reload.
    jest
      .spyOn(pc, 'getCategorizedProduct')
      .mockReturnValueOnce(late.promise)
      .mockResolvedValueOnce(page([7], 2));
    const pending = f.loadNextPage();
    // Emptying the box reloads page 1 and replaces `[1, 2]` with `[7]`. Appending the late page
    // would then give `[7, 3]`, a mix of two loads.
    await f.onBoxChange('');
    late.resolve(page([3], 3));
    await expect(pending).resolves.toBe('dropped');
    expect(ids()).toEqual([7]);
    expect(counters()).toEqual([1, 2, 1, 0]);
    expect(dialog.openLoadingCount).toBe(0);
  });

  it('pages the search while a search result is shown, with the searched text', async () => {
    categoryShown([1, 2], 3);
    const f = flow();
    const search = jest
      .spyOn(pc, 'searchCategorizedProductWithAPI')
      .mockResolvedValueOnce(page([20, 21], 2))
      .mockResolvedValueOnce(page([22], 2));
    const category = jest.spyOn(pc, 'getCategorizedProduct');
    f.onBoxChange('te');
    // Awaited because the flow pages the search only once its first answer has been applied.
    await f.onSearchButton();
    // Text typed after the search does not change what the result pages.
    f.onBoxChange('tea');
    await expect(f.loadNextPage()).resolves.toBe('appended');
    await expect(f.loadNextPage()).resolves.toBe('lastPage');
    expect(search.mock.calls).toEqual([
      [CATEGORY, 1, 'te'],
      [CATEGORY, 2, 'te'],
    ]);
    expect(category).not.toHaveBeenCalled();
    expect(ids()).toEqual([20, 21, 22]);
    // The category keeps its own 1 of 3 while the search advances to 2 of 2.
    expect(counters()).toEqual([1, 3, 2, 2]);
  });

  // Typing in theme 1 merely stores the text; what is paged changes when a search answer is
  // applied.
  it('pages the category while typed text is not searched yet', async () => {
    categoryShown([1, 2], 3);
    const f = flow();
    const search = jest.spyOn(pc, 'searchCategorizedProductWithAPI');
    const category = jest.spyOn(pc, 'getCategorizedProduct').mockResolvedValue(page([3], 3));
    f.onBoxChange('te');
    await f.loadNextPage();
    expect(search).not.toHaveBeenCalled();
    expect(category).toHaveBeenCalledWith(CATEGORY, 2);
    expect(ids()).toEqual([1, 2, 3]);
  });
});

describe('a change of the search box', () => {
  it.each<[string, boolean, string, string[], number[]]>([
    // label, theme 2, text, requests, list after
    ['theme 1, letters', false, 'ri', [], [1, 2]],
    ['theme 1, emptied', false, '', ['category 1'], [7, 8]],
    ['theme 2, letters', true, 'ri', ['search 1 ri'], [30]],
    ['theme 2, emptied', true, '', ['category 1'], [7, 8]],
  ])('%s', async (_label, theme2, text, requests, after) => {
    categoryShown([1, 2], 3, 2);
    pc.categorizedSearchField.setText('r');
    // Both spies write to one array, so a row shows which request went out, for which page and
    // with what text.
    const sent: string[] = [];
    jest.spyOn(pc, 'getCategorizedProduct').mockImplementation(async (_id, n) => {
      sent.push(`category ${n}`);
      return page([7, 8], 4);
    });
    jest.spyOn(pc, 'searchCategorizedProductWithAPI').mockImplementation(async (_id, n, t) => {
      sent.push(`search ${n} ${t}`);
      return page([30], 1);
    });

    // For letters in theme 1 this returns `undefined`, and awaiting that simply goes on.
    await flow(theme2).onBoxChange(text);

    expect(pc.categorizedSearchField.text).toBe(text);
    expect(sent).toEqual(requests);
    expect(ids()).toEqual(after);
  });

  it('theme 2: two letters send two searches and the list shows the last', async () => {
    categoryShown([1], 3);
    const search = jest
      .spyOn(pc, 'searchCategorizedProductWithAPI')
      .mockImplementation(async (_id, _n, t) => page(t === 'r' ? [30, 31] : [31], 1));
    const f = flow(true);
    await f.onBoxChange('r');
    await f.onBoxChange('ri');
    expect(search.mock.calls).toEqual([
      [CATEGORY, 1, 'r'],
      [CATEGORY, 1, 'ri'],
    ]);
    expect(ids()).toEqual([31]);
    expect(counters()).toEqual([1, 3, 1, 1]);
  });

  it('keeps the latest search when the answers come back in the other order', async () => {
    categoryShown([1], 3);
    const slow = deferred();
    const fast = deferred();
    jest
      .spyOn(pc, 'searchCategorizedProductWithAPI')
      .mockReturnValueOnce(slow.promise)
      .mockReturnValueOnce(fast.promise);
    const f = flow(true);
    const first = f.onBoxChange('r');
    const second = f.onBoxChange('ri');
    fast.resolve(page([31], 1));
    await second;
    // The answer for "r" comes last but holds an older ticket, so it is refused before it can
    // touch the list or raise the last page from 1 to 5.
    slow.resolve(page([30, 31, 32], 5));
    await expect(first).resolves.toBe(false);
    expect(ids()).toEqual([31]);
    expect(pc.searchedCategorizedProductLastPage).toBe(1);
  });

  it('drops a search answer that arrives after the box was emptied', async () => {
    categoryShown([1], 3);
    const slow = deferred();
    jest.spyOn(pc, 'searchCategorizedProductWithAPI').mockReturnValueOnce(slow.promise);
    jest.spyOn(pc, 'getCategorizedProduct').mockResolvedValue(page([7], 3));
    const f = flow(true);
    const typed = f.onBoxChange('r');
    // A reload takes a ticket too, which makes the pending search for "r" outdated.
    await f.onBoxChange('');
    slow.resolve(page([30], 1));
    await typed;
    expect(ids()).toEqual([7]);
    // An applied search result would have gone into the shown list alone and split the two.
    expect(pc.categorizedProductList).toBe(pc.allCategorizedProductList);
  });
});

describe('the theme-1 search button', () => {
  it('shows the category list as loaded for an empty stored text, asking nothing', async () => {
    categoryShown([1, 2, 3], 3);
    // Replaces just the shown list, as a search result does; the category's three products stay in
    // the other field.
    pc.categorizedProductList = [{ id: 30 }];
    const search = jest.spyOn(pc, 'searchCategorizedProductWithAPI');
    await flow().onSearchButton();
    expect(search).not.toHaveBeenCalled();
    expect(ids()).toEqual([1, 2, 3]);
    expect(pc.categorizedProductList).toBe(pc.allCategorizedProductList);
  });

  it.each([
    ['nothing', undefined],
    ['an answer without data', { last_page: 1 }],
  ])('keeps the list and the last page of the search for %s', async (_label, answer) => {
    categoryShown([1, 2], 3);
    // A value other than the answer's `last_page` of 1, so a half-applied answer would show.
    pc.searchedCategorizedProductLastPage = 4;
    jest.spyOn(pc, 'searchCategorizedProductWithAPI').mockResolvedValue(answer);
    const f = flow();
    f.onBoxChange('tea');
    await expect(f.onSearchButton()).resolves.toBe(false);
    expect(ids()).toEqual([1, 2]);
    expect(pc.searchedCategorizedProductLastPage).toBe(4);
  });
});

describe('leaving the screen', () => {
  it('empties both lists and puts both counters at 1, keeping the last pages and the stored text', () => {
    categoryShown([1, 2], 3, 3);
    pc.categorizedProductList = [{ id: 30 }];
    pc.searchedCategorizedProductPage = 2;
    pc.searchedCategorizedProductLastPage = 2;
    pc.categorizedSearchField.setText('tea');
    flow().reset();
    expect(pc.categorizedProductList.length).toBe(0);
    expect(pc.allCategorizedProductList.length).toBe(0);
    // The last pages 3 and 2 survive the reset; just the page counters go back to 1.
    expect(counters()).toEqual([1, 3, 1, 2]);
    expect(pc.categorizedSearchField.text).toBe('tea');
  });

  it('drops the first page of a screen that was left before it arrived', async () => {
    const late = deferred();
    jest.spyOn(pc, 'getCategorizedProduct').mockReturnValueOnce(late.promise);
    const f = flow();
    const started = f.start();
    // The reset takes a new ticket, so the first page finds itself outdated. Otherwise its
    // products would land in controller lists that outlive the screen.
    f.reset();
    late.resolve(page([1, 2], 3));
    await expect(started).resolves.toBe(false);
    expect(pc.categorizedProductList.length).toBe(0);
  });
});

describe('the route of a products screen', () => {
  // Values of the wrong type are dropped, not converted: the text `'13'` gives no id and the
  // number 7 gives no name.
  it.each<[unknown, { id: number | null; name: string | null }]>([
    [
      { id: 13, name: 'Groceries' },
      { id: 13, name: 'Groceries' },
    ],
    [
      { id: '13', name: 7 },
      { id: null, name: null },
    ],
    [undefined, { id: null, name: null }],
  ])('%o gives %o', (params, category) => {
    expect(categoryOfRoute(params)).toEqual(category);
  });
});
