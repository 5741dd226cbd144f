/*
 * Checks that the names in both kind tables exist in their scene's layout, so a kind renamed only
 * in the data fails here.
 */
import { describe, expect, it } from 'vitest';
import { content } from '../content';
import { gameKind, pauseKind } from './kinds';

describe('kind names of the rules', () => {
  it.each([
    ['Game', gameKind],
    ['Pause', pauseKind],
  ] as const)('name kinds of the %s layout', (scene, table) => {
    const names = new Set(content.scenes[scene].kinds.map((kind) => kind.name));
    for (const [role, name] of Object.entries(table)) expect(names.has(name), `${role}: ${name}`).toBe(true);
  });
});
