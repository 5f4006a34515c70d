import type { Json } from '../api/json';
import type { IsoDateTime } from '../text/isoDateTime';
import { Area } from './Area';
import { District } from './District';
import { dateOrNull, decodeObject, FieldReader, type JsonMap, orNull, requireMap } from './read';

export interface StoredShippingAddressFields {
  id?: number;
  user_id?: number;
  shop_id?: number;
  area_id?: number;
  district_id?: number;
  division_id?: number;
  address?: string;
  created_at?: IsoDateTime;
  updated_at?: IsoDateTime;
  division?: District;
  district?: District;
  area?: Area;
}

/**
 * One delivery address stored with the back end. The record made with no arguments has every field
 * empty and stands for no address chosen.
 */
export class StoredShippingAddress {
  readonly id: number | undefined;
  readonly user_id: number | undefined;
  readonly shop_id: number | undefined;
  readonly area_id: number | undefined;
  readonly district_id: number | undefined;
  readonly division_id: number | undefined;
  readonly address: string | undefined;
  readonly created_at: IsoDateTime | undefined;
  readonly updated_at: IsoDateTime | undefined;
  readonly division: District | undefined;
  readonly district: District | undefined;
  readonly area: Area | undefined;

  constructor(f: StoredShippingAddressFields = {}) {
    this.id = f.id;
    this.user_id = f.user_id;
    this.shop_id = f.shop_id;
    this.area_id = f.area_id;
    this.district_id = f.district_id;
    this.division_id = f.division_id;
    this.address = f.address;
    this.created_at = f.created_at;
    this.updated_at = f.updated_at;
    this.division = f.division;
    this.district = f.district;
    this.area = f.area;
  }

  /** True for the record of no address chosen (no `address`). */
  get isEmpty(): boolean {
    return this.address === undefined || this.address === '';
  }

  /** Reads a decoded object; throws a `FormatError` when it does not have the record's form. */
  static fromJson(json: Json): StoredShippingAddress {
    const r = new FieldReader(requireMap(json, '$'));
    return new StoredShippingAddress({
      id: r.int('id'),
      user_id: r.int('user_id'),
      shop_id: r.int('shop_id'),
      area_id: r.int('area_id'),
      district_id: r.int('district_id'),
      division_id: r.int('division_id'),
      address: r.text('address'),
      created_at: r.date('created_at'),
      updated_at: r.date('updated_at'),
      division: District.read(r.map('division')),
      district: District.read(r.map('district')),
      area: Area.read(r.map('area')),
    });
  }

  /** The keys in record order; the nested records as their own objects. */
  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      user_id: orNull(this.user_id),
      shop_id: orNull(this.shop_id),
      area_id: orNull(this.area_id),
      district_id: orNull(this.district_id),
      division_id: orNull(this.division_id),
      address: orNull(this.address),
      created_at: dateOrNull(this.created_at),
      updated_at: dateOrNull(this.updated_at),
      division: this.division ? this.division.toJson() : null,
      district: this.district ? this.district.toJson() : null,
      area: this.area ? this.area.toJson() : null,
    };
  }
}

/** Reads one stored address from JSON text holding an object; throws a `FormatError` otherwise. */
export function storedShippingAddressFromJson(text: string): StoredShippingAddress {
  return StoredShippingAddress.fromJson(decodeObject(text));
}
