/*
 * Checks how an order is read from JSON text and written back, and the exact text of the order
 * placement body. The reading tests start from one valid order, change a single thing in it,
 * encode it and pass the text to the reader, so decoding is covered too. They separate keys whose
 * wrong type must stop the read, with the path of the fault, from product keys that are merely
 * left empty. The placement tests fix key order, nulls and the rounding of the total.
 */
import { encodeJson, JsonReal } from '../api/json';
import { ConfirmOrderModel, grandTotalText } from './ConfirmOrderModel';
import { FormatError } from './FormatError';
import { OrderListDetailsModel, orderListDetailsModelFromJson } from './OrderListDetailsModel';

/**
 * Six fraction digits on input; the write test expects three on output.
 */
const STAMP = '2024-03-10T14:05:00.000000Z';

type Obj = Record<string, unknown>;

/**
 * Builds a fresh object on each call, so a change made by one case can't leak into the next. Some
 * keys, such as `coupon_discount` and the line's `seller_id`, are left out on purpose of no test:
 * the read accepts their absence.
 */
function goodOrder(): Obj {
  return {
    id: 501,
    user_id: 3,
    guest_id: null,
    shipping_address: '{"address":"House 4","subdistrict":"Mirpur","district":"Dhaka","division":"Dhaka"}',
    payment_type: 'CASH_ON_DELIVERY',
    payment_status: 'unpaid',
    payment_details: null,
    grand_total: new JsonReal('1250.0'),
    shipping_cost: 50,
    code: '20240310-1',
    date: 1710079500,
    viewed: 0,
    created_at: STAMP,
    updated_at: STAMP,
    shipping_id: 11,
    order_details: [
      {
        id: 71,
        order_id: 501,
        product_id: 9,
        variation: '',
        price: new JsonReal('600.0'),
        quantity: 2,
        delivery_status: 'pending',
        shipping_type: 'home_delivery',
        created_at: STAMP,
        updated_at: STAMP,
        review: null,
        product: {
          id: 9,
          name: 'চিনিগুঁড়া চাল',
          gallery: '["http://cdn/rice.png"]',
          image_url: 'http://cdn/rice-main.png',
          rating: 4.5,
          vat_applicable: true,
          published: true,
          stock: 40,
          created_at: STAMP,
          updated_at: STAMP,
        },
      },
    ],
  };
}

/**
 * The change runs before encoding, so a deleted key is truly absent from the text and a `JsonReal`
 * is written with its fraction.
 */
function text(change: (o: Obj) => void): string {
  const o = goodOrder();
  change(o);
  return encodeJson(o);
}

/**
 * Returns the line inside the given order, not a copy, so assigning to it alters what `text`
 * encodes. `product` works the same way.
 */
const line = (o: Obj): Obj => (o.order_details as Obj[])[0];
const product = (o: Obj): Obj => line(o).product as Obj;

