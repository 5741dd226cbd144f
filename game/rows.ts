// The endless shaft: rows that drop far enough below the slime are lifted by the grid's height and
// rebuilt as the next piece of shaft above the topmost row.

import {
  CELL,
  GRID_COLUMNS,
  GRID_HEIGHT,
  PARKED_X,
  SPIKE_DROP,
  SPIKE_OFFSET,
  SPIKE_PARKED_X,
} from '../content/layout';
import { BLOCK_LOOKS, CRYSTAL_LOOKS } from '../content/resources';
import type { GameVars } from '../content/types';
import type { BoxPool } from '../platform';
import type { GameObject, Scene } from '../platform/api';
import { SpawnBat, SpawnRock } from './dangers';
import { ApplyCellKind, MarkCell } from './grid';
import type { GameRefs } from './refs';
import { gameVars, globalVars } from './vars';

/** The whole grid's height: a lifted row lands directly above the topmost one. */
const gridHeight = GRID_HEIGHT;
/** Blocks and the coin this far below the slime are lifted. */
const blockLiftDepth = 560;
/** Spikes sit lower in their cells than their blocks, so this lifts them in the same frame. */
const spikeLiftDepth = blockLiftDepth + SPIKE_DROP;
/** Crystals and the coin wait here, right of the view, while out of use. */
const parkedX = PARKED_X;
/** Out-of-use spikes wait at 800 (right wall) or 880 (left wall). */
const parkedSpikeX = SPIKE_PARKED_X;
const lookCount = BLOCK_LOOKS;
/** Widest and narrowest shaft, as the difference between its last and first open columns. */
const widestShaft = 7;
const narrowestShaft = 4;
const lastColumn = GRID_COLUMNS - 1;
const rightWall = 0;
const leftWall = 1;
/** Danger chances: the scale K of a spike side or a bat, and of a rock. */
const spikeScale = 32;
const batScale = 32;
const rockScale = 16;

