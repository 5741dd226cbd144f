/** Where the logical screen sits in the window, in CSS pixels. */
export interface StageBox {
  left: number;
  top: number;
  width: number;
  height: number;
  /** CSS pixels per logical pixel. */
  scale: number;
}

/**
 * Fits the logical screen into the window, keeping its proportions, centred with bars around it.
 * `reservedBelow` CSS pixels stay free under the stage (the banner's strip).
 */
export function fitStage(
  viewWidth: number,
  viewHeight: number,
  logicalWidth: number,
  logicalHeight: number,
  reservedBelow = 0,
): StageBox {
  const usableHeight = Math.max(1, viewHeight - reservedBelow);
  const scale = Math.max(0.01, Math.min(Math.max(1, viewWidth) / logicalWidth, usableHeight / logicalHeight));
  const width = logicalWidth * scale;
  const height = logicalHeight * scale;
  return {
    left: (viewWidth - width) / 2,
    top: Math.max(0, (usableHeight - height) / 2),
    width,
    height,
    scale,
  };
}

export interface ClientRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** A point in window coordinates mapped onto the logical screen shown in `rect`. */
export function toLogical(
  clientX: number,
  clientY: number,
  rect: ClientRect,
  logicalWidth: number,
  logicalHeight: number,
): { x: number; y: number } {
  const sx = rect.width > 0 ? logicalWidth / rect.width : 1;
  const sy = rect.height > 0 ? logicalHeight / rect.height : 1;
  return { x: (clientX - rect.left) * sx, y: (clientY - rect.top) * sy };
}
