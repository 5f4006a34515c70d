/**
 * Taking a product off the wish list, shared by both themes: the question, the toggle (the back end
 * removes a listed product), the answer's snack bar and the reload that makes the row go.
 */
import type { TextStyle } from 'react-native';

import { asMap, type Json } from '../core/api/json';
import type { PathValue } from '../core/api/path';
import {
  WISH_ADDED_MESSAGE,
  WISH_REMOVED_MESSAGE,
  type WishListController,
} from '../core/controller/WishListController';
import { port } from '../core/ports';
import { deleteButtonColor, primaryColor } from '../ui/colors';
import { t } from '../ui/i18n';
import { CustomDialog } from '../ui/overlay/CustomDialog';
import { showConfirmDialog } from '../ui/overlay/dialogs';
import type { OverlayHandle } from '../ui/overlay/overlayStore';

/** The snack bar of a removal: fixed English texts, whatever the language. */
export const REMOVED_SNACK_TITLE = 'Removed';
export const REMOVED_SNACK_MESSAGE = 'Removed From the Wish List';

/** What the toggle answered, as far as the flow tells answers apart. */
export type ToggleCase = 'removed' | 'added' | 'other' | 'noAnswer';

export interface RemovalResult {
  toggle: ToggleCase;
  /** Whether the awaited reload put a new list in place. */
  reloaded: boolean;
}

export interface RemoveFromWishListOptions {
  controller: WishListController;
  /** The `id` of the entry's `shop_product`. */
  productId: PathValue;
  /** Theme 2: the short toast "removed_from_wishlist" once a removal has been read back. */
  toastOnRemoval?: boolean;
  /** The font of the question's two buttons (theme 2 writes them in its own family). */
  buttonTextStyle?: TextStyle;
}

/** Which case a toggle answer takes: only the two exact messages lead anywhere. */
export function toggleCase(answer: Json): ToggleCase {
  if (answer === undefined) return 'noAnswer';
  const message = asMap(answer)?.message;
  if (message === WISH_REMOVED_MESSAGE) return 'removed';
  if (message === WISH_ADDED_MESSAGE) return 'added';
  return 'other';
}

/**
 * The steps after "delete": the toggle, its snack bar, the awaited reload, the theme-2 toast, and
 * closing the question if it is still open. A failed reload leaves the question open (its "cancel"
 * still closes it). Runs to its end when the screen closes meanwhile.
 */
export async function removeFromWishList(
  options: RemoveFromWishListOptions,
  question: OverlayHandle,
): Promise<RemovalResult> {
  const { controller } = options;
  const toggle = toggleCase(await controller.addToWishList(options.productId));
  if (toggle === 'added') {
    // The product had left the list meanwhile and is back on it: read the list in the background.
    void controller.reloadWishList();
    CustomDialog.snackBar(t('added'), t('product_added_to_wishlist'));
  } else if (toggle === 'removed') {
    CustomDialog.snackBar(REMOVED_SNACK_TITLE, REMOVED_SNACK_MESSAGE);
    question.close();
  }
  const reloaded = await controller.reloadWishList();
  if (!reloaded) return { toggle, reloaded };
  // Only a removal the back end confirmed is reported as one.
  if (options.toastOnRemoval && toggle === 'removed') port('toast').show(t('removed_from_wishlist'));
  // Through the handle: closes this question only, never a snack bar or the screen below it.
  question.close();
  return { toggle, reloaded };
}

/**
 * The remove button of a row: asks first. "cancel" closes the question and sends nothing; "delete"
 * runs the removal once (a second tap while it runs would toggle the product back onto the list).
 * Gives the question's handle and, through `onDone`, what the removal ended with.
 */
export function askRemoveFromWishList(
  options: RemoveFromWishListOptions,
  onDone?: (result: RemovalResult) => void,
): OverlayHandle {
  let running = false;
  return showConfirmDialog({
    title: t('do_you_want_to_remove_from_wishList?'),
    message: '',
    cancelText: t('cancel'),
    confirmText: t('delete'),
    cancelColor: primaryColor,
    confirmColor: deleteButtonColor,
    buttonTextStyle: options.buttonTextStyle,
    onConfirm: (question) => {
      if (running) return;
      running = true;
      void removeFromWishList(options, question)
        .then((result) => onDone?.(result))
        .finally(() => {
          running = false;
        });
    },
  });
}
