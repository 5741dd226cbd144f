import type { MenuVars } from '../../content/types';
import type { Scene } from '../../platform/api';

/** The Menu's scene variables, typed. */
export function menuVars(scene: Scene): MenuVars {
  return scene.vars as unknown as MenuVars;
}
