import type { ProjectSettings } from '../content-types';

/**
 * Turns animation frames into fixed simulation steps of 1 / maxFPS s: each frame runs the steps
 * that the display time since the last frame holds, so the game keeps the same pace whatever
 * the refresh rate. A frame catches up at most enough steps to hold the lowest frame rate;
 * a device slower than that slows the game down instead of jumping it ahead.
 */
export class StepScheduler {
  private readonly stepMs: number;
  private readonly slackMs: number;
  /** Most steps one frame may run: maxFPS / minFPS, rounded up. */
  readonly maxSteps: number;
  /**
   * The last frame's time, valid once started. Fields that take fractions start as one (the
   * constructor sets their values): V8 then writes each new time in place, where a field that
   * held null would box every time stored in it.
   */
  private last = Number.MIN_VALUE;
  private started = false;
  /** Display time not stepped yet, in ms; dips below 0 by at most the slack. */
  private owed = Number.MIN_VALUE;

  constructor(settings: Pick<ProjectSettings, 'maxFPS' | 'minFPS'>) {
    const rate = settings.maxFPS;
    const lowest = settings.minFPS > 0 ? Math.min(settings.minFPS, rate) : 1;
    this.stepMs = 1000 / rate;
    this.maxSteps = Math.ceil(rate / lowest - 1e-9);
    // Frame times jitter; a frame this close to its step's due time still runs it, and the
    // debt carries, so a 60 Hz screen runs one step every frame instead of now 0, now 2.
    this.slackMs = this.stepMs / 4;
    this.last = 0;
    this.owed = 0;
  }

  /** Steps to run for the animation frame at `now` (ms). */
  tick(now: number): number {
    if (!Number.isFinite(now)) return 0;
    if (!this.started) {
      this.started = true;
      this.last = now;
      this.owed = 0;
      return 1;
    }
    const elapsed = now - this.last;
    this.last = now;
    if (elapsed <= 0) return 0;
    this.owed += elapsed;
    const due = Math.floor((this.owed + this.slackMs) / this.stepMs);
    if (due > this.maxSteps) {
      // Too far behind: the time beyond the catch-up is dropped.
      this.owed = 0;
      return this.maxSteps;
    }
    this.owed -= due * this.stepMs;
    return due;
  }

  /** After a pause (hidden tab) the next frame runs one step, not the time away. */
  reset(): void {
    this.started = false;
  }
}

export interface LoopHost {
  requestAnimationFrame(cb: (now: number) => void): number;
  cancelAnimationFrame(handle: number): void;
  isHidden(): boolean;
  onVisibilityChange(listener: () => void): void;
}

export interface FrameWork {
  /** One fixed simulation step. */
  step(): void;
  /** Draws the model; called after the frame's steps, and only when there were any. */
  draw(): void;
}

/** Runs the scheduler's steps, then a draw, on animation frames; stopped while the page is hidden. */
export function startLoop(host: LoopHost, scheduler: StepScheduler, work: FrameWork): { stop(): void } {
  let handle: number | null = null;
  let stopped = false;

  const onFrame = (now: number): void => {
    handle = null;
    if (stopped) return;
    // Asked first, so an error thrown by one frame does not stop the game.
    schedule();
    const steps = scheduler.tick(now);
    // A frame without a step would draw the same picture again.
    if (steps === 0) return;
    for (let i = 0; i < steps; i++) work.step();
    work.draw();
  };
  const schedule = (): void => {
    if (handle === null && !stopped && !host.isHidden()) handle = host.requestAnimationFrame(onFrame);
  };

  host.onVisibilityChange(() => {
    if (host.isHidden()) {
      if (handle !== null) host.cancelAnimationFrame(handle);
      handle = null;
    } else {
      scheduler.reset();
      schedule();
    }
  });
  schedule();
  return {
    stop(): void {
      stopped = true;
      if (handle !== null) host.cancelAnimationFrame(handle);
      handle = null;
    },
  };
}

export function browserLoopHost(): LoopHost {
  return {
    requestAnimationFrame: (cb) => window.requestAnimationFrame(cb),
    cancelAnimationFrame: (h) => window.cancelAnimationFrame(h),
    isHidden: () => document.visibilityState === 'hidden',
    onVisibilityChange: (listener) => document.addEventListener('visibilitychange', listener),
  };
}
