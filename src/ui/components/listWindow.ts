/**
 * How far a long list (a `FlatList`) keeps its rows drawn: the screen shown and two screens above and
 * below it. Further rows are drawn as the view comes near them and let go once it is far away.
 */
export const LIST_WINDOW_SCREENS = 5;
