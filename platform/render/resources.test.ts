/*
 * Checks, without a browser or any loading, that a picture's smoothing flag picks its texture's
 * scale mode and that a resource's URL is found by name but built from its file.
 */
import { describe, expect, it, vi } from 'vitest';

// Hoisted above the static imports, so a navigator already exists when pixi.js is evaluated.
vi.hoisted(() => {
  if (!('navigator' in globalThis)) {
    Object.defineProperty(globalThis, 'navigator', { value: { userAgent: 'node' }, configurable: true });
  }
});

import type { ContentData } from '../content-types';
import { imageTexture, resourceUrls } from './resources';

describe('imageTexture', () => {
  const bitmap = { width: 8, height: 4, close() {} } as unknown as ImageBitmap;

  it.each([
    [true, 'linear'],
    [false, 'nearest'],
  ])('smoothed %s scales with %s filtering', (smoothed, mode) => {
    const texture = imageTexture({ name: 'x', file: 'x.png', smoothed }, bitmap);
    expect(texture.source.scaleMode).toBe(mode);
    expect([texture.width, texture.height]).toEqual([8, 4]);
  });
});

describe('resourceUrls', () => {
  const urlOf = resourceUrls({
    resources: [
      { name: 'assets\\clickSS.wav', kind: 'audio', file: 'clickSS.wav' },
      { name: 'buttonSquare_blue_pressed.png', kind: 'image', file: 'buttonSquare_grey_pressed.png' },
    ],
  } as unknown as ContentData);

  // Names match exactly: the backslash is part of the key, so neither the slashed form nor the
  // bare file name finds anything.
  it.each([
    ['assets\\clickSS.wav', 'assets/clickSS.wav'],
    ['buttonSquare_blue_pressed.png', 'assets/buttonSquare_grey_pressed.png'],
    ['assets/clickSS.wav', null],
    ['clickSS.wav', null],
  ])('%s → %s', (name, url) => {
    expect(urlOf(name)).toBe(url);
  });
});
