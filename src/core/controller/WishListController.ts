/**
 * The signed-in customer's wish list as the back end keeps it, and the toggle of one product (the
 * back end adds it when absent and removes it when present). Registered lazily and made afresh after
 * disposal: each making reads the list again.
 */
import { makeObservable, observableRef } from 'mobx';

import { ApiService, apiMethods, bearerHeaders } from '../api/ApiService';
import { asMap, type Json } from '../api/json';
import { buildPath, type PathValue } from '../api/path';
import { registry } from '../registry';
import { type KeyValueStore, storageHandle } from '../store';
import { hasStoredToken } from './LoginRegistraionController';
import { ProductController } from './ProductController';
import { defineListFields, sharedList, type SharedList } from './sharedList';

/** The toggle's `message` when the product was added. */
export const WISH_ADDED_MESSAGE = 'Added to wishlist';
/** The toggle's `message` when the product was removed. */
export const WISH_REMOVED_MESSAGE = 'Removed from wishlist';

type PrivateLists = '_wishList';

export interface WishListController {
  /** The entries of the last read; each holds `shop_product_id` and `shop_product`. */
  get wishList(): SharedList;
  set wishList(list: readonly Json[]);
}

export class WishListController {
  private _wishList: SharedList = sharedList([]);
  readonly apiService = new ApiService();
  readonly storage: KeyValueStore = storageHandle();
  private started: Promise<void> | undefined;

  constructor() {
    makeObservable<WishListController, PrivateLists>(this, { _wishList: observableRef });
    // The catalogue controller is made at start-up; the look-up only makes sure it exists.
    if (registry.isRegistered(ProductController)) registry.find(ProductController);
  }

  /**
   * Signed out: an empty list and no request. Signed in: reads the list; an answer without a list
   * `data` (no answer, a refused token) leaves the list as it is.
   */
  onInit(): Promise<void> {
    this.started ??= this.readWishList();
    return this.started;
  }

  /** Settles when the read this controller made at its start has ended. */
  firstRead(): Promise<void> {
    return this.started ?? this.onInit();
  }

  /** Reads the list again (signed out: empties it without a request). */
  async readWishList(): Promise<void> {
    if (!hasStoredToken(this.storage)) {
      this.wishList = [];
      return;
    }
    await this.reloadWishList();
  }

  /**
   * Asks for the list and puts the answer's `data` in place; true when it did. No answer, or one
   * without a list `data`, leaves the list as it is.
   */
  async reloadWishList(): Promise<boolean> {
    const data = asMap(await this.getAllWishList())?.data;
    if (!Array.isArray(data)) return false;
    this.wishList = data;
    return true;
  }

  // ---- requests -----------------------------------------------------------------------------------

  /** The wish list: `data`, the list of entries. */
  getAllWishList(): Promise<Json | undefined> {
    return this.apiService.makeApiRequest(
      undefined,
      bearerHeaders(this.storage),
      apiMethods.get,
      '/wishlist',
    );
  }

  /** Adds the product when absent, removes it when present; `message` says which. */
  addToWishList(shopProductId: PathValue): Promise<Json | undefined> {
    const path = buildPath('/wishlist', [['shop_product_id', shopProductId]]);
    return this.apiService.makeApiRequest(undefined, bearerHeaders(this.storage), apiMethods.post, path);
  }
}

defineListFields(WishListController, ['wishList']);
