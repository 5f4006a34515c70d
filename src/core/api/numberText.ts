/**
 * Numbers and money as the screens show them. A value keeps the form the back end wrote: an integer
 * shows without a decimal point, a real in its shortest form with at least one decimal. Arithmetic
 * follows the same rule: integer with integer stays an integer, anything with a real gives a real.
 */
import { encodeJson, JsonReal, realText } from './json';

/** A number whose integer-or-real form is known (a JS number with a fraction counts as a real). */
export type NumValue = number | JsonReal;

/** The money sign shown before an amount. */
export const MONEY_SIGN = '৳';

const INTEGER_TEXT = /^-?\d+$/;
const REAL_TEXT = /^-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

/** True when the value is a real (written as one, or a JS number with a fraction). */
export function isReal(x: NumValue): boolean {
  return x instanceof JsonReal || !Number.isInteger(x);
}

/**
 * The number in a value: a JSON number as it is, a text holding a number read in its written form
 * ("12" an integer, "12.5" a real); anything else is undefined.
 */
export function numValueOf(x: unknown): NumValue | undefined {
  if (typeof x === 'number') return Number.isNaN(x) ? undefined : x;
  if (x instanceof JsonReal) return x;
  if (typeof x === 'string') {
    const t = x.trim();
    if (INTEGER_TEXT.test(t)) return Number(t);
    if (REAL_TEXT.test(t)) return new JsonReal(t);
  }
  return undefined;
}

function valueOfNum(x: NumValue): number {
  return x instanceof JsonReal ? x.value : x;
}

/** The text of a value as the answer carries it: 1200 -> "1200", 1200.0 -> "1200.0", a text as is. */
export function valueText(x: unknown): string {
  if (typeof x === 'string') return x;
  if (typeof x === 'number') return Number.isInteger(x) ? String(x) : realText(x);
  if (x instanceof JsonReal) return realText(x.value);
  if (x === null || x === undefined) return 'null';
  if (typeof x === 'boolean') return String(x);
  return encodeJson(x);
}

function combine(a: unknown, b: unknown, op: (p: number, q: number) => number): NumValue | undefined {
  const p = numValueOf(a);
  const q = numValueOf(b);
  if (p === undefined || q === undefined) return undefined;
  const result = op(valueOfNum(p), valueOfNum(q));
  return isReal(p) || isReal(q) ? JsonReal.of(result) : result;
}

/** a × b: an integer when both are integers, else a real; undefined when either is no number. */
export function productValue(a: unknown, b: unknown): NumValue | undefined {
  return combine(a, b, (p, q) => p * q);
}

/** a − b, by the same rule as `productValue`. */
export function differenceValue(a: unknown, b: unknown): NumValue | undefined {
  return combine(a, b, (p, q) => p - q);
}

/** a + b, by the same rule as `productValue`. */
export function sumValue(a: unknown, b: unknown): NumValue | undefined {
  return combine(a, b, (p, q) => p + q);
}

/** Text of a × b ("" when either is no number). */
export function productText(a: unknown, b: unknown): string {
  const v = productValue(a, b);
  return v === undefined ? '' : valueText(v);
}

/** Text of a − b ("" when either is no number). */
export function differenceText(a: unknown, b: unknown): string {
  const v = differenceValue(a, b);
  return v === undefined ? '' : valueText(v);
}

/** Text of a + b ("" when either is no number). */
export function sumText(a: unknown, b: unknown): string {
  const v = sumValue(a, b);
  return v === undefined ? '' : valueText(v);
}

/** Exactly two decimals ("120.00"); a value that is no number shows as its text. */
export function twoDecimals(x: unknown): string {
  const v = numValueOf(x);
  return v === undefined ? valueText(x) : valueOfNum(v).toFixed(2);
}

/** Money as the lists show it: "৳" directly followed by the amount as the answer carries it. */
export function moneyText(x: unknown): string {
  return MONEY_SIGN + valueText(x);
}

/** A number as a real's text, always with a fraction part (1250 -> "1250.0"). */
export function realValueText(x: number): string {
  return realText(x);
}
