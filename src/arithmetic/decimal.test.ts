/*
 * Exercises the exact decimal helpers mostly through text: inputs are parsed with `readDecimal`,
 * and results are compared as formatted text, signs or bigints. The tables therefore cover parsing
 * and formatting along with the arithmetic.
 */
import { describe, expect, it } from 'vitest';
import {
  ceilQuotient,
  compare,
  decimalOfMeasure,
  formatDecimal,
  percent,
  readDecimal,
  roundedQuotient,
  whole,
  type Decimal,
} from './decimal.ts';

const d = (text: string): Decimal => readDecimal(text)!;

describe('exact decimals', () => {
  it.each([
    ['24', '24', 0],
    ['23.99', '24', -1],
    ['24.000', '24', 0],
    ['0.5', '0.25', 1],
  ])('compares %s with %s', (a, b, sign) => {
    expect(compare(d(a), d(b))).toBe(sign);
  });

  // At scale 3, 0.125 / 1 to two places becomes (2 × 12500 + 1000) / 2000 = 13 hundredths, so the
  // half goes up to 0.13.
  it.each([
    ['1', '3', 2, '0.33'],
    ['2', '3', 2, '0.67'],
    ['120', '7', 3, '17.143'],
    ['0.125', '1', 2, '0.13'],
    ['0', '5', 2, '0'],
  ])('%s / %s rounds half up to %i places', (n, q, places, shown) => {
    expect(formatDecimal(roundedQuotient(d(n), d(q), places))).toBe(shown);
  });

  it('takes a percentage as a fraction', () => {
    expect(formatDecimal(percent(d('12.5')))).toBe('0.125');
  });

  it.each([
    [(4 * 100) / 2.54 / (100 / 2.54), '4'],
    [3.1 * 3, '9.3'],
    [0.1 + 0.2, '0.3'],
  ])('reads the measure %d as the decimal typed, %s', (value, shown) => {
    expect(formatDecimal(decimalOfMeasure(value)!)).toBe(shown);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY, -1])('refuses the measure %d', (value) => {
    expect(decimalOfMeasure(value)).toBeUndefined();
  });

  it('rounds a quotient up only past a whole number', () => {
    // (132 + 3) / 4 truncates to 33; with four decimals, (1320001 + 39999) / 40000 gives exactly
    // 34.
    expect(ceilQuotient(d('132'), whole(4))).toBe(33n);
    expect(ceilQuotient(d('132.0001'), whole(4))).toBe(34n);
  });
});
