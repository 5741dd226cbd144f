import { gameRehearsal, gameRoot, pauseRoot } from './game';
import { menuRoot } from './menu';
import type { SceneRules } from './platform/api';
import type { RehearsalActs } from './platform/browser/rehearsal';

/** The rule list of each scene, by scene name. */
export const sceneRules: Record<string, SceneRules> = {
  Menu: menuRoot,
  Game: gameRoot,
  Pause: pauseRoot,
};

/** Scenes the page builds ahead while a frame has time to spare: a run's start and a retry find theirs made. */
export const scenesKeptReady: readonly string[] = ['Game'];

/** What the loading screen's rehearsal does to each scene beyond its pull. */
export const sceneRehearsals: RehearsalActs = { Game: gameRehearsal };
