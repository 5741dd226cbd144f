/*
 * Runs the whole menu refresh against a started menu and compares the scene, the shared variables
 * and the stored record afterwards. The fixture supplies the game, the live record `save` and its
 * storage; a test changes some of them, calls `refreshMenu` or `refreshMenuKeep`, and reads the
 * stored text back through `stored`. The last group goes through `refreshRequests` instead, where
 * the request arrives as a value in `vars.Mode`.
 */
import { describe, expect, it, vi } from 'vitest';
import { ModeFuse, ModeRefresh, ModeRefreshKeep, ModeRelease, type SaveRecord } from '../../content/types';
import { globalVars } from '../../core/globals';
import { saveElement, saveStore } from '../../core/save';
import { textOf } from '../../core/texts';
import { MemoryStorage } from '../../platform/engine/storage';
import type { TestGame } from '../../platform/testing/driver';
import {
  markTint,
  preview,
  record,
  sentinelTint,
  slimes,
  startMenu,
  tintOf,
} from '../../test/menu/display-fixture';
import { refreshRequests } from '../frame/root';
import { refreshMenu, refreshMenuKeep } from './refresh';

/** Storage that runs a probe at each write, to see what the menu showed at that moment. */
class ProbedStorage extends MemoryStorage {
  /**
   * Unset until a test assigns it, so writes made while the menu starts are not recorded.
   */
  probe: (() => void) | undefined;

  override write(store: string, element: string, text: string): boolean {
    // Runs before the text is stored, so the probe sees the menu as it stands when the write is
    // asked for.
    this.probe?.();
    return super.write(store, element, text);
  }
}

function stored(storage: MemoryStorage): SaveRecord {
  // An absent element parses as null, so a comparison fails on the value instead of `JSON.parse`
  // throwing.
  return JSON.parse(storage.read(saveStore, saveElement) ?? 'null') as SaveRecord;
}

function titles(t: TestGame): string[] {
  return [t.find('NewText3').text, t.find('NewText4').text];
}

