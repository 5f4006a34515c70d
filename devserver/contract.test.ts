/*
 * Sends HTTP requests to a running development server and checks its answers against what the app
 * reads. One table gives a request, the expected status and a list of dotted key paths; each row
 * goes through call, and has then looks the paths up in the parsed answer. A second table repeats
 * customer requests with a null token and with a token just signed out, and expects 401. The
 * remaining tests pin what a key list cannot show: number and date formatting, paging, filtering
 * and search. They name exact ids and counts of the seeded data, so a change to the seed has to be
 * matched here.
 */
import { call, signedInEachTest, type Running } from '../src/test/devServerKit';

/** True when the dotted path (list indexes as numbers) names a present key, whatever its value. */
function has(value: unknown, path: string): boolean {
  // Walks down one level per path part. For the answer {"data":[{"id":null}]} the path "data.0.id"
  // is present although its value is null, while for {"data":[]} the walk stops at "0" and gives
  // false. A row that reads "data.0." keys therefore also demands a list that is not empty.
  let v: unknown = value;
  for (const part of path.split('.')) {
    // The null test is needed because typeof null is 'object', and the "in" operator throws on
    // null and on primitives. With both tests in front, a path that runs past a leaf value reports
    // a missing key instead of crashing the test.
    if (v === null || typeof v !== 'object' || !(part in (v as object))) return false;
    v = (v as Record<string, unknown>)[part];
  }
  return true;
}

/**
 * The prefix is added after the concat, so it reaches the added names too: "custom_domain.domain"
 * becomes "shop.custom_domain.domain", which requires custom_domain to be an object holding
 * domain.
 */
const SHOP_KEYS = [
  'id',
  'name',
  'slug',
  'logo_url',
  'address',
  'public_number',
  'app_theme',
  'full_path_sliders',
]
  .concat(['custom_domain.domain', 'facebook', 'youtube', 'tiktok', 'instagram'])
  .map((k) => `shop.${k}`);
/**
 * Paths are relative to one product, because the same list is checked under "data.0." for the
 * product page and under "data.0.shop_product." for the wish list.
 */
const PRODUCT_KEYS = [
  'id',
  'name',
  'slug',
  'gallery',
  'image_url',
  'selling_price',
  'discount_type',
  'discount',
].concat(['product_discounted_price', 'rating', 'stock', 'description']);
/**
 * The dotted entries make the address carry its division, district and area as nested objects. A
 * null in place of one of them fails, as the walk cannot go below it.
 */
const ADDRESS_KEYS = [
  'id',
  'user_id',
  'shop_id',
  'area_id',
  'district_id',
  'division_id',
  'address',
  'created_at',
]
  .concat([
    'updated_at',
    'division.id',
    'division.name',
    'district.id',
    'district.name',
    'district.division_id',
  ])
  .concat(['area.id', 'area.name', 'area.lat', 'area.lng', 'area.district_id']);
/**
 * Used with the prefix "data.0." for the order list and bare for a single order, so both answers
 * must have the same top-level keys. Here order_details only has to be present; its lines are
 * checked by separate rows.
 */
const ORDER_KEYS = ['id', 'user_id', 'guest_id', 'shipping_address', 'payment_type', 'payment_status']
  .concat(['payment_details', 'grand_total', 'coupon_discount', 'code', 'date', 'viewed', 'delivery_viewed'])
  .concat([
    'payment_status_viewed',
    'commission_calculated',
    'created_at',
    'updated_at',
    'service',
    'shipping_cost',
  ])
  .concat(['shipping_id', 'external_invoice_id', 'order_details']);
/**
 * Only the presence of product and review is asked for, so a line whose review is null still
 * passes. The fields inside product have a list of their own.
 */
const ORDER_LINE_KEYS = ['id', 'shop_id', 'order_id', 'seller_id', 'product_id', 'variation', 'price', 'vat']
  .concat([
    'shipping_cost',
    'quantity',
    'payment_status',
    'delivery_status',
    'shipping_type',
    'pickup_point_id',
  ])
  .concat(['product_referral_code', 'created_at', 'updated_at', 'product', 'review']);
