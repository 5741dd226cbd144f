/*
 * Checks how the shaft's rows are recycled as the slime climbs and how one row is built from the
 * current shaft and draws. Tests reach the builder in two ways: climb moves the slime, so that the
 * game itself lifts and rebuilds rows, while build sets the variables by hand and calls buildRow
 * directly. Both end in the same comparison of the cell map and the blocks with what the open
 * columns demand. Chances are checked by replacing, recording or counting the random draws.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  cellSize,
  gridColumns,
  gridHeight,
  gridRows,
  parkedX,
  spikeDrop,
  spikeParkedX,
} from '../content/layout';
import { screenWidth } from '../content/settings';
import { CellOpen, CellSolid, CellWall, GameOver } from '../content/types';
import { climb, openColumns, rowAt, rowTops } from '../test/game/climbing';
import { startRun, type TestRun } from '../test/game/run';
import { buildRow, dangerChance, dangerRange } from './rows';

/** What a built row must read from its open columns. */
function expectedCells(left: number, right: number): number[] {
  // For open columns 2 to 6, columns 1 and 7 are walls and the rest is solid. With left at 0 there
  // is no column -1, so the row has no left wall.
  return Array.from({ length: gridColumns }, (_, c) => {
    if (c >= left && c <= right) return CellOpen;
    return c === left - 1 || c === right + 1 ? CellWall : CellSolid;
  });
}

/** Every block of a row stands where its cell kind puts it, with physics only on wall faces. */
function expectBlocksOfRow(run: TestRun, row: number): void {
  // Blocks of open cells wait left of the view, each column at its own place: column 0 at -160,
  // column 3 at -400. Wall and solid blocks stand on the grid, but only walls have an active body,
  // since the slime can't reach the solid ones behind them.
  for (const block of run.refs.blocks) {
    if (block.vars.Row !== row) continue;
    const column = block.vars.Column as number;
    const kind = run.vars.CellMap[row]?.[column];
    const x = kind === CellOpen ? -cellSize * column - 160 : cellSize * column;
    expect({ row, column, x: block.x, active: block.body?.active }).toEqual({
      row,
      column,
      x,
      active: kind === CellWall,
    });
  }
}

/**
 * Throws when the row has no crystal, so a test fails with the row's number and not on an
 * undefined object.
 */
function crystalOfRow(run: TestRun, row: number) {
  const crystal = run.scene.objects('crystal').find((c) => c.vars.Row === row);
  if (!crystal) throw new Error(`no crystal in row ${row}`);
  return crystal;
}

/** Rebuilds one row by hand from the given shaft and draws, the way the recycling hands it over. */
function build(
  run: TestRun,
  state: { row: number; left: number; right: number; roll: number; pick: number; crystal?: number },
) {
  // Everything the builder reads is set on each call, so builds can follow one another without
  // carrying over state. CrystalColumn is -1 unless a case passes the last ledge's wall, and the
  // cursor starts before column 0.
  const vars = run.vars;
  vars.RowToBuild = state.row;
  vars.ShaftLeft = state.left;
  vars.ShaftRight = state.right;
  vars.CrystalColumn = state.crystal ?? -1;
  vars.Roll = state.roll;
  vars.Pick = state.pick;
  vars.ColumnCursor = -1;
  buildRow(run.scene, run.refs);
}

