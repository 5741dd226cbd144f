// The Game as a player meets it: the real Menu hands over to the chosen level, the scripted climber
// plays run after run, and each game over is retried through the results' button. Passes of the same
// deterministic play: timed ones (each frame of the Game with a bare planck step of the same world and
// state in the same frame, then the renderer's sync), one timing the rules alone, one counting the
// bytes the Game's frame and the sync allocate, one counting what the bare planck step allocates.
//
// Steady frames are those of a run that goes on, after the warm-up, other than the frame that builds
// a retried run and that run's first frame (which have rows of their own). The byte pass reads each
// frame's bytes at its two ends only, and the heap profile's census of the same frame says how much
// of them planck's own code allocated (planck allocates as it steps, bare or not) and how much ours:
// rules, tweens, physics layer and animations.

import { content } from '../content';
import { GameOver, Playing, type SaveRecord, type SlimeEntry } from '../content/types';
import { saveElement, saveStore } from '../core/save';
import { refsOf } from '../game/refs';
import { gameVars, isRunning } from '../game/vars';
import { pageSettleMs } from '../menu/common/tap-guard';
import type { Rect, Scene, SceneRules } from '../platform/api';
import type { PhysicsWorldFactory } from '../platform/engine/physics-port';
import { MemoryStorage } from '../platform/engine/storage';
import { createPhysicsWorld } from '../platform/physics/world';
import { createTestGame, type TestGame } from '../platform/testing/driver';
import { sceneRules, scenesKeptReady } from '../scenes';
import { MirroredPhysics } from './bare-world';
import { ClimbPlan, type Fling, fingerFor, type Scan } from './climber';
import { headlessRenderer } from './headless-renderer';
import { Census, HeapProfile } from './heap-profile';
import { HeapMeter, now, pushBytes, Samples } from './measure';

/** A returning player's slime of middling stats, with every level open. */
export const benchSlime: SlimeEntry = [120, 200, 90, 40, 40, 40, 0];

export function benchRecord(): SaveRecord {
  return { box: [benchSlime], SlimeNum: 0, Coins: 0, Best: [50, 50, 0], lock: 2, Sound: 1, RecordTime: 0 };
}

export function benchStorage(): MemoryStorage {
  const storage = new MemoryStorage();
  storage.write(saveStore, saveElement, JSON.stringify(benchRecord()));
  return storage;
}

/** Where every pull starts, on the screen: clear of the pause button. */
const press = { x: content.settings.windowWidth / 2, y: 700 };

/** The shaft as the climber reads it; spikes out of use wait right of the view. */
function scanGame(scene: Scene): Scan {
  const refs = refsOf(scene);
  const hazards: Rect[] = [];
  for (const spike of scene.objects('Spike')) {
    if (spike.x < content.settings.windowWidth) hazards.push(spike.hitBox());
  }
  const bats = scene.objects('Bat');
  for (const bat of bats) hazards.push(bat.hitBox());
  return {
    x: refs.player.centerX(),
    y: refs.player.centerY(),
    blocks: refs.blocks,
    hazards,
    // Bats fly 2 px a frame.
    hazardDrift: bats.length > 0 ? 120 : 0,
    frameStep: 1 / content.settings.maxFPS,
  };
}

/**
 * Drives the pointer before each frame: a pull over four frames (press, drag, hold, release) whenever
 * the plan says so, and the retry button after a game over.
 */
class Climber {
  private phase = 0;
  private fling: Fling | null = null;
  private overFrames = 0;
  private plan = new ClimbPlan(benchSlime);
  jumps = 0;

  act(t: TestGame, pointer: Pointer): void {
    const scene = t.game.top;
    if (scene.name !== 'Game') return;
    const vars = gameVars(scene);
    const refs = refsOf(scene);
    if (vars.PlayState === GameOver) {
      // A pull cut short by the hit lets go first; then the tumble and the results show, and retry
      // is tapped: pressed one frame, released the next.
      if (this.phase !== 0) pointer.release();
      this.phase = 0;
      this.overFrames++;
      if (this.overFrames === 40) {
        const retry = t.screenPointOf(t.find('Restart'));
        pointer.press(retry.x, retry.y);
      }
      if (this.overFrames === 41) pointer.release();
      return;
    }
    if (this.overFrames > 0) {
      this.overFrames = 0;
      this.plan = new ClimbPlan(benchSlime);
    }
    if (this.phase === 1) {
      const finger = fingerFor(this.fling!, press.x, press.y);
      pointer.move(finger.x, finger.y);
      this.phase = 2;
      return;
    }
    if (this.phase === 2) {
      this.phase = 3;
      return;
    }
    if (this.phase === 3) {
      pointer.release();
      this.jumps++;
      this.phase = 0;
      return;
    }
    if (vars.PlayState !== Playing || vars.JumpsLeft <= 0) return;
    const look = {
      scan: scanGame(scene),
      vx: refs.body.velocityX,
      vy: refs.body.velocityY,
      touching: refs.touchingBlock || refs.body.isInContactWith(scene.objects('Rock1')),
    };
    this.fling = this.plan.decide(look, true);
    if (!this.fling) return;
    pointer.press(press.x, press.y);
    this.phase = 1;
  }
}

