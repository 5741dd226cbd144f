import { screenHeight } from '../content/settings';
import type { SpriteObject } from '../platform/api';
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
    // Compared both ways rather than through Math.abs, a call wherever this loop runs unoptimized.
    const off = edge.y + edge.height / 2 - y;
    if (off > edgeSlack || off < -edgeSlack) follow(edge, refs);
  }
}

// Every half screen only: kept out of the loop that runs every frame. It reads the camera itself:
// a fraction handed to a call that is not inlined is boxed, and V8 boxed it ahead, in every frame.
function follow(edge: SpriteObject, refs: GameRefs): void {
  edge.y = refs.camera.y - edge.height / 2;
}
