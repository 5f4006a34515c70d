import type { Json } from '../api/json';
import { FieldReader, type JsonMap, orNull, realOrNull, requireMap } from './read';

export interface AreaFields {
  id?: number;
  name?: string;
  lat?: number;
  lng?: number;
  district_id?: number;
  created_at?: Json;
  updated_at?: Json;
}

/** The area of a stored address. */
export class Area {
  readonly id: number | undefined;
  readonly name: string | undefined;
  /** Never read by the app, so read leniently: a missing, null or text value leaves it empty. */
  readonly lat: number | undefined;
  readonly lng: number | undefined;
  readonly district_id: number | undefined;
  readonly created_at: Json;
  readonly updated_at: Json;

  constructor(f: AreaFields = {}) {
    this.id = f.id;
    this.name = f.name;
    this.lat = f.lat;
    this.lng = f.lng;
    this.district_id = f.district_id;
    this.created_at = f.created_at ?? null;
    this.updated_at = f.updated_at ?? null;
  }

  /** Reads a decoded object; throws a `FormatError` for a key of the wrong type. */
  static fromJson(json: Json, at = ''): Area {
    return Area.read(new FieldReader(requireMap(json, at || '$'), at));
  }

  /** @internal */
  static read(r: FieldReader): Area {
    return new Area({
      id: r.int('id'),
      name: r.text('name'),
      lat: r.lenient.real('lat'),
      lng: r.lenient.real('lng'),
      district_id: r.int('district_id'),
      created_at: r.any('created_at'),
      updated_at: r.any('updated_at'),
    });
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      lat: realOrNull(this.lat),
      lng: realOrNull(this.lng),
      district_id: orNull(this.district_id),
      created_at: this.created_at,
      updated_at: this.updated_at,
    };
  }
}
