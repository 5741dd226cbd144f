/*
 * Puts both random sources through the same range checks, then tests repeatability on the seeded
 * one alone, since Math.random takes no seed.
 */
import { describe, expect, it } from 'vitest';
import { MathRandom, SeededRandom } from './services';

describe.each([
  ['seeded', () => new SeededRandom(42)],
  ['Math.random', () => new MathRandom()],
])('%s random', (_, make) => {
  it('draws whole numbers over the whole closed range, evenly', () => {
    const r = make();
    const counts = new Map<number, number>();
    for (let i = 0; i < 7000; i++) {
      const n = r.int(0, 6);
      counts.set(n, (counts.get(n) ?? 0) + 1);
    }
    // The default sort compares as text, which gives number order here because the values are
    // single digits.
    expect([...counts.keys()].sort()).toEqual([0, 1, 2, 3, 4, 5, 6]);
    // 7000 draws over 7 values average 1000 each, so 800 leaves wide room for chance in the
    // unseeded source.
    for (const c of counts.values()) expect(c).toBeGreaterThan(800);
  });

  it('handles a one-value range and reversed bounds', () => {
    const r = make();
    expect(r.int(5, 5)).toBe(5);
    for (let i = 0; i < 50; i++) expect([1, 2, 3]).toContain(r.int(3, 1));
  });

  it('draws reals within the range', () => {
    const r = make();
    for (let i = 0; i < 200; i++) {
      const x = r.real(-2, 3);
      expect(x).toBeGreaterThanOrEqual(-2);
      expect(x).toBeLessThan(3);
    }
  });
});

describe('seeded random', () => {
  it('repeats with the seed and differs between seeds', () => {
    const roll = (seed: number) => {
      const r = new SeededRandom(seed);
      return Array.from({ length: 5 }, () => r.int(0, 255));
    };
    expect(roll(7)).toEqual(roll(7));
    // Both seeds are fixed, so this comparison comes out the same on every run.
    expect(roll(7)).not.toEqual(roll(8));
  });
});
