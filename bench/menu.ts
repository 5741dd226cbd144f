// The Menu: its first frame, the title page left idle (the bank counting down), and a walk over its
// pages by their own buttons, whose every page move is a camera jump. Each frame is timed as the
// Menu's step and the renderer's sync; a second pass of the same walk counts bytes instead, with the
// heap profile's census of the idle steps naming the functions that allocate.
//
// The steady Menu frame is the idle title page after its warm-up: the code has run long enough for
// the engine to compile it as a player's phone would after a few seconds, and nothing is clicked.

import { content } from '../content';
import { pageSettleMs } from '../menu/common/tap-guard';
import type { GameObject } from '../platform/api';
import { createTestGame, type TestGame } from '../platform/testing/driver';
import { sceneRules } from '../scenes';
import { benchStorage } from './game';
import { headlessRenderer } from './headless-renderer';
import { Census, HeapProfile } from './heap-profile';
import { HeapMeter, now, pushBytes, Samples } from './measure';

/** Buttons in the order of a walk that comes back to the title page and changes no record. */
export const walk: [kind: string, vars: Record<string, number>][] = [
  ['TapToStart_area', {}], // to level select
  ['LevelButton', { level: -1 }], // back to the title
  ['Gacha0', {}], // the gacha page
  ['Explain', { level: 0 }], // its help page
  ['Explain_back', {}],
  ['ShopButton', { level: -1 }], // back to the title
  ['Slime0', {}], // the collection
  ['SlimeButton', { level: 0 }], // back to the title
  ['Custom', {}], // settings
  ['Custom_back', {}],
];

/** The instance of a kind whose centre is on the screen now. */
function onScreen(t: TestGame, kind: string, vars: Record<string, number>): GameObject {
  const found = t.findAll(kind, vars).find((obj) => {
    const p = t.screenPointOf(obj);
    const { windowWidth, windowHeight } = content.settings;
    return p.x >= 0 && p.x <= windowWidth && p.y >= 0 && p.y <= windowHeight;
  });
  if (!found) throw new Error(`no ${kind} ${JSON.stringify(vars)} on the screen`);
  return found;
}

export interface MenuResult {
  firstStep: Samples;
  firstSync: Samples;
  idleStep: Samples;
  idleSync: Samples;
  /** The frame whose rules move the camera, and the one after it. */
  moveStep: Samples;
  moveSync: Samples;
  afterStep: Samples;
  afterSync: Samples;
  /** The heap profile's census of the idle steps and their syncs. */
  idleCensus: Census;
}

type Pass = 'time' | 'bytes';

function newMenu() {
  const t = createTestGame({ content, rules: sceneRules, storage: benchStorage(), seed: 5 });
  const renderer = headlessRenderer(content.settings.windowWidth, content.settings.windowHeight);
  return { t, renderer };
}

/** One pass: `firsts` fresh Menus, `idle` idle frames, `rounds` walks, each part after its warm-up. */
export function menuBench(pass: Pass, firsts: number, idle: number, rounds: number): MenuResult {
  const heap = pass === 'bytes' ? new HeapMeter() : null;
  const result: MenuResult = {
    firstStep: new Samples(),
    firstSync: new Samples(),
    idleStep: new Samples(),
    idleSync: new Samples(),
    moveStep: new Samples(),
    moveSync: new Samples(),
    afterStep: new Samples(),
    afterSync: new Samples(),
    idleCensus: new Census(),
  };
  const profile = pass === 'bytes' ? new HeapProfile() : null;
  let game = newMenu();
  /**
   * One frame; its step and sync go to the given series when recording. Steps of the profile's
   * batches run inside its markers.
   */
  const frame = (step: Samples | null, sync: Samples | null, profiled = false): void => {
    const { t, renderer } = game;
    // The test clock moves outside the measured stretch: it is the harness, not the game.
    t.clock.advance(1000 / t.fps);
    if (profiled) profile?.open();
    const t0 = now();
    heap?.begin();
    t.game.step();
    const stepBytes = heap?.end() ?? Number.NaN;
    const t1 = now();
    // Each step's sync is profiled apart, right after it, as an entry of its own.
    if (profiled && profile) {
      profile.close();
      result.idleCensus.note(step ? 'frame' : null, stepBytes);
      profile.open();
    }
    const t2 = now();
    heap?.begin();
    renderer.draw(t.game);
    const syncBytes = heap?.end() ?? Number.NaN;
    const t3 = now();
    if (profiled && profile) {
      profile.close();
      result.idleCensus.note(sync ? 'sync' : null);
    }
    if (pass === 'time') {
      step?.push(t1 - t0);
      sync?.push(t3 - t2);
    } else {
      if (step) pushBytes(step, stepBytes);
      if (sync) pushBytes(sync, syncBytes);
    }
  };

  // First frames of fresh Menus; the first few warm the code up.
  const warmFirsts = 5;
  for (let i = 0; i < warmFirsts + firsts; i++) {
    heap?.fresh();
    game = newMenu();
    const recording = i >= warmFirsts;
    frame(recording ? result.firstStep : null, recording ? result.firstSync : null);
  }

  // The title page, untouched.
  const warmIdle = 3000;
  for (let i = 0; i < warmIdle + idle; i++) {
    if (heap && i % heap.batch === 0) {
      if (profile && i > 0) result.idleCensus.read(profile.stop());
      heap.fresh();
      profile?.start();
    }
    const recording = i >= warmIdle;
    frame(recording ? result.idleStep : null, recording ? result.idleSync : null, true);
  }
  if (profile) result.idleCensus.read(profile.stop());

  // Walks over the pages: press a button, release it (the click, and the camera's jump, come in that
  // frame), then a few frames to settle. The first walk warms up.
  const camera = () => game.t.scene.layer('').camera;
  const settleFrames = Math.ceil((pageSettleMs / 1000) * game.t.fps) + 2;
  for (let round = 0; round <= rounds; round++) {
    const recording = round > 0;
    for (const [kind, vars] of walk) {
      heap?.fresh();
      const before = { x: camera().x, y: camera().y };
      game.t.pressObject(onScreen(game.t, kind, vars));
      frame(null, null);
      game.t.release();
      frame(recording ? result.moveStep : null, recording ? result.moveSync : null);
      if (camera().x === before.x && camera().y === before.y) throw new Error(`${kind} moved no page`);
      frame(recording ? result.afterStep : null, recording ? result.afterSync : null);
      // A new page takes taps once it has stood untouched for a moment.
      for (let i = 0; i < settleFrames; i++) frame(null, null);
    }
  }
  return result;
}
