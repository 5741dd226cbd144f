/*
 * Boots the built game once and follows it from the loading screen to the Menu. The tests share
 * one session and depend on their order: the first must catch the loading screen, and the later
 * ones expect the Menu it waited for. Whether something is drawn is judged from screenshots, by
 * the share of lit pixels inside the canvas.
 */
import { PNG } from 'pngjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { screenHeight, screenWidth } from '../../content/settings';
import { type GameSession, openGame } from './harness';

/** Share of pixels in the canvas area that are not black. */
function litShare(png: Buffer, box: { x: number; y: number; width: number; height: number }): number {
  const image = PNG.sync.read(png);
  let lit = 0;
  let total = 0;
  // Rounding inwards keeps the bars out of the count, and steps of 4 both ways read one pixel in
  // 16.
  for (let y = Math.ceil(box.y); y < Math.floor(box.y + box.height); y += 4) {
    for (let x = Math.ceil(box.x); x < Math.floor(box.x + box.width); x += 4) {
      const i = (y * image.width + x) * 4;
      total++;
      // The colour sum must pass 30, so a near-black (10, 10, 10) still counts as dark.
      if (image.data[i]! + image.data[i + 1]! + image.data[i + 2]! > 30) lit++;
    }
  }
  // An area without samples gives 0, which fails the checks below, where a division would give
  // NaN.
  return total ? lit / total : 0;
}

describe('the built game in chromium', () => {
  let game: GameSession;

  beforeAll(async () => {
    game = await openGame();
  });

  afterAll(async () => {
    await game?.close();
  });

  it('boots into the loading screen, keeps it up for at least 2 s, then starts the Menu', async () => {
    await game.page.waitForFunction(() => window.__quorvel !== undefined);
    expect(await game.sceneName()).toBeNull();
    // Short enough to stay well inside the 2 s for which the loading screen must remain.
    await game.page.waitForTimeout(400);
    const canvas = (await game.page.locator('#stage canvas').boundingBox())!;
    expect(litShare(await game.screenshot('loading'), canvas)).toBeGreaterThan(0);

    await game.waitForScene('Menu');
    const shown = await game.loadingShownAt();
    const started = (await game.sceneStartedAt())!;
    expect(started - shown).toBeGreaterThanOrEqual(2000);
  });

  it('keeps stepping frames and draws the Menu', async () => {
    const before = await game.frame();
    await game.page.waitForTimeout(500);
    expect(await game.frame()).toBeGreaterThan(before);
    const canvas = (await game.page.locator('#stage canvas').boundingBox())!;
    expect(litShare(await game.screenshot('menu'), canvas)).toBeGreaterThan(0.05);
  });

  it('fits the 9:16 stage inside the window, loaded every file and raised no error', async () => {
    const canvas = (await game.page.locator('#stage canvas').boundingBox())!;
    expect(canvas.width / canvas.height).toBeCloseTo(screenWidth / screenHeight, 2);
    expect(canvas.x).toBeGreaterThanOrEqual(0);
    // Half a pixel is allowed for fractional layout sizes.
    expect(canvas.y + canvas.height).toBeLessThanOrEqual(690 + 0.5);
    expect(game.errors).toEqual([]);
  });
});
