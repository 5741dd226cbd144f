import type { SceneRules } from '../platform/api';

export const gameRoot: SceneRules = () => {};
export const pauseRoot: SceneRules = () => {};
