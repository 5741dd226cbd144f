/*
 * Runs one set of expectations over both storage implementations, then checks what is particular
 * to each: failing stores, the memory store's room, and how a change reaches watchers. Store and
 * element names are joined into one key, so the listing tests use names that could run into each
 * other. Failures are expected as return values (false, null or an empty list), not as exceptions.
 * In the watch tests memory pages share one device, while the browser variant is driven by events
 * that the test fires by hand.
 */
import { describe, expect, it } from 'vitest';
import { PageStore } from '../../test/page-store';
import {
  LocalStorageStorage,
  MemoryStorage,
  type StorageEventLike,
  type StorageEventSource,
  type WebStorageLike,
} from './storage';

/**
 * It never returns, so one function fits setItem, removeItem and key, although their return types
 * differ.
 */
const refuse = () => {
  throw new Error('QuotaExceededError');
};
const throwing: WebStorageLike = {
  getItem: () => {
    throw new Error('SecurityError');
  },
  setItem: refuse,
  removeItem: refuse,
  key: refuse,
  // Listing reads the length before it asks for a key, so this getter is what makes elements()
  // fail here.
  get length(): number {
    throw new Error('SecurityError');
  },
};

describe.each([
  ['memory', () => new MemoryStorage()],
  ['local', () => new LocalStorageStorage(new PageStore())],
])('%s storage', (_, make) => {
  it('writes, tests and reads elements of stores apart', () => {
    const s = make();
    expect([s.exists('strage', 'data'), s.read('strage', 'data')]).toEqual([false, null]);
    expect(s.write('strage', 'data', '{"a":1}')).toBe(true);
    expect(s.write('other', 'data', 'x')).toBe(true);
    expect([s.exists('strage', 'data'), s.read('strage', 'data'), s.read('other', 'data')]).toEqual([
      true,
      '{"a":1}',
      'x',
    ]);
    expect(s.exists('strage', 'other')).toBe(false);
  });

  it('lists the elements of one store and removes them one by one', () => {
    const s = make();
    s.write('strage', 'data', 'a');
    s.write('strage', 'data_original', 'b');
    // The name begins with "strage" too; the listing matches "strage/" with its slash, so this
    // element stays out of it.
    s.write('strage2', 'data', 'c');
    expect(s.elements('strage').sort()).toEqual(['data', 'data_original']);
    expect(s.remove('strage', 'data_original')).toBe(true);
    expect(s.elements('strage')).toEqual(['data']);
    expect(s.read('strage2', 'data')).toBe('c');
  });
});

describe('failing storage', () => {
  it('a browser store that throws reads as absent, lists nothing and writes as false', () => {
    const s = new LocalStorageStorage(throwing);
    expect(s.write('strage', 'data', 'x')).toBe(false);
    expect(s.remove('strage', 'data')).toBe(false);
    expect(s.exists('strage', 'data')).toBe(false);
    expect(s.read('strage', 'data')).toBeNull();
    expect(s.elements('strage')).toEqual([]);
  });

  it('no browser store at all behaves the same', () => {
    // An explicit null means no store, whereas leaving the argument out would fall back to the
    // page's own localStorage.
    const s = new LocalStorageStorage(null);
    expect([s.write('a', 'b', 'c'), s.exists('a', 'b'), s.read('a', 'b')]).toEqual([false, false, null]);
  });

  it('memory storage can refuse writes and keeps the old text', () => {
    const s = new MemoryStorage();
    s.write('strage', 'data', 'old');
    s.failWrites = true;
    expect(s.write('strage', 'data', 'new')).toBe(false);
    expect(s.read('strage', 'data')).toBe('old');
  });

  it('a full memory store refuses what would grow past its room, as a browser counts it', () => {
    const s = new MemoryStorage();
    // "strage/data" is 11 characters; with a 4-character text the store is full.
    s.quota = 15;
    // 11 for the key and 5 for the text make 16, one above the room.
    expect(s.write('strage', 'data', 'abcde')).toBe(false);
    expect(s.write('strage', 'data', 'abcd')).toBe(true);
    // A replaced text gives its room back: the growth is 4 - 4 = 0 and the key isn't counted
    // again, so a full store still takes it.
    expect(s.write('strage', 'data', 'wxyz')).toBe(true);
    // An empty text still costs its key: "strage/x" would add 8 characters to the 15 in use.
    expect(s.write('strage', 'x', '')).toBe(false);
    expect(s.read('strage', 'data')).toBe('wxyz');
    s.remove('strage', 'data');
    expect(s.used()).toBe(0);
  });

  it('uses one key per store and element', () => {
    const backing = new PageStore();
    new LocalStorageStorage(backing).write('strage', 'data', 't');
    expect([...backing.items.keys()]).toEqual(['strage/data']);
  });
});

