/**
 * The product details screens of both themes, three of each: the variants differ only in the points
 * of `DETAILS_OPTIONS`; everything else (what the page reads, the wish heart, the share toggle, the
 * reviews and add to cart) is this one flow. A screen keeps an index into a controller list and reads
 * the product through it whenever it draws or acts.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';

import { asMap, decodeJson, type Json } from '../core/api/json';
import { moneyText, numValueOf, valueText } from '../core/api/numberText';
import type { LoginRegistraionController } from '../core/controller/LoginRegistraionController';
import type { ProductController } from '../core/controller/ProductController';
import type { WishListController } from '../core/controller/WishListController';
import { log } from '../core/log';
import { customDomain, shopOf } from '../core/model/shopRecord';
import { port } from '../core/ports';
import { settings } from '../core/settings';
import { storageHandle } from '../core/store';
import { stripHtml } from '../core/text/stripHtml';
import { isInCart } from '../ui/components/productEntry';
import { t } from '../ui/i18n';
import { goBack, pushScreen, pushScreenPlain } from '../ui/navigation/navigation';
import { CustomDialog } from '../ui/overlay/CustomDialog';
import { runAddToCart, type AddToCartOutcome } from './addToCart';
import { ListScreenState } from './listScreenState';
import { idForPath } from './productCardActions';
import { toggleCase } from './removeFromWishList';

export type DetailsScreen =
  | 'ProductDetails'
  | 'CategorizedProductDetails'
  | 'WishListProductDetails'
  | 'SecondThemeProductDetails'
  | 'SecondThemeCategorizedProductDetails'
  | 'SecondThemeWishListProductDetails';

export interface DetailsOptions {
  /** The controller list the index points into. */
  source: 'productList' | 'categorizedProductList' | 'wishList';
  /** Whether the page shows the wish heart (and runs the wished test). */
  heart: boolean;
  /** The price key shown when the product has no discount. */
  plainPrice: 'selling_price' | 'product_discounted_price';
  /** What a review without comment shows: a key to translate, or a literal text. */
  noComment: { text: string; translate: boolean };
  /** "toggle": every other tap shares; "every": each tap shares. */
  shareMode: 'toggle' | 'every';
  /** "marketplace": the public marketplace host; "shop": the shop's own domain when it has one. */
  linkDomain: 'marketplace' | 'shop';
  /** Theme 2: the prices at the left and the rating at the end, or all of them centred as one group. */
  priceLine: 'spread' | 'centred';
  /** What the reviews open: theme 1 the own review's card, theme 2 the review page (home only). */
  reviewControl: 'ownReviewDetails' | 'reviewPage' | 'none';
  /** Corner radius of the add-to-cart slot. */
  addRadius: number;
  /** Opacity of the theme-2 back button's white disc. */
  backDisc: number;
  /** Whether the expanded share box looks different (theme 2's wish-list variant). */
  shareExpandedLook: boolean;
  /** The theme's sign-in screen, opened by the add-to-cart flow. */
  signInScreen: 'Login' | 'SecondThemeLogin';
  /** Theme 2's heart without a token also opens the sign-in screen. */
  heartOpensSignIn: boolean;
}

const THEME1_BASE = {
  heart: true,
  plainPrice: 'selling_price',
  noComment: { text: '[Not_Given]', translate: false },
  shareMode: 'toggle',
  linkDomain: 'marketplace',
  priceLine: 'spread',
  reviewControl: 'ownReviewDetails',
  addRadius: 8,
  backDisc: 1,
  shareExpandedLook: false,
  signInScreen: 'Login',
  heartOpensSignIn: false,
} as const;

const THEME2_BASE = {
  heart: true,
  plainPrice: 'selling_price',
  noComment: { text: '[Not_Given]', translate: false },
  shareMode: 'toggle',
  linkDomain: 'shop',
  priceLine: 'spread',
  reviewControl: 'none',
  addRadius: 8,
  backDisc: 1,
  shareExpandedLook: false,
  signInScreen: 'SecondThemeLogin',
  heartOpensSignIn: true,
} as const;