interface Pointer {
  press(x: number, y: number): void;
  move(x: number, y: number): void;
  release(): void;
}

/** What the climber did with the pointer, frame by frame, so that a later pass plays the same run. */
export interface PointerScript {
  frames: number[];
  ops: ('press' | 'move' | 'release')[];
  points: number[];
}

/** Hands the climber's pointer moves to the game and writes them into a script. */
function recordingPointer(t: TestGame, script: PointerScript, frame: () => number): Pointer {
  const note = (op: 'press' | 'move' | 'release', x: number, y: number) => {
    script.frames.push(frame());
    script.ops.push(op);
    script.points.push(x, y);
  };
  return {
    press(x, y) {
      note('press', x, y);
      t.press(x, y);
    },
    move(x, y) {
      note('move', x, y);
      t.move(x, y);
    },
    release() {
      note('release', 0, 0);
      t.release();
    },
  };
}

/** Plays a script's moves of one frame; `next` is the index of the first move not played yet. */
function replay(t: TestGame, script: PointerScript, frame: number, next: number): number {
  while (next < script.frames.length && script.frames[next] === frame) {
    const op = script.ops[next];
    const x = script.points[2 * next]!;
    const y = script.points[2 * next + 1]!;
    if (op === 'press') t.press(x, y);
    else if (op === 'move') t.move(x, y);
    else t.release();
    next++;
  }
  return next;
}

/**
 * What a pass records: the Game's frame, its physics layer and the bare step ('time'), the rules
 * alone ('rules': timing them costs clock readings that the frame should not carry), bytes (by the
 * heap meter, with whose they are by the heap profile), or the bare step's bytes.
 */
export type Pass = 'time' | 'rules' | 'bytes' | 'bare bytes';

export interface ClimbResult {
  level: number;
  /** Game frames while the run goes on: pointer, rules, tweens, physics and animations. */
  frame: Samples;
  /** Steady frames whose bytes the meter lost to a collection. */
  dropped: number;
  /** The heap profile's census of those frames and their syncs. */
  census: Census;
  rules: Samples;
  /** Our physics layer's step inside the frame (following hosts, planck, writing back, contacts). */
  layer: Samples;
  bare: Samples;
  /** Per frame, what the frame spends outside our physics layer: rules, tweens, animations, pointer. */
  outside: Samples;
  /**
   * The layer's and the bare step's times by which of the two stepped first in their frame: the one
   * that steps second finds planck's code and the world's memory warm, and is the faster for it.
   */
  layerFirst: Samples;
  layerSecond: Samples;
  bareFirst: Samples;
  bareSecond: Samples;
  sync: Samples;
  /** The frame at whose end the retried run's scene is built, and the new run's first frame. */
  retryBuild: Samples;
  retryFirst: Samples;
  retrySync: Samples;
  /** Frames after which the next run's scene was built ahead, with its views, as the page does. */
  ahead: Samples;
  heights: number[];
  jumps: number;
  /** The pointer's moves of this pass, for the next passes to replay. */
  script: PointerScript;
  /** The most bodies the Game's world held at once. */
  bodies: number;
}

/**
 * One pass of `frames` recorded Game frames on a level, after `warmUp` frames: the climber plays, or,
 * given a script of an earlier pass, the very same moves are played again.
 */
