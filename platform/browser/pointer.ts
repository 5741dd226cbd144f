import type { PointerInput } from '../api';
import { type ClientRect, toLogical } from './letterbox';

/** The fields of a DOM PointerEvent used here. */
export interface PointerEventLike {
  pointerId: number;
  isPrimary: boolean;
  button: number;
  pointerType: string;
  clientX: number;
  clientY: number;
  /** The element pressed. */
  target?: unknown;
  preventDefault(): void;
}

/** An element whose pointer events the game takes. */
export interface PointerArea {
  addEventListener(type: string, listener: (event: PointerEventLike) => void): void;
  removeEventListener(type: string, listener: (event: PointerEventLike) => void): void;
  setPointerCapture?(pointerId: number): void;
}

/** The parts of the canvas element the pointer needs. */
export interface PointerSurface extends PointerArea {
  getBoundingClientRect(): ClientRect;
}

/**
 * Feeds the primary pointer (mouse or first finger) to the game, in logical pixels of the canvas.
 * Presses count on `area` itself or on the canvas: the area around the canvas (the letterbox bars)
 * maps onto the logical screen as if it reached there, so a pull may start anywhere; presses on
 * other elements inside the area (the banner) are theirs. Other fingers and mouse buttons other
 * than the main one are ignored. Returns a detach function.
 */
export function attachPointer(
  surface: PointerSurface,
  target: () => PointerInput | null,
  logicalWidth: number,
  logicalHeight: number,
  area: PointerArea = surface,
): () => void {
  let activeId: number | null = null;
  const ours = (e: PointerEventLike): boolean =>
    area === surface || e.target === area || e.target === surface;

  const at = (e: PointerEventLike) =>
    toLogical(e.clientX, e.clientY, surface.getBoundingClientRect(), logicalWidth, logicalHeight);

  const down = (e: PointerEventLike): void => {
    if (!e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0) || activeId !== null || !ours(e))
      return;
    e.preventDefault();
    activeId = e.pointerId;
    try {
      area.setPointerCapture?.(e.pointerId);
    } catch {
      // Capture is a nicety: without it a drag that leaves the canvas still ends on pointerup.
    }
    const p = at(e);
    target()?.press(p.x, p.y);
  };

  const move = (e: PointerEventLike): void => {
    // A hovering mouse moves too (buttons show their hovered face); other fingers never do.
    if (activeId === null ? !e.isPrimary : e.pointerId !== activeId) return;
    const p = at(e);
    target()?.move(p.x, p.y);
  };

  const up = (e: PointerEventLike): void => {
    if (e.pointerId !== activeId) return;
    activeId = null;
    const p = at(e);
    const input = target();
    input?.move(p.x, p.y);
    input?.release();
  };

  const cancel = (e: PointerEventLike): void => {
    if (e.pointerId !== activeId) return;
    activeId = null;
    // A cancelled touch is no click: it ends away from every button.
    const input = target();
    input?.move(-logicalWidth, -logicalHeight);
    input?.release();
  };

  const listeners: [string, (e: PointerEventLike) => void][] = [
    ['pointerdown', down],
    ['pointermove', move],
    ['pointerup', up],
    ['pointercancel', cancel],
  ];
  for (const [type, fn] of listeners) area.addEventListener(type, fn);
  return () => {
    for (const [type, fn] of listeners) area.removeEventListener(type, fn);
  };
}
