/**
 * The home product list of both themes: loading its next page at the end of the page, the pull to
 * refresh, and the search row's two triggers. The list lives in `ProductController`.
 */
import { runInAction } from 'mobx';
import { Keyboard } from 'react-native';

import type { Json } from '../core/api/json';
import type { ProductController } from '../core/controller/ProductController';
import type { LoadingHandle } from '../core/ports';
import { CustomDialog } from '../ui/overlay/CustomDialog';
import { type PageOutcome, pagerPerOwner, readPage } from './pager';

/** What one end-of-page position did. */
export type NextPageOutcome = Exclude<PageOutcome, 'held'> | 'searchShown';

// One pager per controller, so both home screens share its one request at a time. A search result on
// show holds the paging: catalogue pages belong to the full list, not to it.
const homePager = pagerPerOwner<ProductController>((controller) => ({
  list: () => controller.allProductList,
  setList: (list) => {
    controller.allProductList = list;
    controller.productList = controller.allProductList;
  },
  page: () => controller.productPage,
  setPage: (page) => {
    controller.productPage = page;
  },
  lastPage: () => controller.productLastPage,
  setLastPage: (lastPage) => {
    controller.productLastPage = lastPage;
  },
  request: (page) => controller.getAllProduct(page),
  held: () => controller.productList !== controller.allProductList,
  onAppended: () => {
    controller.loadedProductPages += 1;
  },
}));

const homeOutcome = (outcome: PageOutcome): NextPageOutcome => (outcome === 'held' ? 'searchShown' : outcome);

/** Whether the home list's next page would be asked for now. */
export function canLoadNextHomePage(controller: ProductController): NextPageOutcome | 'ready' {
  const state = homePager(controller).state();
  return state === 'ready' ? state : homeOutcome(state);
}

/**
 * Loads the next page of the home list behind the modal loading indicator and appends it. The page
 * counter moves on only when the page arrived; a page that arrives after a refresh replaced the list
 * is dropped.
 */
export async function loadNextHomePage(
  controller: ProductController,
  openLoading: () => LoadingHandle = () => CustomDialog.showLoadingDialog(),
): Promise<NextPageOutcome> {
  return homeOutcome(await homePager(controller).next(openLoading));
}

/** Page 1 of the catalogue as it arrived: its products and the number of its last page. */
export interface FirstPage {
  data: Json[];
  lastPage: number;
}

/** Asks for page 1 of the catalogue; gives nothing when the answer has no last page or no list. */
export async function fetchFirstPage(controller: ProductController): Promise<FirstPage | undefined> {
  const page = readPage(await controller.getAllProduct(1));
  if (!page || page.lastPage === undefined) return undefined;
  return { data: page.data, lastPage: page.lastPage };
}

/** Puts page 1 into both list fields; the page counter goes back to 1 together with the list it counts. */
export function showFirstPage(controller: ProductController, page: FirstPage): void {
  homePager(controller).putFirst(page.data, page.lastPage);
}

/**
 * Pull to refresh: page 1 of the list (both list fields then hold it), the shop record, the
 * categories, each after the one before. Gives whether the product page arrived.
 */
export async function refreshHome(controller: ProductController): Promise<boolean> {
  const page = await fetchFirstPage(controller);
  if (!page) return false;
  showFirstPage(controller, page);
  const shop = await controller.getShopResponseModel();
  runInAction(() => {
    controller.shopResponse = shop;
  });
  const categories = await controller.getAllCategory();
  if (Array.isArray(categories)) {
    runInAction(() => {
      controller.categoryList = categories;
      controller.searchedCategoryList = controller.categoryList;
    });
  }
  return true;
}

/** Holds the search row's text across rebuilds of the screen. */
export class SearchText {
  text = '';
}

/** A change of the search field: emptying it brings the full list back; letters alone search nothing. */
export function onSearchTextChanged(controller: ProductController, search: SearchText, text: string): void {
  search.text = text;
  if (text === '') void controller.searchProduct('');
}

/** The search button: searches the stored text, then closes the keyboard. */
export async function onSearchButton(controller: ProductController, search: SearchText): Promise<void> {
  const done = controller.searchProduct(search.text);
  Keyboard.dismiss();
  await done;
}
