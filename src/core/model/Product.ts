/*
 * Maps the product inside an order line between decoded JSON and a record with read-only fields.
 * `read` decides per key how strict to be, then passes the values to the constructor, which
 * settles how an empty field looks; `toJson` lists the keys again for writing. An order reaches
 * `read` through its line, with a reader that knows the path so far, while `fromJson` serves a
 * product standing alone. The key lists in the interface, the class, the constructor, `read` and
 * `toJson` have to be kept in step by hand.
 */
import type { Json } from '../api/json';
import type { IsoDateTime } from '../text/isoDateTime';
import { dateOrNull, FieldReader, type JsonMap, orNull, realOrNull, requireMap } from './read';

/**
 * All keys are optional, so the type checker does not notice when `read` forgets one: the field
 * would just stay empty. A new field needs an entry here, in the class, in the constructor, in
 * `read` and in `toJson`.
 */
export interface ProductFields {
  id?: number;
  user_id?: number;
  sub_unit?: Json;
  unit?: number;
  shop_id?: number;
  product_id?: Json;
  name?: string;
  sub_category?: number;
  /**
   * `Json` marks a value that is carried along without a type check, so a number, a text or a null
   * is accepted alike.
   */
  selling_price?: Json;
  cost_price?: Json;
  wholesale_price?: number;
  wholesale_amount?: number;
  gallery?: string;
  warranty_type?: string;
  warranty?: number;
  stock?: number;
  description?: string;
  vat_applicable?: boolean;
  barcode?: Json;
  image_url?: string;
  product_type?: string;
  approved?: Json;
  stock_alert?: Json;
  /**
   * Optional and lenient, unlike the dates of the order and the line, which must be present.
   */
  created_at?: IsoDateTime;
  updated_at?: IsoDateTime;
  vat_percent?: number;
  added_by?: Json;
  brand_id?: Json;
  thumbnail_img?: Json;
  featured_img?: Json;
  flash_deal_img?: Json;
  video_provider?: Json;
  video_link?: Json;
  tags?: Json;
  choice_options?: Json;
  colors?: Json;
  todays_deal?: number;
  published?: boolean;
  featured?: number;
  discount?: number;
  discount_type?: string;
  shipping_type?: string;
  shipping_cost?: number;
  num_of_sale?: number;
  meta_title?: Json;
  meta_description?: Json;
  meta_img?: Json;
  pdf?: Json;
  slug?: string;
  rating?: number;
  digital?: number;
  file_name?: Json;
  file_path?: Json;
  location_id?: string;
  pickup_instruction?: Json;
  version?: number;
  unique_id?: string;
}

/**
 * The product of an order line. The app reads only `name`, `gallery` (the text of a JSON list of
 * addresses) and `image_url`; every other key is read leniently, so a value of an unexpected type
 * (an unrated product's null `rating`, for one) leaves that field empty instead of failing the order.
 */
export class Product {
  /**
   * The product's own key. Nothing here compares it with the `product_id` of the line that holds
   * the product.
   */
  readonly id: number | undefined;
  readonly user_id: number | undefined;
  readonly sub_unit: Json;
  readonly unit: number | undefined;
  readonly shop_id: number | undefined;
  /**
   * Carried as decoded, unlike the line's key of the same name, which must be an integer when
   * given.
   */
  readonly product_id: Json;
  /**
   * Read strictly: a number here raises a `FormatError` and so fails the whole order, not just
   * this product.
   */
  readonly name: string | undefined;
  readonly sub_category: number | undefined;
  /**
   * Keeps a real as decoded, with its written fraction. `wholesale_price` below is read as an
   * integer instead, so the two can't be treated as the same kind of value.
   */
  readonly selling_price: Json;
  readonly cost_price: Json;
  readonly wholesale_price: number | undefined;
  readonly wholesale_amount: number | undefined;
  readonly gallery: string | undefined;
  readonly warranty_type: string | undefined;
  readonly warranty: number | undefined;
  /**
   * The text "40" is not converted; the field is then undefined, which is different from a stock
   * of 0.
   */
  readonly stock: number | undefined;
  readonly description: string | undefined;
  readonly vat_applicable: boolean | undefined;
  readonly barcode: Json;
  /**
   * The third of the strictly read keys, so a number sent here fails the order at
   * "order_details[0].product.image_url".
   */
  readonly image_url: string | undefined;
  readonly product_type: string | undefined;
  readonly approved: Json;
  readonly stock_alert: Json;
  /**
   * Undefined when the date is missing or can't be parsed, so check before using it. The type says
   * so here, while the order and the line declare their dates as present.
   */
  readonly created_at: IsoDateTime | undefined;
  readonly updated_at: IsoDateTime | undefined;
  readonly vat_percent: number | undefined;
  readonly added_by: Json;
  readonly brand_id: Json;
  readonly thumbnail_img: Json;
  readonly featured_img: Json;
  readonly flash_deal_img: Json;
  readonly video_provider: Json;
  readonly video_link: Json;
  readonly tags: Json;
  readonly choice_options: Json;
  readonly colors: Json;
  readonly todays_deal: number | undefined;
  /**
   * Needs a real boolean: a 1 leaves it undefined and is not taken as true. Undefined therefore
   * means unknown, not unpublished.
   */
  readonly published: boolean | undefined;
  readonly featured: number | undefined;
  readonly discount: number | undefined;
  readonly discount_type: string | undefined;
  readonly shipping_type: string | undefined;
  /**
   * A number here, whereas the line and the order keep their `shipping_cost` as decoded JSON.
   */
  readonly shipping_cost: number | undefined;
  readonly num_of_sale: number | undefined;
  readonly meta_title: Json;
  readonly meta_description: Json;
  readonly meta_img: Json;
  readonly pdf: Json;
  readonly slug: string | undefined;
  /**
   * Takes fractions such as 4.5. An unrated product has undefined here, not 0.
   */
  readonly rating: number | undefined;
  readonly digital: number | undefined;
  readonly file_name: Json;
  readonly file_path: Json;
  /**
   * Expected as text although most other keys ending in `_id` are not; a number sent here leaves
   * the field empty.
   */
  readonly location_id: string | undefined;
  readonly pickup_instruction: Json;
  readonly version: number | undefined;
  readonly unique_id: string | undefined;

