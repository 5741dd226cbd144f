import { describe, expect, it } from 'vitest';
import { plainNumber } from './numbers';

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
