/*
 * Checks the Game's layout as plain data, then runs its first frames with the real rules. The
 * layout tests pick the scene's instances by kind, read the start CellMap, and turn pixel places
 * back into columns and rows to compare them with the grid. The scene and these checks share the
 * layout constants, so changing one moves both. The last test starts in the Menu, switches to the
 * Game and looks at the slime on the floor.
 */
import { describe, expect, it } from 'vitest';
import type { GameObject, Scene } from '../../platform/api';
import type { InstanceDef } from '../../platform/content-types';
import { createTestGame } from '../../platform/testing/driver';
import { sceneRules } from '../../scenes';
import { content } from '../index';
import {
  cellSize,
  coinIconAt,
  coinPanelToResults,
  gridColumns,
  gridRows,
  groundY,
  hudToResults,
  parkedX,
  spikeDrop,
  spikeSideStep,
  spikeStartX,
} from '../layout';
import { screenHeight, screenWidth } from '../settings';
import { CellOpen, CellWall, type GameVars } from '../types';
import { gameScene } from './game';

const vars = gameScene.variables as unknown as GameVars;

function placed(kind: string): InstanceDef[] {
  return gameScene.instances.filter((i) => i.kind === kind);
}

/**
 * Doubles as a check: it fails unless the kind is placed exactly once, so some callers ignore the
 * result.
 */
function only(kind: string): InstanceDef {
  const found = placed(kind);
  expect(found, kind).toHaveLength(1);
  return found[0] as InstanceDef;
}

/** The open columns of a row of the start CellMap. */
function openColumns(row: number): number[] {
  // Column indexes come out in rising order, so the first and last are the shaft's edges; an
  // absent or closed row gives an empty list.
  return (vars.CellMap[row] ?? []).flatMap((kind, c) => (kind === CellOpen ? [c] : []));
}

describe('Game layout: the shaft pool', () => {
  it('puts one block exactly on each of the 9 x 20 cells', () => {
    // The division gives whole numbers only for a block exactly on the grid: x 160, y 240 becomes
    // "2,3", while x 170 would become "2.125,3" and match nothing.
    const cells = placed('Block').map((b) => `${b.x / cellSize},${b.y / cellSize}`);
    const expected = Array.from({ length: gridRows }, (_, r) =>
      Array.from({ length: gridColumns }, (_, c) => `${c},${r}`),
    ).flat();
    expect(cells.sort()).toEqual(expected.sort());
  });

  it('puts two spikes in every row, out of view, whose places give wall side 0 and 1 and their row', () => {
    // In row 3 the spikes stand at y 260, so (260 - 20) / 80 is 3, and x 740 and 780 give the
    // sides 0 and 1.
    const spikes = placed('Spike').map((s) => [
      (s.x - spikeStartX) / spikeSideStep,
      (s.y - spikeDrop) / cellSize,
    ]);
    const expected = Array.from({ length: gridRows }, (_, r) => [
      [0, r],
      [1, r],
    ]).flat();
    expect(spikes.sort()).toEqual(expected.sort());
  });

  it('puts one crystal in every row, parked right of the view', () => {
    const crystals = placed('crystal');
    // Numbers need the comparator: the default sort compares them as text and puts 10 before 2.
    expect(crystals.map((c) => c.y / cellSize).sort((a, b) => a - b)).toEqual(
      Array.from({ length: gridRows }, (_, r) => r),
    );
    for (const c of crystals) expect(c.x).toBe(parkedX);
  });

  it('puts the one coin inside row 0, in an open cell', () => {
    const coin = only('CoinGold');
    expect(coin.y).toBeGreaterThanOrEqual(0);
    expect(coin.y).toBeLessThan(cellSize);
    // A coin between two columns gives a fraction, which is not in the list, so this also keeps it
    // on the grid.
    expect(openColumns(0)).toContain(coin.x / cellSize);
  });

  it('holds one slime, two side probes with sides -1 and +1, both markers, the arrow and the pause button', () => {
    for (const kind of ['Player', 'MP', 'MP2', 'DirectionalArrowStraight', 'Pause']) only(kind);
    expect(placed('PP').map((p) => p.vars?.Side)).toEqual([-1, 1]);
    for (const kind of ['PP', 'MP', 'MP2']) for (const inst of placed(kind)) expect(inst.hidden).toBe(true);
  });
});

