/**
 * Readers of JSON record fields. Strict readers throw a `FormatError` for a value of the wrong type;
 * the lenient ones (for keys the app never reads) give empty instead.
 */
import { decodeJson, JsonReal, type Json } from '../api/json';
import { IsoDateTime } from '../text/isoDateTime';
import { FormatError } from './FormatError';

export type JsonMap = Record<string, Json>;

function typeName(v: Json): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'a list';
  if (v instanceof JsonReal) return 'a real number';
  if (typeof v === 'number') return Number.isInteger(v) ? 'an integer' : 'a real number';
  if (typeof v === 'object') return 'an object';
  return `a ${typeof v}`;
}

/** A JSON object, or a format error. */
export function requireMap(v: Json, at: string): JsonMap {
  if (v === null || typeof v !== 'object' || Array.isArray(v) || v instanceof JsonReal) {
    throw new FormatError(at, `must be an object, not ${v === undefined ? 'missing' : typeName(v)}`);
  }
  return v as JsonMap;
}

/** Decodes JSON text that must hold an object. */
export function decodeObject(text: string): JsonMap {
  let value: Json;
  try {
    value = decodeJson(text);
  } catch (e) {
    throw new FormatError('$', `not JSON (${e instanceof Error ? e.message : String(e)})`);
  }
  return requireMap(value, '$');
}

function path(at: string, key: string): string {
  return at === '' ? key : `${at}.${key}`;
}

export class FieldReader {
  constructor(
    readonly json: JsonMap,
    readonly at: string = '',
  ) {}

  private wrong(key: string, expected: string): never {
    throw new FormatError(path(this.at, key), `must be ${expected}, not ${typeName(this.json[key])}`);
  }

  private missing(key: string): never {
    throw new FormatError(path(this.at, key), 'is missing');
  }

  /** I: an integer, empty when missing or null. */
  int(key: string): number | undefined {
    const v = this.json[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v === 'number' && Number.isInteger(v)) return v;
    return this.wrong(key, 'an integer');
  }

  /** T: a text, empty when missing or null. */
  text(key: string): string | undefined {
    const v = this.json[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v === 'string') return v;
    return this.wrong(key, 'a text');
  }

  /** B: a boolean, empty when missing or null. */
  bool(key: string): boolean | undefined {
    const v = this.json[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v === 'boolean') return v;
    return this.wrong(key, 'a boolean');
  }

  /** A: any value as received (null when missing). */
  any(key: string): Json {
    const v = this.json[key];
    return v === undefined ? null : copyJson(v);
  }

  /** D: a required ISO 8601 text. */
  date(key: string): IsoDateTime {
    const v = this.json[key];
    if (v === undefined || v === null) return this.missing(key);
    if (typeof v !== 'string') return this.wrong(key, 'an ISO 8601 text');
    const d = IsoDateTime.parse(v);
    if (!d) throw new FormatError(path(this.at, key), `is not an ISO 8601 date-time: ${JSON.stringify(v)}`);
    return d;
  }

  /** R: a required JSON number, as a real. */
  real(key: string): number {
    const v = this.json[key];
    if (v === undefined || v === null) return this.missing(key);
    if (typeof v === 'number') return v;
    if (v instanceof JsonReal) return v.value;
    return this.wrong(key, 'a number');
  }

  /** A required nested object. */
  map(key: string): FieldReader {
    const v = this.json[key];
    if (v === undefined) return this.missing(key);
    return new FieldReader(requireMap(v, path(this.at, key)), path(this.at, key));
  }

  /** A required list of objects. */
  maps(key: string): FieldReader[] {
    const v = this.json[key];
    if (v === undefined) return this.missing(key);
    if (!Array.isArray(v)) return this.wrong(key, 'a list');
    return v.map((item, i) => {
      const at = `${path(this.at, key)}[${i}]`;
      return new FieldReader(requireMap(item, at), at);
    });
  }

  /** A lenient reader of the same object: wrong types and missing required values give empty. */
  get lenient(): LenientReader {
    return new LenientReader(this.json);
  }
}

/** Reads keys the app never uses: a value of the wrong type gives empty instead of a format error. */
export class LenientReader {
  constructor(readonly json: JsonMap) {}

  int(key: string): number | undefined {
    const v = this.json[key];
    return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
  }

  text(key: string): string | undefined {
    const v = this.json[key];
    return typeof v === 'string' ? v : undefined;
  }

  bool(key: string): boolean | undefined {
    const v = this.json[key];
    return typeof v === 'boolean' ? v : undefined;
  }

  date(key: string): IsoDateTime | undefined {
    const v = this.json[key];
    return typeof v === 'string' ? IsoDateTime.parse(v) : undefined;
  }

  real(key: string): number | undefined {
    const v = this.json[key];
    if (typeof v === 'number') return v;
    if (v instanceof JsonReal) return v.value;
    return undefined;
  }
}

/** JSON of an optional value: empty is null. */
export function orNull<T>(v: T | undefined): T | null {
  return v === undefined ? null : v;
}

/** JSON of an optional real: written with a fraction ("23.0"), empty is null. */
export function realOrNull(v: number | undefined): JsonReal | null {
  return v === undefined ? null : JsonReal.of(v);
}

/** JSON of an optional date-time: ISO 8601 text, empty is null. */
export function dateOrNull(v: IsoDateTime | undefined): string | null {
  return v === undefined ? null : v.toIsoString();
}

/** A deep copy of a decoded value, so a record shares nothing with the JSON it came from. */
export function copyJson(v: Json): Json {
  if (Array.isArray(v)) return v.map(copyJson);
  if (v !== null && typeof v === 'object' && !(v instanceof JsonReal)) {
    const out: JsonMap = {};
    for (const [k, x] of Object.entries(v as JsonMap)) out[k] = copyJson(x);
    return out;
  }
  return v;
}