export const DETAILS_OPTIONS: Record<DetailsScreen, DetailsOptions> = {
  ProductDetails: {
    ...THEME1_BASE,
    source: 'productList',
    noComment: { text: '[not_given]', translate: true },
  },
  CategorizedProductDetails: { ...THEME1_BASE, source: 'categorizedProductList' },
  WishListProductDetails: {
    ...THEME1_BASE,
    source: 'wishList',
    heart: false,
    plainPrice: 'product_discounted_price',
    shareMode: 'every',
  },
  SecondThemeProductDetails: {
    ...THEME2_BASE,
    source: 'productList',
    reviewControl: 'reviewPage',
    backDisc: 0.7,
  },
  SecondThemeCategorizedProductDetails: {
    ...THEME2_BASE,
    source: 'categorizedProductList',
    priceLine: 'centred',
  },
  SecondThemeWishListProductDetails: {
    ...THEME2_BASE,
    source: 'wishList',
    heart: false,
    plainPrice: 'product_discounted_price',
    addRadius: 6,
    shareExpandedLook: true,
  },
};

/** The screen's index from its route params (anything else reads as 0). */
export function indexParam(params: unknown): number {
  const index = asMap(params as Json)?.index;
  return typeof index === 'number' && Number.isInteger(index) ? index : 0;
}

const NO_GALLERY = new Set(['', 'null', '[]']);

/**
 * The gallery's addresses: none for none, "null", "[]", "", and for a text that is not a JSON list
 * of texts.
 */
export function galleryAddresses(gallery: Json): string[] {
  if (gallery === null || gallery === undefined) return [];
  if (typeof gallery !== 'string') return [];
  if (NO_GALLERY.has(gallery)) return [];
  let decoded: Json;
  try {
    decoded = decodeJson(gallery);
  } catch {
    log('details: gallery is not JSON');
    return [];
  }
  if (!Array.isArray(decoded) || !decoded.every((a) => typeof a === 'string')) return [];
  return decoded as string[];
}

/** The description as shown: "not_given" (translated) when none, else the text with markup removed. */
export function descriptionText(description: Json): string {
  if (description === null || description === undefined) return t('not_given');
  return stripHtml(valueText(description));
}

export type DetailsPrice =
  { discounted: false; price: string } | { discounted: true; regular: string; price: string };

/** The price of the page: a single price, or the struck regular one and the discounted one. */
export function detailsPrice(
  product: Record<string, Json>,
  plainPrice: DetailsOptions['plainPrice'],
): DetailsPrice {
  const none = (v: Json): boolean => v === null || v === undefined;
  if (none(product.discount_type) || none(product.discount)) {
    return { discounted: false, price: moneyText(product[plainPrice]) };
  }
  return {
    discounted: true,
    regular: moneyText(product.selling_price),
    price: moneyText(product.product_discounted_price),
  };
}

/**
 * The product link: the public marketplace host, or (when asked and the shop has one) the shop's own
 * domain; the shop's slug stays in the path. Undefined without a shop record.
 */
export function shareLink(
  shopResponse: Json | undefined,
  productSlug: Json,
  linkDomain: DetailsOptions['linkDomain'],
): string | undefined {
  const shop = shopOf(shopResponse);
  if (!shop) return undefined;
  const own = linkDomain === 'shop' ? customDomain(shop) : undefined;
  const host = own ? own.domain : settings().marketplaceHost;
  return `https://${host}/${valueText(shop.slug)}/product/${valueText(productSlug)}`;
}

/** Two ids are the same product when they read alike (1 and "1" do not). */
function sameId(a: Json, b: Json): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  return isInCart([{ product_id: a }], b);
}

/** The own-review test: the review's author is the signed-in customer's profile. */
export function isOwnReview(review: Json, profile: Record<string, Json> | undefined): boolean {
  if (!profile) return false;
  const author = asMap(asMap(review)?.online_shop_user);
  return sameId(author?.id, profile.id);
}

