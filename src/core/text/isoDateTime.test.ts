/*
 * Runs fixed texts through the parser and then the formatter. The clock fields and the formatted
 * output must match what the text says, while the epoch value and the written-back form have the
 * stated offset applied.
 */
import { formatDate, formatIsoText } from './formatDate';
import { IsoDateTime } from './isoDateTime';

describe('IsoDateTime.parse', () => {
  // The offset is subtracted to reach UTC: 01:00 at -0230 is -150 minutes, so it is written back
  // as 03:30Z. Fraction digits past the third are cut off the milliseconds, not rounded.
  it.each<[string, number[], number | undefined, string]>([
    // text, [y, M, d, h, m, s, ms], offset minutes, written back
    ['2024-01-05T10:20:30.000000Z', [2024, 1, 5, 10, 20, 30, 0], 0, '2024-01-05T10:20:30.000Z'],
    ['2024-01-05T10:20:30.123456Z', [2024, 1, 5, 10, 20, 30, 123], 0, '2024-01-05T10:20:30.123Z'],
    ['2024-01-05T16:20:30+06:00', [2024, 1, 5, 16, 20, 30, 0], 360, '2024-01-05T10:20:30.000Z'],
    ['2024-01-05T01:00-0230', [2024, 1, 5, 1, 0, 0, 0], -150, '2024-01-05T03:30:00.000Z'],
    ['20240105T102030z', [2024, 1, 5, 10, 20, 30, 0], 0, '2024-01-05T10:20:30.000Z'],
    ['2024-01-05 10:20:30', [2024, 1, 5, 10, 20, 30, 0], undefined, '2024-01-05T10:20:30.000'],
    ['2024-02-29', [2024, 2, 29, 0, 0, 0, 0], undefined, '2024-02-29T00:00:00.000'],
  ])('%s', (text, fields, offset, back) => {
    const d = IsoDateTime.parse(text);
    expect(d).toBeDefined();
    expect([d!.year, d!.month, d!.day, d!.hour, d!.minute, d!.second, d!.millisecond]).toEqual(fields);
    expect(d!.offsetMinutes).toBe(offset);
    // A text without a zone comes back from its own fields without "Z", so these rows give the
    // same result in any device zone.
    expect(d!.toIsoString()).toBe(back);
    expect(d!.text).toBe(text);
  });

  it('a text with a zone is an instant in UTC', () => {
    expect(IsoDateTime.parse('2024-01-05T16:20:30+06:00')!.epochMs).toBe(Date.UTC(2024, 0, 5, 10, 20, 30));
  });

  // The words, the slashed date and the leading blank fail the pattern; rows such as month 13, 29
  // February 2023 or offset hour 25 match it and fall to the range checks.
  it.each([
    '',
    'yesterday',
    '2024-13-01',
    '2023-02-29',
    '2024-01-05T25:00',
    '2024-01-05T10:60',
    '2024-01-05T10:20:30+25:00',
    '05/01/2024',
    ' 2024-01-05',
  ])('%j is not a date-time', (text) => {
    expect(IsoDateTime.parse(text)).toBeUndefined();
  });
});

describe('formatDate writes the clock of the text, in English', () => {
  // Hour 0 and hour 12 both leave 0 modulo 12 and print as 12, so only the AM or PM tells them
  // apart.
  it.each<[string, string, string]>([
    ['2024-01-05T16:20:30+06:00', 'dd/MM/yyyy hh:mm a', '05/01/2024 04:20 PM'],
    ['2024-01-05T00:05:00.000000Z', 'dd/MM/yyyy hh:mm a', '05/01/2024 12:05 AM'],
    ['2024-01-05T12:00:00Z', 'h:mm a', '12:00 PM'],
    ['2024-01-05T09:07:03Z', 'HH:mm:ss', '09:07:03'],
    ['2024-01-05T09:07:03Z', 'MMM d, yyyy', 'Jan 5, 2024'],
    ['2024-01-05T09:07:03Z', 'EEEE, d MMMM yy', 'Friday, 5 January 24'],
    ['2024-01-05T09:07:03Z', "EEE 'at' H 'o''clock'", "Fri at 9 o'clock"],
  ])('%s with %j', (text, pattern, expected) => {
    expect(formatDate(IsoDateTime.parse(text)!, pattern)).toBe(expected);
  });

  it('formatIsoText gives "" for what is no date-time', () => {
    expect(formatIsoText(null, 'dd/MM/yyyy')).toBe('');
    // Midnight UTC would show as 04/01/2024 west of Greenwich if the device's zone were applied.
    expect(formatIsoText('2024-01-05T00:00:00Z', 'dd/MM/yyyy')).toBe('05/01/2024');
  });
});
