import type { Clock, RandomSource } from '../api';

export class SystemClock implements Clock {
  now(): number {
    return Date.now();
  }
}

/**
 * Whole numbers lo..hi from a source of reals in [0, 1). The source is an object, not a function:
 * a closure per roll would allocate, and building a row rolls many.
 */
function intFrom(source: { next(): number }, a: number, b: number): number {
  const lo = Math.ceil(Math.min(a, b));
  const hi = Math.floor(Math.max(a, b));
  if (hi < lo) return lo;
  return lo + Math.floor(source.next() * (hi - lo + 1));
}

/** mulberry32: small, fast and good enough for a game's rolls; the same seed gives the same rolls. */
export class SeededRandom implements RandomSource {
  private state: number;

  constructor(seed: number) {
    this.state = seed >>> 0;
  }

  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  int(a: number, b: number): number {
    return intFrom(this, a, b);
  }

  real(a: number, b: number): number {
    return a + this.next() * (b - a);
  }
}

export class MathRandom implements RandomSource {
  next(): number {
    return Math.random();
  }

  int(a: number, b: number): number {
    return intFrom(this, a, b);
  }

  real(a: number, b: number): number {
    return a + Math.random() * (b - a);
  }
}
