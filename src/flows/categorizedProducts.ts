/**
 * The products of one category, shared by the screens of both themes: the first page at the start,
 * the paging at the end of the list, the search inside the category and the reset on the way out.
 * The list and its counters live in `ProductController`, so they carry over to the next such screen.
 */
import { runInAction } from 'mobx';
import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

import { asInt, asMap, type Json } from '../core/api/json';
import { ProductController } from '../core/controller/ProductController';
import { log } from '../core/log';
import type { LoadingHandle } from '../core/ports';
import { goBack } from '../ui/navigation/navigation';
import { useController } from '../ui/navigation/ScreenKey';
import { useScreenRemoved } from '../ui/navigation/useScreenRemoved';
import { CustomDialog } from '../ui/overlay/CustomDialog';
import { ListScreenState, LOADING_TIMEOUT_CATEGORY_MS } from './listScreenState';

/** A page as it arrived: its products and the number of the last page. */
export interface ProductPage {
  data: Json[];
  lastPage: number;
}

/** Reads a page answer; gives nothing when it has no whole-number `last_page` or no list `data`. */
export function readProductPage(answer: Json): ProductPage | undefined {
  const map = asMap(answer);
  const lastPage = asInt(map?.last_page);
  if (!map || lastPage === undefined || !Array.isArray(map.data)) return undefined;
  return { data: map.data, lastPage };
}

/** The category a products screen was opened for, read from its route params (anything else is none). */
export function categoryOfRoute(params: unknown): { id: number | null; name: string | null } {
  const p = (typeof params === 'object' && params !== null ? params : {}) as Record<string, unknown>;
  return {
    id: typeof p.id === 'number' ? p.id : null,
    name: typeof p.name === 'string' ? p.name : null,
  };
}

/** The title of the screen: the category's name and " Products" (a missing name shows as nothing). */
export function categorizedTitle(name: string | null | undefined): string {
  return `${name ?? ''} Products`.trim();
}

/** Scroll positions this close to the end count as the end (the web reports fractions of a unit). */
export const END_SLACK = 1;

/** What is left of the content below the view, never below 0. */
export function extentBelow(m: { contentHeight: number; offset: number; viewHeight: number }): number {
  return Math.max(0, m.contentHeight - m.offset - m.viewHeight);
}

export interface CategorizedProductsOptions {
  controller: ProductController;
  /** The category whose products are shown; sent with every page and search. */
  categoryId: number | null;
  /** Theme 2 searches at every change of the box; theme 1 only from its search button. */
  searchAsYouType: boolean;
  /** Opens the modal loading indicator of a page request. */
  openLoading?: () => LoadingHandle;
}

/** What the list shows: the category's pages, or the result of a search for a text. */
type Shown = { kind: 'category' } | { kind: 'search'; text: string };

/** What one end-of-list position did. */
export type CategorizedPageOutcome =
  'notAtEnd' | 'inFlight' | 'lastPage' | 'appended' | 'noAnswer' | 'dropped';

/** The logic of one products-of-a-category screen. */
export class CategorizedProducts {
  private shown: Shown = { kind: 'category' };
  private pageInFlight = false;

  constructor(private readonly options: CategorizedProductsOptions) {}

  private get controller(): ProductController {
    return this.options.controller;
  }

  /** The start: an empty stored text and page 1 of the category (not waited for by the screen). */
  start(): Promise<boolean> {
    this.controller.categorizedSearchField.clear();
    return this.reload();
  }

  /** Page 1 of the category into both list fields; the category counter goes back to 1. */
  async reload(): Promise<boolean> {
    const c = this.controller;
    const ticket = c.beginCategorizedSearch();
    const page = readProductPage(await c.getCategorizedProduct(this.options.categoryId, 1));
    if (!page || !c.isLatestCategorizedSearch(ticket)) return false;
    runInAction(() => {
      c.categorizedProductPage = 1;
      c.categorizedProductLastPage = page.lastPage;
      c.allCategorizedProductList = page.data;
      c.categorizedProductList = c.allCategorizedProductList;
    });
    this.shown = { kind: 'category' };
    return true;
  }

