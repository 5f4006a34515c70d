// The JSON records of the back end, written from the in-memory state with every key the app reads.
import { isoMicro, real, type Out } from './json';
import {
  SHOP_RECORD_ID,
  priceAfterDiscount,
  type Address,
  type CartLine,
  type ChatMessage,
  type Customer,
  type Order,
  type OrderLine,
  type Product,
  type Review,
  type State,
  type WishEntry,
} from './state';

/** Picture addresses are absolute; the origin is the one the request came in on. */
export interface Ctx {
  state: State;
  origin: string;
  /**
   * Sent as the shop's `app_theme`; it comes from here and not from the shop record in the state.
   */
  theme: number;
}

export function productPictures(ctx: Ctx, p: Product): string[] {
  // Picture numbers start at 1: a "gallery" product with id 12 and galleryCount 3 gives 12-1.png
  // to 12-3.png. "single" gives one address whatever galleryCount says, and the two "none" kinds
  // give an empty list.
  const count = p.pictures === 'gallery' ? p.galleryCount : p.pictures === 'single' ? 1 : 0;
  return Array.from({ length: count }, (_, i) => `${ctx.origin}/images/products/${p.id}-${i + 1}.png`);
}

export function productRating(state: State, p: Product): number {
  const rs = state.reviews.filter((r) => r.productId === p.id);
  // Without reviews the product's own base rating stands in, which also avoids dividing by zero.
  if (rs.length === 0) return p.baseRating;
  // The mean is rounded to two decimals: ratings 5, 4 and 4 give 4.333..., then 433 / 100 = 4.33.
  // It is worked out on each call, so a new review shows in the next record.
  return Math.round((rs.reduce((s, r) => s + r.rating, 0) / rs.length) * 100) / 100;
}

/**
 * The gallery travels as JSON text inside the record, not as a list, and a product without
 * pictures comes in two forms, null and "[]". A "single" product also has a null gallery; its
 * picture appears in `image_url` alone.
 */
function galleryText(ctx: Ctx, p: Product): string | null {
  if (p.pictures === 'none-null') return null;
  if (p.pictures === 'none-empty') return '[]';
  if (p.pictures === 'single') return null;
  return JSON.stringify(productPictures(ctx, p));
}

function imageUrl(ctx: Ctx, p: Product): string | null {
  const pics = productPictures(ctx, p);
  return pics.length > 0 ? pics[0] : null;
}

/** One product as the lists, carts, wish lists and orders carry it. */
export function productJson(ctx: Ctx, p: Product): Out {
  // A product whose category is not found is still sent, with `category` null.
  const category = ctx.state.categories.find((c) => c.id === p.categoryId);
  // Some values follow from the id: product 42 gets unique_id "ZB-000042" and, as a multiple of 6,
  // `featured` 1. `product_discounted_price` uses the same function as the cart's unit price, so
  // the two agree.
  return {
    id: p.id,
    user_id: 7,
    sub_unit: null,
    unit: 1,
    shop_id: ctx.state.shop.recordId,
    product_id: null,
    name: p.name,
    bn_name: p.bnName,
    sub_category: p.categoryId,
    selling_price: real(p.sellingPrice),
    cost_price: real(p.costPrice),
    wholesale_price: 0,
    wholesale_amount: 0,
    gallery: galleryText(ctx, p),
    warranty_type: 'none',
    warranty: 0,
    stock: p.stock,
    description: p.description,
    vat_applicable: false,
    barcode: null,
    image_url: imageUrl(ctx, p),
    product_type: 'physical',
    approved: 1,
    stock_alert: 5,
    created_at: isoMicro(p.createdAt),
    updated_at: isoMicro(p.updatedAt),
    vat_percent: 0,
    added_by: 'seller',
    brand_id: null,
    thumbnail_img: null,
    featured_img: null,
    flash_deal_img: null,
    video_provider: null,
    video_link: null,
    tags: null,
    choice_options: null,
    colors: null,
    todays_deal: 0,
    published: true,
    featured: p.id % 6 === 0 ? 1 : 0,
    discount: p.discount,
    discount_type: p.discountType,
    shipping_type: 'flat_rate',
    shipping_cost: p.shippingCost,
    num_of_sale: p.numOfSale,
    meta_title: null,
    meta_description: null,
    meta_img: null,
    pdf: null,
    slug: p.slug,
    rating: real(productRating(ctx.state, p)),
    digital: 0,
    file_name: null,
    file_path: null,
    location_id: '1',
    pickup_instruction: null,
    version: 1,
    unique_id: `ZB-${String(p.id).padStart(6, '0')}`,
    product_discounted_price: real(priceAfterDiscount(p)),
    category: category ? { id: category.id, name: category.name } : null,
  };
}

