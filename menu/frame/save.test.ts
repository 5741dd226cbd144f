/*
 * Checks that a stored record is loaded, repaired and written back without losing what the player
 * had. The cases put a text into a recording storage, let loadSave turn it into SaveData with 2 as
 * the last level, then compare the record in memory and the writes that writeSave makes. A table
 * pairs damaged records with the record each must become. Further cases let the storage refuse
 * writes or call repairSave on its own.
 */
import { describe, expect, it } from 'vitest';
import type { SaveRecord, SlimeEntry } from '../../content/types';
import { firstRunRecord, menuFixture, RecordingStorage } from './menu-fixture';
import { loadSave, repairSave, SaveElement, SaveOriginalElement, SaveStore, writeSave } from './save';
import { globalVars } from './vars';

/**
 * Both entries are within range (tints up to 255, stats up to 100, flag 0 or 1), so a repair keeps
 * them; the box cases below rely on that.
 */
const red: SlimeEntry = [255, 0, 0, 10, 20, 30, 0];
const blue: SlimeEntry = [0, 0, 255, 80, 80, 80, 1];

/**
 * A record that repair leaves as it is: SlimeNum 1 lies inside the box of two, and Best holds lock
 * + 1 = 2 heights. Overriding one side of such a pair without the other makes loading change the
 * record.
 */
function record(parts: Partial<SaveRecord> = {}): SaveRecord {
  return {
    box: [red, blue],
    SlimeNum: 1,
    Coins: 75,
    Best: [12.5, 3],
    lock: 1,
    Sound: 0,
    RecordTime: 5000,
    ...parts,
  };
}

/** A game whose storage holds `text`, loaded but not stepped. */
function loaded(text: string) {
  const storage = new RecordingStorage();
  const t = menuFixture({ storage, stored: text });
  // Cleared so that the list holds just the writes made from loadSave on.
  storage.writes.length = 0;
  loadSave(t.game, 2);
  return { t, storage, save: globalVars(t.game).SaveData };
}

describe('loading a sound record', () => {
  it('takes every member as stored and writes it back in the same text', () => {
    const text = JSON.stringify(record());
    const { t, storage, save } = loaded(text);
    expect(save).toEqual(record());
    expect(globalVars(t.game).SaveText).toBe(text);
    writeSave(t.game);
    // One write is expected: the repaired record gives the same JSON as the parsed one, so no
    // original has to be put aside first.
    expect(storage.writes).toEqual([{ element: `${SaveStore}/${SaveElement}`, text }]);
  });

  it('writes the members in the first-run order even when stored in another', () => {
    const { box, SlimeNum, Coins, Best, lock, Sound, RecordTime } = record();
    // A different member order alone makes the two JSON texts differ, so loadSave counts this
    // record as repaired and its original text is put aside too.
    const shuffled = JSON.stringify({ RecordTime, Sound, lock, Best, Coins, SlimeNum, box });
    const { t, storage } = loaded(shuffled);
    writeSave(t.game);
    expect(Object.keys(storage.record())).toEqual(Object.keys(firstRunRecord()));
  });
});

/** The first-run record as a repair gives it: the bank counts from 0. */
function fresh(parts: Partial<SaveRecord> = {}): SaveRecord {
  // A RecordTime that cannot be read becomes 0 in repairSave, not the default, hence the override.
  return { ...firstRunRecord(), RecordTime: 0, ...parts };
}

/**
 * Entries differ in the first tint only, so an expected box shows which ones were kept and in what
 * order.
 */
const entry = (tint: number): SlimeEntry => [tint, 0, 0, 0, 0, 0, 0];

