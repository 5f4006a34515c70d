// Test support for the products-of-a-category screens of both themes: a category served in pages, a
// search inside it, the screen pushed over the category list, and the cases both themes share.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type { NativeScrollEvent } from 'react-native';

import type { Json } from '../core/api/json';
import type { ScreenName } from '../ui/navigation/screenNames';
import { pushScreen } from '../ui/navigation/navigation';
import { flushAsync, type RecordedRequest } from './RecordingTransport';
import { drawScreens, freshScreenControllers, type Controllers, type Drawn } from './screenStack';

export const CATEGORY = { id: 13, name: 'Groceries' };

export const product = (id: number, stock = 3): Json => ({
  id,
  name: `P${id}`,
  selling_price: 10,
  rating: 4,
  stock,
});

/** The category's three pages: two products, two more, one last. */
export const CATEGORY_PAGES: number[][] = [[101, 102], [103, 104], [105]];

function queryValue(r: RecordedRequest, key: string): string | undefined {
  return r.query.find(([k]) => k === key)?.[1];
}

/** The text a search request carries in its path. */
function searchedText(r: RecordedRequest): string {
  return decodeURIComponent(r.path.slice('/products/search/'.length));
}

/**
 * Serves the category in `pages` (its `last_page` their count) and answers a search for any text with
 * one page: product 900 + the text's length.
 */
export function serveCategory(c: Controllers, pages: number[][] = CATEGORY_PAGES): void {
  c.transport.answer('GET /product/product_by_sub_categories', (r) => {
    const n = Number(queryValue(r, 'page'));
    return { body: { last_page: pages.length, data: (pages[n - 1] ?? []).map((id) => product(id)) } };
  });
  c.transport.answer(/^GET \/products\/search\//, (r) => ({
    body: { last_page: 1, data: [product(900 + searchedText(r).length)] },
  }));
}

/** The requests sent since the screen opened, as "category <page>" and "search <text> <page>". */
export function sentRequests(c: Controllers): string[] {
  return c.transport.requests.flatMap((r) => {
    if (r.path === '/product/product_by_sub_categories') return [`category ${queryValue(r, 'page')}`];
    if (r.path.startsWith('/products/search/')) {
      return [`search ${searchedText(r)} ${queryValue(r, 'page')}`];
    }
    return [];
  });
}

/** The ids of the cards on show, in order. */
export function cardIds(): number[] {
  return screen
    .queryAllByTestId(/^card\.\d+$/)
    .map((e) => Number(String(e.props.testID).slice('card.'.length)));
}

/** Pushes the products screen of a category over the theme's category list, and lets it start. */
export async function openProducts(
  name: 'CategorizedProduct' | 'SecondThemeCategorizedProduct',
  component: ComponentType<{ route?: { params?: unknown } }>,
  options: { serve?: (c: Controllers) => void; stored?: Record<string, unknown>; params?: Json } = {},
): Promise<Drawn> {
  const c = await freshScreenControllers(options.stored);
  (options.serve ?? serveCategory)(c);
  const under: ScreenName = name === 'CategorizedProduct' ? 'Categories' : 'BottomNav';
  const drawn = drawScreens(c, under, { [name]: component as ComponentType });
  await act(async () => {
    pushScreen(name, (options.params ?? CATEGORY) as { id: number; name: string });
    await flushAsync();
  });
  return drawn;
}

/** A scroll of the list to its very end. */
export async function scrollToEnd(): Promise<void> {
  const end: NativeScrollEvent = {
    contentOffset: { x: 0, y: 400 },
    contentSize: { width: 390, height: 1000 },
    layoutMeasurement: { width: 390, height: 600 },
  } as NativeScrollEvent;
  await act(async () => {
    fireEvent.scroll(screen.getByTestId('categorized.page'), { nativeEvent: end });
    await flushAsync();
  });
}

/** Types into the search box and lets what it sends arrive. */
export async function typeInBox(text: string): Promise<void> {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('categorized.search'), text);
    await flushAsync();
  });
}

/** What the two products screens do differently, as their tests need it. */
export interface ProductsScreenCase {
  name: 'CategorizedProduct' | 'SecondThemeCategorizedProduct';
  component: ComponentType<{ route?: { params?: unknown } }>;
  /** The details screen a card opens, and how. */
  details: 'CategorizedProductDetails' | 'SecondThemeCategorizedProductDetails';
  detailsMove: 'push300' | 'push';
  /** Whether a card's tap closes the keyboard first. */
  cardBlurs: boolean;
  signIn: 'Login' | 'SecondThemeLogin';
  /** Box steps and what they send (after page 1) and show; `button` presses the search button. */
  boxCases: [label: string, steps: string[], sent: string[], cards: number[]][];
}

/** The ids in both list fields and the four counters, as the way out must leave them. */
export function listState(c: Controllers): unknown {
  const p = c.product;
  return {
    shown: p.categorizedProductList.length,
    all: p.allCategorizedProductList.length,
    counters: [
      p.categorizedProductPage,
      p.categorizedProductLastPage,
      p.searchedCategorizedProductPage,
      p.searchedCategorizedProductLastPage,
    ],
    stored: p.categorizedSearchField.text,
  };
}
