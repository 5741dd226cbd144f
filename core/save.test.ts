/*
 * Drives the save code through a Menu fixture and a storage that records its writes, so a test can
 * check both the record in memory and which elements were written in which order. Most cases plant
 * a text, load it with 2 as the last level, and then call `writeSave`. An extra write to an
 * original's element is the sign that loading found something to repair. The later groups cover
 * repeated program starts, refused writes, a second page on the same storage, and `repairSave` on
 * its own.
 */
import { describe, expect, it } from 'vitest';
import type { SaveRecord, SlimeEntry } from '../content/types';
import { firstRunRecord, menuFixture, RecordingStorage } from '../test/menu/menu-fixture';
import { globalVars } from './globals';
import {
  loadSave,
  originalElement,
  repairSave,
  saveElement,
  saveOriginalElement,
  saveStore,
  writeSave,
} from './save';

const red: SlimeEntry = [255, 0, 0, 10, 20, 30, 0];
const blue: SlimeEntry = [0, 0, 255, 80, 80, 80, 1];

/**
 * Sound as it stands for a last level of 2: two slimes, `SlimeNum` inside the box and `lock` + 1
 * heights. `RecordTime` survives loading only while the fixture's clock reads 5000 or more,
 * because `bankFromNow` keeps the smaller of the two.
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
  // Emptied after the fixture is built, so the tests below see only the writes made from here on.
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
    // A single write proves that nothing was queued in `originals`: a repaired text would have
    // been copied first.
    expect(storage.writes).toEqual([{ element: `${saveStore}/${saveElement}`, text }]);
  });
});

const { box, SlimeNum, Coins, Best, lock, Sound, RecordTime } = record();
const soundText = JSON.stringify(record());

// Each row gives the stored text and the text it must be written back as. The `__proto__` member
// is spelled as raw JSON because in an object literal it would set the prototype instead of adding
// a member.
describe.each<[string, string, string]>([
  ['a byte-order mark and white space around it', `\uFEFF \n${soundText}\r\n\t`, soundText],
  [
    'its members in another order',
    JSON.stringify({ RecordTime, Sound, lock, Best, Coins, SlimeNum, box }),
    soundText,
  ],
  [
    'members of a newer version, kept after the known ones as they were',
    `{"Pets":[null,{"a":[]}],${soundText.slice(1, -1)},"__proto__":{"x":1},"Mode":"hard"}`,
    `${soundText.slice(0, -1)},"Pets":[null,{"a":[]}],"__proto__":{"x":1},"Mode":"hard"}`,
  ],
  [
    'slime entries with more than seven values',
    JSON.stringify(record({ box: [[...red, 3, 'x'] as never, blue] })),
    JSON.stringify(record({ box: [[...red, 3, 'x'] as never, blue] })),
  ],
])('a stored record with %s', (_name, text, written) => {
  it('is no fault: it loads whole, is written back in the first-run order and is not set aside', () => {
    const { t, storage, save } = loaded(text);
    expect(save).toEqual(JSON.parse(written));
    // A plain assignment of the stored `__proto__` member would swap the record's prototype, so it
    // has to arrive as an ordinary own member.
    expect(Object.getPrototypeOf(save)).toBe(Object.prototype);
    writeSave(t.game);
    // Holds for the reordered row too, so a different member order alone must not count as a
    // repair.
    expect(storage.writes).toEqual([{ element: `${saveStore}/${saveElement}`, text: written }]);
  });
});

/** The first-run record as a repair gives it: the bank counts from 0. */
function fresh(parts: Partial<SaveRecord> = {}): SaveRecord {
  // `repairRecordTime` gives 0 for a value that is no number and does not consult the defaults,
  // hence the fixed 0.
  return { ...firstRunRecord(), RecordTime: 0, ...parts };
}

/**
 * The tint serves as a mark that shows which entries survived, and in what order.
 */
const entry = (tint: number): SlimeEntry => [tint, 0, 0, 0, 0, 0, 0];

