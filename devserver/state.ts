// The dev server's in-memory shop: everything a request can read or change. `seedState()` builds the
// demo shop afresh; a reset swaps the whole state for a new seed.
import { PLACES } from './places';

/**
 * Ids of divisions, districts and areas are positions in PLACES counted from 1, not stored values.
 * Reordering PLACES therefore moves the seeded addresses to other places.
 */
export interface Division {
  id: number;
  name: string;
}
export interface District {
  id: number;
  name: string;
  divisionId: number;
}
export interface Area {
  id: number;
  name: string;
  districtId: number;
  lat: number;
  lng: number;
}

export interface Category {
  id: number;
  name: string;
  hasIcon: boolean;
}

/**
 * `gallery` goes with a `galleryCount` of at least 1, the other kinds with 0. The two `none` kinds
 * keep an empty value and a null apart, so that both forms of a product without a picture occur in
 * the demo shop.
 */
export type PictureKind = 'gallery' | 'single' | 'none-empty' | 'none-null';

export interface Product {
  id: number;
  name: string;
  /**
   * Kept beside `name` because `name` itself holds the Bangla text for every third seeded product.
   * Code that needs the English name cannot rely on `name`.
   */
  bnName: string;
  slug: string;
  categoryId: number;
  sellingPrice: number;
  costPrice: number;
  /**
   * Read together with `discountType`: a percentage for `percent`, an amount taken off the price
   * for `flat`. Both are null for a product without a discount.
   */
  discount: number | null;
  discountType: 'percent' | 'flat' | null;
  stock: number;
  /** Number of gallery pictures (0 = no gallery). */
  galleryCount: number;
  pictures: PictureKind;
  description: string;
  /** Shown while the product has no reviews. */
  baseRating: number;
  /** Shipping charge inside Dhaka division; twice that elsewhere. */
  shippingCost: number;
  /** Fresh food that cannot travel: delivered inside Dhaka division only. */
  dhakaOnly: boolean;
  numOfSale: number;
  createdAt: number;
  updatedAt: number;
}

export interface Customer {
  id: number;
  name: string;
  mobileNumber: string;
  email: string | null;
  avatar: string | null;
  passwordHash: string;
  verified: boolean;
  createdAt: number;
  updatedAt: number;
}

export interface Address {
  id: number;
  userId: number;
  areaId: number;
  districtId: number;
  divisionId: number;
  address: string;
  createdAt: number;
  updatedAt: number;
}

export interface CartLine {
  id: number;
  userId: number;
  productId: number;
  quantity: number;
  createdAt: number;
  updatedAt: number;
}

export interface WishEntry {
  id: number;
  userId: number;
  productId: number;
  createdAt: number;
}

export interface OrderLine {
  id: number;
  orderId: number;
  productId: number;
  /**
   * Price after discount, copied when the seed builds the order, so a later change to the product
   * leaves the order's amounts alone.
   */
  unitPrice: number;
  quantity: number;
  shippingCost: number;
  deliveryStatus: string;
  createdAt: number;
  updatedAt: number;
}

export interface Order {
  id: number;
  userId: number;
  code: string;
  shippingId: number;
  /** The delivery address as written at ordering time. */
  shippingAddress: {
    name: string;
    phone: string;
    address: string;
    subdistrict: string;
    district: string;
    division: string;
  };
  paymentType: 'CASH_ON_DELIVERY' | 'ONLINE_PAYMENT';
  paymentStatus: 'unpaid' | 'paid' | 'failed';
  paymentDetails: string | null;
  /** Secret part of the payment page address of an online order. */
  paymentKey: string | null;
  /**
   * One charge for the whole order, and the one that `grandTotal` includes. In the seeded orders
   * it is not the sum of the lines' own `shippingCost`.
   */
  shippingCost: number;
  grandTotal: number;
  lines: OrderLine[];
  createdAt: number;
  updatedAt: number;
}

export interface Review {
  id: number;
  userId: number;
  productId: number;
  /**
   * Null for a review that is not tied to an ordered line, as with the second customer's seeded
   * reviews.
   */
  orderDetailId: number | null;
  rating: number;
  comment: string | null;
  createdAt: number;
  updatedAt: number;
}

export interface ChatMessage {
  id: number;
  userId: number;
  messageType: 'USER' | 'SHOP';
  message: string;
  createdAt: number;
  updatedAt: number;
}

