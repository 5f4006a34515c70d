/**
 * Adding a product to the cart from a card or a details screen, shared by both themes: the screen's
 * busy flag, the request, the answer's tests in order and the cart reload.
 */
import { runInAction } from 'mobx';
import { Keyboard } from 'react-native';

import { asMap, asNumber, type Json } from '../core/api/json';
import type { PathValue } from '../core/api/path';
import type { ProductController } from '../core/controller/ProductController';
import { StoredShippingAddress } from '../core/model/StoredShippingAddress';
import { t } from '../ui/i18n';
import { pushScreenPlain } from '../ui/navigation/navigation';
import { CustomDialog } from '../ui/overlay/CustomDialog';
import type { ListScreenState } from './listScreenState';

/** The back end's code for a product that cannot be added because it is out of stock. */
export const OUT_OF_STOCK_CODE = 410;

/** The `message` of a refusal for a customer who is not signed in, as the wish-list rows test it. */
export const UNAUTHENTICATED_MESSAGE = 'Unauthenticated.';

/** The test of a refusal for a customer who is not signed in. */
export type RefusalTest = (answer: Record<string, Json> | undefined) => boolean;

/** The grids' test: `success` is the boolean false. */
export const successFalse: RefusalTest = (map) => map?.success === false;

/** The wish-list rows' test: `message` is exactly "Unauthenticated.". */
export const unauthenticatedMessage: RefusalTest = (map) => map?.message === UNAUTHENTICATED_MESSAGE;

/** What one run of the flow ended with. */
export type AddToCartOutcome =
  'busy' | 'noAnswer' | 'signInNeeded' | 'outOfStock' | 'added' | 'cartReloadFailed';

export interface AddToCartOptions {
  controller: ProductController;
  /** The product's id (a wish-list entry gives its `shop_product_id`). */
  productId: PathValue;
  /** The screen's own flags: `isAddingToCart` is set for the time of the request. */
  busy: ListScreenState;
  /**
   * The sign-in screen of the theme, opened after the refusal's snack bar; without one nothing
   * opens.
   */
  signInScreen?: 'Login' | 'SecondThemeLogin';
  /** How a refusal for a customer who is not signed in is told (`successFalse` by default). */
  isRefusal?: RefusalTest;
  /** Remove the keyboard focus first (the home cards do; some details screens do not). */
  blurFirst?: boolean;
}

/** Which case an add-to-cart answer takes, tested in this order. */
export function addToCartCase(
  answer: Json,
  isRefusal: RefusalTest = successFalse,
): 'noAnswer' | 'signInNeeded' | 'outOfStock' | 'added' {
  if (answer === undefined) return 'noAnswer';
  const map = asMap(answer);
  if (isRefusal(map)) return 'signInNeeded';
  if (asNumber(map?.code) === OUT_OF_STOCK_CODE) return 'outOfStock';
  return 'added';
}

/**
 * Runs the add-to-cart flow once. A second run on the same screen while one is in flight does
 * nothing. The flow runs to its end even when the screen closes meanwhile.
 */
export async function runAddToCart(options: AddToCartOptions): Promise<AddToCartOutcome> {
  const { controller, busy } = options;
  if (busy.isAddingToCart) return 'busy';
  if (options.blurFirst ?? true) Keyboard.dismiss();
  busy.setAddingToCart(true);
  try {
    const answer = await controller.addToCart(options.productId);
    const outcome = addToCartCase(answer, options.isRefusal);
    switch (outcome) {
      case 'signInNeeded':
        CustomDialog.snackBar(t('login_first'), t('login_first_to_add_product_in_cart'));
        if (options.signInScreen) pushScreenPlain(options.signInScreen);
        return outcome;
      case 'outOfStock':
        CustomDialog.snackBar(t('stock_empty'), t('product_out_of_stock'));
        return outcome;
      case 'noAnswer':
        return outcome;
      case 'added': {
        // The cart total is derived from the lines, so reloading them is what moves it.
        const reloaded = await controller.reloadCart();
        if (!reloaded) return 'cartReloadFailed';
        runInAction(() => {
          controller.selectedShippingAddress = new StoredShippingAddress();
          controller.shippingTotal = 0;
        });
        return outcome;
      }
    }
  } finally {
    busy.setAddingToCart(false);
  }
}
