/**
 * Writing a review of an ordered product, shared by both themes' review screens: the rating the star
 * bar reported, and the send that posts the review, reloads the order the details screen shows and
 * the home's first product page, then closes the screen.
 */
import type { OrderListController } from '../core/controller/OrderListController';
import type { ProductController } from '../core/controller/ProductController';
import { log } from '../core/log';
import { ScreenContext } from '../core/ports';
import { goBack } from '../ui/navigation/navigation';
import { reloadOrder } from './orderHistory';
import { fetchFirstPage, showFirstPage } from './productPaging';

/** What a review screen is opened with (its route params). */
export interface ReviewTarget {
  /** The order line's `id`. */
  orderLineId: number | null;
  /** The order the details screen shows, reloaded after sending. */
  orderId: number | null;
  /** The line's `product_id`, the product reviewed. */
  productId: number | null;
}

function intOrNull(v: unknown): number | null {
  return typeof v === 'number' && Number.isInteger(v) ? v : null;
}

/** The target in a review screen's route params (a missing value is null). */
export function reviewTargetOf(params: unknown): ReviewTarget {
  const p = (typeof params === 'object' && params !== null ? params : {}) as Record<string, unknown>;
  return {
    orderLineId: intOrNull(p.orderLineId),
    orderId: intOrNull(p.orderId),
    productId: intOrNull(p.productId),
  };
}

/**
 * The home's first product page again, started by a review that was sent: when page 1 arrives, the
 * counter goes back to 1, the last page is taken from it and both home lists show it. A page that
 * does not arrive changes nothing.
 */
export async function refreshProducts(products: ProductController): Promise<boolean> {
  const page = await fetchFirstPage(products);
  if (!page) return false;
  showFirstPage(products, page);
  return true;
}

/** What one tap on the send button did. */
export type SendOutcome = 'sent' | 'notReloaded' | 'busy';

/** One review screen's rating and its send. */
export class ReviewForm {
  /** The rating to send: the last one the star bar reported (0 until then). Not shown elsewhere. */
  rating = 0;
  private sending = false;

  constructor(
    readonly target: ReviewTarget,
    private readonly orders: OrderListController,
    private readonly products: ProductController,
  ) {}

  /** The star bar reported a rating. */
  setRating(rating: number): void {
    this.rating = rating;
  }

  /** True while a send runs; a tap meanwhile does nothing. */
  get isSending(): boolean {
    return this.sending;
  }

  /**
   * Posts the review (the loading indicator opens), whatever its answer reloads the order into
   * `selectedOrderDetails`, starts the product refresh, closes the indicator and goes back once,
   * closing the screen. A failed reload still closes both: the review may have been stored, and
   * staying would invite a second one. A tap while a send runs (after a tap on the indicator's
   * barrier) sends nothing.
   */
  async send(comment: string): Promise<SendOutcome> {
    if (this.sending) return 'busy';
    this.sending = true;
    const ctx = new ScreenContext();
    const { orderLineId, orderId, productId } = this.target;
    try {
      try {
        await this.orders.giveRating(comment, ctx, orderLineId, productId, this.rating);
      } catch (e) {
        log(`review request failed: ${String(e)}`);
      }
      let reloaded = false;
      try {
        reloaded = await reloadOrder(this.orders, orderId);
      } catch (e) {
        log(`order reload failed: ${String(e)}`);
      }
      void refreshProducts(this.products).catch((e: unknown) => log(`product refresh failed: ${String(e)}`));
      ctx.closeLoading();
      goBack();
      return reloaded ? 'sent' : 'notReloaded';
    } finally {
      this.sending = false;
    }
  }
}
