// Initial values of the global variables and of the scene variables of "Menu" and "Game".
// Records keep declaration order: the rules and the stored save record rely on it.

import type { VarValue } from '../platform/content-types';
import { floorRow, gridColumns, gridRows } from './layout';
import { textTable } from './texts';
import {
  CellOpen,
  CellSolid,
  CellWall,
  type GameVars,
  type GlobalVars,
  type MenuVars,
  type SaveRecord,
  type SlimeEntry,
} from './types';

/** Number of levels; one level button and one best text each on the level-select page. */
export const levelCount = 5;

/**
 * Element n: best height in metres on level n - 1 that unlocks level n (element 0 is never read).
 * Level 1 brings rocks and level 2 bats, so the first steps are short.
 */
export const unlockHeights: number[] = [0, 30, 60, 100, 150];

/**
 * The first slime: a green all-rounder with the stats of an average draw. Entry 0's lock can never
 * be toggled, so it starts locked: the player's first companion can never be lost to a release
 * or a fusion.
 */
export const firstSlime: SlimeEntry = [120, 220, 140, 40, 40, 40, 1];

/** The first-run save record; its member order becomes the stored order. */
export const defaultSaveRecord: SaveRecord = {
  box: [firstSlime],
  SlimeNum: 0,
  Coins: 0,
  Best: [0],
  lock: 0,
  Sound: 1,
  RecordTime: 0,
};

/**
 * The block-look grid covers the Game's shaft, whose rows it dresses, and the Menu's frame, which
 * reaches one column past the shaft's nine (past the screen's edge).
 */
export const blockPatternRows = gridRows;
export const blockPatternColumns = gridColumns + 1;

function grid(rows: number, columns: number, value: (row: number, column: number) => number): number[][] {
  return Array.from({ length: rows }, (_, r) => Array.from({ length: columns }, (_, c) => value(r, c)));
}

// Typed through GlobalVars so a missing or misnamed variable fails to compile; the cast below only
// widens it to the engine's variable record.
const globals: GlobalVars = {
  SelectedLevel: 0,
  SaveData: defaultSaveRecord,
  SaveText: '',
  BlockPattern: grid(blockPatternRows, blockPatternColumns, () => 0),
  Lang: 'en',
  TextSource: JSON.stringify(textTable),
  Texts: {},
};

export const globalVariables = globals as unknown as Record<string, VarValue>;

/** Rank labels by rank index, E to SS. */
export const rankNames: string[] = ['E', 'D', 'C', 'B', 'A', 'S', 'SS'];

/** Rank colours by rank index: grey, green, blue, purple, orange, red, gold. */
export const rankColors: [number, number, number][] = [
  [160, 160, 160],
  [80, 190, 100],
  [60, 150, 240],
  [170, 100, 240],
  [255, 140, 40],
  [240, 60, 80],
  [255, 210, 40],
];

const menuVars: MenuVars = {
  Mode: 0,
  UnlockHeight: unlockHeights,
  Unused2: 0,
  Unused3: 0,
  // Shown by the result page's preview until the first draw: a plain white slime.
  NewSlime: [255, 255, 255, 0, 0, 0, 0],
  SelectedBox: 0,
  FusePartner: 0,
  LoopValue: 0,
  Unused8: 0,
  LoopKey: 0,
  LoopKey2: 0,
  RefreshBoxes: 0,
  RefreshModeUi: 0,
  FuseRollValue: 0,
  BonusCount: 0,
  ClickSound: 0,
  RankNames: rankNames,
  RankColors: rankColors,
  BankSeconds: 0,
  Bank: { C: 0, m: 0, s: 0 },
  LoopRow: [],
};

export const menuVariables = menuVars as unknown as Record<string, VarValue>;

/** Every row of the start shaft above the floor, left to right: a wall face, seven open cells, a wall face. */
const startShaftRow: readonly number[] = [
  CellWall,
  CellOpen,
  CellOpen,
  CellOpen,
  CellOpen,
  CellOpen,
  CellOpen,
  CellOpen,
  CellWall,
];
/** The start shaft's first and last open columns, where the first rebuilt row goes on from. */
export const startShaftLeft = startShaftRow.indexOf(CellOpen);
export const startShaftRight = startShaftRow.lastIndexOf(CellOpen);

/** The start shaft: its rows above the floor, the floor of wall faces, and solid rock below. */
function startRow(row: number): number[] {
  if (row < floorRow) return [...startShaftRow];
  return Array(gridColumns).fill(row === floorRow ? CellWall : CellSolid);
}

export const startCellMap: number[][] = Array.from({ length: gridRows }, (_, r) => startRow(r));

const gameVars: GameVars = {
  PlayState: 0,
  CellMap: startCellMap,
  SpikeRows: { '0': Array(gridRows).fill(0), '1': Array(gridRows).fill(0) },
  Roll: 0,
  Pick: 0,
  Unused5: 0,
  RowToBuild: -1,
  ColumnCursor: -1,
  Unused8: 0,
  ShaftLeft: startShaftLeft,
  ShaftRight: startShaftRight,
  RestFrames: 0,
  AirFrames: 0,
  Pull: 0,
  RunCoins: 0,
  Height: 0,
  // Standing on the floor from the first frame: the first jump needs no landing first.
  JumpsLeft: 1,
  CrystalColumn: -1,
  RockTouchFrames: 0,
  SideOpen: 0,
};

export const gameVariables = gameVars as unknown as Record<string, VarValue>;