  /**
   * With no argument this gives an empty product, which `OrderDetail` relies on when a line is
   * built without one.
   */
  constructor(f: ProductFields = {}) {
    this.id = f.id;
    this.user_id = f.user_id;
    // Undefined becomes null for the fields of type `Json`, and 0, false and empty text are kept
    // because `??` ignores them. The plain assignments leave undefined as it is, so emptiness has
    // two forms in this class until `toJson` writes both as null.
    this.sub_unit = f.sub_unit ?? null;
    this.unit = f.unit;
    this.shop_id = f.shop_id;
    this.product_id = f.product_id ?? null;
    this.name = f.name;
    this.sub_category = f.sub_category;
    this.selling_price = f.selling_price ?? null;
    this.cost_price = f.cost_price ?? null;
    this.wholesale_price = f.wholesale_price;
    this.wholesale_amount = f.wholesale_amount;
    this.gallery = f.gallery;
    this.warranty_type = f.warranty_type;
    this.warranty = f.warranty;
    this.stock = f.stock;
    this.description = f.description;
    this.vat_applicable = f.vat_applicable;
    this.barcode = f.barcode ?? null;
    this.image_url = f.image_url;
    this.product_type = f.product_type;
    this.approved = f.approved ?? null;
    this.stock_alert = f.stock_alert ?? null;
    // No cast and no default: an unreadable date stays undefined up to `dateOrNull` in `toJson`.
    this.created_at = f.created_at;
    this.updated_at = f.updated_at;
    this.vat_percent = f.vat_percent;
    this.added_by = f.added_by ?? null;
    this.brand_id = f.brand_id ?? null;
    this.thumbnail_img = f.thumbnail_img ?? null;
    this.featured_img = f.featured_img ?? null;
    this.flash_deal_img = f.flash_deal_img ?? null;
    this.video_provider = f.video_provider ?? null;
    this.video_link = f.video_link ?? null;
    this.tags = f.tags ?? null;
    this.choice_options = f.choice_options ?? null;
    this.colors = f.colors ?? null;
    this.todays_deal = f.todays_deal;
    this.published = f.published;
    this.featured = f.featured;
    this.discount = f.discount;
    this.discount_type = f.discount_type;
    this.shipping_type = f.shipping_type;
    this.shipping_cost = f.shipping_cost;
    this.num_of_sale = f.num_of_sale;
    this.meta_title = f.meta_title ?? null;
    this.meta_description = f.meta_description ?? null;
    this.meta_img = f.meta_img ?? null;
    this.pdf = f.pdf ?? null;
    this.slug = f.slug;
    this.rating = f.rating;
    this.digital = f.digital;
    this.file_name = f.file_name ?? null;
    this.file_path = f.file_path ?? null;
    this.location_id = f.location_id;
    this.pickup_instruction = f.pickup_instruction ?? null;
    this.version = f.version;
    this.unique_id = f.unique_id;
  }

  /** Reads a decoded object; throws a `FormatError` when it does not have the record's form. */
  static fromJson(json: Json): Product {
    // Paths in errors start at the product here, so a bad name is reported at "name" and not under
    // "order_details[0].product".
    return Product.read(new FieldReader(requireMap(json, '$')));
  }

