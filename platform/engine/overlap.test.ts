import { describe, expect, it } from 'vitest';
import type { GameObject } from '../api';
import { createTestGame } from '../testing/driver';
import { contentOf, sceneDef, spriteKind } from '../testing/fixtures';
import { overlapping, overlappingNone } from './overlap';

function boxes() {
  const content = contentOf([
    sceneDef('Main', { kinds: [spriteKind('A', 10, 10), spriteKind('B', 10, 10)] }),
  ]);
  const t = createTestGame({ content, rules: {} });
  const make = (kind: string, x: number, y: number): GameObject => t.scene.create(kind, x, y);
  make.scene = t.scene;
  return make;
}

describe('hit-box overlap', () => {
  it.each([
    // b placed at (x, y) against a at (0, 0); both 10 x 10.
    ['apart', 20, 0, false, false],
    ['sharing an edge', 10, 0, false, true],
    ['sharing a corner', 10, 10, false, true],
    ['overlapping by a pixel', 9, 0, true, true],
    ['one inside the other', 0, 0, true, true],
  ])('boxes %s: without touching %s, with touching %s', (_, x, y, strict, touching) => {
    const make = boxes();
    const a = make('A', 0, 0);
    const b = make('B', x, y);
    expect(overlapping([a], [b], { touching: false }).a.length > 0).toBe(strict);
    expect(overlapping([a], [b], { touching: true }).a.length > 0).toBe(touching);
  });

  it('picks the objects of both lists that overlap some object of the other', () => {
    const make = boxes();
    const [a1, a2, a3] = [make('A', 0, 0), make('A', 100, 0), make('A', 200, 0)];
    const [b1, b2] = [make('B', 5, 5), make('B', 105, 0)];
    const b3 = make('B', 500, 0);
    const result = overlapping([a1, a2, a3], [b1, b2, b3], { touching: false });
    expect(result.a).toEqual([a1, a2]);
    expect(result.b).toEqual([b1, b2]);
    expect(overlappingNone([a1, a2, a3], [b1, b2, b3], { touching: false })).toEqual([a3]);
  });

  it('counts hidden objects but not deleted ones', () => {
    const make = boxes();
    const a = make('A', 0, 0);
    const hidden = make('B', 5, 0);
    hidden.visible = false;
    expect(overlapping([a], [hidden], { touching: false }).a).toEqual([a]);
    make.scene.delete(hidden);
    expect(overlapping([a], [hidden], { touching: false }).a).toEqual([]);
    expect(overlappingNone([a], [hidden], { touching: false })).toEqual([a]);
  });

  it('does not count an object against itself', () => {
    const make = boxes();
    const a = make('A', 0, 0);
    expect(overlapping([a], [a], { touching: true }).a).toEqual([]);
  });
});
