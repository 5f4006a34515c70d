/**
 * Writes a date-time with a pattern and English date symbols, from the clock fields of the text it
 * was read from (the zone that text states). Letters: yyyy yy MMMM MMM MM M dd d EEEE EEE HH H hh
 * h mm m ss s a; text in single quotes is written as it stands ('' is one quote).
 */
import { IsoDateTime, parseIsoDateTime } from './isoDateTime';

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

function field(d: IsoDateTime, letter: string, count: number): string {
  const hour12 = d.hour % 12 === 0 ? 12 : d.hour % 12;
  switch (letter) {
    case 'y':
      return count === 2 ? pad(d.year % 100, 2) : pad(d.year, count);
    case 'M':
      if (count >= 4) return MONTHS[d.month - 1];
      if (count === 3) return MONTHS[d.month - 1].slice(0, 3);
      return pad(d.month, count);
    case 'd':
      return pad(d.day, count);
    case 'E':
      return count >= 4 ? WEEKDAYS[d.weekday] : WEEKDAYS[d.weekday].slice(0, 3);
    case 'H':
      return pad(d.hour, count);
    case 'h':
      return pad(hour12, count);
    case 'm':
      return pad(d.minute, count);
    case 's':
      return pad(d.second, count);
    case 'a':
      return d.hour < 12 ? 'AM' : 'PM';
    default:
      return letter.repeat(count);
  }
}

/** The date-time written with the pattern ("dd/MM/yyyy hh:mm a" -> "05/01/2024 04:20 PM"). */
export function formatDate(d: IsoDateTime, pattern: string): string {
  let out = '';
  let i = 0;
  while (i < pattern.length) {
    const c = pattern[i];
    if (c === "'") {
      if (pattern[i + 1] === "'") {
        out += "'";
        i += 2;
        continue;
      }
      i += 1;
      while (i < pattern.length) {
        if (pattern[i] === "'") {
          if (pattern[i + 1] !== "'") break;
          out += "'";
          i += 2;
        } else {
          out += pattern[i];
          i += 1;
        }
      }
      i += 1;
      continue;
    }
    if (/[A-Za-z]/.test(c)) {
      let j = i;
      while (pattern[j] === c) j++;
      out += field(d, c, j - i);
      i = j;
      continue;
    }
    out += c;
    i++;
  }
  return out;
}

/** Formats an ISO 8601 text from the back end; a value that is no such text gives "". */
export function formatIsoText(value: unknown, pattern: string): string {
  const d = value instanceof IsoDateTime ? value : parseIsoDateTime(value);
  return d ? formatDate(d, pattern) : '';
}
