import { Aiming, type GameVars, type GlobalVars, Playing, type SlimeEntry } from '../content/types';
import type { Game, Scene } from '../platform/api';

export function gameVars(scene: Scene): GameVars {
  return scene.vars as unknown as GameVars;
}

export function globalVars(game: Game): GlobalVars {
  return game.globals as unknown as GlobalVars;
}

/** The slime in play: read afresh each time, since its stats are read at the moment of use. */
export function slimeInPlay(game: Game): SlimeEntry {
  const save = globalVars(game).SaveData;
  return save.box[save.SlimeNum] as SlimeEntry;
}

/** "r;g;b" from a slime's three tint components. */
export function tintText(slime: SlimeEntry): string {
  return `${slime[0]};${slime[1]};${slime[2]}`;
}

/** The run goes on: no game over yet. */
export function isRunning(playState: number): boolean {
  return playState === Playing || playState === Aiming;
}
