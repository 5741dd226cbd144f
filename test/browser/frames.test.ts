import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type GameSession, openGame } from './harness';

// Before the game loads: counts the callbacks each animation frame runs, and the picture's draws.
function countFrames(): void {
  const counts: number[] = [];
  let draws = 0;
  (window as unknown as { __frames: { counts: number[]; draws: () => number } }).__frames = {
    counts,
    draws: () => draws,
  };
  const request = window.requestAnimationFrame.bind(window);
  let last = -1;
  window.requestAnimationFrame = (callback) =>
    request((time) => {
      if (time !== last) counts.push(0);
      last = time;
      counts[counts.length - 1]!++;
      callback(time);
    });
  // The game draws through WebGL: each draw of the picture starts by clearing it.
  for (const proto of [WebGLRenderingContext.prototype, WebGL2RenderingContext.prototype]) {
    const clear = proto.clear;
    proto.clear = function (this: WebGLRenderingContext, mask: number) {
      draws++;
      return clear.call(this, mask);
    };
  }
}

describe('the frame loop in chromium', () => {
  let game: GameSession;

  beforeAll(async () => {
    // At full size, so that counts are drawn from glyph atlases (below it the canvas text draws).
    game = await openGame({ viewport: { width: 720, height: 1330 } });
    await game.page.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
    await game.page.addInitScript(countFrames);
    // A returning player whose bank counts down, off the screen once the settings page shows.
    await game.page.evaluate(() => {
      const record = { box: [[250, 40, 200, 40, 40, 60, 1]], SlimeNum: 0, Coins: 0, Best: [0], lock: 0 };
      const bank = { Sound: 0, RecordTime: Date.now() - 5 * 60_000 };
      localStorage.setItem('strage/data', JSON.stringify({ ...record, ...bank }));
    });
    await game.page.reload();
    await game.waitForScene('Menu');
  });

  afterAll(async () => {
    await game?.close();
  });

  const read = () =>
    game.page.evaluate(() => {
      const f = (window as unknown as { __frames: { counts: number[]; draws: () => number } }).__frames;
      return { counts: f.counts.splice(0), draws: f.draws() };
    });

  it('runs one animation-frame loop, the game’s own, on the idle title', async () => {
    await game.page.waitForTimeout(500);
    await read();
    await game.page.waitForTimeout(1000);
    const { counts } = await read();
    expect(counts.length).toBeGreaterThan(10);
    expect(new Set(counts)).toEqual(new Set([1]));
  });

  it('draws the picture again only when something on it changed', async () => {
    const drawn = (from: { draws: number }, to: { draws: number }) => to.draws - from.draws;
    // On the title only the bank's countdown changes, once a second; the settings page holds
    // still while the countdown ticks off the screen.
    const before = await read();
    await game.page.waitForTimeout(1000);
    const title = await read();
    expect(title.counts.length).toBeGreaterThan(10);
    expect(drawn(before, title)).toBeGreaterThan(0);
    expect(drawn(before, title)).toBeLessThan(4);
    const settings = await game.findOnScreen('Custom');
    await game.tapLogical(settings!.screenX, settings!.screenY);
    await game.page.waitForTimeout(1000);
    const moved = await read();
    expect(drawn(title, moved)).toBeGreaterThan(0);
    await game.page.waitForTimeout(1000);
    const still = await read();
    expect(still.counts.length).toBeGreaterThan(10);
    expect(drawn(moved, still)).toBe(0);
  });
});
