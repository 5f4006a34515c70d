/**
 * What the product grid and card do differently in the two themes, and the grid's layout rule. The
 * catalogue screens pass one of these option sets to the shared grid and card.
 */

export interface ProductCardTheme {
  readonly theme: 1 | 2;
  readonly rowGap: number;
  readonly columnGap: number;
  /** Cell width-to-height ratio on a screen narrower than `WIDE_SCREEN`. */
  readonly narrowRatio: number;
  /** The ratio on wider screens. */
  readonly wideRatio: number;
  readonly signInScreen: 'Login' | 'SecondThemeLogin';
  readonly detailsScreen: 'ProductDetails' | 'SecondThemeProductDetails';
}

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
  const width = Math.max(0, gridWidth);
  const columns = Math.max(1, Math.ceil(width / (maxCellWidth + theme.columnGap)));
  // Rounded down a little, so that a row of cells never wraps on a fraction of a unit.
  const cellWidth = Math.max(
    0,
    Math.floor(((width - theme.columnGap * (columns - 1)) / columns) * 100) / 100,
  );
  return { columns, cellWidth, cellHeight: cellWidth / ratio, ratio, maxCellWidth };
}
