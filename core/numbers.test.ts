import { describe, expect, it } from 'vitest';
import { coinCount, plainNumber } from './numbers';

describe('plainNumber', () => {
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
  ])('%d reads %s', (n, text) => {
    expect(plainNumber(n)).toBe(text);
  });
});

describe('coinCount', () => {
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