const ORDER_PRODUCT_KEYS = [
  'id',
  'user_id',
  'sub_unit',
  'unit',
  'shop_id',
  'product_id',
  'name',
  'sub_category',
]
  .concat(['selling_price', 'cost_price', 'wholesale_price', 'wholesale_amount', 'gallery', 'warranty_type'])
  .concat([
    'warranty',
    'stock',
    'description',
    'vat_applicable',
    'barcode',
    'image_url',
    'product_type',
    'approved',
  ])
  .concat(['stock_alert', 'created_at', 'updated_at', 'vat_percent', 'added_by', 'brand_id', 'thumbnail_img'])
  .concat([
    'featured_img',
    'flash_deal_img',
    'video_provider',
    'video_link',
    'tags',
    'choice_options',
    'colors',
  ])
  .concat([
    'todays_deal',
    'published',
    'featured',
    'discount',
    'discount_type',
    'shipping_type',
    'shipping_cost',
  ])
  .concat(['num_of_sale', 'meta_title', 'meta_description', 'meta_img', 'pdf', 'slug', 'rating', 'digital'])
  .concat(['file_name', 'file_path', 'location_id', 'pickup_instruction', 'version', 'unique_id']);
const PROFILE_KEYS = ['id', 'name', 'mobile_number', 'email', 'avatar'];

/**
 * The prefix is joined as it stands and has to bring its own trailing dot: each('data.0.', ['id'])
 * gives ['data.0.id'].
 */
const each = (prefix: string, keys: string[]): string[] => keys.map((k) => `${prefix}${k}`);

/**
 * Chooses the token argument of call: the customer's live token, or undefined for nobody. That
 * differs from null, which the guarded requests use to send "Bearer null".
 */
