// Writes JSON the way the shop back end does: real numbers keep their decimal point (500.0), integers
// stay integers, dates are ISO-8601 texts with microseconds. JSON.stringify would write 500.0 as 500.

/** A number that the back end stores as a real: always written with a fractional part. */
export class Real {
  constructor(readonly value: number) {}
}

export function real(value: number): Real {
  return new Real(value);
}

/** A value the writer understands. Object keys keep their insertion order. */
export type Out = null | boolean | number | string | Real | Out[] | { [key: string]: Out | undefined };

/** The decimal text of a real: shortest form with at least one digit after the point. */
export function realText(value: number): string {
  if (!Number.isFinite(value)) return 'null';
  // Rounded to cents and below so sums such as 0.1 + 0.2 do not show binary noise.
  const rounded = Math.round(value * 1e6) / 1e6;
  const text = String(rounded);
  if (/[.eE]/.test(text)) return text;
  return `${text}.0`;
}

/** JSON text of a value; `undefined` members are left out like JSON.stringify does. */
export function writeJson(value: Out | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (value instanceof Real) return realText(value.value);
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : 'null';
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'string') return JSON.stringify(value);
  if (Array.isArray(value)) return `[${value.map((v) => writeJson(v === undefined ? null : v)).join(',')}]`;
  const parts: string[] = [];
  for (const [key, v] of Object.entries(value)) {
    if (v === undefined) continue;
    parts.push(`${JSON.stringify(key)}:${writeJson(v)}`);
  }
  return `{${parts.join(',')}}`;
}

/** "2024-05-01T10:20:30.123000Z": the back end's date-time form, microseconds included. */
export function isoMicro(date: Date | number): string {
  const d = typeof date === 'number' ? new Date(date) : date;
  return d.toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
}
