/*
 * Runs the shaft's frame: dangers move and are cleared every time, rows are recycled only while
 * the run goes on.
 */
import type { Scene } from '../platform/api';
import { moveBats, removeFallenBatsAndRocks } from './dangers';
import { setUpGrid } from './grid';
import type { GameRefs } from './refs';
import { recycleRows } from './rows';
import { gameVars, isRunning } from './vars';

/** The shaft's rules, last in every frame. */
export function shaftEvents(scene: Scene, refs: GameRefs): void {
  // Must come first: recycling reads the Row bound here.
  if (scene.justBegan) setUpGrid(scene);
  moveBats(refs);
  removeFallenBatsAndRocks(scene, refs);
  if (isRunning(gameVars(scene).PlayState)) recycleRows(scene, refs);
}
