import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { SaveRecord, SlimeEntry } from '../../content/types';
import { unlockHeights } from '../../content/variables';
import { type GameSession, openGame } from './harness';
import { emptyFiller, fillStore, GameTab, seededRandom } from './tabs';

// The save record in chromium when the store fills up and when the game runs in two tabs of one
// browser: what a session earned is never lost, and neither tab undoes the other's progress.

/** A returning player with 100 coins, a full bank and one locked slime, past the how-to page. */
function returningPlayer(): SaveRecord {
  return {
    box: [[200, 120, 60, 40, 40, 40, 1]],
    SlimeNum: 0,
    Coins: 100,
    Best: [0.5],
    lock: 0,
    Sound: 0,
    RecordTime: 0,
  };
}

const tintOf = (entry: SlimeEntry) => entry.slice(0, 3);

/**
 * The bests stored after one run of `returningPlayer`'s: a run that reaches level 1's height unlocks
 * it at the next Menu start, which gives it a best of its own.
 */
function bestsAfterRun(height: number): number[] {
  const best = Math.max(0.5, height);
  return best >= unlockHeights[1]! ? [best, 0] : [best];
}

// Runs end by random flings into the spikes, which takes from a few seconds to a minute or so.
const runTimeout = 240_000;

describe('saves in chromium', () => {
  let game: GameSession;
  let a: GameTab;
  let b: GameTab;

  /** Both tabs on a freshly stored record, on their title pages. */
  async function startBoth(record: SaveRecord): Promise<void> {
    await emptyFiller(a.page);
    await a.page.evaluate((text) => {
      localStorage.clear();
      localStorage.setItem('strage/data', text);
    }, JSON.stringify(record));
    await a.reload();
    await b.reload();
  }

  /** A draw from the title page, taken into the collection, and back; the drawn tint. */
  async function draw(tab: GameTab): Promise<number[]> {
    await tab.tap('Gacha0');
    await tab.tap('ShopButton', { level: 0 });
    const drawn = (await tab.onScreen('Player', { box: -3 }))?.tint;
    if (!drawn) throw new Error(`${tab.name}: no drawn slime shown`);
    await tab.tap('GachaButton', { level: -1 });
    await tab.tap('ShopButton', { level: -1 });
    return drawn;
  }

  beforeAll(async () => {
    game = await openGame();
    await game.waitForScene('Menu');
    a = new GameTab(game.page, 'A');
    const second = await game.page.context().newPage();
    await second.goto(game.page.url());
    b = new GameTab(second, 'B');
    await b.waitForScene('Menu');
  });

  afterAll(async () => {
    await game?.close();
  });

  it(
    'keeps a draw in one tab and the bank and a run of the other',
    async () => {
      await startBoth(returningPlayer());
      const drawn = await draw(a);
      expect((await a.record()).box.map(tintOf)).toEqual([[200, 120, 60], drawn]);

      await b.tap('NewSprite6');
      expect(await b.record()).toMatchObject({ Coins: 100 });
      expect((await b.record()).box.map(tintOf)).toEqual([[200, 120, 60], drawn]);

      await b.startRun();
      const run = await b.playUntilOver(seededRandom(9));
      await b.screenshot('saves-two-tabs-results');
      await b.toMenu();
      const stored = await b.record();
      expect(stored).toMatchObject({ Coins: 100 + run.coins, Best: bestsAfterRun(run.height) });
      expect(stored.box.map(tintOf)).toEqual([[200, 120, 60], drawn]);
      expect(stored.RecordTime).toBeGreaterThan(0);

      // Tab A writes again at its next refresh: with what tab B stored, not over it.
      await a.tap('Gacha0');
      expect(await a.record()).toEqual(stored);
      await a.tap('ShopButton', { level: -1 });
      expect(await a.text('CoinText2')).toBe(String(stored.Coins));
      expect([...a.errors, ...b.errors, ...game.errors]).toEqual([]);
    },
    runTimeout,
  );

  it(
    'keeps a draw and a run in memory while the store is full, and stores them once there is room',
    async () => {
      await startBoth(returningPlayer());
      const before = await a.stored();
      await fillStore(a.page);
      const drawn = await draw(a);
      expect(await a.stored()).toBe(before);
      await a.startRun();
      const run = await a.playUntilOver(seededRandom(4));
      await a.toMenu();
      // The Menu start found the old record stored and kept the session's.
      expect(await a.stored()).toBe(before);
      const coins = 50 + run.coins;
      expect(await a.text('CoinText2')).toBe(String(coins));

      await emptyFiller(a.page);
      await a.tap('Gacha0');
      const stored = await a.record();
      expect(stored).toMatchObject({ Coins: coins, Best: bestsAfterRun(run.height) });
      expect(stored.box.map(tintOf)).toEqual([[200, 120, 60], drawn]);
      await a.reload();
      expect(await a.text('CoinText2')).toBe(String(coins));
      expect([...a.errors, ...b.errors, ...game.errors]).toEqual([]);
    },
    runTimeout,
  );
});
