import type { SaveRecord, SlimeEntry } from '../content/types';
import { sameJson, setMember } from '../platform';
import type { Game } from '../platform/api';
import { globalVars } from './globals';
import { statMax } from './slime';

/** Store and element names are fixed: records already on devices live under them. */
export const saveStore = 'strage';
export const saveElement = 'data';
/**
 * Where the original text of an unreadable or repaired record is kept before it is overwritten:
 * the first under this name, later ones under this name and a number from 2 up.
 */
export const saveOriginalElement = 'data_original';
/** Originals kept, the most recent ones. */
export const keptOriginals = 3;

/** Most slimes a stored collection may hold. */
export const boxCapacity = 10;
/** Largest coin count: beyond it whole numbers no longer count one by one. */
export const maxCoins = Number.MAX_SAFE_INTEGER;

/** Highest value of each of a slime entry's seven numbers; all start at 0. */
const entryMax = [255, 255, 255, statMax, statMax, statMax, 1];

/** What one program run knows of the stored record. */
interface SaveSession {
  /** A record was loaded or created: later Menu starts take the stored one only when it is known. */
  started: boolean;
  /** The stored text as this session last wrote or read it. */
  known: string | null;
  /** A write was refused since: the record in memory holds what storage lacks. */
  unsaved: boolean;
  /** Original texts of repaired records, still to be set aside. */
  originals: string[];
  /** A record another page stored during a run, taken when the run ends. */
  newer: string | null;
  lastLevel: number;
  /** What the scene showing the record does when a record stored elsewhere replaces it. */
  followTaken: ((before: readonly SlimeEntry[]) => void) | null;
}

const sessions = new WeakMap<Game, SaveSession>();

function sessionOf(game: Game): SaveSession {
  let session = sessions.get(game);
  if (!session) {
    session = {
      started: false,
      known: null,
      unsaved: false,
      originals: [],
      newer: null,
      lastLevel: Number.POSITIVE_INFINITY,
      followTaken: null,
    };
    sessions.set(game, session);
    game.services.storage.watch(() => storedElsewhere(game));
  }
  return session;
}

export function saveExists(game: Game): boolean {
  sessionOf(game);
  return game.services.storage.exists(saveStore, saveElement);
}

/**
 * Stores the whole record now. Originals still to be set aside are copied first, but the record
 * never waits for them: it is written whether the copy worked or not. False when the storage
 * refused: play goes on with the record in memory, and the next write point tries again.
 */
export function writeSave(game: Game): boolean {
  const session = sessionOf(game);
  const storage = game.services.storage;
  keepOriginals(game, session);
  const text = JSON.stringify(globalVars(game).SaveData);
  const stored = storage.write(saveStore, saveElement, text);
  if (stored) session.known = text;
  session.unsaved = !stored;
  return stored;
}

/**
 * First-run creation: the default record is stored with the bank counting from 0. When this session
 * already holds a record (storage that lost or refuses it), that record is stored as it is instead,
 * so a failing storage cannot refill the bank at every Menu start.
 */
export function createSave(game: Game): void {
  if (!sessionOf(game).started) globalVars(game).SaveData.RecordTime = 0;
  writeSave(game);
}

/**
 * Reads the stored record into `SaveData` at a Menu start, keeping what is sound and repairing the
 * rest. After the first load of the program the stored record is taken only when it is the one the
 * session last wrote or read: after a refused write it is older than the record in memory, which
 * stays. Nothing stored (or nothing readable) also keeps the record in memory.
 */
export function loadSave(game: Game, lastLevel = Number.POSITIVE_INFINITY): void {
  const session = sessionOf(game);
  session.lastLevel = lastLevel;
  const g = globalVars(game);
  const text = game.services.storage.read(saveStore, saveElement);
  const current = text !== null && text === session.known && !session.unsaved;
  if (text === null || (session.started && !current)) {
    g.SaveData = repairSave(g.SaveData, defaultSave(game), lastLevel).record;
    bankFromNow(game);
  } else {
    takeText(game, session, text);
  }
  session.started = true;
}