/**
 * Records point to each other by id, and nothing here enforces those links, so code that removes a
 * record must deal with whatever refers to it. Order lines are the exception: they live inside
 * their order.
 */
export interface State {
  shop: { recordId: number; name: string; slug: string };
  divisions: Division[];
  districts: District[];
  areas: Area[];
  categories: Category[];
  products: Product[];
  customers: Customer[];
  addresses: Address[];
  cart: CartLine[];
  wishlist: WishEntry[];
  orders: Order[];
  reviews: Review[];
  messages: ChatMessage[];
  /** Last address each customer asked the shipping price for; it prices the cart lines' `shipping`. */
  pricedAddress: Map<number, number>;
  /**
   * The next free id for each kind of record. The keys are short names such as `cart`, `wish` and
   * `line`, not the names of the arrays above.
   */
  nextId: { [table: string]: number };
}

/** Demo accounts: the shopper the app is shown with, and a second one whose reviews are not one's own. */
export const DEMO_CUSTOMER = {
  id: 42,
  name: 'Rahim Uddin',
  mobileNumber: '01712345678',
  password: 'demo1234',
};
export const OTHER_CUSTOMER = {
  id: 43,
  name: 'Fatema Begum',
  mobileNumber: '01898765432',
  password: 'demo5678',
};
export const SHOP_RECORD_ID = 15;

/**
 * Milliseconds in 24 hours, 86,400,000. Seed times are plain multiples of it, so no daylight
 * saving change affects them.
 */
const DAY = 24 * 3600 * 1000;
/** Fixed clock for the seed so that every reset gives the same texts. */
export const SEED_TIME = Date.UTC(2025, 5, 1, 9, 30, 0, 0);

/**
 * The price need not be whole: the lip balm costs 119.5.
 */
type Row = [name: string, bnName: string, price: number];

/**
 * The order of the rows matters. A product's id is 101 plus its position across all shelves, and
 * the same position decides its discount, stock, pictures and rating. A row inserted in the middle
 * shifts all of these for every product after it, so new rows belong at the end of the last shelf.
 */
