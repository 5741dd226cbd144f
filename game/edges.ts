import type { GameRefs } from './refs';

/** The view's side edges ride with the camera, so they stand beside the view however high it climbs. */
export function keepEdgesBesideView(refs: GameRefs): void {
  for (const edge of refs.viewEdges) edge.y = refs.camera.y - edge.height / 2;
}
