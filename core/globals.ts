import type { GlobalVars } from '../content/types';
import type { Game } from '../platform/api';

/** The game's global variables, typed: they carry the record, the level and the texts between scenes. */
export function globalVars(game: Game): GlobalVars {
  return game.globals as unknown as GlobalVars;
}