describe('changes made by another page', () => {
  it('reach the other pages of a memory device, not the page that made them', () => {
    const a = new MemoryStorage();
    const b = a.otherPage();
    const heard: string[] = [];
    a.watch(() => heard.push('a'));
    const stop = b.watch(() => heard.push('b'));
    a.write('strage', 'data', '1');
    expect(b.read('strage', 'data')).toBe('1');
    // The same text again changes nothing and tells nobody.
    a.write('strage', 'data', '1');
    b.write('strage', 'data', '2');
    stop();
    a.write('strage', 'data', '3');
    // One entry for each change heard: b for the first write, a for b's own write. The repeated
    // text and the write after stop() add nothing.
    expect(heard).toEqual(['b', 'a']);
  });

  it('come from the window storage events of this store, and from a return out of the page cache', () => {
    const backing = new PageStore();
    const listeners = new Map<string, Set<(event: StorageEventLike) => void>>();
    const on = (type: string) => listeners.get(type) ?? listeners.set(type, new Set()).get(type)!;
    const events: StorageEventSource = {
      addEventListener: (type, listener) => on(type).add(listener),
      removeEventListener: (type, listener) => on(type).delete(listener),
    };
    const s = new LocalStorageStorage(backing, events);
    // The window is listened to from the start, once, however many watch it.
    const listening = () => [on('storage').size, on('pageshow').size];
    expect(listening()).toEqual([1, 1]);
    let heard = 0;
    const stop = s.watch(() => heard++);
    const stopOther = s.watch(() => {});
    stopOther();
    expect(listening()).toEqual([1, 1]);
    const fire = (type: string, event: StorageEventLike) => {
      for (const listener of on(type)) listener(event);
    };
    fire('storage', { storageArea: backing });
    // Another storage area, as session storage would send; the listener compares by identity and
    // drops it.
    fire('storage', { storageArea: new PageStore() });
    fire('pageshow', { persisted: false });
    fire('pageshow', { persisted: true });
    expect(heard).toBe(2);
    stop();
    fire('storage', { storageArea: backing });
    fire('pageshow', { persisted: true });
    expect(heard).toBe(2);
  });

  it('are not told to a watcher that another watcher stopped during the same change', () => {
    const backing = new PageStore();
    let storage: ((event: StorageEventLike) => void) | null = null;
    const events: StorageEventSource = {
      addEventListener: (type, listener) => {
        if (type === 'storage') storage = listener;
      },
      removeEventListener: () => {},
    };
    const s = new LocalStorageStorage(backing, events);
    const heard: string[] = [];
    // The first watcher is registered before the second exists, so it calls through this variable,
    // which is filled in afterwards.
    let stopSecond = () => {};
    s.watch(() => {
      heard.push('first');
      stopSecond();
    });
    stopSecond = s.watch(() => heard.push('second'));
    // Both watchers are in the copied list for this event; the second is skipped because the first
    // has just taken it out of the set. At the next event it is no longer listed at all.
    storage!({ storageArea: backing });
    storage!({ storageArea: backing });
    expect(heard).toEqual(['first', 'first']);
  });
});
