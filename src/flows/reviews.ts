/**
 * The customer's own product review: finding it in the product's review list by its id, the rows'
 * texts, and deleting and updating it, shared by both themes' review screens. Each flow sends only
 * while the list holds the review and it is the customer's own; it closes its loading indicator,
 * then its own question and review screens, ending on the screen the theme names.
 */
import { asMap, type Json } from '../core/api/json';
import { numValueOf, valueText } from '../core/api/numberText';
import type { LoginRegistraionController } from '../core/controller/LoginRegistraionController';
import type { ProductController } from '../core/controller/ProductController';
import { log } from '../core/log';
import { ScreenContext } from '../core/ports';
import { formatIsoText } from '../core/text/formatDate';
import { deleteButtonColor, primaryColor } from '../ui/colors';
import { t } from '../ui/i18n';
import { closeRoute, stackEntries } from '../ui/navigation/navigation';
import type { ScreenName } from '../ui/navigation/screenNames';
import { showConfirmDialog } from '../ui/overlay/dialogs';
import { isOwnReview } from './productDetails';
import { refreshProducts } from './review';

/** How a review shows its date. */
export const REVIEW_DATE_PATTERN = 'dd/MM/yyyy hh:mm a';

/** The review's date as shown ("" when `created_at` is no readable text). */
export function reviewDate(review: Json): string {
  const value = asMap(review)?.created_at;
  if (typeof value !== 'string') return '';
  try {
    return formatIsoText(value, REVIEW_DATE_PATTERN);
  } catch {
    return '';
  }
}

/** The author's name ("" when it is no text). */
export function reviewAuthor(review: Json): string {
  const name = asMap(asMap(review)?.online_shop_user)?.name;
  return typeof name === 'string' ? name : '';
}

/** The rating as a number (0 when it is no number; a numeric text counts as none). */
export function reviewStars(review: Json): number {
  const raw = asMap(review)?.rating;
  const value = typeof raw === 'string' ? undefined : numValueOf(raw);
  const n = value === undefined ? 0 : Number(value.valueOf());
  return Number.isFinite(n) ? n : 0;
}

/** The comment ("" when null or missing). */
export function reviewComment(review: Json): string {
  const comment = asMap(review)?.comment;
  return comment === null || comment === undefined ? '' : valueText(comment);
}

/** An integer id in route params, else null. */
export function intParam(params: unknown, key: string): number | null {
  const v = (typeof params === 'object' && params !== null ? (params as Record<string, unknown>) : {})[key];
  return typeof v === 'number' && Number.isInteger(v) ? v : null;
}

export interface ReviewControllers {
  product: ProductController;
  account: LoginRegistraionController;
}

/** The review with this id in the product's review list, when the list holds it; else undefined. */
export function reviewById(product: ProductController, reviewId: number | null): Json | undefined {
  if (reviewId === null) return undefined;
  return product.productReviewList.find((r) => asMap(r)?.id === reviewId);
}

/** The review with this id when the list holds it and it is the signed-in customer's own. */
export function ownReviewById(
  c: ReviewControllers,
  reviewId: number | null,
): Record<string, Json> | undefined {
  const review = reviewById(c.product, reviewId);
  return review !== undefined && isOwnReview(review, c.account.profile) ? asMap(review) : undefined;
}

/** Where a theme's review flows end, and which screens they close on the way. */
export interface ReviewTheme {
  /** The review screens a finished flow closes. */
  screens: readonly ScreenName[];
  /** Deletion reloads by the review's own product (theme 1) or by the screen's product id (theme 2). */
  deleteReloadsBy: 'review' | 'screen';
}

export const FIRST_THEME_REVIEWS: ReviewTheme = {
  screens: ['ReviewDetails', 'ReviewEdit'],
  deleteReloadsBy: 'review',
};

export const SECOND_THEME_REVIEWS: ReviewTheme = {
  screens: ['SecondThemeReviewDetails', 'SecondThemeReviewEdit'],
  deleteReloadsBy: 'screen',
};

