/*
 * Checks the loading screen's sizing and timing rules at their limits, passing elapsed seconds as
 * plain numbers so no clock is needed.
 */
import { describe, expect, it } from 'vitest';
import { fadeIn, loadingDone, progressBarWidth } from './loading-timing';

describe('progressBarWidth', () => {
  it.each([
    [720, 200],
    [600, 180],
    [100, 40],
    [0, 40],
    [1000, 200],
  ])('is 30%% of a %i px screen within 40..200: %i', (screen, width) => {
    // For 100 px the share is 30, raised to 40; for 1000 px it is 300, cut to 200.
    expect(progressBarWidth(screen, 0.3, 40, 200)).toBeCloseTo(width, 9);
  });
});

describe('loading screen timing', () => {
  it.each([
    [0, 0],
    [0.1, 0.5],
    [0.2, 1],
    [3, 1],
  ])('fades in over 0.2 s: %f s → %f', (t, alpha) => {
    expect(fadeIn(t, 0, 0.2)).toBeCloseTo(alpha, 9);
  });

  it('waits for its delay and treats a zero duration as instant', () => {
    expect(fadeIn(0.1, 0.5, 0.2)).toBe(0);
    // A zero duration skips the division and gives full opacity once the delay has passed.
    expect(fadeIn(0.6, 0.5, 0)).toBe(1);
  });

  it.each([
    { elapsed: 0.5, loaded: true, done: false },
    { elapsed: 1.99, loaded: true, done: false },
    { elapsed: 2.0, loaded: true, done: true },
    { elapsed: 9, loaded: false, done: false },
  ])('ends at $elapsed s with loaded $loaded: $done', ({ elapsed, loaded, done }) => {
    // The minimum time is inclusive, and time alone never ends loading.
    expect(loadingDone(elapsed, loaded, 2)).toBe(done);
  });
});
