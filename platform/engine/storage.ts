import type { Storage } from '../api';

function keyOf(store: string, element: string): string {
  return `${store}/${element}`;
}

/** In-memory storage for tests and for browsers without a working localStorage. */
export class MemoryStorage implements Storage {
  private readonly texts = new Map<string, string>();
  /** Makes every write fail, as a full or locked store does. */
  failWrites = false;

  exists(store: string, element: string): boolean {
    return this.texts.has(keyOf(store, element));
  }

  read(store: string, element: string): string | null {
    return this.texts.get(keyOf(store, element)) ?? null;
  }

  write(store: string, element: string, text: string): boolean {
    if (this.failWrites) return false;
    this.texts.set(keyOf(store, element), text);
    return true;
  }
}

/** The part of the web Storage API used here. */
export interface WebStorageLike {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

function defaultWebStorage(): WebStorageLike | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    // Some browsers throw on the mere access when storage is disabled.
    return null;
  }
}

/** Browser storage; a store that is missing, disabled or full reads as absent and writes as false. */
export class LocalStorageStorage implements Storage {
  private readonly backing: WebStorageLike | null;

  constructor(backing?: WebStorageLike | null) {
    this.backing = backing === undefined ? defaultWebStorage() : backing;
  }

  exists(store: string, element: string): boolean {
    return this.read(store, element) !== null;
  }

  read(store: string, element: string): string | null {
    try {
      return this.backing?.getItem(keyOf(store, element)) ?? null;
    } catch {
      return null;
    }
  }

  write(store: string, element: string, text: string): boolean {
    if (!this.backing) return false;
    try {
      this.backing.setItem(keyOf(store, element), text);
      return true;
    } catch {
      return false;
    }
  }
}
