/*
 * Feeds planLoads one list of images, fonts, a sound and a video, then checks which files the
 * resulting plan loads and how. The plan is made once for both tests, which just read it.
 */
import { describe, expect, it } from 'vitest';
import type { ContentData, ResourceDef } from '../content-types';
import { planLoads } from './plan';

function contentWith(resources: ResourceDef[], appIcons: Record<string, string>): ContentData {
  // planLoads reads just these two fields of the content, so the cast spares the rest.
  return { settings: { appIcons }, resources } as unknown as ContentData;
}

describe('planLoads', () => {
  const hash = 'a'.repeat(64);
  const plan = planLoads(
    contentWith(
      [
        { name: 'android-icon-36.png', kind: 'image', file: 'android-icon-36.png', smoothed: true },
        { name: 'Coin Gold.png', kind: 'image', file: 'Coin Gold.png', smoothed: false },
        { name: 'assets\\Sime1.png', kind: 'image', file: 'Sime1.png', smoothed: true },
        { name: 'NewSprite7', kind: 'image', file: 'NewSprite7.png' },
        { name: `${hash}_MPLUS1p-Bold.ttf`, kind: 'font', file: 'MPLUS1p-Bold.ttf' },
        { name: 'MPLUS1p-Bold.ttf', kind: 'font', file: 'MPLUS1p-Bold.ttf' },
        { name: 'click.wav', kind: 'audio', file: 'click.wav' },
        { name: 'assets\\movie.mp4', kind: 'video', file: 'movie.mp4' },
      ],
      { 'android-icon-36': 'android-icon-36.png' },
    ),
  );

  it('loads the scene images with their filtering, but not the app icons', () => {
    // NewSprite7 names no filtering and comes out smoothed, since just an explicit false turns it
    // off.
    expect(plan.images).toEqual([
      { name: 'Coin Gold.png', file: 'Coin Gold.png', smoothed: false },
      { name: 'assets\\Sime1.png', file: 'Sime1.png', smoothed: true },
      { name: 'NewSprite7', file: 'NewSprite7.png', smoothed: true },
    ]);
  });

  it('loads a font file once for all the names it goes by', () => {
    expect(plan.fonts).toHaveLength(1);
    // Entries are grouped by file, with names in resource order.
    expect(plan.fonts[0]!.names).toEqual([`${hash}_MPLUS1p-Bold.ttf`, 'MPLUS1p-Bold.ttf']);
    expect(plan.fonts[0]!.family).toMatch(/^[A-Za-z0-9_-]+$/);
  });
});