type Who = 'customer' | 'nobody';
// method, path (under the API base), who asks, status, keys the app reads
const CONTRACT: [string, string, Who, number, string[]][] = [
  ['GET', '/online-shop?shop_id=1', 'nobody', 200, SHOP_KEYS],
  [
    'GET',
    '/products?shop_id=1&page=1&category=true',
    'nobody',
    200,
    ['last_page', ...each('data.0.', PRODUCT_KEYS)],
  ],
  ['GET', '/product/product_sub_categories?shop_id=1', 'nobody', 200, ['0.id', '0.name', '0.icon']],
  [
    'GET',
    '/product/product_by_sub_categories?shop_id=1&ids=%5B12%5D&page=1',
    'nobody',
    200,
    ['last_page', 'data.0.id'],
  ],
  ['GET', '/products/search/rice?shop_id=1&page=1&category_id=13', 'nobody', 200, ['last_page', 'data.0.id']],
  ['GET', '/products/search/saree?shop_id=1', 'nobody', 200, ['data.0.id', 'data.0.name']],
  [
    'GET',
    '/review/101',
    'nobody',
    200,
    each('data.0.', ['id', 'rating', 'comment', 'created_at', 'shop_product_id']),
  ],
  ['GET', '/review/101', 'nobody', 200, ['data.0.online_shop_user.id', 'data.0.online_shop_user.name']],
  ['POST', '/add/to/cart/103', 'customer', 200, ['success', 'code', 'total']],
  [
    'GET',
    '/get/cart',
    'customer',
    200,
    each('0.', ['id', 'product_id', 'quantity', 'price', 'total', 'shipping']),
  ],
  ['GET', '/get/cart', 'customer', 200, ['0.product.name', '0.product.gallery', '0.product.image_url']],
  ['PUT', '/cart/item/quantity/601?quantity=2', 'customer', 200, ['message']],
  ['DELETE', '/cart/item/delete/601', 'customer', 200, []],
  ['GET', '/get/shipping/price/501', 'customer', 200, ['0.shipping', '1.shipping']],
  [
    'GET',
    '/wishlist',
    'customer',
    200,
    ['data.0.shop_product_id', ...each('data.0.shop_product.', PRODUCT_KEYS)],
  ],
  ['POST', '/wishlist?shop_product_id=103', 'customer', 200, ['message']],
  ['GET', '/shipping_address', 'customer', 200, each('0.', ADDRESS_KEYS)],
  [
    'POST',
    '/shipping_address?shop_id=1&area_id=15&district_id=5&division_id=2&address=Lane%201',
    'customer',
    200,
    [],
  ],
  [
    'PUT',
    '/shipping_address?shop_id=1&area_id=2&district_id=1&division_id=1&address=Road%202&id=501',
    'customer',
    200,
    [],
  ],
  ['DELETE', '/shipping_address?id=502', 'customer', 200, []],
  ['GET', '/area/all', 'nobody', 200, ['0.id', '0.name', '0.districts.0.id', '0.districts.0.name']],
  ['GET', '/area/all', 'nobody', 200, ['0.districts.0.areas.0.id', '0.districts.0.areas.0.name']],
  ['GET', '/area/division/1', 'customer', 200, ['0.id', '0.name']],
  ['GET', '/area/district/1', 'customer', 200, ['0.id', '0.name']],
  ['GET', '/check/digital/payment/15', 'customer', 200, ['code']],
  ['GET', '/orders?page=1', 'customer', 200, ['last_page', ...each('data.0.', ORDER_KEYS)]],
  ['GET', '/orders/9001', 'customer', 200, ORDER_KEYS],
  ['GET', '/orders/9001', 'customer', 200, each('order_details.0.', ORDER_LINE_KEYS)],
  ['GET', '/orders/9001', 'customer', 200, each('order_details.0.product.', ORDER_PRODUCT_KEYS)],
  ['POST', '/review?shop_product_id=111&rating=4.0&comment=Nice&order_detail_id=11004', 'customer', 200, []],
  ['PUT', '/review?shop_product_id=101&rating=3.0&comment=Fine&id=3001', 'customer', 200, []],
  ['DELETE', '/review?id=3001', 'customer', 200, []],
  [
    'POST',
    '/login?mobile_number=01712345678&password=demo1234&shop_id=1',
    'nobody',
    200,
    ['code', 'message', 'access_token', 'user.id'],
  ],
  [
    'POST',
    '/register?password=pw&name=Karim%20Mia&mobile_number=01511112222&email=null&shop_id=1',
    'nobody',
    200,
    ['code', 'access_token', 'user.id'],
  ],
  ['POST', '/otp/send?mobile_number=01712345678', 'customer', 200, ['code']],
  ['POST', '/otp/verify?mobile_number=01712345678&code=000000&type=MANUAL', 'nobody', 200, ['code']],
  ['GET', '/profile', 'customer', 200, PROFILE_KEYS],
  [
    'PUT',
    '/user/update?name=Rahim&mobile_number=01712345678&email=r%40x.com&shop_id=1&image=',
    'customer',
    200,
    ['user.id'],
  ],
  ['POST', '/logout', 'customer', 200, []],
  [
    'GET',
    '/message/all?page=1',
    'customer',
    200,
    ['last_page', ...each('data.0.', ['message_type', 'message', 'created_at'])],
  ],
  [
    'POST',
    '/message/add?message=Hello',
    'customer',
    200,
    each('message.', ['message_type', 'message', 'created_at']),
  ],
];

// Requests for the signed-in customer, as the app sends them with no token stored ("Bearer null").
const GUARDED: [string, string][] = [
  ['POST', '/add/to/cart/103'],
  ['GET', '/get/cart'],
  ['PUT', '/cart/item/quantity/601?quantity=2'],
  ['DELETE', '/cart/item/delete/601'],
  ['GET', '/get/shipping/price/501'],
  ['GET', '/wishlist'],
  ['POST', '/wishlist?shop_product_id=103'],
  ['GET', '/shipping_address'],
  ['POST', '/shipping_address?shop_id=1&area_id=1&district_id=1&division_id=1&address=x'],
  ['DELETE', '/shipping_address?id=501'],
  ['POST', '/order/store'],
  ['GET', '/orders?page=1'],
  ['GET', '/orders/9001'],
  ['POST', '/review?shop_product_id=111&rating=4.0&comment=&order_detail_id=11004'],
  ['PUT', '/review?shop_product_id=101&rating=3.0&comment=x&id=3001'],
  ['DELETE', '/review?id=3001'],
  ['GET', '/profile'],
  ['PUT', '/user/update?name=x&mobile_number=01712345678&email=null&shop_id=1&image='],
  ['POST', '/logout'],
  ['GET', '/message/all?page=1'],
  ['POST', '/message/add?message=hi'],
];

