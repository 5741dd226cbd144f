// The shaft's grid: 9 columns and 20 rows of 80-px cells, and what each cell kind does to its block.

import { cellSize, spikeDrop, spikeSideStep, spikeStartX } from '../content/layout';
import { CellOpen, CellSolid, CellWall } from '../content/types';
import { globalVars } from '../core/globals';
import type { GameObject, Scene } from '../platform/api';
import { gameVars } from './vars';

/**
 * Binds the layout's pool to grid cells and dresses the start shaft. Each pass covers every object of
 * its kind before the next begins. Plain division: objects placed off the grid get indices that match
 * no row or column.
 */
export function setUpGrid(scene: Scene): void {
  const blocks = scene.objects('Block');
  for (const block of blocks) block.vars.Column = block.x / cellSize;
  for (const block of blocks) block.vars.Row = block.y / cellSize;
  const spikes = scene.objects('Spike');
  for (const spike of spikes) spike.vars.WallSide = (spike.x - spikeStartX) / spikeSideStep;
  for (const spike of spikes) spike.vars.Row = (spike.y - spikeDrop) / cellSize;
  for (const crystal of scene.objects('crystal')) crystal.vars.Row = crystal.y / cellSize;
  const pattern = globalVars(scene.game).BlockPattern;
  for (const block of blocks) {
    // A look the pattern lacks (an off-grid block) leaves the block's own look.
    const look = pattern[block.vars.Row as number]?.[block.vars.Column as number];
    if (look !== undefined) block.animation = look;
  }
  applyLayout(scene);
}

export function applyLayout(scene: Scene): void {
  for (const block of scene.objects('Block')) applyCellKind(scene, block);
}

/** Only wall faces collide; open cells park their block left of the view, one place per column. */
export function applyCellKind(scene: Scene, block: GameObject): void {
  const column = block.vars.Column as number;
  const kind = gameVars(scene).CellMap[block.vars.Row as number]?.[column];
  if (kind === CellWall) placeBlock(block, cellSize * column, true);
  if (kind === CellSolid) placeBlock(block, cellSize * column, false);
  if (kind === CellOpen) placeBlock(block, -cellSize * column - 160, false);
}

function placeBlock(block: GameObject, x: number, solid: boolean): void {
  block.x = x;
  if (block.body) block.body.active = solid;
}

/** Marks one cell of the row being built from the shaft's open columns. */
export function markCell(scene: Scene): void {
  const vars = gameVars(scene);
  const c = vars.ColumnCursor;
  const row = vars.CellMap[vars.RowToBuild];
  if (!row) return;
  if (vars.ShaftLeft <= c && c <= vars.ShaftRight) row[c] = CellOpen;
  if (c === vars.ShaftLeft - 1 || c === vars.ShaftRight + 1) row[c] = CellWall;
  if (c < vars.ShaftLeft - 1 || c > vars.ShaftRight + 1) row[c] = CellSolid;
}
