import { isDeepStrictEqual } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { SaveRecord } from '../../content/types';
import { type GameSession, openGame } from './harness';
import { emptyFiller, fillStore, GameTab, refuseWrites, seededRandom } from './tabs';

// A random walk of play in two tabs of one browser: draws, bank collections, runs played out and
// runs left through the pause page, reloads, a run in one tab while the other draws, and a store
// that fills up a third of the way in and empties at two thirds. After every step the store must
// hold everything earned so far; while it is full, the tab in play must still show it.
// SAVE_WALK_SECONDS sets the length (a longer walk is run by hand), SAVE_WALK_SEED the walk.

const walkSeconds = Number(process.env.SAVE_WALK_SECONDS ?? 45);
const seed = Number(process.env.SAVE_WALK_SEED ?? 2026);

/** What the player has earned, as the store must hold it. */
interface Ledger {
  coins: number;
  tints: number[][];
  best: number;
}

const start: SaveRecord = {
  box: [[30, 200, 90, 40, 40, 40, 1]],
  SlimeNum: 0,
  // Enough for draws all along the walk, past a full collection.
  Coins: 1500,
  Best: [0.5],
  lock: 0,
  Sound: 0,
  RecordTime: 0,
};

describe('a random walk of play in two tabs with a store that fills up', () => {
  let game: GameSession;
  let tabs: GameTab[];
  const log: string[] = [];

  beforeAll(async () => {
    game = await openGame();
    await game.waitForScene('Menu');
    const second = await game.page.context().newPage();
    await second.goto(game.page.url());
    tabs = [new GameTab(game.page, 'A'), new GameTab(second, 'B')];
    await game.page.evaluate((text) => {
      localStorage.clear();
      localStorage.setItem('strage/data', text);
    }, JSON.stringify(start));
    for (const tab of tabs) await tab.reload();
  });

  afterAll(async () => {
    await game?.close();
  });

  it(
    'loses no write',
    async () => {
      const random = seededRandom(seed);
      const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)] as T;
      const ledger: Ledger = { coins: start.Coins, tints: [start.box[0]!.slice(0, 3)], best: start.Best[0]! };
      let full: GameTab | null = null;
      let filled = false;
      let emptied = false;
      let stepsWhileFull = 0;
      const begun = Date.now();
      const counts: Record<string, number> = {};

      const storedLedger = async (): Promise<Ledger> => {
        const stored = await tabs[0]!.record();
        return { coins: stored.Coins, tints: stored.box.map((e) => e.slice(0, 3)), best: stored.Best[0]! };
      };
      /**
       * The store holds all of the ledger. Chromium keeps a copy of the store in each page and brings
       * the others up to date in the background, slowly just after a store of megabytes was emptied:
       * tab A may see tab B's write a moment late, so a record that is not there yet is read again.
       */
      const expectStored = async (step: string) => {
        let held = await storedLedger();
        for (let tries = 0; tries < 30 && !isDeepStrictEqual(held, ledger); tries++) {
          await tabs[0]!.page.waitForTimeout(100);
          held = await storedLedger();
        }
        expect(held, `${step}\n${log.join('\n')}`).toEqual(ledger);
      };
      /** The tab shows the ledger's coins on its title page. */
      const expectShown = async (tab: GameTab, step: string) => {
        expect(await tab.text('CoinText2'), `${step}\n${log.join('\n')}`).toBe(String(ledger.coins));
      };

      const draw = async (tab: GameTab) => {
        await tab.tap('Gacha0');
        // The gacha page's refresh shows the tab's record: the other tab's progress must be in it.
        if (ledger.coins < 50) {
          await tab.tap('ShopButton', { level: -1 });
          return 'no coins to draw';
        }
        await tab.tap('ShopButton', { level: 0 });
        ledger.coins -= 50;
        const tint = (await tab.onScreen('Player', { box: -3 }))?.tint;
        if (await tab.onScreen('GachaButton', { level: -1 })) {
          ledger.tints.push(tint ?? []);
          await tab.tap('GachaButton', { level: -1 });
        } else {
          // A full collection: the drawn slime is let go.
          await tab.tap('GachaButton', { level: 0 });
        }
        await tab.tap('ShopButton', { level: -1 });
        return `drew ${JSON.stringify(tint)}`;
      };
      const bank = async (tab: GameTab) => {
        const ready = Number((await tab.text('BankText', { level: 0 })).split('/')[0]);
        if (!(ready > 0)) return 'bank empty';
        await tab.tap('NewSprite6');
        ledger.coins += ready;
        return `collected ${ready}`;
      };
      const finishRun = async (tab: GameTab) => {
        const run = await tab.playUntilOver(random);
        ledger.coins += run.coins;
        ledger.best = Math.max(ledger.best, run.height);
        await tab.toMenu();
        return `run ${run.height} m, ${run.coins} coins`;
      };
      const run = async (tab: GameTab) => {
        await tab.startRun();
        return finishRun(tab);
      };
      const pauseAndLeave = async (tab: GameTab) => {
        await tab.startRun();
        await tab.tap('Pause');
        await tab.waitForScene('Pause', 5000);
        await tab.tap('Restart2');
        await tab.waitForScene('Menu', 5000);
        await tab.page.waitForTimeout(300);
        return 'run left through the pause page';
      };
      const reload = async (tab: GameTab) => {
        await tab.reload();
        await expectShown(tab, 'after a reload');
        return 'reloaded';
      };
      const drawDuringRun = async (tab: GameTab) => {
        const other = tabs.find((t) => t !== tab)!;
        await tab.startRun();
        const drew = await draw(other);
        return `${drew} in ${other.name} while ${tab.name} climbed; ${await finishRun(tab)}`;
      };

      /** Room again: the next write point stores what the tab in play kept in memory. */
      const emptyStore = async () => {
        const tab = full!;
        for (const t of tabs) await refuseWrites(t.page, false);
        // Emptied where the tab in play sees it at once: a page's store learns of another page's
        // change in the background, and until then a write that only fits without the filler is
        // refused there (and stored at the next write point).
        await emptyFiller(tab.page);
        log.push('store emptied');
        full = null;
        await tab.tap('Gacha0');
        await tab.tap('ShopButton', { level: -1 });
        await expectStored('the first write after the store emptied');
      };

      // The walk goes on past its time until the store has filled up and emptied again: on a slow
      // machine one long run can take up a third of the time.
      while (Date.now() - begun < walkSeconds * 1000 || !emptied) {
        const elapsed = (Date.now() - begun) / (walkSeconds * 1000);
        if (!filled && elapsed > 1 / 3) {
          filled = true;
          full = pick(tabs);
          const chars = await fillStore(full.page);
          // Full to the brim, it still takes a record no longer than before: from here on it takes none.
          for (const t of tabs) await refuseWrites(t.page, true);
          log.push(`store filled with ${chars} characters and refusing; ${full.name} plays on`);
        }
        if (filled && !emptied && elapsed > 2 / 3 && stepsWhileFull >= 2) {
          emptied = true;
          await emptyStore();
        }
        // While the store is full only one tab plays, and nobody reloads: what no write could store
        // lives only in that tab's memory.
        const tab = full ?? pick(tabs);
        const actions: [string, (tab: GameTab) => Promise<string>][] = [
          ['draw', draw],
          ['draw', draw],
          ['bank', bank],
          ['run', run],
          ['pause', pauseAndLeave],
        ];
        if (!full) actions.push(['reload', reload], ['drawDuringRun', drawDuringRun]);
        const [name, act] = pick(actions);
        counts[name] = (counts[name] ?? 0) + 1;
        // A tab that was behind the other shows what it heard meanwhile once its frames run again.
        await tab.show();
        await tab.page.waitForTimeout(200);
        const did = await act(tab);
        log.push(
          `${tab.name}: ${did} -> ${ledger.coins} coins, ${ledger.tints.length} slimes, best ${ledger.best}`,
        );
        if (full) stepsWhileFull++;
        if (full) await expectShown(tab, `${tab.name} after ${name} on a full store`);
        else await expectStored(`${tab.name} after ${name}`);
      }

      // Each tab writes once more at its next refresh and shows everything after a reload.
      for (const tab of tabs) {
        await tab.tap('Gacha0');
        await tab.tap('ShopButton', { level: -1 });
        await expectStored(`${tab.name}'s last refresh`);
        await reload(tab);
      }
      console.log(
        `save walk: ${Math.round((Date.now() - begun) / 1000)} s, seed ${seed}, steps ${JSON.stringify(counts)}\n${log.join('\n')}`,
      );
      expect([...tabs.flatMap((t) => t.errors), ...game.errors]).toEqual([]);
    },
    (walkSeconds + 300) * 1000,
  );
});
