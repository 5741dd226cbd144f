import { describe, expect, it } from 'vitest';
import { alignText, barFill, placeSprite, rgbToHex } from './layout';

describe('placeSprite', () => {
  const box = { x: 100, y: 200, width: 64, height: 32, angle: 0 };

  it.each([
    { name: 'no picture points: middle of the picture', frame: undefined, x: 132, y: 216, ax: 0.5, ay: 0.5 },
    {
      name: 'origin and centre (16, 16)',
      frame: { image: 'a', origin: [16, 16], center: [16, 16] },
      x: 100,
      y: 200,
      ax: 0.25,
      ay: 0.5,
    },
    { name: 'origin only', frame: { image: 'a', origin: [32, 32] }, x: 100, y: 184, ax: 0.5, ay: 0.5 },
  ] as const)('$name', ({ frame, x, y, ax, ay }) => {
    const p = placeSprite(box, 64, 32, frame as never);
    expect([p.x, p.y, p.anchorX, p.anchorY]).toEqual([x, y, ax, ay]);
  });

  it('scales picture points with the object and turns about the centre point', () => {
    const frame = { image: 'a', origin: [16, 16] as [number, number], center: [16, 16] as [number, number] };
    const p = placeSprite({ x: 100, y: 200, width: 128, height: 64, angle: 90 }, 64, 32, frame);
    // Origin (16,16) becomes (32,32) at double size; the centre point coincides with it.
    expect([p.x, p.y, p.anchorX, p.anchorY, p.width, p.height]).toEqual([100, 200, 0.25, 0.5, 128, 64]);
    expect(p.rotation).toBeCloseTo(Math.PI / 2);
  });
});

describe('alignText', () => {
  it.each([
    ['left', 0, 0],
    ['center', 0.5, 100],
    ['right', 1, 200],
  ] as const)('%s', (align, anchorX, dx) => {
    expect(alignText(align, 200)).toEqual({ anchorX, dx });
  });
});

describe('barFill', () => {
  it.each([
    { value: 50, share: 0.5 },
    { value: 100, share: 1 },
    { value: 250, share: 1 },
    { value: -10, share: 0 },
    { value: Number.NaN, share: 0 },
  ])('value $value of 100 fills $share, cropped not squeezed', ({ value, share }) => {
    const f = barFill(value, 100, 222, 35, 4, 200);
    expect(f.width).toBeCloseTo(214 * share);
    expect(f.cropWidth).toBeCloseTo(200 * share);
    expect([f.x, f.y, f.height]).toEqual([4, 4, 27]);
  });

  it('shows an empty fill for a bar whose maximum is 0', () => {
    expect(barFill(5, 0, 100, 10, 0, 50).width).toBe(0);
  });
});

describe('rgbToHex', () => {
  it.each([
    [[255, 255, 255], 0xffffff],
    [[90, 0, 0], 0x5a0000],
    [[300, -4, 127.6], 0xff0080],
  ] as const)('%o → %i', (rgb, hex) => {
    expect(rgbToHex([...rgb])).toBe(hex);
  });
});
