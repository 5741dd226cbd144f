import { existsSync, mkdirSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { delimiter, extname, join, resolve, sep } from 'node:path';
import { type Browser, chromium, type Page } from 'playwright-core';
import { screenHeight, screenWidth } from '../../content/settings';
import { saveElement, saveStore } from '../../core/save';
import { pageSettleMs } from '../../menu/common/tap-guard';
import type { FoundObject } from '../../platform/browser/debug';

const root = resolve(import.meta.dirname, '../..');
export const distDir = join(root, 'dist');
export const resultsDir = join(root, 'test-results');

/** The page's localStorage key of an element of the save store: the browser keeps "store/element". */
export function saveKey(element: string = saveElement): string {
  return `${saveStore}/${element}`;
}

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.wav': 'audio/wav',
  '.ttf': 'font/ttf',
  '.mp4': 'video/mp4',
  '.txt': 'text/plain; charset=utf-8',
};

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

/** Serves a built game folder on a free local port, with byte ranges for the video. */
export async function serveStatic(dir = distDir): Promise<StaticServer> {
  if (!existsSync(join(dir, 'index.html')))
    throw new Error(`${dir} has no index.html: run npm run build first`);
  const server: Server = createServer((req, res) => {
    let path: string;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    const file = resolve(dir, `.${path.endsWith('/') ? `${path}index.html` : path}`);
    if (!(file === dir || file.startsWith(dir + sep)) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404).end();
      return;
    }
    const body = readFileSync(file);
    const headers = { 'Content-Type': types[extname(file).toLowerCase()] ?? 'application/octet-stream' };
    const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
    if (range) {
      const start = range[1] ? Number(range[1]) : 0;
      const end = range[2] ? Math.min(Number(range[2]), body.length - 1) : body.length - 1;
      res.writeHead(206, {
        ...headers,
        'Accept-Ranges': 'bytes',
        'Content-Range': `bytes ${start}-${end}/${body.length}`,
      });
      res.end(body.subarray(start, end + 1));
      return;
    }
    res.writeHead(200, { ...headers, 'Accept-Ranges': 'bytes', 'Content-Length': body.length });
    res.end(body);
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise<void>((ok) => server.close(() => ok())),
  };
}

/** Debian's chromium: CHROMIUM_PATH, or the first chromium on PATH. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  throw new Error('chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

export function chromiumArgs(): string[] {
  const args = [
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    // WebGL in software, as no GPU is there.
    '--use-angle=swiftshader',
    '--enable-unsafe-swiftshader',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}

export interface GameSession {
  browser: Browser;
  page: Page;
  /** Uncaught page errors, console errors and policy violations, in order; `close` fails on any. */
  errors: string[];
  sceneName(): Promise<string | null>;
  frame(): Promise<number>;
  loadingShownAt(): Promise<number>;
  sceneStartedAt(): Promise<number | null>;
  camera(layer?: string): Promise<{ x: number; y: number } | null>;
  /** First object of a kind in the top scene whose variables match, with its point on the screen. */
  find(kind: string, vars?: Record<string, number>): Promise<FoundObject | null>;
  /** Every object of a kind in the top scene whose variables match. */
  findAll(kind: string, vars?: Record<string, number>): Promise<FoundObject[]>;
  /** The first such object whose centre is on the screen now. */
  findOnScreen(kind: string, vars?: Record<string, number>): Promise<FoundObject | null>;
  /** Waits until the top scene is `name`. */
  waitForScene(name: string, timeoutMs?: number): Promise<void>;
  /** Saves a PNG in test-results/ and returns its bytes. */
  screenshot(name: string): Promise<Buffer>;
  /** Clicks at a point of the logical screen. */
  tapLogical(x: number, y: number): Promise<void>;
  /**
   * Taps the instance that stands on the screen now, then lets a few frames run; after a page move
   * it waits, as a player looks at the new page, until that page takes taps.
   */
  tapOnScreen(kind: string, vars?: Record<string, number>): Promise<void>;
  close(): Promise<void>;
}

export interface OpenOptions {
  /** Window size in CSS pixels; a phone held upright by default. */
  viewport?: { width: number; height: number };
  /** Tests that serve their own build pass its URL. */
  url?: string;
  locale?: string;
  /** A phone: touch input and a coarse pointer. */
  touch?: boolean;
  /** More chromium switches, after the usual ones. */
  args?: string[];
}

