/**
 * The web's style of a grid whose rows are all drawn. A browser records the drawing of a scrolled
 * page only in a band around the visible part, and records it again each time a scroll moves the
 * band far enough: in that frame it draws every card that came into the band, which makes every
 * few frames of a long scroll a late one. A filter that may move pixels makes it record the whole
 * box at once instead; a blur of no radius leaves the drawing as it is (the anti-aliased edges of
 * pictures and stars can come out a few colour levels apart, drawn through the filter's surface).
 * So the grid is recorded once, when its last row came, and a scroll afterwards only shows what is
 * recorded. While rows are still to come it stays off: each new row would record the whole grid.
 */
import type { ViewStyle } from 'react-native';

export const WHOLE_GRID_PAINT: ViewStyle = { filter: 'blur(0px)' };
