import type { SceneRules } from '../platform/api';

export const menuRoot: SceneRules = () => {};
