/*
 * Checks the rank that follows from an entry's stat sum, and the collection helpers that copy on
 * append and close the gap on removal. The entry helper varies only the three stats, so index 3
 * tells entries apart.
 */
import { describe, expect, it } from 'vitest';
import type { SlimeEntry } from '../content/types';
import { appendCopy, rankIndex, removeEntry, tintText } from './slime';

const entry = (speed: number, weight: number, grip: number): SlimeEntry => [1, 2, 3, speed, weight, grip, 0];

describe('rank', () => {
  // Sums are floored in steps of 50: 249 still gives 4, 250 gives 5.
  it.each([
    [[49, 0, 0], 0],
    [[50, 0, 0], 1],
    [[80, 80, 80], 4],
    [[100, 100, 49], 4],
    [[100, 100, 50], 5],
    [[100, 100, 99], 5],
    [[100, 100, 100], 6],
  ] as [[number, number, number], number][])('stats %j give rank %i', (stats, rank) => {
    expect(rankIndex(entry(...stats))).toBe(rank);
  });
});

describe('entries in the collection', () => {
  it('are stored as copies, and a removal moves the later ones down', () => {
    const box: SlimeEntry[] = [entry(1, 1, 1), entry(2, 2, 2)];
    const source = entry(3, 3, 3);
    appendCopy(box, source);
    source[3] = 99;
    expect(box[2][3]).toBe(3);
    removeEntry(box, 0);
    // Two entries are left, so index 5 names none and nothing is removed.
    removeEntry(box, 5);
    expect(box.map((e) => e[3])).toEqual([2, 3]);
  });

  it('give their tint as "r;g;b"', () => {
    expect(tintText([255, 0, 12, 0, 0, 0, 0])).toBe('255;0;12');
  });
});
