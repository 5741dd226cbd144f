// The Game scene under a scripted player who keeps pulling and releasing toward open cells, timed per
// frame (rules, behaviours and physics), next to a bare planck world holding the same bodies and
// getting the same launches, so the cost of our layer shows as a ratio.

import { Box, Circle, type Body as PlanckBody, Settings, World } from 'planck';
import { gameWorld, slimeBody, slimeBodySize } from '../content/game-tuning';
import { CellOpen, GameOver, Playing } from '../content/types';
import { CELL } from '../content/variables';
import { startRun, type TestRun } from '../game/testing';

/** Screen point where every scripted pull starts. */
const pressPoint = { x: 360, y: 640 };
const fullPull = 250;
const warmUpFrames = 300;

interface Launch {
  frame: number;
  vx: number;
  vy: number;
}

interface Reset {
  frame: number;
  x: number;
  y: number;
}

export interface GameBenchResult {
  /** Milliseconds per Game frame: pointer, rules, tweens, physics and animations. */
  game: number[];
  /** Milliseconds per step of the bare planck world. */
  bare: number[];
  /** Milliseconds of the Game's rule list alone, per frame. */
  rules: number[];
  jumps: number;
  runs: number;
  bestHeight: number;
}

/** Small deterministic generator: the script must not depend on Math.random. */
function lcg(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/** An open cell a few rows above the slime (or anywhere open near the top of the pool). */
function pickTarget(run: TestRun, random: () => number): { x: number; y: number } {
  const { player } = run.refs;
  const row = Math.floor(player.centerY() / CELL);
  const map = run.vars.CellMap;
  const open: [number, number][] = [];
  for (let r = Math.max(0, row - 6); r < Math.max(1, row - 1); r++) {
    map[r]?.forEach((kind, c) => {
      if (kind === CellOpen) open.push([r, c]);
    });
  }
  if (open.length === 0) open.push([Math.max(0, row), 4]);
  const [r, c] = open[Math.floor(random() * open.length)] ?? [0, 4];
  return { x: c * CELL + CELL / 2, y: r * CELL + CELL / 2 };
}

/** The scripted player: one pull of four frames (press, drag, hold, release) whenever a jump is ready. */
function makePlayer(current: () => TestRun, random: () => number) {
  let phase = 0;
  return () => {
    const run = current();
    const { driver, refs, vars } = run;
    if (phase === 0) {
      if (vars.PlayState !== Playing || vars.JumpsLeft <= 0) return;
      driver.press(pressPoint.x, pressPoint.y);
      phase = 1;
    } else if (phase === 1) {
      const target = pickTarget(run, random);
      const dx = target.x - refs.player.centerX();
      const dy = target.y - refs.player.centerY();
      const d = Math.hypot(dx, dy) || 1;
      driver.move(pressPoint.x - (dx / d) * fullPull, pressPoint.y - (dy / d) * fullPull);
      phase = 2;
    } else if (phase === 2) {
      phase = 3;
    } else {
      driver.release();
      phase = 0;
    }
  };
}

function timeGame(frames: number): GameBenchResult & { launches: Launch[]; resets: Reset[]; run: TestRun } {
  let run = startRun();
  const random = lcg(42);
  const play = makePlayer(() => run, random);
  const launches: Launch[] = [];
  const resets: Reset[] = [];
  const samples: number[] = [];
  const ruleSamples: number[] = [];
  let ruleStart = 0;
  const timeRules = (r: TestRun): void => {
    r.hooks.before = () => {
      ruleStart = performance.now();
    };
    r.hooks.after = () => {
      if (frame >= warmUpFrames) ruleSamples.push(performance.now() - ruleStart);
    };
  };
  timeRules(run);
  let frame = 0;
  let jumps = 0;
  let sounds = 0;
  let runs = 1;
  let bestHeight = 0;
  let played = run.driver.audio.played;
  for (let i = 0; i < warmUpFrames + frames; i++) {
    if (run.vars.PlayState === GameOver) {
      // A fall ends the run: the player starts another one, off the clock.
      bestHeight = Math.max(bestHeight, run.vars.Height);
      run.driver.release();
      run = startRun();
      timeRules(run);
      runs++;
      played = run.driver.audio.played;
      sounds = 0;
      resets.push({ frame, x: run.refs.player.centerX(), y: run.refs.player.centerY() });
    }
    play();
    const t0 = performance.now();
    run.driver.step();
    const t1 = performance.now();
    if (i >= warmUpFrames) samples.push(t1 - t0);
    if (played.length !== sounds) {
      for (let k = sounds; k < played.length; k++) {
        if (played[k] !== 'quorvel.wav') continue;
        jumps++;
        launches.push({ frame, vx: run.refs.body.velocityX, vy: run.refs.body.velocityY });
      }
      sounds = played.length;
      if (played.length > 10000) {
        played.length = 0;
        sounds = 0;
      }
    }
    frame++;
  }
  bestHeight = Math.max(bestHeight, run.vars.Height);
  return { game: samples, bare: [], rules: ruleSamples, jumps, runs, bestHeight, launches, resets, run };
}

/** The same bodies in planck alone: the active wall blocks and the slime, with the recorded launches. */
function timeBare(run: TestRun, frames: number, launches: Launch[], resets: Reset[]): number[] {
  const scale = gameWorld.scale;
  const world = new World({ gravity: { x: 0, y: gameWorld.gravity / scale }, allowSleep: false });
  const half = CELL / 2 / scale - Settings.polygonRadius;
  for (const block of run.scene.objects('Block')) {
    const body = world.createBody({
      type: 'static',
      position: { x: (block.x + CELL / 2) / scale, y: (block.y + CELL / 2) / scale },
    });
    body.createFixture(new Box(half, half), { friction: 0.5 });
    body.setActive(block.body?.active ?? false);
  }
  const slime: PlanckBody = world.createBody({
    type: 'dynamic',
    position: { x: 360 / scale, y: 930 / scale },
    fixedRotation: true,
  });
  slime.createFixture(new Circle(slimeBodySize / 2 / scale), {
    density: 2.7,
    friction: slimeBody.friction,
    restitution: slimeBody.restitution,
  });
  const samples: number[] = [];
  let nextLaunch = 0;
  let nextReset = 0;
  const dt = 1 / 60;
  for (let frame = 0; frame < warmUpFrames + frames; frame++) {
    const reset = resets[nextReset];
    if (reset && reset.frame === frame) {
      slime.setTransform({ x: reset.x / scale, y: reset.y / scale }, 0);
      slime.setLinearVelocity({ x: 0, y: 0 });
      nextReset++;
    }
    const launch = launches[nextLaunch];
    if (launch && launch.frame === frame) {
      slime.setLinearVelocity({ x: launch.vx / scale, y: launch.vy / scale });
      nextLaunch++;
    }
    const t0 = performance.now();
    world.step(dt, 8, 3);
    const t1 = performance.now();
    if (frame >= warmUpFrames) samples.push(t1 - t0);
  }
  return samples;
}

export function benchGame(frames = 10000): GameBenchResult {
  const timed = timeGame(frames);
  return {
    game: timed.game,
    bare: timeBare(timed.run, frames, timed.launches, timed.resets),
    rules: timed.rules,
    jumps: timed.jumps,
    runs: timed.runs,
    bestHeight: timed.bestHeight,
  };
}

function percentile(samples: number[], p: number): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))] ?? Number.NaN;
}

