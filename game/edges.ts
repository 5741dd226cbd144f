import type { GameRefs } from './refs';

/** The view's side edges ride with the camera, so they stand beside the view however high it climbs. */
export function keepEdgesBesideView(refs: GameRefs): void {
  const edges = refs.viewEdges;
  for (let i = 0; i < edges.length; i++) edges[i]!.y = refs.camera.y - edges[i]!.height / 2;
}
