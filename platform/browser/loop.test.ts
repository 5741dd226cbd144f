/*
 * Checks the fixed-step loop in three layers: the scheduler alone as a pure function of frame
 * times, the loop driven by a fake host instead of a browser, and a whole test game receiving
 * clicks through that loop. Time comes only from the numbers the tests pass in, so no test waits
 * on a real clock. The scheduler's first tick, and the first after a reset, gives one step
 * whatever its time, which is why many expected counts hold one extra step.
 */
import { describe, expect, it } from 'vitest';
import { fakeLoopHost } from '../../test/loop-host';
import type { GameObject } from '../api';
import { createTestGame } from '../testing/driver';
import { buttonKind, contentOf, sceneDef, testSettings } from '../testing/fixtures';
import { StepScheduler, startLoop } from './loop';

/** The steps of each display frame, `hz` a second for `seconds`, with frame times moved by `jitter(i)` ms. */
function stepsPerFrame(scheduler: StepScheduler, hz: number, seconds: number, jitter = (_i: number) => 0) {
  const steps: number[] = [];
  // The bound is inclusive: frame 0 only starts the clock, and the hz * seconds frames after it
  // cover the full time.
  for (let i = 0; i <= hz * seconds; i++) steps.push(scheduler.tick(1000 + (i * 1000) / hz + jitter(i)));
  return steps;
}

const sum = (list: number[]) => list.reduce((a, b) => a + b, 0);

describe('StepScheduler at 60 steps a second, catching up to 20 frames a second', () => {
  it.each([
    { hz: 30, perFrame: [2], perSecond: 60 },
    { hz: 50, perFrame: [1, 2], perSecond: 60 },
    { hz: 60, perFrame: [1], perSecond: 60 },
    { hz: 90, perFrame: [0, 1], perSecond: 60 },
    { hz: 120, perFrame: [0, 1], perSecond: 60 },
    { hz: 144, perFrame: [0, 1], perSecond: 60 },
    // The lowest frame rate still keeps time; below it the game slows down.
    { hz: 20, perFrame: [3], perSecond: 60 },
    { hz: 10, perFrame: [3], perSecond: 30 },
  ])('a $hz Hz display runs $perFrame steps a frame, $perSecond a second', ({ hz, perFrame, perSecond }) => {
    // The first frame runs one step on its own; count the ten seconds after it.
    const [first, ...rest] = stepsPerFrame(new StepScheduler(testSettings), hz, 10);
    expect(first).toBe(1);
    // At 10 Hz a frame holds 100 ms, or six steps, but the cap of 60 / 20 = 3 lets only half of
    // them run, hence 30 a second.
    expect(sum(rest)).toBe(perSecond * 10);
    expect([...new Set(rest)].sort()).toEqual(perFrame);
  });

  it('runs one step every frame of a 60 Hz display whose frame times jitter by up to 3 ms', () => {
    // The shift is 0 at frame 0 and stays within 3 ms, below the slack of 16.67 / 4 = 4.17 ms. A
    // frame that comes 3 ms early has 13.67 ms owed, and 13.67 + 4.17 still reaches one step.
    const jitter = (i: number) => 3 * Math.sin(i * 2.1);
    const steps = stepsPerFrame(new StepScheduler(testSettings), 60, 10, jitter);
    expect(new Set(steps)).toEqual(new Set([1]));
  });

  // One clamp: a frame never steps more than the lowest frame rate's share of time.
  it.each([
    { name: 'a frame at the lowest rate', elapsed: 50, steps: 3 },
    { name: 'a frame slower than that', elapsed: 80, steps: 3 },
    { name: 'a 5 s stall', elapsed: 5000, steps: 3 },
    { name: 'a frame time going back', elapsed: -10, steps: 0 },
    { name: 'no time at all', elapsed: 0, steps: 0 },
  ])('$name runs $steps steps', ({ elapsed, steps }) => {
    // After 80 ms, (80 + 4.17) / 16.67 gives five due steps, so three run and the debt is cleared.
    // A time going back still becomes the new reference: after -10 the next frame measures 26.67
    // ms, which is again one step.
    const scheduler = new StepScheduler(testSettings);
    scheduler.tick(1000);
    expect(scheduler.tick(1000 + elapsed)).toBe(steps);
    // The time beyond the catch-up is dropped: the next ordinary frame runs one step.
    expect(scheduler.tick(1000 + Math.max(0, elapsed) + 1000 / 60)).toBe(1);
  });

  it('ignores a frame time that is not a number', () => {
    const scheduler = new StepScheduler(testSettings);
    scheduler.tick(0);
    // The bad time is turned away before it is stored, so the next tick still measures from 0.
    expect(scheduler.tick(Number.NaN)).toBe(0);
    expect(scheduler.tick(1000 / 60)).toBe(1);
  });

  it('takes the step and the catch-up from the settings', () => {
    const scheduler = new StepScheduler({ maxFPS: 30, minFPS: 12 });
    // 30 / 12 = 2.5 is rounded up, so a frame at the lowest rate can catch up fully.
    expect(scheduler.maxSteps).toBe(3);
    expect(sum(stepsPerFrame(scheduler, 60, 2))).toBe(1 + 60);
  });

  it('runs one step after a reset, not the time away', () => {
    const scheduler = new StepScheduler(testSettings);
    scheduler.tick(0);
    scheduler.reset();
    // The minute away would otherwise count as elapsed time and run the full catch-up of three
    // steps.
    expect(scheduler.tick(60_000)).toBe(1);
    expect(scheduler.tick(60_000 + 1000 / 60)).toBe(1);
  });
});

