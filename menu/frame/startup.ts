import { globalVars } from '../../core/globals';
import type { Scene } from '../../platform/api';
import { menuKind } from '../common/kinds';
import { byRole, roleOf } from '../common/roles';
import { menuVars } from '../common/vars';
import { menuInitialState } from './initial-state';
import { createSave, loadSave, saveExists } from './save';
import { applyTexts, chooseLanguage } from './texts';

/** Block frame cells are 80 px; a block's cell comes from its position. */
export const blockCell = 80;

/** Work of the Menu's first frame, before any group runs. */
export function menuSceneStart(scene: Scene): void {
  menuVars(scene).Mode = 0;
  for (const block of scene.objects('Block')) {
    // Unrounded on purpose: a block off the grid matches no cell and keeps its layout look.
    block.vars.Column = block.x / blockCell;
    block.vars.Row = block.y / blockCell;
  }
  globalVars(scene.game).Lang = 'en';
  for (const picture of scene.objects(menuKind.helpPicture)) picture.setTint('196;196;196');
  menuStartup(scene);
}

export function menuStartup(scene: Scene): void {
  const game = scene.game;
  chooseLanguage(game);
  applyTexts(scene);
  for (const text of byRole(scene, 'BankText', (l) => l === 0)) text.charSize = 30;
  if (!saveExists(game)) createSave(game);
  loadSave(game, lastLevel(scene));
  const pattern = globalVars(game).BlockPattern;
  for (let row = 0; row < pattern.length; row++) rollBlockPattern(scene, row);
  menuInitialState(scene);
}

/** New looks 0..6 for every cell of one row of the pattern, shown at once on the frame's blocks. */
export function rollBlockPattern(scene: Scene, row: number): void {
  const cells = globalVars(scene.game).BlockPattern[row];
  const random = scene.game.services.random;
  cells.forEach((_, column) => {
    const look = random.int(0, 6);
    cells[column] = look;
    for (const block of scene.objects('Block')) {
      if (block.vars.Row === row && block.vars.Column === column) block.animation = look;
    }
  });
}

/** Highest level index that has a level button; unbounded in a layout without levels. */
export function lastLevel(scene: Scene): number {
  const levels = byRole(scene, 'LevelButton', (l) => l >= 0).map(roleOf);
  return levels.length > 0 ? Math.max(...levels) : Number.POSITIVE_INFINITY;
}
