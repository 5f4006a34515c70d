// The shop back end's REST API under "/api/customer/online-shop", answered from the in-memory state.
import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { real, writeJson, type Out } from './json';
import {
  addressJson,
  areaJson,
  areaTreeJson,
  cartLineJson,
  categoryJson,
  districtJson,
  messageJson,
  orderJson,
  pageJson,
  productJson,
  profileJson,
  reviewJson,
  shippingPrice,
  shopJson,
  wishEntryJson,
  type Ctx,
} from './records';
import { checkPassword, hashPassword, type Runtime } from './runtime';
import {
  addressSnapshot,
  newId,
  orderCode,
  priceAfterDiscount,
  type Customer,
  type Order,
  type Product,
} from './state';

/**
 * The routes below are registered without this prefix. Here it only goes into the links of paged
 * answers, so it has to match the prefix under which the routes are mounted.
 */
export const API_BASE = '/api/customer/online-shop';

const PRODUCTS_PER_PAGE = 10;
const ORDERS_PER_PAGE = 10;
const MESSAGES_PER_PAGE = 15;
const MAX_MESSAGE_LENGTH = 2000;
/**
 * 5,242,880 bytes, handed to the multipart reader as its limit for one file.
 */
const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

/**
 * Automatic chat replies, taken in turn by the number of messages the customer has written.
 */
const SHOP_ANSWERS = [
  'Thank you for your message! We will get back to you shortly.',
  'আপনার বার্তার জন্য ধন্যবাদ। আমরা শীঘ্রই উত্তর দেব।',
  'Your order is being prepared. Anything else we can help with?',
];

/** Sends an answer written by the JSON writer (reals keep their decimal point). */
export function send(reply: FastifyReply, status: number, body: Out): FastifyReply {
  // The body is already text when Fastify gets it. Without the explicit type, Fastify would label
  // a string as plain text.
  return reply.code(status).type('application/json; charset=utf-8').send(writeJson(body));
}

const UNAUTHENTICATED: Out = { success: false, code: 401, message: 'Unauthenticated.' };

function refuse(reply: FastifyReply): FastifyReply {
  return send(reply, 401, UNAUTHENTICATED);
}

/** 422 with the `messages` list the app shows as its toast. */
function invalid(reply: FastifyReply, message: string): FastifyReply {
  return send(reply, 422, { code: 422, message, messages: [message] });
}

function notFound(reply: FastifyReply, message: string): FastifyReply {
  return send(reply, 404, { success: false, code: 404, message });
}

/** The first value of a query key (a key may stand twice, as in the password reset). */
function q(req: FastifyRequest, key: string): string | undefined {
  // With "shop_id=1&shop_id=1" the parsed value is the list ['1', '1'], and '1' is returned. A
  // missing key gives undefined.
  const v = (req.query as Record<string, string | string[] | undefined>)[key];
  return Array.isArray(v) ? v[0] : v;
}

/**
 * Accepts one to nine decimal digits, so the result lies between 0 and 999999999. "12" gives 12,
 * while "-1", "1.5", an empty text and ten digits give undefined. Callers can compare undefined
 * with record ids directly, since it equals no number.
 */
function intOf(text: string | undefined): number | undefined {
  return text !== undefined && /^\d{1,9}$/.test(text) ? Number(text) : undefined;
}

/**
 * Pages count from 1. A missing page, "0" and "abc" all give page 1.
 */
function pageOf(req: FastifyRequest): number {
  return Math.max(1, intOf(q(req, 'page')) ?? 1);
}

/**
 * Page 2 with 10 per page takes the items at index 10 to 19. A page past the end is an empty list,
 * not an error.
 */
function slice<T>(items: T[], page: number, perPage: number): T[] {
  return items.slice((page - 1) * perPage, page * perPage);
}

/** "4.0", "3.5", "5": a rating from 0 to 5. */
function ratingOf(text: string | undefined): number | undefined {
  // The pattern lets through digits with an optional fraction, so "-1", ".5" and "1e1" are refused
  // here. "5.5" passes it and is refused by the range check below.
  if (text === undefined || !/^\d+(\.\d+)?$/.test(text)) return undefined;
  const n = Number(text);
  return n >= 0 && n <= 5 ? n : undefined;
}

/** Empty and the text "null" (how the app writes a missing value) both mean none. */
function optional(text: string | undefined): string | null {
  // Trimming comes first, so blanks alone count as none too. A comment or e-mail that is exactly
  // "null" cannot be stored.
  const t = (text ?? '').trim();
  return t === '' || t === 'null' ? null : t;
}

/**
 * Adds the routes to the app. The handlers share `rt` and read `rt.state` anew for each request,
 * so none may keep a list from it between requests. Except for the upload, no handler awaits
 * anything, so its checks and its changes run without another request in between. The usual order
 * is sign-in, shop, input, then changes.
 */
