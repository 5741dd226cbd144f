/*
 * Passes the root rules from frame/root on, typed as `SceneRules`.
 */
import type { SceneRules } from '../platform/api';
import { menuRoot as root } from './frame/root';

export const menuRoot: SceneRules = root;
