import { screenHeight } from '../content/settings';
import type { GameRefs } from './refs';

/**
 * How far the camera may climb past the edges' middle before they follow. They reach two screens
 * above and below their middle, so the view stays between them with half a screen to spare either way;
 * following only every half screen spares planck refiling them in its broad phase nearly every frame.
 */
const edgeSlack = screenHeight / 2;

/** The view's side edges ride with the camera, so they stand beside the view however high it climbs. */
export function keepEdgesBesideView(refs: GameRefs): void {
  const edges = refs.viewEdges;
  const y = refs.camera.y;
  for (let i = 0; i < edges.length; i++) {
    const edge = edges[i]!;
    const half = edge.height / 2;
    if (Math.abs(edge.y + half - y) > edgeSlack) edge.y = y - half;
  }
}