describe('row recycling', () => {
  it('lifts the bottom row on the first frame and rebuilds it directly above the top row', () => {
    const run = startRun();
    const tops = rowTops(run);
    // Row 19 started at the bottom and now stands one cell above row 0, which has not moved.
    expect(tops.get(gridRows - 1)).toBe(-cellSize);
    expect(tops.get(0)).toBe(0);
    // -1 means that no lifted row is waiting to be built.
    expect(run.vars.RowToBuild).toBe(-1);
    const { ShaftLeft, ShaftRight } = run.vars;
    expect(run.vars.CellMap[gridRows - 1]).toEqual(expectedCells(ShaftLeft, ShaftRight));
    expectBlocksOfRow(run, gridRows - 1);
    // Its spikes and crystal come up with it.
    for (const spike of run.scene.objects('Spike').filter((s) => s.vars.Row === gridRows - 1)) {
      expect(spike.y).toBe(-cellSize + spikeDrop);
    }
    expect(crystalOfRow(run, gridRows - 1).y).toBe(-cellSize);
  });

  it('builds nothing in a frame in which no block lies far enough below the slime', () => {
    const run = startRun();
    const before = run.refs.blocks.map((b) => [b.x, b.y, b.animation]);
    // The spy comes after the start, whose first frame has already built a row with draws of its
    // own.
    const draws = vi.spyOn(run.driver.random, 'int');
    run.driver.step();
    expect(draws).not.toHaveBeenCalled();
    expect(run.refs.blocks.map((b) => [b.x, b.y, b.animation])).toEqual(before);
  });

  it('lifts two rows passing together but rebuilds only the first in instance order', () => {
    const run = startRun();
    // The bottom row, 19, went up on the first frame, so 17 and 18 are now the lowest two.
    const [built, kept] = [gridRows - 3, gridRows - 2];
    // A copy, because a rebuild that wrote into the same array would change both sides of the
    // comparison.
    const keptCells = run.vars.CellMap[kept]?.slice();
    const keptXs = run.refs.blocks.filter((b) => b.vars.Row === kept).map((b) => b.x);
    // Rows 17 and 18 pass the line in the same frame when the slime leaps 160 px.
    climb(run, 1, 160);
    const tops = rowTops(run);
    // Both rows rise by one grid height and keep their order: with row 19 at -80, row 18 lands at
    // -160 and row 17 at -240.
    expect([tops.get(built), tops.get(kept)]).toEqual([
      built * cellSize - gridHeight,
      kept * cellSize - gridHeight,
    ]);
    expect(run.vars.CellMap[built]).toEqual(expectedCells(run.vars.ShaftLeft, run.vars.ShaftRight));
    expectBlocksOfRow(run, built);
    // The second row is only moved: it keeps its old cells and block places.
    expect(run.vars.CellMap[kept]).toEqual(keptCells);
    expect(run.refs.blocks.filter((b) => b.vars.Row === kept).map((b) => b.x)).toEqual(keptXs);
  });

  it('keeps a continuous shaft under a long climb', () => {
    const run = startRun();
    // Plain checks each frame and the full row checks once per build, gathered as failures: an
    // assertion per frame and row costs more than the climb itself.
    const failures: string[] = [];
    // Ten messages are enough to find a fault; a broken shaft would otherwise report one for
    // nearly every frame.
    const fail = (frame: number, what: string) => {
      if (failures.length < 10) failures.push(`frame ${frame}: ${what}`);
    };
    let builds = 0;
    let frame = 0;
    // NaN equals nothing, so the first frame counts as a build and gets the full row check.
    let lastTop = Number.NaN;
    // 3000 frames of 8 px make 24000 px, or 300 rows of 80 px. The count of builds at the end asks
    // for more than 200, which shows that the climb really went on.
    climb(run, 3000, 8, (scene) => {
      frame++;
      const vars = run.vars;
      if (vars.PlayState === GameOver) fail(frame, 'game over');
      if (vars.RowToBuild !== -1) fail(frame, `row ${vars.RowToBuild} left waiting`);
      // The difference is one less than the number of open columns: 4 to 7 stands for 5 to 8
      // columns.
      const width = vars.ShaftRight - vars.ShaftLeft;
      if (vars.ShaftLeft < 0 || vars.ShaftRight > gridColumns - 1 || width < 4 || width > 7) {
        fail(frame, `shaft ${vars.ShaftLeft}..${vars.ShaftRight}`);
      }
      // The twenty rows stand stacked without gaps and cover the whole view.
      const tops = [...rowTops(run).values()].sort((a, b) => a - b);
      const top = tops[0] ?? 0;
      const bottom = tops.at(-1) ?? 0;
      // Twenty different tops on the cell grid that span nineteen cells leave no room for a gap or
      // for two rows in one place.
      if (new Set(tops).size !== gridRows || bottom - top !== (gridRows - 1) * cellSize) {
        fail(frame, `rows at ${tops.join(' ')}`);
      }
      const camera = scene.layer('').camera.y;
      // The camera's y is the middle of the view, which reaches 640 px up and down from it.
      if (top > camera - 640 || bottom + cellSize < camera + 640) fail(frame, `view ${camera} uncovered`);
      // The top changes only when a row has been lifted, so the costly walk over the rows is
      // skipped in the other frames.
      if (top === lastTop) return;
      builds++;
      lastTop = top;
      // Above the slime each row is a well-formed piece of shaft sharing five open columns with the next.
      let previous: [number, number] | null = null;
      for (let y = top; y < run.refs.player.y - cellSize; y += cellSize) {
        const cells = vars.CellMap[rowAt(run, y)] ?? [];
        const open = openColumns(cells);
        if (!open || cells.join() !== expectedCells(open[0], open[1]).join() || open[1] - open[0] < 4) {
          fail(frame, `row at y ${y} reads ${cells.join('')}`);
          continue;
        }
        if (previous) {
          // Open 2 to 6 next to open 1 to 6 gives 6 - 2 + 1 = 5. Five is the floor because a build
          // moves one side by one column and never goes below five open columns.
          const shared = Math.min(open[1], previous[1]) - Math.max(open[0], previous[0]) + 1;
          if (shared < 5) fail(frame, `rows at y ${y - cellSize} and ${y} share ${shared} columns`);
        }
        previous = open;
      }
    });
    expect(failures).toEqual([]);
    expect(builds).toBeGreaterThan(gridRows * 10);
    // The blocks are compared once, at the end, when each row has been rebuilt many times over.
    for (let row = 0; row < gridRows; row++) expectBlocksOfRow(run, row);
  });

  it('stops recycling after the game over', () => {
    const run = startRun();
    // The slime still climbs below, so only the state can be what holds the rows in place.
    run.vars.PlayState = GameOver;
    const before = run.refs.blocks.map((b) => b.y);
    climb(run, 30, 8);
    expect(run.refs.blocks.map((b) => b.y)).toEqual(before);
  });
});

