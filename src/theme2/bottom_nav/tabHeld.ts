/**
 * What the shell's tab screens hold for the whole run rather than for one showing of their tab: the
 * category tab's search text and the wish-list tab's busy flag. Made with the first shell's tab list, once per run, and shared by
 * every later shell.
 */
import { TextFieldController } from '../../core/controller/TextFieldController';
import { WishListController } from '../../core/controller/WishListController';
import { registry, type OwnerKey } from '../../core/registry';
import { ListScreenState } from '../../flows/listScreenState';

export interface TabHeld {
  /** The category tab's search field. */
  readonly categorySearch: TextFieldController;
  /** The wish-list tab's add-to-cart busy flag: an add in flight stays in flight across tab switches. */
  readonly wishList: ListScreenState;
}

let held: TabHeld | undefined;

/**
 * The run's tab state, made at the first call. Making it also makes the wish-list controller when
 * none is alive (which loads the wish list for a signed-in customer), as the tab list's making does;
 * the wish-list tab itself looks the controller up again whenever it draws, so a controller made
 * afresh later is the one it shows.
 */
export function tabHeld(owner?: OwnerKey): TabHeld {
  if (!held) {
    held = { categorySearch: new TextFieldController(), wishList: new ListScreenState() };
    if (registry.isRegistered(WishListController)) registry.find(WishListController, { owner });
  }
  return held;
}

/** Forgets the run's tab state (tests start a run afresh). */
export function resetTabHeldForTests(): void {
  held = undefined;
}
