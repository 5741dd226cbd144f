import type { SceneRules } from '../platform/api';
import { gameFrame } from './frame';
import { pauseFrame } from './pause';

export const gameRoot: SceneRules = gameFrame;
export const pauseRoot: SceneRules = pauseFrame;
