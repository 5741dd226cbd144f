import type { Scene } from '../platform/api';
import { MoveBats, RemoveFallenBatsAndRocks } from './dangers';
import { SetUpGrid } from './grid';
import type { GameRefs } from './refs';
import { RecycleRows } from './rows';
import { gameVars, isRunning } from './vars';

/** The shaft's rules, last in every frame. */
export function shaftEvents(scene: Scene, refs: GameRefs): void {
  if (scene.justBegan) SetUpGrid(scene);
  MoveBats(scene, refs);
  RemoveFallenBatsAndRocks(scene, refs);
  if (isRunning(gameVars(scene).PlayState)) RecycleRows(scene, refs);
}
