import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type GameSession, openGame, watchMedia } from './harness';

describe('the how-to video in chromium', () => {
  let game: GameSession;
  const media = () =>
    game.page.evaluate(() =>
      (window as unknown as { __media: HTMLMediaElement[] }).__media.map((m) => ({
        time: m.currentTime,
        paused: m.paused,
      })),
    );
  beforeAll(async () => {
    game = await openGame();
    await game.page.evaluate(watchMedia);
    await game.waitForScene('Menu');
  });

  afterAll(async () => {
    await game?.close();
  });

  it('plays from the start on its page, pauses when left and starts over when shown again', async () => {
    await game.tapOnScreen('TapToStart_area');
    const how = await game.camera();
    // A new player lands on the how-to page; anyone else opens it with "?".
    if ((await media()).length === 0) await game.tapOnScreen('LevelButton', { level: -2 });
    await game.page.waitForTimeout(1500);
    let [video] = await media();
    expect(video!.paused).toBe(false);
    expect(video!.time).toBeGreaterThan(0.8);

    await game.tapOnScreen('LevelButton', { level: -1 });
    [video] = await media();
    expect(video!.paused).toBe(true);
    expect(await game.camera()).not.toEqual(how);

    await game.tapOnScreen('LevelButton', { level: -2 });
    [video] = await media();
    expect(video!.paused).toBe(false);
    expect(video!.time).toBeLessThan(0.8);
    expect(game.errors).toEqual([]);
  });
});
