import type { FrameDef, Rgb } from '../content-types';

/** Where and how a sprite's picture is drawn: anchored and rotated at its centre point. */
export interface SpritePlacement {
  /** Centre point in scene pixels. */
  x: number;
  y: number;
  /** Centre point as a share of the picture, 0..1. */
  anchorX: number;
  anchorY: number;
  /** Drawn size in scene pixels, before flipping. */
  width: number;
  height: number;
  /** Radians. */
  rotation: number;
}

export interface BoxLike {
  x: number;
  y: number;
  width: number;
  height: number;
  angle: number;
}

/**
 * Picture points (origin, centre) are given in the kind's size and scale with the object: the
 * object's position is its origin point, and rotation and flipping turn about the centre point.
 * Written into `out`, which a view keeps for every update.
 */
export function placeSprite(
  obj: BoxLike,
  kindWidth: number,
  kindHeight: number,
  frame: FrameDef | undefined,
  out: SpritePlacement = newPlacement(),
): SpritePlacement {
  const sx = kindWidth ? obj.width / kindWidth : 1;
  const sy = kindHeight ? obj.height / kindHeight : 1;
  const left = obj.x - (frame?.origin?.[0] ?? 0) * sx;
  const top = obj.y - (frame?.origin?.[1] ?? 0) * sy;
  const cx = frame?.center ? frame.center[0] * sx : obj.width / 2;
  const cy = frame?.center ? frame.center[1] * sy : obj.height / 2;
  out.x = left + cx;
  out.y = top + cy;
  out.anchorX = obj.width ? cx / obj.width : 0.5;
  out.anchorY = obj.height ? cy / obj.height : 0.5;
  out.width = obj.width;
  out.height = obj.height;
  out.rotation = (obj.angle * Math.PI) / 180;
  return out;
}

/** A placement to write into; its fields start as fractions so that V8 keeps them unboxed. */
export function newPlacement(): SpritePlacement {
  const v = Number.MIN_VALUE;
  return { x: v, y: v, anchorX: v, anchorY: v, width: v, height: v, rotation: v };
}

/**
 * What bounds are written into, field by field: PixiJS's Bounds has these. Fractions handed to a
 * call that V8 does not inline are boxed, so nothing here goes through a setter.
 */
export interface BoundsOut {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
}

/** Bounds to write into; their fields start as fractions so that V8 keeps them unboxed. */
export function newBounds(): BoundsOut {
  const v = Number.MIN_VALUE;
  return { minX: v, minY: v, maxX: v, maxY: v };
}

/**
 * Bounds of a picture placed by `p`: its anchor point stands at (x, y), and it is turned about that
 * point; `flip` mirrors it about the anchor first. Read from a record rather than arguments, which
 * would be boxed when V8 does not inline the call.
 */
export function turnedBounds(p: SpritePlacement, flip: boolean, out: BoundsOut): void {
  const { x, y, anchorX: ax, anchorY: ay, width: w, height: h, rotation } = p;
  const left = flip ? -(1 - ax) * w : -ax * w;
  const right = left + w;
  const top = -ay * h;
  const bottom = top + h;
  if (rotation === 0) {
    out.minX = x + left;
    out.minY = y + top;
    out.maxX = x + right;
    out.maxY = y + bottom;
    return;
  }
  const cos = Math.cos(rotation);
  const sin = Math.sin(rotation);
  // Each extent of the turned box comes from the corner that lies furthest along that axis.
  const x1 = left * cos;
  const x2 = right * cos;
  const y1 = top * sin;
  const y2 = bottom * sin;
  const u1 = left * sin;
  const u2 = right * sin;
  const v1 = top * cos;
  const v2 = bottom * cos;
  out.minX = x + Math.min(x1, x2) - Math.max(y1, y2);
  out.minY = y + Math.min(u1, u2) + Math.min(v1, v2);
  out.maxX = x + Math.max(x1, x2) - Math.min(y1, y2);
  out.maxY = y + Math.max(u1, u2) + Math.max(v1, v2);
}

/** Horizontal anchor of a text inside its box, as a share of its width, by alignment. */
export function alignShare(align: 'left' | 'center' | 'right'): number {
  if (align === 'center') return 0.5;
  if (align === 'right') return 1;
  return 0;
}

export interface BarFill {
  x: number;
  y: number;
  width: number;
  height: number;
  /** Width of the fill picture's part that is shown, in picture pixels (cropped, not squeezed). */
  cropWidth: number;
}

/** The fill of a value bar, cropped to value / max inside the frame's inset, written into `out`. */
export function barFill(
  value: number,
  max: number,
  width: number,
  height: number,
  inset: number,
  pictureWidth: number,
  out: BarFill = { x: 0, y: 0, width: 0, height: 0, cropWidth: 0 },
): BarFill {
  const share = max > 0 && Number.isFinite(value) ? Math.min(1, Math.max(0, value / max)) : 0;
  const inner = Math.max(0, width - 2 * inset);
  out.x = inset;
  out.y = inset;
  out.width = inner * share;
  out.height = Math.max(0, height - 2 * inset);
  out.cropWidth = pictureWidth * share;
  return out;
}

function channel(v: number): number {
  return Math.min(255, Math.max(0, Math.round(v))) & 0xff;
}

/** 0xRRGGBB from a colour triple. */
export function rgbToHex(rgb: Rgb): number {
  return (channel(rgb[0]) << 16) | (channel(rgb[1]) << 8) | channel(rgb[2]);
}
