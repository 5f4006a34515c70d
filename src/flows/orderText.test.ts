/*
 * Checks the texts of the order screens as tables of input and expected output, without drawing a
 * screen. Amounts pass through the JSON decoder first, because a literal 1250.0 in TypeScript is
 * already 1250 and could not show whether the written form survives. The sums and products of the
 * details screens are checked here too, as they must keep that form as well.
 */
import { decodeJson } from '../core/api/json';
import { differenceText, productText } from '../core/api/numberText';
import {
  amountText,
  detailMoney,
  labelled,
  listMoney,
  statusWord,
  theme1Time,
  theme2Time,
} from './orderText';

// A value as the JSON decoder gives it, so the written form of each number is kept.
const raw = (text: string): unknown => decodeJson(text);

describe('status words', () => {
  it.each([
    ['unpaid', 'Unpaid'],
    ['UNPAID', 'Unpaid'],
    ['partially paid', 'Partially Paid'],
    ['on_the_way', 'On_the_way'],
    ['', ''],
    // Each blank separates a word: two blanks keep an empty word between them.
    ['a  b', 'A  B'],
  ])('%j reads %j', (status, shown) => {
    // Only blanks separate words, so "on_the_way" is one word and gets one capital.
    expect(statusWord(status)).toBe(shown);
  });
});

describe('order times', () => {
  it.each([
    ['2024-03-01T08:15:00.000000Z', '2024-03-01 08:15:00.000Z'],
    ['2024-03-01T08:15:00.123456Z', '2024-03-01 08:15:00.123456Z'],
    ['2024-03-01T08:15:00.120000Z', '2024-03-01 08:15:00.120Z'],
    // No zone: the clock fields as written, no "Z".
    ['2024-03-01T08:15:00', '2024-03-01 08:15:00.000'],
    // An offset: the same instant in UTC, across midnight.
    ['2024-03-01T02:15:00.500+06:00', '2024-02-29 20:15:00.500Z'],
    ['not a time', ''],
  ])('theme 1 writes %j as %j', (text, shown) => {
    // The fraction .123456 is 123 ms and 456 µs, and both are written. In .120000 the microseconds
    // are zero, so three digits remain.
    expect(theme1Time(text)).toBe(shown);
  });

  it.each([
    ['2024-03-01T00:30:00.000000Z', '01/03/2024 12:30 AM'],
    ['2024-03-01T12:05:00.000000Z', '01/03/2024 12:05 PM'],
    ['2024-12-31T20:05:59Z', '31/12/2024 08:05 PM'],
    ['2024-03-01T08:15:00', '01/03/2024 08:15 AM'],
    [null, ''],
  ])('theme 2 writes %j as %j', (text, shown) => {
    // Hour 0 reads 12 AM and hour 12 reads 12 PM. Seconds are dropped, not rounded: 20:05:59 stays
    // 08:05.
    expect(theme2Time(text)).toBe(shown);
  });
});

describe('amounts as the back end writes them', () => {
  it.each([
    ['1250', '1250', '৳1250', '৳ 1250'],
    ['1250.0', '1250.0', '৳1250.0', '৳ 1250.0'],
    ['1250.5', '1250.5', '৳1250.5', '৳ 1250.5'],
    ['"1250"', '1250', '৳1250', '৳ 1250'],
    ['null', '', '', ''],
    ['"abc"', '', '', ''],
  ])('%s shows as %j, in a list %j, in the details %j', (json, amount, list, details) => {
    expect(amountText(raw(json))).toBe(amount);
    expect(listMoney(raw(json))).toBe(list);
    // Takes the finished text, not the raw value, so an empty amount gives no lone money sign.
    expect(detailMoney(amountText(raw(json)))).toBe(details);
  });

  it.each([
    ['400', '2', '800'],
    ['150.5', '1', '150.5'],
    ['400.0', '2', '800.0'],
  ])('%s x %s gives %j', (price, quantity, shown) => {
    // A decimal point in the price stays in the result: 400.0 x 2 is 800.0, not 800.
    expect(productText(raw(price), raw(quantity))).toBe(shown);
  });

  it.each([
    ['1000.5', '50', '950.5'],
    ['1000', '50.0', '950.0'],
    ['1000', '50', '950'],
  ])('%s - %s gives %j', (a, b, shown) => {
    // One operand written with a decimal is enough: 1000 - 50.0 gives 950.0.
    expect(differenceText(raw(a), raw(b))).toBe(shown);
  });

  it('writes a label, " :" and the value with no blank between', () => {
    expect(labelled('Total Item', '3')).toBe('Total Item :3');
  });
});
