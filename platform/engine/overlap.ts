import type { GameObject, Rect } from '../api';
import { type GeometryListener, ObjectImpl } from './object';

export interface OverlapOptions {
  /** Whether boxes that only share an edge count as overlapping. */
  touching: boolean;
}

function boxesOverlap(p: Readonly<Rect>, q: Readonly<Rect>, touching: boolean): boolean {
  if (touching) return p.x1 <= q.x2 && q.x1 <= p.x2 && p.y1 <= q.y2 && q.y1 <= p.y2;
  return p.x1 < q.x2 && q.x1 < p.x2 && p.y1 < q.y2 && q.y1 < p.y2;
}

/** A box whose corners start as fractions, so that V8 writes the fractions stored later in place. */
function fractionBox(): Rect {
  return { x1: Number.MIN_VALUE, y1: Number.MIN_VALUE, x2: Number.MIN_VALUE, y2: Number.MIN_VALUE };
}

const scratchBox: Rect = fractionBox();

/**
 * The object's hit box, read from the object's own copy when it has one. The result is only good
 * until the next call: objects of other making share one scratch box.
 */
function boxOf(obj: GameObject): Readonly<Rect> {
  return obj instanceof ObjectImpl ? obj.keptBox() : obj.hitBoxInto(scratchBox);
}

// The games test a slime against the hazards every frame: reuse the boxes and flags between calls.
const boxesB: Rect[] = [];
const hitB: boolean[] = [];
const boxA: Rect = fractionBox();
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
    boxesB[j] ??= fractionBox();
    b[j]!.hitBoxInto(boxesB[j]!);
    hitB[j] = false;
  }
  let pickedA: GameObject[] | null = null;
  for (let i = 0; i < a.length; i++) {
    const objA = a[i]!;
    if (objA.deleted) continue;
    objA.hitBoxInto(boxA);
    let hit = false;
    for (let j = 0; j < b.length; j++) {
      const objB = b[j]!;
      if (objB === objA || objB.deleted || !boxesOverlap(boxA, boxesB[j]!, opts.touching)) continue;
      hit = true;
      hitB[j] = true;
    }
    if (!hit) continue;
    pickedA ??= [];
    pickedA.push(objA);
  }
  if (!pickedA) return none;
  const pickedB: GameObject[] = [];
  for (let j = 0; j < b.length; j++) if (hitB[j]) pickedB.push(b[j]!);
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

/** Whether the hit boxes of two objects overlap; an object never overlaps itself, nor a deleted one. */
export function overlaps(a: GameObject, b: GameObject, opts: OverlapOptions): boolean {
  if (a === b || a.deleted || b.deleted) return false;
  return boxesOverlap(a.hitBoxInto(boxA), boxOf(b), opts.touching);
}

/**
 * Whether the object's hit box overlaps that of some object of others, itself apart; deleted objects
 * never do. It stops at the first overlap and allocates nothing, for tests run every frame.
 */
export function overlapsAny(obj: GameObject, others: readonly GameObject[], opts: OverlapOptions): boolean {
  if (obj.deleted || others.length === 0) return false;
  const box = obj.hitBoxInto(boxA);
  for (let i = 0; i < others.length; i++) {
    const other = others[i]!;
    if (other === obj || other.deleted) continue;
    if (boxesOverlap(box, boxOf(other), opts.touching)) return true;
  }
  return false;
}