/** Launches chromium on the built game (served from dist/ unless a URL is given). */
export async function openGame(options: OpenOptions = {}): Promise<GameSession> {
  const server = options.url ? null : await serveStatic();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [...chromiumArgs(), ...(options.args ?? [])],
  });
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 360, height: 690 },
    deviceScaleFactor: 1,
    locale: options.locale ?? 'en-US',
    ...(options.touch ? { isMobile: true, hasTouch: true } : {}),
  });
  const errors: string[] = [];
  // A load or eval that the page's own policy blocks is a fault even where the game copes with it.
  await context.exposeBinding('__policyViolation', (_source, text: string) => {
    errors.push(`policy: ${text}`);
  });
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      const report = (window as unknown as { __policyViolation(text: string): void }).__policyViolation;
      report(
        `${e.effectiveDirective} blocked ${e.blockedURI || 'inline'} at ${e.sourceFile}:${e.lineNumber}`,
      );
    });
  });
  const page = await context.newPage();
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`console: ${m.text()}`);
  });
  await page.goto(options.url ?? server!.url);

  const hook = <T>(call: string, fallback: T) =>
    page.evaluate(
      ([c, f]) => {
        const h = window.__quorvel as unknown as Record<string, () => unknown> | undefined;
        return (h ? h[c as string]!() : f) as never;
      },
      [call, fallback] as const,
    ) as Promise<T>;

  const session: GameSession = {
    browser,
    page,
    errors,
    sceneName: () => hook<string | null>('sceneName', null),
    frame: () => hook<number>('frame', 0),
    loadingShownAt: () => hook<number>('loadingShownAt', 0),
    sceneStartedAt: () => hook<number | null>('sceneStartedAt', null),
    camera: (layer = '') => page.evaluate((l) => window.__quorvel?.camera(l) ?? null, layer),
    find: (kind, vars) =>
      page.evaluate(([k, v]) => window.__quorvel?.find(k, v) ?? null, [kind, vars] as const),
    findAll: (kind, vars) =>
      page.evaluate(([k, v]) => window.__quorvel?.findAll(k, v) ?? [], [kind, vars] as const),
    async findOnScreen(kind, vars) {
      const all = await session.findAll(kind, vars);
      return (
        all.find(
          (o) => o.screenX >= 0 && o.screenX <= screenWidth && o.screenY >= 0 && o.screenY <= screenHeight,
        ) ?? null
      );
    },
    async waitForScene(name, timeoutMs = 30_000) {
      await page.waitForFunction((n) => window.__quorvel?.sceneName() === n, name, { timeout: timeoutMs });
    },
    async screenshot(name) {
      mkdirSync(resultsDir, { recursive: true });
      return page.screenshot({ path: join(resultsDir, `${name}.png`) });
    },
    async tapLogical(x, y) {
      const box = await page.locator('#stage canvas').boundingBox();
      if (!box) throw new Error('no canvas on the page');
      await page.mouse.click(box.x + (x / screenWidth) * box.width, box.y + (y / screenHeight) * box.height);
    },
    async tapOnScreen(kind, vars = {}) {
      const obj = await session.findOnScreen(kind, vars);
      if (!obj) throw new Error(`no ${kind} ${JSON.stringify(vars)} on screen`);
      const before = await session.camera('');
      await session.tapLogical(obj.screenX, obj.screenY);
      await page.waitForTimeout(250);
      const after = await session.camera('');
      if (after?.x !== before?.x || after?.y !== before?.y) await page.waitForTimeout(pageSettleMs);
    },
    async close() {
      await browser.close();
      await server?.close();
      // Every session fails on a page error, a console error or a policy violation, whether or not
      // its test looked; a test that provokes one on purpose empties the list once it has checked it.
      if (errors.length > 0) throw new Error(`the page reported errors:\n${errors.join('\n')}`);
    },
  };
  return session;
}

/** Keeps every media element the page plays in `window.__media`, so a test can read its clock. */
export function watchMedia(): void {
  const played: HTMLMediaElement[] = [];
  (window as unknown as { __media: HTMLMediaElement[] }).__media = played;
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    if (!played.includes(this)) played.push(this);
    return play.call(this);
  };
}