describe('row builder: walls and ledges', () => {
  // Roll 0 widens and 1 narrows; pick 0 moves the left side and 1 the right. Widening leaves a
  // ledge with a crystal on the left in even rows and on the right in odd ones. In the first case
  // the left side goes from 2 to 1, the crystal stands at 1 × 80 = 80, and CrystalColumn becomes
  // 0, the wall beside the ledge. The crystal given is that value from the build before.
  it.each([
    // widen left on an even row: a ledge in the new open cell
    { row: 4, left: 2, right: 6, roll: 0, pick: 0, want: { left: 1, right: 6, crystalX: 80, crystal: 0 } },
    // widen right on an odd row: a ledge on the right
    { row: 5, left: 2, right: 6, roll: 0, pick: 1, want: { left: 2, right: 7, crystalX: 560, crystal: 8 } },
    // widen on the other parity: the wall moves, no ledge
    {
      row: 5,
      left: 2,
      right: 6,
      roll: 0,
      pick: 0,
      want: { left: 1, right: 6, crystalX: parkedX, crystal: -1 },
    },
    {
      row: 4,
      left: 2,
      right: 6,
      roll: 0,
      pick: 1,
      want: { left: 2, right: 7, crystalX: parkedX, crystal: -1 },
    },
    // a widening onto the last ledge's wall is refused, with no try of the other side
    {
      row: 5,
      left: 2,
      right: 6,
      roll: 0,
      pick: 0,
      crystal: 1,
      want: { left: 2, right: 6, crystalX: parkedX, crystal: -1 },
    },
    // blocked at the grid's edges
    {
      row: 4,
      left: 0,
      right: 5,
      roll: 0,
      pick: 0,
      want: { left: 0, right: 5, crystalX: parkedX, crystal: -1 },
    },
    {
      row: 5,
      left: 3,
      right: 8,
      roll: 0,
      pick: 1,
      want: { left: 3, right: 8, crystalX: parkedX, crystal: -1 },
    },
    // a left ledge at the edge: no wall face left of it
    { row: 2, left: 1, right: 5, roll: 0, pick: 0, want: { left: 0, right: 5, crystalX: 0, crystal: -1 } },
    // the width limits: 8 open columns never widen, 5 never narrow
    {
      row: 4,
      left: 0,
      right: 7,
      roll: 0,
      pick: 1,
      want: { left: 0, right: 7, crystalX: parkedX, crystal: -1 },
    },
    {
      row: 4,
      left: 2,
      right: 6,
      roll: 1,
      pick: 0,
      want: { left: 2, right: 6, crystalX: parkedX, crystal: -1 },
    },
    // narrowing ignores the ledge
    {
      row: 4,
      left: 2,
      right: 7,
      roll: 1,
      pick: 0,
      crystal: 1,
      want: { left: 3, right: 7, crystalX: parkedX, crystal: -1 },
    },
    {
      row: 4,
      left: 2,
      right: 7,
      roll: 1,
      pick: 1,
      want: { left: 2, right: 6, crystalX: parkedX, crystal: -1 },
    },
  ])('row $row, open $left to $right, roll $roll, pick $pick, ledge wall $crystal', (c) => {
    const run = startRun();
    build(run, c);
    const vars = run.vars;
    expect({
      left: vars.ShaftLeft,
      right: vars.ShaftRight,
      crystalX: crystalOfRow(run, c.row).x,
      crystal: vars.CrystalColumn,
    }).toEqual(c.want);
    expect(vars.RowToBuild).toBe(-1);
    expect(vars.CellMap[c.row]).toEqual(expectedCells(c.want.left, c.want.right));
    expectBlocksOfRow(run, c.row);
  });

  it('keeps the ledge side shut for exactly one build', () => {
    const run = startRun();
    // The left side goes from 3 to 2 on an even row, so the ledge's wall is column 1, the very
    // column the next widening to the left would open.
    build(run, { row: 6, left: 3, right: 7, roll: 0, pick: 0 });
    expect(run.vars.CrystalColumn).toBe(1);
    // The next row, odd, tries the same side and is refused; the one after may widen there again.
    build(run, { row: 5, left: 2, right: 7, roll: 0, pick: 0, crystal: run.vars.CrystalColumn });
    expect(run.vars.ShaftLeft).toBe(2);
    // A build without a new ledge clears the column, which frees that side for the next one.
    expect(run.vars.CrystalColumn).toBe(-1);
    build(run, { row: 4, left: 2, right: 7, roll: 0, pick: 0, crystal: run.vars.CrystalColumn });
    expect(run.vars.ShaftLeft).toBe(1);
  });

  it('leaves a row without a crystal and its CrystalColumn alone', () => {
    const run = startRun();
    const crystal = crystalOfRow(run, 4);
    // No grid row has the number 99, so the builder finds no crystal for row 4. The widening
    // itself must still happen, from 3 to 2, while CrystalColumn keeps its 5 and is not reset to
    // -1.
    crystal.vars.Row = 99;
    build(run, { row: 4, left: 3, right: 6, roll: 0, pick: 0, crystal: 5 });
    expect(run.vars.ShaftLeft).toBe(2);
    expect(run.vars.CrystalColumn).toBe(5);
  });
});

