/** The progress bar's full width: a share of the screen's width, kept within its bounds. */
export function progressBarWidth(
  screenWidth: number,
  share: number,
  minWidth: number,
  maxWidth: number,
): number {
  return Math.min(maxWidth, Math.max(minWidth, screenWidth * share));
}

/** Opacity of something fading in over `duration` seconds after `delay`. */
export function fadeIn(elapsed: number, delay: number, duration: number): number {
  if (elapsed < delay) return 0;
  return duration > 0 ? Math.min(1, (elapsed - delay) / duration) : 1;
}

/** Whether loading may end: everything loaded and the screen shown for its minimum time. */
export function loadingDone(elapsed: number, loaded: boolean, minDuration: number): boolean {
  return loaded && elapsed >= minDuration;
}