const CATALOGUE: { id: number; name: string; hasIcon: boolean; rows: Row[] }[] = [
  {
    id: 11,
    name: 'Clothing',
    hasIcon: true,
    rows: [
      ['Jamdani Saree', 'জামদানি শাড়ি', 4500],
      ['Cotton Panjabi', 'সুতি পাঞ্জাবি', 1850],
      ['Checked Lungi', 'চেক লুঙ্গি', 450],
      ['Silk Three-Piece', 'সিল্ক থ্রি-পিস', 3200],
      ["Men's Polo Shirt", 'ছেলেদের পোলো শার্ট', 750],
      ['Nakshi Kantha Shawl', 'নকশি কাঁথা শাল', 2200],
      ["Kids' Frock", 'বাচ্চাদের ফ্রক', 650],
      ['Leather Sandals', 'চামড়ার স্যান্ডেল', 1200],
    ],
  },
  {
    id: 12,
    name: 'Electronics',
    hasIcon: true,
    rows: [
      ['Bluetooth Earbuds', 'ব্লুটুথ ইয়ারবাড', 1990],
      ['Power Bank 10000 mAh', 'পাওয়ার ব্যাংক ১০০০০ এমএএইচ', 1450],
      ['USB-C Charger', 'ইউএসবি-সি চার্জার', 690],
      ['Smart Watch', 'স্মার্ট ঘড়ি', 3499],
      ['LED Desk Lamp', 'এলইডি টেবিল ল্যাম্প', 890],
      ['Rechargeable Fan', 'রিচার্জেবল ফ্যান', 2750],
      ['Wireless Mouse', 'ওয়্যারলেস মাউস', 550],
      ['Phone Cover', 'ফোন কভার', 250],
    ],
  },
  {
    id: 13,
    name: 'Groceries',
    hasIcon: true,
    rows: [
      ['Miniket Rice 5 kg', 'মিনিকেট চাল ৫ কেজি', 420],
      ['Mustard Oil 1 L', 'সরিষার তেল ১ লিটার', 280],
      ['Red Lentils 1 kg', 'মসুর ডাল ১ কেজি', 135],
      ['Sundarbans Honey 500 g', 'সুন্দরবনের মধু ৫০০ গ্রাম', 650],
      ['Tea Leaves 400 g', 'চা পাতা ৪০০ গ্রাম', 240],
      ['Turmeric Powder 200 g', 'হলুদ গুঁড়া ২০০ গ্রাম', 110],
      ['Chinigura Rice 1 kg', 'চিনিগুঁড়া চাল ১ কেজি', 160],
      ['Hilsa Fish 1 kg', 'ইলিশ মাছ ১ কেজি', 1600],
    ],
  },
  {
    id: 14,
    name: 'Home & Kitchen',
    hasIcon: true,
    rows: [
      ['Clay Water Pitcher', 'মাটির কলস', 350],
      ['Bamboo Basket', 'বাঁশের ঝুড়ি', 280],
      ['Steel Pressure Cooker', 'স্টিলের প্রেশার কুকার', 2400],
      ['Non-stick Fry Pan', 'ননস্টিক ফ্রাই প্যান', 1100],
      ['Jute Floor Mat', 'পাটের মাদুর', 780],
      ['Brass Water Glass', 'পিতলের গ্লাস', 520],
      ['Cotton Bed Sheet', 'সুতি বিছানার চাদর', 1350],
      ['Wall Clock', 'দেয়াল ঘড়ি', 950],
    ],
  },
  {
    id: 15,
    name: 'Beauty & Care',
    hasIcon: true,
    rows: [
      ['Neem Face Wash', 'নিম ফেস ওয়াশ', 220],
      ['Coconut Hair Oil', 'নারকেল তেল', 190],
      ['Herbal Soap (3 pcs)', 'ভেষজ সাবান (৩টি)', 150],
      ['Sunscreen SPF 50', 'সানস্ক্রিন এসপিএফ ৫০', 680],
      ['Lip Balm', 'লিপ বাম', 119.5],
      ['Henna Cone', 'মেহেদি কোন', 60],
      ['Rose Water', 'গোলাপ জল', 140],
    ],
  },
  {
    id: 16,
    name: 'মিষ্টি ও পিঠা',
    hasIcon: false,
    rows: [
      ['Roshogolla 1 kg', 'রসগোল্লা ১ কেজি', 380],
      ['Chomchom 1 kg', 'চমচম ১ কেজি', 420],
      ['Mishti Doi 500 g', 'মিষ্টি দই ৫০০ গ্রাম', 180],
      ['Sandesh 500 g', 'সন্দেশ ৫০০ গ্রাম', 300],
      ['Pitha Gift Box', 'পিঠার উপহার বাক্স', 550],
      ['Nakshi Pitha', 'নকশি পিঠা', 250],
    ],
  },
];

/**
 * The groceries' second shelf: products 146-162, listed after the rest so that the first ids stay as
 * they are. With it the groceries fill three pages of a category's list (10, 10 and 5).
 */
const MORE_GROCERIES: Row[] = [
  ['Basmati Rice 1 kg', 'বাসমতি চাল ১ কেজি', 310],
  ['Soybean Oil 2 L', 'সয়াবিন তেল ২ লিটার', 390],
  ['Chickpeas 1 kg', 'ছোলা ১ কেজি', 120],
  ['Brown Sugar 1 kg', 'লাল চিনি ১ কেজি', 170],
  ['Iodised Salt 1 kg', 'আয়োডিনযুক্ত লবণ ১ কেজি', 42],
  ['Red Chilli Powder 200 g', 'মরিচ গুঁড়া ২০০ গ্রাম', 95],
  ['Cumin Seeds 100 g', 'জিরা ১০০ গ্রাম', 85],
  ['Flattened Rice 500 g', 'চিড়া ৫০০ গ্রাম', 60],
  ['Puffed Rice 500 g', 'মুড়ি ৫০০ গ্রাম', 55],
  ['Whole Wheat Atta 2 kg', 'আটা ২ কেজি', 130],
  ['Semolina 500 g', 'সুজি ৫০০ গ্রাম', 50],
  ['Date Molasses 500 g', 'খেজুরের গুড় ৫০০ গ্রাম', 260],
  ['Green Tea 100 g', 'গ্রিন টি ১০০ গ্রাম', 180],
  ['Powdered Milk 500 g', 'গুঁড়া দুধ ৫০০ গ্রাম', 420],
  ['Vermicelli 200 g', 'সেমাই ২০০ গ্রাম', 45],
  ['Cashew Nuts 250 g', 'কাজু বাদাম ২৫০ গ্রাম', 380],
  ['Black Cumin Oil 100 ml', 'কালোজিরার তেল ১০০ মিলি', 220],
];

