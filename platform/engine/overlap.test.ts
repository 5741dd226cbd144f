/*
 * Checks the hit-box overlap functions and the sorted pool on real scene objects made through a
 * test game. The list functions are tested on small fixed layouts, where one box is moved against
 * another and the picked objects are compared. The pool is tested mainly against those functions:
 * random edits are applied to its members, and its answers must equal a plain scan of the same
 * members. The last cases pin down boxes without a top and a pool that follows a changing kind
 * list.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { GameObject } from '../api';
import { createTestGame } from '../testing/driver';
import { contentOf, sceneDef, spriteKind } from '../testing/fixtures';
import { BoxPool, overlapping, overlappingNone, overlapsAny } from './overlap';

/**
 * Starts a fresh game on each call, so objects of one test or one random run never meet those of
 * another. The scene hangs on the returned function, which lets a test delete or list objects
 * without a second value.
 */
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
    // With b at x = 10, a ends where b starts: 10 < 10 fails but 10 <= 10 holds, so only the
    // touching test reports a hit.
    expect(overlapping([a], [b], { touching: false }).a.length > 0).toBe(strict);
    expect(overlapping([a], [b], { touching: true }).a.length > 0).toBe(touching);
  });

  it('picks the objects of both lists that overlap some object of the other', () => {
    const make = boxes();
    // Each matching pair is 5 apart on x, less than the width of 10, so a1 meets b1 and a2 meets
    // b2; a3 and b3 are far from everything.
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
    // The test's own list still holds the object after this, so the functions must skip it by its
    // deleted flag.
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

describe('a pool of boxes that mostly stand still', () => {
  type Op =
    | { type: 'move'; i: number; x: number; y: number }
    | { type: 'resize'; i: number; w: number; h: number }
    | { type: 'turn'; i: number; angle: number }
    | { type: 'delete'; i: number }
    // Every member from the first on moved at once, as a row build moves a dozen blocks.
    | { type: 'lift'; i: number; y: number }
    | { type: 'ask'; x: number; y: number; w: number; h: number; touching: boolean };
  const place = fc.integer({ min: -60, max: 60 });
  // Zero is included, so boxes without width or height are compared too.
  const size = fc.integer({ min: 0, max: 30 });
  const op: fc.Arbitrary<Op> = fc.oneof(
    fc.record({ type: fc.constant('move' as const), i: fc.nat(), x: place, y: place }),
    fc.record({ type: fc.constant('resize' as const), i: fc.nat(), w: size, h: size }),
    fc.record({ type: fc.constant('turn' as const), i: fc.nat(), angle: fc.constantFrom(0, 30, 90) }),
    fc.record({ type: fc.constant('delete' as const), i: fc.nat() }),
    fc.record({ type: fc.constant('lift' as const), i: fc.nat(), y: place }),
    fc.record({
      type: fc.constant('ask' as const),
      x: place,
      y: place,
      w: size,
      h: size,
      touching: fc.boolean(),
    }),
  );

  it('answers as a test of every live member would, while members move, resize, turn and go', () => {
    fc.assert(
      fc.property(
        fc.array(fc.tuple(place, place), { minLength: 1, maxLength: 40 }),
        fc.array(op),
        (at, ops) => {
          const make = boxes();
          const members = at.map(([x, y]) => make('B', x, y));
          // Tracked once, before any edit: later changes reach the pool only through what the
          // members tell it, not through a new list.
          const pool = new BoxPool().track(members);
          for (const o of ops) {
            // The index can be any natural number and is wrapped to the list, so 7 among 3 members
            // picks member 1. Deleted members keep their index and may be edited again.
            const m = members[('i' in o ? o.i : 0) % members.length]!;
            if (o.type === 'move') Object.assign(m, { x: o.x, y: o.y });
            if (o.type === 'resize') Object.assign(m, { width: o.w, height: o.h });
            if (o.type === 'turn') m.angle = o.angle;
            if (o.type === 'delete') make.scene.delete(m);
            if (o.type === 'lift') {
              // A long lift makes the pool give up noting single changes: after 16 of them, 16 * 4
              // = 64 exceeds the at most 40 members, and it sorts everything. Shorter lifts can go
              // through the merge instead.
              for (const b of members.slice(o.i % members.length)) b.y -= o.y;
            }
            // Edits pile up until a question comes, so one refresh may have to handle several
            // changes of the same member.
            if (o.type !== 'ask') continue;
            const box = { x1: o.x, y1: o.y, x2: o.x + o.w, y2: o.y + o.h };
            const probe = make('A', o.x, o.y);
            Object.assign(probe, { width: o.w, height: o.h });
            // The plain scan sets the expected answer; the operation itself serves as the options,
            // since it carries touching.
            const every = overlapsAny(probe, members, o);
            expect(pool.overlapsBox(box, o)).toBe(every);
            expect(pool.overlaps(probe, o)).toBe(every);
            make.scene.delete(probe);
            const live = members.filter((b) => !b.deleted).map((b) => b.y);
            // When every member is deleted, both sides are -Infinity.
            expect(pool.deepestY()).toBe(Math.max(Number.NEGATIVE_INFINITY, ...live));
          }
        },
      ),
    );
  });

  it('never finds a member whose box has no top, not even with a box that reaches down forever', () => {
    const make = boxes();
    const lost = make('B', 0, Number.NaN);
    const pool = new BoxPool().track([make('B', 500, 0), lost]);
    // The infinite bottom matters: a box without a top is filed at +Infinity, and any finite
    // bottom would end the scan before reaching it.
    const everywhere = { x1: -1e9, y1: Number.NEGATIVE_INFINITY, x2: 1e9, y2: Number.POSITIVE_INFINITY };
    expect(pool.overlapsBox(everywhere, { touching: true })).toBe(true);
    // Cutting the right side to 100 drops the member at 500, so only the one without a top is left
    // to be wrongly found.
    expect(pool.overlapsBox({ ...everywhere, x2: 100 }, { touching: true })).toBe(false);
    expect(pool.overlapsBox({ ...everywhere, x2: 100 }, { touching: false })).toBe(false);
  });

  it('follows a kind list the scene hands out anew after a create', () => {
    const make = boxes();
    make('B', 0, 0);
    const pool = new BoxPool();
    const ask = { x1: 100, y1: 100, x2: 105, y2: 105 };
    expect(pool.track(make.scene.objects('B')).overlapsBox(ask, { touching: false })).toBe(false);
    make('B', 100, 100);
    // The pool compares lists by identity, so this passes only if the scene returns a different
    // array after the create.
    expect(pool.track(make.scene.objects('B')).overlapsBox(ask, { touching: false })).toBe(true);
  });
});
