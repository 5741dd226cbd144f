// The endless shaft: rows that drop far enough below the slime are lifted by the grid's height and
// rebuilt as the next piece of shaft above the topmost row.

import {
  cellSize,
  gridColumns,
  gridHeight,
  parkedX,
  spikeDrop,
  spikeOffset,
  spikeParkedX,
} from '../content/layout';
import { blockLooks, crystalLooks } from '../content/resources';
import type { GameVars } from '../content/types';
import { globalVars } from '../core/globals';
import type { BoxPool } from '../platform';
import type { GameObject, Scene, SpriteObject } from '../platform/api';
import { spawnBat, spawnRock } from './dangers';
import { applyCellKind, markCell } from './grid';
import type { GameRefs } from './refs';
import { gameVars } from './vars';

/** Blocks and the coin this far below the slime are lifted. */
const blockLiftDepth = 560;
/** Spikes sit lower in their cells than their blocks, so this lifts them in the same frame. */
const spikeLiftDepth = blockLiftDepth + spikeDrop;
/** Out-of-use spikes wait at 800 (right wall) or 880 (left wall). */
const parkedSpikeX = spikeParkedX;
const lookCount = blockLooks;
/** Widest and narrowest shaft, as the difference between its last and first open columns. */
const widestShaft = 7;
const narrowestShaft = 4;
const lastColumn = gridColumns - 1;
const rightWall = 0;
const leftWall = 1;
/** Danger chances: the scale K of a spike side or a bat, and of a rock. */
const spikeScale = 32;
const batScale = 32;
const rockScale = 16;

/** Lifts what lies below the slime and rebuilds the row that was lifted first. */
export function recycleRows(scene: Scene, refs: GameRefs): void {
  const vars = gameVars(scene);
  const random = scene.game.services.random;
  const y = refs.player.y;
  // The pools know their deepest member, so most frames look at none of the 241 objects.
  if (refs.blockPool.deepestY() > y + blockLiftDepth) {
    let lifted = false;
    const list = refs.blocks;
    for (let i = 0; i < list.length; i++) {
      const block = list[i]!;
      if (block.y <= y + blockLiftDepth) continue;
      block.y -= gridHeight;
      if (!lifted) vars.RowToBuild = block.vars.Row as number;
      lifted = true;
      block.animation = random.int(0, lookCount - 1);
    }
  }
  liftBelow(refs.spikePool, refs.spikes, refs);
  liftBelow(refs.crystalPool, refs.crystals, refs);
  const coins = refs.coins;
  for (let i = 0; i < coins.length; i++) if (coins[i]!.y > y + blockLiftDepth) coins[i]!.y -= gridHeight;
  if (vars.RowToBuild < 0) return;
  vars.Roll = random.int(0, 1);
  vars.Pick = random.int(0, 1);
  vars.ColumnCursor = -1;
  buildRow(scene, refs);
}

/** Lifts the spikes or crystals below the slime; the line is worked out here, as a fraction passed in would be boxed. */
function liftBelow(pool: BoxPool, objects: readonly GameObject[], refs: GameRefs): void {
  const line = refs.player.y + spikeLiftDepth;
  if (pool.deepestY() <= line) return;
  for (let i = 0; i < objects.length; i++) {
    if (objects[i]!.y > line) objects[i]!.y -= gridHeight;
  }
}

/** M(K): the upper end of a danger draw; a draw below -1 is a hit, so chances grow with the height. */
export function dangerRange(height: number, scale: number): number {
  const climb = 0.004 * height;
  return scale / (1 + climb * climb);
}

/** Chance per build that a danger of scale K appears at a height: 1 / (2 + M(K)). */
export function dangerChance(height: number, scale: number): number {
  return 1 / (2 + dangerRange(height, scale));
}

/** Draws a danger roll into Roll and tells whether it hits. */
function rollDanger(scene: Scene, scale: number): boolean {
  const vars = gameVars(scene);
  vars.Roll = scene.game.services.random.real(-2, dangerRange(vars.Height, scale));
  return vars.Roll < -1;
}

/** Rebuilds the row RowToBuild from the shaft's walls, which may move one column first. */
export function buildRow(scene: Scene, refs: GameRefs): void {
  const vars = gameVars(scene);
  const random = scene.game.services.random;
  const row = vars.RowToBuild;
  const crystal = crystalOf(scene, row);
  if (crystal) {
    crystal.x = parkedX;
    crystal.animation = random.int(0, crystalLooks - 1);
  }
  const width = vars.ShaftRight - vars.ShaftLeft;
  if (vars.Roll === 0 && width < widestShaft) widenShaft(scene, crystal);
  if (vars.Roll === 1 && width > narrowestShaft) narrowShaft(vars);
  // A ledge holds its wall column for one build only.
  if (crystal && crystal.x === parkedX) vars.CrystalColumn = -1;
  for (let i = 0; i <= lastColumn; i++) {
    vars.ColumnCursor += 1;
    markCell(scene);
  }
  const blocks = blocksOfRow(refs, row);
  for (let i = 0; i < blocks.length; i++) applyCellKind(scene, blocks[i]!);
  placeSpikes(scene, row);
  if (row === 0) {
    vars.Pick = random.int(vars.ShaftLeft, vars.ShaftRight);
    placeCoin(scene, vars.Pick);
  }
  const level = globalVars(scene.game).SelectedLevel;
  if (level >= 1) {
    rollDanger(scene, rockScale);
    spawnRock(scene, refs);
  }
  if (level >= 2) {
    rollDanger(scene, batScale);
    spawnBat(scene, refs);
  }
  vars.RowToBuild = -1;
}

