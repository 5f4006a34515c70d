/** What a tap on a product card and on its add button do on a screen of either theme. */
import { Keyboard } from 'react-native';

import { JsonReal, type Json } from '../core/api/json';
import type { PathValue } from '../core/api/path';
import type { ProductController } from '../core/controller/ProductController';
import { productIdOf } from '../ui/components/productEntry';
import type { ProductCardTheme } from '../ui/components/productCardTheme';
import { pushScreen } from '../ui/navigation/navigation';
import { runAddToCart } from './addToCart';
import type { ListScreenState } from './listScreenState';

/** An entry's id as a path value (a map or list there gives no id). */
export function idForPath(id: Json): PathValue {
  if (id === null || id === undefined || id instanceof JsonReal) return id;
  if (typeof id === 'string' || typeof id === 'number' || typeof id === 'boolean') return id;
  return undefined;
}

export interface CardActions {
  onOpen(index: number): void;
  onAdd(entry: Json): void;
}

/**
 * The card actions of a grid: the card opens the details screen of its options with the entry's
 * index (closing the keyboard first unless the options say not to); the add button runs the
 * add-to-cart flow with the screen's busy flag.
 */
export function productCardActions(
  controller: ProductController,
  state: ListScreenState,
  options: ProductCardTheme,
): CardActions {
  return {
    onOpen(index) {
      if (options.blurOnOpen ?? true) Keyboard.dismiss();
      pushScreen(options.detailsScreen, { index }, { fast: options.fastPush ?? false });
    },
    onAdd(entry) {
      void runAddToCart({
        controller,
        productId: idForPath(productIdOf(entry)),
        busy: state,
        signInScreen: options.signInScreen,
        blurFirst: options.blurOnAdd ?? true,
      });
    },
  };
}
