/**
 * Texts of the order screens of both themes: status words on badges, the two themes' order times,
 * and amounts written as the back end sent them.
 */
import type { Json } from '../core/api/json';
import { MONEY_SIGN, numValueOf, valueText } from '../core/api/numberText';
import { formatIsoText } from '../core/text/formatDate';
import { IsoDateTime, parseIsoDateTime } from '../core/text/isoDateTime';

/** Each blank-separated word with its first character in upper case and the rest in lower case. */
export function statusWord(status: string): string {
  return status
    .split(' ')
    .map((word) => (word === '' ? word : word[0].toUpperCase() + word.slice(1).toLowerCase()))
    .join(' ');
}

/** The pattern of theme 2's order and review times. */
export const THEME2_TIME_PATTERN = 'dd/MM/yyyy hh:mm a';

/** Theme 2's time: "01/03/2024 08:15 AM" from the text's own clock fields; "" for no date-time. */
export function theme2Time(value: unknown): string {
  return formatIsoText(value, THEME2_TIME_PATTERN);
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/**
 * Theme 1's order time: "2024-03-01 08:15:00.000Z". The microseconds follow the milliseconds only
 * when they are not zero; "Z" ends a time whose text stated a zone, and a text with an offset shows
 * the same instant in UTC. A text without a zone keeps its clock fields and has no "Z". "" for a
 * value that is no date-time.
 */
export function theme1Time(value: unknown): string {
  const d = value instanceof IsoDateTime ? value : parseIsoDateTime(value);
  if (!d) return '';
  let fields = {
    year: d.year,
    month: d.month,
    day: d.day,
    hour: d.hour,
    minute: d.minute,
    second: d.second,
    millisecond: d.millisecond,
  };
  if (d.isUtc && d.offsetMinutes !== 0) {
    const utc = new Date(d.epochMs);
    fields = {
      year: utc.getUTCFullYear(),
      month: utc.getUTCMonth() + 1,
      day: utc.getUTCDate(),
      hour: utc.getUTCHours(),
      minute: utc.getUTCMinutes(),
      second: utc.getUTCSeconds(),
      millisecond: utc.getUTCMilliseconds(),
    };
  }
  const f = fields;
  const micro = d.microsecond === 0 ? '' : pad(d.microsecond, 3);
  return (
    `${pad(f.year, 4)}-${pad(f.month, 2)}-${pad(f.day, 2)} ` +
    `${pad(f.hour, 2)}:${pad(f.minute, 2)}:${pad(f.second, 2)}.${pad(f.millisecond, 3)}${micro}` +
    (d.isUtc ? 'Z' : '')
  );
}

/** The amount as the back end wrote it ("1250", "1250.0"; a text holding a number too), or "" for no number. */
export function amountText(x: Json): string {
  const v = numValueOf(x);
  return v === undefined ? '' : valueText(v);
}

/** Money as the order lists show it: "৳1250"; "" when the amount is no number. */
export function listMoney(x: Json): string {
  const amount = amountText(x);
  return amount === '' ? '' : MONEY_SIGN + amount;
}

/** Money as the order details show it, with a blank after the sign: "৳ 1250"; "" for no number. */
export function detailMoney(amount: string): string {
  return amount === '' ? '' : `${MONEY_SIGN} ${amount}`;
}

/** A label, " :" and the value with no blank between: "Total Item :3". */
export function labelled(label: string, value: string): string {
  return `${label} :${value}`;
}
