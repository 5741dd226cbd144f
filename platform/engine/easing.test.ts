/*
 * Checks the table of easing curves: its set of names, the two ends of each curve, and known
 * values at the halfway point for many of them. The last test looks up a name the table lacks.
 */
import { describe, expect, it } from 'vitest';
import { easingByName, easingNames } from './easing';

const families = ['Quad', 'Cubic', 'Quart', 'Quint', 'Sine', 'Expo', 'Circ', 'Back', 'Elastic', 'Bounce'];

describe('easings', () => {
  it('knows linear and in, out and in-out of every family', () => {
    const expected = ['linear', ...families.flatMap((f) => [`easeIn${f}`, `easeOut${f}`, `easeInOut${f}`])];
    // Both sides are sorted, so the table's order does not matter, while a missing or extra name
    // fails.
    expect([...easingNames].sort()).toEqual(expected.sort());
  });

  it.each(easingNames)('%s starts at 0 and ends at 1', (name) => {
    const ease = easingByName(name);
    expect(ease(0)).toBeCloseTo(0, 9);
    expect(ease(1)).toBeCloseTo(1, 9);
  });

  it.each([
    ['linear', 0.5],
    ['easeInQuad', 0.25],
    ['easeOutQuad', 0.75],
    ['easeInOutQuad', 0.5],
    ['easeInCubic', 0.125],
    ['easeOutCubic', 0.875],
    ['easeInQuart', 0.0625],
    ['easeInQuint', 0.03125],
    ['easeInSine', 1 - Math.SQRT1_2],
    ['easeOutSine', Math.SQRT1_2],
    ['easeInExpo', 2 ** -5],
    ['easeOutExpo', 1 - 2 ** -5],
    ['easeInCirc', 1 - Math.sqrt(0.75)],
    ['easeInBack', -0.0876975],
    ['easeOutBack', 1.0876975],
    ['easeOutBounce', 0.765625],
    ['easeInBounce', 0.234375],
    ['easeInOutBounce', 0.5],
    ['easeInOutElastic', 0.5],
  ])('%s at 0.5 is %s', (name, value) => {
    expect(easingByName(name)(0.5)).toBeCloseTo(value, 6);
  });

  it('in-out curves pass a quarter of the way at a quarter for quad, and are symmetric', () => {
    const ease = easingByName('easeInOutCubic');
    // The first half is the in curve at double speed and half height: 0.5 squared is 0.25, halved
    // 0.125.
    expect(easingByName('easeInOutQuad')(0.25)).toBeCloseTo(0.125, 9);
    // Symmetry about the middle means that the values at t and 1 - t add up to 1.
    expect(ease(0.3) + ease(0.7)).toBeCloseTo(1, 9);
  });

  it('eases linearly under an unknown name', () => {
    expect(easingByName('wobbly')(0.3)).toBe(0.3);
  });
});
