import { describe, expect, it, vi } from 'vitest';

vi.hoisted(() => {
  if (!('navigator' in globalThis)) {
    Object.defineProperty(globalThis, 'navigator', { value: { userAgent: 'node' }, configurable: true });
  }
});

import { fitsAtlas } from './atlas-text';

describe('fitsAtlas', () => {
  it.each([
    ['12.5 m', true],
    ['0', true],
    ['1 234', true],
    ['', false],
    ['Best 12 m', false],
    ['-3 m', false],
    ['12:30', false],
  ])('%j → %s', (text, fits) => {
    expect(fitsAtlas(text)).toBe(fits);
  });
});