/** The latest review request per product controller: an earlier one's answer is dropped. */
const reviewTickets = new WeakMap<ProductController, number>();

export interface DetailsControllers {
  product: ProductController;
  wishList: WishListController;
  account: LoginRegistraionController;
}

/** One details screen's own state and actions. */
export class ProductDetailsState {
  isWished = false;
  currentImage = 0;
  shareState = 0;
  /** The screen's add-to-cart busy flag. */
  readonly busy = new ListScreenState();
  /** The gallery pictures, read once when the screen opens. */
  readonly sliderImages: readonly string[];
  private heartInFlight = false;
  private lastEntry: Json = undefined;

  constructor(
    readonly screen: DetailsScreen,
    readonly index: number,
    readonly controllers: DetailsControllers,
  ) {
    makeObservable<ProductDetailsState, 'heartInFlight'>(this, {
      isWished: observable,
      currentImage: observable,
      shareState: observable,
      heartInFlight: observable,
      setCurrentImage: action,
    });
    this.sliderImages = galleryAddresses(this.product().gallery);
  }

  get options(): DetailsOptions {
    return DETAILS_OPTIONS[this.screen];
  }

  /** The entry at the index; outside its list the entry read last (none before any). */
  entry(): Json {
    const { product, wishList } = this.controllers;
    const list = this.options.source === 'wishList' ? wishList.wishList : product[this.options.source];
    if (this.index >= 0 && this.index < list.length) this.lastEntry = list[this.index];
    return this.lastEntry;
  }

  /** The product record (a wish-list entry's `shop_product`). */
  product(): Record<string, Json> {
    const entry = this.entry();
    const record = this.options.source === 'wishList' ? asMap(entry)?.shop_product : entry;
    return asMap(record) ?? {};
  }

  /** The id of the reviews, the wished test and the heart. */
  productId(): Json {
    return this.product().id;
  }

  /** The id sent by add to cart and looked for in the cart. */
  cartId(): Json {
    return this.options.source === 'wishList' ? asMap(this.entry())?.shop_product_id : this.productId();
  }

  inCart(): boolean {
    return isInCart(this.controllers.product.cartList, this.cartId());
  }

  setCurrentImage(i: number): void {
    this.currentImage = i;
  }

  /** The steps of every page build: the wished test and one review request. */
  everyBuild(): void {
    if (this.options.heart) this.wishedTest();
    void this.requestReviews();
  }

  /** Walks the wish list: true at a match, false at each entry that does not match; an empty list keeps it. */
  wishedTest(): void {
    const id = this.productId();
    runInAction(() => {
      for (const entry of this.controllers.wishList.wishList) {
        if (sameId(asMap(entry)?.shop_product_id, id)) {
          this.isWished = true;
          return;
        }
        this.isWished = false;
      }
    });
  }

  /** Asks for the product's reviews; only the answer of the latest request replaces the list. */
  async requestReviews(): Promise<void> {
    const { product } = this.controllers;
    const id = idForPath(this.productId());
    // Without a product there is nothing to ask for.
    if (id === undefined || id === null) return;
    const ticket = (reviewTickets.get(product) ?? 0) + 1;
    reviewTickets.set(product, ticket);
    const answer = await product.getAllProductReview(id);
    if (reviewTickets.get(product) !== ticket) return;
    const data = asMap(answer)?.data;
    if (Array.isArray(data)) product.productReviewList = data;
  }

  /** The back arrow: one back step, then the reviews are emptied. */
  back(): void {
    goBack();
    this.controllers.product.productReviewList = [];
  }

  /** Whether the heart shows a toggle in flight (taps are ignored meanwhile). */
  get heartBusy(): boolean {
    return this.heartInFlight;
  }

