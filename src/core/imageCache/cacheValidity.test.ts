/*
 * Pins how the headers of an answer become a freshness deadline, with the current time passed in
 * as a fixed instant so that each expected value is exact. Rows that expect NOW itself describe
 * pictures that are stale at once.
 */
import { DEFAULT_PICTURE_VALIDITY_MS, validUntil } from './cacheValidity';

/**
 * Noon UTC, so an Expires of 13:00 GMT that day gives NOW + 3,600,000.
 */
const NOW = Date.parse('2025-03-01T12:00:00Z');

describe('validUntil', () => {
  it.each([
    ['no cache headers', {}, NOW + DEFAULT_PICTURE_VALIDITY_MS],
    ['max-age', { 'Cache-Control': 'public, max-age=3600' }, NOW + 3_600_000],
    ['max-age in lower-case header', { 'cache-control': 'max-age=0' }, NOW],
    ['no-cache', { 'Cache-Control': 'no-cache' }, NOW],
    ['no-store wins over max-age', { 'Cache-Control': 'no-store, max-age=600' }, NOW],
    [
      'max-age wins over Expires',
      { 'Cache-Control': 'max-age=10', Expires: 'Sat, 01 Mar 2026 12:00:00 GMT' },
      NOW + 10_000,
    ],
    [
      'Cache-Control without an age falls back to Expires',
      { 'Cache-Control': 'public', Expires: 'Sat, 01 Mar 2025 13:00:00 GMT' },
      NOW + 3_600_000,
    ],
    ['Expires', { Expires: 'Sun, 02 Mar 2025 12:00:00 GMT' }, NOW + 86_400_000],
    ['Expires in the past', { Expires: 'Sat, 01 Feb 2025 12:00:00 GMT' }, NOW],
    ['Expires that is not a date', { Expires: '0' }, NOW],
  ])('%s', (_name, headers, expected) => {
    expect(validUntil(headers, NOW)).toBe(expected);
  });
});
