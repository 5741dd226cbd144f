/*
 * Starts simulated runs and checks what set-up leaves on blocks, spikes and crystals, and how
 * single rows are marked. The set-up tests read the scene after its first frame, which may already
 * have lifted a row, so they allow for moved objects. The cell tests write the shaft's edges and
 * target row into the run's variables and call markCell or applyCellKind directly.
 */
import { describe, expect, it } from 'vitest';
import { cellSize, gridColumns, gridRows, spikeDrop, spikeSideStep, spikeStartX } from '../content/layout';
import { CellOpen, CellSolid, CellWall, Playing } from '../content/types';
import { startCellMap, startShaftLeft, startShaftRight } from '../content/variables';
import type { PhysicsWorld } from '../platform/engine/physics-port';
import { makeAt } from '../test/game/climbing';
import { endRun, startRun } from '../test/game/run';
import { applyCellKind, markCell } from './grid';

/**
 * Swapping row and column shows up here: row 2, column 4 holds (6 + 4) % 7 = 3, while row 4,
 * column 2 holds (12 + 2) % 7 = 0.
 */
const pattern = Array.from({ length: gridRows }, (_, r) =>
  Array.from({ length: gridColumns + 1 }, (_, c) => (r * 3 + c) % 7),
);

describe('grid set-up', () => {
  it('binds every block to its cell, dresses it from the rolled looks and applies its cell kind', () => {
    const run = startRun({ blockPattern: pattern });
    const blocks = run.scene.objects('Block');
    const cells = new Set(blocks.map((b) => `${b.vars.Row},${b.vars.Column}`));
    expect(cells.size).toBe(gridRows * gridColumns);
    for (const block of blocks) {
      const row = block.vars.Row ?? -1;
      const column = block.vars.Column ?? -1;
      // Rows lifted on the first frame may already carry fresh looks.
      if (block.y === row * cellSize) expect(block.animation).toBe(pattern[row]?.[column]);
      const kind = run.vars.CellMap[row]?.[column];
      // A cell of no listed kind yields undefined, so the comparison below fails instead of
      // skipping the block.
      const expected = {
        [CellOpen]: { x: -cellSize * column - 160, active: false },
        [CellSolid]: { x: cellSize * column, active: false },
        [CellWall]: { x: cellSize * column, active: true },
      }[kind ?? -1];
      expect({ x: block.x, active: block.body?.active }).toEqual(expected);
      expect(block.blend).toBe('normal');
    }
  });

  it('builds physics only for what takes part, at the start and again at a retry', () => {
    const run = startRun({ level: 1 });
    // Both helpers read run.scene when called, so the checks after the retry count that moment's
    // state.
    const world = () => (run.scene as unknown as { physics: PhysicsWorld }).physics;
    const takingPart = () => run.scene.all().filter((o) => o.body?.active).length;
    // The slime, the view's two edges and the wall faces; the parked and solid blocks never get built.
    expect(world().madeCount).toBe(takingPart());
    // With 20 rows of nine blocks this is 183: inactive blocks count here, though not in
    // madeCount.
    expect(world().bodyCount).toBe(gridRows * gridColumns + 3);
    makeAt(run.scene, 'Rock1', 160, 500);
    run.driver.step(30);
    endRun(run);
    run.driver.tapObject(run.driver.find('Restart'));
    run.driver.stepSeconds(0.6);
    expect(run.scene.objects('Rock1')).toEqual([]);
    expect(run.vars.PlayState).toBe(Playing);
    expect(world().madeCount).toBe(takingPart());
    expect(world().bodyCount).toBe(gridRows * gridColumns + 3);
  });

  it('tells the spikes of the right wall from those of the left and binds them to their rows', () => {
    const run = startRun();
    const [right, left] = [spikeStartX, spikeStartX + spikeSideStep];
    for (const spike of run.scene.objects('Spike')) {
      // Rebuilding a row writes new x values to its spikes, so only those still at a starting
      // position are checked.
      if (spike.x !== right && spike.x !== left) continue;
      expect(spike.vars.WallSide).toBe(spike.x === right ? 0 : 1);
      expect(spike.vars.Row).toBe((spike.y - spikeDrop) / cellSize);
    }
    // The bottom row is lifted by the grid's height on the first frame; the row index stays.
    for (const crystal of run.scene.objects('crystal')) {
      // A lifted crystal of row 19 stands at y = -cellSize and gives (-1 + 20) % 20 = 19; without
      // the added rows the remainder would be negative.
      expect(crystal.vars.Row).toBe((crystal.y / cellSize + gridRows) % gridRows);
    }
  });
});

describe('cell kinds', () => {
  it.each([
    { left: 2, right: 5, row: [1, 2, 0, 0, 0, 0, 2, 1, 1] },
    { left: 0, right: 4, row: [0, 0, 0, 0, 0, 2, 1, 1, 1] },
    { left: 3, right: 8, row: [1, 1, 2, 0, 0, 0, 0, 0, 0] },
    { left: 1, right: 7, row: [2, 0, 0, 0, 0, 0, 0, 0, 2] },
  ])('marks a row with open columns $left..$right', ({ left, right, row }) => {
    const run = startRun();
    const vars = run.vars;
    vars.ShaftLeft = left;
    vars.ShaftRight = right;
    vars.RowToBuild = 3;
    // markCell is told its cell only through RowToBuild and ColumnCursor, so the cursor has to
    // visit each column, as in buildRow.
    for (let c = 0; c < gridColumns; c++) {
      vars.ColumnCursor = c;
      markCell(run.scene);
    }
    expect(vars.CellMap[3]).toEqual(row);
  });

  it("marks the start shaft's rows as the content lays them out, from its first and last open column", () => {
    const run = startRun();
    const vars = run.vars;
    vars.ShaftLeft = startShaftLeft;
    vars.ShaftRight = startShaftRight;
    vars.RowToBuild = 3;
    // A cell that markCell failed to write would stay -1 and match no start row.
    vars.CellMap[3] = Array(gridColumns).fill(-1);
    for (let c = 0; c < gridColumns; c++) {
      vars.ColumnCursor = c;
      markCell(run.scene);
    }
    const open = startCellMap.filter((row) => row.includes(CellOpen));
    // Without an open row the loop below would compare nothing and still pass.
    expect(open.length).toBeGreaterThan(0);
    for (const row of open) expect(row).toEqual(vars.CellMap[3]);
  });

  it('leaves a block alone when its cell holds no known kind', () => {
    const run = startRun();
    // Of the three kinds only a wall has an active body, so treating the unknown kind as open or
    // solid would switch it off and fail the last check.
    const block = run.scene.objects('Block').find((b) => b.body?.active);
    if (!block) throw new Error('no wall block');
    const row = run.vars.CellMap[block.vars.Row ?? -1];
    if (!row) throw new Error('no row');
    row[block.vars.Column ?? -1] = 7;
    const x = block.x;
    applyCellKind(run.scene, block);
    expect(block.x).toBe(x);
    expect(block.body?.active).toBe(true);
  });
});
