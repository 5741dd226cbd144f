import { describe, expect, it } from 'vitest';
import { LocalStorageStorage, MemoryStorage, type WebStorageLike } from './storage';

class MapStorage implements WebStorageLike {
  readonly items = new Map<string, string>();
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
}

const throwing: WebStorageLike = {
  getItem: () => {
    throw new Error('SecurityError');
  },
  setItem: () => {
    throw new Error('QuotaExceededError');
  },
};

describe.each([
  ['memory', () => new MemoryStorage()],
  ['local', () => new LocalStorageStorage(new MapStorage())],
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
});

describe('failing storage', () => {
  it('a browser store that throws reads as absent and writes as false', () => {
    const s = new LocalStorageStorage(throwing);
    expect(s.write('strage', 'data', 'x')).toBe(false);
    expect(s.exists('strage', 'data')).toBe(false);
    expect(s.read('strage', 'data')).toBeNull();
  });

  it('no browser store at all behaves the same', () => {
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

  it('uses one key per store and element', () => {
    const backing = new MapStorage();
    new LocalStorageStorage(backing).write('strage', 'data', 't');
    expect([...backing.items.keys()]).toEqual(['strage/data']);
  });
});
