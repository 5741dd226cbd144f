/*
 * Checks which strings may be drawn from a glyph atlas: every character must be among the given
 * glyphs.
 */
import { describe, expect, it, vi } from 'vitest';

// Vitest runs this before the imports, so pixi.js finds a navigator while loading.
vi.hoisted(() => {
  if (!('navigator' in globalThis)) {
    Object.defineProperty(globalThis, 'navigator', { value: { userAgent: 'node' }, configurable: true });
  }
});

import { fitsAtlas } from './atlas-text';

describe('fitsAtlas', () => {
  const glyphs = '0123456789. m:/';
  it.each([
    ['12.5 m', true],
    ['0', true],
    ['9:05', true],
    ['9/50', true],
    ['', false],
    ['Best 12 m', false],
    ['-3 m', false],
  ])('%j → %s', (text, fits) => {
    expect(fitsAtlas(text, glyphs)).toBe(fits);
  });

  it('draws nothing from an atlas without glyphs', () => {
    expect(fitsAtlas('0', '')).toBe(false);
  });
});
