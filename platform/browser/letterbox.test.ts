/*
 * Checks the two halves of the letterbox arithmetic against each other's numbers: fitting a
 * 720×1280 screen into a window, and mapping window points back to logical pixels. The 1920×1080
 * stage box of the first half is the rectangle the second half maps through.
 */
import { describe, expect, it } from 'vitest';
import { fitStage, toLogical } from './letterbox';

describe('fitStage', () => {
  it.each([
    // window, reserved below → stage box
    { w: 720, h: 1280, reserved: 0, box: { left: 0, top: 0, width: 720, height: 1280, scale: 1 } },
    {
      w: 1920,
      h: 1080,
      reserved: 0,
      box: { left: 656.25, top: 0, width: 607.5, height: 1080, scale: 0.84375 },
    },
    { w: 360, h: 800, reserved: 0, box: { left: 0, top: 80, width: 360, height: 640, scale: 0.5 } },
    { w: 360, h: 690, reserved: 50, box: { left: 0, top: 0, width: 360, height: 640, scale: 0.5 } },
    {
      w: 360,
      h: 640,
      reserved: 50,
      box: { left: 14.0625, top: 0, width: 331.875, height: 590, scale: 590 / 1280 },
    },
  ])('fits 720×1280 into $w×$h with $reserved px kept below', ({ w, h, reserved, box }) => {
    const got = fitStage(w, h, 720, 1280, reserved);
    for (const key of Object.keys(box) as (keyof typeof box)[]) expect(got[key]).toBeCloseTo(box[key], 6);
    // The stage must end above the reserved strip; the 360×690 case uses the height up exactly, 0
    // + 640 + 50 = 690, and 1e-9 absorbs rounding.
    expect(got.top + got.height + reserved).toBeLessThanOrEqual(h + 1e-9);
  });

  it('never collapses to zero or a negative size in a degenerate window', () => {
    // The usable height of -50 is raised to 1, and the scale of 1 / 1280 is then raised to the
    // floor of 0.01, giving a width of 7.2.
    const got = fitStage(0, 0, 720, 1280, 50);
    expect(got.scale).toBeGreaterThan(0);
    expect(got.width).toBeGreaterThan(0);
  });
});

describe('toLogical', () => {
  const rect = { left: 656.25, top: 0, width: 607.5, height: 1080 };

  it.each([
    { cx: 656.25, cy: 0, x: 0, y: 0 },
    { cx: 656.25 + 607.5, cy: 1080, x: 720, y: 1280 },
    { cx: 656.25 + 303.75, cy: 540, x: 360, y: 640 },
    { cx: 0, cy: 540, x: -777.777777, y: 640 },
  ])('maps client ($cx, $cy) to logical ($x, $y) through the letterbox', ({ cx, cy, x, y }) => {
    // A point left of the stage is not clamped: (0 - 656.25) × 720 / 607.5 is about -777.78.
    const p = toLogical(cx, cy, rect, 720, 1280);
    expect(p.x).toBeCloseTo(x, 3);
    expect(p.y).toBeCloseTo(y, 3);
  });
});
