import { describe, expect, it } from 'vitest';
import type { SaveRecord, SlimeEntry } from '../../content/types';
import { saveElement, saveOriginalElement, saveStore } from '../../core/save';
import { MemoryStorage } from '../../platform/engine/storage';
import { deviceStart, openTab, storedRecord, type Tab } from '../../test/tabs';
import { menuVars } from '../common/vars';

// The save record through whole sessions of play: menu actions, runs and returns to the Menu, on a
// store that stops taking writes, and with the game open in two tabs.

const slime = (n: number, locked = 0): SlimeEntry => [n, 100, 200, 20, 30, 40, locked];

/** A returning player with a full bank, who has already climbed on level 1 (so the title leads to level select). */
function player(parts: Partial<SaveRecord> = {}): SaveRecord {
  return {
    box: [slime(1, 1)],
    SlimeNum: 0,
    Coins: 100,
    Best: [1],
    lock: 0,
    Sound: 1,
    RecordTime: 0,
    ...parts,
  };
}

function deviceWith(record: SaveRecord | string): MemoryStorage {
  const storage = new MemoryStorage();
  storage.write(saveStore, saveElement, typeof record === 'string' ? record : JSON.stringify(record));
  return storage;
}

/** A draw from the title page, taken into the collection, and back to the title. */
function draw(tab: Tab): void {
  tab.tap('Gacha0');
  tab.tap('ShopButton', { level: 0 });
  tab.tap('GachaButton', { level: -1 });
  tab.tap('ShopButton', { level: -1 });
}

function coinsShown(tab: Tab): string {
  return tab.t.find('CoinText2').text;
}

describe.each<[string, (storage: MemoryStorage) => void]>([
  [
    'refuses every write',
    (storage) => {
      storage.failWrites = true;
    },
  ],
  [
    'is full',
    (storage) => {
      storage.quota = storage.used();
    },
  ],
])('a store that takes the first writes and then %s', (_name, stopWrites) => {
  it('keeps a draw and the result of a run in memory through the return to the Menu', () => {
    const storage = deviceWith(player());
    const tab = openTab(storage);
    const before = storedRecord(storage);
    stopWrites(storage);
    draw(tab);
    tab.startRun();
    tab.endRun(7.25, 3);
    tab.toMenu();
    const save = tab.save();
    expect(storedRecord(storage)).toEqual(before);
    expect(save.box).toHaveLength(2);
    expect(save).toMatchObject({ Coins: 53, Best: [7.25] });
    expect(coinsShown(tab)).toBe('53');
    expect(tab.t.find('BestText', { level: 0 }).text).toBe('Best : 7.25m');

    // Once the store takes writes again, the next write point stores all of it.
    storage.failWrites = false;
    storage.quota = Number.POSITIVE_INFINITY;
    tab.tap('Gacha0');
    expect(storedRecord(storage)).toEqual(save);
  });

  it('keeps a draw through a run left by the pause page', () => {
    const storage = deviceWith(player());
    const tab = openTab(storage);
    stopWrites(storage);
    draw(tab);
    const drawn = structuredClone(tab.save());
    tab.startRun();
    tab.pauseToMenu();
    expect(tab.save()).toEqual(drawn);
    storage.failWrites = false;
    storage.quota = Number.POSITIVE_INFINITY;
    tab.startRun();
    tab.endRun(2, 0);
    expect(storedRecord(storage)).toEqual({ ...drawn, Best: [2] });
  });
});

