/*
 * Plays the how-to video in a real page and checks its playback as the player moves between pages.
 * A patch on the media prototype's play method collects the elements inside the page, and the test
 * reads their time and paused state back through evaluate. The steps share one session and build
 * on each other, so their order matters.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pageSettleMs } from '../../menu/common/tap-guard';
import { type GameSession, openGame } from './harness';

/** Every media element the page plays, with its time and state. */
function watchMedia(): void {
  const played: HTMLMediaElement[] = [];
  (window as unknown as { __media: HTMLMediaElement[] }).__media = played;
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    // An element played again is not listed twice, so the first entry stays the same video through
    // pause and replay.
    if (!played.includes(this)) played.push(this);
    return play.call(this);
  };
}

describe('the how-to video in chromium', () => {
  let game: GameSession;
  const media = () =>
    game.page.evaluate(() =>
      (window as unknown as { __media: HTMLMediaElement[] }).__media.map((m) => ({
        time: m.currentTime,
        paused: m.paused,
      })),
    );
  const tap = async (kind: string, vars?: Record<string, number>) => {
    const found = await game.findOnScreen(kind, vars);
    if (!found) throw new Error(`no ${kind} on the screen`);
    await game.tapLogical(found.screenX, found.screenY);
    // Every tap here moves to another page, which takes taps once it has stood untouched a moment.
    await game.page.waitForTimeout(pageSettleMs + 200);
  };

  beforeAll(async () => {
    game = await openGame();
    // The function runs inside the page, so it can use nothing from this module's scope. It must
    // be in place before the video first plays, or that element is missed.
    await game.page.evaluate(watchMedia);
    await game.waitForScene('Menu');
  });

  afterAll(async () => {
    await game?.close();
  });

  it('plays from the start on its page, pauses when left and starts over when shown again', async () => {
    await tap('TapToStart_area');
    const how = await game.camera();
    // A new player lands on the how-to page; anyone else opens it with "?".
    if ((await media()).length === 0) await tap('LevelButton', { level: -2 });
    await game.page.waitForTimeout(1500);
    let [video] = await media();
    expect(video!.paused).toBe(false);
    expect(video!.time).toBeGreaterThan(0.8);

    await tap('LevelButton', { level: -1 });
    [video] = await media();
    expect(video!.paused).toBe(true);
    expect(await game.camera()).not.toEqual(how);

    await tap('LevelButton', { level: -2 });
    [video] = await media();
    expect(video!.paused).toBe(false);
    // The time had passed 0.8 s before the pause, so a smaller reading now means playback
    // restarted instead of resuming.
    expect(video!.time).toBeLessThan(0.8);
    expect(game.errors).toEqual([]);
  });
});