/** One line per figure, for `npm run bench`. */
export function reportGameBench(frames = 10000): string[] {
  const result = benchGame(frames);
  const line = (name: string, samples: number[]) =>
    `${name}: median ${percentile(samples, 0.5).toFixed(4)} ms, p99 ${percentile(samples, 0.99).toFixed(4)} ms`;
  const ratio = percentile(result.game, 0.5) / percentile(result.bare, 0.5);
  return [
    line(
      `Game scene, scripted climb (${frames} frames, ${result.jumps} jumps, ${result.runs} runs, best ${result.bestHeight} m)`,
      result.game,
    ),
    line('  of which the Game rule list', result.rules),
    line('bare planck step, same bodies and launches', result.bare),
    `Game frame / bare step (medians): ${ratio.toFixed(2)}x`,
  ];
}

let lastRun: { frames: number; result: GameBenchResult } | null = null;

/** One scripted climb shared by the entries below, so both figures come from the same run. */
function sharedRun(frames: number): GameBenchResult {
  if (lastRun?.frames !== frames) lastRun = { frames, result: benchGame(frames) };
  return lastRun.result;
}

/** Entries in the shape of bench/run.ts's list: each returns milliseconds per frame. */
export const gameBenchmarks = [
  {
    name: 'Game scene, scripted climb: rules, behaviours and physics',
    frames: 10000,
    run: (frames: number): number[] => sharedRun(frames).game,
  },
  {
    name: 'Game scene, scripted climb: the rule list alone',
    frames: 10000,
    run: (frames: number): number[] => sharedRun(frames).rules,
  },
  {
    name: 'bare planck step with the Game bodies and launches',
    frames: 10000,
    run: (frames: number): number[] => sharedRun(frames).bare,
  },
];