describe('startLoop', () => {
  function counted() {
    const log: string[] = [];
    return { log, work: { step: () => log.push('step'), draw: () => log.push('draw') } };
  }

  it("draws once after each frame's steps, and not after a frame without one", () => {
    const fake = fakeLoopHost();
    const { log, work } = counted();
    startLoop(fake.host, new StepScheduler(testSettings), work);
    fake.display(144, 1);
    const draws = log.filter((l) => l === 'draw').length;
    // One step from the first frame plus 60 for the second that follows; at 144 Hz no frame holds
    // two steps, so the draws match the steps.
    expect(log.length - draws).toBe(61);
    expect(draws).toBe(61);
    expect(log.join(' ')).not.toContain('draw draw');
    fake.display(30, 1, undefined, 2000);
    // Each 33.3 ms frame holds two steps, and they share a single draw.
    expect(log.slice(-6)).toEqual(['step', 'step', 'draw', 'step', 'step', 'draw']);
  });

  it('stops while the page is hidden and resumes with one step, not the time away', () => {
    const fake = fakeLoopHost();
    const { log, work } = counted();
    startLoop(fake.host, new StepScheduler(testSettings), work);
    fake.frame(0);
    fake.frame(1000 / 60);
    fake.setHidden(true);
    expect(fake.scheduled).toBe(false);
    fake.setHidden(false);
    // The three steps are one for each frame run. Without the reset on becoming visible, this
    // frame would run three by itself and the total would be five.
    fake.frame(90_000);
    expect(log.filter((l) => l === 'step')).toHaveLength(3);
  });

  it('keeps running after a step throws', () => {
    const fake = fakeLoopHost();
    let calls = 0;
    const step = () => {
      calls++;
      if (calls === 1) throw new Error('rule failed');
    };
    startLoop(fake.host, new StepScheduler(testSettings), { step, draw: () => {} });
    // The error leaves the frame callback, but the next frame was requested before the step ran,
    // so the loop goes on.
    expect(() => fake.frame(0)).toThrow('rule failed');
    fake.frame(1000 / 60);
    expect(calls).toBe(2);
  });

  it('runs nothing after stop', () => {
    const fake = fakeLoopHost();
    const { log, work } = counted();
    const loop = startLoop(fake.host, new StepScheduler(testSettings), work);
    // Stopping cancels the pending frame and also sets a flag that the frame callback checks
    // first.
    loop.stop();
    fake.frame(0);
    expect(log).toEqual([]);
  });
});

describe('pointer input through the loop', () => {
  /** A button at (100..300, 100..180) whose clicks the rules count by step. */
  function clickCounter() {
    const clicks: number[] = [];
    const content = contentOf([
      sceneDef('Main', {
        kinds: [buttonKind('Button')],
        instances: [{ kind: 'Button', layer: '', x: 100, y: 100, z: 0 }],
      }),
    ]);
    const t = createTestGame({
      content,
      rules: {
        Main: (s) => {
          // The rule notes every step in which it sees the click, so a click visible for two steps
          // would be counted twice.
          if (s.first('Button')?.clicked) clicks.push(s.frame);
        },
      },
    });
    return { t, clicks, button: (): GameObject => t.find('Button') };
  }

  // Input waits in the queue until a step takes it, however many steps the frame then runs.
  it.each([30, 60, 144])(
    'a press and release between two frames of a %i Hz display make one click, wherever they fall',
    (hz) => {
      // At 144 Hz some of these six frames run a step and some run none; at 30 Hz each runs two.
      // Both a click lost in an empty frame and one seen twice would show up.
      for (let at = 10; at < 16; at++) {
        // Each position gets a fresh game and loop, so clicks from an earlier round cannot add to
        // the count.
        const { t, clicks } = clickCounter();
        const fake = fakeLoopHost();
        startLoop(fake.host, new StepScheduler(testSettings), { step: () => t.step(), draw: () => {} });
        fake.display(hz, 0.5, (frame) => {
          if (frame !== at) return;
          // The point is the middle of the button, and both events arrive before any step can see
          // the button held down.
          t.press(200, 140);
          t.release();
        });
        expect(clicks, `before frame ${at}`).toHaveLength(1);
      }
    },
  );
});