const noBlocks: readonly SpriteObject[] = [];

/**
 * Files the blocks by their grid row, in the pool's order, at the first row build: the run's start
 * has bound the rows by then, and they never change afterwards. Each row build then re-places its
 * nine blocks without testing 180.
 */
function fileBlocksByRow(refs: GameRefs): Map<number, SpriteObject[]> {
  const rows = new Map<number, SpriteObject[]>();
  for (const block of refs.blocks) {
    const r = block.vars.Row as number;
    let list = rows.get(r);
    if (!list) {
      list = [];
      rows.set(r, list);
    }
    list.push(block);
  }
  refs.rowBlocks = rows;
  return rows;
}

function blocksOfRow(refs: GameRefs, row: number): readonly SpriteObject[] {
  return (refs.rowBlocks ?? fileBlocksByRow(refs)).get(row) ?? noBlocks;
}

/** The first crystal of a row; the layout has one per row. */
function crystalOf(scene: Scene, row: number): SpriteObject | undefined {
  const crystals = scene.objects('crystal');
  for (let i = 0; i < crystals.length; i++) {
    if (crystals[i]!.vars.Row === row) return crystals[i];
  }
  return undefined;
}

/** Moves the wall on Pick's side out by one column; a blocked side stays, with no try of the other. */
export function widenShaft(scene: Scene, crystal: SpriteObject | undefined): void {
  const vars = gameVars(scene);
  if (vars.Pick === 0 && vars.ShaftLeft > 0 && vars.CrystalColumn !== vars.ShaftLeft - 1) {
    vars.ShaftLeft -= 1;
    placeCrystalLeft(vars, crystal);
  }
  if (vars.Pick === 1 && vars.ShaftRight < lastColumn && vars.CrystalColumn !== vars.ShaftRight + 1) {
    vars.ShaftRight += 1;
    placeCrystalRight(vars, crystal);
  }
}

/** Moves the wall on Pick's side in by one column; the width limit is checked by the caller. */
export function narrowShaft(vars: GameVars): void {
  if (vars.Pick === 0) vars.ShaftLeft += 1;
  if (vars.Pick === 1) vars.ShaftRight -= 1;
}

/** Left ledges only on even rows, so consecutive rows alternate their ledge sides. */
export function placeCrystalLeft(vars: GameVars, crystal: SpriteObject | undefined): void {
  if (!crystal || vars.RowToBuild % 2 !== 0) return;
  crystal.x = vars.ShaftLeft * cellSize;
  vars.CrystalColumn = vars.ShaftLeft - 1;
}

export function placeCrystalRight(vars: GameVars, crystal: SpriteObject | undefined): void {
  if (!crystal || vars.RowToBuild % 2 !== 1) return;
  crystal.x = vars.ShaftRight * cellSize;
  vars.CrystalColumn = vars.ShaftRight + 1;
}

/** Draws the row's spike flags, parks both spikes, then puts the drawn ones against their walls. */
function placeSpikes(scene: Scene, row: number): void {
  const vars = gameVars(scene);
  const right = vars.SpikeRows[rightWall];
  const left = vars.SpikeRows[leftWall];
  right[row] = 0;
  left[row] = 0;
  if (rollDanger(scene, spikeScale)) right[row] = 1;
  if (rollDanger(scene, spikeScale)) left[row] = 1;
  const spikes = scene.objects('Spike');
  for (let i = 0; i < spikes.length; i++) {
    const spike = spikes[i]!;
    if (spike.vars.Row === row) spike.x = (spike.vars.WallSide as number) * cellSize + parkedSpikeX;
  }
  for (let i = 0; i < spikes.length; i++) {
    const spike = spikes[i]!;
    if (spike.vars.Row !== row) continue;
    if (left[row] === 1 && spike.vars.WallSide === leftWall)
      spike.x = vars.ShaftLeft * cellSize - spikeOffset;
    if (right[row] === 1 && spike.vars.WallSide === rightWall)
      spike.x = vars.ShaftRight * cellSize + spikeOffset;
  }
}

/** Every rebuild of row 0 sets the coin into one of its open columns, taken or not. */
export function placeCoin(scene: Scene, column: number): void {
  const coins = scene.objects('CoinGold');
  for (let i = 0; i < coins.length; i++) coins[i]!.x = column * cellSize;
}