  /**
   * The wish heart's tap: the guards, the toggle and its snack bar, the wish list kept in step. The
   * heart shows `isWished` afterwards; a tap while a toggle is in flight does nothing.
   */
  async toggleWish(): Promise<void> {
    if (this.heartInFlight) return;
    const token = storageHandle().read('token');
    if (token === undefined || token === null || token === '') {
      CustomDialog.snackBar(t('unauthenticated'), t('login_first'));
      if (this.options.heartOpensSignIn) pushScreenPlain('SecondThemeLogin');
      return;
    }
    const { product, wishList } = this.controllers;
    if (product.shopResponse === undefined || product.shopResponse === null) {
      CustomDialog.snackBar(t('no_internet'), t('check_your_connection'));
      return;
    }
    const record = this.product();
    const id = record.id;
    runInAction(() => (this.heartInFlight = true));
    try {
      const answer = toggleCase(await wishList.addToWishList(idForPath(id)));
      if (answer === 'added') {
        runInAction(() => (this.isWished = true));
        void wishList.reloadWishList();
        // Shaped like the list's own entries, so the rows and the wished test read it.
        wishList.wishList = [...wishList.wishList, { shop_product_id: id, shop_product: record }];
        CustomDialog.snackBar(t('added'), t('product_added_to_wish_List'));
      } else if (answer === 'removed') {
        runInAction(() => (this.isWished = false));
        CustomDialog.snackBar(t('removed'), t('removed_from_wish_list'));
        void wishList.reloadWishList();
        wishList.wishList = wishList.wishList.filter((entry) => !sameId(asMap(entry)?.shop_product_id, id));
      }
    } finally {
      runInAction(() => (this.heartInFlight = false));
    }
  }

  /** The share control's tap: the toggle variants share on every other tap. Gives whether it shared. */
  async share(): Promise<boolean> {
    if (this.options.shareMode === 'toggle' || this.options.shareExpandedLook) {
      const was = this.shareState;
      runInAction(() => (this.shareState = was === 0 ? 1 : 0));
      if (was === 1 && this.options.shareMode === 'toggle') return false;
    }
    const link = shareLink(
      this.controllers.product.shopResponse,
      this.product().slug,
      this.options.linkDomain,
    );
    if (link === undefined) return false;
    await port('share').shareText(link);
    return true;
  }

  /** The add-to-cart slot's tap: inert while busy, without the keyboard step. */
  addToCart(): Promise<AddToCartOutcome> {
    return runAddToCart({
      controller: this.controllers.product,
      productId: idForPath(this.cartId()),
      busy: this.busy,
      signInScreen: this.options.signInScreen,
      blurFirst: false,
    });
  }

  /** What a review without comment shows on this variant. */
  commentOf(review: Json): string {
    const comment = asMap(review)?.comment;
    if (comment === null || comment === undefined) {
      return this.options.noComment.translate ? t(this.options.noComment.text) : this.options.noComment.text;
    }
    return valueText(comment);
  }

  /** A tap on a theme-1 review card: the own review opens its details. */
  openReview(reviewIndex: number): void {
    if (this.options.reviewControl !== 'ownReviewDetails') return;
    const review = this.controllers.product.productReviewList[reviewIndex];
    if (!isOwnReview(review, this.controllers.account.profile)) return;
    const id = asMap(review)?.id;
    pushScreenPlain('ReviewDetails', {
      productIndex: this.index,
      reviewIndex,
      reviewId: typeof id === 'number' ? id : null,
    });
  }

  /** A tap on theme 2's review row: the home variant opens the review page. */
  openReviewPage(): void {
    if (this.options.reviewControl !== 'reviewPage') return;
    const id = this.productId();
    pushScreen('SecondThemeReviewPage', { id: typeof id === 'number' && Number.isInteger(id) ? id : null });
  }
}

/** The review's author name as text ("null" when none). */
export function reviewerName(review: Json): string {
  return valueText(asMap(asMap(review)?.online_shop_user)?.name);
}

/** The review's rating as a number (0 when it is no number). */
export function reviewRating(review: Json): number {
  const value = numValueOf(asMap(review)?.rating);
  return value === undefined ? 0 : Number(value.valueOf());
}
