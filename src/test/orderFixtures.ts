// Test support: orders as the back end sends them, as JSON text (so numbers keep their written form)
// and as the record the details screens read.
import { decodeJson, type Json } from '../core/api/json';
import {
  orderListDetailsModelFromJson,
  type OrderListDetailsModel,
} from '../core/model/OrderListDetailsModel';

const STAMP = '"2024-03-01T08:15:00.000000Z"';

export interface LineSpec {
  id: number;
  productId?: number;
  /** Written into the JSON as it stands ("400", "150.5"). */
  price?: string;
  quantity?: number;
  status?: string | null;
  review?: string;
  name?: string;
  imageUrl?: string | null;
}

export interface OrderSpec {
  id?: number;
  createdAt?: string;
  lines?: LineSpec[];
  /** Written as it stands ("1000.5"); null leaves the key out. */
  grandTotal?: string | null;
  shippingCost?: string | null;
  /** The text of `shipping_address` (itself JSON text); null leaves the key out. */
  shippingAddress?: string | null;
  paymentType?: string | null;
  paymentStatus?: string;
}

export const ADDRESS_TEXT = JSON.stringify({
  address: 'House 12, Road 5',
  subdistrict: 'Dhanmondi',
  district: 'Dhaka',
  division: 'Dhaka Division',
});

function lineText(l: LineSpec): string {
  const parts = [
    `"id":${l.id}`,
    `"product_id":${l.productId ?? l.id + 100}`,
    `"price":${l.price ?? '400'}`,
    `"quantity":${l.quantity ?? 2}`,
    l.status === null ? undefined : `"delivery_status":${JSON.stringify(l.status ?? 'delivered')}`,
    `"review":${l.review ?? 'null'}`,
    `"created_at":${STAMP}`,
    `"updated_at":${STAMP}`,
    `"product":{"name":${JSON.stringify(l.name ?? `Product ${l.id}`)},"image_url":${
      l.imageUrl === null ? 'null' : JSON.stringify(l.imageUrl ?? `http://127.0.0.1/p/${l.id}.png`)
    },"created_at":${STAMP},"updated_at":${STAMP}}`,
  ];
  return `{${parts.filter((p) => p !== undefined).join(',')}}`;
}

/** The JSON text of one order. */
export function orderText(spec: OrderSpec = {}): string {
  const lines = spec.lines ?? [{ id: 11 }];
  const parts = [
    `"id":${spec.id ?? 9001}`,
    spec.shippingAddress === null
      ? undefined
      : `"shipping_address":${JSON.stringify(spec.shippingAddress ?? ADDRESS_TEXT)}`,
    spec.paymentType === null
      ? undefined
      : `"payment_type":${JSON.stringify(spec.paymentType ?? 'CASH_ON_DELIVERY')}`,
    `"payment_status":${JSON.stringify(spec.paymentStatus ?? 'unpaid')}`,
    spec.grandTotal === null ? undefined : `"grand_total":${spec.grandTotal ?? '860'}`,
    spec.shippingCost === null ? undefined : `"shipping_cost":${spec.shippingCost ?? '60'}`,
    `"created_at":${JSON.stringify(spec.createdAt ?? '2024-03-01T08:15:00.000000Z')}`,
    `"updated_at":${STAMP}`,
    `"order_details":[${lines.map(lineText).join(',')}]`,
  ];
  return `{${parts.filter((p) => p !== undefined).join(',')}}`;
}

/** One order as the JSON decoder gives it. */
export function orderJson(spec: OrderSpec = {}): Json {
  return decodeJson(orderText(spec));
}

/** One order as the details screens read it. */
export function orderModel(spec: OrderSpec = {}): OrderListDetailsModel {
  return orderListDetailsModelFromJson(orderText(spec));
}

/** A page of "/orders" with entries of the given ids (each with `lines` lines). */
export function orderPage(ids: number[], lastPage: number, lines = 1): Json {
  return decodeJson(
    JSON.stringify({
      last_page: lastPage,
      data: ids.map((id) => ({
        id,
        created_at: '2024-03-01T08:15:00.000000Z',
        payment_status: 'unpaid',
        grand_total: 860,
        order_details: Array.from({ length: lines }, (_, k) => ({ id: id * 10 + k })),
      })),
    }),
  );
}