/** A clock set back (or a start far ahead) would hold the bank still: it counts from now instead. */
function bankFromNow(game: Game): void {
  const record = globalVars(game).SaveData;
  record.RecordTime = Math.min(record.RecordTime, game.services.clock.now());
}

/**
 * At the end of a run: the record another page stored meanwhile becomes this one's, so the run's
 * result is added to it rather than written over it.
 */
export function takeNewerSave(game: Game): void {
  const session = sessionOf(game);
  const text = session.newer;
  if (text !== null) takeText(game, session, text);
}

/** The first-run record of the content data, as a fresh copy. */
export function defaultSave(game: Game): SaveRecord {
  return JSON.parse(JSON.stringify(game.content.globalVariables.SaveData)) as SaveRecord;
}

/** The record of a stored text becomes the session's; an original that needed repair waits to be set aside. */
function takeText(game: Game, session: SaveSession, text: string): void {
  const g = globalVars(game);
  g.SaveText = text;
  const { record, repaired } = repairSave(parseJson(text), defaultSave(game), session.lastLevel);
  if (repaired && !session.originals.includes(text)) session.originals.push(text);
  g.SaveData = record;
  bankFromNow(game);
  session.known = text;
  session.unsaved = false;
  session.newer = null;
}

/**
 * Called with the collection as it was whenever a record another page stored replaces this page's,
 * so that choices made on the old one can follow their slimes.
 */
export function followStoredRecords(game: Game, follow: (before: readonly SlimeEntry[]) => void): void {
  sessionOf(game).followTaken = follow;
}

/**
 * Another page (a second tab) changed the storage. A record it stored becomes this page's at once,
 * before this page can write again; during a run it is taken when the run ends. A text that is no
 * record at all is not taken: the next write replaces it, after setting it aside.
 */
function storedElsewhere(game: Game): void {
  const session = sessionOf(game);
  const text = game.services.storage.read(saveStore, saveElement);
  if (text === null || text === session.known) return;
  if (!isObject(parseJson(text))) {
    if (!session.originals.includes(text)) session.originals.push(text);
    return;
  }
  if (game.scenes.some((scene) => scene.name !== 'Menu')) {
    session.known = text;
    session.unsaved = false;
    session.newer = text;
    return;
  }
  const before = globalVars(game).SaveData.box;
  takeText(game, session, text);
  session.followTaken?.(before);
}

/** Sets aside each original still waiting, under a name of its own; the oldest beyond the few go. */
function keepOriginals(game: Game, session: SaveSession): void {
  const storage = game.services.storage;
  while (session.originals.length > 0) {
    const kept = storage
      .elements(saveStore)
      .map(originalNumber)
      .filter((n) => n > 0);
    const next = Math.max(0, ...kept) + 1;
    if (!storage.write(saveStore, originalElement(next), session.originals[0] as string)) return;
    session.originals.shift();
    for (const n of kept) if (n <= next - keptOriginals) storage.remove(saveStore, originalElement(n));
  }
}

export function originalElement(n: number): string {
  return n === 1 ? saveOriginalElement : `${saveOriginalElement}_${n}`;
}

const originalPattern = new RegExp(`^${saveOriginalElement}_([1-9][0-9]{0,14})$`);

/** The number of a kept original's element, 0 for any other element. */
function originalNumber(element: string): number {
  if (element === saveOriginalElement) return 1;
  const match = originalPattern.exec(element);
  return match ? Number(match[1]) : 0;
}

