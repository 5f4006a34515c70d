/*
 * Reads one order with its lines from JSON and writes it back under the same keys. Text enters
 * through `orderListDetailsModelFromJson`, which decodes it and passes the object to `fromJson`;
 * that wraps it in a reader for `read`. `read` checks the order's own keys and lets `OrderDetail`
 * read each line, which in turn reads its product. A `FormatError` at any of these levels ends the
 * whole read, so no partly filled order results.
 */
import type { Json } from '../api/json';
import type { IsoDateTime } from '../text/isoDateTime';
import { OrderDetail } from './OrderDetail';
import { dateOrNull, decodeObject, FieldReader, type JsonMap, orNull, requireMap } from './read';

export interface OrderListDetailsModelFields {
  id?: number;
  user_id?: number;
  guest_id?: Json;
  shipping_address?: string;
  payment_type?: string;
  payment_status?: string;
  payment_details?: Json;
  grand_total?: Json;
  coupon_discount?: number;
  code?: string;
  date?: number;
  viewed?: number;
  delivery_viewed?: number;
  payment_status_viewed?: number;
  commission_calculated?: number;
  created_at?: IsoDateTime;
  updated_at?: IsoDateTime;
  service?: number;
  shipping_cost?: Json;
  shipping_id?: number;
  external_invoice_id?: Json;
  order_details?: OrderDetail[];
}

/** One order with its lines, as "/orders/" + id sends it. */
export class OrderListDetailsModel {
  readonly id: number | undefined;
  readonly user_id: number | undefined;
  readonly guest_id: Json;
  /**
   * Kept as plain text. It may itself hold JSON, as in the tests, but nothing is decoded here.
   */
  readonly shipping_address: string | undefined;
  readonly payment_type: string | undefined;
  readonly payment_status: string | undefined;
  readonly payment_details: Json;
  /**
   * Held as decoded, so a total sent as 1250.0 keeps its text, while a whole number such as a
   * shipping cost of 50 stays a number.
   */
  readonly grand_total: Json;
  readonly coupon_discount: number | undefined;
  readonly code: string | undefined;
  readonly date: number | undefined;
  readonly viewed: number | undefined;
  readonly delivery_viewed: number | undefined;
  readonly payment_status_viewed: number | undefined;
  readonly commission_calculated: number | undefined;
  /**
   * Required when reading: a missing date or one like "10/03/2024" raises a `FormatError` at this
   * key.
   */
  readonly created_at: IsoDateTime;
  readonly updated_at: IsoDateTime;
  readonly service: number | undefined;
  readonly shipping_cost: Json;
  readonly shipping_id: number | undefined;
  readonly external_invoice_id: Json;
  /**
   * `readonly` protects the reference, not the contents. The constructor stores the array it is
   * given without copying, so later changes to that array show up in this order.
   */
  readonly order_details: OrderDetail[];

  constructor(f: OrderListDetailsModelFields = {}) {
    this.id = f.id;
    this.user_id = f.user_id;
    // Fields of type `Json` become null when not given, and typed ones stay undefined. Code
    // testing for an empty field has to look for the right one of the two.
    this.guest_id = f.guest_id ?? null;
    this.shipping_address = f.shipping_address;
    this.payment_type = f.payment_type;
    this.payment_status = f.payment_status;
    this.payment_details = f.payment_details ?? null;
    this.grand_total = f.grand_total ?? null;
    this.coupon_discount = f.coupon_discount;
    this.code = f.code;
    this.date = f.date;
    this.viewed = f.viewed;
    this.delivery_viewed = f.delivery_viewed;
    this.payment_status_viewed = f.payment_status_viewed;
    this.commission_calculated = f.commission_calculated;
    // A cast alone, with no check at run time; an order built by hand needs both dates passed in.
    this.created_at = f.created_at as IsoDateTime;
    this.updated_at = f.updated_at as IsoDateTime;
    this.service = f.service;
    this.shipping_cost = f.shipping_cost ?? null;
    this.shipping_id = f.shipping_id;
    this.external_invoice_id = f.external_invoice_id ?? null;
    // Serves orders built by hand. When reading, a missing list has already raised an error,
    // whereas an empty one is accepted.
    this.order_details = f.order_details ?? [];
  }

  /** Reads a decoded object; throws a `FormatError` when it does not have the record's form. */
  static fromJson(json: Json): OrderListDetailsModel {
    // "$" stands for the whole record in an error, as there is no key to name when the value
    // itself is no object.
    return OrderListDetailsModel.read(new FieldReader(requireMap(json, '$')));
  }

  /** @internal */
  static read(r: FieldReader): OrderListDetailsModel {
    // Values are evaluated from top to bottom, so with several faults the first one listed is
    // reported. The lines come last, and their readers carry the index, giving paths such as
    // "order_details[0].created_at".
    return new OrderListDetailsModel({
      id: r.int('id'),
      user_id: r.int('user_id'),
      guest_id: r.any('guest_id'),
      shipping_address: r.text('shipping_address'),
      payment_type: r.text('payment_type'),
      payment_status: r.text('payment_status'),
      payment_details: r.any('payment_details'),
      grand_total: r.any('grand_total'),
      coupon_discount: r.int('coupon_discount'),
      code: r.text('code'),
      date: r.int('date'),
      viewed: r.int('viewed'),
      delivery_viewed: r.int('delivery_viewed'),
      payment_status_viewed: r.int('payment_status_viewed'),
      commission_calculated: r.int('commission_calculated'),
      created_at: r.date('created_at'),
      updated_at: r.date('updated_at'),
      service: r.int('service'),
      shipping_cost: r.any('shipping_cost'),
      shipping_id: r.int('shipping_id'),
      external_invoice_id: r.any('external_invoice_id'),
      order_details: r.maps('order_details').map((line) => OrderDetail.read(line)),
    });
  }

  /** Every field under its key, in record order. */
  toJson(): JsonMap {
    // Nested lines are turned into plain maps here too. Key order follows this literal, and the
    // tests check its first five keys, its last and the total of 22.
    return {
      id: orNull(this.id),
      user_id: orNull(this.user_id),
      guest_id: this.guest_id,
      shipping_address: orNull(this.shipping_address),
      payment_type: orNull(this.payment_type),
      payment_status: orNull(this.payment_status),
      payment_details: this.payment_details,
      grand_total: this.grand_total,
      coupon_discount: orNull(this.coupon_discount),
      code: orNull(this.code),
      date: orNull(this.date),
      viewed: orNull(this.viewed),
      delivery_viewed: orNull(this.delivery_viewed),
      payment_status_viewed: orNull(this.payment_status_viewed),
      commission_calculated: orNull(this.commission_calculated),
      created_at: dateOrNull(this.created_at),
      updated_at: dateOrNull(this.updated_at),
      service: orNull(this.service),
      shipping_cost: this.shipping_cost,
      shipping_id: orNull(this.shipping_id),
      external_invoice_id: this.external_invoice_id,
      order_details: this.order_details.map((line) => line.toJson()),
    };
  }
}

/** Reads one order from JSON text holding an object; throws a `FormatError` otherwise. */
export function orderListDetailsModelFromJson(text: string): OrderListDetailsModel {
  // `decodeObject` comes first so that text which is not JSON, such as "Server Error", and a
  // top-level list both end in a `FormatError`.
  return OrderListDetailsModel.fromJson(decodeObject(text));
}
