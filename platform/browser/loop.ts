/**
 * Decides which animation frames run a game frame: at most `maxFps` a second, whatever the
 * display's refresh rate, keeping to an even schedule so a 90 Hz or 120 Hz screen still gets
 * close to the full rate.
 */
export class FrameGate {
  private readonly interval: number;
  private readonly slack: number;
  private last: number | null = null;
  private nextDue = 0;

  constructor(
    private readonly maxFps: number,
    private readonly minFps: number,
  ) {
    this.interval = 1000 / maxFps;
    // Display timestamps jitter a little; a frame this close to its due time still runs.
    this.slack = this.interval / 4;
  }

  /** Seconds to step for the animation frame at `now` (ms), or null when it comes too early. */
  tick(now: number): number | null {
    if (this.last === null) {
      this.last = now;
      this.nextDue = now + this.interval;
      return 1 / this.maxFps;
    }
    if (now < this.nextDue - this.slack) return null;
    const elapsed = (now - this.last) / 1000;
    this.last = now;
    // A slow device falls behind: start the schedule afresh instead of running frames back to back.
    this.nextDue = now - this.nextDue > this.interval ? now + this.interval : this.nextDue + this.interval;
    return Math.min(Math.max(elapsed, 0), 1 / this.minFps);
  }

  /** After a pause (hidden tab) the next frame steps one ordinary frame, not the time away. */
  reset(): void {
    this.last = null;
  }
}

export interface LoopHost {
  requestAnimationFrame(cb: (now: number) => void): number;
  cancelAnimationFrame(handle: number): void;
  isHidden(): boolean;
  onVisibilityChange(listener: () => void): void;
}

/** Runs `frame(dt)` on animation frames through the gate, stopped while the page is hidden. */
export function startLoop(host: LoopHost, gate: FrameGate, frame: (dt: number) => void): { stop(): void } {
  let handle: number | null = null;
  let stopped = false;

  const onFrame = (now: number): void => {
    handle = null;
    if (stopped) return;
    // Asked first, so an error thrown by one frame does not stop the game.
    schedule();
    const dt = gate.tick(now);
    if (dt !== null) frame(dt);
  };
  const schedule = (): void => {
    if (handle === null && !stopped && !host.isHidden()) handle = host.requestAnimationFrame(onFrame);
  };

  host.onVisibilityChange(() => {
    if (host.isHidden()) {
      if (handle !== null) host.cancelAnimationFrame(handle);
      handle = null;
      gate.reset();
    } else {
      gate.reset();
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
