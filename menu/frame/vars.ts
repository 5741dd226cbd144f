import type { GlobalVars, MenuVars } from '../../content/types';
import type { Game, Scene } from '../../platform/api';

/** The Menu's scene variables, typed. */
export function menuVars(scene: Scene): MenuVars {
  return scene.vars as unknown as MenuVars;
}

/** The game's global variables, typed. */
export function globalVars(game: Game): GlobalVars {
  return game.globals as unknown as GlobalVars;
}