/** Lifts what lies below the slime and rebuilds the row that was lifted first. */
export function RecycleRows(scene: Scene, refs: GameRefs): void {
  const vars = gameVars(scene);
  const random = scene.game.services.random;
  const y = refs.player.y;
  // The pools know their deepest member, so most frames look at none of the 241 objects.
  const blocks = refs.blockPool.track(refs.blocks);
  if (blocks.deepestY() > y + blockLiftDepth) {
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
  liftBelow(refs.spikePool.track(scene.objects('Spike')), scene.objects('Spike'), y + spikeLiftDepth);
  liftBelow(refs.crystalPool.track(scene.objects('crystal')), scene.objects('crystal'), y + spikeLiftDepth);
  const coins = scene.objects('CoinGold');
  for (let i = 0; i < coins.length; i++) if (coins[i]!.y > y + blockLiftDepth) coins[i]!.y -= gridHeight;
  if (vars.RowToBuild < 0) return;
  vars.Roll = random.int(0, 1);
  vars.Pick = random.int(0, 1);
  vars.ColumnCursor = -1;
  BuildRow(scene, refs);
}

function liftBelow(pool: BoxPool, objects: readonly GameObject[], line: number): void {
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
export function BuildRow(scene: Scene, refs: GameRefs): void {
  const vars = gameVars(scene);
  const random = scene.game.services.random;
  const row = vars.RowToBuild;
  const crystal = crystalOf(scene, row);
  if (crystal) {
    crystal.x = parkedX;
    crystal.animation = random.int(0, CRYSTAL_LOOKS - 1);
  }
  const width = vars.ShaftRight - vars.ShaftLeft;
  if (vars.Roll === 0 && width < widestShaft) WidenShaft(scene, crystal);
  if (vars.Roll === 1 && width > narrowestShaft) NarrowShaft(vars);
  // A ledge holds its wall column for one build only.
  if (crystal && crystal.x === parkedX) vars.CrystalColumn = -1;
  for (let i = 0; i <= lastColumn; i++) {
    vars.ColumnCursor += 1;
    MarkCell(scene);
  }
  const blocks = refs.blocks;
  for (let i = 0; i < blocks.length; i++) {
    if (blocks[i]!.vars.Row === row) ApplyCellKind(scene, blocks[i]!);
  }
  PlaceSpikes(scene, row);
  if (row === 0) {
    vars.Pick = random.int(vars.ShaftLeft, vars.ShaftRight);
    PlaceCoin(scene, vars.Pick);
  }
  const level = globalVars(scene.game).SelectedLevel;
  if (level >= 1) {
    rollDanger(scene, rockScale);
    SpawnRock(scene, refs);
  }
  if (level >= 2) {
    rollDanger(scene, batScale);
    SpawnBat(scene, refs);
  }
  vars.RowToBuild = -1;
}

/** The first crystal of a row; the layout has one per row. */
function crystalOf(scene: Scene, row: number): GameObject | undefined {
  const crystals = scene.objects('crystal');
  for (let i = 0; i < crystals.length; i++) {
    if (crystals[i]!.vars.Row === row) return crystals[i];
  }
  return undefined;
}

/** Moves the wall on Pick's side out by one column; a blocked side stays, with no try of the other. */
export function WidenShaft(scene: Scene, crystal: GameObject | undefined): void {
  const vars = gameVars(scene);
  if (vars.Pick === 0 && vars.ShaftLeft > 0 && vars.CrystalColumn !== vars.ShaftLeft - 1) {
    vars.ShaftLeft -= 1;
    PlaceCrystalLeft(vars, crystal);
  }
  if (vars.Pick === 1 && vars.ShaftRight < lastColumn && vars.CrystalColumn !== vars.ShaftRight + 1) {
    vars.ShaftRight += 1;
    PlaceCrystalRight(vars, crystal);
  }
}

/** Moves the wall on Pick's side in by one column; the width limit is checked by the caller. */
export function NarrowShaft(vars: GameVars): void {
  if (vars.Pick === 0) vars.ShaftLeft += 1;
  if (vars.Pick === 1) vars.ShaftRight -= 1;
}

/** Left ledges only on even rows, so consecutive rows alternate their ledge sides. */
export function PlaceCrystalLeft(vars: GameVars, crystal: GameObject | undefined): void {
  if (!crystal || vars.RowToBuild % 2 !== 0) return;
  crystal.x = vars.ShaftLeft * CELL;
  vars.CrystalColumn = vars.ShaftLeft - 1;
}

export function PlaceCrystalRight(vars: GameVars, crystal: GameObject | undefined): void {
  if (!crystal || vars.RowToBuild % 2 !== 1) return;
  crystal.x = vars.ShaftRight * CELL;
  vars.CrystalColumn = vars.ShaftRight + 1;
}

/** Draws the row's spike flags, parks both spikes, then puts the drawn ones against their walls. */
function PlaceSpikes(scene: Scene, row: number): void {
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
    if (spike.vars.Row === row) spike.x = (spike.vars.WallSide as number) * CELL + parkedSpikeX;
  }
  for (let i = 0; i < spikes.length; i++) {
    const spike = spikes[i]!;
    if (spike.vars.Row !== row) continue;
    if (left[row] === 1 && spike.vars.WallSide === leftWall) spike.x = vars.ShaftLeft * CELL - SPIKE_OFFSET;
    if (right[row] === 1 && spike.vars.WallSide === rightWall)
      spike.x = vars.ShaftRight * CELL + SPIKE_OFFSET;
  }
}

/** Every rebuild of row 0 sets the coin into one of its open columns, taken or not. */
export function PlaceCoin(scene: Scene, column: number): void {
  const coins = scene.objects('CoinGold');
  for (let i = 0; i < coins.length; i++) coins[i]!.x = column * CELL;
}
