/**
 * The shared catalogue and cart state: the shop record, the home product list with its paging, the
 * sub-categories, the products of a category and their search, the reviews of the product shown,
 * the cart lines with their total, the shipping cost and the delivery address chosen for checkout.
 * One instance for the whole run; its start chain loads the shop record, the first product page, the
 * sub-categories and, with a stored token, the cart.
 */
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { ApiService, apiMethods, bearerHeaders } from '../api/ApiService';
import { asInt, asMap, type Json, type JsonReal } from '../api/json';
import { numValueOf } from '../api/numberText';
import { buildPath, encodeSegment, type PathValue, realParam } from '../api/path';
import { log, logValue } from '../log';
import { StoredShippingAddress } from '../model/StoredShippingAddress';
import { port, type ScreenContext } from '../ports';
import { registry } from '../registry';
import { settings } from '../settings';
import { type KeyValueStore, storageHandle } from '../store';
import { hasStoredToken, LoginRegistraionController } from './LoginRegistraionController';
import { defineListFields, sharedList, type SharedList } from './sharedList';
import { TextFieldController } from './TextFieldController';

/** The query of a new or changed review: the rating always goes as a real ("5.0"). */
export function reviewQuery(
  shopProductId: PathValue,
  rating: number | JsonReal,
  comment: string,
): [string, PathValue][] {
  return [
    ['shop_product_id', shopProductId],
    ['rating', realParam(Number(rating.valueOf()))],
    ['comment', comment],
  ];
}

/** The amount of one cart line: its `total`, or `price` x `quantity` when it has no numeric total. */
export function cartLineAmount(line: Json): number {
  const map = asMap(line);
  if (!map) return 0;
  const total = numValueOf(map.total);
  if (total !== undefined) return Number(total.valueOf());
  const price = numValueOf(map.price);
  const quantity = numValueOf(map.quantity);
  if (price === undefined || quantity === undefined) return 0;
  return Number(price.valueOf()) * Number(quantity.valueOf());
}

/** The cart total of a list of lines, rounded to two decimals. */
export function cartTotalOf(lines: readonly Json[]): number {
  const sum = lines.reduce<number>((acc, line) => acc + cartLineAmount(line), 0);
  const rounded = Math.round((sum + Math.sign(sum) * Number.EPSILON) * 100) / 100;
  return Object.is(rounded, -0) ? 0 : rounded;
}

function hasListData(answer: Json): answer is { data: Json[] } {
  return Array.isArray(asMap(answer)?.data);
}

type PrivateLists =
  | '_allProductList'
  | '_productList'
  | '_categoryList'
  | '_searchedCategoryList'
  | '_cartList'
  | '_allCategorizedProductList'
  | '_categorizedProductList'
  | '_productReviewList';

/** The list fields, made by `defineListFields` below the class. */
export interface ProductController {
  get allProductList(): SharedList;
  set allProductList(list: readonly Json[]);

  get productList(): SharedList;
  set productList(list: readonly Json[]);

  get categoryList(): SharedList;
  set categoryList(list: readonly Json[]);

  get searchedCategoryList(): SharedList;
  set searchedCategoryList(list: readonly Json[]);

  /** The cart lines as the back end last sent them; `totalCartPrice` follows them. */
  get cartList(): SharedList;
  set cartList(list: readonly Json[]);

  get allCategorizedProductList(): SharedList;
  set allCategorizedProductList(list: readonly Json[]);

  get categorizedProductList(): SharedList;
  set categorizedProductList(list: readonly Json[]);

  get productReviewList(): SharedList;
  set productReviewList(list: readonly Json[]);
}

export class ProductController {
  orderButtonBlocked = false;
  hasUnshippableCartItem = false;
  selectedShippingAddress: StoredShippingAddress = new StoredShippingAddress();
  readonly apiService = new ApiService();
  private _allProductList: SharedList = sharedList([]);
  private _productList: SharedList = sharedList([]);
  private _categoryList: SharedList = sharedList([]);
  private _searchedCategoryList: SharedList = sharedList([]);
  private _cartList: SharedList = sharedList([]);
  private _allCategorizedProductList: SharedList = sharedList([]);
  private _categorizedProductList: SharedList = sharedList([]);
  shippingTotal = 0;
  shopResponse: Json | undefined = undefined;
  readonly storage: KeyValueStore = storageHandle();
  private _productReviewList: SharedList = sharedList([]);
  productPage = 1;
  loadedProductPages = 1;
  productLastPage = 0;
  categorizedProductPage = 1;
  categorizedProductLastPage = 0;
  searchedCategorizedProductPage = 1;
  searchedCategorizedProductLastPage = 0;
  readonly categorizedSearchField = new TextFieldController();