describe('the API contract', () => {
  let run: Running;
  let token: string;
  // The callback hands over the server and token, which the tests read from these shared variables
  // when they run. Rows of the table depend on a fresh sign-in: the '/logout' row stands before
  // the '/message/all' row, which still expects the customer to get 200.
  signedInEachTest((r, t) => {
    run = r;
    token = t;
  });

  // The title takes the first four values of a row; the fifth, the key list, is left out of it.
  it.each(CONTRACT)(
    '%s %s (%s) answers %i with the keys the app reads',
    async (method, path, who, status, keys) => {
      const a = await call(run, method, path, who === 'customer' ? token : undefined);
      expect(a.status).toBe(status);
      // For rows with an empty key list this is the only check on the body. A parsed null is
      // accepted, since only undefined fails.
      expect(a.json).not.toBeUndefined();
      // Collecting the missing paths and comparing with an empty list makes a failure print every
      // absent key of the row at once, not just the first.
      expect(keys.filter((k) => !has(a.json, k))).toEqual([]);
    },
  );

  it.each(GUARDED)('%s %s refuses "Bearer null" with 401', async (method, path) => {
    const a = await call(run, method, path, null);
    expect(a.status).toBe(401);
    // Other fields may accompany success, because toMatchObject compares only the ones named.
    expect(a.json).toMatchObject({ success: false });
  });

  it.each(GUARDED)('%s %s refuses a token that was signed out', async (method, path) => {
    // The token was good until this request, so the 401 below comes from signing out and not from
    // a malformed token. In the '/logout' row the same request is sent twice, and the second one
    // must be refused.
    await call(run, 'POST', '/logout', token);
    expect((await call(run, method, path, token)).status).toBe(401);
  });

  // The first two paths ask for shop 2 and the third names no shop at all; the same 404 is
  // expected. No token is passed, so the answer does not depend on signing in.
  it.each([
    ['/online-shop?shop_id=2'],
    ['/products?shop_id=2&page=1&category=true'],
    ['/product/product_sub_categories'],
  ])('%s for another shop answers 404', async (path) => {
    expect((await call(run, 'GET', path)).status).toBe(404);
  });

  // These checks read the raw text because parsing loses the difference: 4500.0 and 4500 become
  // the same JavaScript number.
  it('writes reals with a decimal point, integers plainly, gallery as text and dates with microseconds', async () => {
    const a = await call(run, 'GET', '/products?shop_id=1&page=1&category=true');
    // Jamdani Saree, 4500 taka, three gallery pictures.
    const first = a.text.slice(a.text.indexOf('{"id":101,'));
    // The class [^{}]* cannot cross a brace, so the price has to be found among product 101's own
    // fields, ahead of any nested object.
    expect(first).toMatch(/^\{"id":101,[^{}]*"selling_price":4500\.0,/);
    expect(first).toMatch(/"stock":3,/);
    expect(first).toMatch(/"rating":\d\.\d+,/);
    // Six fraction digits are required. The output of toISOString has three and would not match.
    expect(first).toMatch(/"created_at":"\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{6}Z"/);
    const p = (a.json as { data: { gallery: unknown }[] }).data[0];
    // The gallery is a JSON array written as text inside the JSON answer, so it takes a second
    // parse to reach the three pictures.
    expect(typeof p.gallery).toBe('string');
    expect(JSON.parse(p.gallery as string)).toHaveLength(3);
    const addresses = await call(run, 'GET', '/shipping_address', token);
    expect(addresses.text).toContain('"lat":23.7465,"lng":90.376,');
    const shop = await call(run, 'GET', '/online-shop?shop_id=1');
    expect(shop.text).toContain('"app_theme":1,');
  });

  it('pages the product list with last_page and the ten products of each page', async () => {
    const one = (await call(run, 'GET', '/products?shop_id=1&page=1&category=true')).json as {
      last_page: number;
      data: { id: number }[];
    };
    // Page 7 is the last and holds two products; with ten on each page before it, that makes 6 ×
    // 10 + 2 = 62 products in the seed.
    const last = (await call(run, 'GET', '/products?shop_id=1&page=7&category=true')).json as typeof one;
    expect(one.last_page).toBe(7);
    expect(one.data).toHaveLength(10);
    expect(last.data.map((p) => p.id)).toEqual([161, 162]);
  });

  it('fills three pages of the groceries, the last one short, and nothing after it', async () => {
    // The ids parameter is the percent-encoded text "[13]", a list with a single category.
    const page = async (n: number) =>
      (await call(run, 'GET', `/product/product_by_sub_categories?shop_id=1&ids=%5B13%5D&page=${n}`))
        .json as {
        last_page: number;
        data: { id: number; category: { id: number } | null }[];
      };
    // Promise.all keeps the order of its input, so the results line up with pages 1 to 4 whichever
    // answer arrives first.
    const pages = await Promise.all([1, 2, 3, 4].map(page));
    // 25 products at ten a page give 10, 10 and 5. A page past the end is still a normal answer:
    // empty data, with last_page staying at 3.
    expect(pages.map((p) => [p.last_page, p.data.length])).toEqual([
      [3, 10],
      [3, 10],
      [3, 5],
      [3, 0],
    ]);
    const ids = pages.flatMap((p) => p.data.map((e) => e.id));
    // The page lengths above add up to 25, so 25 distinct ids prove that no product appears on two
    // pages.
    expect(new Set(ids).size).toBe(25);
    // The jump from 124 to 146 is expected, as the category's ids are not one unbroken run.
    expect(ids.slice(0, 9)).toEqual([117, 118, 119, 120, 121, 122, 123, 124, 146]);
    expect(ids.at(-1)).toBe(162);
    // A product whose category is null fails here, since undefined is not 13. The empty fourth
    // page passes trivially.
    expect(pages.every((p) => p.data.every((e) => e.category?.id === 13))).toBe(true);
  });

  it('has a product reviewed by both seeded shoppers', async () => {
    const reviews = (await call(run, 'GET', '/review/101')).json as {
      data: { online_shop_user: { id: number; name: string } }[];
    };
    // Sorting both lists keeps the test independent of the order in which reviews are returned.
    expect(reviews.data.map((r) => r.online_shop_user.id).sort()).toEqual([42, 43]);
    expect(reviews.data.map((r) => r.online_shop_user.name).sort()).toEqual(['Fatema Begum', 'Rahim Uddin']);
  });

  it('searches English and Bangla names as one percent-encoded path value', async () => {
    const bn = (await call(run, 'GET', `/products/search/${encodeURIComponent('চাল')}?shop_id=1`)).json as {
      data: { id: number }[];
    };
    expect(bn.data.length).toBeGreaterThan(0);
    // Unencoded, the slash would start a new path segment and the "#" would cut the rest off as a
    // fragment. Encoded, the text stays one value, and a search without matches answers 200 with
    // an empty list, not 404.
    const odd = await call(run, 'GET', `/products/search/${encodeURIComponent('a/b & #c')}?shop_id=1`);
    expect(odd.status).toBe(200);
    expect((odd.json as { data: unknown[] }).data).toEqual([]);
    // The table above finds "rice" in category 13. The same word in category 12 finds nothing,
    // which shows that the category narrows the search.
    const inCategory = (await call(run, 'GET', '/products/search/rice?shop_id=1&page=1&category_id=12'))
      .json as {
      data: unknown[];
    };
    expect(inCategory.data).toEqual([]);
  });
});
