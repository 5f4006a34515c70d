// Test support: the root stack on the theme-2 shell with fresh controllers and fakes, every screen
// but the shell and its home tab a placeholder.
import { drawScreens, freshScreenControllers, type Controllers, type Drawn } from './screenStack';
import type { StoreKey } from '../core/store';
import type { ScreenName } from '../ui/navigation/screenNames';
import { SecondthemeHome } from '../theme2/view/home/SecondthemeHome';
import { BottomNav } from '../theme2/bottom_nav/BottomNav';
import { resetTabHeldForTests } from '../theme2/bottom_nav/tabHeld';

/** The shell's stack over its controllers and fakes. */
export type Shell = Drawn;

/**
 * Fresh fakes and controllers as the start-up binding makes them, and no shell's tab state left
 * from an earlier test. The controllers' own start requests are held (they never answer), so a test
 * sets the fields it needs itself.
 */
export async function freshControllers(
  stored: Partial<Record<StoreKey, unknown>> = {},
): Promise<Controllers> {
  const controllers = await freshScreenControllers(stored);
  resetTabHeldForTests();
  return controllers;
}

/** Renders the stack on `first` (the shell by default) over fresh controllers. */
export async function renderShell(
  options: {
    first?: ScreenName;
    stored?: Partial<Record<StoreKey, unknown>>;
    prepare?: (s: Controllers) => void;
  } = {},
): Promise<Shell> {
  const base = await freshControllers(options.stored);
  options.prepare?.(base);
  return drawScreens(base, options.first ?? 'BottomNav', { BottomNav, SecondthemeHome });
}
