/*
 * Checks that decoding and encoding JSON keeps an integer apart from a real. Texts go in through
 * `decodeJson` and out through `encodeJson`, with `JsonReal` carrying the written digits between
 * them. The readers at the end get values of right and wrong types and must answer with a fallback
 * instead of throwing. The cases share no changing state, so their order does not matter.
 */
import {
  asBool,
  asInt,
  asList,
  asMap,
  asNumber,
  asString,
  decodeJson,
  encodeJson,
  isNumeric,
  JsonReal,
  realText,
} from './json';

describe('decodeJson keeps the written form of numbers', () => {
  it.each<[string, 'int' | 'real', number]>([
    ['500', 'int', 500],
    ['-3', 'int', -3],
    ['0', 'int', 0],
    ['500.0', 'real', 500],
    ['45.50', 'real', 45.5],
    ['1e3', 'real', 1000],
    ['-2.5E-1', 'real', -0.25],
  ])('%s is an %s', (text, form, value) => {
    const v = decodeJson(text);
    // `toBe` compares identity, so a `JsonReal` holding the same number would fail here.
    if (form === 'int') expect(v).toBe(value);
    else {
      expect(v).toBeInstanceOf(JsonReal);
      expect((v as JsonReal).text).toBe(text);
      expect((v as JsonReal).value).toBe(value);
    }
  });

  // The two values of `a` differ on purpose: the parser by default refuses such a repeat, and the
  // `onDuplicateKey` option in `decodeJson` lifts that.
  it('objects and lists stay plain; a repeated key keeps its last value', () => {
    const v = decodeJson('{"a":[1,{"b":null}],"s":"x","a":[2]}');
    // `toEqual` ignores prototypes, so the plain-object rule needs its own check.
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    expect(v).toEqual({ a: [2], s: 'x' });
  });

  it.each(['', ' ', '<html>', '{"a":}', "{'a':1}", 'nul'])('%j is not JSON', (text) => {
    expect(() => decodeJson(text)).toThrow();
  });
});

describe('encodeJson', () => {
  it('writes reals by their text and keeps key order', () => {
    // 500.0, 45.50 and 1e3 would come back as 500, 45.5 and 1000 if they were decoded to plain
    // numbers.
    const text = '{"z":1,"a":500.0,"m":[45.50,1e3,"৳"],"n":null,"t":true}';
    expect(encodeJson(decodeJson(text))).toBe(text);
  });

  it('uses toJson of records, drops undefined entries, writes undefined alone as null', () => {
    // `gone` vanishes with its key, while the undefined list item becomes null so that later items
    // would keep their positions.
    const record = { toJson: () => ({ k: JsonReal.of(4), gone: undefined, list: [undefined] }) };
    expect(encodeJson({ r: record })).toBe('{"r":{"k":4.0,"list":[null]}}');
    expect(encodeJson(undefined)).toBe('null');
    expect(encodeJson(Number.NaN)).toBe('null');
  });

  it('refuses a cyclic value', () => {
    const a: Record<string, unknown> = {};
    // Without the set of open objects in `encodeInto`, this would recurse until the stack
    // overflows, a RangeError instead of the TypeError.
    a.self = a;
    expect(() => encodeJson(a)).toThrow(TypeError);
  });
});

describe('JsonReal', () => {
  // -0 needs its own branch because `String(-0)` is "0"; 1e21 gets no ".0" because its text is
  // already in exponent form.
  it.each<[number, string]>([
    [1200, '1200.0'],
    [45.5, '45.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-0, '-0.0'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
  ])('realText(%p) = %s', (n, text) => {
    expect(realText(n)).toBe(text);
    expect(String(JsonReal.of(n))).toBe(text);
  });

  it('acts as its number in arithmetic and in JSON.stringify', () => {
    const r = new JsonReal('45.50');
    expect(+r * 2).toBe(91);
    // `JSON.stringify` goes through `toJSON` and loses the last zero; `encodeJson` would write
    // 45.50.
    expect(JSON.stringify({ r })).toBe('{"r":45.5}');
  });
});

describe('readers give the fallback for a wrong type', () => {
  const real = new JsonReal('3.0');
  it.each<[string, unknown, unknown]>([
    ['asMap object', { a: 1 }, { a: 1 }],
    ['asMap list', [1], undefined],
    ['asMap null', null, undefined],
    ['asMap real', real, undefined],
    ['asList list', [1], [1]],
    ['asList object', { a: 1 }, []],
    ['asList undefined', undefined, []],
    ['asString text', 'x', 'x'],
    ['asString number', 1, undefined],
    ['asInt integer', 7, 7],
    ['asInt whole real', real, 3],
    ['asInt fraction', new JsonReal('3.5'), undefined],
    ['asInt text', '7', undefined],
    ['asNumber real', new JsonReal('3.5'), 3.5],
    ['asNumber text', '3.5', undefined],
    ['asBool', true, true],
    ['asBool text', 'true', undefined],
  ])('%s', (name, input, expected) => {
    // The first word of a case name picks the reader, so it must match exactly; the cast only
    // satisfies the type checker.
    const fn = { asMap, asList, asString, asInt, asNumber, asBool }[name.split(' ')[0] as 'asMap'];
    expect(fn(input)).toEqual(expected);
  });

  it('isNumeric', () => {
    expect([1, real, '1', null].map(isNumeric)).toEqual([true, true, false, false]);
  });
});
