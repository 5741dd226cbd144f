import type { SceneRules } from '../platform/api';
import { GameRoot } from './frame';
import { PauseEvents } from './pause';

export const gameRoot: SceneRules = GameRoot;
export const pauseRoot: SceneRules = PauseEvents;
