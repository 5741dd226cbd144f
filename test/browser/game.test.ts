/*
 * Drives the built game in chromium and checks that pulling the slime down and releasing it sends
 * it up, once from mid-screen and once from beside the canvas. Both suites get their session from
 * `openRun`, which plants a save record, reloads and taps through to a run. Objects and the camera
 * are read through the `window.__quorvel` hook, while input goes in as real mouse events in page
 * pixels. Each suite opens one session before its test and closes it afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { screenHeight, screenWidth } from '../../content/settings';
import { pageSettleMs } from '../../menu/common/tap-guard';
import type { FoundObject } from '../../platform/browser/debug';
import { type GameSession, openGame, saveKey } from './harness';

/** A returning player with one slime of an unmistakable tint, so the title leads to level select. */
const tint: [number, number, number] = [250, 40, 200];
const savedRecord = JSON.stringify({
  box: [[...tint, 40, 40, 60, 1]],
  SlimeNum: 0,
  Coins: 0,
  Best: [1],
  lock: 0,
  Sound: 0,
  RecordTime: 0,
});

async function find(
  game: GameSession,
  kind: string,
  vars?: Record<string, number>,
): Promise<FoundObject | null> {
  // The callback runs inside the page and can't see this function's variables, so `kind` and
  // `vars` are passed as an argument. A missing hook gives null, the same as no match.
  return game.page.evaluate(
    ([k, v]) => window.__quorvel?.find(k as string, v as Record<string, number> | undefined) ?? null,
    [kind, vars] as const,
  );
}

async function cameraY(game: GameSession): Promise<number> {
  const camera = await game.page.evaluate(() => window.__quorvel?.camera('') ?? null);
  if (!camera) throw new Error('no camera');
  return camera.y;
}

async function mustFind(
  game: GameSession,
  kind: string,
  vars?: Record<string, number>,
): Promise<FoundObject> {
  const found = await find(game, kind, vars);
  if (!found) throw new Error(`no ${kind} on screen`);
  return found;
}

/** Logical screen to page pixels. */
async function pagePoint(game: GameSession, x: number, y: number): Promise<{ x: number; y: number }> {
  const box = await game.page.locator('#stage canvas').boundingBox();
  if (!box) throw new Error('no canvas on the page');
  // Scales by the canvas's displayed size, then adds its offset in the window: an x of half
  // `screenWidth` lands at `box.x` plus half of `box.width`, whatever the window size.
  return { x: box.x + (x / screenWidth) * box.width, y: box.y + (y / screenHeight) * box.height };
}

/**
 * `parseFloat` takes the leading number and ignores any text after it. Text without a leading
 * number gives NaN, which fails the callers' comparisons.
 */
async function heightShown(game: GameSession): Promise<number> {
  const text = (await mustFind(game, 'heightText')).text;
  return Number.parseFloat(text);
}

/** A returning player's window, from the title through level select into a run of level 1. */
async function openRun(options: Parameters<typeof openGame>[0] = {}): Promise<GameSession> {
  const game = await openGame(options);
  await game.waitForScene('Menu');
  // Storage belongs to the page's origin, so the record can be written only once the game is open.
  // The reload then makes the game start from it.
  await game.page.evaluate(([key, record]) => localStorage.setItem(key, record), [saveKey(), savedRecord]);
  await game.page.reload();
  await game.waitForScene('Menu');
  const title = await mustFind(game, 'TapToStart_area');
  await game.tapLogical(title.screenX, title.screenY);
  // The page that a tap opens takes taps once it has stood untouched for a moment.
  await game.page.waitForTimeout(pageSettleMs + 200);
  const level = await mustFind(game, 'LevelButton', { level: 0 });
  await game.tapLogical(level.screenX, level.screenY);
  await game.waitForScene('Game');
  await game.page.waitForTimeout(800);
  return game;
}

describe('a run in the browser', () => {
  let game: GameSession;

  beforeAll(async () => {
    game = await openRun();
  });

  afterAll(async () => {
    // `game` is still unset if `beforeAll` failed. Closing also throws if the session has
    // collected page errors.
    await game?.close();
  });

  it('starts from level select with the chosen slime and climbs on a mouse fling', async () => {
    const slime = await mustFind(game, 'Player');
    // The tint matches only if the planted record reached the run.
    expect(slime.tint).toEqual(tint);
    expect(await heightShown(game)).toBe(0);
    const startCamera = await cameraY(game);

    // Pull straight down from mid-screen and let go: the slime flies up.
    const from = await pagePoint(game, 360, 600);
    const to = await pagePoint(game, 360, 850);
    await game.page.mouse.move(from.x, from.y);
    await game.page.mouse.down();
    // Eight steps send intermediate moves, so the game sees a drag of 250 logical pixels (600 to
    // 850) rather than one jump.
    await game.page.mouse.move(to.x, to.y, { steps: 8 });
    await game.page.waitForTimeout(100);
    await game.page.mouse.up();
    // A full pull rises over four metres; the HUD counts while the slime climbs.
    await game.page.waitForFunction(
      () => Number.parseFloat(window.__quorvel?.find('heightText')?.text ?? '') > 3,
      null,
      {
        timeout: 5000,
      },
    );
    await game.page.waitForTimeout(1500);
    // Back on the floor: the best height and the camera stay up.
    const risen = await cameraY(game);
    // Y grows downwards, so a camera that has climbed has a smaller y: from 0 it would have to end
    // below -100.
    expect(risen).toBeLessThan(startCamera - 100);
    expect((await mustFind(game, 'Player')).y).toBeGreaterThan(800);
    await game.page.waitForTimeout(300);
    expect(await heightShown(game)).toBeGreaterThan(3);
    // Exact equality after a further 300 ms shows that the camera is at rest and not following the
    // slime down.
    expect(await cameraY(game)).toBe(risen);
    await game.screenshot('game-after-fling');
    expect(game.errors).toEqual([]);
  });
});

describe('a run in a wide desktop window', () => {
  let game: GameSession;

  beforeAll(async () => {
    game = await openRun({ viewport: { width: 1280, height: 800 } });
  });

  afterAll(async () => {
    await game?.close();
  });

  it('flings the slime from a pull that starts in the bar beside the stage', async () => {
    const canvas = await game.page.locator('#stage canvas').boundingBox();
    if (!canvas) throw new Error('no canvas on the page');
    // Most of the window's width lies in the bars.
    expect(canvas.x).toBeGreaterThan(300);
    // The middle of the left bar, in page pixels. `pagePoint` isn't needed, as the pull is
    // measured from the canvas box itself.
    const x = canvas.x / 2;
    const y = canvas.y + canvas.height / 3;
    await game.page.mouse.move(x, y);
    await game.page.mouse.down();
    // Moves straight down from 1/3 to 7/12 of the canvas height, so the pointer stays in the bar
    // throughout.
    await game.page.mouse.move(x, y + canvas.height / 4, { steps: 8 });
    await game.page.waitForTimeout(100);
    await game.page.mouse.up();
    // While the height text is missing, the value is NaN and the comparison false, so polling goes
    // on until the timeout.
    await game.page.waitForFunction(
      () => Number.parseFloat(window.__quorvel?.find('heightText')?.text ?? '') > 3,
      null,
      { timeout: 5000 },
    );
    expect(await game.sceneName()).toBe('Game');
    await game.screenshot('game-desktop-bar-fling');
    expect(game.errors).toEqual([]);
  });
});
