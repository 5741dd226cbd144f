// The browser benchmark: `npm run bench:browser` builds the game, then drives dist/ in chromium and
// prints the main thread's milliseconds per frame, split into the step (rules, behaviours, physics),
// the sync (our renderer mirroring the model into display objects) and the render (PixiJS drawing).
// The page reports those through its frame timer, which only a page given a sink has; the document
// is served cross-origin isolated so that its clock is fine-grained. It prints figures and checks
// none of them; page errors are printed.

import type { Page } from 'playwright-core';
import { content } from '../content';
import { gameWorld } from '../content/game-tuning';
import { gameKinds } from '../content/kinds/game';
import { pageSettleMs } from '../menu/common/tap-guard';
import type { Rect } from '../platform/api';
import type { FoundObject } from '../platform/browser/debug';
import { type GameSession, openGame } from '../test/browser/harness';
import { ClimbPlan, type Fling, fingerFor, fullPull, type Scan, shaftContact } from './climber';
import { benchRecord, benchSlime } from './game';
import { Samples, summarize } from './measure';
import { walk } from './menu';

/** A phone held upright, as the browser tests use: 360 x 690 CSS pixels. */
const viewport = { width: 360, height: 690 };

// ---- the page's side ------------------------------------------------------------------------------

/** Before the game loads: the frame timer's sink, and animation-frame times of our own. */
function prepare(): void {
  window.__quorvelFrameTimes = [];
  const ticks: number[] = [];
  (window as unknown as { __benchTicks: number[] }).__benchTicks = ticks;
  const tick = (t: number) => {
    ticks.push(t);
    if (ticks.length < 100_000) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** In the page: the longest gap between two animation frames whose span meets from..to (ms). */
function longestGap({ from, to }: { from: number; to: number }): number {
  const ticks = (window as unknown as { __benchTicks: number[] }).__benchTicks;
  let worst = 0;
  for (let k = 1; k < ticks.length; k++) {
    if (ticks[k]! >= from && ticks[k - 1]! <= to) worst = Math.max(worst, ticks[k]! - ticks[k - 1]!);
  }
  return worst;
}

interface FrameParts {
  step: Samples;
  sync: Samples;
  render: Samples;
  total: Samples;
}

function parts(): FrameParts {
  return { step: new Samples(), sync: new Samples(), render: new Samples(), total: new Samples() };
}

/** Takes the frames the page timed since the last take. */
async function take(page: Page, into?: FrameParts): Promise<number> {
  const flat = await page.evaluate(() => window.__quorvelFrameTimes?.splice(0) ?? []);
  for (let i = 0; into && i + 2 < flat.length; i += 3) {
    const [step, sync, render] = [flat[i]!, flat[i + 1]!, flat[i + 2]!];
    into.step.push(step);
    into.sync.push(sync);
    into.render.push(render);
    into.total.push(step + sync + render);
  }
  return flat.length / 3;
}

const frames = (page: Page, n: number) =>
  page.evaluate(
    (count) =>
      new Promise<void>((done) => {
        let left = count;
        const next = () => (--left <= 0 ? done() : requestAnimationFrame(next));
        requestAnimationFrame(next);
      }),
    n,
  );

// ---- the series ---------------------------------------------------------------------------------

interface Series {
  name: string;
  frames: FrameParts;
  /** The slowest frame of each event (a page move, a retry), when the series is made of events. */
  worst?: Samples;
}

/** Index of the largest sample, -1 when there are none. */
function slowest(samples: Samples): number {
  let k = -1;
  for (let i = 0; i < samples.length; i++) if (k < 0 || samples.at(i) > samples.at(k)) k = i;
  return k;
}

function tableOf(series: Series[]): string {
  const ms = (v: number) => (Number.isNaN(v) ? '-' : v.toFixed(2));
  const head = ['frames', 'step med', 'sync med', 'render med', 'total med', 'p99', 'max'];
  const width = Math.max(...series.map((s) => s.name.length));
  const lines = [`${''.padEnd(width)} ${head.map((h) => h.padStart(10)).join(' ')}`];
  for (const s of series) {
    const t = summarize(s.frames.total);
    const cells = [
      String(t.count),
      ms(summarize(s.frames.step).median),
      ms(summarize(s.frames.sync).median),
      ms(summarize(s.frames.render).median),
      ms(t.median),
      ms(t.p99),
      ms(t.max),
    ];
    lines.push(`${s.name.padEnd(width)} ${cells.map((c) => c.padStart(10)).join(' ')}`);
    const k = slowest(s.frames.total);
    if (k >= 0) {
      const { step, sync, render } = s.frames;
      lines.push(
        `  the slowest frame: step ${ms(step.at(k))}, sync ${ms(sync.at(k))}, render ${ms(render.at(k))}`,
      );
    }
    if (s.worst && s.worst.length > 0) {
      const w = summarize(s.worst);
      lines.push(`  slowest frame of each: median ${ms(w.median)}, max ${ms(w.max)} (${w.count} events)`);
    }
  }
  return lines.join('\n');
}

/** The slowest of a batch of frames, step + sync + render. */
function worstOf(batch: FrameParts): number {
  return summarize(batch.total).max;
}

function addTo(all: FrameParts, batch: FrameParts): void {
  for (const key of ['step', 'sync', 'render', 'total'] as const) {
    for (let i = 0; i < batch[key].length; i++) all[key].push(batch[key].at(i));
  }
}

// ---- the climb in the page ------------------------------------------------------------------------

interface Seen {
  time: number;
  frame: number;
  scene: string | null;
  camera: { x: number; y: number } | null;
  player: FoundObject | null;
  blocks: FoundObject[];
  spikes: FoundObject[];
  bats: FoundObject[];
  restart: FoundObject | null;
  height: string;
}

function look(page: Page): Promise<Seen> {
  return page.evaluate(() => {
    const h = window.__quorvel!;
    return {
      time: performance.now(),
      frame: h.frame(),
      scene: h.sceneName(),
      camera: h.camera(''),
      player: h.find('Player'),
      blocks: h.findAll('Block'),
      spikes: h.findAll('Spike'),
      bats: h.findAll('Bat'),
      restart: h.find('Restart'),
      height: h.find('heightText')?.text ?? '',
    };
  });
}

const { windowWidth, windowHeight, maxFPS, minFPS } = content.settings;

/** The scene point under an object's hit-box centre, from where the page shows it on the screen. */
function inScene(o: FoundObject, camera: { x: number; y: number }): { x: number; y: number } {
  return { x: o.screenX + camera.x - windowWidth / 2, y: o.screenY + camera.y - windowHeight / 2 };
}

/** A hit box in the scene, from an object on the screen and its kind's size. */
function sceneBox(o: FoundObject, camera: { x: number; y: number }, kind: string): Rect {
  const def = gameKinds.find((k) => k.name === kind);
  const w = def?.type === 'sprite' ? def.width : 0;
  const h = def?.type === 'sprite' ? def.height : 0;
  const { x, y } = inScene(o, camera);
  return { x1: x - w / 2, y1: y - h / 2, x2: x + w / 2, y2: y + h / 2 };
}

/** Logical screen point to page pixels. */
async function pagePoint(game: GameSession, x: number, y: number): Promise<{ x: number; y: number }> {
  const box = await game.page.locator('#stage canvas').boundingBox();
  if (!box) throw new Error('no canvas on the page');
  return { x: box.x + (x / windowWidth) * box.width, y: box.y + (y / windowHeight) * box.height };
}

/** Where every pull starts, on the screen, as in the headless bench. */
const press = { x: windowWidth / 2, y: 700 };

/** A pull as a player's finger makes it: down, a frame or two, the drag, a frame, up. */
async function fling(game: GameSession, f: Fling): Promise<void> {
  const from = await pagePoint(game, press.x, press.y);
  const finger = fingerFor(f, press.x, press.y);
  const to = await pagePoint(game, finger.x, finger.y);
  await game.page.mouse.move(from.x, from.y);
  await game.page.mouse.down();
  await frames(game.page, 2);
  await game.page.mouse.move(to.x, to.y, { steps: 2 });
  await frames(game.page, 2);
  await game.page.mouse.up();
}

/**
 * Climbs until the run ends or `seconds` pass (then it lets the slime drop), timing every frame; the
 * plan is the headless bench's, fed from what the page shows. Returns the height the HUD showed.
 */
async function climbOnce(
  game: GameSession,
  seconds: number,
  into: FrameParts,
  shows: FrameParts,
): Promise<number> {
  const plan = new ClimbPlan(benchSlime, true);
  const started = Date.now();
  let last: { time: number; frame: number; x: number; y: number } | null = null;
  let airJumpLeft = true;
  let height = 0;
  // The game steps a frame's time, up to the lowest frame rate's: a slow page steps longer frames.
  let frameStep = 1 / maxFPS;
  let drops = 0;
  await take(game.page);
  // The frame that shows the results may fall in either of the last two takes.
  let before = parts();
  for (;;) {
    const seen = await look(game.page);
    const batch = parts();
    await take(game.page, batch);
    addTo(into, batch);
    if (seen.restart?.visible) {
      addTo(shows, before);
      addTo(shows, batch);
      break;
    }
    before = batch;
    const { player, camera } = seen;
    const wait = () => frames(game.page, 2);
    if (!player || !camera || seen.scene !== 'Game') {
      await wait();
      continue;
    }
    height = Math.max(height, Number.parseFloat(seen.height) || 0);
    const { x, y } = inScene(player, camera);
    let vx = 0;
    let vy = 0;
    if (last && seen.frame > last.frame) {
      const dt = (seen.time - last.time) / 1000;
      vx = (x - last.x) / dt;
      vy = (y - last.y) / dt;
      const step = Math.min(Math.max(dt / (seen.frame - last.frame), 1 / maxFPS), 1 / minFPS);
      frameStep += (step - frameStep) / 4;
    }
    last = { time: seen.time, frame: seen.frame, x, y };
    const touching = shaftContact({ x, y, blocks: seen.blocks });
    const elapsed = (Date.now() - started) / 1000;
    if (elapsed > seconds + 60) throw new Error('the run would not end');
    if (elapsed > seconds) {
      // Time is up: flung sideways off whatever holds it, the slime drops out of view.
      if (touching) {
        drops++;
        await fling(game, {
          dirX: drops % 2 ? 1 : -1,
          dirY: 0.1,
          pull: fullPull,
          landX: 0,
          landY: 0,
          airJump: false,
        });
      }
      await wait();
      continue;
    }
    // A pull takes about four frames, during which the slime flies or slides on: plan from where it
    // will be then.
    const lead = 4 * frameStep;
    const scan: Scan = {
      x: touching ? x : x + vx * lead,
      y: touching ? y + Math.max(0, vy) * lead : y + vy * lead + (gameWorld.gravity * lead * lead) / 2,
      blocks: seen.blocks,
      hazards: [
        ...seen.spikes.filter((s) => s.x < windowWidth).map((s) => sceneBox(s, camera, 'Spike')),
        ...seen.bats.map((b) => sceneBox(b, camera, 'Bat')),
      ],
      // Bats fly 2 px a frame.
      hazardDrift: seen.bats.length > 0 ? 2 / frameStep : 0,
      frameStep,
    };
    if (touching) airJumpLeft = true;
    const f = plan.decide(
      { scan, vx, vy: touching ? vy : vy + gameWorld.gravity * lead, touching },
      airJumpLeft,
    );
    if (!f) {
      await wait();
      continue;
    }
    if (!touching) airJumpLeft = false;
    await fling(game, f);
    last = null;
  }
  return height;
}

// ---- the session ---------------------------------------------------------------------------------

async function measure(game: GameSession): Promise<void> {
  const { page } = game;
  // Cross-origin isolation gives the page's clock microseconds instead of a tenth of a millisecond.
  await page.route(
    (url) => url.pathname === '/' || url.pathname.endsWith('/index.html'),
    async (route) => {
      const response = await route.fetch();
      await route.fulfill({
        response,
        headers: {
          ...response.headers(),
          'Cross-Origin-Opener-Policy': 'same-origin',
          'Cross-Origin-Embedder-Policy': 'require-corp',
        },
      });
    },
  );
  // tsx keeps function names with a helper that the page lacks; functions sent to the page may use it.
  const keepNames = 'globalThis.__name = (fn) => fn;';
  await page.addInitScript({ content: keepNames });
  await page.evaluate(keepNames);
  await page.addInitScript(prepare);
  await page.evaluate((record) => {
    localStorage.clear();
    localStorage.setItem('strage/data', record);
  }, JSON.stringify(benchRecord()));

  const series: Series[] = [];
  const isolated = await (async () => {
    await page.reload();
    await game.waitForScene('Menu');
    return page.evaluate(() => crossOriginIsolated);
  })();

  // The first Menu frame, over fresh loads; the longest gap between animation frames around it
  // holds what runs outside our frame too (the game's set-up between the loading screen and it).
  const first = parts();
  const gaps = new Samples();
  for (let i = 0; i < 8; i++) {
    if (i > 0) {
      await page.reload();
      await game.waitForScene('Menu');
    }
    await frames(page, 5);
    const batch = parts();
    await take(page, batch);
    for (const key of ['step', 'sync', 'render', 'total'] as const) first[key].push(batch[key].at(0));
    const started = await page.evaluate(() => window.__quorvel?.sceneStartedAt() ?? 0);
    gaps.push(await page.evaluate(longestGap, { from: started - 100, to: started + 200 }));
  }
  series.push({ name: 'first Menu frame', frames: first });

  // The title page left alone.
  await page.waitForTimeout(1000);
  await take(page);
  const idleFrom = await page.evaluate(() => performance.now());
  await page.waitForTimeout(3000);
  const idle = parts();
  await take(page, idle);
  // The same gap on the idle title, to tell a frame the start drops from one this browser drops anyway.
  const idleGap = await page.evaluate(longestGap, { from: idleFrom, to: Number.POSITIVE_INFINITY });
  const idleRate = idle.total.length / 3;
  const drawn = await page.evaluate(() => {
    const canvas = document.querySelector<HTMLCanvasElement>('#stage canvas');
    return canvas ? `${canvas.width} x ${canvas.height}` : '?';
  });
  series.push({ name: 'Menu idle (title page)', frames: idle });

  // Page moves by the Menu's own buttons; each move's frames are those of the 0.4 s after the tap.
  const moves = parts();
  const worstMove = new Samples();
  for (let round = 0; round < 3; round++) {
    for (const [kind, vars] of walk) {
      const button = await game.findOnScreen(kind, vars);
      if (!button) throw new Error(`no ${kind} ${JSON.stringify(vars)} on the screen`);
      await take(page);
      await game.tapLogical(button.screenX, button.screenY);
      await page.waitForTimeout(pageSettleMs + 200);
      const batch = parts();
      await take(page, batch);
      addTo(moves, batch);
      worstMove.push(worstOf(batch));
    }
  }
  series.push({ name: 'Menu page moves', frames: moves, worst: worstMove });

  // Into level 0, then climbs, each ended by a retry.
  const start = parts();
  const title = await game.findOnScreen('TapToStart_area');
  await game.tapLogical(title!.screenX, title!.screenY);
  await page.waitForTimeout(pageSettleMs + 200);
  const level = await game.findOnScreen('LevelButton', { level: 0 });
  await take(page);
  await game.tapLogical(level!.screenX, level!.screenY);
  await game.waitForScene('Game');
  await page.waitForTimeout(600);
  await take(page, start);
  series.push({ name: 'Game start (from the level tap)', frames: start });

  const climbing = parts();
  const shown = parts();
  const worstShow = new Samples();
  const retries = parts();
  const worstRetry = new Samples();
  const heights: number[] = [];
  for (let run = 0; run < 3; run++) {
    const show = parts();
    heights.push(await climbOnce(game, 30, climbing, show));
    addTo(shown, show);
    worstShow.push(worstOf(show));
    await page.waitForTimeout(700);
    const restart = await game.find('Restart');
    await take(page);
    await game.tapLogical(restart!.screenX, restart!.screenY);
    await page.waitForTimeout(1200);
    const batch = parts();
    await take(page, batch);
    addTo(retries, batch);
    worstRetry.push(worstOf(batch));
    const scene = await game.sceneName();
    if (scene !== 'Game') throw new Error(`retry led to ${scene}`);
  }
  series.push({
    name: `climb, level 0 (${heights.map((h) => h.toFixed(1)).join(', ')} m)`,
    frames: climbing,
  });
  series.push({ name: 'results shown (the first, then two more)', frames: shown, worst: worstShow });
  series.push({ name: 'retry (the 1.2 s after the tap)', frames: retries, worst: worstRetry });

  const chromium = game.browser.version();
  const gap = summarize(gaps);
  console.log(
    [
      `chromium ${chromium}, ${viewport.width} x ${viewport.height} window, stage drawn at ${drawn} by software WebGL,`,
      `${idleRate.toFixed(0)} frames/s on the idle Menu; page clock ${isolated ? 'fine (isolated)' : 'coarse (not isolated)'}.`,
      'Milliseconds of main thread per frame:\n',
    ].join(' '),
  );
  console.log(tableOf(series));
  console.log(
    `\nlongest gap between animation frames at the Menu's start: median ${gap.median.toFixed(1)} ms, max ${gap.max.toFixed(1)} ms (${gap.count} loads); on the idle title over 3 s: ${idleGap.toFixed(1)} ms`,
  );
  console.log(`the results' first show: slowest frame ${worstShow.at(0).toFixed(2)} ms`);
  if (game.errors.length > 0) console.log(`\npage errors:\n${game.errors.join('\n')}`);
}

const game = await openGame({ viewport });
try {
  await measure(game);
} finally {
  await game.close();
}
