// Pages of one browser context, each a tab of the game on the same store, played with taps and
// flings at what its screen shows.

import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import type { SaveRecord } from '../../content/types';
import { pageSettleMs } from '../../menu/common/tap-guard';
import type { FoundObject } from '../../platform/browser/debug';
import { resultsDir } from './harness';

export class GameTab {
  /** The tab the player looks at: a tab behind it runs no frames, as in a browser. */
  private static shown: GameTab | null = null;
  /** Uncaught errors and console errors of this page, in order. */
  readonly errors: string[] = [];

  constructor(
    readonly page: Page,
    readonly name: string,
  ) {
    page.on('pageerror', (e) => this.errors.push(`${name} pageerror: ${e.message}`));
    page.on('console', (m) => {
      if (m.type() === 'error') this.errors.push(`${name} console: ${m.text()}`);
    });
  }

  /** Brings this tab to the front, as a player switching tabs. */
  async show(): Promise<void> {
    if (GameTab.shown === this) return;
    await this.page.bringToFront();
    GameTab.shown = this;
    await this.page.waitForTimeout(100);
  }

  sceneName(): Promise<string | null> {
    return this.page.evaluate(() => window.__quorvel?.sceneName() ?? null);
  }

  async waitForScene(scene: string, timeout = 30_000): Promise<void> {
    await this.page.waitForFunction((n) => window.__quorvel?.sceneName() === n, scene, { timeout });
  }

  findAll(kind: string, vars: Record<string, number> = {}): Promise<FoundObject[]> {
    return this.page.evaluate(([k, v]) => window.__quorvel?.findAll(k, v) ?? [], [kind, vars] as const);
  }

  /** The visible instance of a kind whose centre is on the screen now. */
  async onScreen(kind: string, vars: Record<string, number> = {}): Promise<FoundObject | null> {
    const all = await this.findAll(kind, vars);
    return (
      all.find(
        (o) => o.visible && o.screenX >= 0 && o.screenX <= 720 && o.screenY >= 0 && o.screenY <= 1280,
      ) ?? null
    );
  }

  async text(kind: string, vars: Record<string, number> = {}): Promise<string> {
    return (await this.onScreen(kind, vars))?.text ?? '';
  }

  /** Page pixels of a point of the logical 720 x 1280 screen. */
  async point(x: number, y: number): Promise<{ x: number; y: number }> {
    const box = await this.page.locator('#stage canvas').boundingBox();
    if (!box) throw new Error(`${this.name}: no canvas on the page`);
    return { x: box.x + (x / 720) * box.width, y: box.y + (y / 1280) * box.height };
  }

  /** Taps what stands on the screen now, then lets a few frames run. */
  async tap(kind: string, vars: Record<string, number> = {}): Promise<void> {
    const obj = await this.onScreen(kind, vars);
    if (!obj) throw new Error(`${this.name}: no ${kind} ${JSON.stringify(vars)} on the screen`);
    await this.show();
    const p = await this.point(obj.screenX, obj.screenY);
    await this.page.mouse.click(p.x, p.y);
    // A page that the tap opens takes taps once it has stood untouched for a moment.
    await this.page.waitForTimeout(pageSettleMs + 150);
  }

  /** A pull from mid-screen by (dx, dy) and a release. */
  async fling(dx: number, dy: number): Promise<void> {
    await this.show();
    const from = await this.point(360, 600);
    const to = await this.point(360 + dx, 600 + dy);
    await this.page.mouse.move(from.x, from.y);
    await this.page.mouse.down();
    await this.page.mouse.move(to.x, to.y, { steps: 5 });
    await this.page.mouse.up();
  }

  /** Saves a PNG in test-results/. */
  async screenshot(name: string): Promise<void> {
    mkdirSync(resultsDir, { recursive: true });
    await this.page.screenshot({ path: join(resultsDir, `${name}.png`) });
  }

  async reload(): Promise<void> {
    await this.show();
    await this.page.reload();
    await this.waitForScene('Menu');
    await this.page.waitForTimeout(300);
  }

  /** From the title: level select and the level's run, started. */
  async startRun(level = 0): Promise<void> {
    await this.tap('TapToStart_area');
    await this.tap('LevelButton', { level });
    await this.waitForScene('Game', 5000);
    await this.page.waitForTimeout(600);
  }

  /**
   * Flings at random until the run is over; the run's height and coin count as the results show
   * them. Flings pull down and sideways, so the slime climbs and meets the spikes on the walls.
   */
  async playUntilOver(random: () => number, timeout = 120_000): Promise<{ height: number; coins: number }> {
    const until = Date.now() + timeout;
    while (!(await this.onScreen('Exit'))) {
      if (Date.now() > until) throw new Error(`${this.name}: the run did not end in ${timeout} ms`);
      await this.fling((random() - 0.5) * 500, 150 + random() * 150);
      await this.page.waitForTimeout(700);
    }
    return {
      height: Number.parseFloat(await this.text('heightText')),
      coins: Number(await this.text('coinText')),
    };
  }

  /** The results' "title", back on the Menu. */
  async toMenu(): Promise<void> {
    await this.tap('Exit');
    await this.waitForScene('Menu', 5000);
    await this.page.waitForTimeout(300);
  }

  /** What the store holds under "strage", element by element. */
  stored(element = 'data'): Promise<string | null> {
    return this.page.evaluate((key) => localStorage.getItem(key), `strage/${element}`);
  }

  async record(): Promise<SaveRecord> {
    return JSON.parse((await this.stored()) ?? 'null') as SaveRecord;
  }
}

/**
 * Fills the origin's store with a filler element until it refuses one character more: the store
 * is full from then on, and the record can no longer grow.
 */
export async function fillStore(page: Page): Promise<number> {
  return page.evaluate(() => {
    const fits = (n: number) => {
      try {
        localStorage.setItem('filler', 'x'.repeat(n));
        return true;
      } catch {
        return false;
      }
    };
    let low = 0;
    let high = 1;
    while (fits(high)) {
      low = high;
      high *= 2;
    }
    while (high - low > 1) {
      const mid = Math.floor((low + high) / 2);
      if (fits(mid)) low = mid;
      else high = mid;
    }
    fits(low);
    return low;
  });
}

/**
 * A store that refuses every write from now on, as a full one does to a record that grows; only
 * this page's writes, until `on` is false or the page reloads.
 */
export async function refuseWrites(page: Page, on: boolean): Promise<void> {
  await page.evaluate((refuse) => {
    const w = window as unknown as { __setItem?: Storage['setItem'] };
    w.__setItem ??= Storage.prototype.setItem;
    const setItem = w.__setItem;
    Storage.prototype.setItem = refuse
      ? () => {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        }
      : setItem;
  }, on);
}

export async function emptyFiller(page: Page): Promise<void> {
  await page.evaluate(() => localStorage.removeItem('filler'));
}

/** A small seeded random source, so a failing walk can be played again. */
export function seededRandom(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return (s >>> 0) / 0x1_0000_0000;
  };
}
