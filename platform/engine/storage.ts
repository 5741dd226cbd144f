import type { Storage } from '../api';

function keyOf(store: string, element: string): string {
  return `${store}/${element}`;
}

function elementsOf(keys: Iterable<string>, store: string): string[] {
  const prefix = `${store}/`;
  const out: string[] = [];
  for (const key of keys) if (key.startsWith(prefix)) out.push(key.slice(prefix.length));
  return out;
}

/** What the pages of one device share: the texts, the room for them, and who listens. */
class MemoryDevice {
  readonly texts = new Map<string, string>();
  readonly pages = new Set<MemoryStorage>();
  quota = Number.POSITIVE_INFINITY;
  failWrites = false;

  /** Characters of names and texts, as browsers count a store's room. */
  used(): number {
    let n = 0;
    for (const [key, text] of this.texts) n += key.length + text.length;
    return n;
  }
}

/**
 * In-memory storage for tests and for browsers without a working localStorage. A second page on
 * the same texts (`otherPage`) stands for a second tab: each hears the other's changes.
 */
export class MemoryStorage implements Storage {
  private readonly device: MemoryDevice;
  private readonly listeners = new Set<() => void>();

  constructor(device?: MemoryDevice) {
    this.device = device ?? new MemoryDevice();
    this.device.pages.add(this);
  }

  /** Makes every write fail, as a locked store does; shared by every page. */
  get failWrites(): boolean {
    return this.device.failWrites;
  }

  set failWrites(fail: boolean) {
    this.device.failWrites = fail;
  }

  /** Room for names and texts in characters; a write that would go beyond it fails, as a full store. */
  get quota(): number {
    return this.device.quota;
  }

  set quota(chars: number) {
    this.device.quota = chars;
  }

  /** Characters in use, as counted against the quota. */
  used(): number {
    return this.device.used();
  }

  otherPage(): MemoryStorage {
    return new MemoryStorage(this.device);
  }

  exists(store: string, element: string): boolean {
    return this.device.texts.has(keyOf(store, element));
  }

  read(store: string, element: string): string | null {
    return this.device.texts.get(keyOf(store, element)) ?? null;
  }

  write(store: string, element: string, text: string): boolean {
    const key = keyOf(store, element);
    const before = this.device.texts.get(key);
    if (this.device.failWrites) return false;
    const grows = text.length + (before === undefined ? key.length : -before.length);
    if (this.device.used() + grows > this.device.quota) return false;
    this.device.texts.set(key, text);
    // As in browsers, writing the same text again tells nobody.
    if (before !== text) this.tellOthers();
    return true;
  }

  remove(store: string, element: string): boolean {
    if (this.device.texts.delete(keyOf(store, element))) this.tellOthers();
    return true;
  }

  elements(store: string): string[] {
    return elementsOf(this.device.texts.keys(), store);
  }

  watch(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private tellOthers(): void {
    for (const page of this.device.pages) {
      if (page === this) continue;
      for (const listener of [...page.listeners]) listener();
    }
  }
}

/** The part of the web Storage API used here. */
export interface WebStorageLike {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  key(index: number): string | null;
  readonly length: number;
}

/** What the window's "storage" and "pageshow" events carry here. */
export interface StorageEventLike {
  storageArea?: unknown;
  persisted?: boolean;
}

/**
 * Where the browser announces changes that other pages made: the window's "storage" event, and
 * "pageshow" for a page back from the back-forward cache, which heard nothing while it was away.
 */
export interface StorageEventSource {
  addEventListener(type: 'storage' | 'pageshow', listener: (event: StorageEventLike) => void): void;
  removeEventListener(type: 'storage' | 'pageshow', listener: (event: StorageEventLike) => void): void;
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
  private readonly watchers = new Set<() => void>();

  constructor(backing?: WebStorageLike | null, events: StorageEventSource | null = null) {
    this.backing = backing === undefined ? defaultWebStorage() : backing;
    const store = this.backing;
    if (!events || !store) return;
    // Listened to from the start, once: a page's first storage listener costs a browser a fifth
    // of a millisecond, which the first frame's first watch would otherwise pay.
    const tell = () => {
      // One stopped by another's call this time is not told, as with the window's own listeners.
      for (const watcher of [...this.watchers]) if (this.watchers.has(watcher)) watcher();
    };
    // Session storage announces its changes through the same event; only this store's count.
    events.addEventListener('storage', (event) => {
      if (event.storageArea === store) tell();
    });
    events.addEventListener('pageshow', (event) => {
      if (event.persisted) tell();
    });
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

  remove(store: string, element: string): boolean {
    if (!this.backing) return false;
    try {
      this.backing.removeItem(keyOf(store, element));
      return true;
    } catch {
      return false;
    }
  }

  elements(store: string): string[] {
    const backing = this.backing;
    if (!backing) return [];
    try {
      const keys: string[] = [];
      for (let i = 0; i < backing.length; i++) {
        const key = backing.key(i);
        if (key !== null) keys.push(key);
      }
      return elementsOf(keys, store);
    } catch {
      return [];
    }
  }

  watch(listener: () => void): () => void {
    // Each watch is its own: the same function watching twice is told twice.
    const watcher = () => listener();
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  }
}
