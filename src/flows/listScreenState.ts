/**
 * The small state each screen that shows product cards or a loading list keeps for itself: its
 * add-to-cart busy flag and its loading timer's flag.
 */
import { action, makeObservable, observable } from 'mobx';

import { log } from '../core/log';

/** How long the home screens show the loader for an empty list before its empty-state text. */
export const LOADING_TIMEOUT_HOME_MS = 10_000;
/** The same delay on the products-of-a-category screens. */
export const LOADING_TIMEOUT_CATEGORY_MS = 8_000;

export class ListScreenState {
  /** True while one of the screen's add-to-cart requests is in flight; its add buttons are inert. */
  isAddingToCart = false;
  /** 0 until the loading timer ran out, then 1 for the rest of the screen's life. */
  loadingTimedOut = 0;

  constructor() {
    makeObservable(this, {
      isAddingToCart: observable,
      loadingTimedOut: observable,
      setAddingToCart: action,
      markLoadingTimedOut: action,
    });
  }

  setAddingToCart(busy: boolean): void {
    this.isAddingToCart = busy;
  }

  /** The loading timer's end: the flag turns 1 and stays. */
  markLoadingTimedOut(): void {
    this.loadingTimedOut = 1;
    log(`is loading ${this.loadingTimedOut}`);
  }

  /**
   * Schedules one loading timer and gives the function that cancels it. A timer left running only
   * sets the flag again; the screens that start one timer at mount cancel it at unmount.
   */
  loadingTimeout(ms: number): () => void {
    const timer = setTimeout(() => this.markLoadingTimedOut(), ms);
    return () => clearTimeout(timer);
  }
}
