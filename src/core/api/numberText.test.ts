/*
 * Checks the display text of numbers and money, and that arithmetic carries the integer or real
 * form of its operands into the result. A string is shown untouched, but arithmetic parses it
 * first, so "45.50" stays as it is while "45.5" times 2 gives "91.0".
 */
import { JsonReal } from './json';
import {
  differenceText,
  moneyText,
  productText,
  productValue,
  sumText,
  twoDecimals,
  valueText,
} from './numberText';

/**
 * Needed because the literal 1200.0 is the same JS number as 1200; only written text can mark a
 * whole number as real.
 */
const r = (t: string): JsonReal => new JsonReal(t);

describe('valueText shows a value as the answer carries it', () => {
  it.each<[unknown, string]>([
    [1200, '1200'],
    [r('1200.0'), '1200.0'],
    [r('45.50'), '45.5'],
    [r('1e3'), '1000.0'],
    [r('500.00'), '500.0'],
    [1190.5, '1190.5'],
    ['1,200 tk', '1,200 tk'],
    ['45.50', '45.50'],
    [null, 'null'],
    [true, 'true'],
  ])('%p -> %s', (x, text) => {
    expect(valueText(x)).toBe(text);
  });

  it('money: the sign right before the amount, no space, no grouping', () => {
    expect([moneyText(1200), moneyText(r('690.0')), moneyText(1234567)]).toEqual([
      '৳1200',
      '৳690.0',
      '৳1234567',
    ]);
  });
});

describe('arithmetic keeps integers integer and makes anything with a real a real', () => {
  // One real operand is enough: 1240 − 50.0 is the whole number 1190, yet it shows as "1190.0".
  it.each<[unknown, unknown, string, string, string]>([
    // a, b, a×b, a−b, a+b
    [600, 2, '1200', '598', '602'],
    [r('600.0'), 2, '1200.0', '598.0', '602.0'],
    [600, r('2.0'), '1200.0', '598.0', '602.0'],
    [r('45.50'), 3, '136.5', '42.5', '48.5'],
    [1240, r('50.0'), '62000.0', '1190.0', '1290.0'],
    [0.1, 0.2, '0.020000000000000004', '-0.1', '0.30000000000000004'],
    ['45.5', 2, '91.0', '43.5', '47.5'],
    ['600', 2, '1200', '598', '602'],
  ])('%p and %p', (a, b, product, difference, sum) => {
    expect([productText(a, b), differenceText(a, b), sumText(a, b)]).toEqual([product, difference, sum]);
  });

  it.each([
    [null, 2],
    ['abc', 2],
    [undefined, r('1.0')],
  ])('%p with %p is no number', (a, b) => {
    expect(productValue(a, b)).toBeUndefined();
    expect(productText(a, b)).toBe('');
  });
});

describe('twoDecimals', () => {
  // 0.125 is an exact tie and `toFixed` takes the larger neighbour; 1.005 is stored slightly below
  // its written value, so it gives "1.00".
  it.each<[unknown, string]>([
    [120, '120.00'],
    [r('45.5'), '45.50'],
    [0.125, '0.13'],
    [1.005, '1.00'],
    ['99.9', '99.90'],
    [0, '0.00'],
    ['n/a', 'n/a'],
  ])('%p -> %s', (x, text) => {
    expect(twoDecimals(x)).toBe(text);
  });
});
