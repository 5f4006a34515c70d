import type { Json } from '../api/json';
import { FieldReader, type JsonMap, orNull, requireMap } from './read';

export interface DistrictFields {
  id?: number;
  name?: string;
  division_id?: number;
  created_at?: Json;
  updated_at?: Json;
}

/** A district, or a division (which has no `division_id`), of a stored address. */
export class District {
  readonly id: number | undefined;
  readonly name: string | undefined;
  readonly division_id: number | undefined;
  readonly created_at: Json;
  readonly updated_at: Json;

  constructor(f: DistrictFields = {}) {
    this.id = f.id;
    this.name = f.name;
    this.division_id = f.division_id;
    this.created_at = f.created_at ?? null;
    this.updated_at = f.updated_at ?? null;
  }

  /** Reads a decoded object; throws a `FormatError` for a key of the wrong type. */
  static fromJson(json: Json, at = ''): District {
    return District.read(new FieldReader(requireMap(json, at || '$'), at));
  }

  /** @internal */
  static read(r: FieldReader): District {
    return new District({
      id: r.int('id'),
      name: r.text('name'),
      division_id: r.int('division_id'),
      created_at: r.any('created_at'),
      updated_at: r.any('updated_at'),
    });
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      division_id: orNull(this.division_id),
      created_at: this.created_at,
      updated_at: this.updated_at,
    };
  }
}