describe('row builder: spikes and the coin', () => {
  /** Makes every danger draw hit (or miss), keeping the other draws seeded. */
  function forceDangers(run: TestRun, hit: boolean): void {
    const random = run.driver.random;
    // Bound before the spy replaces it; the mock would otherwise call itself for the other draws.
    const real = random.real.bind(random);
    // Danger draws are told from the rest by their lower bound of -2. A drawn -1.5 counts as a
    // hit, -0.5 as a miss.
    vi.spyOn(random, 'real').mockImplementation((a, b) => (a === -2 ? (hit ? -1.5 : -0.5) : real(a, b)));
  }

  it.each([
    { left: 2, right: 6, rightX: 500, leftX: 140 },
    { left: 0, right: 8 - 4, rightX: 340, leftX: -20 },
    { left: 4, right: 8, rightX: 660, leftX: 300 },
  ])(
    'puts drawn spikes beside the walls of open columns $left to $right',
    ({ left, right, rightX, leftX }) => {
      const run = startRun();
      forceDangers(run, true);
      // Roll 1 asks for narrowing, which five open columns refuse, so the row is built with
      // exactly the given columns.
      build(run, { row: 7, left, right, roll: 1, pick: 0 });
      const spikes = run.scene.objects('Spike').filter((s) => s.vars.Row === 7);
      // WallSide 0 is the right wall and 1 the left. The right spike stands at 80 × right + 20 and
      // the left one at 80 × left - 20: 500 and 140 for columns 2 to 6.
      expect(spikes.map((s) => [s.vars.WallSide, s.x])).toEqual([
        [0, rightX],
        [1, leftX],
      ]);
      // SpikeRows is read by wall side, then by row; 1 marks a spike that stands there.
      expect([run.vars.SpikeRows[0][7], run.vars.SpikeRows[1][7]]).toEqual([1, 1]);
    },
  );

  it.each([
    { left: 2, right: 6 },
    { left: 0, right: 4 },
    { left: 4, right: 8 },
  ])('shows drawn spikes inside the open cells $left to $right, against their walls', ({ left, right }) => {
    const run = startRun();
    forceDangers(run, true);
    build(run, { row: 7, left, right, roll: 1, pick: 0 });
    const boxes = run.scene
      .objects('Spike')
      .filter((s) => s.vars.Row === 7)
      .map((s) => s.hitBox());
    // This relies on the right wall's spike coming first in the scene's list, as the test above
    // pins down.
    const [rightSpike, leftSpike] = boxes;
    // The boxes must touch the wall faces from inside: 160 and 560 for columns 2 to 6.
    expect(leftSpike?.x1).toBe(left * cellSize);
    expect(rightSpike?.x2).toBe((right + 1) * cellSize);
  });

  it("parks a row's missed spikes and unused crystal right of the view", () => {
    const run = startRun();
    forceDangers(run, false);
    build(run, { row: 7, left: 2, right: 6, roll: 1, pick: 0 });
    const parked = [...run.scene.objects('Spike'), ...run.scene.objects('crystal')].filter(
      (o) => o.vars.Row === 7,
    );
    // Two spikes and one crystal; the narrowing roll makes no ledge that would use the crystal.
    expect(parked).toHaveLength(3);
    for (const obj of parked) expect(obj.hitBox().x1).toBeGreaterThanOrEqual(screenWidth);
  });

  it('parks both spikes of a row whose draws miss, whatever the row held before', () => {
    const run = startRun();
    forceDangers(run, true);
    build(run, { row: 7, left: 2, right: 6, roll: 1, pick: 0 });
    // Without this, the second forceDangers would take the first mock for the real draw.
    vi.restoreAllMocks();
    forceDangers(run, false);
    build(run, { row: 7, left: 2, right: 6, roll: 1, pick: 0 });
    const spikes = run.scene.objects('Spike').filter((s) => s.vars.Row === 7);
    // The left spike is parked one cell further out, so the two don't share a place.
    expect(spikes.map((s) => [s.vars.WallSide, s.x])).toEqual([
      [0, spikeParkedX],
      [1, spikeParkedX + cellSize],
    ]);
    expect([run.vars.SpikeRows[0][7], run.vars.SpikeRows[1][7]]).toEqual([0, 0]);
  });

  it('sets the coin into an open column only when row 0 is rebuilt, taken or not', () => {
    const run = startRun();
    const coin = run.driver.find('CoinGold');
    let rebuiltRow0 = 0;
    let row0Top = rowTops(run).get(0);
    let coinX = coin.x;
    // 1600 frames of 8 px pass 160 cells, so with twenty rows row 0 comes round about eight times;
    // the check for three leaves a margin.
    climb(run, 1600, 8, () => {
      const top = rowTops(run).get(0);
      if (top !== row0Top) {
        rebuiltRow0++;
        const { ShaftLeft, ShaftRight } = run.vars;
        expect(coin.x % cellSize).toBe(0);
        // The shaft's sides are still those of row 0 here, since it is the row built in this very
        // frame.
        expect(coin.x).toBeGreaterThanOrEqual(ShaftLeft * cellSize);
        expect(coin.x).toBeLessThanOrEqual(ShaftRight * cellSize);
        expect(coin.y - (top ?? 0)).toBeGreaterThanOrEqual(0);
        expect(coin.y - (top ?? 0)).toBeLessThan(cellSize);
        // Taken on the way up or not, it stands in the row again; a take parks it until then.
      } else if (coin.x !== coinX) {
        expect(coin.x).toBe(parkedX);
      }
      row0Top = top;
      coinX = coin.x;
    });
    expect(rebuiltRow0).toBeGreaterThanOrEqual(3);
    // Shows that the climb did take a coin, so the parking check above had something to test.
    expect(run.vars.RunCoins).toBeGreaterThan(0);
  });
});

