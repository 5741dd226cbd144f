import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { build, type Plugin } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pageSettleMs } from '../../menu/common/tap-guard';
import { distDir, type GameSession, openGame, type StaticServer, serveStatic } from './harness';

const root = resolve(import.meta.dirname, '../..');

/** Every media element the page plays, so a test can read its clock. */
function watchMedia(): void {
  const played: HTMLMediaElement[] = [];
  (window as unknown as { __media: HTMLMediaElement[] }).__media = played;
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    if (!played.includes(this)) played.push(this);
    return play.call(this);
  };
}

/** A worker controls the page only once it has cached every file of its build. */
async function waitForWorker(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker?.controller != null, undefined, {
    timeout: 30_000,
  });
}

interface Seen {
  url: string;
  status: number;
  fromWorker: boolean;
  range: string | null;
}

/** The page's responses from now on, and its requests that failed. */
function watchNetwork(page: Page): { responses: Seen[]; failed: string[] } {
  const seen = { responses: [] as Seen[], failed: [] as string[] };
  page.on('response', (r) =>
    seen.responses.push({
      url: r.url(),
      status: r.status(),
      fromWorker: r.fromServiceWorker(),
      range: r.headers()['content-range'] ?? null,
    }),
  );
  page.on('requestfailed', (r) => seen.failed.push(`${r.url()} ${r.failure()?.errorText}`));
  return seen;
}

/** Every URL the site keeps in its caches; runs in the page or in the worker. */
async function cachedUrls(): Promise<string[]> {
  const urls: string[] = [];
  for (const name of await caches.keys()) {
    for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
  }
  return urls;
}

async function until(check: () => Promise<boolean>, timeoutMs: number): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`still not so after ${timeoutMs} ms`);
    await new Promise((ok) => setTimeout(ok, 250));
  }
}

/** Takes the server away and tells the browser it is offline. */
async function cutNetwork(game: GameSession, server: StaticServer): Promise<void> {
  await server.close();
  await game.page.context().setOffline(true);
}

async function tap(game: GameSession, kind: string, vars?: Record<string, number>): Promise<void> {
  const found = await game.findOnScreen(kind, vars);
  if (!found) throw new Error(`no ${kind} on the screen`);
  const before = await game.camera('');
  await game.tapLogical(found.screenX, found.screenY);
  await game.page.waitForTimeout(300);
  // After a page move the Menu takes no tap until the new page has stood untouched for a moment.
  const after = await game.camera('');
  if (after?.x !== before?.x || after?.y !== before?.y) await game.page.waitForTimeout(pageSettleMs);
}

describe('starting without a network', () => {
  let server: StaticServer;
  let game: GameSession;

  beforeAll(async () => {
    server = await serveStatic(distDir);
    game = await openGame({ url: server.url, touch: true });
    await game.page.addInitScript(watchMedia);
    await game.waitForScene('Menu');
    await waitForWorker(game.page);
  });

  afterAll(async () => {
    await game?.close();
    await server?.close().catch(() => {});
  });

  it('starts from the cache after one visit, plays the how-to video and a run', async () => {
    await cutNetwork(game, server);
    const network = watchNetwork(game.page);
    await game.page.reload();
    await game.waitForScene('Menu');
    expect(await game.page.evaluate(() => navigator.onLine)).toBe(false);

    // A new player lands on the how-to page; its video is read in byte ranges.
    await tap(game, 'TapToStart_area');
    await game.page.waitForTimeout(1500);
    const [video] = await game.page.evaluate(() =>
      (window as unknown as { __media: HTMLMediaElement[] }).__media.map((m) => ({
        time: m.currentTime,
        paused: m.paused,
        error: m.error?.code ?? null,
      })),
    );
    expect(video).toMatchObject({ paused: false, error: null });
    expect(video!.time).toBeGreaterThan(0.8);

    await tap(game, 'LevelButton', { level: -1 });
    await tap(game, 'LevelButton', { level: 0 });
    await game.waitForScene('Game', 5000);
    await game.page.waitForTimeout(500);
    await game.screenshot('offline-game');

    expect(network.failed).toEqual([]);
    expect(network.responses.filter((r) => !r.fromWorker).map((r) => r.url)).toEqual([]);
    // The page, its stylesheet, code, pictures, fonts, sounds and the video all came from the worker.
    const kinds = new Set(
      network.responses.map((r) => /\.(\w+)$/.exec(new URL(r.url).pathname)?.[1] ?? 'page'),
    );
    expect([...kinds].sort()).toEqual(['css', 'js', 'mp4', 'page', 'png', 'ttf', 'wav']);
    // Each range the video asked for is cut from the cached file, as Safari needs.
    const movie = network.responses.filter((r) => r.url.endsWith('/movie.mp4'));
    expect(movie.length).toBeGreaterThan(0);
    for (const r of movie) {
      expect(r.status).toBe(206);
      expect(r.range).toMatch(/^bytes \d+-\d+\/66903$/);
    }
    expect(game.errors).toEqual([]);
  });
});

