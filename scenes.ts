import { gameRoot, pauseRoot } from './game';
import { menuRoot } from './menu';
import type { SceneRules } from './platform/api';

/** The rule list of each scene, by scene name. */
export const sceneRules: Record<string, SceneRules> = {
  Menu: menuRoot,
  Game: gameRoot,
  Pause: pauseRoot,
};
