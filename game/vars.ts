import { Aiming, type GameVars, Playing } from '../content/types';
import type { Scene } from '../platform/api';

export function gameVars(scene: Scene): GameVars {
  return scene.vars as unknown as GameVars;
}

/** The run goes on: no game over yet. */
export function isRunning(playState: number): boolean {
  return playState === Playing || playState === Aiming;
}