describe('a new build', () => {
  let work: string;
  let site: string;
  let server: StaticServer;
  let game: GameSession;
  const buildMark = () => game.page.evaluate(() => document.documentElement.dataset.build ?? null);
  const cachedByPage = () => game.page.evaluate(cachedUrls);
  const cachedByWorker = async (): Promise<string[]> => {
    const worker = game.page.context().serviceWorkers().at(-1);
    // A worker that is just stopping answers nothing.
    return worker ? worker.evaluate(cachedUrls).catch((): string[] => []) : [];
  };

  beforeAll(async () => {
    work = mkdtempSync(join(tmpdir(), 'quorvel-builds-'));
    site = join(work, 'site');
    // The next version: the same sources with one line more in the page's code.
    const marked: Plugin = {
      name: 'next-build',
      transform(code, id) {
        return id.endsWith('/main.ts') ? `${code}\ndocument.documentElement.dataset.build = 'next';\n` : null;
      },
    };
    const mode = process.env.NODE_ENV;
    process.env.NODE_ENV = 'production';
    try {
      await build({
        root,
        configFile: join(root, 'vite.config.ts'),
        logLevel: 'silent',
        build: { outDir: join(work, 'next') },
        plugins: [marked],
      });
    } finally {
      process.env.NODE_ENV = mode;
    }
    cpSync(distDir, site, { recursive: true });
    server = await serveStatic(site);
    game = await openGame({ url: server.url });
    await game.waitForScene('Menu');
    await waitForWorker(game.page);
  }, 90_000);

  afterAll(async () => {
    await game?.close();
    await server?.close().catch(() => {});
    if (work) rmSync(work, { recursive: true, force: true });
  });

  it('is fetched in the background and replaces the old one at the next start', async () => {
    const oldCode = (await cachedByPage()).filter((url) => url.includes('/build/index-'));
    expect(oldCode).toHaveLength(1);
    rmSync(site, { recursive: true });
    cpSync(join(work, 'next'), site, { recursive: true });

    // This start still runs the kept build, whole.
    await game.page.reload();
    await game.waitForScene('Menu');
    expect(await buildMark()).toBeNull();

    // The player puts the game away. The browser fetches the new worker once the game's page no
    // longer draws frames, and the new worker takes over, dropping the old build's files.
    await game.page.goto('about:blank');
    await until(async () => {
      const urls = await cachedByWorker();
      return urls.length > 0 && !urls.includes(oldCode[0]!);
    }, 30_000);

    await game.page.goto(server.url);
    await game.waitForScene('Menu');
    expect(await buildMark()).toBe('next');
    const newCode = (await cachedByPage()).filter((url) => url.includes('/build/index-'));
    expect(newCode).toHaveLength(1);
    expect(newCode).not.toEqual(oldCode);

    // And the new build is the one kept for a start without a network.
    await cutNetwork(game, server);
    await game.page.reload();
    await game.waitForScene('Menu');
    expect(await buildMark()).toBe('next');
    expect(game.errors).toEqual([]);
  }, 90_000);
});

describe('over plain http from another machine', () => {
  it('plays without a worker and without an error', async () => {
    // Any name but localhost is no secure context over http, as a phone on the same network sees it.
    const server = await serveStatic(distDir);
    const port = new URL(server.url).port;
    const game = await openGame({
      url: `http://quorvel.test:${port}/`,
      args: ['--host-resolver-rules=MAP quorvel.test 127.0.0.1'],
    });
    try {
      await game.waitForScene('Menu');
      await game.page.waitForTimeout(500);
      expect(
        await game.page.evaluate(() => ({ secure: isSecureContext, worker: 'serviceWorker' in navigator })),
      ).toEqual({ secure: false, worker: false });
      expect(game.errors).toEqual([]);
    } finally {
      await game.close();
      await server.close();
    }
  });
});