/** Products that cannot travel beyond Dhaka division. */
const DHAKA_ONLY = new Set([
  'Hilsa Fish 1 kg',
  'Roshogolla 1 kg',
  'Chomchom 1 kg',
  'Mishti Doi 500 g',
  'Sandesh 500 g',
]);

/**
 * Builds the address name of a product from its English name. Each run of other characters becomes
 * one hyphen, so at most one is left to trim at either end: "Herbal Soap (3 pcs)" with id 135
 * gives "herbal-soap-3-pcs-135".
 */
function slugOf(name: string, id: number): string {
  const base = name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
  // A name without Latin letters or digits leaves an empty base and falls back to "product". The
  // id keeps slugs distinct even when names are equal.
  return `${base || 'product'}-${id}`;
}

function pictureKind(index: number): { pictures: PictureKind; galleryCount: number } {
  switch (index % 5) {
    case 0:
      return { pictures: 'gallery', galleryCount: 3 };
    case 1:
      return { pictures: 'gallery', galleryCount: 1 };
    case 2:
      return { pictures: 'single', galleryCount: 0 };
    case 3:
      // Indexes that reach this case are 3, 8, 13, 18 and so on, odd and even in turn, so both
      // kinds without a picture appear.
      return { pictures: index % 2 === 0 ? 'none-empty' : 'none-null', galleryCount: 0 };
    default:
      return { pictures: 'gallery', galleryCount: 2 };
  }
}

export type PasswordHasher = (password: string) => string;

