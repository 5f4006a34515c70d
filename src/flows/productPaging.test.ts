/*
 * Pins how the home list grows page by page, how a pull to refresh starts it again, and when the
 * search field brings the full list back. The controller is real, but its request methods are
 * spied on, so a test decides what each answer holds and when it arrives. The central state is a
 * pair of fields: productList is what is shown and allProductList is the whole catalogue. Both
 * hold the same list in normal use, and a different productList means a search result is showing.
 * FakeDialog counts the loading indicators, which must be closed on every way out.
 */
import { ProductController } from '../core/controller/ProductController';
import { flushAsync, freshCore } from '../test/controllerSetup';
import { FakeDialog } from '../test/FakeDialog';
import { loadNextHomePage, onSearchTextChanged, refreshHome, SearchText } from './productPaging';

/**
 * Builds an answer in the shape the paging code reads: the last page's number beside the list of
 * entries.
 */
const page = (n: number, ids: number[], last = 3) => ({
  last_page: last,
  data: ids.map((id) => ({ id, page: n })),
});

/**
 * Gives a controller with products 1 and 2 loaded, at page 1 of 3 unless told otherwise. Pending
 * work is flushed before the fields are set, so that it can't land on top of them.
 */
async function homeController(opts: { page?: number; last?: number } = {}): Promise<ProductController> {
  await freshCore();
  const pc = new ProductController();
  await flushAsync();
  pc.allProductList = [{ id: 1 }, { id: 2 }];
  // Reads the field back instead of repeating the literal, so both fields hold the very same list.
  // The tests for a running search depend on that starting point.
  pc.productList = pc.allProductList;
  pc.productPage = opts.page ?? 1;
  // The ?? operator keeps an explicit 0, which the case without a known last page needs; || would
  // turn it into 3.
  pc.productLastPage = opts.last ?? 3;
  return pc;
}

/**
 * A promise the test settles by hand, to keep a request open while something else happens. The
 * executor runs synchronously, so the real resolver is already in place on return; the empty
 * function only gives the variable a first value.
 */
