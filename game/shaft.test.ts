import { describe, expect, it } from 'vitest';
import { CellOpen, CellSolid, CellWall } from '../content/types';
import { CELL, GRID_COLUMNS, GRID_ROWS } from '../content/variables';
import { startRun } from '../test/game/run';
import { ApplyCellKind, MarkCell } from './grid';

const pattern = Array.from({ length: GRID_ROWS }, (_, r) =>
  Array.from({ length: GRID_COLUMNS + 1 }, (_, c) => (r * 3 + c) % 7),
);

describe('grid set-up', () => {
  it('binds every block to its cell, dresses it from the rolled looks and applies its cell kind', () => {
    const run = startRun({ blockPattern: pattern });
    const blocks = run.scene.objects('Block');
    const cells = new Set(blocks.map((b) => `${b.vars.Row},${b.vars.Column}`));
    expect(cells.size).toBe(GRID_ROWS * GRID_COLUMNS);
    for (const block of blocks) {
      const row = block.vars.Row ?? -1;
      const column = block.vars.Column ?? -1;
      // Rows lifted on the first frame may already carry fresh looks.
      if (block.y === row * CELL) expect(block.animation).toBe(pattern[row]?.[column]);
      const kind = run.vars.CellMap[row]?.[column];
      const expected = {
        [CellOpen]: { x: -CELL * column - 160, active: false },
        [CellSolid]: { x: CELL * column, active: false },
        [CellWall]: { x: CELL * column, active: true },
      }[kind ?? -1];
      expect({ x: block.x, active: block.body?.active }).toEqual(expected);
      expect(block.blend).toBe('normal');
    }
  });

  it('tells the spikes of the right wall from those of the left and binds them to their rows', () => {
    const run = startRun();
    for (const spike of run.scene.objects('Spike')) {
      if (spike.x !== 740 && spike.x !== 780) continue;
      expect(spike.vars.WallSide).toBe(spike.x === 740 ? 0 : 1);
      expect(spike.vars.Row).toBe((spike.y - 20) / CELL);
    }
    // The bottom row is lifted by the grid's height on the first frame; the row index stays.
    for (const crystal of run.scene.objects('crystal')) {
      expect(crystal.vars.Row).toBe((crystal.y / CELL + GRID_ROWS) % GRID_ROWS);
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
    for (let c = 0; c < GRID_COLUMNS; c++) {
      vars.ColumnCursor = c;
      MarkCell(run.scene);
    }
    expect(vars.CellMap[3]).toEqual(row);
  });

  it('leaves a block alone when its cell holds no known kind', () => {
    const run = startRun();
    const block = run.scene.objects('Block').find((b) => b.body?.active);
    if (!block) throw new Error('no wall block');
    const row = run.vars.CellMap[block.vars.Row ?? -1];
    if (!row) throw new Error('no row');
    row[block.vars.Column ?? -1] = 7;
    const x = block.x;
    ApplyCellKind(run.scene, block);
    expect(block.x).toBe(x);
    expect(block.body?.active).toBe(true);
  });
});
