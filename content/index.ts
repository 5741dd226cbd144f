// The game's content data: settings, resources, kinds, scene layouts and variable defaults.

import type { ContentData } from '../platform/content-types';
import { atlasGlyphs } from './glyphs';
import { globalKinds } from './kinds/global';
import { resources } from './resources';
import { gameScene } from './scenes/game';
import { menuScene } from './scenes/menu';
import { pauseScene } from './scenes/pause';
import { settings } from './settings';
import { globalVariables } from './variables';

/**
 * Kind names may repeat between scenes, as `Player` does, so kinds stay grouped under their
 * scene's key; only those shared by every scene go in `globalKinds`.
 */
export const content: ContentData = {
  settings,
  resources,
  globalKinds,
  globalVariables,
  scenes: { Menu: menuScene, Game: gameScene, Pause: pauseScene },
  atlasGlyphs,
};
