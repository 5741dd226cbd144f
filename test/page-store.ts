/*
 * Backs the storage interface with one Map that tests can also fill or inspect directly through
 * `items`.
 */
import type { WebStorageLike } from '../platform/engine/storage';

/** A page's localStorage in memory, in the order its keys were first set. */
export class PageStore implements WebStorageLike {
  readonly items = new Map<string, string>();

  constructor(items: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(items)) this.items.set(key, value);
  }

  getItem(key: string): string | null {
    // An empty stored string comes back as is; only a missing key gives null.
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }

  key(index: number): string | null {
    // Removing a key shifts later ones down, so deleting while counting up skips entries.
    return [...this.items.keys()][index] ?? null;
  }

  get length(): number {
    return this.items.size;
  }
}