describe('reading an order', () => {
  it('reads the order, its lines and their products', () => {
    const o = orderListDetailsModelFromJson(text(() => undefined));
    expect([o.id, o.payment_type, o.shipping_id]).toEqual([501, 'CASH_ON_DELIVERY', 11]);
    // Comparing the text shows that the fraction survives: as a plain number, 1250.0 would be
    // indistinguishable from 1250.
    expect((o.grand_total as JsonReal).text).toBe('1250.0');
    expect(o.shipping_cost).toBe(50);
    // Months count from 0 in `Date.UTC`, so 2 is March.
    expect(o.created_at.epochMs).toBe(Date.UTC(2024, 2, 10, 14, 5));
    expect(o.order_details).toHaveLength(1);
    const d = o.order_details[0];
    expect([d.id, d.product_id, d.quantity, d.delivery_status, d.review]).toEqual([
      71,
      9,
      2,
      'pending',
      null,
    ]);
    expect((d.price as JsonReal).text).toBe('600.0');
    expect([d.product.name, d.product.gallery, d.product.image_url, d.product.rating]).toEqual([
      'চিনিগুঁড়া চাল',
      '["http://cdn/rice.png"]',
      'http://cdn/rice-main.png',
      4.5,
    ]);
  });

  it('an order with no lines reads with none', () => {
    // An empty list is valid, while a missing one is an error in the table below.
    expect(orderListDetailsModelFromJson(text((o) => (o.order_details = []))).order_details).toEqual([]);
  });

  // Each row names the fault, makes it, and gives the key path the error must carry. Paths for
  // lines include the index, so a wrong quantity in the first line is "order_details[0].quantity".
  it.each<[string, (o: Obj) => void, string]>([
    ['order created_at missing', (o) => delete o.created_at, 'created_at'],
    ['order updated_at not a date', (o) => (o.updated_at = '10/03/2024'), 'updated_at'],
    ['order_details missing', (o) => delete o.order_details, 'order_details'],
    ['order_details an object', (o) => (o.order_details = {}), 'order_details'],
    ['a line that is no object', (o) => (o.order_details = [5]), 'order_details[0]'],
    ['order id as text', (o) => (o.id = '501'), 'id'],
    ['payment_type as a number', (o) => (o.payment_type = 1), 'payment_type'],
    ['line created_at missing', (o) => delete line(o).created_at, 'order_details[0].created_at'],
    ['line quantity as a real', (o) => (line(o).quantity = 2.5), 'order_details[0].quantity'],
    [
      'line delivery_status as a list',
      (o) => (line(o).delivery_status = []),
      'order_details[0].delivery_status',
    ],
    ['line product missing', (o) => delete line(o).product, 'order_details[0].product'],
    ['line product null', (o) => (line(o).product = null), 'order_details[0].product'],
    ['product name as a number', (o) => (product(o).name = 9), 'order_details[0].product.name'],
    ['product gallery as a list', (o) => (product(o).gallery = ['x']), 'order_details[0].product.gallery'],
    [
      'product image_url as a number',
      (o) => (product(o).image_url = 1),
      'order_details[0].product.image_url',
    ],
  ])('%s is a format error', (_n, change, at) => {
    // Stays undefined if nothing is thrown, and the instance check then fails the case. The error
    // is caught by hand because its `at` has to be compared as well.
    let error: unknown;
    try {
      orderListDetailsModelFromJson(text(change));
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(FormatError);
    expect((error as FormatError).at).toBe(at);
  });

  it.each<[string, unknown]>([
    ['a JSON list', '[]'],
    ['not JSON', 'Server Error'],
  ])('%s is a format error', (_n, raw) => {
    // Text that can't be parsed must raise the same error type as valid JSON of the wrong shape,
    // so callers handle one kind of failure.
    expect(() => orderListDetailsModelFromJson(raw as string)).toThrow(FormatError);
  });

  // Values are not converted to fit: the text "40" does not become the stock 40, and 1 does not
  // become true.
  it.each<[string, (p: Obj) => void, (m: OrderListDetailsModel) => unknown]>([
    ['rating null (an unrated product)', (p) => (p.rating = null), (m) => m.order_details[0].product.rating],
    ['rating missing', (p) => delete p.rating, (m) => m.order_details[0].product.rating],
    ['stock as text', (p) => (p.stock = '40'), (m) => m.order_details[0].product.stock],
    ['published as 1', (p) => (p.published = 1), (m) => m.order_details[0].product.published],
    ['created_at missing', (p) => delete p.created_at, (m) => m.order_details[0].product.created_at],
    ['updated_at not a date', (p) => (p.updated_at = 'soon'), (m) => m.order_details[0].product.updated_at],
  ])('a product key the app never reads, %s, leaves that field empty', (_n, change, field) => {
    const m = orderListDetailsModelFromJson(text((o) => change(product(o))));
    expect(field(m)).toBeUndefined();
    // The name shows that the rest of the product was still read after the bad key.
    expect(m.order_details[0].product.name).toBe('চিনিগুঁড়া চাল');
  });

  it('writes every field under its key in record order', () => {
    const m = orderListDetailsModelFromJson(text(() => undefined));
    const json = m.toJson();
    expect(Object.keys(json).slice(0, 5)).toEqual([
      'id',
      'user_id',
      'guest_id',
      'shipping_address',
      'payment_type',
    ]);
    expect(Object.keys(json).pop()).toBe('order_details');
    // The three counts cover keys absent from the sample order too, since those are written as
    // well. Adding a field to a record means raising its count here.
    expect(Object.keys(json)).toHaveLength(22);
    const lineJson = (json.order_details as Obj[])[0];
    expect(Object.keys(lineJson)).toHaveLength(19);
    expect(Object.keys(lineJson.product as Obj)).toHaveLength(57);
    // The date is written from its parsed value, not copied from the input text, hence the shorter
    // fraction.
    expect(json.created_at).toBe('2024-03-10T14:05:00.000Z');
    expect(encodeJson((lineJson.product as Obj).rating)).toBe('4.5');
  });
});

describe('the order placement body', () => {
  it('is written byte for byte with its keys in order', () => {
    // `shipping_cost` and `products` are not given, so this also fixes their defaults in the
    // expected text.
    const body = new ConfirmOrderModel({
      shipping_id: 11,
      user_id: 3,
      shop_id: 1,
      payment_type: 'CASH_ON_DELIVERY',
      grand_total: grandTotalText(50, 1200),
    });
    expect(encodeJson(body)).toBe(
      '{"shipping_id":11,"user_id":3,"shop_id":1,"payment_type":"CASH_ON_DELIVERY","grand_total":"1250.0","shipping_cost":null,"products":[]}',
    );
  });

  // In binary, 0.1 + 0.2 is slightly above 0.3 and 10.1 + 20.2 slightly below 30.3; rounding to
  // cents brings both back. Whole sums still get ".0", and reals are accepted beside plain
  // numbers.
  it.each<[unknown, unknown, string]>([
    [50, 1200, '1250.0'],
    [0, 0, '0.0'],
    [new JsonReal('50.0'), new JsonReal('1190.5'), '1240.5'],
    [0.1, 0.2, '0.3'],
    [10.1, 20.2, '30.3'],
    [60, 1190, '1250.0'],
  ])('grand total of shipping %p and cart %p is %s', (ship, cart, expected) => {
    expect(grandTotalText(ship, cart)).toBe(expected);
  });

  it('a body made with nothing still carries shipping_cost null and an empty products list', () => {
    expect(encodeJson(new ConfirmOrderModel())).toBe(
      '{"shipping_id":null,"user_id":null,"shop_id":null,"payment_type":null,"grand_total":null,"shipping_cost":null,"products":[]}',
    );
  });
});
