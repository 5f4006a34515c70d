/**
 * Signing out, from the theme-1 drawer and the theme-2 account page: the question, then the sequence
 * that empties what the customer had on the device, tells the back end and leaves the signed-in
 * screens. Only "token" and "user_id" leave the store; the chosen language stays.
 */
import { LoginRegistraionController } from '../core/controller/LoginRegistraionController';
import { ProductController } from '../core/controller/ProductController';
import { WishListController } from '../core/controller/WishListController';
import { log } from '../core/log';
import { port } from '../core/ports';
import { registry } from '../core/registry';
import { storageHandle } from '../core/store';
import { t } from '../ui/i18n';
import { goBack } from '../ui/navigation/navigation';
import type { OverlayHandle } from '../ui/overlay/overlayStore';
import { showSignOutQuestion } from './SignOutQuestion';

export interface SignOutOptions {
  /** Theme 2: the shell shows its home tab afterwards. */
  resetBottomNav?: boolean;
}

function removeStored(key: 'token' | 'user_id'): void {
  storageHandle()
    .remove(key)
    .catch((e: unknown) => log(`${key} not removed: ${String(e)}`));
}

/**
 * The sequence, each step after the one before: empty cart and wish list, "/logout" (whatever it
 * answers), the stored token and user id removed, the question closed, the account signed out with
 * its profile emptied, the toast, and two back steps (the drawer, then the screen unless it is the
 * only one).
 */
export async function signOut(question: OverlayHandle, options: SignOutOptions = {}): Promise<void> {
  const product = registry.find(ProductController);
  const login = registry.find(LoginRegistraionController);
  product.setCartList([]);
  // A wish-list controller that is not alive holds nothing; making one now would only read the list.
  if (registry.isMade(WishListController)) registry.find(WishListController).wishList = [];
  try {
    await login.logout();
  } catch (e) {
    log(`logout failed: ${String(e)}`);
  }
  removeStored('token');
  removeStored('user_id');
  question.close();
  login.markSignedOut({ clearProfile: true, resetBottomNav: options.resetBottomNav === true });
  try {
    port('toast').show(t('logged_out'));
  } catch (e) {
    log(`toast not shown: ${String(e)}`);
  }
  goBack();
  goBack();
}

/**
 * Asks "are_you_sure_you_want_to_logout"; the confirm button starts the sign-out once, so a second
 * tap while "/logout" is under way does nothing. Gives the question's handle and, once confirmed,
 * the running sequence.
 */
export function confirmSignOut(options: SignOutOptions = {}): {
  question: OverlayHandle;
  done: () => Promise<void> | undefined;
} {
  let running: Promise<void> | undefined;
  const question = showSignOutQuestion((handle) => {
    if (running) return;
    running = signOut(handle, options).catch((e: unknown) => log(`sign-out failed: ${String(e)}`));
  });
  return { question, done: () => running };
}