/** The first index of an ascending list whose value is at least `value`; the length when none is. */
function firstAtLeast(list: readonly number[], value: number): number {
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (list[mid]! < value) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/**
 * A pool of objects that mostly stand still (a shaft's blocks, spikes and crystals), kept sorted by
 * the tops of their hit boxes, so that a test looks only at the members that can reach the box it is
 * given. A member that moves, turns, resizes or changes frame tells the pool, which puts that member
 * back in its place before its next answer; answers are the same as testing every member.
 */
export class BoxPool implements GeometryListener {
  private source: readonly GameObject[] | null = null;
  private members: GameObject[] = [];
  /** Live members by the tops of their hit boxes as last sorted; tops holds those tops, ys their y. */
  private readonly sorted: GameObject[] = [];
  private readonly tops: number[] = [];
  private readonly ys: number[] = [];
  /**
   * At least the tallest member's height: a box that can reach a test's top starts at most this far
   * above it. Members placed again one by one only ever raise it, which widens a scan but changes no
   * answer; a full sort makes it exact again.
   */
  private tallest = 0;
  private deepest = Number.NEGATIVE_INFINITY;
  /** Whether every member must be sorted again: after a track, or after many changes at once. */
  private stale = true;
  /**
   * Members that told of a change since the last answer, each perhaps more than once: the first
   * changedCount. A count, not the length: an array cut to nothing gives up its storage.
   */
  private readonly changed: GameObject[] = [];
  private changedCount = 0;
  /** The new tops and positions of the changed members while they are merged back. */
  private readonly changedTops: number[] = [];
  private readonly changedYs: number[] = [];
  private readonly gaps: number[] = [];
  /**
   * Each member's place in members, and the top it was last sorted by: a changed member is found in
   * the order by a binary search on its old top, not by a walk through the whole pool.
   */
  private slots = new Map<GameObject, number>();
  private sortedTops = new Float64Array(0);
  /** Members whose changes cannot be heard: the pool sorts before every answer then. */
  private deaf = false;
  private readonly query: Rect = fractionBox();

  /**
   * Makes the pool hold the objects of list. A list that was held already costs nothing, so a kind's
   * list can be passed every frame: the scene hands out a new one only after a create or delete.
   */
  track(list: readonly GameObject[]): this {
    if (list === this.source) return this;
    this.release();
    this.source = list;
    this.members = list.slice();
    this.sorted.length = 0;
    this.sortedTops = new Float64Array(this.members.length);
    for (let i = 0; i < this.members.length; i++) this.slots.set(this.members[i]!, i);
    for (const obj of this.members) {
      if (obj instanceof ObjectImpl) obj.listen(this);
      else this.deaf = true;
      this.sorted.push(obj);
    }
    this.stale = true;
    return this;
  }

  /** Stops hearing the members' changes; the pool holds nothing afterwards. */
  release(): void {
    for (const obj of this.members) if (obj instanceof ObjectImpl) obj.unlisten(this);
    this.source = null;
    this.members = [];
    this.slots = new Map();
    this.sorted.length = 0;
    this.tops.length = 0;
    this.ys.length = 0;
    this.changed.length = 0;
    this.changedCount = 0;
    this.deaf = false;
    this.stale = true;
  }

  geometryChanged(obj: ObjectImpl): void {
    if (this.stale) return;
    const changed = this.changed;
    const count = this.changedCount;
    if (count > 0 && changed[count - 1] === obj) return;
    // A row build moves a dozen members; past a quarter of the pool, one full sort does better.
    if (count >= 16 && count * 4 > this.sorted.length) {
      this.stale = true;
      this.changedCount = 0;
      return;
    }
    changed[count] = obj;
    this.changedCount = count + 1;
  }

  private refresh(): void {
    if (this.stale || this.deaf) this.sortAll();
    else if (this.changedCount > 0) this.placeChanged();
  }

  private sortAll(): void {
    const sorted = this.sorted;
    const tops = this.tops;
    const ys = this.ys;
    // From the last order: a few members moved, so the insertion sort has little to do.
    let n = 0;
    let tallest = 0;
    let deepest = Number.NEGATIVE_INFINITY;
    for (let i = 0; i < sorted.length; i++) {
      const obj = sorted[i]!;
      if (obj.deleted) continue;
      const y = obj.y;
      if (y > deepest) deepest = y;
      const box = boxOf(obj);
      // A box without a top (NaN) overlaps nothing: it goes last, where no scan reaches.
      const top = Number.isNaN(box.y1) ? Number.POSITIVE_INFINITY : box.y1;
      if (box.y2 - top > tallest) tallest = box.y2 - top;
      let k = n++;
      while (k > 0 && tops[k - 1]! > top) {
        tops[k] = tops[k - 1]!;
        ys[k] = ys[k - 1]!;
        sorted[k] = sorted[k - 1]!;
        k--;
      }
      tops[k] = top;
      ys[k] = y;
      sorted[k] = obj;
      this.noteTop(obj, top);
    }
    sorted.length = n;
    tops.length = n;
    ys.length = n;
    this.tallest = tallest;
    this.deepest = deepest;
    this.changedCount = 0;
    this.stale = false;
  }

  /**
   * Takes the changed members out of the order, then merges them back where their new tops belong:
   * a row lifted from the bottom of the shaft to its top costs one pass over the pool, not one per
   * member.
   */
  private placeChanged(): void {
    const sorted = this.sorted;
    const tops = this.tops;
    const ys = this.ys;
    const changed = this.changed;
    // Each changed member once, and whether one of them stood deepest.
    let k = 0;
    let deepestLeft = false;
    const count = this.changedCount;
    for (let c = 0; c < count; c++) {
      const obj = changed[c]!;
      if (changed.indexOf(obj) < c) continue;
      const at = this.placeOf(obj);
      // Gone already.
      if (at < 0) continue;
      if (ys[at] === this.deepest) deepestLeft = true;
      // Their places in the order, ascending.
      const gaps = this.gaps;
      let g = k;
      while (g > 0 && gaps[g - 1]! > at) {
        gaps[g] = gaps[g - 1]!;
        g--;
      }
      gaps[g] = at;
      changed[k++] = obj;
    }
    // The others keep their order: close the gaps the changed ones leave.
    const gaps = this.gaps;
    let n = k > 0 ? gaps[0]! : sorted.length;
    for (let g = 0; g < k; g++) {
      const to = g + 1 < k ? gaps[g + 1]! : sorted.length;
      for (let i = gaps[g]! + 1; i < to; i++) {
        sorted[n] = sorted[i]!;
        tops[n] = tops[i]!;
        ys[n] = ys[i]!;
        n++;
      }
    }
    // The live changed members by their new tops; the deleted ones stay out.
    let live = 0;
    for (let c = 0; c < k; c++) {
      const obj = changed[c]!;
      if (obj.deleted) continue;
      const y = obj.y;
      if (y > this.deepest) this.deepest = y;
      const box = boxOf(obj);
      const top = Number.isNaN(box.y1) ? Number.POSITIVE_INFINITY : box.y1;
      if (box.y2 - top > this.tallest) this.tallest = box.y2 - top;
      let j = live++;
      while (j > 0 && this.changedTops[j - 1]! > top) {
        changed[j] = changed[j - 1]!;
        this.changedTops[j] = this.changedTops[j - 1]!;
        this.changedYs[j] = this.changedYs[j - 1]!;
        j--;
      }
      changed[j] = obj;
      this.changedTops[j] = top;
      this.changedYs[j] = y;
      this.noteTop(obj, top);
    }
    // Merged from the back, so nothing is overwritten before it is read and nothing is allocated.
    const total = n + live;
    let i = n - 1;
    let j = live - 1;
    for (let w = total - 1; j >= 0; w--) {
      if (i >= 0 && tops[i]! > this.changedTops[j]!) {
        sorted[w] = sorted[i]!;
        tops[w] = tops[i]!;
        ys[w] = ys[i]!;
        i--;
      } else {
        sorted[w] = changed[j]!;
        tops[w] = this.changedTops[j]!;
        ys[w] = this.changedYs[j]!;
        j--;
      }
    }
    if (total !== sorted.length) {
      sorted.length = total;
      tops.length = total;
      ys.length = total;
    }
    this.changedCount = 0;
    if (!deepestLeft) return;
    let deepest = Number.NEGATIVE_INFINITY;
    for (let d = 0; d < ys.length; d++) if (ys[d]! > deepest) deepest = ys[d]!;
    this.deepest = deepest;
  }

  private noteTop(obj: GameObject, top: number): void {
    const slot = this.slots.get(obj);
    if (slot !== undefined) this.sortedTops[slot] = top;
  }

  /** Where a member stands in the order, found by the top it was last sorted by; -1 when it is out. */
  private placeOf(obj: GameObject): number {
    const slot = this.slots.get(obj);
    if (slot === undefined) return -1;
    const top = this.sortedTops[slot]!;
    const tops = this.tops;
    const sorted = this.sorted;
    for (let i = firstAtLeast(tops, top); i < tops.length && tops[i] === top; i++) {
      if (sorted[i] === obj) return i;
    }
    return -1;
  }

  /** The greatest y of the live members' positions; -Infinity when there is none. */
  deepestY(): number {
    this.refresh();
    return this.deepest;
  }

  /** Whether the box overlaps the hit box of some live member other than except. */
  overlapsBox(box: Readonly<Rect>, opts: OverlapOptions, except?: GameObject): boolean {
    this.refresh();
    const tops = this.tops;
    const sorted = this.sorted;
    // A pixel of slack keeps the rounding of the tallest height from hiding a box that just touches.
    const from = box.y1 - this.tallest - 1;
    for (let i = firstAtLeast(tops, from); i < tops.length && tops[i]! <= box.y2; i++) {
      const obj = sorted[i]!;
      if (obj === except || obj.deleted) continue;
      if (boxesOverlap(box, boxOf(obj), opts.touching)) return true;
    }
    return false;
  }

  /** Whether the object's hit box overlaps that of some live member, itself apart. */
  overlaps(obj: GameObject, opts: OverlapOptions): boolean {
    if (obj.deleted) return false;
    return this.overlapsBox(obj.hitBoxInto(this.query), opts, obj);
  }
}
