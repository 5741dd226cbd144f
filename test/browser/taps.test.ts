import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { content } from '../../content';
import { pageHeight, pageWidth } from '../../content/layout';
import { screenHeight, screenWidth } from '../../content/settings';
import type { SaveRecord, SlimeEntry } from '../../content/types';
import { pageSettleMs } from '../../menu/common/tap-guard';
import type { Rect } from '../../platform/api';
import { createTestGame } from '../../platform/testing/driver';
import { type GameSession, openGame, saveKey } from './harness';

// Quick bursts of taps with a finger on a phone, on the buttons whose page move lands on another
// button in the same spot. Nothing that the burst opens may pay, fuse, release or start a run.
// The page's clock stands still between the steps of a test, so the gaps between taps are exact
// however busy the machine is.

type Button = [kind: string, vars?: Record<string, number>];

// A headless copy of the layout tells where each button stands on its page.
const layout = createTestGame({ content, rules: { Menu: () => {}, Game: () => {} } });

/** A button's hit box on its own page, in screen pixels. */
function onItsPage([kind, vars = {}]: Button): Rect {
  const box = layout.find(kind, vars).hitBox();
  const left = pageWidth * Math.floor(box.x1 / pageWidth);
  const top = pageHeight * Math.floor(box.y1 / pageHeight);
  return { x1: box.x1 - left, y1: box.y1 - top, x2: box.x2 - left, y2: box.y2 - top };
}

/** The middle of the screen spot where a button stands over the one its page move leads to. */
function stackedSpot(first: Button, next: Button): { x: number; y: number } {
  const a = onItsPage(first);
  const b = onItsPage(next);
  const x1 = Math.max(a.x1, b.x1);
  const x2 = Math.min(a.x2, b.x2);
  const y1 = Math.max(a.y1, b.y1);
  const y2 = Math.min(a.y2, b.y2);
  if (x1 >= x2 || y1 >= y2) throw new Error(`${first[0]} does not stand over ${next[0]}`);
  return { x: (x1 + x2) / 2, y: (y1 + y2) / 2 };
}

const slime = (n: number, locked = 0): SlimeEntry => [20 * n, 100, 200 - 10 * n, 20 + n, 30, 25, locked];

function playerWith(count: number): SaveRecord {
  return {
    box: Array.from({ length: count }, (_, i) => slime(i)),
    SlimeNum: 0,
    Coins: 1000,
    Best: [12.5, 0],
    lock: 1,
    Sound: 1,
    RecordTime: 0,
  };
}

describe('quick taps on a phone', () => {
  let game: GameSession;
  let start: { x: number; y: number };

  const stored = () => game.page.evaluate((key) => localStorage.getItem(key), saveKey());
  const record = async () => JSON.parse((await stored()) ?? 'null') as SaveRecord;

  async function page(): Promise<[number, number]> {
    const at = await game.camera('');
    if (!at) throw new Error('no camera');
    return [Math.round((at.x - start.x) / pageWidth), Math.round((at.y - start.y) / pageHeight)];
  }

  async function touch(x: number, y: number): Promise<void> {
    const box = await game.page.locator('#stage canvas').boundingBox();
    if (!box) throw new Error('no canvas on the page');
    await game.page.touchscreen.tap(
      box.x + (x / screenWidth) * box.width,
      box.y + (y / screenHeight) * box.height,
    );
  }

  /** Lets the page's time run on by `ms`, frame by frame. */
  const run = (ms: number) => game.page.clock.runFor(ms);

  /** One tap as a player makes it: on the button in view, then a look at what it opened. */
  async function tap(kind: string, vars: Record<string, number> = {}): Promise<void> {
    const obj = await game.findOnScreen(kind, vars);
    if (!obj) throw new Error(`no ${kind} ${JSON.stringify(vars)} on screen`);
    await touch(obj.screenX, obj.screenY);
    await run(pageSettleMs + 250);
  }

  /** `taps` quick taps on one spot, `gapMs` apart, then a look at where they led. */
  async function burst(at: { x: number; y: number }, taps: number, gapMs: number): Promise<void> {
    for (let i = 0; i < taps; i++) {
      await touch(at.x, at.y);
      await run(gapMs);
    }
    await run(pageSettleMs + 250);
  }

  /** Starts the Menu afresh on a stored record, then stops the page's clock. */
  async function startWith(saved: SaveRecord): Promise<void> {
    await game.page.evaluate(
      ([key, text]) => localStorage.setItem(key, text),
      [saveKey(), JSON.stringify(saved)],
    );
    await game.page.clock.resume();
    await game.page.reload();
    await game.waitForScene('Menu');
    await game.page.clock.pauseAt((await game.page.evaluate(() => Date.now())) + 100);
    await run(300);
  }

  beforeAll(async () => {
    game = await openGame({ touch: true });
    await game.page.clock.install();
    await game.page.reload();
    await game.waitForScene('Menu');
    const at = await game.camera('');
    if (!at) throw new Error('no camera at start');
    start = at;
  });

  afterAll(async () => {
    await game?.close();
  });

  it.each([
    { taps: 2, gap: 250 },
    { taps: 3, gap: 120 },
  ])('fuse, confirmation, fuse, get: $taps taps $gap ms apart pay once, as asked', async ({ taps, gap }) => {
    await startWith(playerWith(4));
    await tap('Slime0');
    await tap('SlimeBox', { level: 1 });
    await tap('SlimeButton', { level: 1 });
    await tap('SlimeBox', { level: 2 });
    const before = await stored();

    // The collection's "fuse" stands over the confirmation's: the burst only opens the page.
    await burst(stackedSpot(['SlimeButton', { level: 2 }], ['FusionButton', { level: 0 }]), taps, gap);
    expect(await page()).toEqual([2, 1]);
    expect(await stored()).toBe(before);
    await game.screenshot(`taps-fuse-confirm-${taps}`);

    // The confirmation's "fuse" pays once; the result's "get" under it waits to be seen.
    await burst(stackedSpot(['FusionButton', { level: 0 }], ['GachaButton', { level: -1 }]), taps, gap);
    expect(await page()).toEqual([1, 1]);
    const fused = await record();
    expect(fused.Coins).toBe(900);
    expect(fused.box).toHaveLength(3);
    await game.screenshot(`taps-fuse-result-${taps}`);

    await tap('GachaButton', { level: -1 });
    expect(await page()).toEqual([2, 0]);
    expect(await record()).toEqual(fused);
  });

  it.each([
    { taps: 2, gap: 250 },
    { taps: 3, gap: 120 },
  ])('full collection, "get", "release": $taps taps $gap ms apart release nothing', async ({ taps, gap }) => {
    await startWith(playerWith(10));
    await tap('Gacha0');
    await tap('ShopButton', { level: 0 });
    expect(await page()).toEqual([1, 1]);
    const before = await stored();

    await burst(stackedSpot(['GachaButton', { level: 1 }], ['SlimeButton', { level: 2 }]), taps, gap);
    expect(await page()).toEqual([2, 0]);
    expect(await stored()).toBe(before);
    expect((await record()).box).toEqual(playerWith(10).box);
    expect((await game.find('SlimeButton', { level: 2 }))?.visible).toBe(true);
  });

  it('title, level select: a burst on the title starts no run', async () => {
    await startWith(playerWith(1));
    await burst(stackedSpot(['TapToStart_area'], ['LevelButton', { level: 0 }]), 3, 150);
    expect(await page()).toEqual([-1, 0]);
    expect(await game.sceneName()).toBe('Menu');
    expect(game.errors).toEqual([]);
  });
});
