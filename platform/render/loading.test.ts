/*
 * Checks the logo of LoadingScreen by building the screen and reading its PixiJS display tree,
 * with nothing rendered. Each test varies the fixture settings, gets the logo container through
 * logoOf and looks at its children: class, order, local bounds and text.
 */
import { describe, expect, it, vi } from 'vitest';

vi.hoisted(() => {
  // PixiJS reads the browser's navigator when loaded; display objects themselves need no DOM.
  if (!('navigator' in globalThis)) {
    Object.defineProperty(globalThis, 'navigator', { value: { userAgent: 'node' }, configurable: true });
  }
});

import { type Container, Graphics, Text } from 'pixi.js';
import type { LoadingScreenSettings } from '../content-types';
import { testSettings } from '../testing/fixtures';
import { LoadingScreen } from './loading';

function logoOf(settings: LoadingScreenSettings): Container {
  const screen = new LoadingScreen(settings, 720, 1280);
  // Background, track and bar are Graphics without children, so a direct Text child singles out
  // the logo.
  const logo = screen.view.children.find((c) => c.children.some((d) => d instanceof Text));
  if (!logo) throw new Error('no logo on the loading screen');
  return logo;
}

describe('the loading screen', () => {
  it('draws the logo the content gives: its shapes in order, then its title under them', () => {
    const triangle = 'M -10 0 L 10 0 L 0 -20 Z';
    const settings: LoadingScreenSettings = {
      ...testSettings.loadingScreen,
      logo: {
        shapes: [
          { type: 'path', path: triangle, fill: 0x00ff00 },
          { type: 'path', path: triangle, fill: 0x00ff00, stroke: { width: 4, color: 0xffffff } },
          { type: 'ellipse', x: 0, y: -5, rx: 4, ry: 3, fill: 0x000000, alpha: 0.5 },
        ],
        title: 'Some Game',
      },
    };
    const [plain, stroked, ellipse, title, ...rest] = logoOf(settings).children;
    const box = (g: unknown) => {
      const b = (g as Graphics).getLocalBounds();
      return [b.minX, b.maxX, b.minY, b.maxY];
    };
    expect([plain, stroked, ellipse].every((g) => g instanceof Graphics)).toBe(true);
    expect(box(plain)).toEqual([-10, 10, -20, 0]);
    // The 4 px stroke reaches past the outline, whose left edge is x -10; the unstroked copy ends
    // exactly there.
    expect(box(stroked)[0]).toBeLessThan(-10);
    expect(box(ellipse)).toEqual([-4, 4, -8, -2]);
    expect(title).toBeInstanceOf(Text);
    expect((title as Text).text).toBe('Some Game');
    expect((title as Text).y).toBeGreaterThan(0);
    expect(rest).toEqual([]);
  });

  it('hides the logo when the settings say so', () => {
    expect(logoOf({ ...testSettings.loadingScreen, showLogo: false }).visible).toBe(false);
  });
});
