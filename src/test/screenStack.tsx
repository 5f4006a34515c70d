// Test support: fresh fakes and controllers as the start-up binding makes them, and the root stack
// drawn over them with the given screens (every other screen a placeholder).
import { act, type RenderResult } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { LoginRegistraionController } from '../core/controller/LoginRegistraionController';
import { ProductController } from '../core/controller/ProductController';
import { WishListController } from '../core/controller/WishListController';
import { setLogSink } from '../core/log';
import { registry } from '../core/registry';
import type { StoreKey } from '../core/store';
import type { ScreenName } from '../ui/navigation/screenNames';
import { snackbars } from '../ui/overlay/snackbarQueue';
import { installFakes, type Fakes } from './installFakes';
import { renderRoot, stackNames } from './testStack';

export interface Controllers extends Fakes {
  product: ProductController;
  account: LoginRegistraionController;
  /** Console lines written since the start. */
  lines: string[];
}

export interface Drawn extends Controllers {
  /** The names on the stack, bottom to top. */
  stackNames(): string[];
  view: RenderResult;
}

/**
 * Fresh fakes and controllers. The controllers' own start requests are held (they never answer), so
 * a test sets the fields it needs itself.
 */
export async function freshScreenControllers(
  stored: Partial<Record<StoreKey, unknown>> = {},
): Promise<Controllers> {
  const fakes = await installFakes({ stored });
  fakes.transport.hold = true;
  // Inside act(): a stack drawn earlier in the same test is still showing.
  act(() => snackbars.reset());
  registry.reset();
  const lines: string[] = [];
  setLogSink((line) => lines.push(line));
  registry.setCurrentOwner(undefined);
  registry.lazyPut(LoginRegistraionController, () => new LoginRegistraionController());
  const product = registry.put(new ProductController());
  registry.lazyPut(WishListController, () => new WishListController(), { fenix: true });
  fakes.transport.hold = false;
  return { ...fakes, product, account: registry.find(LoginRegistraionController), lines };
}

/** Draws the root stack on `first` with the screens in `own` built and the rest placeholders. */
export function drawScreens(
  base: Controllers,
  first: ScreenName,
  own: Partial<Record<ScreenName, ComponentType>>,
): Drawn {
  const view = renderRoot(first, own);
  return { ...base, view, stackNames };
}
