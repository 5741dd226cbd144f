/*
 * Checks the path from a slime's three stats through rankClick's code to the sound file
 * clickSounds pairs with it.
 */
import { describe, expect, it } from 'vitest';
import type { SlimeEntry } from '../../content/types';
import { clickSounds, rankClick } from './clicks';

const entry = (speed: number, weight: number, grip: number): SlimeEntry => [1, 2, 3, speed, weight, grip, 0];
const soundOf = (code: number) => clickSounds.find(([c]) => c === code)?.[1];

// Stats of 49, 0, 0 give rank index 0, so code 10 and clickE; one more point of speed gives code
// 11 and clickD.
describe('rank clicks', () => {
  it.each([
    [[49, 0, 0], 'assets\\clickE.wav'],
    [[50, 0, 0], 'assets\\clickD.wav'],
    [[100, 0, 0], 'assets\\clickC.wav'],
    [[80, 80, 0], 'assets\\clickB.wav'],
    [[80, 80, 80], 'assets\\clickA.wav'],
    [[100, 100, 50], 'assets\\clickS.wav'],
    [[100, 100, 100], 'assets\\clickSS.wav'],
  ] as [[number, number, number], string][])('stats %j sound %s', (stats, sound) => {
    expect(soundOf(rankClick(entry(...stats)))).toBe(sound);
  });
});