export function categoryJson(ctx: Ctx, id: number): Out {
  // The id must belong to an existing category; unlike the place lookups further down, there is no
  // null answer here.
  const c = ctx.state.categories.find((x) => x.id === id)!;
  return {
    id: c.id,
    name: c.name,
    icon: c.hasIcon ? `${ctx.origin}/images/categories/${c.id}.png` : null,
    shop_id: ctx.state.shop.recordId,
    created_at: isoMicro(Date.UTC(2024, 11, 1)),
    updated_at: isoMicro(Date.UTC(2024, 11, 1)),
  };
}

/** The shipping charge of one product to one address, or null when it cannot go there. */
export function shippingPrice(state: State, p: Product, address: Address | undefined): number | null {
  // No address means no price can be given, and the answer is null, not 0. Callers must keep the
  // two apart, since 0 is a valid charge.
  if (!address) return null;
  const insideDhaka = address.divisionId === 1;
  if (p.dhakaOnly && !insideDhaka) return null;
  // Division 1 pays the product's own cost and the others pay double: a cost of 60 stays 60 inside
  // and becomes 120 outside. Products marked dhakaOnly have already left with null.
  return insideDhaka ? p.shippingCost : p.shippingCost * 2;
}

export function cartLineJson(ctx: Ctx, line: CartLine): Out {
  const p = ctx.state.products.find((x) => x.id === line.productId)!;
  const unit = priceAfterDiscount(p);
  const addressId = ctx.state.pricedAddress.get(line.userId);
  // The address chosen for pricing counts only if it belongs to the same customer. If it is unset
  // or no longer found, the customer's first address is used; with no address at all, `shipping`
  // becomes null.
  const address =
    ctx.state.addresses.find((a) => a.id === addressId && a.userId === line.userId) ??
    ctx.state.addresses.find((a) => a.userId === line.userId);
  const shipping = shippingPrice(ctx.state, p, address);
  // `total` leaves shipping out: a unit price of 450 and quantity 3 give 1350. The shipping charge
  // is per line and is not multiplied by the quantity.
  return {
    id: line.id,
    user_id: line.userId,
    shop_id: ctx.state.shop.recordId,
    product_id: line.productId,
    quantity: line.quantity,
    price: real(unit),
    total: real(unit * line.quantity),
    shipping: shipping === null ? null : real(shipping),
    created_at: isoMicro(line.createdAt),
    updated_at: isoMicro(line.updatedAt),
    product: productJson(ctx, p),
  };
}

export function wishEntryJson(ctx: Ctx, w: WishEntry): Out {
  // The product must still be in the state, because the whole product record is nested in the
  // entry.
  const p = ctx.state.products.find((x) => x.id === w.productId)!;
  return {
    id: w.id,
    user_id: w.userId,
    shop_product_id: w.productId,
    created_at: isoMicro(w.createdAt),
    updated_at: isoMicro(w.createdAt),
    shop_product: productJson(ctx, p),
  };
}

/**
 * One fixed time shared by the place records. Date.UTC counts months from 0, so this is 15 January
 * 2024, 08:00 UTC.
 */
const PLACE_TIME = isoMicro(Date.UTC(2024, 0, 15, 8, 0));

export function divisionJson(ctx: Ctx, id: number): Out {
  const d = ctx.state.divisions.find((x) => x.id === id);
  // An unknown id gives null instead of an exception, so an address that names a missing place can
  // still be sent with that part null.
  if (!d) return null;
  return { id: d.id, name: d.name, created_at: PLACE_TIME, updated_at: PLACE_TIME };
}

export function districtJson(ctx: Ctx, id: number): Out {
  const d = ctx.state.districts.find((x) => x.id === id);
  if (!d) return null;
  return {
    id: d.id,
    name: d.name,
    division_id: d.divisionId,
    created_at: PLACE_TIME,
    updated_at: PLACE_TIME,
  };
}

