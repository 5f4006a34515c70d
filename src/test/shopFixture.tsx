// Test support of the drawer, settings and about screens: the three controllers registered without
// their start chains, a shop record and an account state of the test's choosing, and the stack.
import { act, type RenderResult } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import type { ComponentType } from 'react';

import type { Json } from '../core/api/json';
import { LoginRegistraionController } from '../core/controller/LoginRegistraionController';
import { ProductController } from '../core/controller/ProductController';
import { WishListController } from '../core/controller/WishListController';
import { registry } from '../core/registry';
import type { StoreKey } from '../core/store';
import { type Fakes, installFakes } from './installFakes';
import { renderRoot } from './testStack';
import type { ScreenName } from '../ui/navigation/screenNames';
import { snackbars } from '../ui/overlay/snackbarQueue';

export const DEMO_SHOP = {
  id: 5,
  name: 'Demo Shop',
  address: 'Road 1, Dhaka',
  public_number: '01700000000',
  logo_url: 'http://127.0.0.1/logo.png',
  custom_domain: { domain: 'shop.example' },
  facebook: 'facebook.com/demo',
  youtube: 'https://youtube.com/@demo',
  tiktok: null,
  instagram: 'http://instagram.com/demo',
};

export interface ShopFixture extends Fakes {
  login: LoginRegistraionController;
  product: ProductController;
  wish: WishListController;
}

export interface ShopFixtureOptions {
  stored?: Partial<Record<StoreKey, unknown>>;
  /** The shop answer; `null` for none (it never arrived). Default: `{ shop: DEMO_SHOP }`. */
  shopResponse?: Json | null;
  /** The profile record; default none. */
  profile?: Record<string, Json>;
  loggedIn?: boolean;
}

function quiet<T extends object>(controller: T): T {
  (controller as { onInit?: () => void }).onInit = () => undefined;
  return registry.put(controller);
}

/** Fresh fakes and controllers; the store holds `stored`. */
export async function shopFixture(options: ShopFixtureOptions = {}): Promise<ShopFixture> {
  const fakes = await installFakes({ stored: options.stored });
  // Inside act(): a stack drawn earlier in the same test is still showing.
  act(() => snackbars.reset());
  registry.reset();
  const login = quiet(new LoginRegistraionController());
  const product = quiet(new ProductController());
  const wish = quiet(new WishListController());
  runInAction(() => {
    product.shopResponse =
      options.shopResponse === null ? undefined : (options.shopResponse ?? { shop: DEMO_SHOP });
    login.profile = options.profile;
    login.isLoggedIn = options.loggedIn ? 1 : 0;
  });
  return { ...fakes, login, product, wish };
}

/** The stack on `first` over the controllers as they are, placeholders except the screens given. */
export function renderScreens(
  first: ScreenName,
  overrides: Partial<Record<ScreenName, ComponentType>>,
): RenderResult {
  return renderRoot(first, overrides);
}

/** The snack bars shown or waiting, as "title / message". */
export function snackTexts(): string[] {
  const s = snackbars.state();
  return [s.current, ...s.waiting].filter((x) => x !== undefined).map((x) => `${x.title} / ${x.message}`);
}
