/*
 * Checks the pure geometry and colour helpers of the layout module with plain numbers, without a
 * renderer. Most expectations are worked out by hand from the inputs. The bounds tests instead
 * build real PixiJS display objects, let PixiJS measure them and require the same box from
 * turnedBounds, so the formula there is held to the library's own transform.
 */
import { describe, expect, it, vi } from 'vitest';

// Imports are hoisted above ordinary statements, so without vi.hoisted this would run only after
// pixi.js had loaded.
vi.hoisted(() => {
  // PixiJS reads the browser's navigator when loaded; display objects themselves need no DOM.
  if (!('navigator' in globalThis)) {
    Object.defineProperty(globalThis, 'navigator', { value: { userAgent: 'node' }, configurable: true });
  }
});

import { Bounds, Container, getLocalBounds, Sprite, Texture, TextureSource } from 'pixi.js';
import { alignShare, barFill, placeSprite, rgbToHex, turnedBounds } from './layout';

describe('placeSprite', () => {
  // At the kind size of 64 by 32 used below, the scale is 1. With only an origin of (32, 32), the
  // top left is (68, 168), and adding half the size gives the turning point (100, 184).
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
    // The anchor is a share of the drawn size, so doubling leaves it alone: 32 / 128 = 0.25 and 32
    // / 64 = 0.5.
    const p = placeSprite({ x: 100, y: 200, width: 128, height: 64, angle: 90 }, 64, 32, frame);
    // Origin (16,16) becomes (32,32) at double size; the centre point coincides with it.
    expect([p.x, p.y, p.anchorX, p.anchorY, p.width, p.height]).toEqual([100, 200, 0.25, 0.5, 128, 64]);
    expect(p.rotation).toBeCloseTo(Math.PI / 2);
  });
});

describe('alignShare', () => {
  it.each([
    ['left', 0],
    ['center', 0.5],
    ['right', 1],
  ] as const)('%s', (align, share) => {
    expect(alignShare(align)).toBe(share);
  });
});

describe('turnedBounds', () => {
  // Rounded: the two sums of the same products may differ in their last bits.
  const corners = (b: Bounds) => [b.minX, b.minY, b.maxX, b.maxY].map((v) => Math.round(v * 1e6) / 1e6 + 0);

  // What PixiJS measures for a sprite drawn as the sprite view draws it: the view culls by ours.
  it.each([
    { name: 'centred', ax: 0.5, ay: 0.5, w: 100, h: 40, degrees: 0, flip: false },
    { name: 'anchored off centre', ax: 0.25, ay: 0.8, w: 100, h: 40, degrees: 0, flip: false },
    { name: 'mirrored about its anchor', ax: 0.25, ay: 0.5, w: 100, h: 40, degrees: 0, flip: true },
    { name: 'a quarter turn', ax: 0.25, ay: 0.8, w: 100, h: 40, degrees: 90, flip: false },
    { name: 'turned 30 degrees and mirrored', ax: 0.1, ay: 0.3, w: 300, h: 20, degrees: 30, flip: true },
    { name: 'turned back 135 degrees', ax: 0.6, ay: 0.2, w: 50, h: 120, degrees: -135, flip: false },
  ])('agrees with PixiJS for a sprite $name', ({ ax, ay, w, h, degrees, flip }) => {
    const sprite = new Sprite(new Texture({ source: new TextureSource({ width: 64, height: 32 }) }));
    sprite.anchor.set(ax, ay);
    sprite.position.set(200, 300);
    sprite.rotation = (degrees * Math.PI) / 180;
    // Scale is relative to the 64 by 32 texture, so this draws the sprite w by h. A negative x
    // scale mirrors it about its anchor, as flip does in turnedBounds.
    sprite.scale.set(((flip ? -1 : 1) * w) / 64, h / 32);
    // Nothing is rendered here, so the local transform must be brought up to date by hand before
    // it is measured.
    sprite.updateLocalTransform();
    const theirs = getLocalBounds(sprite, new Bounds(), sprite.localTransform);
    const ours = new Bounds();
    const place = {
      x: 200,
      y: 300,
      anchorX: ax,
      anchorY: ay,
      width: w,
      height: h,
      rotation: sprite.rotation,
    };
    turnedBounds(place, flip, ours);
    // The + 0 in corners turns -0 into 0, which toEqual would otherwise treat as different.
    expect(corners(ours)).toEqual(corners(theirs));
  });

  it('agrees with PixiJS for a box turned about its middle', () => {
    const root = new Container();
    const picture = new Sprite(new Texture({ source: new TextureSource({ width: 10, height: 10 }) }));
    picture.scale.set(12, 4);
    root.addChild(picture);
    root.pivot.set(60, 20);
    // The pivot is the middle of the 120 by 40 picture. Adding it to the position keeps the
    // unturned top left at (100, 50) and puts the turning point at (160, 70), as in the placement
    // below.
    root.position.set(100 + 60, 50 + 20);
    root.rotation = 0.7;
    root.updateLocalTransform();
    const theirs = getLocalBounds(root, new Bounds(), root.localTransform);
    const ours = new Bounds();
    const place = { x: 160, y: 70, anchorX: 0.5, anchorY: 0.5, width: 120, height: 40, rotation: 0.7 };
    turnedBounds(place, false, ours);
    expect(corners(ours)).toEqual(corners(theirs));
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
    // The inset of 4 on both sides leaves 214 by 27 of the 222 by 35 bar. A value of 50 then draws
    // 107 wide from the first 100 pixels of the 200 wide picture.
    const f = barFill(value, 100, 222, 35, 4, 200);
    expect(f.width).toBeCloseTo(214 * share);
    expect(f.cropWidth).toBeCloseTo(200 * share);
    expect([f.x, f.y, f.height]).toEqual([4, 4, 27]);
  });

  it('shows an empty fill for a bar whose maximum is 0', () => {
    // 5 / 0 is Infinity, which clamping alone would turn into a full bar; the check for max > 0
    // makes the share 0.
    expect(barFill(5, 0, 100, 10, 0, 50).width).toBe(0);
  });
});

describe('rgbToHex', () => {
  it.each([
    [[255, 255, 255], 0xffffff],
    [[90, 0, 0], 0x5a0000],
    [[300, -4, 127.6], 0xff0080],
  ] as const)('%o → %i', (rgb, hex) => {
    // Channels are rounded and clamped to 0..255: 300 becomes 255, -4 becomes 0 and 127.6 becomes
    // 128, or 0x80. The spread makes a mutable copy of the readonly tuple.
    expect(rgbToHex([...rgb])).toBe(hex);
  });
});
