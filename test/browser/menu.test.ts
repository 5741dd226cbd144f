import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { content } from '../../content';
import { screenHeight, screenWidth } from '../../content/settings';
import type { SaveRecord } from '../../content/types';
import { saveElement, saveOriginalElement } from '../../core/save';
import { pageSettleMs } from '../../menu/common/tap-guard';
import type { GameObject } from '../../platform/api';
import { createTestGame, type TestGame } from '../../platform/testing/driver';
import { sceneRules } from '../../scenes';
import { waitForPage } from '../menu/menu-fixture';
import { type GameSession, openGame, saveKey } from './harness';

// A headless twin of the Menu, tapped alongside the browser, tells where each button stands on the
// screen once the camera has moved.
function twinMenu(): TestGame {
  const twin = createTestGame({ content, rules: { Menu: sceneRules.Menu, Game: () => {} } });
  twin.step();
  return twin;
}

/** The instance of a kind that is on screen now. */
function onScreen(twin: TestGame, kind: string, vars: Record<string, number> = {}): GameObject {
  const found = twin.findAll(kind, vars).find((obj) => {
    const p = twin.screenPointOf(obj);
    return p.x >= 0 && p.x <= screenWidth && p.y >= 0 && p.y <= screenHeight;
  });
  if (!found) throw new Error(`no ${kind} ${JSON.stringify(vars)} on screen`);
  return found;
}

// Records on every video of the page whether play or pause was asked last, so the test sees what the
// rules asked of the how-to video whether or not this browser can decode it.
function watchVideos(): void {
  const videos: HTMLMediaElement[] = [];
  (window as unknown as { __videos: HTMLMediaElement[] }).__videos = videos;
  const { play, pause } = HTMLMediaElement.prototype;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    if (!videos.includes(this)) videos.push(this);
    this.dataset.asked = 'play';
    return play.call(this);
  };
  HTMLMediaElement.prototype.pause = function (this: HTMLMediaElement) {
    this.dataset.asked = 'pause';
    return pause.call(this);
  };
}

describe('the Menu in chromium', () => {
  let game: GameSession;
  const twin = twinMenu();
  const defaults = content.globalVariables.SaveData as unknown as SaveRecord;

  const stored = (element = saveElement) =>
    game.page.evaluate((key) => localStorage.getItem(key), saveKey(element));
  const record = async () => JSON.parse((await stored()) ?? 'null') as SaveRecord;
  const videoPlaying = () =>
    game.page.evaluate(() =>
      (window as unknown as { __videos?: HTMLMediaElement[] }).__videos?.some(
        (v) => v.dataset.asked === 'play',
      ),
    );

  /**
   * Taps the object in the browser and in the twin, then lets a few frames run; after a page move
   * both wait, as a player looks at the new page, until that page takes taps.
   */
  async function tap(kind: string, vars: Record<string, number> = {}): Promise<void> {
    const obj = onScreen(twin, kind, vars);
    const p = twin.screenPointOf(obj);
    const before = await game.camera('');
    await game.tapLogical(p.x, p.y);
    twin.tapObject(obj);
    waitForPage(twin);
    await game.page.waitForTimeout(250);
    const after = await game.camera('');
    if (after?.x !== before?.x || after?.y !== before?.y) await game.page.waitForTimeout(pageSettleMs);
  }

  beforeAll(async () => {
    game = await openGame();
    await game.page.evaluate(() => localStorage.clear());
    await game.page.addInitScript(watchVideos);
    await game.page.reload();
    await game.waitForScene('Menu');
  });

  afterAll(async () => {
    await game?.close();
  });

  it('shows a new player the title with the first-run record stored', async () => {
    await game.page.waitForTimeout(300);
    await game.screenshot('menu-title');
    const saved = await record();
    expect(Object.keys(saved)).toEqual(Object.keys(defaults));
    expect(saved).toEqual({ ...defaults, RecordTime: 0 });
  });

  it('taps the title onto the how-to page with the video playing', async () => {
    await tap('TapToStart_area');
    expect(await videoPlaying()).toBe(true);
    await game.screenshot('menu-how-to');
    expect(await record()).toEqual({ ...defaults, RecordTime: 0 });
  });

  it('goes back to level select, pausing the video, and starts level 1', async () => {
    await tap('LevelButton', { level: -1 });
    expect(await videoPlaying()).toBe(false);
    await game.screenshot('menu-level-select');
    await tap('LevelButton', { level: 0 });
    await game.waitForScene('Game', 5000);
    expect(await record()).toEqual({ ...defaults, RecordTime: 0 });
  });

  it('keeps the record over a reload', async () => {
    const before = await stored();
    await game.page.reload();
    await game.waitForScene('Menu');
    await game.page.waitForTimeout(300);
    expect(await stored()).toBe(before);
    expect(await stored(saveOriginalElement)).toBeNull();
  });

  it('starts on a broken save with its original kept aside', async () => {
    const broken = '{"box": [[1, 2, 3]], "Coins": 90';
    await game.page.evaluate(([key, text]) => localStorage.setItem(key, text), [saveKey(), broken]);
    await game.page.reload();
    await game.waitForScene('Menu');
    await game.page.waitForTimeout(300);
    expect(await stored('data_original')).toBe(broken);
    expect(await record()).toEqual({ ...defaults, RecordTime: 0 });
    await game.screenshot('menu-after-broken-save');
    expect(game.errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
  });
});
