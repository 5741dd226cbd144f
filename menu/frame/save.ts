import type { SaveRecord, SlimeEntry } from '../../content/types';
import type { Game } from '../../platform/api';
import { globalVars } from './vars';

/** Store and element names are fixed: records already on devices live under them. */
export const SaveStore = 'strage';
export const SaveElement = 'data';
/** Where the original text of an unreadable or repaired record is kept before it is overwritten. */
export const SaveOriginalElement = 'data_original';

/** Most slimes a stored collection may hold. */
export const BoxCapacity = 10;

/** Original text still to be kept aside before the next write replaces it. */
const pendingOriginal = new WeakMap<Game, string>();
/** Games that already hold a loaded or created record in memory. */
const recordInSession = new WeakSet<Game>();

export function saveExists(game: Game): boolean {
  return game.services.storage.exists(SaveStore, SaveElement);
}

/**
 * Stores the whole record. Before the first write that would replace an unreadable or repaired
 * record, the original text goes to its own element; if that fails the record is not replaced.
 * False when the storage refused: play goes on with the record in memory.
 */
export function writeSave(game: Game): boolean {
  const storage = game.services.storage;
  const original = pendingOriginal.get(game);
  if (original !== undefined) {
    if (!storage.write(SaveStore, SaveOriginalElement, original)) return false;
    pendingOriginal.delete(game);
  }
  return storage.write(SaveStore, SaveElement, JSON.stringify(globalVars(game).SaveData));
}

/**
 * First-run creation: the default record is stored with the bank counting from 0. When this session
 * already holds a record (storage that lost or refuses it), that record is stored as it is instead,
 * so a failing storage cannot refill the bank at every Menu start.
 */
export function createSave(game: Game): void {
  if (!recordInSession.has(game)) globalVars(game).SaveData.RecordTime = 0;
  writeSave(game);
}

/**
 * Reads the stored record into `SaveData`, keeping what is sound and taking the first-run defaults
 * for the rest. Nothing stored (or nothing readable from the storage) keeps the record in memory.
 */
export function loadSave(game: Game, lastLevel = Number.POSITIVE_INFINITY): void {
  const g = globalVars(game);
  const defaults = defaultSave(game);
  const text = game.services.storage.read(SaveStore, SaveElement);
  recordInSession.add(game);
  if (text === null) {
    g.SaveData = repairSave(g.SaveData, defaults, lastLevel);
    return;
  }
  g.SaveText = text;
  const parsed = parseJson(text);
  const record = repairSave(parsed, defaults, lastLevel);
  if (parsed === undefined || JSON.stringify(record) !== JSON.stringify(parsed)) {
    pendingOriginal.set(game, text);
  }
  g.SaveData = record;
}

/** The first-run record of the content data, as a fresh copy. */
export function defaultSave(game: Game): SaveRecord {
  return JSON.parse(JSON.stringify(game.content.globalVariables.SaveData)) as SaveRecord;
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isWhole(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

function inRange(value: unknown, low: number, high: number): boolean {
  return isWhole(value) && value >= low && value <= high;
}

/** Seven whole numbers: three tints 0..255, three stats 0..100, a lock flag 0 or 1. */
export function isSlimeEntry(value: unknown): value is SlimeEntry {
  if (!Array.isArray(value) || value.length !== 7) return false;
  return value.every((v, i) => (i < 3 ? inRange(v, 0, 255) : i < 6 ? inRange(v, 0, 100) : inRange(v, 0, 1)));
}

function isHeight(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0;
}

/**
 * A record that keeps every invariant, built from what is sound in `value` and the defaults for the
 * rest, in the member order of the defaults. Unsound slime entries are dropped (the slime in play
 * stays selected when it survives), a collection beyond ten keeps its first ten, `lock` past the last
 * level is brought back to it, and `Best` is fitted to `lock` + 1 heights.
 */
export function repairSave(value: unknown, defaults: SaveRecord, lastLevel: number): SaveRecord {
  const v = isObject(value) ? value : {};
  const { box, slimeNum } = repairBox(v.box, v.SlimeNum, defaults);
  const lock = repairLock(v.lock, v.Best, defaults.lock, lastLevel);
  const bestSource = Array.isArray(v.Best) ? (v.Best as unknown[]) : defaults.Best;
  const fixed: SaveRecord = {
    box,
    SlimeNum: slimeNum,
    Coins: isWhole(v.Coins) && v.Coins >= 0 ? v.Coins : defaults.Coins,
    Best: Array.from({ length: lock + 1 }, (_, i) => (isHeight(bestSource[i]) ? bestSource[i] : 0)),
    lock,
    Sound: v.Sound === 0 || v.Sound === 1 ? v.Sound : defaults.Sound,
    RecordTime: typeof v.RecordTime === 'number' && Number.isFinite(v.RecordTime) ? v.RecordTime : 0,
  };
  return inDefaultOrder(fixed, defaults);
}

function repairBox(
  rawBox: unknown,
  rawSlimeNum: unknown,
  defaults: SaveRecord,
): { box: SlimeEntry[]; slimeNum: number } {
  const source = Array.isArray(rawBox) ? (rawBox as unknown[]) : [];
  const kept = source
    .map((entry, index) => (isSlimeEntry(entry) ? index : -1))
    .filter((index) => index >= 0)
    .slice(0, BoxCapacity);
  if (kept.length === 0) {
    const box = defaults.box.map((entry) => [...entry] as SlimeEntry);
    return { box, slimeNum: inRange(defaults.SlimeNum, 0, box.length - 1) ? defaults.SlimeNum : 0 };
  }
  const box = kept.map((index) => [...(source[index] as SlimeEntry)] as SlimeEntry);
  const moved = isWhole(rawSlimeNum) ? kept.indexOf(rawSlimeNum) : -1;
  const fallback = inRange(defaults.SlimeNum, 0, box.length - 1) ? defaults.SlimeNum : 0;
  return { box, slimeNum: moved >= 0 ? moved : fallback };
}

function repairLock(rawLock: unknown, rawBest: unknown, defaultLock: number, lastLevel: number): number {
  const top = Math.max(0, lastLevel);
  if (isWhole(rawLock) && rawLock >= 0) return Math.min(rawLock, top);
  // Without a usable lock, the heights stored tell how far the player got.
  if (Array.isArray(rawBest) && rawBest.length > 0) return Math.min(rawBest.length - 1, top);
  return Math.min(Math.max(0, defaultLock), top);
}

function inDefaultOrder(fixed: SaveRecord, defaults: SaveRecord): SaveRecord {
  const out: Record<string, unknown> = {};
  const fields = fixed as unknown as Record<string, unknown>;
  for (const key of Object.keys(defaults)) if (key in fields) out[key] = fields[key];
  for (const key of Object.keys(fields)) if (!(key in out)) out[key] = fields[key];
  return out as unknown as SaveRecord;
}