  // The latest search asked of each list; an answer for an earlier one is dropped.
  private productSearchTicket = 0;
  private categorizedSearchTicket = 0;

  constructor() {
    // Looking the account controller up makes it, and its start chain sends its first request now.
    registry.find(LoginRegistraionController);
    makeObservable<ProductController, PrivateLists>(this, {
      orderButtonBlocked: observable,
      hasUnshippableCartItem: observable,
      selectedShippingAddress: observableRef,
      _allProductList: observableRef,
      _productList: observableRef,
      _categoryList: observableRef,
      _searchedCategoryList: observableRef,
      _cartList: observableRef,
      _allCategorizedProductList: observableRef,
      _categorizedProductList: observableRef,
      _productReviewList: observableRef,
      totalCartPrice: computed,
      shippingTotal: observable,
      shopResponse: observableRef,
      productPage: observable,
      loadedProductPages: observable,
      productLastPage: observable,
      categorizedProductPage: observable,
      categorizedProductLastPage: observable,
      searchedCategorizedProductPage: observable,
      searchedCategorizedProductLastPage: observable,
      setCartList: action,
      searchCategory: action,
    });
  }

  /**
   * The cart total: the sum of the lines' `total` (`price` x `quantity` for a line without one),
   * rounded to two decimals. It is derived from `cartList`, so it can never drift from the lines.
   */
  get totalCartPrice(): number {
    return cartTotalOf(this._cartList);
  }

  /** Replaces the cart lines (the total follows). A value that is not a list changes nothing. */
  setCartList(lines: Json): boolean {
    if (!Array.isArray(lines)) return false;
    this.cartList = lines;
    return true;
  }

  /** Loads the cart and stores its lines; gives whether a list came back. */
  async reloadCart(): Promise<boolean> {
    const answer = await this.getCart();
    return runInAction(() => this.setCartList(answer));
  }

  // ---- start chain ------------------------------------------------------------------------------

  /**
   * The start chain, each step after the one before. A failed step leaves its fields as they are and
   * the chain goes on: the cart does not depend on the product or category answers.
   */
  async onInit(): Promise<void> {
    port('dialog').closeAllSnackbars();

    const shop = await this.getShopResponseModel();
    runInAction(() => {
      this.shopResponse = shop;
    });

    const page = asMap(await this.getAllProduct(this.productPage));
    const lastPage = asInt(page?.last_page);
    if (page && lastPage !== undefined && Array.isArray(page.data)) {
      const data = page.data;
      runInAction(() => {
        this.productLastPage = lastPage;
        this.allProductList = data;
        this.productList = this.allProductList;
      });
    }

    const categories = await this.getAllCategory();
    if (Array.isArray(categories)) {
      runInAction(() => {
        this.categoryList = categories;
        this.searchedCategoryList = this.categoryList;
      });
    }

    if (hasStoredToken(this.storage)) {
      const cart = await this.getCart();
      if (runInAction(() => this.setCartList(cart))) logValue('cart data: ', cart);
    }

    log(`total product: ${this.productList.length}`);
  }

  // ---- requests -----------------------------------------------------------------------------------

  getShopResponseModel(): Promise<Json | undefined> {
    return this.get(buildPath('/online-shop', [['shop_id', this.shopId()]]));
  }

  getAllProduct(page: number): Promise<Json | undefined> {
    return this.get(
      buildPath('/products', [
        ['shop_id', this.shopId()],
        ['page', page],
        ['category', 'true'],
      ]),
    );
  }

  getAllCategory(): Promise<Json | undefined> {
    return this.get(buildPath('/product/product_sub_categories', [['shop_id', this.shopId()]]));
  }

  getCategorizedProduct(subCategoryId: PathValue, page: number): Promise<Json | undefined> {
    return this.get(
      buildPath('/product/product_by_sub_categories', [
        ['shop_id', this.shopId()],
        ['ids', `[${String(subCategoryId)}]`],
        ['page', page],
      ]),
    );
  }

  searchCategorizedProductWithAPI(
    subCategoryId: PathValue,
    page: number,
    text: string,
  ): Promise<Json | undefined> {
    const path = buildPath(`/products/search/${encodeSegment(text)}`, [
      ['shop_id', this.shopId()],
      ['page', page],
      ['category_id', subCategoryId],
    ]);
    log(path);
    return this.get(path);
  }