  /** @internal */
  static read(r: FieldReader): Product {
    // `r.lenient` yields undefined where `r` itself would throw. `name`, `gallery` and `image_url`
    // go through the strict `r.text` because the app uses them; moving another key from
    // `r.lenient` to `r` would let one odd value in it reject a whole order. Keys read with
    // `r.any` take whatever type was sent.
    return new Product({
      id: r.lenient.int('id'),
      user_id: r.lenient.int('user_id'),
      sub_unit: r.any('sub_unit'),
      unit: r.lenient.int('unit'),
      shop_id: r.lenient.int('shop_id'),
      product_id: r.any('product_id'),
      name: r.text('name'),
      sub_category: r.lenient.int('sub_category'),
      selling_price: r.any('selling_price'),
      cost_price: r.any('cost_price'),
      wholesale_price: r.lenient.int('wholesale_price'),
      wholesale_amount: r.lenient.int('wholesale_amount'),
      gallery: r.text('gallery'),
      warranty_type: r.lenient.text('warranty_type'),
      warranty: r.lenient.int('warranty'),
      stock: r.lenient.int('stock'),
      description: r.lenient.text('description'),
      vat_applicable: r.lenient.bool('vat_applicable'),
      barcode: r.any('barcode'),
      image_url: r.text('image_url'),
      product_type: r.lenient.text('product_type'),
      approved: r.any('approved'),
      stock_alert: r.any('stock_alert'),
      created_at: r.lenient.date('created_at'),
      updated_at: r.lenient.date('updated_at'),
      vat_percent: r.lenient.int('vat_percent'),
      added_by: r.any('added_by'),
      brand_id: r.any('brand_id'),
      thumbnail_img: r.any('thumbnail_img'),
      featured_img: r.any('featured_img'),
      flash_deal_img: r.any('flash_deal_img'),
      video_provider: r.any('video_provider'),
      video_link: r.any('video_link'),
      tags: r.any('tags'),
      choice_options: r.any('choice_options'),
      colors: r.any('colors'),
      todays_deal: r.lenient.int('todays_deal'),
      published: r.lenient.bool('published'),
      featured: r.lenient.int('featured'),
      discount: r.lenient.int('discount'),
      discount_type: r.lenient.text('discount_type'),
      shipping_type: r.lenient.text('shipping_type'),
      shipping_cost: r.lenient.int('shipping_cost'),
      num_of_sale: r.lenient.int('num_of_sale'),
      meta_title: r.any('meta_title'),
      meta_description: r.any('meta_description'),
      meta_img: r.any('meta_img'),
      pdf: r.any('pdf'),
      slug: r.lenient.text('slug'),
      rating: r.lenient.real('rating'),
      digital: r.lenient.int('digital'),
      file_name: r.any('file_name'),
      file_path: r.any('file_path'),
      location_id: r.lenient.text('location_id'),
      pickup_instruction: r.any('pickup_instruction'),
      version: r.lenient.int('version'),
      unique_id: r.lenient.text('unique_id'),
    });
  }

  /** Every field under its key, in record order. */
  toJson(): JsonMap {
    // Not an exact copy of the input: a stock sent as "40" was dropped while reading and is
    // written as null, and keys that `read` doesn't name are gone. `rating` passes through
    // `realOrNull` because it is a real, and 4.5 is encoded as 4.5. The tests expect 57 keys, so a
    // field added here changes that count.
    return {
      id: orNull(this.id),
      user_id: orNull(this.user_id),
      sub_unit: this.sub_unit,
      unit: orNull(this.unit),
      shop_id: orNull(this.shop_id),
      product_id: this.product_id,
      name: orNull(this.name),
      sub_category: orNull(this.sub_category),
      selling_price: this.selling_price,
      cost_price: this.cost_price,
      wholesale_price: orNull(this.wholesale_price),
      wholesale_amount: orNull(this.wholesale_amount),
      gallery: orNull(this.gallery),
      warranty_type: orNull(this.warranty_type),
      warranty: orNull(this.warranty),
      stock: orNull(this.stock),
      description: orNull(this.description),
      vat_applicable: orNull(this.vat_applicable),
      barcode: this.barcode,
      image_url: orNull(this.image_url),
      product_type: orNull(this.product_type),
      approved: this.approved,
      stock_alert: this.stock_alert,
      created_at: dateOrNull(this.created_at),
      updated_at: dateOrNull(this.updated_at),
      vat_percent: orNull(this.vat_percent),
      added_by: this.added_by,
      brand_id: this.brand_id,
      thumbnail_img: this.thumbnail_img,
      featured_img: this.featured_img,
      flash_deal_img: this.flash_deal_img,
      video_provider: this.video_provider,
      video_link: this.video_link,
      tags: this.tags,
      choice_options: this.choice_options,
      colors: this.colors,
      todays_deal: orNull(this.todays_deal),
      published: orNull(this.published),
      featured: orNull(this.featured),
      discount: orNull(this.discount),
      discount_type: orNull(this.discount_type),
      shipping_type: orNull(this.shipping_type),
      shipping_cost: orNull(this.shipping_cost),
      num_of_sale: orNull(this.num_of_sale),
      meta_title: this.meta_title,
      meta_description: this.meta_description,
      meta_img: this.meta_img,
      pdf: this.pdf,
      slug: orNull(this.slug),
      rating: realOrNull(this.rating),
      digital: orNull(this.digital),
      file_name: this.file_name,
      file_path: this.file_path,
      location_id: orNull(this.location_id),
      pickup_instruction: this.pickup_instruction,
      version: orNull(this.version),
      unique_id: orNull(this.unique_id),
    };
  }
}
