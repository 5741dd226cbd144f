// Timing of each frame's three parts, for the browser benchmark. Off unless the page was given a sink
// before the game started (the benchmark defines window.__quorvelFrameTimes in an init script): then
// every frame appends its step, sync and render durations in milliseconds. Players never have one.

declare global {
  interface Window {
    /** Step, sync and render milliseconds of each frame, three numbers a frame, newest last. */
    __quorvelFrameTimes?: number[];
  }
}

export interface FrameTimer {
  start(): void;
  stepped(): void;
  synced(): void;
  rendered(): void;
}

/** A timer writing into the page's sink, or null when there is none (always, outside the bench). */
export function frameTimer(sink: unknown = window.__quorvelFrameTimes): FrameTimer | null {
  if (!Array.isArray(sink)) return null;
  const times = sink as number[];
  let start = 0;
  let stepped = 0;
  let synced = 0;
  return {
    start: () => {
      start = performance.now();
    },
    stepped: () => {
      stepped = performance.now();
    },
    synced: () => {
      synced = performance.now();
    },
    rendered: () => {
      times.push(stepped - start, synced - stepped, performance.now() - synced);
    },
  };
}
