// Test helpers for the shaft: a steady climb up the middle of the shaft, and readings of the grid.

import { cellSize } from '../../content/layout';
import { CellOpen } from '../../content/types';
import type { GameObject, Scene } from '../../platform/api';
import type { TestRun } from './run';

/** The grid row whose blocks span the scene y, or -1 when no row lies there. */
export function rowAt(run: TestRun, y: number): number {
  for (const block of run.refs.blocks) {
    if (block.vars.Column === 0 && block.y <= y && y < block.y + cellSize) return block.vars.Row as number;
  }
  return -1;
}

/** First and last open column of a row's cell kinds, or null when none is open. */
export function openColumns(cells: readonly number[]): [number, number] | null {
  const first = cells.indexOf(CellOpen);
  if (first < 0) return null;
  return [first, cells.lastIndexOf(CellOpen)];
}

/** The y of each grid row, read from its blocks. */
export function rowTops(run: TestRun): Map<number, number> {
  const tops = new Map<number, number>();
  for (const block of run.refs.blocks) tops.set(block.vars.Row as number, block.y);
  return tops;
}

/**
 * Lifts the slime by px each frame, kept still in the middle of the open cells of the row it is in,
 * for a number of frames; after each frame's rules, onFrame sees the scene.
 */
export function climb(run: TestRun, frames: number, px: number, onFrame?: (scene: Scene) => void): void {
  const { player, body } = run.refs;
  run.hooks.before = () => {
    const y = player.centerY() - px;
    const open = openColumns(run.vars.CellMap[rowAt(run, y)] ?? []);
    const x = open ? ((open[0] + open[1] + 1) * cellSize) / 2 : player.centerX();
    player.setCenter(x, y);
    body.setVelocity(0, 0);
  };
  if (onFrame) run.hooks.after = onFrame;
  run.driver.step(frames);
  run.hooks.before = undefined;
  run.hooks.after = undefined;
}

/** Makes an object of a kind on the base layer at a place, with object variables. */
export function makeAt(scene: Scene, kind: string, x: number, y: number, vars: Record<string, number> = {}) {
  const obj: GameObject = scene.create(kind, x, y, '');
  Object.assign(obj.vars, vars);
  return obj;
}
