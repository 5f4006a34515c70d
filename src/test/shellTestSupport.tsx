// Test support: the root stack on the theme-2 shell with fresh controllers and fakes, every screen
// but the shell and its home tab a placeholder.
import { act, render, type RenderResult } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { LoginRegistraionController } from '../core/controller/LoginRegistraionController';
import { ProductController } from '../core/controller/ProductController';
import { WishListController } from '../core/controller/WishListController';
import { setLogSink } from '../core/log';
import { registry } from '../core/registry';
import type { StoreKey } from '../core/store';
import { installFakes, type Fakes } from './installFakes';
import { resetNavigation, stackEntries } from '../ui/navigation/navigation';
import { placeholderScreen } from '../ui/navigation/PlaceholderScreen';
import { RootNavigator, type ScreenTable } from '../ui/navigation/RootNavigator';
import { SCREEN_NAMES, type ScreenName } from '../ui/navigation/screenNames';
import { snackbars } from '../ui/overlay/snackbarQueue';
import { SecondthemeHome } from '../theme2/view/home/SecondthemeHome';
import { BottomNav } from '../theme2/bottom_nav/BottomNav';
import { resetTabHeldForTests } from '../theme2/bottom_nav/tabHeld';

export interface Shell extends Fakes {
  product: ProductController;
  account: LoginRegistraionController;
  /** Console lines written since the start. */
  lines: string[];
  /** The names on the stack, bottom to top. */
  stackNames(): string[];
  view: RenderResult;
}

/**
 * Fresh fakes and controllers as the start-up binding makes them. The controllers' own start requests
 * are held (they never answer), so a test sets the fields it needs itself.
 */
export async function freshControllers(
  stored: Partial<Record<StoreKey, unknown>> = {},
): Promise<Fakes & { product: ProductController; account: LoginRegistraionController; lines: string[] }> {
  const fakes = await installFakes({ stored });
  fakes.transport.hold = true;
  // Inside act(): a stack drawn earlier in the same test is still showing.
  act(() => snackbars.reset());
  registry.reset();
  resetTabHeldForTests();
  const lines: string[] = [];
  setLogSink((line) => lines.push(line));
  registry.setCurrentOwner(undefined);
  registry.lazyPut(LoginRegistraionController, () => new LoginRegistraionController());
  const product = registry.put(new ProductController());
  registry.lazyPut(WishListController, () => new WishListController(), { fenix: true });
  fakes.transport.hold = false;
  return { ...fakes, product, account: registry.find(LoginRegistraionController), lines };
}

/** Renders the stack on `first` (the shell by default) over fresh controllers. */
export async function renderShell(
  options: {
    first?: ScreenName;
    stored?: Partial<Record<StoreKey, unknown>>;
    prepare?: (s: Omit<Shell, 'view' | 'stackNames'>) => void;
  } = {},
): Promise<Shell> {
  const base = await freshControllers(options.stored);
  options.prepare?.(base);
  const first = options.first ?? 'BottomNav';
  act(() => {
    resetNavigation(first);
  });
  const own: Partial<Record<ScreenName, ComponentType>> = { BottomNav, SecondthemeHome };
  const table = Object.fromEntries(
    SCREEN_NAMES.map((name) => [name, own[name] ?? placeholderScreen(name)]),
  ) as unknown as ScreenTable;
  const view = render(<RootNavigator screens={table} first={first} />);
  return { ...base, view, stackNames: () => stackEntries().map((e) => e.name) };
}