  searchProductWithApi(text: string): Promise<Json | undefined> {
    const path = buildPath(`/products/search/${encodeSegment(text)}`, [['shop_id', this.shopId()]]);
    log(path);
    return this.get(path);
  }

  getAllProductReview(shopProductId: PathValue): Promise<Json | undefined> {
    return this.get(`/review/${encodeSegment(shopProductId)}`);
  }

  /** Deletes a review; opens one loading indicator and leaves it open. */
  deleteReview(ctx: ScreenContext, reviewId: PathValue): Promise<Json | undefined> {
    ctx.openLoading();
    const path = buildPath('/review', [['id', reviewId]]);
    return this.apiService.makeApiRequest(undefined, this.bearer(), apiMethods.delete, path);
  }

  /** Changes a review; the rating goes as a real ("4.0"). Opens one loading indicator. */
  updateReview(
    comment: string,
    ctx: ScreenContext,
    shopProductId: PathValue,
    reviewId: PathValue,
    rating: number | JsonReal,
  ): Promise<Json | undefined> {
    ctx.openLoading();
    const path = buildPath('/review', [...reviewQuery(shopProductId, rating, comment), ['id', reviewId]]);
    return this.apiService.makeApiRequest(undefined, this.bearer(), apiMethods.put, path);
  }

  addToCart(productId: PathValue): Promise<Json | undefined> {
    const path = `/add/to/cart/${encodeSegment(productId)}`;
    return this.apiService.makeApiRequest(undefined, this.bearer(), apiMethods.post, path);
  }

  getCart(): Promise<Json | undefined> {
    return this.apiService.makeApiRequest(undefined, this.bearer(), apiMethods.get, '/get/cart');
  }

  updateQunatity(cartLineId: PathValue, quantity: number): Promise<Json | undefined> {
    const path = buildPath(`/cart/item/quantity/${encodeSegment(cartLineId)}`, [['quantity', quantity]]);
    return this.apiService.makeApiRequest(undefined, this.bearer(), apiMethods.put, path);
  }

  deleteItemCart(cartLineId: PathValue): Promise<Json | undefined> {
    const path = `/cart/item/delete/${encodeSegment(cartLineId)}`;
    return this.apiService.makeApiRequest(undefined, this.bearer(), apiMethods.delete, path);
  }

  addShippingCost(storedAddressId: PathValue): Promise<Json | undefined> {
    const path = `/get/shipping/price/${encodeSegment(storedAddressId)}`;
    log(path);
    return this.apiService.makeApiRequest(undefined, this.bearer(), apiMethods.get, path);
  }

  // ---- searches -----------------------------------------------------------------------------------

  /**
   * Shows the home products matching a text (a server search), or every loaded page again for the
   * empty text. Only the answer of the latest search is applied.
   */
  async searchProduct(text: string): Promise<void> {
    const ticket = ++this.productSearchTicket;
    if (text === '') {
      this.productList = this.allProductList;
      return;
    }
    const answer = await this.searchProductWithApi(text);
    if (ticket !== this.productSearchTicket || !hasListData(answer)) return;
    this.productList = answer.data;
  }

  /** Filters the sub-categories by a case-blind part of their name; the empty text shows them all. */
  searchCategory(text: string): void {
    if (text === '') {
      this.searchedCategoryList = this.categoryList;
      return;
    }
    const needle = text.toLowerCase();
    const found = this.categoryList.filter((c) => {
      const name = asMap(c)?.name;
      return typeof name === 'string' && name.toLowerCase().includes(needle);
    });
    logValue('', found);
    this.searchedCategoryList = found;
  }

  /**
   * Marks a new search (or reload) of the category's product list and gives its ticket; a screen
   * applies an answer only while `isLatestCategorizedSearch(ticket)` holds.
   */
  beginCategorizedSearch(): number {
    this.categorizedSearchTicket += 1;
    return this.categorizedSearchTicket;
  }

  isLatestCategorizedSearch(ticket: number): boolean {
    return ticket === this.categorizedSearchTicket;
  }

  // ---- helpers ------------------------------------------------------------------------------------

  private shopId(): string {
    return settings().shopId;
  }

  private bearer(): Record<string, string> {
    return bearerHeaders(this.storage);
  }

  private get(path: string): Promise<Json | undefined> {
    return this.apiService.makeApiRequest(undefined, undefined, apiMethods.get, path);
  }
}

defineListFields(ProductController, [
  'allProductList',
  'productList',
  'categoryList',
  'searchedCategoryList',
  'cartList',
  'allCategorizedProductList',
  'categorizedProductList',
  'productReviewList',
]);
