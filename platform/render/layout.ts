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
 */
export function placeSprite(
  obj: BoxLike,
  kindWidth: number,
  kindHeight: number,
  frame: FrameDef | undefined,
): SpritePlacement {
  const sx = kindWidth ? obj.width / kindWidth : 1;
  const sy = kindHeight ? obj.height / kindHeight : 1;
  const left = obj.x - (frame?.origin?.[0] ?? 0) * sx;
  const top = obj.y - (frame?.origin?.[1] ?? 0) * sy;
  const cx = frame?.center ? frame.center[0] * sx : obj.width / 2;
  const cy = frame?.center ? frame.center[1] * sy : obj.height / 2;
  return {
    x: left + cx,
    y: top + cy,
    anchorX: obj.width ? cx / obj.width : 0.5,
    anchorY: obj.height ? cy / obj.height : 0.5,
    width: obj.width,
    height: obj.height,
    rotation: (obj.angle * Math.PI) / 180,
  };
}

/** Horizontal anchor and offset of a text inside its box, by alignment. */
export function alignText(
  align: 'left' | 'center' | 'right',
  boxWidth: number,
): { anchorX: number; dx: number } {
  if (align === 'center') return { anchorX: 0.5, dx: boxWidth / 2 };
  if (align === 'right') return { anchorX: 1, dx: boxWidth };
  return { anchorX: 0, dx: 0 };
}

export interface BarFill {
  x: number;
  y: number;
  width: number;
  height: number;
  /** Width of the fill picture's part that is shown, in picture pixels (cropped, not squeezed). */
  cropWidth: number;
}

/** The fill of a value bar, cropped to value / max inside the frame's inset. */
export function barFill(
  value: number,
  max: number,
  width: number,
  height: number,
  inset: number,
  pictureWidth: number,
): BarFill {
  const share = max > 0 && Number.isFinite(value) ? Math.min(1, Math.max(0, value / max)) : 0;
  const inner = Math.max(0, width - 2 * inset);
  return {
    x: inset,
    y: inset,
    width: inner * share,
    height: Math.max(0, height - 2 * inset),
    cropWidth: pictureWidth * share,
  };
}

function channel(v: number): number {
  return Math.min(255, Math.max(0, Math.round(v))) & 0xff;
}

/** 0xRRGGBB from a colour triple. */
export function rgbToHex(rgb: Rgb): number {
  return (channel(rgb[0]) << 16) | (channel(rgb[1]) << 8) | channel(rgb[2]);
}
