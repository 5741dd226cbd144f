import type { LoopHost } from '../platform/browser/loop';

/** A page's animation frames and visibility, driven by hand. */
export function fakeLoopHost() {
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
    /** Runs the animation frame asked for, if any, at `now` ms. */
    frame(now: number) {
      const cb = next;
      next = null;
      cb?.(now);
    },
    /** Display frames `hz` a second from `start` ms for `seconds`; `between(i)` runs before frame i. */
    display(hz: number, seconds: number, between: (frame: number) => void = () => {}, start = 0) {
      for (let i = 0; i <= hz * seconds; i++) {
        between(i);
        this.frame(start + (i * 1000) / hz);
      }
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