/** A new demo shop. `hash` turns the demo passwords into stored hashes. */
export function seedState(hash: PasswordHasher): State {
  const divisions: Division[] = [];
  const districts: District[] = [];
  const areas: Area[] = [];
  PLACES.forEach((tree, di) => {
    const division = { id: di + 1, name: tree.division };
    divisions.push(division);
    for (const d of tree.districts) {
      // The id counts on across divisions instead of starting again in each one. The length is
      // read before the push, so the first district gets 1. Areas are numbered in the same way.
      const district = { id: districts.length + 1, name: d.name, divisionId: division.id };
      districts.push(district);
      for (const [name, lat, lng] of d.areas) {
        areas.push({ id: areas.length + 1, name, districtId: district.id, lat, lng });
      }
    }
  });

  // Built from CATALOGUE and not from the shelves below, where category 13 occurs twice and would
  // be listed twice.
  const categories: Category[] = CATALOGUE.map((c) => ({ id: c.id, name: c.name, hasIcon: c.hasIcon }));
  const products: Product[] = [];
  // Runs on across all shelves and is never reset, which keeps product ids unique and without
  // gaps.
  let index = 0;
  const shelves = [...CATALOGUE.map((c) => ({ id: c.id, rows: c.rows })), { id: 13, rows: MORE_GROCERIES }];
  for (const cat of shelves) {
    for (const [name, bnName, price] of cat.rows) {
      const id = 101 + index;
      const discounted = index % 4 === 1;
      // Index 1, 9, 17 and so on get a percentage; 5, 13, 21 and so on get a flat amount. Product
      // 102 (index 1) has 10 percent off.
      const discountType = discounted ? (index % 8 === 1 ? 'percent' : 'flat') : null;
      // A flat discount is a tenth of the price, capped at 100, and is rounded when stored: 2200
      // gives 100, 110 gives 11, and 55 gives 5.5, stored as 6.
      const discount =
        discountType === 'percent' ? 10 : discountType === 'flat' ? Math.min(100, price / 10) : null;
      // Every third product carries its Bangla name, so both scripts show in the lists.
      const shown = index % 3 === 2 ? bnName : name;
      // The out-of-stock test comes first and wins: index 24 matches both rules and gets 0, not 3.
      // Index 2 matches neither and gets 25 + 26 = 51. `dhakaOnly` looks up the English `name`,
      // since the shown name may be in Bangla and would not be found in the set.
      products.push({
        id,
        name: shown,
        bnName,
        slug: slugOf(name, id),
        categoryId: cat.id,
        sellingPrice: price,
        costPrice: Math.round(price * 0.7),
        discount: discount === null ? null : Math.round(discount),
        discountType,
        stock: index % 7 === 3 ? 0 : index % 6 === 0 ? 3 : 25 + ((index * 13) % 40),
        ...pictureKind(index),
        description:
          `<p><strong>${name}</strong> (${bnName}) from our shop.</p>` +
          `<ul><li>Quality checked</li><li>Delivered across Bangladesh&nbsp;&amp; packed with care</li></ul>`,
        baseRating: [0, 4, 3.5, 5, 4.5, 2][index % 6],
        shippingCost: cat.id === 12 ? 80 : 60,
        dhakaOnly: DHAKA_ONLY.has(name),
        numOfSale: (index * 7) % 50,
        createdAt: SEED_TIME - (60 - index) * DAY,
        updatedAt: SEED_TIME - (30 - (index % 30)) * DAY,
      });
      index++;
    }
  }

  // The seeded orders and reviews pick their products from the first shelves only.
  const firstShelves = CATALOGUE.reduce((n, c) => n + c.rows.length, 0);

  // The demo shopper must stay first, because the seeded orders take their name and phone number
  // from `customers[0]`.
  const customers: Customer[] = [
    {
      id: DEMO_CUSTOMER.id,
      name: DEMO_CUSTOMER.name,
      mobileNumber: DEMO_CUSTOMER.mobileNumber,
      email: 'rahim.uddin@example.com',
      avatar: null,
      passwordHash: hash(DEMO_CUSTOMER.password),
      verified: true,
      createdAt: SEED_TIME - 200 * DAY,
      updatedAt: SEED_TIME - 10 * DAY,
    },
    {
      id: OTHER_CUSTOMER.id,
      name: OTHER_CUSTOMER.name,
      mobileNumber: OTHER_CUSTOMER.mobileNumber,
      email: null,
      avatar: null,
      passwordHash: hash(OTHER_CUSTOMER.password),
      verified: true,
      createdAt: SEED_TIME - 150 * DAY,
      updatedAt: SEED_TIME - 150 * DAY,
    },
  ];

  // The first two entries are used by position when the orders are built: a Dhaka address, then
  // one in Chattogram. The place ids must form a valid chain in the tree, such as area 15 in
  // district 5 of division 2.
  const addresses: Address[] = [
    {
      id: 501,
      userId: DEMO_CUSTOMER.id,
      divisionId: 1,
      districtId: 1,
      areaId: 1,
      address: 'House 12, Road 5',
      createdAt: SEED_TIME - 100 * DAY,
      updatedAt: SEED_TIME - 100 * DAY,
    },
    {
      id: 502,
      userId: DEMO_CUSTOMER.id,
      divisionId: 2,
      districtId: 5,
      areaId: 15,
      address: 'Flat 3B, O.R. Nizam Road',
      createdAt: SEED_TIME - 90 * DAY,
      updatedAt: SEED_TIME - 40 * DAY,
    },
    {
      id: 503,
      userId: OTHER_CUSTOMER.id,
      divisionId: 6,
      districtId: 14,
      areaId: 38,
      address: 'Zindabazar, Lane 2',
      createdAt: SEED_TIME - 80 * DAY,
      updatedAt: SEED_TIME - 80 * DAY,
    },
  ];

  // The lists start empty and are filled below, since the orders need the places already in
  // `state`. Each counter in `nextId` starts above the highest seeded id of its kind, for example
  // 610 for the cart, where the seed ends at 602. Keep that gap when adding seed records, or new
  // ones will collide with them.
  const state: State = {
    shop: { recordId: SHOP_RECORD_ID, name: 'Zorbelix Bazar', slug: 'zorbelix-bazar' },
    divisions,
    districts,
    areas,
    categories,
    products,
    customers,
    addresses,
    cart: [],
    wishlist: [],
    orders: [],
    reviews: [],
    messages: [],
    pricedAddress: new Map(),
    nextId: {
      customer: 100,
      address: 510,
      cart: 610,
      wish: 710,
      order: 9101,
      line: 12001,
      review: 3101,
      message: 5101,
    },
  };

  state.cart.push(
    {
      id: 601,
      userId: DEMO_CUSTOMER.id,
      productId: 102,
      quantity: 1,
      createdAt: SEED_TIME - DAY,
      updatedAt: SEED_TIME - DAY,
    },
    {
      id: 602,
      userId: DEMO_CUSTOMER.id,
      productId: 109,
      quantity: 2,
      createdAt: SEED_TIME - DAY,
      updatedAt: SEED_TIME - DAY,
    },
  );
  state.wishlist.push(
    { id: 701, userId: DEMO_CUSTOMER.id, productId: 101, createdAt: SEED_TIME - 5 * DAY },
    { id: 702, userId: DEMO_CUSTOMER.id, productId: 112, createdAt: SEED_TIME - 4 * DAY },
    { id: 703, userId: DEMO_CUSTOMER.id, productId: 125, createdAt: SEED_TIME - 3 * DAY },
  );

  // Twelve past orders (two pages), newest first in the list: the oldest are delivered and reviewed.
  const statuses = ['delivered', 'delivered', 'delivered', 'delivered', 'on_the_way', 'confirmed', 'pending'];
  // Counts on across orders. The orders have 1, 2, 3, 1, 2, 3 lines and so on, so order 9003
  // starts at 11004 and the 24 lines end at 11024.
  let lineId = 11001;
  for (let n = 0; n < 12; n++) {
    const id = 9001 + n;
    // Orders are four days and one hour apart, from 60 days before the seed time up to 16 days
    // before it, so the array runs from oldest to newest.
    const at = SEED_TIME - (60 - n * 4) * DAY + n * 3600 * 1000;
    const lineCount = 1 + (n % 3);
    const lines: OrderLine[] = [];
    for (let k = 0; k < lineCount; k++) {
      // Steps of 11 give the lines of one order different products. The remainder keeps the
      // position within the first shelves: order 9003 (n = 2) takes positions 10, 21 and 32, which
      // are products 111, 122 and 133.
      const product = products[(n * 5 + k * 11) % firstShelves];
      const quantity = 1 + ((n + k) % 2);
      // All lines of an order share one status. The index stops at the last entry, so orders from
      // the seventh on are pending.
      lines.push({
        id: lineId++,
        orderId: id,
        productId: product.id,
        unitPrice: priceAfterDiscount(product),
        quantity,
        shippingCost: product.shippingCost,
        deliveryStatus: statuses[Math.min(n, statuses.length - 1)] ?? 'pending',
        createdAt: at,
        updatedAt: at + DAY,
      });
    }
    const online = n % 4 === 1;
    const address = n % 2 === 0 ? addresses[0] : addresses[1];
    // Charged once per order by destination, whatever the lines hold.
    const shippingCost = address.divisionId === 1 ? 60 : 120;
    // For order 9002 this is 2 x 2100 + 1 x 420 = 4620. With 120 for shipping, the grand total is
    // 4740.
    const subtotal = lines.reduce((s, l) => s + l.unitPrice * l.quantity, 0);
    // Online orders (n = 1, 5, 9) are paid, and so are the first four, which are delivered. The
    // remaining cash orders are unpaid.
    state.orders.push({
      id,
      userId: DEMO_CUSTOMER.id,
      code: orderCode(at, id),
      shippingId: address.id,
      shippingAddress: addressSnapshot(state, address, customers[0]),
      paymentType: online ? 'ONLINE_PAYMENT' : 'CASH_ON_DELIVERY',
      paymentStatus: online || n < 4 ? 'paid' : 'unpaid',
      paymentDetails: online ? JSON.stringify({ gateway: 'demo', transaction_id: `TXN${id}` }) : null,
      paymentKey: null,
      shippingCost,
      grandTotal: subtotal + shippingCost,
      lines,
      createdAt: at,
      updatedAt: at + DAY,
    });
  }

  // The demo shopper reviewed the lines of the first two delivered orders.
  let reviewId = 3001;
  // These two orders have three lines, which become reviews 3001 to 3003. Order 9003 is delivered
  // too but stays without reviews, so one can still be added to it.
  for (const order of state.orders.slice(0, 2)) {
    for (const line of order.lines) {
      state.reviews.push({
        id: reviewId++,
        userId: DEMO_CUSTOMER.id,
        productId: line.productId,
        orderDetailId: line.id,
        rating: 4,
        comment: 'Good quality, arrived on time.',
        createdAt: order.updatedAt + DAY,
        updatedAt: order.updatedAt + DAY,
      });
    }
  }
  const otherComments = ['খুব ভালো পণ্য, আবার কিনব।', 'Nice packaging.', null, 'Could be cheaper.'];
  // Reviews 3004 to 3011 go to every sixth product from 102 on. Ratings and comments repeat in
  // fours, and the null among the comments gives reviews with a rating but no text.
  for (let k = 0; k < 8; k++) {
    const product = products[(k * 6 + 1) % firstShelves];
    state.reviews.push({
      id: reviewId++,
      userId: OTHER_CUSTOMER.id,
      productId: product.id,
      orderDetailId: null,
      rating: [5, 4.5, 3, 2][k % 4],
      comment: otherComments[k % otherComments.length],
      createdAt: SEED_TIME - (20 - k) * DAY,
      updatedAt: SEED_TIME - (20 - k) * DAY,
    });
  }

  // Product 101 is reviewed by both shoppers: the demo shopper's line of order 9001 and this one.
  state.reviews.push({
    id: reviewId++,
    userId: OTHER_CUSTOMER.id,
    productId: 101,
    orderDetailId: null,
    rating: 4,
    comment: 'শাড়িটা খুব সুন্দর।',
    createdAt: SEED_TIME - 2 * DAY,
    updatedAt: SEED_TIME - 2 * DAY,
  });

  // `as const` keeps the senders as the exact values 'USER' and 'SHOP'. As plain strings they
  // would not fit `messageType`.
  const talk = [
    ['USER', 'Hello, is the Jamdani saree available in red?'],
    ['SHOP', 'Yes, we have it in red and blue.'],
    ['USER', 'How long does delivery to Chattogram take?'],
    ['SHOP', 'Usually 2 to 3 days.'],
    ['USER', 'ধন্যবাদ!'],
    ['SHOP', 'আপনাকেও ধন্যবাদ।'],
  ] as const;
  // One message an hour, the last one an hour before the seed time. The six texts repeat four
  // times, so the oldest message is from the customer and the newest from the shop.
  for (let k = 0; k < 24; k++) {
    const [messageType, message] = talk[k % talk.length];
    const at = SEED_TIME - (24 - k) * 3600 * 1000;
    state.messages.push({
      id: 5001 + k,
      userId: DEMO_CUSTOMER.id,
      messageType,
      message,
      createdAt: at,
      updatedAt: at,
    });
  }
  // Every record and list is built anew in each call, so changes made to one shop do not show up
  // in the next.
  return state;
}

