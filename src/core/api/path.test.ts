/*
 * Checks how values are written into request paths and which segments count as steps up the path.
 * `buildPath` encodes query values only, `encodeSegment` also escapes values made of dots alone,
 * and `isDotSegment` is compared with the platform's own URL parser.
 */
import { JsonReal } from './json';
import { buildPath, encodeSegment, isDotSegment, realParam } from './path';

describe('buildPath', () => {
  it.each<[string, Parameters<typeof buildPath>[1], string]>([
    ['no query', undefined, '/products'],
    ['empty query', {}, '/products'],
    [
      'record, in order',
      { shop_id: '1', page: 2, category: 'true' },
      '/products?shop_id=1&page=2&category=true',
    ],
    [
      'pairs with a repeated key',
      [
        ['mobile_number', '017'],
        ['shop_id', 1],
        ['password', 'p w'],
        ['shop_id', 1],
        ['pin', 'p w'],
      ],
      '/products?mobile_number=017&shop_id=1&password=p%20w&shop_id=1&pin=p%20w',
    ],
    ['a real', { rating: realParam(4) }, '/products?rating=4.0'],
    ['a decoded real keeps its shortest form', { rating: new JsonReal('3.50') }, '/products?rating=3.5'],
    ['none as the text null', { email: null, image: '' }, '/products?email=null&image='],
    ['separators in values', { q: 'a b&c#d/e?f=g+h' }, '/products?q=a%20b%26c%23d%2Fe%3Ff%3Dg%2Bh'],
    ['Bangla', { name: 'চাল' }, '/products?name=%E0%A6%9A%E0%A6%BE%E0%A6%B2'],
  ])('%s', (_n, query, expected) => {
    expect(buildPath('/products', query)).toBe(expected);
  });

  it('keys and the path stand as they are', () => {
    // Only values are encoded, so a key holding "&" or "=" would change the query; callers must
    // pass keys that are fit to send.
    expect(buildPath('/search/x', { 'a[b]': 1 })).toBe('/search/x?a[b]=1');
  });
});

describe('encodeSegment', () => {
  // The lone surrogate would make `encodeURIComponent` throw, so it is sent as U+FFFD, bytes EF BF
  // BD; the emoji is a full pair and passes whole. Dots need a second step because
  // `encodeURIComponent` leaves them alone.
  it.each<[Parameters<typeof encodeSegment>[0], string]>([
    ['a b/c', 'a%20b%2Fc'],
    [12, '12'],
    [realParam(3.5), '3.5'],
    ['x\uD800y', 'x%EF%BF%BDy'],
    ['🍵', '%F0%9F%8D%B5'],
    ['.', '%2E'],
    ['..', '%2E%2E'],
    ['...', '%2E%2E%2E'],
    ['a.b', 'a.b'],
    ['.a.', '.a.'],
  ])('%p -> %s', (v, text) => {
    expect(encodeSegment(v)).toBe(text);
  });

  it('leaves dots in a query value as they are', () => {
    expect(buildPath('/p', [['q', '..']])).toBe('/p?q=..');
  });
});

describe('isDotSegment', () => {
  // One or two dots match, in either spelling and letter case; three dots are an ordinary name.
  it.each([
    ['.', true],
    ['..', true],
    ['%2E', true],
    ['%2e%2E', true],
    ['.%2e', true],
    ['...', false],
    ['%2E%2E%2E', false],
    ['a.b', false],
    ['', false],
  ])('%p -> %p', (segment, dot) => {
    expect(isDotSegment(segment)).toBe(dot);
  });

  it('matches what a URL parser resolves away', () => {
    for (const segment of ['.', '..', '%2E', '%2E%2E', '...', '%2E%2E%2E', 'a.b']) {
      // A resolved segment changes the pathname: "/a/b/.." becomes "/a/", so `kept` is false and
      // `isDotSegment` must be true.
      const kept = new URL(`http://h.test/a/b/${segment}`).pathname === `/a/b/${segment}`;
      // The segment stands on both sides so that a failure shows which one broke.
      expect([segment, isDotSegment(segment)]).toEqual([segment, !kept]);
    }
  });
});