export function areaJson(ctx: Ctx, id: number): Out {
  const a = ctx.state.areas.find((x) => x.id === id);
  if (!a) return null;
  return {
    id: a.id,
    name: a.name,
    lat: real(a.lat),
    lng: real(a.lng),
    district_id: a.districtId,
    created_at: PLACE_TIME,
    updated_at: PLACE_TIME,
  };
}

export function areaTreeJson(ctx: Ctx): Out {
  // Builds the tree by matching divisionId and then districtId; a division without districts gets
  // an empty list. The casts are needed because the lookups are typed as possibly null, but the
  // ids come from the same lists they search, so each one is found.
  return ctx.state.divisions.map((dv) => ({
    ...(divisionJson(ctx, dv.id) as { [k: string]: Out }),
    districts: ctx.state.districts
      .filter((d) => d.divisionId === dv.id)
      .map((d) => ({
        ...(districtJson(ctx, d.id) as { [k: string]: Out }),
        areas: ctx.state.areas.filter((a) => a.districtId === d.id).map((a) => areaJson(ctx, a.id)),
      })),
  }));
}

/**
 * Carries the place ids and the full place records side by side. The records are looked up at the
 * time of the call.
 */
export function addressJson(ctx: Ctx, a: Address): Out {
  return {
    id: a.id,
    user_id: a.userId,
    shop_id: ctx.state.shop.recordId,
    area_id: a.areaId,
    district_id: a.districtId,
    division_id: a.divisionId,
    address: a.address,
    created_at: isoMicro(a.createdAt),
    updated_at: isoMicro(a.updatedAt),
    division: divisionJson(ctx, a.divisionId),
    district: districtJson(ctx, a.districtId),
    area: areaJson(ctx, a.areaId),
  };
}

export function reviewJson(ctx: Ctx, r: Review): Out {
  // Only the author's id, name and avatar go out, so the mobile number and email stay out of a
  // review. If the customer is not found, the review is sent with a null author.
  const author = ctx.state.customers.find((c) => c.id === r.userId);
  return {
    id: r.id,
    user_id: r.userId,
    shop_product_id: r.productId,
    order_detail_id: r.orderDetailId,
    rating: real(r.rating),
    comment: r.comment,
    created_at: isoMicro(r.createdAt),
    updated_at: isoMicro(r.updatedAt),
    online_shop_user: author ? { id: author.id, name: author.name, avatar: author.avatar } : null,
  };
}

function orderLineJson(ctx: Ctx, order: Order, line: OrderLine): Out {
  const p = ctx.state.products.find((x) => x.id === line.productId)!;
  // A review belongs to an order line, not just to a product, so buying the same product twice
  // leaves room for a review on each line.
  const review = ctx.state.reviews.find((r) => r.orderDetailId === line.id);
  // `price` is the line's total, so a unitPrice of 250 and quantity 2 give 500. It is built from
  // the amounts stored on the line, while the nested product shows its present price; the two may
  // differ. Payment status comes from the order, delivery status from the line.
  return {
    id: line.id,
    shop_id: ctx.state.shop.recordId,
    order_id: order.id,
    seller_id: 7,
    product_id: line.productId,
    variation: '',
    price: real(line.unitPrice * line.quantity),
    vat: real(0),
    shipping_cost: real(line.shippingCost),
    quantity: line.quantity,
    payment_status: order.paymentStatus,
    delivery_status: line.deliveryStatus,
    shipping_type: 'home_delivery',
    pickup_point_id: null,
    product_referral_code: null,
    created_at: isoMicro(line.createdAt),
    updated_at: isoMicro(line.updatedAt),
    product: productJson(ctx, p),
    review: review ? reviewJson(ctx, review) : null,
  };
}

