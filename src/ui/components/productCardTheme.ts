/**
 * What the product grid and card do differently in the two themes, and the grid's layout rule. The
 * catalogue screens pass one of these option sets to the shared grid and card.
 */
import { gridColumns } from './gridColumns';

export interface ProductCardTheme {
  readonly theme: 1 | 2;
  readonly rowGap: number;
  readonly columnGap: number;
  /** Cell width-to-height ratio on a screen narrower than `WIDE_SCREEN`. */
  readonly narrowRatio: number;
  /** The ratio on wider screens. */
  readonly wideRatio: number;
  readonly signInScreen: 'Login' | 'SecondThemeLogin';
  /** The details screen a card opens with the entry's index. */
  readonly detailsScreen: DetailsScreen;
  /** The details screen slides in over 300 ms instead of 400. */
  readonly fastPush?: boolean;
  /** A tap on the card removes the keyboard focus first (default true). */
  readonly blurOnOpen?: boolean;
  /** The add-to-cart flow removes the keyboard focus first (default true). */
  readonly blurOnAdd?: boolean;
  /** The cards of the home lists, or the look of the products-of-a-category screens. */
  readonly looks?: 'home' | 'category';
  /** The side of the loader an empty list shows (default 50). */
  readonly loaderSize?: number;
}

/** The details screens of both themes that a product card can open. */
export type DetailsScreen =
  | 'ProductDetails'
  | 'CategorizedProductDetails'
  | 'WishListProductDetails'
  | 'SecondThemeProductDetails'
  | 'SecondThemeCategorizedProductDetails'
  | 'SecondThemeWishListProductDetails';

export const THEME1_CARDS: ProductCardTheme = {
  theme: 1,
  rowGap: 10,
  columnGap: 10,
  narrowRatio: 0.61,
  wideRatio: 0.75,
  signInScreen: 'Login',
  detailsScreen: 'ProductDetails',
};

export const THEME2_CARDS: ProductCardTheme = {
  theme: 2,
  rowGap: 16,
  columnGap: 15,
  narrowRatio: 0.7,
  wideRatio: 0.9,
  signInScreen: 'SecondThemeLogin',
  detailsScreen: 'SecondThemeProductDetails',
};

/** The cards of the theme-1 products of a category. */
export const THEME1_CATEGORY_CARDS: ProductCardTheme = {
  ...THEME1_CARDS,
  rowGap: 20,
  detailsScreen: 'CategorizedProductDetails',
  fastPush: true,
  blurOnOpen: false,
  blurOnAdd: false,
  looks: 'category',
  loaderSize: 100,
};

/** The cards of the theme-2 products of a category. */
export const THEME2_CATEGORY_CARDS: ProductCardTheme = {
  ...THEME2_CARDS,
  detailsScreen: 'SecondThemeCategorizedProductDetails',
  looks: 'category',
  loaderSize: 100,
};

/** From this screen width on, cells may be wider and the ratio changes. */
export const WIDE_SCREEN = 400;
const NARROW_MAX_CELL = 200;
const WIDE_MAX_CELL = 220;

export interface GridLayout {
  columns: number;
  cellWidth: number;
  cellHeight: number;
  ratio: number;
  maxCellWidth: number;
}

/**
 * The grid for a screen width and the width the grid gets: as many columns as cells of at most the
 * maximum width fit, the cells sharing the width between the column gaps, their height by the ratio.
 */
export function gridLayout(screenWidth: number, gridWidth: number, theme: ProductCardTheme): GridLayout {
  const narrow = screenWidth < WIDE_SCREEN;
  const maxCellWidth = narrow ? NARROW_MAX_CELL : WIDE_MAX_CELL;
  const ratio = narrow ? theme.narrowRatio : theme.wideRatio;
  const { columns, cellWidth } = gridColumns(gridWidth, maxCellWidth, theme.columnGap);
  return { columns, cellWidth, cellHeight: cellWidth / ratio, ratio, maxCellWidth };
}
