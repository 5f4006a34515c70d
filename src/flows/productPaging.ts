/**
 * The home product list of both themes: loading its next page at the end of the page, the pull to
 * refresh, and the search row's two triggers. The list lives in `ProductController`.
 */
import { runInAction } from 'mobx';
import { Keyboard } from 'react-native';

import { asInt, asList, asMap, type Json } from '../core/api/json';
import type { ProductController } from '../core/controller/ProductController';
import type { LoadingHandle } from '../core/ports';
import { CustomDialog } from '../ui/overlay/CustomDialog';

/** What one end-of-page position did. */
export type NextPageOutcome = 'inFlight' | 'searchShown' | 'lastPage' | 'appended' | 'noAnswer' | 'dropped';

// One page request at a time per controller, whichever home screen asks.
const pagesInFlight = new WeakSet<ProductController>();

/** Whether the home list's next page would be asked for now. */
export function canLoadNextHomePage(controller: ProductController): NextPageOutcome | 'ready' {
  if (pagesInFlight.has(controller)) return 'inFlight';
  // A search result is on show: catalogue pages belong to the full list, not to it.
  if (controller.productList !== controller.allProductList) return 'searchShown';
  if (!(controller.productPage < controller.productLastPage)) return 'lastPage';
  return 'ready';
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
  const state = canLoadNextHomePage(controller);
  if (state !== 'ready') return state;
  pagesInFlight.add(controller);
  const indicator = openLoading();
  try {
    const list = controller.allProductList;
    const next = controller.productPage + 1;
    const answer = asMap(await controller.getAllProduct(next));
    if (!answer || !Array.isArray(answer.data)) return 'noAnswer';
    if (controller.allProductList !== list) return 'dropped';
    const data = asList(answer.data);
    runInAction(() => {
      controller.productPage = next;
      controller.loadedProductPages += 1;
      list.push(...data);
    });
    return 'appended';
  } finally {
    indicator.close();
    pagesInFlight.delete(controller);
  }
}

/** Page 1 of the catalogue as it arrived: its products and the number of its last page. */
export interface FirstPage {
  data: Json[];
  lastPage: number;
}

/** Asks for page 1 of the catalogue; gives nothing when the answer has no last page or no list. */
export async function fetchFirstPage(controller: ProductController): Promise<FirstPage | undefined> {
  const page = asMap(await controller.getAllProduct(1));
  const lastPage = asInt(page?.last_page);
  if (!page || lastPage === undefined || !Array.isArray(page.data)) return undefined;
  return { data: page.data, lastPage };
}

/** Puts page 1 into both list fields; the page counter goes back to 1 together with the list it counts. */
export function showFirstPage(controller: ProductController, page: FirstPage): void {
  runInAction(() => {
    controller.productPage = 1;
    controller.productLastPage = page.lastPage;
    controller.allProductList = page.data;
    controller.productList = controller.allProductList;
  });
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
