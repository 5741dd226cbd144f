// Types of the variables that the content declares. The values live beside them in content/.

/** [TintRed, TintGreen, TintBlue, Speed, Weight, Grip, Locked] */
export type SlimeEntry = [number, number, number, number, number, number, number];

/** Positions inside a SlimeEntry. */
export const TintRed = 0;
export const TintGreen = 1;
export const TintBlue = 2;
export const Speed = 3;
export const Weight = 4;
export const Grip = 5;
export const Locked = 6;

/** The save record. Member order is the stored order. */
export interface SaveRecord {
  box: SlimeEntry[];
  SlimeNum: number;
  Coins: number;
  Best: number[];
  lock: number;
  Sound: number;
  RecordTime: number;
}

/** Texts by language, then by key. */
export type TextTable = Record<string, Record<string, string>>;

export interface GlobalVars {
  SelectedLevel: number;
  SaveData: SaveRecord;
  SaveText: string;
  /** Look 0..6 of the block at [row][column]. */
  BlockPattern: number[][];
  Lang: string;
  TextSource: string;
  Texts: TextTable;
}

export interface BankState {
  C: number;
  m: number;
  s: number;
}

/** Collection modes and the one-shot refresh requests, as stored in Menu's `Mode`. */
export const ModeSelect = 0;
export const ModeRelease = 1;
export const ModeFuse = 2;
export const ModeRefreshKeep = 9;
export const ModeRefresh = 10;

export interface MenuVars {
  Mode: number;
  UnlockHeight: number[];
  Unused2: number;
  Unused3: number;
  NewSlime: SlimeEntry;
  SelectedBox: number;
  FusePartner: number;
  LoopValue: number;
  Unused8: number;
  LoopKey: number;
  LoopKey2: number;
  RefreshBoxes: number;
  RefreshModeUi: number;
  FuseRollValue: number;
  BonusCount: number;
  ClickSound: number;
  RankNames: string[];
  /** [red, green, blue] by rank. */
  RankColors: [number, number, number][];
  BankSeconds: number;
  Bank: BankState;
  LoopRow: number[];
}

/** Run states of the Game's `PlayState`. */
export const Playing = 0;
export const Aiming = 1;
export const GameOver = 2;
export const Leaving = 3;

/** Cell kinds of the Game's `CellMap`. */
export const CellOpen = 0;
export const CellSolid = 1;
export const CellWall = 2;

export interface GameVars {
  PlayState: number;
  /** Cell kind at [row][column], rows 0..19, columns 0..8. */
  CellMap: number[][];
  /** Children "0" (right wall) and "1" (left wall): flags by row. */
  SpikeRows: { '0': number[]; '1': number[] };
  Roll: number;
  Pick: number;
  Unused5: number;
  RowToBuild: number;
  ColumnCursor: number;
  Unused8: number;
  ShaftLeft: number;
  ShaftRight: number;
  RestFrames: number;
  AirFrames: number;
  Pull: number;
  RunCoins: number;
  Height: number;
  JumpsLeft: number;
  CrystalColumn: number;
  RockTouchFrames: number;
  SideOpen: number;
}
