/**
 * JSON of the back end, decoded so that the written form of numbers survives: an integer ("500")
 * becomes a JS number, a real ("500.0", "45.50", "1e3") a `JsonReal` that keeps its text. Objects and
 * arrays stay plain. Read decoded values with the helpers below, never by casting.
 */
import { parse } from 'lossless-json';

/** A decoded JSON value, unknown until read. */
export type Json = unknown;

/** Text of a real number as the app shows it: the shortest text, with at least one decimal. */
export function realText(value: number): string {
  if (Number.isNaN(value)) return 'NaN';
  if (!Number.isFinite(value)) return value > 0 ? 'Infinity' : '-Infinity';
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? `${text}.0` : text;
}

/** A number that was written as a real: `.text` as written, `.value` the number. */
export class JsonReal {
  readonly text: string;
  readonly value: number;

  constructor(text: string, value: number = Number(text)) {
    this.text = text;
    this.value = value;
  }

  /** A real made by the app (a sum, a rating): written in its shortest form ("4.0", "3.5"). */
  static of(value: number): JsonReal {
    return new JsonReal(realText(value), value);
  }

  valueOf(): number {
    return this.value;
  }

  /** The display text: the shortest form with at least one decimal ("45.50" gives "45.5"). */
  toString(): string {
    return realText(this.value);
  }

  toJSON(): number {
    return this.value;
  }
}

const REAL_SYNTAX = /[.eE]/;

/** Decodes JSON text; throws a SyntaxError when the text is not JSON (also for an empty text). */
export function decodeJson(text: string): Json {
  return parse(text, null, {
    parseNumber: (n: string) => (REAL_SYNTAX.test(n) ? new JsonReal(n) : Number(n)),
    // Like JSON.parse: a repeated key keeps its last value.
    onDuplicateKey: (info) => info.newValue,
  });
}

function encodeInto(value: unknown, out: string[], seen: Set<object>): boolean {
  if (value === null) {
    out.push('null');
    return true;
  }
  switch (typeof value) {
    case 'string':
      out.push(JSON.stringify(value));
      return true;
    case 'number':
      out.push(Number.isFinite(value) ? String(value) : 'null');
      return true;
    case 'boolean':
      out.push(value ? 'true' : 'false');
      return true;
    case 'bigint':
      out.push(value.toString());
      return true;
    case 'undefined':
    case 'function':
    case 'symbol':
      return false;
  }
  if (value instanceof JsonReal) {
    out.push(Number.isFinite(value.value) ? value.text : 'null');
    return true;
  }
  const obj = value as Record<string, unknown> & { toJson?: unknown; toJSON?: unknown };
  if (typeof obj.toJson === 'function') return encodeInto((obj.toJson as () => unknown)(), out, seen);
  if (typeof obj.toJSON === 'function') return encodeInto((obj.toJSON as () => unknown)(), out, seen);
  if (seen.has(obj)) throw new TypeError('Cannot encode a cyclic value as JSON');
  seen.add(obj);
  if (Array.isArray(obj)) {
    out.push('[');
    obj.forEach((item, i) => {
      if (i > 0) out.push(',');
      if (!encodeInto(item, out, seen)) out.push('null');
    });
    out.push(']');
  } else {
    out.push('{');
    let first = true;
    for (const key of Object.keys(obj)) {
      const mark = out.length;
      out.push(first ? '' : ',', JSON.stringify(key), ':');
      if (encodeInto(obj[key], out, seen)) first = false;
      else out.length = mark;
    }
    out.push('}');
  }
  seen.delete(obj);
  return true;
}

/**
 * JSON text of a value: a `JsonReal` is written by its text, a record by its `toJson()`, keys in
 * their order; undefined entries of an object are left out. Undefined alone gives "null".
 */
export function encodeJson(value: unknown): string {
  const out: string[] = [];
  if (!encodeInto(value, out, new Set())) return 'null';
  return out.join('');
}

/** A decoded JSON object, or undefined for anything else. */
export function asMap(x: Json): Record<string, Json> | undefined {
  if (x === null || typeof x !== 'object' || Array.isArray(x) || x instanceof JsonReal) return undefined;
  return x as Record<string, Json>;
}

/** A decoded JSON list, or an empty list for anything else. */
export function asList(x: Json): Json[] {
  return Array.isArray(x) ? x : [];
}

/** A text, or undefined. */
export function asString(x: Json): string | undefined {
  return typeof x === 'string' ? x : undefined;
}

/** A whole number (an integer, or a real with no fraction such as 3.0), or undefined. */
export function asInt(x: Json): number | undefined {
  if (typeof x === 'number') return Number.isInteger(x) ? x : undefined;
  if (x instanceof JsonReal) return Number.isInteger(x.value) ? x.value : undefined;
  return undefined;
}

/** The value of a JSON number (integer or real), or undefined. */
export function asNumber(x: Json): number | undefined {
  if (typeof x === 'number') return x;
  if (x instanceof JsonReal) return x.value;
  return undefined;
}

/** A boolean, or undefined. */
export function asBool(x: Json): boolean | undefined {
  return typeof x === 'boolean' ? x : undefined;
}

/** True for a JSON number, integer or real. */
export function isNumeric(x: Json): x is number | JsonReal {
  return typeof x === 'number' || x instanceof JsonReal;
}
