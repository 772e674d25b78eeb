/*
 * Tables of inputs and expected texts pin down the two currency forms side by side and the strict
 * number parsing beneath them.
 */
import { describe, expect, it } from 'vitest';
import { getFormattedCurrency, getFormattedCurrency1, readDecimal } from './money';

describe('money forms', () => {
  // The whole form rounds to cents before truncating, so 1234.999 becomes 1235.00 and shows 1,235,
  // while 1234.56 drops to 1,234.
  it.each<[unknown, string, string]>([
    [1234.5, '1,234.50', '1,234'],
    [-987654.321, '-987,654.32', '-987,654'],
    [1234.999, '1,235.00', '1,235'],
    [1234.56, '1,234.56', '1,234'],
    [99.999, '100.00', '100'],
    [-1234.56, '-1,234.56', '-1,234'],
    [1.005, '1.01', '1'],
    [-0.4, '-0.40', '0'],
    [0, '0.00', '0'],
    ['-18500.00', '-18,500.00', '-18,500'],
    ['abc', 'NaN', 'NaN'],
  ])('%j: %s and %s', (value, twoDecimals, whole) => {
    expect(getFormattedCurrency(value)).toBe(twoDecimals);
    expect(getFormattedCurrency1(value)).toBe(whole);
  });
});

describe('amounts as the services send them', () => {
  // toBe compares by Object.is, so the NaN rows can match.
  it.each<[unknown, number]>([
    [125000.5, 125000.5],
    [' 64250.75 ', 64250.75],
    ['-18500.00', -18500],
    ['12abc', Number.NaN],
    ['', Number.NaN],
    [null, Number.NaN],
    ['1,234', Number.NaN],
  ])('%j -> %d', (value, n) => expect(readDecimal(value)).toBe(n));
});