// In the row of unsound entries indexes 1 and 8 pass, so the kept list is [1, 8] and SlimeNum 8
// becomes 1, its place in that list. In the oversized row index 11 is cut off, so the selection
// falls back to 0. A lock of 7 is capped at 2, which leaves three heights, and a null lock is read
// from two heights as 2 - 1 = 1.
describe.each<[string, unknown, SaveRecord]>([
  ['text that is not JSON', '{"box": [[1,2', fresh()],
  ['JSON that is not a record', [1, 2, 3], fresh()],
  ['null', null, fresh()],
  ['a record missing children', { Coins: 40 }, fresh({ Coins: 40 })],
  [
    'mistyped children',
    { ...record(), Coins: '75', Sound: 'on', RecordTime: 'soon', SlimeNum: '1' },
    record({ SlimeNum: 0, Coins: 0, Sound: 1, RecordTime: 0 }),
  ],
  ['negative coins', record({ Coins: -5 }), record({ Coins: 0 })],
  ['a fractional coin count', record({ Coins: 2.5 }), record({ Coins: 0 })],
  ['an empty box', record({ box: [] }), record({ box: firstRunRecord().box, SlimeNum: 0 })],
  [
    'a box that is not an array',
    { ...record(), box: { 0: red } },
    record({ box: firstRunRecord().box, SlimeNum: 0 }),
  ],
  [
    'an oversized box, keeping the first ten',
    record({ box: Array.from({ length: 12 }, (_, i) => entry(i)), SlimeNum: 11 }),
    record({ box: Array.from({ length: 10 }, (_, i) => entry(i)), SlimeNum: 0 }),
  ],
  [
    'unsound entries, dropped while the slime in play stays selected',
    {
      ...record(),
      box: [
        [1, 2, 3, 4, 5, 6],
        red,
        [1.5, 0, 0, 0, 0, 0, 0],
        [256, 0, 0, 0, 0, 0, 0],
        [0, 0, 0, 101, 0, 0, 0],
        [0, 0, 0, 0, 0, 0, 2],
        ['1', 0, 0, 0, 0, 0, 0],
        [0, 0, 0, 0, 0, 0, 0, 0],
        blue,
      ],
      SlimeNum: 8,
    },
    record({ box: [red, blue], SlimeNum: 1 }),
  ],
  ['SlimeNum past the box', record({ SlimeNum: 2 }), record({ SlimeNum: 0 })],
  ['a negative SlimeNum', record({ SlimeNum: -1 }), record({ SlimeNum: 0 })],
  ['Best shorter than lock + 1', record({ Best: [12.5] }), record({ Best: [12.5, 0] })],
  ['Best longer than lock + 1', record({ Best: [12.5, 3, 7] }), record({ Best: [12.5, 3] })],
  ['unreadable heights', { ...record(), Best: ['12', -1] }, record({ Best: [0, 0] })],
  [
    'lock past the last level',
    record({ lock: 7, Best: [1, 2, 3, 4, 5, 6, 7, 8] }),
    record({ lock: 2, Best: [1, 2, 3] }),
  ],
  ['a missing lock, taken from the heights', { ...record(), lock: null }, record()],
  ['a Sound other than 0 or 1', record({ Sound: 3 }), record({ Sound: 1 })],
])('a stored record with %s', (_name, stored, expected) => {
  // Strings go in raw, because stringifying them would turn broken text into valid JSON.
  const text = typeof stored === 'string' ? stored : JSON.stringify(stored);

  it('loads what is sound and the first-run defaults for the rest', () => {
    const { save } = loaded(text);
    expect(save).toEqual(expected);
    // These bounds hold for every row, whatever record it expects.
    expect(save.box.length).toBeGreaterThanOrEqual(1);
    expect(save.box.length).toBeLessThanOrEqual(10);
    expect(save.SlimeNum).toBeLessThan(save.box.length);
    expect(save.Best).toHaveLength(save.lock + 1);
  });

  it('keeps the original text aside before the first write replaces it, and only then', () => {
    const { t, storage } = loaded(text);
    writeSave(t.game);
    writeSave(t.game);
    // The first writeSave stores the original and then the record; once the original is stored it
    // is no longer pending, so the second call writes the record alone.
    expect(storage.writes.map((w) => w.element)).toEqual([
      `${SaveStore}/${SaveOriginalElement}`,
      `${SaveStore}/${SaveElement}`,
      `${SaveStore}/${SaveElement}`,
    ]);
    expect(storage.read(SaveStore, SaveOriginalElement)).toBe(text);
  });
});

describe('a storage that refuses writes', () => {
  it('never replaces an unsound record whose original could not be kept aside', () => {
    const { t, storage } = loaded('{broken');
    // Writes fail only after the load, when the original text is already pending.
    storage.failWrites = true;
    expect(writeSave(t.game)).toBe(false);
    // The failed attempt left the original pending, so the next writeSave tries both writes again.
    storage.failWrites = false;
    expect(storage.read(SaveStore, SaveElement)).toBe('{broken');
    expect(writeSave(t.game)).toBe(true);
    expect(storage.read(SaveStore, SaveOriginalElement)).toBe('{broken');
  });

  it('keeps the record of the session in memory when nothing can be read back', () => {
    const storage = new RecordingStorage();
    storage.failWrites = true;
    const t = menuFixture({ storage });
    const g = globalVars(t.game);
    // With no text to read, loadSave repairs this record rather than starting from the defaults,
    // so the 900 coins stay.
    g.SaveData = record({ Coins: 900 });
    loadSave(t.game, 2);
    expect(g.SaveData).toEqual(record({ Coins: 900 }));
  });
});

describe('repairSave', () => {
  it('leaves the defaults of a broken record untouched for the next repair', () => {
    const base = firstRunRecord();
    const repaired = repairSave('x', base, 2);
    // Both changes reach into nested arrays, so they would show in the base if the repair had
    // handed out its box entries or its Best.
    repaired.box[0][0] = 1;
    repaired.Best.push(4);
    expect(base).toEqual(firstRunRecord());
  });
});