describe('menu refresh', () => {
  it.each([1, 3, 10])('with %i entries shows exactly the slot previews below the count', (n) => {
    const { t } = startMenu(record(slimes(n)));
    // Hiding all first means a visible preview was shown by the refresh itself. With 3 entries
    // boxes 0, 1 and 2 come back, 3 to 9 stay hidden, and negative boxes are below any count.
    for (const p of t.findAll('Player')) p.visible = false;
    refreshMenu(t.scene);
    for (let box = 0; box < 10; box++) expect(preview(t, box).visible, `box ${box}`).toBe(box < n);
    for (const box of [-1, -2, -3, -4, -5, -6]) expect(preview(t, box).visible, `box ${box}`).toBe(true);
  });

  it('moves the cursor to the slime in use; the keeping form leaves it', () => {
    const { t, vars } = startMenu(record(slimes(5), { SlimeNum: 1 }));
    vars.SelectedBox = 4;
    // The keeping form has to run first: after `refreshMenu` the cursor would already be at 1 and
    // its choice of 4 lost.
    refreshMenuKeep(t.scene);
    expect(vars.SelectedBox).toBe(4);
    refreshMenu(t.scene);
    expect(vars.SelectedBox).toBe(1);
  });

  it('does everything else before it writes, and writes at every run, changed or not', () => {
    const storage = new ProbedStorage();
    const { t, vars, save } = startMenu(record(slimes(3), { SlimeNum: 2, Coins: 1234 }), { storage });
    // Each thing the probe reads is set wrong beforehand or depends on the refresh: the cursor is
    // 0 against a slime in use of 2, and box 3 is shown although the record has only 3 entries.
    t.banner.showing = false;
    vars.SelectedBox = 0;
    vars.Mode = ModeFuse;
    const random = preview(t, -4);
    markTint([random]);
    for (const p of t.findAll('Player')) p.visible = true;
    const seen: unknown[] = [];
    storage.probe = () =>
      seen.push({
        banner: t.banner.showing,
        coins: t.find('CoinText2').text,
        cursor: vars.SelectedBox,
        hidden: preview(t, 3).visible === false,
        label: t.find('ShopButton', { level: 0 }).text,
        titles: titles(t),
        modeButton: t.find('SlimeButton', { level: 2 }).visible,
        randomTinted: tintOf(random) !== sentinelTint,
      });
    refreshMenu(t.scene);
    // Nothing changes between the two runs, yet each must write, so `seen` gets two entries.
    refreshMenu(t.scene);
    const ready = {
      banner: true,
      coins: '1234',
      cursor: 2,
      hidden: true,
      label: textOf(t.game, 'draw_once'),
      titles: [textOf(t.game, 'fuse'), textOf(t.game, 'fuse_with_who')],
      modeButton: true,
      randomTinted: true,
    };
    expect(seen).toEqual([ready, ready]);
    expect(stored(storage)).toEqual(save);
  });

  it("in release mode keeps the waiting slime's payment out of storage, and only there", () => {
    const { t, vars, save, storage } = startMenu(record(slimes(10), { Coins: 30 }));
    vars.Mode = ModeRelease;
    // A second unsaved change shows that the rest of the record is still stored in release mode,
    // with only the coins differing.
    save.box[4][6] = 1;
    refreshMenu(t.scene);
    // The stored copy has the draw's price added back: 30 + 50 = 80, while the live record and the
    // panel stay at 30.
    expect(stored(storage)).toEqual({ ...save, Coins: 80 });
    // `storeRecord` swaps a copy into the globals for the write, so this checks identity: the
    // original object must be back afterwards.
    expect(globalVars(t.game).SaveData).toBe(save);
    expect(save.Coins).toBe(30);
    expect(t.find('CoinText2').text).toBe('30');
    // Outside release mode the record is written as it is, so storage now holds the 30 coins.
    vars.Mode = ModeRefresh;
    refreshMenu(t.scene);
    expect(stored(storage)).toEqual(save);
  });

  it('stores a lock flipped since the last write', () => {
    const { t, save, storage } = startMenu(record(slimes(3)));
    save.box[1][6] = 1;
    // The change is only in memory so far; this shows that the refresh below is what stores it.
    expect(stored(storage).box[1][6]).toBe(0);
    refreshMenu(t.scene);
    expect(stored(storage).box[1][6]).toBe(1);
  });

  it('brings the banner back only when it is not showing, and never sets it up again', () => {
    const { t } = startMenu(record(slimes(1)));
    // Calls made while the menu starts are counted beforehand, so only those made by the refreshes
    // matter.
    const setups = t.banner.setupCalls.length;
    t.banner.showing = true;
    const shows = t.banner.shows;
    refreshMenu(t.scene);
    expect(t.banner.shows).toBe(shows);
    t.banner.showing = false;
    refreshMenu(t.scene);
    expect(t.banner.shows).toBe(shows + 1);
    expect(t.banner.setupCalls).toHaveLength(setups);
  });

  it('relabels the back and draw buttons and shows each preview its animation', () => {
    const { t } = startMenu(record(slimes(2)), { language: 'ja' });
    for (const b of [...t.findAll('ShopButton'), ...t.findAll('SlimeButton', { level: -1 })]) b.text = 'x';
    const p = preview(t, 0);
    p.vars.Anim = 2;
    refreshMenu(t.scene);
    expect(t.findAll('ShopButton').map((b) => [b.vars.level, b.text])).toEqual(
      expect.arrayContaining([
        [-1, textOf(t.game, 'back')],
        [0, textOf(t.game, 'draw_once')],
      ]),
    );
    expect(t.find('SlimeButton', { level: -1 }).text).toBe(textOf(t.game, 'back'));
    expect(textOf(t.game, 'back')).not.toBe('');
    expect(p.animation).toBe(2);
  });

  it('gives every random preview a new colour of its own at each run and touches no other tint', () => {
    const { t } = startMenu(record(slimes(2)));
    // A second preview with the same box shows that the colour is drawn per object, not once for
    // all.
    const second = t.scene.create('Player', 0, 0);
    second.vars.box = -4;
    const randoms = t.findAll('Player', { box: -4 });
    const others = t.findAll('Player').filter((p) => p.vars.box !== -4);
    markTint([...others, ...t.findAll('SlimeBox')]);
    const draws = vi.spyOn(t.random, 'int');
    // Three draws make one tint, taken in instance order: the first run uses 0, 1, 2 and 253, 254,
    // 255, the second run the remaining six. One colour shared by both previews would fail at the
    // second string.
    for (const v of [0, 1, 2, 253, 254, 255, 9, 9, 9, 8, 8, 8]) draws.mockReturnValueOnce(v);
    refreshMenu(t.scene);
    expect(randoms.map(tintOf)).toEqual(['0;1;2', '253;254;255']);
    refreshMenu(t.scene);
    expect(randoms.map(tintOf)).toEqual(['9;9;9', '8;8;8']);
    expect([...others, ...t.findAll('SlimeBox')].every((o) => tintOf(o) === sentinelTint)).toBe(true);
  });

  it.each([ModeRefreshKeep, ModeRefresh])('with mode %i keeps titles and buttons as they were', (mode) => {
    const { t, vars } = startMenu(record(slimes(2)));
    for (const title of [t.find('NewText3'), t.find('NewText4')]) title.text = 'kept';
    const level2 = t.find('SlimeButton', { level: 2 });
    // Shown by hand, so a refresh that wrongly applied the select set would hide it.
    level2.visible = true;
    vars.Mode = mode;
    refreshMenu(t.scene);
    expect(titles(t)).toEqual(['kept', 'kept']);
    expect(level2.visible).toBe(true);
  });
});

describe('refresh requests of the root list', () => {
  it('leaving fuse mode keeps the chosen slot and draws the select layout', () => {
    const { t, vars, storage } = startMenu(record(slimes(4), { SlimeNum: 0 }));
    vars.SelectedBox = 3;
    vars.Mode = ModeRefreshKeep;
    // Left visible as in fuse mode; the select layout must hide it.
    t.find('SlimeButton', { level: 2 }).visible = true;
    refreshRequests(t.scene);
    // The request is used up: the mode ends at 0, and the select titles below show that the layout
    // was drawn for that mode, not for the request's own value, which has none.
    expect(vars.Mode).toBe(0);
    expect(vars.SelectedBox).toBe(3);
    expect(titles(t)).toEqual([textOf(t.game, 'gacha'), textOf(t.game, 'slime_select')]);
    expect(t.find('SlimeButton', { level: 2 }).visible).toBe(false);
    expect(stored(storage).box).toHaveLength(4);
  });

  it('a mode 10 request moves the cursor back to the slime in use', () => {
    const { t, vars } = startMenu(record(slimes(4), { SlimeNum: 1 }));
    vars.SelectedBox = 3;
    vars.Mode = ModeRefresh;
    refreshRequests(t.scene);
    // The cursor goes from 3 to 1, the record's `SlimeNum`, unlike the keeping request above.
    expect([vars.Mode, vars.SelectedBox]).toEqual([0, 1]);
  });
});
