import type { GameObject, Rect } from '../api';

export interface OverlapOptions {
  /** Whether boxes that only share an edge count as overlapping. */
  touching: boolean;
}

function boxesOverlap(p: Rect, q: Rect, touching: boolean): boolean {
  if (touching) return p.x1 <= q.x2 && q.x1 <= p.x2 && p.y1 <= q.y2 && q.y1 <= p.y2;
  return p.x1 < q.x2 && q.x1 < p.x2 && p.y1 < q.y2 && q.y1 < p.y2;
}

// The games test a slime against the hazards every frame: reuse the boxes and flags between calls.
const boxesB: Rect[] = [];
const hitB: boolean[] = [];
const boxA: Rect = { x1: 0, y1: 0, x2: 0, y2: 0 };
const none: { a: GameObject[]; b: GameObject[] } = Object.freeze({
  a: Object.freeze([]) as unknown as GameObject[],
  b: Object.freeze([]) as unknown as GameObject[],
});

/** The objects of a and of b whose hit boxes overlap some object of the other list. Visibility does not matter. */
export function overlapping(
  a: readonly GameObject[],
  b: readonly GameObject[],
  opts: OverlapOptions,
): { a: GameObject[]; b: GameObject[] } {
  for (let j = 0; j < b.length; j++) {
    boxesB[j] ??= { x1: 0, y1: 0, x2: 0, y2: 0 };
    b[j].hitBoxInto(boxesB[j]);
    hitB[j] = false;
  }
  let pickedA: GameObject[] | null = null;
  for (const objA of a) {
    if (objA.deleted) continue;
    objA.hitBoxInto(boxA);
    let hit = false;
    for (let j = 0; j < b.length; j++) {
      if (b[j] === objA || b[j].deleted || !boxesOverlap(boxA, boxesB[j], opts.touching)) continue;
      hit = true;
      hitB[j] = true;
    }
    if (!hit) continue;
    pickedA ??= [];
    pickedA.push(objA);
  }
  if (!pickedA) return none;
  const pickedB: GameObject[] = [];
  for (let j = 0; j < b.length; j++) if (hitB[j]) pickedB.push(b[j]);
  return { a: pickedA, b: pickedB };
}

/** The objects of a that overlap no object of b. */
export function overlappingNone(
  a: readonly GameObject[],
  b: readonly GameObject[],
  opts: OverlapOptions,
): GameObject[] {
  const hit = overlapping(a, b, opts).a;
  return a.filter((o) => !o.deleted && !hit.includes(o));
}
