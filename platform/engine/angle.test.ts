/*
 * Pins down angleDifference in two ways: a table gives worked folds, and a property test compares
 * it bit for bit with the plain double remainder over random pairs and chosen edge pairs.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { angleDifference } from './angle';

describe('angleDifference', () => {
  it.each([
    [10, 350, 20],
    [350, 10, -20],
    [-180, 180, 0],
    [720, 0, 0],
    [0, 180, 180],
    [181, 0, -179],
    [-1000, 0, 80],
  ])('angleDifference(%d, %d) is %d', (a, b, d) => {
    expect(angleDifference(a, b)).toBeCloseTo(d, 9);
  });

  it('folds to the last bit as the remainders of whole turns do, near and far', () => {
    // Flight poses compare these with their windows' edges: a quicker fold must round alike.
    const folded = (a: number, b: number) => {
      const d = (((a - b) % 360) + 360) % 360;
      return d > 180 ? d - 360 : d;
    };
    const angle = fc.double({ min: -2000, max: 2000, noNaN: true });
    // Object.is tells 0 from -0 and forgives no rounding, so a fold that is merely close fails
    // here.
    fc.assert(fc.property(angle, angle, (a, b) => Object.is(angleDifference(a, b), folded(a, b))));
    for (const [a, b] of [
      [-0.1, 0],
      [0.1, 0],
      [-0, 0],
      [359.99999999999994, 0],
      [-360, 0],
      [180, -180],
    ]) {
      expect(Object.is(angleDifference(a!, b!), folded(a!, b!))).toBe(true);
    }
  });
});