describe('Game layout: the start shaft', () => {
  it('opens row 0 exactly from ShaftLeft to ShaftRight, 5 to 8 columns wide', () => {
    const open = openColumns(0);
    expect(open[0]).toBe(vars.ShaftLeft);
    expect(open.at(-1)).toBe(vars.ShaftRight);
    expect(open).toHaveLength(vars.ShaftRight - vars.ShaftLeft + 1);
    // Both end columns are open, so a difference of 4 means 5 columns and 7 means 8.
    expect(vars.ShaftRight - vars.ShaftLeft).toBeGreaterThanOrEqual(4);
    expect(vars.ShaftRight - vars.ShaftLeft).toBeLessThanOrEqual(7);
  });

  it('walls every open row with wall faces beside its open cells', () => {
    vars.CellMap.forEach((row, r) => {
      const open = openColumns(r);
      if (open.length === 0) return;
      const [left, right] = [open[0] as number, open.at(-1) as number];
      // A gap between the open cells would make the list shorter than this span.
      expect(open, `row ${r}`).toHaveLength(right - left + 1);
      // A shaft that reaches column 0 or 8 has no cell beyond it on that side, so there is no wall
      // face to ask for.
      if (left > 0) expect(row[left - 1], `row ${r}`).toBe(CellWall);
      if (right < gridColumns - 1) expect(row[right + 1], `row ${r}`).toBe(CellWall);
    });
  });

  it('gives every cell of the 20 x 9 map a cell kind', () => {
    expect(vars.CellMap).toHaveLength(gridRows);
    for (const row of vars.CellMap) {
      expect(row).toHaveLength(gridColumns);
      for (const cell of row) expect([0, 1, 2]).toContain(cell);
    }
  });

  it('starts the slime at height 0, in open cells, right above wall faces', () => {
    const slime = only('Player');
    expect(slime.y).toBe(groundY);
    // The last pixel covered is x + width - 1; without the - 1, a slime ending exactly on a cell
    // border would count the next column too.
    const columns = [slime.x / cellSize, (slime.x + (slime.width ?? 0) - 1) / cellSize].map(Math.floor);
    const row = slime.y / cellSize;
    for (const c of columns) {
      // y 880 is row 11, so the row below it is the floor, row 12.
      expect(vars.CellMap[row]?.[c]).toBe(CellOpen);
      expect(vars.CellMap[row + 1]?.[c]).toBe(CellWall);
    }
  });
});

describe('Game layout: HUD and results', () => {
  const hud = ['CoinGold2', 'coinText', 'heightText'];
  const results = ['GameoverText', 'Restart', 'Exit', 'BestText', 'CoinValueText'];
  const coinPanel = ['CoinGold3', 'CoinBar1', 'CoinBar2', 'CoinText2'];

  it('keeps the HUD and the results off the base layer, whose camera climbs', () => {
    for (const kind of ['Pause', ...hud, ...results, ...coinPanel])
      expect(only(kind).layer, kind).not.toBe('');
    expect(content.scenes.Game?.layers.map((l) => l.name)).toContain('GUI');
  });

  it('hides the results until the run ends', () => {
    for (const kind of results) expect(only(kind).hidden, kind).toBe(true);
  });

  function inView(inst: InstanceDef, dx: number, dy: number) {
    const [x, y] = [inst.x + dx, inst.y + dy];
    return x >= 0 && y >= 0 && x + (inst.width ?? 0) <= screenWidth && y + (inst.height ?? 0) <= screenHeight;
  }

  it('brings the HUD into the results by its move, below the title', () => {
    const title = only('GameoverText');
    for (const kind of hud) {
      const inst = only(kind);
      expect(inView(inst, hudToResults.x, hudToResults.y), kind).toBe(true);
      expect(inst.y + hudToResults.y, kind).toBeGreaterThan(title.y);
    }
  });

  it('keeps the coin panel out of view until its move, which lands its coin where flying coins land', () => {
    for (const kind of coinPanel) {
      const inst = only(kind);
      // An instance placed without a width is taken to be 180 px wide.
      expect(inst.x + (inst.width ?? 180), kind).toBeLessThanOrEqual(0);
    }
    const coin = only('CoinGold3');
    // The panel slides only to the right: a coin at x -460 ends at 40, and its y must be 10 from
    // the start.
    expect({ x: coin.x + coinPanelToResults, y: coin.y }).toEqual(coinIconAt);
  });
});

describe('Game start, with its rules', () => {
  function firstFrames(frames: number): { scene: Scene; slime: GameObject } {
    const t = createTestGame({
      content,
      rules: {
        ...sceneRules,
        // Comes after the spread, so that it replaces the Menu's own rules.
        Menu: (scene) => {
          if (scene.justBegan) scene.game.replaceScene('Game');
        },
      },
    });
    // The extra frame is the Menu's, which asks for the switch to the Game.
    t.step(1 + frames);
    const slime = t.scene.first('Player');
    if (!slime) throw new Error('no slime');
    return { scene: t.scene, slime };
  }

  it('leaves the slime standing on the floor, touching blocks, at 0 m', () => {
    const { scene, slime } = firstFrames(30);
    // The rules nudge it 0.3 px down every frame and the floor pushes it back.
    expect(Math.abs(slime.y - groundY)).toBeLessThan(2);
    expect(slime.body?.isInContactWith(scene.objects('Block'))).toBe(true);
    expect((scene.vars as unknown as GameVars).Height).toBe(0);
  });
});