// Halves go down: 12.5 coins give ceil(12.0) = 12, while 12.7 give ceil(12.2) = 13. In the row
// with dropped entries, red moves from index 1 to 0 and blue from 4 to 1, so `SlimeNum` 4 becomes
// 1; in the oversized box, index 11 is cut off and the default 0 applies. The 1e400 rows are
// edited as text because `JSON.parse` reads that as Infinity, which `JSON.stringify` would have
// turned into null.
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
  ['half a coin over a whole number', record({ Coins: 12.5 }), record({ Coins: 12 })],
  ['a coin count just short of one more', record({ Coins: 12.7 }), record({ Coins: 13 })],
  ['more coins than count one by one', record({ Coins: 1e300 }), record({ Coins: Number.MAX_SAFE_INTEGER })],
  [
    'a coin count too large for a number',
    soundText.replace('75', '1e400'),
    record({ Coins: Number.MAX_SAFE_INTEGER }),
  ],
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
    'values out of range, brought to the nearest sound ones',
    {
      ...record(),
      box: [
        [256, -3, 1.5, 101, 100.6, -0.2, 2],
        [1e300, 0, 0, 0, 0, 0, -1],
        [0, 0, 0, 0, 0, 0, 0.6],
      ],
      SlimeNum: 2,
    },
    record({
      box: [
        [255, 0, 1, 100, 100, 0, 1],
        [255, 0, 0, 0, 0, 0, 0],
        [0, 0, 0, 0, 0, 0, 1],
      ],
      SlimeNum: 2,
    }),
  ],
  [
    'entries with a value missing or no number, dropped while the slime in play stays selected',
    {
      ...record(),
      box: [[1, 2, 3, 4, 5, 6], red, ['1', 0, 0, 0, 0, 0, 0], [0, 0, null, 0, 0, 0, 0], blue],
      SlimeNum: 4,
    },
    record({ box: [red, blue], SlimeNum: 1 }),
  ],
  ['SlimeNum past the box', record({ SlimeNum: 2 }), record({ SlimeNum: 1 })],
  ['a negative SlimeNum', record({ SlimeNum: -1 }), record({ SlimeNum: 0 })],
  ['a fractional SlimeNum', record({ SlimeNum: 0.8 }), record({ SlimeNum: 1 })],
  ['Best shorter than lock + 1', record({ Best: [12.5] }), record({ Best: [12.5, 0] })],
  ['Best longer than lock + 1', record({ Best: [12.5, 3, 7] }), record({ Best: [12.5, 3] })],
  ['unreadable heights', { ...record(), Best: ['12', -1] }, record({ Best: [0, 0] })],
  [
    'lock past the last level',
    record({ lock: 7, Best: [1, 2, 3, 4, 5, 6, 7, 8] }),
    record({ lock: 2, Best: [1, 2, 3] }),
  ],
  ['a fractional lock', record({ lock: 1.2 }), record()],
  ['a missing lock, taken from the heights', { ...record(), lock: null }, record()],
  ['a Sound above 1', record({ Sound: 3 }), record({ Sound: 1 })],
  ['a Sound nearer to 0', record({ Sound: 0.3 }), record({ Sound: 0 })],
  [
    'a bank start too early for a number',
    soundText.replace('5000', '-1e400'),
    record({ RecordTime: -Number.MAX_VALUE }),
  ],
])('a stored record with %s', (_name, stored, expected) => {
  // Strings are taken as the raw stored text, so broken JSON can be given as it is; other values
  // are stringified first.
  const text = typeof stored === 'string' ? stored : JSON.stringify(stored);

  it('loads the nearest sound values and the first-run defaults where there are none', () => {
    const { save } = loaded(text);
    expect(save).toEqual(expected);
    expect(save.box.length).toBeGreaterThanOrEqual(1);
    expect(save.box.length).toBeLessThanOrEqual(10);
    expect(save.SlimeNum).toBeLessThan(save.box.length);
    // Heights are cut or filled with 0 to fit the lock, not the other way round, unless the lock
    // itself is unusable.
    expect(save.Best).toHaveLength(save.lock + 1);
  });

  it('keeps the original text aside before the first write replaces it, and only then', () => {
    const { t, storage } = loaded(text);
    writeSave(t.game);
    writeSave(t.game);
    // The copy comes first, while the original can still be lost to the overwrite. The second
    // `writeSave` makes no copy, since a copied text leaves the queue.
    expect(storage.writes.map((w) => w.element)).toEqual([
      `${saveStore}/${saveOriginalElement}`,
      `${saveStore}/${saveElement}`,
      `${saveStore}/${saveElement}`,
    ]);
    expect(storage.read(saveStore, saveOriginalElement)).toBe(text);
  });
});

