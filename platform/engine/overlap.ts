import type { GameObject, Rect } from '../api';

export interface OverlapOptions {
  /** Whether boxes that only share an edge count as overlapping. */
  touching: boolean;
}

function boxesOverlap(p: Rect, q: Rect, touching: boolean): boolean {
  if (touching) return p.x1 <= q.x2 && q.x1 <= p.x2 && p.y1 <= q.y2 && q.y1 <= p.y2;
  return p.x1 < q.x2 && q.x1 < p.x2 && p.y1 < q.y2 && q.y1 < p.y2;
}

/** The objects of a and of b whose hit boxes overlap some object of the other list. Visibility does not matter. */
export function overlapping(
  a: readonly GameObject[],
  b: readonly GameObject[],
  opts: OverlapOptions,
): { a: GameObject[]; b: GameObject[] } {
  const liveB = b.filter((o) => !o.deleted);
  const boxesB = liveB.map((o) => o.hitBox());
  const hitB = new Set<GameObject>();
  const pickedA: GameObject[] = [];
  for (const objA of a) {
    if (objA.deleted) continue;
    const boxA = objA.hitBox();
    let hit = false;
    for (let i = 0; i < liveB.length; i++) {
      if (liveB[i] === objA || !boxesOverlap(boxA, boxesB[i], opts.touching)) continue;
      hit = true;
      hitB.add(liveB[i]);
    }
    if (hit) pickedA.push(objA);
  }
  return { a: pickedA, b: liveB.filter((o) => hitB.has(o)) };
}

/** The objects of a that overlap no object of b. */
export function overlappingNone(
  a: readonly GameObject[],
  b: readonly GameObject[],
  opts: OverlapOptions,
): GameObject[] {
  const hit = new Set(overlapping(a, b, opts).a);
  return a.filter((o) => !o.deleted && !hit.has(o));
}