/** The product's reviews again; true when a list arrived and replaced the old one. */
async function reloadReviews(product: ProductController, productId: Json): Promise<boolean> {
  try {
    const answer = await product.getAllProductReview(productId as never);
    const data = asMap(answer)?.data;
    if (!Array.isArray(data)) return false;
    product.productReviewList = data;
    return true;
  } catch (e) {
    log(`review reload failed: ${String(e)}`);
    return false;
  }
}

function closeReviewScreens(theme: ReviewTheme): void {
  for (const entry of [...stackEntries()].reverse()) {
    if ((theme.screens as readonly string[]).includes(entry.name)) closeRoute(entry.key);
  }
}

export type ReviewOutcome = 'done' | 'notReloaded' | 'notOwn' | 'busy';

let running = false;

/** Whether a delete or update is running (a second tap meanwhile does nothing). */
export function reviewFlowRunning(): boolean {
  return running;
}

async function guarded(run: () => Promise<ReviewOutcome>): Promise<ReviewOutcome> {
  if (running) return 'busy';
  running = true;
  try {
    return await run();
  } finally {
    running = false;
  }
}

/**
 * Deletes the own review and reloads the product's reviews; `closeQuestion` closes the question
 * that asked, after the loading indicator. A failed reload leaves the review screens open.
 */
export function deleteOwnReview(
  c: ReviewControllers,
  theme: ReviewTheme,
  reviewId: number | null,
  screenProductId: number | null,
  closeQuestion: () => void = () => undefined,
): Promise<ReviewOutcome> {
  return guarded(async () => {
    const review = ownReviewById(c, reviewId);
    if (review === undefined) {
      closeQuestion();
      return 'notOwn';
    }
    const ctx = new ScreenContext();
    try {
      await c.product.deleteReview(ctx, review.id as never);
    } catch (e) {
      log(`review delete failed: ${String(e)}`);
    }
    const reloadId = theme.deleteReloadsBy === 'review' ? review.shop_product_id : screenProductId;
    const reloaded = await reloadReviews(c.product, reloadId ?? null);
    ctx.closeLoading();
    closeQuestion();
    if (!reloaded) return 'notReloaded';
    closeReviewScreens(theme);
    return 'done';
  });
}

/**
 * The delete button: asks whether to delete the review ("delete" in red, "cancel") and deletes it
 * on confirm. Settles when the flow has run, or with undefined when the question was cancelled.
 */
export function askDeleteOwnReview(
  c: ReviewControllers,
  theme: ReviewTheme,
  reviewId: number | null,
  screenProductId: number | null,
): Promise<ReviewOutcome | undefined> {
  return new Promise((resolve) => {
    showConfirmDialog({
      title: t('are_you_sure_you_want_to_delete_this_review'),
      cancelText: t('cancel'),
      confirmText: t('delete'),
      confirmColor: deleteButtonColor,
      cancelColor: primaryColor,
      onCancel: () => resolve(undefined),
      onConfirm: (handle) => {
        void deleteOwnReview(c, theme, reviewId, screenProductId, () => handle.close()).then(resolve);
      },
    });
  });
}

/**
 * Sends the changed comment and rating of the own review, reloads the product's reviews and the
 * home's first product page, and closes the review screens.
 */
export function updateOwnReview(
  c: ReviewControllers,
  theme: ReviewTheme,
  reviewId: number | null,
  comment: string,
  rating: number,
): Promise<ReviewOutcome> {
  return guarded(async () => {
    const review = ownReviewById(c, reviewId);
    if (review === undefined) return 'notOwn';
    const productId = review.shop_product_id;
    const ctx = new ScreenContext();
    try {
      await c.product.updateReview(comment, ctx, productId as never, review.id as never, rating);
    } catch (e) {
      log(`review update failed: ${String(e)}`);
    }
    const reloaded = await reloadReviews(c.product, productId ?? null);
    if (!reloaded) {
      ctx.closeLoading();
      return 'notReloaded';
    }
    try {
      await refreshProducts(c.product);
    } catch (e) {
      log(`product refresh failed: ${String(e)}`);
    }
    ctx.closeLoading();
    closeReviewScreens(theme);
    return 'done';
  });
}