describe('originals set aside', () => {
  /** A program start on a record broken in its own way, then its first write. */
  function startOn(storage: RecordingStorage, text: string): void {
    // This planting is recorded in `writes` as well, which is why the test below filters out the
    // `data` element.
    storage.write(saveStore, saveElement, text);
    menuFixture({ storage }).step();
  }

  it('keeps the few most recent, each under a name of its own, never writing over an older one', () => {
    const storage = new RecordingStorage();
    const broken = ['{1', '{2', '{3', '{4'];
    for (const text of broken) startOn(storage, text);
    // The copies are numbered 1 to 4. Once number 4 is written, those up to 4 - 3 = 1 are removed,
    // so the plain `data_original` goes and '{2' to '{4' stay.
    expect(storage.elements(saveStore).sort()).toEqual([
      'data',
      'data_original_2',
      'data_original_3',
      'data_original_4',
    ]);
    expect([2, 3, 4].map((n) => storage.read(saveStore, originalElement(n)))).toEqual(broken.slice(1));
    const copies = storage.writes
      .filter((w) => w.element !== `${saveStore}/${saveElement}`)
      .map((w) => w.element);
    // A new number is one above the highest kept, so the freed number 1 is not used again.
    expect(new Set(copies).size).toBe(copies.length);
  });

  it('never hold the repaired record back: it is written when the copy is refused, and the copy tried again', () => {
    const storage = new RecordingStorage();
    const text = JSON.stringify(record({ Coins: -5 }));
    storage.write(saveStore, saveElement, text);
    // Room for the record, none for a second copy.
    storage.quota = storage.used() + 5;
    // The repaired text is one character shorter than the stored one, 0 in place of -5, so it fits
    // where a whole second copy does not.
    const t = menuFixture({ storage });
    t.step();
    expect(storage.record()).toEqual(record({ Coins: 0 }));
    expect(storage.read(saveStore, saveOriginalElement)).toBeNull();
    storage.quota = Number.POSITIVE_INFINITY;
    // The refused copy left its text in the session's queue, so the original can still be set
    // aside although the `data` element already holds the repaired record.
    expect(writeSave(t.game)).toBe(true);
    expect(storage.read(saveStore, saveOriginalElement)).toBe(text);
  });
});

describe('a storage that refuses writes', () => {
  it('keeps the record of the session in memory when nothing can be read back', () => {
    const storage = new RecordingStorage();
    storage.failWrites = true;
    const t = menuFixture({ storage });
    const g = globalVars(t.game);
    // 900 coins differ from the first-run record, so a fall back to the defaults would show.
    g.SaveData = record({ Coins: 900 });
    loadSave(t.game, 2);
    expect(g.SaveData).toEqual(record({ Coins: 900 }));
  });
});

describe('a record stored by another tab', () => {
  it("becomes this tab's own at once, unless it is no record at all, which is set aside before it is replaced", () => {
    const storage = new RecordingStorage();
    storage.write(saveStore, saveElement, JSON.stringify(record()));
    const t = menuFixture({ storage });
    // The first step lets the Menu start and load the record before the other page writes.
    t.step();
    const other = storage.otherPage();
    other.write(saveStore, saveElement, JSON.stringify(record({ Coins: 5, Unknown: 1 } as never)));
    // No step in between: the storage watcher takes the record at once, because no scene other
    // than the Menu is running.
    expect(globalVars(t.game).SaveData).toEqual({ ...record({ Coins: 5 }), Unknown: 1 });
    other.write(saveStore, saveElement, 'not a record');
    // The text fails to parse, so it is only queued as an original and the record taken before
    // stays in memory.
    expect(globalVars(t.game).SaveData.Coins).toBe(5);
    writeSave(t.game);
    expect(storage.read(saveStore, saveOriginalElement)).toBe('not a record');
    expect(storage.record()).toEqual({ ...record({ Coins: 5 }), Unknown: 1 });
  });
});

describe('repairSave', () => {
  it('leaves the defaults of a broken record untouched for the next repair', () => {
    const base = firstRunRecord();
    const { record: repaired } = repairSave('x', base, 2);
    // Both changes would reach `base` if the repair handed out the defaults' own arrays instead of
    // copies.
    repaired.box[0][0] = 1;
    repaired.Best.push(4);
    expect(base).toEqual(firstRunRecord());
  });
});
