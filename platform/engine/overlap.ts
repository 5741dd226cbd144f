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

/**
 * A pool member as last sorted: its hit box copied out, so that a scan reads plain numbers instead of
 * asking each object, and its position's y. A box without a top (NaN) is filed last with an infinite
 * top and a NaN left edge, so that it overlaps nothing, as the box itself would not.
 */
class Entry {
  // Fields start as fractions, so that V8 writes the fractions stored later in place.
  top = Number.MIN_VALUE;
  y = Number.MIN_VALUE;
  x1 = Number.MIN_VALUE;
  x2 = Number.MIN_VALUE;
  y2 = Number.MIN_VALUE;

  constructor(readonly obj: GameObject) {}

  /** Copies the member's hit box and position now. */
  read(): void {
    const obj = this.obj;
    const box = boxOf(obj);
    this.y = obj.y;
    if (Number.isNaN(box.y1)) {
      this.top = Number.POSITIVE_INFINITY;
      this.x1 = Number.NaN;
    } else {
      this.top = box.y1;
      this.x1 = box.x1;
    }
    this.x2 = box.x2;
    this.y2 = box.y2;
  }
}

/** The first index of an ascending list of entries whose top is at least `value`; the length when none is. */
function firstAtLeast(list: readonly Entry[], value: number): number {
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (list[mid]!.top < value) lo = mid + 1;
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
  /** Live members by the tops of their hit boxes as last sorted, each with its box as read then. */
  private readonly sorted: Entry[] = [];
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
  /** The changed members' entries while they are merged back, by their new tops. */
  private readonly moved: Entry[] = [];
  private readonly gaps: number[] = [];
  /**
   * Each member's entry, which keeps the top it was last sorted by: a changed member is found in the
   * order by a binary search on its old top, not by a walk through the whole pool.
   */
  private entries = new Map<GameObject, Entry>();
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
    for (const obj of this.members) {
      if (obj instanceof ObjectImpl) obj.listen(this);
      else this.deaf = true;
      const entry = new Entry(obj);
      this.entries.set(obj, entry);
      this.sorted.push(entry);
    }
    this.stale = true;
    return this;
  }

  /** Stops hearing the members' changes; the pool holds nothing afterwards. */
  release(): void {
    for (const obj of this.members) if (obj instanceof ObjectImpl) obj.unlisten(this);
    this.source = null;
    this.members = [];
    this.entries = new Map();
    this.sorted.length = 0;
    this.changed.length = 0;
    this.changedCount = 0;
    this.moved.length = 0;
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
    // From the last order: a few members moved, so the insertion sort has little to do.
    let n = 0;
    let tallest = 0;
    let deepest = Number.NEGATIVE_INFINITY;
    for (let i = 0; i < sorted.length; i++) {
      const entry = sorted[i]!;
      if (entry.obj.deleted) continue;
      entry.read();
      const top = entry.top;
      if (entry.y > deepest) deepest = entry.y;
      if (entry.y2 - top > tallest) tallest = entry.y2 - top;
      let k = n++;
      while (k > 0 && sorted[k - 1]!.top > top) {
        sorted[k] = sorted[k - 1]!;
        k--;
      }
      sorted[k] = entry;
    }
    sorted.length = n;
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
    const changed = this.changed;
    const moved = this.moved;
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
      if (sorted[at]!.y === this.deepest) deepestLeft = true;
      // Their places in the order, ascending.
      const gaps = this.gaps;
      let g = k;
      while (g > 0 && gaps[g - 1]! > at) {
        gaps[g] = gaps[g - 1]!;
        g--;
      }
      gaps[g] = at;
      moved[k++] = sorted[at]!;
    }
    // The others keep their order: close the gaps the changed ones leave.
    const gaps = this.gaps;
    let n = k > 0 ? gaps[0]! : sorted.length;
    for (let g = 0; g < k; g++) {
      const to = g + 1 < k ? gaps[g + 1]! : sorted.length;
      for (let i = gaps[g]! + 1; i < to; i++) sorted[n++] = sorted[i]!;
    }
    // The live changed members by their new tops; the deleted ones stay out.
    let live = 0;
    for (let c = 0; c < k; c++) {
      const entry = moved[c]!;
      if (entry.obj.deleted) continue;
      entry.read();
      const top = entry.top;
      if (entry.y > this.deepest) this.deepest = entry.y;
      if (entry.y2 - top > this.tallest) this.tallest = entry.y2 - top;
      let j = live++;
      while (j > 0 && moved[j - 1]!.top > top) {
        moved[j] = moved[j - 1]!;
        j--;
      }
      moved[j] = entry;
    }
    // Merged from the back, so nothing is overwritten before it is read and nothing is allocated.
    const total = n + live;
    let i = n - 1;
    let j = live - 1;
    for (let w = total - 1; j >= 0; w--) {
      if (i >= 0 && sorted[i]!.top > moved[j]!.top) sorted[w] = sorted[i--]!;
      else sorted[w] = moved[j--]!;
    }
    if (total !== sorted.length) sorted.length = total;
    this.changedCount = 0;
    if (!deepestLeft) return;
    let deepest = Number.NEGATIVE_INFINITY;
    for (let d = 0; d < sorted.length; d++) if (sorted[d]!.y > deepest) deepest = sorted[d]!.y;
    this.deepest = deepest;
  }

  /** Where a member stands in the order, found by the top it was last sorted by; -1 when it is out. */
  private placeOf(obj: GameObject): number {
    const entry = this.entries.get(obj);
    if (entry === undefined) return -1;
    const top = entry.top;
    const sorted = this.sorted;
    for (let i = firstAtLeast(sorted, top); i < sorted.length && sorted[i]!.top === top; i++) {
      if (sorted[i] === entry) return i;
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
    const sorted = this.sorted;
    const { x1, x2, y1, y2 } = box;
    const touching = opts.touching;
    // A pixel of slack keeps the rounding of the tallest height from hiding a box that just touches.
    const from = y1 - this.tallest - 1;
    for (let i = firstAtLeast(sorted, from); i < sorted.length; i++) {
      const m = sorted[i]!;
      const top = m.top;
      if (!(top <= y2)) break;
      const hit = touching
        ? x1 <= m.x2 && m.x1 <= x2 && y1 <= m.y2 && top <= y2
        : x1 < m.x2 && m.x1 < x2 && y1 < m.y2 && top < y2;
      if (hit && m.obj !== except && !m.obj.deleted) return true;
    }
    return false;
  }

  /** Whether the object's hit box overlaps that of some live member, itself apart. */
  overlaps(obj: GameObject, opts: OverlapOptions): boolean {
    if (obj.deleted) return false;
    return this.overlapsBox(obj.hitBoxInto(this.query), opts, obj);
  }
}