describe('a repaired record when the store has no room for its original', () => {
  // A stat of 101 is brought to 100: the repaired text is as long as the original.
  const unsound = JSON.stringify(player({ box: [[1, 100, 200, 101, 30, 40, 1]], Coins: 60 }));

  it('is stored all the same, and keeps what the player does over a restart', () => {
    const storage = deviceWith(unsound);
    // Room for the record and a slime more, not for a second copy of it.
    storage.quota = storage.used() + 40;
    const tab = openTab(storage);
    expect(storage.read(saveStore, saveOriginalElement)).toBeNull();
    expect(storedRecord(storage).box[0]).toEqual([1, 100, 200, 100, 30, 40, 1]);
    draw(tab);
    expect(storedRecord(storage).box).toHaveLength(2);

    const again = openTab(storage);
    expect(again.save().box).toHaveLength(2);
    expect(again.save().Coins).toBe(10);
  });

  it('sets the original aside at a later write once there is room', () => {
    const storage = deviceWith(unsound);
    storage.quota = storage.used() + 40;
    const tab = openTab(storage);
    storage.quota = Number.POSITIVE_INFINITY;
    tab.tap('Gacha0');
    expect(storage.read(saveStore, saveOriginalElement)).toBe(unsound);
  });
});

describe('the coin bank of a record stored in the future', () => {
  it.each([
    ['a clock set back by two hours', deviceStart + 7_200_000],
    ['a hostile start', 1e308],
  ])('counts from now after %s', (_name, recordTime) => {
    const tab = openTab(deviceWith(player({ RecordTime: recordTime })));
    tab.t.step();
    const bank = () => [0, 1].map((level) => tab.t.find('BankText', { level }).text);
    expect(bank()).toEqual(['0/50', '10:00']);
    tab.t.clock.advance(600_000);
    tab.t.step();
    expect(bank()).toEqual(['1/50', '10:00']);
    tab.t.clock.advance(59_000);
    tab.t.step();
    expect(bank()).toEqual(['1/50', '9:01']);
  });
});

describe('the game open in two tabs', () => {
  function twoTabs(record: SaveRecord) {
    const storage = deviceWith(record);
    const a = openTab(storage);
    const b = openTab(storage.otherPage(), { seed: 11 });
    return { storage, a, b };
  }

  it('keeps a draw in one and the bank and a run of the other', () => {
    const { storage, a, b } = twoTabs(player());
    draw(a);
    const drawn = storedRecord(storage).box[1] as SlimeEntry;
    expect(b.save().box).toEqual([slime(1, 1), drawn]);

    b.tap('NewSprite6');
    expect(storedRecord(storage)).toMatchObject({ Coins: 100, box: [slime(1, 1), drawn] });
    expect(a.save().Coins).toBe(100);
    // Tab A shows the new balance at its next refresh.
    expect(coinsShown(a)).toBe('50');
    a.tap('Gacha0');
    expect(coinsShown(a)).toBe('100');
    a.tap('ShopButton', { level: -1 });

    b.startRun();
    // A draw in tab A while tab B climbs: B's run goes on, and its result joins A's draw.
    draw(a);
    const second = storedRecord(storage).box[2] as SlimeEntry;
    b.endRun(7.25, 3);
    const stored = storedRecord(storage);
    expect(stored).toMatchObject({ box: [slime(1, 1), drawn, second], Coins: 53, Best: [7.25] });
    expect(stored.RecordTime).toBeGreaterThan(deviceStart);
    expect(a.save()).toEqual(stored);
    b.toMenu();
    expect(b.save()).toEqual(stored);
    expect(coinsShown(b)).toBe('53');
  });

  it('keeps the slime chosen in one tab when the other moves it', () => {
    const box = Array.from({ length: 10 }, (_, i) => slime(i + 10));
    const { storage, a, b } = twoTabs(player({ box, Coins: 50 }));
    a.tap('Slime0');
    a.tap('SlimeBox', { level: 4 });
    // Tab B draws on the full collection and gives up slot 0 for the new slime.
    b.tap('Gacha0');
    b.tap('ShopButton', { level: 0 });
    b.tap('GachaButton', { level: 1 });
    b.tap('SlimeBox', { level: 0 });
    b.tap('SlimeButton', { level: 2 });
    expect(storedRecord(storage).box[3]).toEqual(box[4]);
    expect(menuVars(a.t.scene).SelectedBox).toBe(3);
    a.tap('SlimeButton', { level: 0 });
    expect(storedRecord(storage).box).toHaveLength(10);
    expect(storedRecord(storage).SlimeNum).toBe(3);
    expect(b.save()).toEqual(storedRecord(storage));
  });
});