export function climb(
  level: number,
  warmUp: number,
  frames: number,
  pass: Pass,
  script?: PointerScript,
): ClimbResult {
  const heap = pass === 'bytes' || pass === 'bare bytes' ? new HeapMeter() : null;
  const mirror = pass === 'time' || pass === 'bare bytes' ? new MirroredPhysics(createPhysicsWorld) : null;
  const profile = pass === 'bytes' ? new HeapProfile() : null;
  const physics: PhysicsWorldFactory = mirror?.factory ?? createPhysicsWorld;
  // The rules' time of a frame, in a typed slot: a number kept in a closure would allocate each write.
  const rulesMs = new Float64Array(1);
  const timedGame: SceneRules = (scene) => {
    const t0 = now();
    sceneRules.Game!(scene);
    rulesMs[0]! += now() - t0;
  };
  const t = createTestGame({
    content,
    // Only the rules pass times the rules: the others run the Game's own.
    rules: pass === 'rules' ? { ...sceneRules, Game: timedGame } : sceneRules,
    storage: benchStorage(),
    seed: 11 + level,
    engine: { createPhysicsWorld: physics, keepReady: scenesKeptReady },
  });
  const renderer = headlessRenderer(content.settings.windowWidth, content.settings.windowHeight);
  const result: ClimbResult = {
    level,
    frame: new Samples(),
    dropped: 0,
    census: new Census(),
    rules: new Samples(),
    layer: new Samples(),
    bare: new Samples(),
    outside: new Samples(),
    layerFirst: new Samples(),
    layerSecond: new Samples(),
    bareFirst: new Samples(),
    bareSecond: new Samples(),
    sync: new Samples(),
    retryBuild: new Samples(),
    retryFirst: new Samples(),
    retrySync: new Samples(),
    ahead: new Samples(),
    heights: [],
    jumps: 0,
    script: script ?? { frames: [], ops: [], points: [] },
    bodies: 0,
  };

  // The Menu's road into the level: the title, then the level's button.
  t.step();
  t.tapObject(t.find('TapToStart_area'));
  // Level select takes taps once it has stood untouched for a moment.
  t.stepSeconds(pageSettleMs / 1000 + 0.1);
  t.tapObject(t.find('LevelButton', { level }));
  for (let i = 0; i < 30 && t.game.top.name !== 'Game'; i++) t.step();
  if (t.game.top.name !== 'Game') throw new Error(`level ${level} did not start`);
  renderer.draw(t.game);

  const climber = new Climber();
  let i = 0;
  const pointer = recordingPointer(t, result.script, () => i);
  let nextMove = 0;
  let scene = t.game.top;
  let justBuilt = false;
  for (; i < warmUp + frames; i++) {
    if (heap && i % heap.batch === 0) {
      if (profile && i > 0) result.census.read(profile.stop());
      heap.fresh();
      profile?.start();
    }
    if (script) nextMove = replay(t, script, i, nextMove);
    else climber.act(t, pointer);
    const recording = i >= warmUp;
    const running = scene.name === 'Game' && isRunning(gameVars(scene).PlayState);
    const first = justBuilt;
    // Alternate frames step the bare twin inside the Game's frame; the byte passes never do.
    mirror?.beginFrame(pass === 'time' && i % 2 === 1);
    rulesMs[0] = 0;

    // The test clock moves outside the measured stretch: it is the harness, not the game.
    t.clock.advance(1000 / t.fps);
    profile?.open();
    const t0 = now();
    heap?.begin();
    t.game.step();
    const frameBytes = heap?.end() ?? Number.NaN;
    const t1 = now();
    profile?.close();

    const top = t.game.top;
    const built = top !== scene;
    if (built) {
      if (scene.name === 'Game') result.heights.push(gameVars(scene).Height);
      scene = top;
    }
    justBuilt = built;
    // A steady frame's sync is profiled apart, right after it, as an entry of its own.
    const steady = recording && running && !built && !first;
    if (profile) result.census.note(steady ? 'frame' : null, frameBytes);
    const frameMs = t1 - t0 - (mirror?.asideMs ?? 0);
    const frameRules = rulesMs[0]!;

    let bareBytes = Number.NaN;
    if (mirror?.stepped) {
      if (pass === 'bare bytes') heap!.begin();
      mirror.stepBare();
      if (pass === 'bare bytes') bareBytes = heap!.end();
    }

    if (steady) profile?.open();
    if (pass === 'bytes') heap!.begin();
    const t3 = now();
    renderer.draw(t.game);
    const syncMs = now() - t3;
    const syncBytes = pass === 'bytes' ? heap!.end() : Number.NaN;
    if (steady && profile) {
      profile.close();
      result.census.note('sync');
    }

    // The page does this in a frame with time to spare; here, right after the frame.
    if (pass === 'bytes') heap!.begin();
    const t4 = now();
    while (!renderer.prepareAhead(t.game, Number.POSITIVE_INFINITY)) {}
    let builtAhead = false;
    while (!t.game.buildAhead()) builtAhead = true;
    if (builtAhead) renderer.prepareAhead(t.game, Number.POSITIVE_INFINITY);
    const aheadMs = now() - t4;
    const aheadBytes = pass === 'bytes' ? heap!.end() : Number.NaN;

    if (!recording) continue;
    const into = (samples: Samples, ms: number, bytes: number) =>
      pass === 'time' ? samples.push(ms) : pushBytes(samples, bytes);
    if (builtAhead) into(result.ahead, aheadMs, aheadBytes);
    if (built) into(result.retryBuild, frameMs, frameBytes);
    else if (first) {
      into(result.retryFirst, frameMs, frameBytes);
      into(result.retrySync, syncMs, syncBytes);
    } else if (running && !built) {
      into(result.frame, frameMs, frameBytes);
      into(result.sync, syncMs, syncBytes);
      if (pass === 'bytes' && Number.isNaN(frameBytes)) result.dropped++;
      if (pass === 'rules') result.rules.push(frameRules);
      if (pass === 'time') {
        if (mirror?.stepped) {
          result.layer.push(mirror.layerMs);
          result.bare.push(mirror.bareMs);
          result.outside.push(frameMs - mirror.layerMs);
          (mirror.bareFirst ? result.layerSecond : result.layerFirst).push(mirror.layerMs);
          (mirror.bareFirst ? result.bareFirst : result.bareSecond).push(mirror.bareMs);
        }
      } else if (pass === 'bare bytes') {
        pushBytes(result.bare, bareBytes);
      }
    }
    result.bodies = Math.max(result.bodies, mirror?.bodies ?? 0);
  }
  if (profile) result.census.read(profile.stop());
  if (scene.name === 'Game') result.heights.push(gameVars(scene).Height);
  result.jumps = climber.jumps;
  return result;
}