/** Unit price after the product's discount. */
export function priceAfterDiscount(p: Product): number {
  if (p.discountType === null || p.discount === null) return p.sellingPrice;
  // Rounds to two decimals by working in hundredths: 42 with 10 percent off is 42 x 90 = 3780,
  // which gives 37.8.
  if (p.discountType === 'percent') return Math.round(p.sellingPrice * (100 - p.discount)) / 100;
  // A flat discount larger than the price gives 0, never a negative price.
  return Math.max(0, p.sellingPrice - p.discount);
}

/**
 * Joins the UTC date and the order id, so the code does not depend on the machine's time zone.
 * Order 9001 gets "20250402-9001". Months count from 0 in Date, hence the added 1.
 */
export function orderCode(at: number, id: number): string {
  const d = new Date(at);
  const pad = (n: number): string => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}${pad(d.getUTCMonth() + 1)}${pad(d.getUTCDate())}-${id}`;
}

/**
 * Copies the texts rather than the ids, so later changes to the customer or the address do not
 * rewrite an order. A place id that is not in `state` gives an empty string instead of an error.
 */
export function addressSnapshot(state: State, a: Address, c: Customer): Order['shippingAddress'] {
  return {
    name: c.name,
    phone: c.mobileNumber,
    address: a.address,
    subdistrict: state.areas.find((x) => x.id === a.areaId)?.name ?? '',
    district: state.districts.find((x) => x.id === a.districtId)?.name ?? '',
    division: state.divisions.find((x) => x.id === a.divisionId)?.name ?? '',
  };
}

/**
 * Hands out the current number and moves the counter on, so the id of a deleted record is not used
 * again. `table` must be a key of `nextId`; any other name gives undefined and leaves NaN as its
 * counter.
 */
export function newId(state: State, table: string): number {
  const id = state.nextId[table];
  state.nextId[table] = id + 1;
  return id;
}