  /**
   * Shows the result of a search for `text` (page 1), or the category's list as loaded for the empty
   * text. Only the answer of the latest search or reload is applied.
   */
  async search(text: string): Promise<boolean> {
    const c = this.controller;
    const ticket = c.beginCategorizedSearch();
    if (text === '') {
      runInAction(() => {
        c.categorizedProductList = c.allCategorizedProductList;
      });
      this.shown = { kind: 'category' };
      return true;
    }
    const page = readProductPage(await c.searchCategorizedProductWithAPI(this.options.categoryId, 1, text));
    if (!page || !c.isLatestCategorizedSearch(ticket)) return false;
    runInAction(() => {
      c.searchedCategorizedProductPage = 1;
      c.searchedCategorizedProductLastPage = page.lastPage;
      c.categorizedProductList = page.data;
    });
    this.shown = { kind: 'search', text };
    return true;
  }

  /** A change of the search box: the text is stored; emptying it reloads page 1 of the category. */
  onBoxChange(text: string): Promise<boolean> | undefined {
    this.controller.categorizedSearchField.setText(text);
    if (text === '') return this.reload();
    return this.options.searchAsYouType ? this.search(text) : undefined;
  }

  /** The search button: searches the stored text, then closes the keyboard. */
  onSearchButton(): Promise<boolean> {
    const done = this.search(this.controller.categorizedSearchField.text);
    Keyboard.dismiss();
    return done;
  }

  /** A new scroll position of the list: at its end the next page of what the list shows is loaded. */
  onScroll(m: {
    contentHeight: number;
    offset: number;
    viewHeight: number;
  }): Promise<CategorizedPageOutcome> {
    const left = extentBelow(m);
    log(String(left));
    if (left > END_SLACK) return Promise.resolve('notAtEnd');
    return this.loadNextPage();
  }

  /** The next page of the category or of the shown search, behind the loading indicator. */
  async loadNextPage(): Promise<CategorizedPageOutcome> {
    const c = this.controller;
    const shown = this.shown;
    const search = shown.kind === 'search';
    const pageNow = search ? c.searchedCategorizedProductPage : c.categorizedProductPage;
    const last = search ? c.searchedCategorizedProductLastPage : c.categorizedProductLastPage;
    if (this.pageInFlight) return 'inFlight';
    if (!(pageNow < last)) return 'lastPage';
    this.pageInFlight = true;
    const indicator = (this.options.openLoading ?? (() => CustomDialog.showLoadingDialog()))();
    try {
      const list = c.categorizedProductList;
      const next = pageNow + 1;
      const answer = search
        ? await c.searchCategorizedProductWithAPI(this.options.categoryId, next, shown.text)
        : await c.getCategorizedProduct(this.options.categoryId, next);
      const page = readProductPage(answer);
      if (!page) return 'noAnswer';
      if (c.categorizedProductList !== list) return 'dropped';
      runInAction(() => {
        if (search) {
          c.searchedCategorizedProductPage = next;
          c.searchedCategorizedProductLastPage = page.lastPage;
        } else {
          c.categorizedProductPage = next;
          c.categorizedProductLastPage = page.lastPage;
        }
        list.push(...page.data);
      });
      return 'appended';
    } finally {
      indicator.close();
      this.pageInFlight = false;
    }
  }

  /** The back arrow: the keyboard closes and the screen goes; its removal resets the list. */
  backArrow(): void {
    Keyboard.dismiss();
    goBack();
  }

  /**
   * The reset on the way out: both lists empty, both page counters 1; the last pages and the stored
   * text stay. Answers still on their way are dropped.
   */
  reset(): void {
    const c = this.controller;
    c.beginCategorizedSearch();
    runInAction(() => {
      c.allCategorizedProductList = [];
      c.categorizedProductList = c.allCategorizedProductList;
      c.categorizedProductPage = 1;
      c.searchedCategorizedProductPage = 1;
    });
    this.shown = { kind: 'category' };
  }
}

/** What a products-of-a-category screen holds: its flow and its own flags. */
export interface CategorizedProductsScreen {
  controller: ProductController;
  flow: CategorizedProducts;
  state: ListScreenState;
}

/**
 * The screen side of the flow: the first page and one loading timer at mount (the timer cancelled at
 * unmount), and the reset whenever the screen leaves the stack, by its back arrow or any other way.
 */
export function useCategorizedProducts(
  categoryId: number | null,
  searchAsYouType: boolean,
): CategorizedProductsScreen {
  const controller = useController(ProductController);
  const [flow] = useState(() => new CategorizedProducts({ controller, categoryId, searchAsYouType }));
  const [state] = useState(() => new ListScreenState());
  useEffect(() => {
    void flow.start();
    return state.loadingTimeout(LOADING_TIMEOUT_CATEGORY_MS);
  }, [flow, state]);
  const [reset] = useState(() => () => flow.reset());
  useScreenRemoved(reset);
  return { controller, flow, state };
}
