/*
 * Checks hypot against Math.hypot, first on chosen edge cases and then on 20000 generated pairs of
 * doubles.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { hypot } from './hypot';

describe('hypot', () => {
  it.each([
    [3, 4],
    [-3, 4],
    [0, 0],
    [-0, -0],
    [0, -5],
    [5e-324, 5e-324],
    [1e308, 1e308],
    [Number.POSITIVE_INFINITY, Number.NaN],
    [Number.NaN, Number.NEGATIVE_INFINITY],
    [Number.NaN, 1],
    [0.1, 0.2],
  ])('gives what Math.hypot gives for (%s, %s)', (x, y) => {
    // Object.is takes NaN as equal to NaN and tells 0 from -0; === does neither.
    expect(Object.is(hypot(x, y), Math.hypot(x, y))).toBe(true);
  });

  it('gives what Math.hypot gives to the last bit, at every scale', () => {
    fc.assert(
      fc.property(fc.double(), fc.double(), (x, y) => Object.is(hypot(x, y), Math.hypot(x, y))),
      { numRuns: 20000 },
    );
  });
});
