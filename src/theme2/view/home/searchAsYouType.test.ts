/*
 * Checks that overlapping searches, page-1 reloads and new showings of the tab leave the product
 * lists in the state of the latest step, whatever order the answers come in. Canned answers sit in
 * a transport, and a manual layer over it lets a test release them one at a time and so choose
 * that order. A test starts its steps without awaiting them, releases the answers, then awaits the
 * steps and compares the lists by id. The failure cases use the plain transport, since order plays
 * no part there.
 */
import { ManualTransport } from '../../../test/controllerSetup';
import { freshControllers } from '../../../test/shellTestSupport';
import { TextFieldController } from '../../../core/controller/TextFieldController';
import { searchAsYouType, showWholeList } from './searchAsYouType';

const CATALOGUE = [{ id: 1 }, { id: 2 }];
/**
 * Differs from the starting state in both length (3 against 2) and last page (4 against 5), so a
 * reload that was applied can be told from one that was dropped.
 */
const PAGE_ONE = { data: [{ id: 1 }, { id: 2 }, { id: 3 }], last_page: 4 };

async function setUp() {
  const base = await freshControllers();
  const { product, transport } = base;
  transport
    .answer('GET /products/search/c', { body: { data: [{ id: 10 }] } })
    .answer('GET /products/search/ca', { body: { data: [{ id: 20 }] } })
    .answer('GET /products', { body: PAGE_ONE });
  const manual = new ManualTransport(transport);
  product.allProductList = CATALOGUE;
  // Both fields start with the same list, as when no search is active. The page is set to 3 of 5
  // so that a return to page 1 is visible.
  product.productList = product.allProductList;
  product.productPage = 3;
  product.productLastPage = 5;
  return { product, transport, manual, field: new TextFieldController() };
}

function ids(list: readonly unknown[]): unknown[] {
  return list.map((e) => (e as { id: unknown }).id);
}

describe('searching as the customer types', () => {
  it('sends one search per change and shows the answer of the last change, also when it comes first', async () => {
    const { product, transport, manual, field } = await setUp();
    const first = searchAsYouType(product, field, 'c');
    const second = searchAsYouType(product, field, 'ca');
    expect(transport.find('GET /products/search/c')).toHaveLength(1);
    expect(transport.find('GET /products/search/ca')).toHaveLength(1);

    // The newer answer is released first. If the last arrival won, the list would end as [10]
    // instead of [20].
    await manual.release('GET /products/search/ca');
    await manual.release('GET /products/search/c');
    await Promise.all([first, second]);
    expect(ids(product.productList)).toEqual([20]);
    expect(field.text).toBe('ca');
  });

  it('on clearing shows the loaded catalogue at once, then page 1 in both lists', async () => {
    const { product, manual, field } = await setUp();
    const search = searchAsYouType(product, field, 'c');
    const cleared = searchAsYouType(product, field, '');
    // Checked before any answer is released: the catalogue has to come back in the synchronous
    // part of the call, not after the reload.
    expect(product.productList).toBe(product.allProductList);

    // The search answer arrives after the bar was emptied: it is dropped.
    await manual.release('GET /products/search/c');
    await manual.release('GET /products');
    await expect(cleared).resolves.toBe('reloaded');
    await search;
    expect(ids(product.productList)).toEqual([1, 2, 3]);
    expect(product.productList).toBe(product.allProductList);
    expect(product.productPage).toBe(1);
    expect(product.productLastPage).toBe(4);
  });

  it('drops the page-1 reload of an emptied bar when the customer typed again meanwhile', async () => {
    const { product, manual, field } = await setUp();
    const cleared = searchAsYouType(product, field, '');
    // Typing raises the change counter while the reload is waiting, so the reload finds itself
    // outdated and page 3 stays.
    const typed = searchAsYouType(product, field, 'ca');
    await manual.release('GET /products/search/ca');
    await manual.release('GET /products');
    await expect(cleared).resolves.toBe('superseded');
    await typed;
    expect(ids(product.productList)).toEqual([20]);
    expect(product.productPage).toBe(3);
  });

  it.each([
    ['no answer', { drop: true as const }],
    ['an answer without a page', { body: { message: 'x' } }],
  ])('leaves the product fields as they were when page 1 gives %s', async (_, answer) => {
    // Fresh controllers without `setUp`, so the last page was not set and 0 is its untouched
    // value. The search result [10] still gives way to the catalogue, because that happens before
    // the request.
    const base = await freshControllers();
    const { product, transport } = base;
    transport.answer('GET /products', answer);
    product.allProductList = CATALOGUE;
    product.productList = [{ id: 10 }];
    product.productPage = 3;
    await expect(searchAsYouType(product, new TextFieldController(), '')).resolves.toBe('noAnswer');
    expect(ids(product.productList)).toEqual([1, 2]);
    expect(product.productPage).toBe(3);
    expect(product.productLastPage).toBe(0);
  });
});

describe('a new showing of the home tab', () => {
  it('shows the whole loaded list again and drops a search still on its way', async () => {
    const { product, manual, field } = await setUp();
    const search = searchAsYouType(product, field, 'c');
    // The late answer would put [10] in the list; the expected [1, 2] shows that it was dropped.
    showWholeList(product);
    expect(product.productList).toBe(product.allProductList);
    await manual.release('GET /products/search/c');
    await search;
    expect(ids(product.productList)).toEqual([1, 2]);
  });
});