/** A byte-order mark or white space around the text is no fault. */
function parseJson(text: string): unknown {
  try {
    return JSON.parse(text.trim()) as unknown;
  } catch {
    return undefined;
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The whole number nearest to a number, halves going down, within low..high; undefined for no number. */
function nearestWhole(value: unknown, low: number, high: number): number | undefined {
  if (typeof value !== 'number' || Number.isNaN(value)) return undefined;
  const whole = Number.isInteger(value) ? value : Math.ceil(value - 0.5);
  return Math.min(high, Math.max(low, whole));
}

/**
 * Seven numbers brought to their nearest sound values: tints 0..255, stats 0..100, a lock flag 0 or
 * 1. Values past the seventh stay as they were. Undefined when a value is missing or no number.
 */
export function repairSlimeEntry(value: unknown): SlimeEntry | undefined {
  if (!Array.isArray(value) || value.length < entryMax.length) return undefined;
  const entry: unknown[] = [...value];
  for (let i = 0; i < entryMax.length; i++) {
    const sound = nearestWhole(value[i], 0, entryMax[i] as number);
    if (sound === undefined) return undefined;
    entry[i] = sound;
  }
  return entry as SlimeEntry;
}

function soundHeight(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

/**
 * A record that keeps every invariant, built from `value`: each known member at its nearest sound
 * value, the first-run default where there is none, in the member order of the defaults; members the
 * game does not know follow as they were. `repaired` tells whether any known member changed.
 */
export function repairSave(
  value: unknown,
  defaults: SaveRecord,
  lastLevel: number,
): { record: SaveRecord; repaired: boolean } {
  const v = isObject(value) ? value : {};
  const { box, slimeNum } = repairBox(v.box, v.SlimeNum, defaults);
  const lock = repairLock(v.lock, v.Best, defaults.lock, lastLevel);
  const bestSource = Array.isArray(v.Best) ? (v.Best as unknown[]) : defaults.Best;
  const known: SaveRecord = {
    box,
    SlimeNum: slimeNum,
    Coins: nearestWhole(v.Coins, 0, maxCoins) ?? defaults.Coins,
    Best: Array.from({ length: lock + 1 }, (_, i) => soundHeight(bestSource[i])),
    lock,
    Sound: nearestWhole(v.Sound, 0, 1) ?? defaults.Sound,
    RecordTime: repairRecordTime(v.RecordTime),
  };
  const record: Record<string, unknown> = {};
  const fields = known as unknown as Record<string, unknown>;
  for (const key of Object.keys(defaults)) if (key in fields) setMember(record, key, fields[key]);
  for (const key of Object.keys(fields)) if (!Object.hasOwn(record, key)) setMember(record, key, fields[key]);
  for (const key of Object.keys(v)) if (!Object.hasOwn(record, key)) setMember(record, key, v[key]);
  return { record: record as unknown as SaveRecord, repaired: !sameJson(record, value) };
}

function repairRecordTime(value: unknown): number {
  if (typeof value !== 'number' || Number.isNaN(value)) return 0;
  return Math.min(Number.MAX_VALUE, Math.max(-Number.MAX_VALUE, value));
}

/**
 * Entries repaired one by one; one that cannot be is dropped, a collection beyond ten keeps its
 * first ten, and the slime in play stays selected when it survives.
 */
function repairBox(
  rawBox: unknown,
  rawSlimeNum: unknown,
  defaults: SaveRecord,
): { box: SlimeEntry[]; slimeNum: number } {
  const source = Array.isArray(rawBox) ? (rawBox as unknown[]) : [];
  const box: SlimeEntry[] = [];
  const newIndex = new Map<number, number>();
  source.forEach((raw, index) => {
    const entry = box.length < boxCapacity ? repairSlimeEntry(raw) : undefined;
    if (!entry) return;
    newIndex.set(index, box.length);
    box.push(entry);
  });
  if (box.length === 0) {
    const fresh = defaults.box.map((entry) => [...entry] as SlimeEntry);
    return { box: fresh, slimeNum: nearestWhole(defaults.SlimeNum, 0, fresh.length - 1) ?? 0 };
  }
  const wanted = nearestWhole(rawSlimeNum, 0, source.length - 1);
  const kept = wanted === undefined ? undefined : newIndex.get(wanted);
  const fallback = nearestWhole(defaults.SlimeNum, 0, box.length - 1) ?? 0;
  return { box, slimeNum: kept ?? fallback };
}

function repairLock(rawLock: unknown, rawBest: unknown, defaultLock: number, lastLevel: number): number {
  const top = Math.max(0, lastLevel);
  const lock = nearestWhole(rawLock, 0, top);
  if (lock !== undefined && Number.isFinite(lock)) return lock;
  // Without a usable lock, the heights stored tell how far the player got.
  if (Array.isArray(rawBest) && rawBest.length > 0) return Math.min(rawBest.length - 1, top);
  return Math.min(Math.max(0, defaultLock), top);
}