describe('danger chances by height', () => {
  // 34 is the width of a draw from -2 to 32, and 18 that of one from -2 to 16, so at 0 m the rock
  // is the likelier danger. At 250 m the spike has reached the chance the rock had at the bottom.
  it.each([
    { height: 0, spike: 1 / 34, rock: 1 / 18 },
    { height: 100, spike: 0.034, rock: 0.063 },
    { height: 250, spike: 1 / 18, rock: 0.1 },
    { height: 500, spike: 0.119, rock: 0.192 },
    { height: 1000, spike: 0.258, rock: 0.34 },
    { height: 2000, spike: 0.401, rock: 0.445 },
  ])('at $height m a spike side or a bat comes with $spike, a rock with $rock', ({ height, spike, rock }) => {
    expect(dangerChance(height, 32)).toBeCloseTo(spike, 3);
    expect(dangerChance(height, 16)).toBeCloseTo(rock, 3);
  });

  it.each([
    { level: 0, ranges: [32, 32] },
    { level: 1, ranges: [32, 32, 16] },
    { level: 2, ranges: [32, 32, 16, 32] },
    { level: 5, ranges: [32, 32, 16, 32] },
  ])(
    'level $level draws right spike, left spike, then rock and bat from its level on',
    ({ level, ranges }) => {
      const run = startRun({ level });
      run.vars.Height = 321.5;
      // Recorded only from here, so the draws of the row built at the start are left out.
      const real = vi.spyOn(run.driver.random, 'real');
      build(run, { row: 8, left: 2, right: 6, roll: 1, pick: 0 });
      const drawn = real.mock.calls.filter(([a]) => a === -2);
      // Order counts as well as number, since a draw added or moved would shift the seeded
      // sequence for all that follow. Level 1 adds the rock's 16, level 2 the bat's 32, and level
      // 5 nothing more.
      expect(drawn).toEqual(ranges.map((k) => [-2, dangerRange(321.5, k)]));
    },
  );

  it.each([
    { height: 0, chance: 1 / 34 },
    { height: 250, chance: 1 / 18 },
    { height: 1000, chance: 0.258 },
  ])(
    'over many seeded builds at $height m, a wall gets a spike about $chance of the time',
    ({ height, chance }) => {
      const run = startRun();
      run.vars.Height = height;
      const builds = 6000;
      let spikes = 0;
      for (let i = 0; i < builds; i++) {
        // The same row can be built again and again: five open columns refuse to narrow, and its
        // spike marks are set anew each time.
        build(run, { row: 9, left: 2, right: 6, roll: 1, pick: 0 });
        spikes += run.vars.SpikeRows[0][9] + run.vars.SpikeRows[1][9];
      }
      const draws = 2 * builds;
      // Four standard deviations: far tighter than the gap between neighbouring heights' chances.
      expect(Math.abs(spikes / draws - chance)).toBeLessThan(4 * Math.sqrt((chance * (1 - chance)) / draws));
    },
  );
});
