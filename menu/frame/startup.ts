import { cellSize } from '../../content/layout';
import { blockLooks } from '../../content/resources';
import type { SlimeEntry } from '../../content/types';
import { globalVars } from '../../core/globals';
import { createSave, followStoredRecords, loadSave, saveExists } from '../../core/save';
import { sameJson } from '../../platform';
import type { Game, Scene } from '../../platform/api';
import { bankTextRole, menuKind } from '../common/kinds';
import { byRole, roleOf, withRole } from '../common/roles';
import { menuVars } from '../common/vars';
import { menuInitialState } from './initial-state';
import { applyTexts, chooseLanguage } from './texts';

/** Work of the Menu's first frame, before any group runs. */
export function menuSceneStart(scene: Scene): void {
  menuVars(scene).Mode = 0;
  for (const block of scene.objects('Block')) {
    // A block's cell comes from its position, unrounded on purpose: a block off the grid matches
    // no cell and keeps its layout look.
    block.vars.Column = block.x / cellSize;
    block.vars.Row = block.y / cellSize;
  }
  globalVars(scene.game).Lang = 'en';
  for (const picture of scene.objects(menuKind.helpPicture)) picture.setTint('196;196;196');
  menuStartup(scene);
}

export function menuStartup(scene: Scene): void {
  const game = scene.game;
  chooseLanguage(game);
  applyTexts(scene);
  for (const text of withRole(scene, 'BankText', bankTextRole.stored)) text.charSize = 30;
  if (!saveExists(game)) createSave(game);
  loadSave(game, lastLevel(scene));
  followStoredRecords(game, (before) => followChoices(game, before));
  const pattern = globalVars(game).BlockPattern;
  for (let row = 0; row < pattern.length; row++) rollBlockPattern(scene, row);
  menuInitialState(scene);
}

/** New looks for every cell of one row of the pattern, shown at once on the frame's blocks. */
export function rollBlockPattern(scene: Scene, row: number): void {
  const cells = globalVars(scene.game).BlockPattern[row];
  const random = scene.game.services.random;
  for (let column = 0; column < cells.length; column++) cells[column] = random.int(0, blockLooks - 1);
  // One pass over the blocks per row, not per cell: each block matches at most one cell.
  for (const block of scene.objects('Block')) {
    if (block.vars.Row !== row) continue;
    const look = cells[block.vars.Column ?? -1];
    if (look !== undefined) block.animation = look;
  }
}

/** Highest level index that has a level button; unbounded in a layout without levels. */
export function lastLevel(scene: Scene): number {
  const levels = byRole(scene, 'LevelButton', (l) => l >= 0).map(roleOf);
  return levels.length > 0 ? Math.max(...levels) : Number.POSITIVE_INFINITY;
}

/**
 * The Menu's chosen slimes point at the same slimes in the record just taken, so that a release or
 * a fusion acts on the slime the player chose; one that is gone leaves nothing chosen.
 */
function followChoices(game: Game, before: readonly SlimeEntry[]): void {
  const menu = game.scenes.find((scene) => scene.name === 'Menu');
  if (!menu) return;
  const vars = menuVars(menu);
  const after = globalVars(game).SaveData.box;
  const find = (index: number, taken: number): number => {
    const entry = before[index];
    if (!Number.isInteger(index) || entry === undefined) return index;
    const same = (i: number) => i !== taken && sameJson(after[i], entry);
    if (same(index)) return index;
    return after.findIndex((_, i) => same(i));
  };
  const selected = find(vars.SelectedBox, -1);
  vars.FusePartner = vars.FusePartner === vars.SelectedBox ? selected : find(vars.FusePartner, selected);
  vars.SelectedBox = selected;
}
