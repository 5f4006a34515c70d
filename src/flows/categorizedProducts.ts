/**
 * The products of one category, shared by the screens of both themes: the first page at the start,
 * the paging at the end of the list, the search inside the category and the reset on the way out.
 * The list and its counters live in `ProductController`, so they carry over to the next such screen.
 */
import { runInAction } from 'mobx';
import { useEffect, useState } from 'react';
import { Keyboard, type NativeScrollEvent, useWindowDimensions } from 'react-native';
import { type EdgeInsets, useSafeAreaInsets } from 'react-native-safe-area-context';

import { ProductController } from '../core/controller/ProductController';
import { log } from '../core/log';
import type { LoadingHandle } from '../core/ports';
import type { ProductCardTheme } from '../ui/components/productCardTheme';
import type { ProductListScrollProps } from '../ui/components/ProductListScroll';
import { goBack } from '../ui/navigation/navigation';
import { useController } from '../ui/navigation/ScreenKey';
import { useScreenRemoved } from '../ui/navigation/useScreenRemoved';
import { CustomDialog } from '../ui/overlay/CustomDialog';
import { ListScreenState, LOADING_TIMEOUT_CATEGORY_MS } from './listScreenState';
import { distanceToEdge, type PageOutcome, Pager, type ScrollOutcome } from './pager';
import { productCardActions } from './productCardActions';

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

/** The logic of one products-of-a-category screen. */
export class CategorizedProducts {
  private shown: Shown = { kind: 'category' };
  /** The category's pages: both list fields hold them while no search result is shown. */
  private readonly categoryPager: Pager;
  /** The pages of the shown search result, in `categorizedProductList` alone. */
  private readonly searchPager: Pager;

  constructor(private readonly options: CategorizedProductsOptions) {
    const c = options.controller;
    const indicator = options.openLoading ?? (() => CustomDialog.showLoadingDialog());
    this.categoryPager = new Pager({
      list: () => c.categorizedProductList,
      setList: (list) => {
        c.allCategorizedProductList = list;
        c.categorizedProductList = c.allCategorizedProductList;
      },
      page: () => c.categorizedProductPage,
      setPage: (page) => (c.categorizedProductPage = page),
      lastPage: () => c.categorizedProductLastPage,
      setLastPage: (last) => (c.categorizedProductLastPage = last),
      request: (page) => c.getCategorizedProduct(options.categoryId, page),
      indicator,
      held: () => this.shown.kind !== 'category',
      everyPageSetsLastPage: true,
    });
    this.searchPager = new Pager({
      list: () => c.categorizedProductList,
      setList: (list) => (c.categorizedProductList = list),
      page: () => c.searchedCategorizedProductPage,
      setPage: (page) => (c.searchedCategorizedProductPage = page),
      lastPage: () => c.searchedCategorizedProductLastPage,
      setLastPage: (last) => (c.searchedCategorizedProductLastPage = last),
      request: (page) => c.searchCategorizedProductWithAPI(options.categoryId, page, this.searchedText()),
      indicator,
      held: () => this.shown.kind !== 'search',
      everyPageSetsLastPage: true,
    });
  }

  private get controller(): ProductController {
    return this.options.controller;
  }

  private searchedText(): string {
    return this.shown.kind === 'search' ? this.shown.text : '';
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
    const answer = await c.getCategorizedProduct(this.options.categoryId, 1);
    if (!c.isLatestCategorizedSearch(ticket) || !this.categoryPager.showFirst(answer)) return false;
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
    const answer = await c.searchCategorizedProductWithAPI(this.options.categoryId, 1, text);
    if (!c.isLatestCategorizedSearch(ticket) || !this.searchPager.showFirst(answer)) return false;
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
  onScroll(e: NativeScrollEvent): Promise<ScrollOutcome> {
    log(String(distanceToEdge(e)));
    return this.pager().scrolled(e);
  }

  /** The next page of the category or of the shown search, behind the loading indicator. */
  loadNextPage(): Promise<PageOutcome> {
    return this.pager().next();
  }

  private pager(): Pager {
    return this.shown.kind === 'search' ? this.searchPager : this.categoryPager;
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

/** The page's margin around the grid, inside the safe area. */
const PAGE_MARGIN = 10;

/** What a products-of-a-category screen holds and draws its page with. */
export interface CategorizedProductsScreen {
  controller: ProductController;
  flow: CategorizedProducts;
  state: ListScreenState;
  /** The app bar's title. */
  title: string;
  insets: EdgeInsets;
  /** The grid as the page draws it, with the card actions of the theme's cards. */
  grid: ProductListScrollProps['grid'];
  onScrollPosition: (scroll: NativeScrollEvent) => void;
}

/**
 * The screen side of the flow, from the screen's route params: the first page and one loading timer
 * at mount (the timer cancelled at unmount), and the reset whenever the screen leaves the stack, by
 * its back arrow or any other way.
 */
export function useCategorizedProducts(
  params: unknown,
  searchAsYouType: boolean,
  cards: ProductCardTheme,
): CategorizedProductsScreen {
  const controller = useController(ProductController);
  const [category] = useState(() => categoryOfRoute(params));
  const [flow] = useState(
    () => new CategorizedProducts({ controller, categoryId: category.id, searchAsYouType }),
  );
  const [state] = useState(() => new ListScreenState());
  const [actions] = useState(() => productCardActions(controller, state, cards));
  useEffect(() => {
    void flow.start();
    return state.loadingTimeout(LOADING_TIMEOUT_CATEGORY_MS);
  }, [flow, state]);
  const [reset] = useState(() => () => flow.reset());
  useScreenRemoved(reset);
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  return {
    controller,
    flow,
    state,
    title: categorizedTitle(category.name),
    insets,
    grid: {
      products: controller.categorizedProductList,
      cartList: controller.cartList,
      flags: state,
      options: cards,
      screenWidth: width,
      gridWidth: width - insets.left - insets.right - 2 * PAGE_MARGIN,
      onOpen: actions.onOpen,
      onAdd: actions.onAdd,
      testID: 'categorized.grid',
      loadingTestID: 'categorized.loader',
    },
    onScrollPosition: (scroll) => void flow.onScroll(scroll),
  };
}
