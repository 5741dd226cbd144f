/*
 * Checks the two number spellings against fixed cases, and `plainNumber` also against JavaScript's
 * own spelling over a wide range of hundredths.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { coinCount, plainNumber } from './numbers';

describe('plainNumber', () => {
  // 21474836.47 is 2147483647 hundredths and still goes through `centsText`; -21474836.48 reaches
  // the limit of 2 ** 31 and takes the general path.
  it.each<[number, string]>([
    [12.5, '12.5'],
    [0, '0'],
    [-0, '0'],
    [50, '50'],
    [12.34, '12.34'],
    [1234567, '1234567'],
    [1e21, '1000000000000000000000'],
    [1.5e-7, '0.00000015'],
    [-3.25, '-3.25'],
    [0.07, '0.07'],
    [-0.5, '-0.5'],
    [21474836.47, '21474836.47'],
    [-21474836.48, '-21474836.48'],
    [0.1 + 0.2, '0.30000000000000004'],
    [Number.NaN, 'NaN'],
    [Number.POSITIVE_INFINITY, 'Infinity'],
  ])('%d reads %s', (n, text) => {
    expect(plainNumber(n)).toBe(text);
  });

  it('spells every height in hundredths as the number itself reads', () => {
    // Twice `centsMax` either way, so the samples can fall on both paths.
    const hundredths = fc.integer({ min: -(2 ** 32), max: 2 ** 32 });
    fc.assert(fc.property(hundredths, (cents) => plainNumber(cents / 100) === String(cents / 100)));
    for (let cents = 0; cents < 20000; cents++) expect(plainNumber(cents / 100)).toBe(String(cents / 100));
  });
});

describe('coinCount', () => {
  // 1_239_999 has 1 whole million, so two places are kept: 123 hundredths, cut, give 1.23M.
  it.each<[number, string]>([
    [0, '0'],
    [999_999, '999999'],
    [1_000_000, '1M'],
    [1_130_000, '1.13M'],
    [1_239_999, '1.23M'],
    [45_678_901, '45.6M'],
    [999_999_999, '999M'],
    [1_000_000_000, '1B'],
    [2_500_000_000_000, '2.5T'],
    [Number.MAX_SAFE_INTEGER, '9007T'],
  ])('%d shows as %s, never more than held and never wider than six digits', (n, text) => {
    expect(coinCount(n)).toBe(text);
    expect(coinCount(n).length).toBeLessThanOrEqual(6);
  });
});
