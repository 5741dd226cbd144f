// Timing of each frame's three parts, for the browser benchmark. Off unless the page was given a sink
// before the game started (the benchmark defines window.__quorvelFrameTimes in an init script): then
// every frame appends its step, sync and render durations in milliseconds. Players never have one.

declare global {
  interface Window {
    /** Step, sync and render milliseconds of each frame, three numbers a frame, newest last. */
    __quorvelFrameTimes?: number[];
  }
}

/** Steps of one animation frame add up; the draw that follows closes the frame's record. */
export interface FrameTimer {
  start(): void;
  stepped(): void;
  drawing(): void;
  synced(): void;
  rendered(): void;
}

/** A timer writing into the page's sink, or null when there is none (always, outside the bench). */
export function frameTimer(sink: unknown = window.__quorvelFrameTimes): FrameTimer | null {
  if (!Array.isArray(sink)) return null;
  const times = sink as number[];
  let start = 0;
  let stepping = 0;
  let drawStart = 0;
  let synced = 0;
  return {
    start: () => {
      start = performance.now();
    },
    stepped: () => {
      stepping += performance.now() - start;
    },
    drawing: () => {
      drawStart = performance.now();
    },
    synced: () => {
      synced = performance.now();
    },
    rendered: () => {
      times.push(stepping, synced - drawStart, performance.now() - synced);
      stepping = 0;
    },
  };
}
