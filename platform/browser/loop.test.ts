import { describe, expect, it } from 'vitest';
import { FrameGate, type LoopHost, startLoop } from './loop';

/** Runs the gate over display frames `hz` a second for `seconds`; returns the steps it ran. */
function run(gate: FrameGate, hz: number, seconds: number, start = 0): number[] {
  const steps: number[] = [];
  for (let i = 0; i <= hz * seconds; i++) {
    const dt = gate.tick(start + (i * 1000) / hz);
    if (dt !== null) steps.push(dt);
  }
  return steps;
}

describe('FrameGate', () => {
  it.each([
    { hz: 60, min: 58, max: 61 },
    { hz: 90, min: 55, max: 61 },
    { hz: 120, min: 58, max: 61 },
    { hz: 144, min: 55, max: 61 },
    { hz: 240, min: 58, max: 61 },
    { hz: 30, min: 29, max: 31 },
  ])('runs at most 60 frames a second on a $hz Hz display', ({ hz, min, max }) => {
    const steps = run(new FrameGate(60, 20), hz, 2).slice(1);
    expect(steps.length / 2).toBeGreaterThanOrEqual(min);
    expect(steps.length / 2).toBeLessThanOrEqual(max);
    const total = steps.reduce((a, b) => a + b, 0);
    expect(total).toBeCloseTo(2, 1);
  });

  it('steps the real elapsed time, bounded by the lowest frame rate', () => {
    const gate = new FrameGate(60, 20);
    expect(gate.tick(1000)).toBeCloseTo(1 / 60);
    expect(gate.tick(1040)).toBeCloseTo(0.04);
    expect(gate.tick(1540)).toBeCloseTo(1 / 20);
    // After a stall the schedule starts afresh instead of running frames back to back.
    expect(gate.tick(1545)).toBeNull();
    expect(gate.tick(1557)).not.toBeNull();
  });

  it('steps one ordinary frame after a reset, not the time away', () => {
    const gate = new FrameGate(60, 20);
    gate.tick(0);
    gate.reset();
    expect(gate.tick(60_000)).toBeCloseTo(1 / 60);
  });
});

function fakeHost() {
  let next: ((now: number) => void) | null = null;
  let hidden = false;
  let onChange = () => {};
  const host: LoopHost = {
    requestAnimationFrame: (cb) => {
      next = cb;
      return 1;
    },
    cancelAnimationFrame: () => {
      next = null;
    },
    isHidden: () => hidden,
    onVisibilityChange: (l) => {
      onChange = l;
    },
  };
  return {
    host,
    frame(now: number) {
      const cb = next;
      next = null;
      cb?.(now);
    },
    setHidden(h: boolean) {
      hidden = h;
      onChange();
    },
    get scheduled() {
      return next !== null;
    },
  };
}

describe('startLoop', () => {
  it('stops while the page is hidden and resumes with an ordinary frame', () => {
    const fake = fakeHost();
    const dts: number[] = [];
    startLoop(fake.host, new FrameGate(60, 20), (dt) => dts.push(dt));
    fake.frame(0);
    fake.frame(1000 / 60);
    fake.setHidden(true);
    expect(fake.scheduled).toBe(false);
    fake.setHidden(false);
    fake.frame(90_000);
    expect(dts).toHaveLength(3);
    expect(dts[2]).toBeCloseTo(1 / 60);
  });

  it('keeps running after a frame throws', () => {
    const fake = fakeHost();
    let calls = 0;
    startLoop(fake.host, new FrameGate(60, 20), () => {
      calls++;
      if (calls === 1) throw new Error('rule failed');
    });
    expect(() => fake.frame(0)).toThrow('rule failed');
    fake.frame(1000 / 60);
    expect(calls).toBe(2);
  });

  it('runs nothing after stop', () => {
    const fake = fakeHost();
    let calls = 0;
    const loop = startLoop(fake.host, new FrameGate(60, 20), () => calls++);
    loop.stop();
    fake.frame(0);
    expect(calls).toBe(0);
  });
});
