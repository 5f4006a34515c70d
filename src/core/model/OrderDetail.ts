/*
 * Turns the decoded JSON of one order line into a record with read-only fields, and back.
 * `fromJson` starts at the line itself, while an order being read hands `read` a reader already
 * placed on the line, so a fault carries its full path. `read` collects the values for the
 * constructor, which fills the gaps with nulls and an empty product. `toJson` lists the same keys
 * in the same order and leaves the nested product to its own class.
 */
import type { Json } from '../api/json';
import type { IsoDateTime } from '../text/isoDateTime';
import { Product } from './Product';
import { dateOrNull, FieldReader, type JsonMap, orNull, requireMap } from './read';

export interface OrderDetailFields {
  id?: number;
  shop_id?: number;
  order_id?: number;
  seller_id?: number;
  product_id?: number;
  variation?: string;
  price?: Json;
  vat?: Json;
  shipping_cost?: Json;
  quantity?: number;
  payment_status?: string;
  delivery_status?: string;
  shipping_type?: Json;
  pickup_point_id?: Json;
  product_referral_code?: Json;
  created_at?: IsoDateTime;
  updated_at?: IsoDateTime;
  product?: Product;
  review?: Json;
}

/** One line of an order. */
export class OrderDetail {
  readonly id: number | undefined;
  readonly shop_id: number | undefined;
  readonly order_id: number | undefined;
  readonly seller_id: number | undefined;
  readonly product_id: number | undefined;
  readonly variation: string | undefined;
  /**
   * Kept as decoded rather than as a number, so a real keeps its written form: 600.0 still has the
   * text "600.0".
   */
  readonly price: Json;
  readonly vat: Json;
  readonly shipping_cost: Json;
  readonly quantity: number | undefined;
  readonly payment_status: string | undefined;
  readonly delivery_status: string | undefined;
  readonly shipping_type: Json;
  readonly pickup_point_id: Json;
  readonly product_referral_code: Json;
  readonly created_at: IsoDateTime;
  readonly updated_at: IsoDateTime;
  readonly product: Product;
  readonly review: Json;

  constructor(f: OrderDetailFields = {}) {
    this.id = f.id;
    this.shop_id = f.shop_id;
    this.order_id = f.order_id;
    this.seller_id = f.seller_id;
    this.product_id = f.product_id;
    this.variation = f.variation;
    // `??` replaces just undefined and null, so a price of 0 stays 0. Fields of type `Json` are
    // empty as null, the typed ones as undefined.
    this.price = f.price ?? null;
    this.vat = f.vat ?? null;
    this.shipping_cost = f.shipping_cost ?? null;
    this.quantity = f.quantity;
    this.payment_status = f.payment_status;
    this.delivery_status = f.delivery_status;
    this.shipping_type = f.shipping_type ?? null;
    this.pickup_point_id = f.pickup_point_id ?? null;
    this.product_referral_code = f.product_referral_code ?? null;
    // The cast converts nothing, so whoever builds a line by hand must pass both dates. On the
    // read path `r.date` throws when one is missing.
    this.created_at = f.created_at as IsoDateTime;
    this.updated_at = f.updated_at as IsoDateTime;
    // `toJson` calls into the product without a null check, which works because this default is
    // there.
    this.product = f.product ?? new Product();
    this.review = f.review ?? null;
  }

  /** Reads a decoded object; throws a `FormatError` when it does not have the record's form. */
  static fromJson(json: Json): OrderDetail {
    return OrderDetail.read(new FieldReader(requireMap(json, '$')));
  }

  /** @internal */
  static read(r: FieldReader): OrderDetail {
    // The first key that fails ends the read. The product is required: `r.map` throws at
    // "order_details[0].product" for a missing or null one, and the nested reader extends that
    // path, as in "order_details[0].product.name".
    return new OrderDetail({
      id: r.int('id'),
      shop_id: r.int('shop_id'),
      order_id: r.int('order_id'),
      seller_id: r.int('seller_id'),
      product_id: r.int('product_id'),
      variation: r.text('variation'),
      price: r.any('price'),
      vat: r.any('vat'),
      shipping_cost: r.any('shipping_cost'),
      quantity: r.int('quantity'),
      payment_status: r.text('payment_status'),
      delivery_status: r.text('delivery_status'),
      shipping_type: r.any('shipping_type'),
      pickup_point_id: r.any('pickup_point_id'),
      product_referral_code: r.any('product_referral_code'),
      created_at: r.date('created_at'),
      updated_at: r.date('updated_at'),
      product: Product.read(r.map('product')),
      review: r.any('review'),
    });
  }

  /** Every field under its key, in record order. */
  toJson(): JsonMap {
    // A typed field that was absent when read is written as null, so the output can hold more keys
    // than the input did.
    return {
      id: orNull(this.id),
      shop_id: orNull(this.shop_id),
      order_id: orNull(this.order_id),
      seller_id: orNull(this.seller_id),
      product_id: orNull(this.product_id),
      variation: orNull(this.variation),
      price: this.price,
      vat: this.vat,
      shipping_cost: this.shipping_cost,
      quantity: orNull(this.quantity),
      payment_status: orNull(this.payment_status),
      delivery_status: orNull(this.delivery_status),
      shipping_type: this.shipping_type,
      pickup_point_id: this.pickup_point_id,
      product_referral_code: this.product_referral_code,
      created_at: dateOrNull(this.created_at),
      updated_at: dateOrNull(this.updated_at),
      product: this.product.toJson(),
      review: this.review,
    };
  }
}
