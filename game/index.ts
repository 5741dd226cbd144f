import type { SceneRules } from '../platform/api';
import { gameFrame } from './frame';
import { rehearseRunEnd } from './hazards';
import { pauseFrame } from './pause';

export const gameRoot: SceneRules = gameFrame;
export const pauseRoot: SceneRules = pauseFrame;

/** What the loading screen's rehearsal does to a Game scene beyond its pull: the run ends. */
export const gameRehearsal = rehearseRunEnd;
