// The slime entry: seven whole numbers by position, and the rank that follows from its stats.
import { Grip, Locked, type SlimeEntry, Speed, TintBlue, TintGreen, TintRed, Weight } from '../content/types';
import type { Game } from '../platform/api';
import { globalVars } from './globals';

/** Positions of the three stats, in the order bars and plus texts show them. */
export const statPositions = [Speed, Weight, Grip] as const;
/** Positions of the tint's components. */
export const tintPositions = [TintRed, TintGreen, TintBlue] as const;

/** Points a stat never passes, also after fusion bonuses. */
export const statMax = 100;
/** Stat sum per rank step. */
export const rankStep = 50;

export function statSum(entry: SlimeEntry): number {
  return entry[Speed] + entry[Weight] + entry[Grip];
}

/** 0..6 for E..SS; never stored, computed wherever a rank is shown or sounded. */
export function rankIndex(entry: SlimeEntry): number {
  return Math.floor(statSum(entry) / rankStep);
}

/** The entry's tint as objects take it: "r;g;b". */
export function tintText(entry: SlimeEntry): string {
  return tintPositions.map((p) => entry[p]).join(';');
}

/** The content's rank names and colours by rank index, as the Menu's variables hold them. */
export interface RankTables {
  readonly RankNames: readonly string[];
  readonly RankColors: readonly (readonly [number, number, number])[];
}

/** Rank label of the content's table; empty when the table lacks that rank. */
export function rankName(vars: RankTables, entry: SlimeEntry): string {
  return vars.RankNames[rankIndex(entry)] ?? '';
}

/** Rank colour as a tint text; white when the table lacks that rank. */
export function rankColorText(vars: RankTables, entry: SlimeEntry): string {
  const color = vars.RankColors[rankIndex(entry)];
  return color ? color.join(';') : '255;255;255';
}

export function isLocked(entry: SlimeEntry): boolean {
  return entry[Locked] === 1;
}

/** Whether index names an entry of the collection. */
export function holdsEntry(box: readonly SlimeEntry[], index: number): boolean {
  return Number.isInteger(index) && index >= 0 && index < box.length;
}

/** The entry at index, or undefined when there is none. */
export function entryAt(box: readonly SlimeEntry[], index: number): SlimeEntry | undefined {
  return holdsEntry(box, index) ? box[index] : undefined;
}

/** Appends a copy, so later changes of the source leave the stored entry alone. */
export function appendCopy(box: SlimeEntry[], entry: SlimeEntry): void {
  box.push([...entry] as SlimeEntry);
}

/** Removes the entry at index; the ones behind it move down by one. */
export function removeEntry(box: SlimeEntry[], index: number): void {
  if (holdsEntry(box, index)) box.splice(index, 1);
}

/** The slime in play: read afresh each time, since its stats are read at the moment of use. */
export function slimeInPlay(game: Game): SlimeEntry {
  const save = globalVars(game).SaveData;
  return save.box[save.SlimeNum] as SlimeEntry;
}
