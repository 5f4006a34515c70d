/** Which rows of a grid of equal rows lie near the visible part of the page that scrolls it. */

/** The rows `first` to `last`, both included; none when `last` is below `first`. */
export interface RowRange {
  readonly first: number;
  readonly last: number;
}

export interface GridView {
  /** The scroll position: the page's distance scrolled from its top. */
  readonly top: number;
  /** The height of the visible part. */
  readonly height: number;
  /** Where the grid starts on the page. */
  readonly gridTop: number;
  /** A row's height and the gap below it. */
  readonly rowHeight: number;
  readonly rowGap: number;
}

/** The reach around the visible part, in its own heights: rows there are drawn before they show. */
export const REACH_ABOVE = 1;
export const REACH_BELOW = 2;

/**
 * The rows that meet the visible part widened by the reach above and below (not bounded by the
 * grid's own row count: the grid draws what it has of them).
 */
export function rowsInReach(view: GridView): RowRange {
  const pitch = view.rowHeight + view.rowGap;
  if (!(pitch > 0) || !(view.height > 0)) return { first: 0, last: 0 };
  const from = view.top - REACH_ABOVE * view.height - view.gridTop;
  const to = view.top + (1 + REACH_BELOW) * view.height - view.gridTop;
  // A row meets the reach when it starts before its end and ends after its start.
  const first = Math.max(0, Math.floor((from + view.rowGap) / pitch));
  const last = Math.ceil(to / pitch) - 1;
  return { first, last };
}
