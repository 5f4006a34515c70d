import { asNumber, type Json, realText } from '../api/json';
import { type JsonMap, orNull } from './read';

/** An order line of the placement body (the app always sends none). */
export interface ConfirmOrderLine {
  toJson(): JsonMap;
}

export interface ConfirmOrderFields {
  shipping_id?: Json;
  user_id?: number;
  shop_id?: number;
  payment_type?: Json;
  grand_total?: string;
  shipping_cost?: Json;
  products?: ConfirmOrderLine[];
}

/** The payment types of an order. */
export const PAYMENT_TYPES = {
  cashOnDelivery: 'CASH_ON_DELIVERY',
  onlinePayment: 'ONLINE_PAYMENT',
} as const;

/**
 * The order total as the body sends it: the sum rounded to cents, as a real's text with a fraction
 * always ("1250.0"), so binary fractions never reach the back end (0.1 + 0.2 gives "0.3").
 */
export function grandTotalText(shippingTotal: unknown, totalCartPrice: unknown): string {
  const sum = (asNumber(shippingTotal) ?? 0) + (asNumber(totalCartPrice) ?? 0);
  const rounded = Math.round((sum + Math.sign(sum) * Number.EPSILON) * 100) / 100;
  return realText(Object.is(rounded, -0) ? 0 : rounded);
}

/** The body of the order placement request. */
export class ConfirmOrderModel {
  readonly shipping_id: Json;
  readonly user_id: number | undefined;
  readonly shop_id: number | undefined;
  readonly payment_type: Json;
  readonly grand_total: string | undefined;
  readonly shipping_cost: Json;
  readonly products: readonly ConfirmOrderLine[];

  constructor(f: ConfirmOrderFields = {}) {
    this.shipping_id = f.shipping_id ?? null;
    this.user_id = f.user_id;
    this.shop_id = f.shop_id;
    this.payment_type = f.payment_type ?? null;
    this.grand_total = f.grand_total;
    this.shipping_cost = f.shipping_cost ?? null;
    this.products = [...(f.products ?? [])];
  }

  /** The seven keys in the order the back end expects; `grand_total` as a text. */
  toJson(): JsonMap {
    return {
      shipping_id: this.shipping_id,
      user_id: orNull(this.user_id),
      shop_id: orNull(this.shop_id),
      payment_type: this.payment_type,
      grand_total: orNull(this.grand_total),
      shipping_cost: this.shipping_cost,
      products: this.products.map((p) => p.toJson()),
    };
  }
}
