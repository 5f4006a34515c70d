/**
 * The one builder of request paths. Every value inserted into a path segment or a query is
 * percent-encoded as a URL component (UTF-8; a blank is "%20"); keys and the separators "?", "&"
 * and "=" stand as they are.
 */
import { JsonReal } from './json';
import { valueText } from './numberText';

/** A value of a query or path segment. null and undefined are written as the text "null". */
export type PathValue = string | number | boolean | JsonReal | null | undefined;

/** A query as a record, or as [key, value] pairs when a key repeats or the order matters. */
export type Query = Readonly<Record<string, PathValue>> | readonly (readonly [string, PathValue])[];

// encodeURIComponent throws on a lone surrogate: such a character is sent as U+FFFD instead.
const SURROGATE_OR_PAIR = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

function wellFormed(text: string): string {
  return text.replace(SURROGATE_OR_PAIR, (m) => (m.length === 2 ? m : '\uFFFD'));
}

function encodeValue(value: PathValue): string {
  return encodeURIComponent(wellFormed(valueText(value)));
}

/**
 * Percent-encodes one value for a path segment. A value of dots alone is written with each dot as
 * "%2E", so that nothing on the way reads it as a step up the path. Clients that follow the URL
 * standard still resolve "." and ".." (encoded or not) away: `isDotSegment` tells those apart.
 */
export function encodeSegment(value: PathValue): string {
  const text = encodeValue(value);
  return /^\.+$/.test(text) ? text.replace(/\./g, '%2E') : text;
}

/** Whether a written segment is one that URL parsers resolve away ("." or "..", dots encoded or not). */
export function isDotSegment(segment: string): boolean {
  return /^(?:\.|%2e){1,2}$/i.test(segment);
}

/** Marks a number to be written as a real: realParam(4) is written "4.0", realParam(3.5) "3.5". */
export function realParam(n: number): JsonReal {
  return JsonReal.of(n);
}

/** The path followed by "?" and the encoded query (no "?" for an empty query). */
export function buildPath(path: string, query?: Query): string {
  if (!query) return path;
  const pairs: readonly (readonly [string, PathValue])[] = Array.isArray(query)
    ? (query as readonly (readonly [string, PathValue])[])
    : Object.entries(query as Readonly<Record<string, PathValue>>);
  if (pairs.length === 0) return path;
  return `${path}?${pairs.map(([k, v]) => `${k}=${encodeValue(v)}`).join('&')}`;
}
