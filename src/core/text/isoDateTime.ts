/**
 * ISO 8601 date-times from the back end, kept as written: the clock fields of the text and the zone
 * it states, so a screen shows the time the text says (no conversion to the device's zone).
 */

const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function pad(n: number, width: number): string {
  const s = String(Math.abs(n)).padStart(width, '0');
  return n < 0 ? `-${s}` : s;
}

export class IsoDateTime {
  private constructor(
    /** The text as the back end wrote it. */
    readonly text: string,
    readonly year: number,
    readonly month: number,
    readonly day: number,
    readonly hour: number,
    readonly minute: number,
    readonly second: number,
    readonly millisecond: number,
    readonly microsecond: number,
    /** Minutes east of UTC that the text states, or undefined when it states no zone (local time). */
    readonly offsetMinutes: number | undefined,
  ) {}

  /**
   * Parses a date ("2024-01-05"), optionally with a time ("T" or a blank, then "10:20", "10:20:30"
   * or with fractional seconds), optionally with "Z" or an offset ("+06:00"). Undefined when the text
   * has another form or names a day or time that does not exist.
   */
  static parse(text: string): IsoDateTime | undefined {
    const m = ISO.exec(text);
    if (!m) return undefined;
    const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
    const hour = m[4] === undefined ? 0 : Number(m[4]);
    const minute = m[5] === undefined ? 0 : Number(m[5]);
    const second = m[6] === undefined ? 0 : Number(m[6]);
    const fraction = (m[7] ?? '').slice(0, 6).padEnd(6, '0');
    const millisecond = Number(fraction.slice(0, 3));
    const microsecond = Number(fraction.slice(3, 6));
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
    if (hour > 23 || minute > 59 || second > 59) return undefined;
    let offset: number | undefined;
    if (m[8] !== undefined) {
      if (m[9] === undefined) offset = 0;
      else {
        const oh = Number(m[10]);
        const om = m[11] === undefined ? 0 : Number(m[11]);
        if (oh > 23 || om > 59) return undefined;
        offset = (m[9] === '-' ? -1 : 1) * (oh * 60 + om);
      }
    }
    return new IsoDateTime(text, year, month, day, hour, minute, second, millisecond, microsecond, offset);
  }

  /** True when the text stated a zone ("Z" or an offset): the value is then an instant in UTC. */
  get isUtc(): boolean {
    return this.offsetMinutes !== undefined;
  }

  /** Milliseconds since the epoch (a text without a zone is read in the device's zone). */
  get epochMs(): number {
    if (this.offsetMinutes === undefined) {
      const d = new Date(0);
      d.setFullYear(this.year, this.month - 1, this.day);
      d.setHours(this.hour, this.minute, this.second, this.millisecond);
      return d.getTime();
    }
    const utc = new Date(0);
    utc.setUTCFullYear(this.year, this.month - 1, this.day);
    utc.setUTCHours(this.hour, this.minute, this.second, this.millisecond);
    return utc.getTime() - this.offsetMinutes * 60_000;
  }

  /** Day of the week of the written date: 0 Sunday to 6 Saturday. */
  get weekday(): number {
    const d = new Date(0);
    d.setUTCFullYear(this.year, this.month - 1, this.day);
    return d.getUTCDay();
  }

  /**
   * ISO 8601 text: a value with a zone as its UTC instant with milliseconds and "Z"
   * ("2024-01-05T10:20:30.123Z"); one without a zone as its written clock fields, no zone.
   */
  toIsoString(): string {
    if (this.offsetMinutes === undefined) {
      return (
        `${pad(this.year, 4)}-${pad(this.month, 2)}-${pad(this.day, 2)}T` +
        `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${pad(this.millisecond, 3)}`
      );
    }
    const d = new Date(this.epochMs);
    return (
      `${pad(d.getUTCFullYear(), 4)}-${pad(d.getUTCMonth() + 1, 2)}-${pad(d.getUTCDate(), 2)}T` +
      `${pad(d.getUTCHours(), 2)}:${pad(d.getUTCMinutes(), 2)}:${pad(d.getUTCSeconds(), 2)}.` +
      `${pad(d.getUTCMilliseconds(), 3)}Z`
    );
  }

  toJSON(): string {
    return this.toIsoString();
  }

  toString(): string {
    return this.toIsoString();
  }
}

/** Parses an ISO 8601 text, or gives undefined for anything else. */
export function parseIsoDateTime(value: unknown): IsoDateTime | undefined {
  return typeof value === 'string' ? IsoDateTime.parse(value) : undefined;
}
