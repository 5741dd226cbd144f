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