export function registerApi(
  app: FastifyInstance,
  rt: Runtime,
  originOf: (req: FastifyRequest) => string,
): void {
  // Built for each request, because the origin depends on the request and the theme is read from
  // the current settings.
  const ctxOf = (req: FastifyRequest): Ctx => ({
    state: rt.state,
    origin: originOf(req),
    theme: rt.settings.theme,
  });
  // Undefined means either that the header belongs to no session or that the session's customer is
  // not in the current state. Routes answer 401 to both.
  const customer = (req: FastifyRequest): Customer | undefined => {
    const id = rt.customerOf(req.headers.authorization);
    return id === undefined ? undefined : rt.state.customers.find((c) => c.id === id);
  };
  // An undefined id finds nothing, so the result of `intOf` can be passed in unchecked.
  const product = (id: number | undefined): Product | undefined => rt.state.products.find((p) => p.id === id);
  // A comparison of texts: a missing `shop_id` counts as wrong, and so does "01" where the setting
  // is "1".
  const wrongShop = (req: FastifyRequest): boolean => q(req, 'shop_id') !== rt.settings.shopId;
  const SHOP_NOT_FOUND = 'Shop not found';

  // Takes the full filtered list, since the total has to be counted before the cut. With 23
  // products, page 3 holds the last 3 and the total stays 23.
  const productPage = (req: FastifyRequest, list: Product[], path: string): Out => {
    const page = pageOf(req);
    const ctx = ctxOf(req);
    return pageJson(
      slice(list, page, PRODUCTS_PER_PAGE).map((p) => productJson(ctx, p)),
      page,
      PRODUCTS_PER_PAGE,
      list.length,
      `${ctx.origin}${API_BASE}${path}`,
    );
  };

  // ---- catalogue --------------------------------------------------------------------------------

  app.get('/online-shop', async (req, reply) => {
    // The catalogue routes need no sign-in, but they do need the right `shop_id`.
    if (wrongShop(req)) return notFound(reply, SHOP_NOT_FOUND);
    return send(reply, 200, { code: 200, message: 'Shop details', shop: shopJson(ctxOf(req)) });
  });

  app.get('/products', async (req, reply) => {
    if (wrongShop(req)) return notFound(reply, SHOP_NOT_FOUND);
    return send(reply, 200, productPage(req, rt.state.products, '/products'));
  });

  app.get('/product/product_sub_categories', async (req, reply) => {
    if (wrongShop(req)) return notFound(reply, SHOP_NOT_FOUND);
    const ctx = ctxOf(req);
    // The answer is a bare list, without the `code` and `message` that wrap other answers.
    return send(
      reply,
      200,
      rt.state.categories.map((c) => categoryJson(ctx, c.id)),
    );
  });

  app.get('/product/product_by_sub_categories', async (req, reply) => {
    if (wrongShop(req)) return notFound(reply, SHOP_NOT_FOUND);
    let ids: number[];
    try {
      // Both "[3,5]" and a single "7" are accepted. A missing key becomes an empty text, which
      // `JSON.parse` rejects, so it ends in the 422 below.
      const parsed: unknown = JSON.parse(q(req, 'ids') ?? '');
      // Numbers written as text are converted, and what is not a whole number is dropped:
      // ["3","x"] leaves [3].
      ids = (Array.isArray(parsed) ? parsed : [parsed]).map(Number).filter(Number.isInteger);
    } catch {
      return invalid(reply, 'The ids must be a JSON list of category ids.');
    }
    const list = rt.state.products.filter((p) => ids.includes(p.categoryId));
    return send(reply, 200, productPage(req, list, '/product/product_by_sub_categories'));
  });

  app.get<{ Params: { text: string } }>('/products/search/:text', async (req, reply) => {
    if (wrongShop(req)) return notFound(reply, SHOP_NOT_FOUND);
    const text = req.params.text.trim().toLowerCase();
    // A category that is missing or not a number means no filter, so the whole catalogue is
    // searched.
    const categoryId = intOf(q(req, 'category_id'));
    // Only the name is lower-cased for the comparison. `bnName` and `slug` are compared with the
    // lower-cased text as they are stored.
    const list = rt.state.products.filter(
      (p) =>
        (categoryId === undefined || p.categoryId === categoryId) &&
        (p.name.toLowerCase().includes(text) || p.bnName.includes(text) || p.slug.includes(text)),
    );
    // Fastify hands over the path text decoded, so it is encoded again for the page links.
    // Otherwise a blank or a slash in it would break the address.
    return send(
      reply,
      200,
      productPage(req, list, `/products/search/${encodeURIComponent(req.params.text)}`),
    );
  });

  // ---- reviews ----------------------------------------------------------------------------------

  app.get<{ Params: { id: string } }>('/review/:id', async (req, reply) => {
    const id = intOf(req.params.id);
    if (!product(id)) return notFound(reply, 'Product not found');
    const ctx = ctxOf(req);
    // `filter` makes a new list, so sorting newest first does not reorder the stored reviews.
    const list = rt.state.reviews.filter((r) => r.productId === id).sort((a, b) => b.createdAt - a.createdAt);
    return send(reply, 200, { code: 200, message: 'Reviews', data: list.map((r) => reviewJson(ctx, r)) });
  });

  app.post('/review', async (req, reply) => {
    const me = customer(req);
    if (!me) return refuse(reply);
    const productId = intOf(q(req, 'shop_product_id'));
    const lineId = intOf(q(req, 'order_detail_id'));
    const rating = ratingOf(q(req, 'rating'));
    if (rating === undefined) return invalid(reply, 'The rating must be a number from 0 to 5.');
    // A review needs a purchase: the line must be in one of this customer's own orders. A missing
    // or malformed line id matches no line and ends in the 404 below.
    const order = rt.state.orders.find((o) => o.userId === me.id && o.lines.some((l) => l.id === lineId));
    const line = order?.lines.find((l) => l.id === lineId);
    // The product sent must be the one on the line, so a purchase of one product cannot carry a
    // review of another.
    if (!line || line.productId !== productId) return notFound(reply, 'Order item not found');
    // The limit is one review per order line, not per product. Someone who ordered the same
    // product twice may review it twice.
    if (rt.state.reviews.some((r) => r.orderDetailId === line.id)) {
      return send(reply, 409, { code: 409, message: 'You have already reviewed this item' });
    }
    const now = Date.now();
    const review = {
      id: newId(rt.state, 'review'),
      userId: me.id,
      productId: line.productId,
      orderDetailId: line.id,
      rating,
      comment: optional(q(req, 'comment')),
      createdAt: now,
      updatedAt: now,
    };
    rt.state.reviews.push(review);
    return send(reply, 200, { code: 200, message: 'Review added', data: reviewJson(ctxOf(req), review) });
  });

  app.put('/review', async (req, reply) => {
    const me = customer(req);
    if (!me) return refuse(reply);
    const review = rt.state.reviews.find((r) => r.id === intOf(q(req, 'id')));
    if (!review) return notFound(reply, 'Review not found');
    // Someone else's review answers 403 and an unknown id 404, unlike the cart and address routes,
    // which answer 404 to both.
    if (review.userId !== me.id) return send(reply, 403, { code: 403, message: 'This is not your review' });
    const rating = ratingOf(q(req, 'rating'));
    if (rating === undefined) return invalid(reply, 'The rating must be a number from 0 to 5.');
    const productId = intOf(q(req, 'shop_product_id'));
    // The product id may be left out here, but if it is sent it must fit the review.
    if (productId !== undefined && productId !== review.productId) return notFound(reply, 'Review not found');
    review.rating = rating;
    // Leaving out the comment clears the old one. The checks are done by now, so a refused request
    // has changed nothing.
    review.comment = optional(q(req, 'comment'));
    review.updatedAt = Date.now();
    return send(reply, 200, { code: 200, message: 'Review updated', data: reviewJson(ctxOf(req), review) });
  });

  app.delete('/review', async (req, reply) => {
    const me = customer(req);
    if (!me) return refuse(reply);
    const i = rt.state.reviews.findIndex((r) => r.id === intOf(q(req, 'id')));
    if (i < 0) return notFound(reply, 'Review not found');
    if (rt.state.reviews[i].userId !== me.id)
      return send(reply, 403, { code: 403, message: 'This is not your review' });
    // Once the review is gone, its order line can be reviewed again, because the duplicate check
    // looks only at stored reviews.
    rt.state.reviews.splice(i, 1);
    return send(reply, 200, { code: 200, message: 'Review deleted' });
  });

  // ---- cart -------------------------------------------------------------------------------------

  const OUT_OF_STOCK: Out = { code: 410, message: 'Product out of stock' };

  app.post<{ Params: { id: string } }>('/add/to/cart/:id', async (req, reply) => {
    const me = customer(req);
    if (!me) return refuse(reply);
    const p = product(intOf(req.params.id));
    if (!p) return notFound(reply, 'Product not found');
    // There is at most one line per customer and product. Adding the same product again raises the
    // quantity of the line found here.
    const line = rt.state.cart.find((l) => l.userId === me.id && l.productId === p.id);
    // Out of stock is an ordinary answer (200) whose `code` the app reads.
    if ((line?.quantity ?? 0) + 1 > p.stock) return send(reply, 200, OUT_OF_STOCK);
    const now = Date.now();
    if (line) {
      line.quantity++;
      line.updatedAt = now;
    }
    // `saved` is either the line just raised, which is the stored object itself, or a new one that
    // still has to be pushed. Pushing in both cases would list the product twice.
    const saved = line ?? {
      id: newId(rt.state, 'cart'),
      userId: me.id,
      productId: p.id,
      quantity: 1,
      createdAt: now,
      updatedAt: now,
    };
    if (!line) rt.state.cart.push(saved);
    const ctx = ctxOf(req);
    // `total` is the discounted price of one unit, not the sum of the cart.
    return send(reply, 200, {
      success: true,
      code: 200,
      message: 'Product added to cart',
      total: real(priceAfterDiscount(p)),
      data: cartLineJson(ctx, saved),
    });
  });

  app.get('/get/cart', async (req, reply) => {
    const me = customer(req);
    if (!me) return refuse(reply);
    const ctx = ctxOf(req);
    return send(
      reply,
      200,
      rt.state.cart.filter((l) => l.userId === me.id).map((l) => cartLineJson(ctx, l)),
    );
  });

  app.put<{ Params: { id: string } }>('/cart/item/quantity/:id', async (req, reply) => {
    const me = customer(req);
    if (!me) return refuse(reply);
    // The owner is part of the search, so another customer's line looks the same as one that does
    // not exist.
    const line = rt.state.cart.find((l) => l.id === intOf(req.params.id) && l.userId === me.id);
    if (!line) return notFound(reply, 'Cart item not found');
    // This sets the quantity outright and does not add to it. Zero is refused, as removing a line
    // has its own route.
    const quantity = intOf(q(req, 'quantity'));
    if (quantity === undefined || quantity < 1) return invalid(reply, 'The quantity must be at least 1.');
    // The product must exist: cart lines are made from a found product, and no route here removes
    // products.
    if (quantity > product(line.productId)!.stock) return send(reply, 200, OUT_OF_STOCK);
    line.quantity = quantity;
    line.updatedAt = Date.now();
    return send(reply, 200, { code: 200, message: 'Cart updated', data: cartLineJson(ctxOf(req), line) });
  });

  app.delete<{ Params: { id: string } }>('/cart/item/delete/:id', async (req, reply) => {
    const me = customer(req);
    if (!me) return refuse(reply);
    const i = rt.state.cart.findIndex((l) => l.id === intOf(req.params.id) && l.userId === me.id);
    if (i < 0) return notFound(reply, 'Cart item not found');
    rt.state.cart.splice(i, 1);
    return send(reply, 200, { code: 200, message: 'Cart item deleted' });
  });

  app.get<{ Params: { id: string } }>('/get/shipping/price/:id', async (req, reply) => {
    const me = customer(req);
    if (!me) return refuse(reply);
    const address = rt.state.addresses.find((a) => a.id === intOf(req.params.id) && a.userId === me.id);
    if (!address) return notFound(reply, 'Shipping address not found');
    // Remembers which address this customer last asked prices for. Deleting that address clears
    // the entry again.
    rt.state.pricedAddress.set(me.id, address.id);
    const lines = rt.state.cart.filter((l) => l.userId === me.id);
    return send(
      reply,
      200,
      lines.map((l) => {
        // Null means that the product cannot be delivered to this address. It is passed on as null
        // and not as 0, which would read as free delivery. Checkout refuses the same case.
        const price = shippingPrice(rt.state, product(l.productId)!, address);
        return { cart_id: l.id, product_id: l.productId, shipping: price === null ? null : real(price) };
      }),
    );
  });

  // ---- wish list --------------------------------------------------------------------------------

  app.get('/wishlist', async (req, reply) => {
    const me = customer(req);
    if (!me) return refuse(reply);
    const ctx = ctxOf(req);
    const list = rt.state.wishlist.filter((w) => w.userId === me.id);
    return send(reply, 200, { code: 200, message: 'Wishlist', data: list.map((w) => wishEntryJson(ctx, w)) });
  });

  app.post('/wishlist', async (req, reply) => {
    const me = customer(req);
    if (!me) return refuse(reply);
    const p = product(intOf(q(req, 'shop_product_id')));
    if (!p) return notFound(reply, 'Product not found');
    const i = rt.state.wishlist.findIndex((w) => w.userId === me.id && w.productId === p.id);
    // One route both adds and removes, so sending the same request twice brings the list back to
    // where it was.
    if (i >= 0) {
      rt.state.wishlist.splice(i, 1);
      return send(reply, 200, { code: 200, message: 'Removed from wishlist' });
    }
    rt.state.wishlist.push({
      id: newId(rt.state, 'wish'),
      userId: me.id,
      productId: p.id,
      createdAt: Date.now(),
    });
    return send(reply, 200, { code: 200, message: 'Added to wishlist' });
  });

  // ---- addresses and places ---------------------------------------------------------------------

  /** The division, district and area ids of a form, checked against the tree. */
  const placeOf = (
    req: FastifyRequest,
  ): { divisionId: number; districtId: number; areaId: number } | string => {
    const divisionId = intOf(q(req, 'division_id'));
    const districtId = intOf(q(req, 'district_id'));
    const areaId = intOf(q(req, 'area_id'));
    const district = rt.state.districts.find((d) => d.id === districtId);
    const area = rt.state.areas.find((a) => a.id === areaId);
    // The checks go from the top down: the division must exist, the district must belong to it and
    // the area to that district. An id that was missing or malformed is undefined, matches no
    // record and stops here with a message.
    if (!rt.state.divisions.some((d) => d.id === divisionId)) return 'The division is not valid.';
    if (!district || district.divisionId !== divisionId) return 'The district is not in this division.';
    if (!area || area.districtId !== districtId) return 'The area is not in this district.';
    // The three ids are surely numbers now, since each has matched a stored record.
    return { divisionId: divisionId!, districtId: districtId!, areaId: areaId! };
  };

  /** The place and the address text of a new or changed address, or the message of what is wrong. */
  const addressFormOf = (
    req: FastifyRequest,
  ): { place: { divisionId: number; districtId: number; areaId: number }; text: string } | string => {
    // A text in place of an object is the error message, which callers tell apart with `typeof`. A
    // wrong place is reported before a missing address text.
    const place = placeOf(req);
    if (typeof place === 'string') return place;
    const text = (q(req, 'address') ?? '').trim();
    if (text === '') return 'The address field is required.';
    return { place, text };
  };

  app.get('/shipping_address', async (req, reply) => {
    const me = customer(req);
    if (!me) return refuse(reply);
    const ctx = ctxOf(req);
    return send(
      reply,
      200,
      rt.state.addresses.filter((a) => a.userId === me.id).map((a) => addressJson(ctx, a)),
    );
  });

  app.post('/shipping_address', async (req, reply) => {
    const me = customer(req);
    if (!me) return refuse(reply);
    if (wrongShop(req)) return notFound(reply, SHOP_NOT_FOUND);
    const form = addressFormOf(req);
    if (typeof form === 'string') return invalid(reply, form);
    const now = Date.now();
    const address = {
      id: newId(rt.state, 'address'),
      userId: me.id,
      ...form.place,
      address: form.text,
      createdAt: now,
      updatedAt: now,
    };
    rt.state.addresses.push(address);
    return send(reply, 200, {
      code: 200,
      message: 'Shipping address added',
      data: addressJson(ctxOf(req), address),
    });
  });

  app.put('/shipping_address', async (req, reply) => {
    const me = customer(req);
    if (!me) return refuse(reply);
    if (wrongShop(req)) return notFound(reply, SHOP_NOT_FOUND);
    const address = rt.state.addresses.find((a) => a.id === intOf(q(req, 'id')) && a.userId === me.id);
    if (!address) return notFound(reply, 'Shipping address not found');
    // A change needs the complete form, with all three place ids and the text, not just the fields
    // that differ.
    const form = addressFormOf(req);
    if (typeof form === 'string') return invalid(reply, form);
    // The stored object is changed in place, and only after the form has passed, so a refused form
    // leaves the address as it was.
    Object.assign(address, form.place, { address: form.text, updatedAt: Date.now() });
    return send(reply, 200, {
      code: 200,
      message: 'Shipping address updated',
      data: addressJson(ctxOf(req), address),
    });
  });

  app.delete('/shipping_address', async (req, reply) => {
    const me = customer(req);
    if (!me) return refuse(reply);
    const i = rt.state.addresses.findIndex((a) => a.id === intOf(q(req, 'id')) && a.userId === me.id);
    if (i < 0) return notFound(reply, 'Shipping address not found');
    const [gone] = rt.state.addresses.splice(i, 1);
    // The remembered address is dropped only if it is the one deleted. Otherwise the entry would
    // point to an address that no longer exists.
    if (rt.state.pricedAddress.get(me.id) === gone.id) rt.state.pricedAddress.delete(me.id);
    return send(reply, 200, { code: 200, message: 'Shipping address deleted' });
  });

  app.get('/area/all', async (req, reply) => send(reply, 200, areaTreeJson(ctxOf(req))));

  app.get<{ Params: { id: string } }>('/area/division/:id', async (req, reply) => {
    const id = intOf(req.params.id);
    const ctx = ctxOf(req);
    // An unknown or malformed id gives an empty list with status 200, not a 404.
    return send(
      reply,
      200,
      rt.state.districts.filter((d) => d.divisionId === id).map((d) => districtJson(ctx, d.id)),
    );
  });

  app.get<{ Params: { id: string } }>('/area/district/:id', async (req, reply) => {
    const id = intOf(req.params.id);
    const ctx = ctxOf(req);
    return send(
      reply,
      200,
      rt.state.areas.filter((a) => a.districtId === id).map((a) => areaJson(ctx, a.id)),
    );
  });

  // ---- checkout and orders ----------------------------------------------------------------------

  app.get<{ Params: { id: string } }>('/check/digital/payment/:id', async (req, reply) => {
    // The path holds the shop's record id, a different value from the `shop_id` setting that
    // `wrongShop` compares with.
    if (intOf(req.params.id) !== rt.state.shop.recordId) return notFound(reply, SHOP_NOT_FOUND);
    if (!rt.settings.onlinePayment) {
      // The refusal is an ordinary answer with status 200, and its `code` of 400 carries the
      // result.
      return send(reply, 200, { code: 400, message: 'Online payment is not available for this shop' });
    }
    return send(reply, 200, { code: 200, message: 'Online payment is available' });
  });

  app.post('/order/store', async (req, reply) => {
    const me = customer(req);
    if (!me) return refuse(reply);
    const body = req.body as Record<string, unknown> | null | undefined;
    // Lists are ruled out separately, because `typeof` calls them objects too.
    if (!body || typeof body !== 'object' || Array.isArray(body))
      return invalid(reply, 'The order is missing.');
    // The comparison is strict, so the id must be a JSON number: 42 fits the customer with id 42,
    // "42" does not. The shop id and `shipping_id` below follow the same rule.
    if (body.user_id !== me.id)
      return send(reply, 403, { code: 403, message: 'The order is not for this account' });
    if (body.shop_id !== rt.state.shop.recordId)
      return invalid(reply, 'The shop of the order is not this shop.');
    const paymentType = body.payment_type;
    if (paymentType !== 'CASH_ON_DELIVERY' && paymentType !== 'ONLINE_PAYMENT') {
      return invalid(reply, 'The payment type must be CASH_ON_DELIVERY or ONLINE_PAYMENT.');
    }
    if (paymentType === 'ONLINE_PAYMENT' && !rt.settings.onlinePayment) {
      return invalid(reply, 'Online payment is not available for this shop.');
    }
    const address = rt.state.addresses.find((a) => a.id === body.shipping_id && a.userId === me.id);
    if (!address) return invalid(reply, 'Please choose a delivery address.');
    // What is ordered comes from the stored cart. Items listed in the request body are not read.
    const lines = rt.state.cart.filter((l) => l.userId === me.id);
    if (lines.length === 0) return invalid(reply, 'Your cart is empty.');
    let shippingCost = 0;
    let subtotal = 0;
    // This first pass checks every line before anything is changed. If the third line is short of
    // stock, the refusal leaves the stock, the cart and the orders untouched.
    for (const l of lines) {
      const p = product(l.productId)!;
      const price = shippingPrice(rt.state, p, address);
      if (price === null) return invalid(reply, `${p.name} cannot be delivered to this address.`);
      if (l.quantity > p.stock) return invalid(reply, `${p.name} is out of stock.`);
      // Shipping is added once per line and the price once per unit. Two units at 100 with
      // shipping of 60 add 60 and 200, which makes 260.
      shippingCost += price;
      subtotal += priceAfterDiscount(p) * l.quantity;
    }
    // One time stamp serves the order, its code and its lines, so they agree.
    const now = Date.now();
    const id = newId(rt.state, 'order');
    const order: Order = {
      id,
      userId: me.id,
      code: orderCode(now, id),
      shippingId: address.id,
      shippingAddress: addressSnapshot(rt.state, address, me),
      paymentType,
      paymentStatus: 'unpaid',
      paymentDetails: null,
      paymentKey: paymentType === 'ONLINE_PAYMENT' ? randomBytes(16).toString('hex') : null,
      shippingCost,
      // The total is the shop's own sum; the app's `grand_total` text is not trusted.
      grandTotal: subtotal + shippingCost,
      lines: lines.map((l) => {
        // Prices and shipping are fixed on the line here, with the same functions as in the pass
        // above, so the lines add up to the totals. Shipping cannot be null, as that case has
        // already returned.
        const p = product(l.productId)!;
        return {
          id: newId(rt.state, 'line'),
          orderId: id,
          productId: p.id,
          unitPrice: priceAfterDiscount(p),
          quantity: l.quantity,
          shippingCost: shippingPrice(rt.state, p, address)!,
          deliveryStatus: 'pending',
          createdAt: now,
          updatedAt: now,
        };
      }),
      createdAt: now,
      updatedAt: now,
    };
    // Stock goes down when the order is placed, for online payment too, even though the order is
    // still unpaid.
    for (const l of lines) {
      const p = product(l.productId)!;
      p.stock -= l.quantity;
      p.numOfSale += l.quantity;
    }
    // Only this customer's lines leave the cart. The list is replaced, so a reference taken
    // earlier would still show the old one.
    rt.state.cart = rt.state.cart.filter((l) => l.userId !== me.id);
    rt.state.orders.push(order);
    const ctx = ctxOf(req);
    // The key exists only for online payment. This answer gives the address to pay at, while the
    // one for cash on delivery has the order's id at the top level.
    if (order.paymentKey) {
      return send(reply, 200, {
        code: 200,
        message: 'Order placed, please complete the payment',
        payment_url: `${ctx.origin}/online-payment/pay/${order.paymentKey}`,
        order: orderJson(ctx, order),
      });
    }
    return send(reply, 200, {
      code: 200,
      message: 'Order placed successfully',
      id: order.id,
      order: orderJson(ctx, order),
    });
  });

  app.get('/orders', async (req, reply) => {
    const me = customer(req);
    if (!me) return refuse(reply);
    const ctx = ctxOf(req);
    const page = pageOf(req);
    // `filter` returns a new list, so the sort leaves the stored orders in their own sequence.
    // Newest come first, and the page is cut afterwards.
    const list = rt.state.orders.filter((o) => o.userId === me.id).sort((a, b) => b.createdAt - a.createdAt);
    return send(
      reply,
      200,
      pageJson(
        slice(list, page, ORDERS_PER_PAGE).map((o) => orderJson(ctx, o)),
        page,
        ORDERS_PER_PAGE,
        list.length,
        `${ctx.origin}${API_BASE}/orders`,
      ),
    );
  });

  app.get<{ Params: { id: string } }>('/orders/:id', async (req, reply) => {
    const me = customer(req);
    if (!me) return refuse(reply);
    // Another customer's order answers 404, just as an unknown id does.
    const order = rt.state.orders.find((o) => o.id === intOf(req.params.id) && o.userId === me.id);
    if (!order) return notFound(reply, 'Order not found');
    return send(reply, 200, orderJson(ctxOf(req), order));
  });

  // ---- account ----------------------------------------------------------------------------------

  const byMobile = (mobile: string | undefined): Customer | undefined =>
    rt.state.customers.find((c) => c.mobileNumber === mobile);

  app.post('/login', async (req, reply) => {
    if (wrongShop(req)) return notFound(reply, SHOP_NOT_FOUND);
    const c = byMobile(q(req, 'mobile_number'));
    if (!c) return notFound(reply, 'User does not exist');
    // A missing password is checked as an empty text and so takes the same path as a wrong one.
    if (!checkPassword(q(req, 'password') ?? '', c.passwordHash)) {
      return send(reply, 401, { success: false, code: 401, message: 'wrong phone number or pin' });
    }
    return send(reply, 200, {
      code: 200,
      message: 'Logged in successfully',
      access_token: rt.signIn(c.id),
      token_type: 'Bearer',
      user: profileJson(c),
    });
  });

  app.post('/register', async (req, reply) => {
    if (wrongShop(req)) return notFound(reply, SHOP_NOT_FOUND);
    const name = (q(req, 'name') ?? '').trim();
    const mobile = (q(req, 'mobile_number') ?? '').trim();
    const password = q(req, 'password') ?? '';
    if (name.length < 3) return invalid(reply, 'The name must be at least 3 characters.');
    // "01" and nine more digits make the 11 the message speaks of. The number was trimmed before,
    // but blanks or a country code inside it are refused.
    if (!/^01\d{9}$/.test(mobile)) return invalid(reply, 'The mobile number must be 11 digits.');
    if (password === '') return invalid(reply, 'The password field is required.');
    // Numbers must stay unique, because sign-in, codes and resets find the account by its number
    // and take the first match.
    if (byMobile(mobile))
      return send(reply, 409, { code: 409, message: 'An account with this number already exists' });
    const now = Date.now();
    // The account can be used at once. `verified` turns true only when a one-time code is
    // confirmed for its number.
    const c: Customer = {
      id: newId(rt.state, 'customer'),
      name,
      mobileNumber: mobile,
      email: optional(q(req, 'email')),
      avatar: null,
      passwordHash: hashPassword(password),
      verified: false,
      createdAt: now,
      updatedAt: now,
    };
    rt.state.customers.push(c);
    return send(reply, 200, {
      code: 200,
      message: 'Registered successfully',
      access_token: rt.signIn(c.id),
      token_type: 'Bearer',
      user: profileJson(c),
    });
  });

  app.post('/otp/send', async (req, reply) => {
    const mobile = q(req, 'mobile_number');
    if (!byMobile(mobile)) return notFound(reply, 'User does not exist');
    // The number cannot be undefined here, since an account was found by it.
    rt.sendCode(mobile!);
    return send(reply, 200, { code: 200, message: 'OTP sent successfully' });
  });

  app.post('/otp/verify', async (req, reply) => {
    const mobile = q(req, 'mobile_number') ?? '';
    // An unknown number gets the same answer as a wrong code. The code is checked only when the
    // account exists.
    const c = byMobile(mobile);
    // A wrong code is an ordinary answer whose `code` (400) the app reads.
    if (!c || !rt.verifyCode(mobile, q(req, 'code') ?? '')) {
      return send(reply, 200, { code: 400, message: 'OTP is not correct' });
    }
    c.verified = true;
    return send(reply, 200, { code: 200, message: 'OTP verified successfully' });
  });

  app.post('/forget-password/reset', async (req, reply) => {
    if (wrongShop(req)) return notFound(reply, SHOP_NOT_FOUND);
    const mobile = q(req, 'mobile_number') ?? '';
    const c = byMobile(mobile);
    if (!c) return notFound(reply, 'User does not exist');
    const password = q(req, 'password') ?? '';
    // The app sends the new password twice, as `password` and `pin`. An empty one is refused even
    // if both agree.
    if (password === '' || password !== (q(req, 'pin') ?? '')) {
      return invalid(reply, 'The password and pin must be the same.');
    }
    // A reset needs proof: a one-time code verified for the number, or the account's own token.
    const signedInAsOwner = rt.customerOf(req.headers.authorization) === c.id;
    if (!signedInAsOwner && !rt.mayReset(mobile)) {
      return send(reply, 403, { code: 403, message: 'Verify the one-time code first' });
    }
    // The permission is used up even when the owner's token was the proof, so a code verified
    // earlier cannot serve for another reset.
    rt.useReset(mobile);
    c.passwordHash = hashPassword(password);
    c.updatedAt = Date.now();
    return send(reply, 200, { code: 200, message: 'Password reset successfully' });
  });

  app.get('/profile', async (req, reply) => {
    const me = customer(req);
    if (!me) return refuse(reply);
    return send(reply, 200, profileJson(me));
  });

  app.put('/user/update', async (req, reply) => {
    const me = customer(req);
    if (!me) return refuse(reply);
    if (wrongShop(req)) return notFound(reply, SHOP_NOT_FOUND);
    const mobile = (q(req, 'mobile_number') ?? '').trim();
    // An empty number keeps the old one. An unchanged number skips the checks, or the customer's
    // own account would count as the duplicate.
    if (mobile !== '' && mobile !== me.mobileNumber) {
      if (!/^01\d{9}$/.test(mobile)) return invalid(reply, 'The mobile number must be 11 digits.');
      if (byMobile(mobile))
        return send(reply, 409, { code: 409, message: 'An account with this number already exists' });
      // Nothing is written before this point, so a refused number leaves the whole profile as it
      // was.
      me.mobileNumber = mobile;
    }
    const name = (q(req, 'name') ?? '').trim();
    // A missing name keeps the old one, whereas a missing e-mail or picture below clears what was
    // stored.
    if (name !== '' && name !== 'null') me.name = name;
    me.email = optional(q(req, 'email'));
    const image = optional(q(req, 'image'));
    me.avatar = image !== null && /^https?:\/\//.test(image) ? image : null;
    me.updatedAt = Date.now();
    return send(reply, 200, { code: 200, message: 'Profile updated successfully', user: profileJson(me) });
  });

  app.post('/upload', async (req, reply) => {
    const me = customer(req);
    if (!me) return refuse(reply);
    // Checked first, because the parts can be read only from a multipart request.
    if (!req.isMultipart()) return invalid(reply, 'The upload must be multipart/form-data.');
    let picture: { mime: string; bytes: Buffer } | undefined;
    for await (const part of req.parts({ limits: { fileSize: MAX_UPLOAD_BYTES, files: 1 } })) {
      if (part.type === 'file' && part.fieldname === 'image') {
        const bytes = await part.toBuffer();
        if (part.file.truncated) return invalid(reply, 'The image may be at most 5 MB.');
        // The type comes from the bytes themselves, not from the type or file name that was sent.
        // An unknown kind gives an empty type, which is refused after the loop.
        picture = { mime: pictureType(bytes), bytes };
      } else if (part.type === 'file') {
        // Files in other fields are read and dropped. The reader does not move on to the next part
        // until the current file has been consumed.
        await part.toBuffer();
      }
    }
    if (!picture) return invalid(reply, 'The image field is required.');
    if (picture.mime === '') return invalid(reply, 'The image must be a JPEG, PNG, GIF or WebP picture.');
    // Twelve random bytes give 24 hex digits, and the part after the slash is the ending:
    // image/png gives ".png", image/jpeg gives ".jpeg". The sender's own file name is not used.
    const name = `${randomBytes(12).toString('hex')}.${picture.mime.split('/')[1]}`;
    // Pictures are held in memory under their name, together with the type found above.
    rt.uploads.set(name, picture);
    // Only `url`: the app takes the address out of the bare text of this answer.
    return send(reply, 200, { url: `${originOf(req)}/uploads/${name}` });
  });

  app.post('/logout', async (req, reply) => {
    const me = customer(req);
    if (!me) return refuse(reply);
    // Ends only the session of this token, so the customer's other sessions go on. The token must
    // be there, since the customer was found through the same header.
    rt.sessions.delete(rt.tokenOf(req.headers.authorization)!);
    return send(reply, 200, { code: 200, message: 'Logged out successfully' });
  });

  // ---- chat -------------------------------------------------------------------------------------

  app.get('/message/all', async (req, reply) => {
    const me = customer(req);
    if (!me) return refuse(reply);
    const ctx = ctxOf(req);
    const page = pageOf(req);
    // Newest first. Messages of the same millisecond are ordered by id, so pages do not shift
    // between requests.
    const list = rt.state.messages
      .filter((m) => m.userId === me.id)
      .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
    return send(
      reply,
      200,
      pageJson(
        slice(list, page, MESSAGES_PER_PAGE).map((m) => messageJson(ctx, m)),
        page,
        MESSAGES_PER_PAGE,
        list.length,
        `${ctx.origin}${API_BASE}/message/all`,
      ),
    );
  });

  app.post('/message/add', async (req, reply) => {
    const me = customer(req);
    if (!me) return refuse(reply);
    const text = (q(req, 'message') ?? '').trim();
    if (text === '') return invalid(reply, 'The message field is required.');
    // The length is measured after trimming, in UTF-16 units, so most emoji count as two.
    if (text.length > MAX_MESSAGE_LENGTH) return invalid(reply, 'The message is too long.');
    const now = Date.now();
    const entry = {
      id: newId(rt.state, 'message'),
      userId: me.id,
      messageType: 'USER' as const,
      message: text,
      createdAt: now,
      updatedAt: now,
    };
    rt.state.messages.push(entry);
    const delay = rt.settings.chatReplyDelayMs;
    // A delay of 0 turns the automatic replies off.
    if (delay > 0) {
      // The message just stored is counted too. A customer's first message gives 1 % 3 = 1, so the
      // second answer is sent, then the third, and with the third message the first one.
      const count = rt.state.messages.filter((m) => m.userId === me.id && m.messageType === 'USER').length;
      // The reply is written only when the delay is over, so it gets a later time and id than the
      // message it answers. The count was fixed beforehand, so further messages in the meantime do
      // not change which text is chosen.
      rt.later(delay, () => shopSays(rt, originOf(req), me.id, SHOP_ANSWERS[count % SHOP_ANSWERS.length]));
    }
    return send(reply, 200, { code: 200, message: messageJson(ctxOf(req), entry) });
  });
}

