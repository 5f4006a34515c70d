/** The column rule of the app's grids: cells of at most a given width that share the grid's width. */

export interface GridColumns {
  columns: number;
  cellWidth: number;
}

/**
 * As many columns as cells of at most `maxCellWidth` need to fill `width`, the cells sharing the
 * width between the column gaps.
 */
export function gridColumns(width: number, maxCellWidth: number, columnGap: number): GridColumns {
  const room = Math.max(0, width);
  const columns = Math.max(1, Math.ceil(room / (maxCellWidth + columnGap)));
  // Rounded down a little, so that a row of cells never wraps on a fraction of a unit.
  const cellWidth = Math.max(0, Math.floor(((room - columnGap * (columns - 1)) / columns) * 100) / 100);
  return { columns, cellWidth };
}
