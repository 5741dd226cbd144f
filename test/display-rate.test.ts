import { describe, expect, it } from 'vitest';
import { content } from '../content';
import { StepScheduler, startLoop } from '../platform/browser/loop';
import type { TestGame } from '../platform/testing/driver';
import { settle, startRun } from './game/run';
import { fakeLoopHost } from './loop-host';

/** A pull and release as recorded: what the pointer did before each step, counted from 1. */
const fling: Record<number, (driver: TestGame) => void> = {
  1: (d) => d.press(360, 600),
  3: (d) => d.move(330, 700),
  5: (d) => d.move(300, 800),
  8: (d) => d.release(),
};

/** Replays the fling on a display of `hz` frames a second for 2 s: the slime's pose after each step. */
function replay(hz: number): string[] {
  const run = startRun();
  settle(run);
  const poses: string[] = [];
  const fake = fakeLoopHost();
  startLoop(fake.host, new StepScheduler(content.settings), {
    step: () => {
      fling[poses.length + 1]?.(run.driver);
      run.driver.step();
      const p = run.refs.player;
      poses.push(`${p.x} ${p.y} ${p.angle} ${p.animationName}`);
    },
    draw: () => {},
  });
  fake.display(hz, 2);
  return poses;
}

describe('a recorded fling on displays of different rates', () => {
  const reference = replay(60);

  it('flings the slime up the shaft at 60 Hz', () => {
    const heights = reference.map((pose) => Number(pose.split(' ')[1]));
    expect(reference).toHaveLength(1 + 120);
    expect(Math.min(...heights)).toBeLessThan(heights[0]! - 200);
  });

  it.each([30, 50, 144])('takes the very same path, step by step, at %i Hz', (hz) => {
    expect(replay(hz)).toEqual(reference);
  });
});

/**
 * The same pull as a page delivers it: each event at its time in ms, queued before the display
 * frame that follows it. A lift comes as a move to where the finger left, then the release; here
 * the finger rests on its end point for 48 ms before it lifts.
 */
const timedFling: [ms: number, act: (driver: TestGame) => void][] = [
  [8, (d) => d.press(360, 600)],
  [40, (d) => d.move(330, 700)],
  [72, (d) => d.move(300, 800)],
  [
    120,
    (d) => {
      d.move(300, 800);
      d.release();
    },
  ],
];

interface Launch {
  /** The step, counted from 1, whose rules let the slime go. */
  step: number;
  velocityX: number;
  velocityY: number;
  /** How far the slime rose above its resting place, in px. */
  rise: number;
}

/**
 * A flick: the finger never rests, and the lift comes while it still moves (a move to where it
 * left, then the release). Press, first moves and lift can share a display frame on slow screens.
 */
const timedFlick: [ms: number, act: (driver: TestGame) => void][] = [
  [5, (d) => d.press(360, 600)],
  [21, (d) => d.move(350, 640)],
  [37, (d) => d.move(340, 680)],
  [53, (d) => d.move(330, 720)],
  [69, (d) => d.move(320, 760)],
  [
    85,
    (d) => {
      d.move(310, 800);
      d.release();
    },
  ],
];

/** Plays a timed pull on a display of `hz` frames a second for 2 s. */
function timedReplay(hz: number, script = timedFling): Launch {
  const run = startRun();
  settle(run);
  const rest = run.refs.player.y;
  let steps = 0;
  let top = rest;
  let launch: Omit<Launch, 'rise'> | undefined;
  const fake = fakeLoopHost();
  startLoop(fake.host, new StepScheduler(content.settings), {
    step: () => {
      const pulling = run.vars.Pull > 0;
      run.driver.step();
      steps++;
      const body = run.refs.body;
      if (!launch && pulling && run.vars.Pull === 0)
        launch = { step: steps, velocityX: body.velocityX, velocityY: body.velocityY };
      top = Math.min(top, run.refs.player.y);
    },
    draw: () => {},
  });
  let next = 0;
  fake.display(hz, 2, (frame) => {
    const now = (frame * 1000) / hz;
    while (next < script.length && script[next]![0] <= now) script[next++]![1](run.driver);
  });
  if (!launch) throw new Error(`No launch at ${hz} Hz`);
  return { ...launch, rise: rest - top };
}

describe('a fling queued by display time on displays of different rates', () => {
  const reference = timedReplay(60);

  it('flings the slime up the shaft at 60 Hz', () => {
    expect(reference.velocityY).toBeLessThan(-500);
    expect(reference.rise).toBeGreaterThan(200);
  });

  // A display frame's input waits for the frame's first step, so the release lands on a step up
  // to one step apart. The pull comes from the press and the last point a held step saw, not from
  // when it lands: the launch speed agrees to rounding. Launched a step apart, the resting slime
  // may sit a fraction of a pixel higher or lower, so the rise agrees to within a pixel.
  it.each([30, 144])('launches the slime the same way at %i Hz', (hz) => {
    const launch = timedReplay(hz);
    expect(Math.abs(launch.step - reference.step)).toBeLessThanOrEqual(1);
    expect(launch.velocityX).toBeCloseTo(reference.velocityX, 6);
    expect(launch.velocityY).toBeCloseTo(reference.velocityY, 6);
    expect(Math.abs(launch.rise - reference.rise)).toBeLessThan(1);
  });
});

describe('a flick, lifted while the finger still moves, on displays of different rates', () => {
  const reference = timedReplay(60, timedFlick);

  // Each step sees where the finger came down and where it was before it lifted, however many
  // events one display frame brings: the pull, and so the launch, is the same at every rate.
  it.each([30, 50, 90, 144])('launches the slime as at 60 Hz at %i Hz', (hz) => {
    const launch = timedReplay(hz, timedFlick);
    expect(launch.velocityX).toBeCloseTo(reference.velocityX, 6);
    expect(launch.velocityY).toBeCloseTo(reference.velocityY, 6);
    expect(Math.abs(launch.rise - reference.rise)).toBeLessThan(1);
  });
});