export function orderJson(ctx: Ctx, o: Order): Out {
  // `shipping_address` is JSON text made from the address held in the order itself, not looked up
  // among the customer's addresses. `date` is in whole seconds, rounded down from the milliseconds
  // of createdAt: 1500999 becomes 1500.
  return {
    id: o.id,
    user_id: o.userId,
    guest_id: null,
    shipping_address: JSON.stringify(o.shippingAddress),
    payment_type: o.paymentType,
    payment_status: o.paymentStatus,
    payment_details: o.paymentDetails,
    grand_total: real(o.grandTotal),
    coupon_discount: 0,
    code: o.code,
    date: Math.floor(o.createdAt / 1000),
    viewed: 0,
    delivery_viewed: 0,
    payment_status_viewed: 0,
    commission_calculated: 0,
    created_at: isoMicro(o.createdAt),
    updated_at: isoMicro(o.updatedAt),
    service: 0,
    shipping_cost: real(o.shippingCost),
    shipping_id: o.shippingId,
    external_invoice_id: null,
    order_details: o.lines.map((l) => orderLineJson(ctx, o, l)),
  };
}

export function profileJson(c: Customer): Out {
  // Fields are picked by name, not spread, so anything else the customer object holds stays out of
  // the answer. The verified flag is sent as 1 or 0.
  return {
    id: c.id,
    name: c.name,
    mobile_number: c.mobileNumber,
    email: c.email,
    avatar: c.avatar,
    shop_id: SHOP_RECORD_ID,
    is_verified: c.verified ? 1 : 0,
    created_at: isoMicro(c.createdAt),
    updated_at: isoMicro(c.updatedAt),
  };
}

export function messageJson(ctx: Ctx, m: ChatMessage): Out {
  // `online_shop_user_id` names the customer whose chat this is; `message_type` tells which side
  // wrote it, "USER" or "SHOP" in the tests.
  return {
    id: m.id,
    online_shop_user_id: m.userId,
    shop_id: ctx.state.shop.recordId,
    message: m.message,
    message_type: m.messageType,
    created_at: isoMicro(m.createdAt),
    updated_at: isoMicro(m.updatedAt),
  };
}

export function shopJson(ctx: Ctx): Out {
  const s = ctx.state.shop;
  // Picture addresses are built from the request's origin, with banners numbered 1 to 3. Contact
  // details, links and times are fixed here, so changing the shop in the state affects just the
  // id, name and slug.
  return {
    id: s.recordId,
    name: s.name,
    slug: s.slug,
    logo_url: `${ctx.origin}/images/logo.png`,
    address: 'House 27, Road 11, Dhanmondi, Dhaka 1209',
    public_number: '01911223344',
    app_theme: ctx.theme,
    full_path_sliders: [0, 1, 2].map((i) => `${ctx.origin}/images/banners/${i + 1}.png`),
    custom_domain: { id: 3, shop_id: s.recordId, domain: 'zorbelix-bazar.example.com' },
    facebook: 'https://www.facebook.com/zorbelix.bazar',
    youtube: 'https://www.youtube.com/@zorbelixbazar',
    tiktok: 'https://www.tiktok.com/@zorbelixbazar',
    instagram: 'https://www.instagram.com/zorbelix.bazar',
    created_at: isoMicro(Date.UTC(2023, 2, 1, 10, 0)),
    updated_at: isoMicro(Date.UTC(2025, 4, 20, 10, 0)),
  };
}

/** A page of a list, in the back end's pagination form. */
export function pageJson(items: Out[], page: number, perPage: number, total: number, path: string): Out {
  // `items` must already be cut to the page; this function only does the arithmetic. With total 45
  // and perPage 20 there are 3 pages, and page 3 runs from 41 to min(45, 60) = 45. An empty list
  // still has one page.
  const lastPage = Math.max(1, Math.ceil(total / perPage));
  // `from` is the 1-based position of the page's first item. Past the end it is dropped: page 4 of
  // the same 45 items would start at 61, so `from` and `to` are both null, as they are for an
  // empty list.
  const from = total === 0 ? null : (page - 1) * perPage + 1;
  return {
    current_page: page,
    data: items,
    first_page_url: `${path}?page=1`,
    from: from !== null && from <= total ? from : null,
    last_page: lastPage,
    last_page_url: `${path}?page=${lastPage}`,
    next_page_url: page < lastPage ? `${path}?page=${page + 1}` : null,
    path,
    per_page: perPage,
    prev_page_url: page > 1 ? `${path}?page=${page - 1}` : null,
    to: from !== null && from <= total ? Math.min(total, page * perPage) : null,
    total,
  };
}
