import { pageHeight, pageWidth } from '../../content/layout';
import type { Scene } from '../../platform/api';
import { holdTapsAfterPageMove } from './tap-guard';

/**
 * Moves the Menu's camera by whole pages, relative to where it stands (x to the right, y down).
 * Only the base layer's camera moves; the frame and the GUI stay put. The new page takes no tap
 * until it has stood untouched for a moment.
 */
export function movePages(scene: Scene, pagesX: number, pagesY: number): void {
  const camera = scene.layer('').camera;
  camera.x += pageWidth * pagesX;
  camera.y += pageHeight * pagesY;
  holdTapsAfterPageMove(scene);
}