function deferred(): { promise: Promise<unknown>; resolve: (v: unknown) => void } {
  let resolve: (v: unknown) => void = () => undefined;
  const promise = new Promise<unknown>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Reads the shown list, so during a search it gives the search result and not the catalogue.
 */
const ids = (pc: ProductController) => pc.productList.map((e) => (e as { id: number }).id);

describe('the next home page', () => {
  it('appends the next page to both list fields behind one indicator that is closed', async () => {
    const pc = await homeController();
    const dialog = new FakeDialog();
    // The mock gives page 2 whatever number is asked for, so the check on its argument below is
    // what proves the right page was requested.
    const get = jest.spyOn(pc, 'getAllProduct').mockResolvedValue(page(2, [3, 4]));

    await expect(loadNextHomePage(pc, () => dialog.showLoadingDialog())).resolves.toBe('appended');

    expect(get).toHaveBeenCalledWith(2);
    expect(ids(pc)).toEqual([1, 2, 3, 4]);
    expect(pc.allProductList).toBe(pc.productList);
    expect([pc.productPage, pc.loadedProductPages, pc.productLastPage]).toEqual([2, 2, 3]);
    // Closed exactly once: a second close would show as closes: 2.
    expect(dialog.loadings).toEqual([{ open: false, closes: 1 }]);
  });

  // In these cases the function returns before it opens the indicator, so nothing flashes on the
  // screen at the end of the list.
  it.each([
    ['on the last page', { page: 3, last: 3 }],
    ['past the last page', { page: 4, last: 3 }],
    ['before any page told the last one (0)', { page: 1, last: 0 }],
  ])('asks nothing %s', async (_label, opts) => {
    const pc = await homeController(opts);
    const dialog = new FakeDialog();
    const get = jest.spyOn(pc, 'getAllProduct');
    await expect(loadNextHomePage(pc, () => dialog.showLoadingDialog())).resolves.toBe('lastPage');
    expect(get).not.toHaveBeenCalled();
    expect(dialog.loadings).toHaveLength(0);
  });

  it('asks one page at a time: an end-of-page position during a request does nothing', async () => {
    const pc = await homeController();
    const dialog = new FakeDialog();
    const answer = deferred();
    const get = jest.spyOn(pc, 'getAllProduct').mockReturnValue(answer.promise);
    const open = () => dialog.showLoadingDialog();

    const first = loadNextHomePage(pc, open);
    // The second call neither asks nor opens an indicator of its own, so the open count stays at
    // 1.
    await expect(loadNextHomePage(pc, open)).resolves.toBe('inFlight');
    expect(get).toHaveBeenCalledTimes(1);
    expect(dialog.openLoadingCount).toBe(1);
    // The counter has not moved while the page is on its way.
    expect(pc.productPage).toBe(1);

    answer.resolve(page(2, [3]));
    // The first call has to finish before the next one, because that is what moves the counter to
    // 2 and lets page 3 be asked for.
    await first;
    get.mockResolvedValue(page(3, [5]));
    await expect(loadNextHomePage(pc, open)).resolves.toBe('appended');
    expect(get.mock.calls).toEqual([[2], [3]]);
    expect(ids(pc)).toEqual([1, 2, 3, 5]);
    expect(dialog.openLoadingCount).toBe(0);
  });

  // An unusable answer must not move the counter. If it did, the next attempt would ask for page 3
  // and the products of page 2 would be skipped.
  it.each([
    ['nothing', undefined],
    ['an answer without data', { last_page: 3 }],
    ['data that is not a list', { data: 'x' }],
  ])('keeps the list and the counters for %s, and closes the indicator', async (_label, answer) => {
    const pc = await homeController();
    const dialog = new FakeDialog();
    jest.spyOn(pc, 'getAllProduct').mockResolvedValue(answer);
    await expect(loadNextHomePage(pc, () => dialog.showLoadingDialog())).resolves.toBe('noAnswer');
    expect(ids(pc)).toEqual([1, 2]);
    expect([pc.productPage, pc.loadedProductPages]).toEqual([1, 1]);
    expect(dialog.openLoadingCount).toBe(0);

    // The same page is asked again at the next end of the page.
    const get = jest.spyOn(pc, 'getAllProduct').mockResolvedValue(page(2, [3]));
    await loadNextHomePage(pc, () => dialog.showLoadingDialog());
    expect(get).toHaveBeenLastCalledWith(2);
  });

  it('closes the indicator and frees the next request when the request throws', async () => {
    const pc = await homeController();
    const dialog = new FakeDialog();
    // Only the first request fails. The error reaches the caller, yet the in-flight mark has to be
    // cleared, or the second call would give "inFlight" instead of "appended".
    jest.spyOn(pc, 'getAllProduct').mockRejectedValueOnce(new Error('boom'));
    await expect(loadNextHomePage(pc, () => dialog.showLoadingDialog())).rejects.toThrow('boom');
    expect(dialog.openLoadingCount).toBe(0);
    jest.spyOn(pc, 'getAllProduct').mockResolvedValue(page(2, [3]));
    await expect(loadNextHomePage(pc, () => dialog.showLoadingDialog())).resolves.toBe('appended');
  });

  it('asks no catalogue page while a search result is shown', async () => {
    const pc = await homeController();
    const dialog = new FakeDialog();
    // A separate list in productList is all that marks a search as running here.
    pc.productList = [{ id: 40 }];
    const get = jest.spyOn(pc, 'getAllProduct');
    await expect(loadNextHomePage(pc, () => dialog.showLoadingDialog())).resolves.toBe('searchShown');
    expect(get).not.toHaveBeenCalled();
    expect(ids(pc)).toEqual([40]);
  });

  // The request begins with both fields on the same list, and the search replaces productList
  // while it is open. The page still belongs to the catalogue, so allProductList becomes 1, 2, 3
  // while the shown result keeps only 40.
  it('appends a page that arrives after a search started to the full list only', async () => {
    const pc = await homeController();
    const dialog = new FakeDialog();
    const answer = deferred();
    jest.spyOn(pc, 'getAllProduct').mockReturnValue(answer.promise);
    const pending = loadNextHomePage(pc, () => dialog.showLoadingDialog());
    pc.productList = [{ id: 40 }];
    answer.resolve(page(2, [3]));
    await pending;
    expect(ids(pc)).toEqual([40]);
    expect(pc.allProductList.map((e) => (e as { id: number }).id)).toEqual([1, 2, 3]);
  });

  // Page 3 is on its way when the refresh puts page 1 back. Appending it would give 10, 11, 5 with
  // page 2 missing between them, so the late answer is dropped and the counter stays at 1.
  it('drops a page that arrives after a refresh replaced the list', async () => {
    const pc = await homeController({ page: 2 });
    const dialog = new FakeDialog();
    const late = deferred();
    const get = jest.spyOn(pc, 'getAllProduct').mockReturnValueOnce(late.promise);
    const pending = loadNextHomePage(pc, () => dialog.showLoadingDialog());
    // Values queued with the Once variants are used up in order: the late promise first, then the
    // refresh's page 1, and undefined for any further call.
    get.mockResolvedValueOnce(page(1, [10, 11])).mockResolvedValue(undefined);
    jest.spyOn(pc, 'getShopResponseModel').mockResolvedValue({ shop: { id: 1 } });
    jest.spyOn(pc, 'getAllCategory').mockResolvedValue([]);
    await refreshHome(pc);
    late.resolve(page(3, [5]));
    await expect(pending).resolves.toBe('dropped');
    expect(ids(pc)).toEqual([10, 11]);
    expect(pc.productPage).toBe(1);
    expect(dialog.openLoadingCount).toBe(0);
  });
});

describe('pull to refresh', () => {
  it('loads page 1 into both list fields, then the shop record, then the categories', async () => {
    const pc = await homeController({ page: 2 });
    const order: string[] = [];
    jest.spyOn(pc, 'getAllProduct').mockImplementation(async (n) => {
      order.push(`products ${n}`);
      // The answer names 5 as the last page, while the controller started with 3, so the check
      // below shows that a refresh takes over the new limit.
      return page(1, [10, 11], 5);
    });
    jest.spyOn(pc, 'getShopResponseModel').mockImplementation(async () => {
      order.push('shop');
      return { shop: { id: 1 } };
    });
    jest.spyOn(pc, 'getAllCategory').mockImplementation(async () => {
      order.push('categories');
      return [{ id: 4, name: 'Tea' }];
    });

    await expect(refreshHome(pc)).resolves.toBe(true);

    expect(order).toEqual(['products 1', 'shop', 'categories']);
    expect(ids(pc)).toEqual([10, 11]);
    expect(pc.allProductList).toBe(pc.productList);
    expect(pc.categoryList).toBe(pc.searchedCategoryList);
    expect([pc.productPage, pc.productLastPage]).toEqual([1, 5]);
    expect(pc.shopResponse).toEqual({ shop: { id: 1 } });
  });

  it('ends at the product step when it gives nothing, keeping the page counter and lists', async () => {
    const pc = await homeController({ page: 2 });
    // An empty list counts as no result: the refresh stops before the shop request and leaves page
    // 2 and its products usable.
    jest.spyOn(pc, 'getAllProduct').mockResolvedValue({ data: [] });
    const shop = jest.spyOn(pc, 'getShopResponseModel');
    await expect(refreshHome(pc)).resolves.toBe(false);
    expect(shop).not.toHaveBeenCalled();
    expect(ids(pc)).toEqual([1, 2]);
    expect(pc.productPage).toBe(2);
  });

  // The two later steps treat a failure differently: a missing shop answer clears the old record,
  // whereas a category answer that is not a list leaves the old categories.
  it('empties the shop record when its request gives nothing and keeps categories that fail', async () => {
    const pc = await homeController();
    pc.shopResponse = { shop: { id: 1 } };
    pc.categoryList = [{ id: 4 }];
    jest.spyOn(pc, 'getAllProduct').mockResolvedValue(page(1, [10]));
    jest.spyOn(pc, 'getShopResponseModel').mockResolvedValue(undefined);
    jest.spyOn(pc, 'getAllCategory').mockResolvedValue({ message: 'nope' });
    await refreshHome(pc);
    expect(pc.shopResponse).toBeUndefined();
    expect(pc.categoryList.length).toBe(1);
  });
});

describe('the search field', () => {
  it('searches nothing while letters are typed and brings the full list back when emptied', async () => {
    const pc = await homeController();
    // No result is mocked, so the spy only records and the real searchProduct still runs.
    const search = jest.spyOn(pc, 'searchProduct');
    const text = new SearchText();
    onSearchTextChanged(pc, text, 'te');
    expect(search).not.toHaveBeenCalled();
    expect(text.text).toBe('te');
    pc.productList = [{ id: 40 }];
    onSearchTextChanged(pc, text, '');
    expect(search).toHaveBeenCalledWith('');
    // The full list may come back asynchronously, so pending work is flushed before the two fields
    // are compared.
    await flushAsync();
    expect(pc.productList).toBe(pc.allProductList);
  });
});
