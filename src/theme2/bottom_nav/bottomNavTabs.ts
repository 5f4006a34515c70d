/** The tabs of the theme-2 shell, as `LoginRegistraionController.bottomNavIndex` holds them. */
export const BottomNavTab = {
  home: 0,
  cart: 1,
  wishList: 2,
  categories: 3,
  profile: 4,
} as const;

export type BottomNavTabIndex = (typeof BottomNavTab)[keyof typeof BottomNavTab];

/** The hidden label of each tab, in tab order; it is also the tab item's accessibility label. */
export const TAB_LABELS = ['Home', 'Cart', 'WishList', 'Categories', 'Profile'] as const;

/** Whether a value is one of the five tab numbers. */
export function isTabIndex(value: number): value is BottomNavTabIndex {
  return Number.isInteger(value) && value >= 0 && value < TAB_LABELS.length;
}