/** Stores a message from the shop and pushes it on the customer's channel as "newMessage". */
export function shopSays(rt: Runtime, origin: string, userId: number, text: string): Out {
  const now = Date.now();
  const entry = {
    id: newId(rt.state, 'message'),
    userId,
    messageType: 'SHOP' as const,
    message: text,
    createdAt: now,
    updatedAt: now,
  };
  // Stored before it is pushed, so a client that reloads the chat on the event finds the message
  // there.
  rt.state.messages.push(entry);
  // The context is built by hand, as this function may run from a timer and gets the origin
  // instead of a request.
  const json = messageJson({ state: rt.state, origin, theme: rt.settings.theme }, entry);
  // The channel name carries the user id, which keeps each customer's messages apart. Without a
  // hub nothing is pushed, and the message appears when the chat is next loaded.
  rt.hub?.publish(`ONLINE_SHOP_USER-${userId}`, 'newMessage', writeJson({ message: json }));
  return json;
}

/** The picture type from the file's first bytes; "" when it is no picture we accept. */
function pictureType(b: Buffer): string {
  // Each test checks the length first, so a file shorter than the signature falls through to the
  // empty result.
  if (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return 'image/jpeg';
  // All eight bytes of the PNG signature are compared, including the line-ending bytes that a text
  // conversion would damage.
  if (
    b.length >= 8 &&
    b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  ) {
    return 'image/png';
  }
  // Both versions of the format are accepted, GIF87a and GIF89a. Latin-1 turns each byte into one
  // character, so the six bytes are compared exactly.
  if (b.length >= 6 && /^GIF8[79]a$/.test(b.subarray(0, 6).toString('latin1'))) return 'image/gif';
  // RIFF alone is not enough, because WAV and AVI files begin with it too. Bytes 4 to 7 hold the
  // size, which differs from file to file, so they are skipped and the kind is read from bytes 8
  // to 11.
  if (
    b.length >= 12 &&
    b.subarray(0, 4).toString('latin1') === 'RIFF' &&
    b.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return 'image/webp';
  }
  return '';
}
