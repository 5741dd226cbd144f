/*
 * Plays the collection page through the real menu rules, from a stored record to what stands on
 * the screen. Each test loads a record, taps buttons and slots by their place on the screen, and
 * then compares slot tints, panel, previews, button visibility and texts. The display functions
 * are not called directly, so these tests cover the wiring: which tap leads to which form of
 * redraw, and in what mode. The steps within a test build on each other, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import { content } from '../../content';
import { ModeFuse } from '../../content/types';
import { globalVars } from '../../core/globals';
import { saveElement, saveStore } from '../../core/save';
import { textOf } from '../../core/texts';
import { MemoryStorage } from '../../platform/engine/storage';
import { createTestGame } from '../../platform/testing/driver';
import { sceneRules } from '../../scenes';
import {
  blackTint,
  entryTint,
  preview,
  rankTint,
  record,
  slime,
  slotTints,
  tintOf,
} from '../../test/menu/display-fixture';
import { tapOnScreen } from '../../test/menu/menu-fixture';
import { menuVars } from '../common/vars';

// What the player sees of the collection while tapping through the real Menu.
function play(
  stored = record([slime(10, 10, 10), slime(60, 60, 60, { tint: [9, 9, 9] }), slime(30, 30, 30)]),
) {
  const storage = new MemoryStorage();
  // The record has to be in storage before the game is created, so that the menu opens with it.
  storage.write(saveStore, saveElement, JSON.stringify(stored));
  // The Game scene gets empty rules, since only the menu is under test.
  const t = createTestGame({ content, rules: { Menu: sceneRules.Menu, Game: () => {} }, storage });
  t.step();
  const tap = (kind: string, vars?: Record<string, number>) => tapOnScreen(t, kind, vars);
  const shown = (level: number) => t.find('SlimeButton', { level }).visible;
  // Variables and record are handed out as functions, so a test reads their state after its latest
  // tap.
  const vars = () => menuVars(t.scene);
  return { t, tap, shown, vars, save: () => globalVars(t.game).SaveData };
}

describe('the collection on the real Menu', () => {
  it('opens on the slime in use, follows the cursor, and marks the partner in fuse mode', () => {
    const { t, tap, shown, vars, save } = play();
    tap('Slime0');
    expect(slotTints(t)[0]).toBe(blackTint);
    expect(t.find('SlimeBar', { level: 0 }).value).toBe(10);

    tap('SlimeBox', { level: 1 });
    // The sums 30, 180 and 90 give ranks 0, 3 and 1. Slot 1 hides its rank under the cursor's
    // black, and slot 0 gets its own colour back once the cursor has left it.
    expect(slotTints(t).slice(0, 3)).toEqual([rankTint(vars(), 0), blackTint, rankTint(vars(), 1)]);
    expect(tintOf(preview(t, -1))).toBe('9;9;9');
    expect(t.find('RankText', { level: -1 }).text).toBe('B');

    tap('SlimeButton', { level: 1 });
    expect(vars().Mode).toBe(ModeFuse);
    expect([shown(0), shown(1), shown(2), t.find('Explain', { level: 1 }).visible]).toEqual([
      false,
      false,
      true,
      true,
    ]);
    expect(t.find('SlimeButton', { level: 2 }).text).toBe(textOf(t.game, 'fuse'));
    expect(t.find('NewText4').text).toBe(textOf(t.game, 'fuse_with_who'));

    // In fuse mode a slot tap picks the partner and leaves the cursor on entry 1, so both slots
    // are black while the panel preview turns to entry 2.
    tap('SlimeBox', { level: 2 });
    expect(slotTints(t).slice(0, 3)).toEqual([rankTint(vars(), 0), blackTint, blackTint]);
    expect(tintOf(preview(t, -1))).toBe(entryTint(save().box[2]));

    // Going back drops the partner's mark and keeps the cursor: slot 2 returns to rank 1, from 90
    // / 50 rounded down, and the panel shows entry 1 again.
    tap('SlimeButton', { level: -1 });
    expect(vars().SelectedBox).toBe(1);
    expect(slotTints(t).slice(0, 3)).toEqual([rankTint(vars(), 0), blackTint, rankTint(vars(), 1)]);
    expect(tintOf(preview(t, -1))).toBe('9;9;9');
    expect([shown(0), shown(1), shown(2), t.find('Explain', { level: 1 }).visible]).toEqual([
      true,
      true,
      false,
      false,
    ]);
    expect(t.find('NewText4').text).toBe(textOf(t.game, 'slime_select'));
  });

  it('a draw into a full collection shows the new slime and lays out the release choice', () => {
    const box = Array.from({ length: 10 }, (_, i) => slime(i, i, i));
    // A draw costs 50 coins, so this record can pay for exactly one.
    const { t, tap, shown } = play(record(box, { Coins: 50, SlimeNum: 3 }));
    tap('Gacha0');
    tap('ShopButton', { level: 0 });
    const vars = menuVars(t.scene);
    expect(globalVars(t.game).SaveData.box).toHaveLength(10);
    // Positions 3 to 5 of an entry hold its three stats, in the order of the bars.
    expect(t.findAll('SlimeBar2').map((bar) => bar.value)).toEqual(vars.NewSlime.slice(3, 6));
    expect(tintOf(preview(t, -3))).toBe(entryTint(vars.NewSlime));
    expect(slotTints(t)[3]).toBe(blackTint);
    // Only the button with level 2 remains, and in this mode it reads "release" instead of "fuse".
    expect([shown(0), shown(1), shown(2)]).toEqual([false, false, true]);
    expect(t.find('SlimeButton', { level: 2 }).text).toBe(textOf(t.game, 'release'));
    expect(preview(t, 9).visible).toBe(true);
  });

  it('"get" after a draw leaves the panel with its bars at 0 and the new slot coloured', () => {
    const { t, tap } = play(record([slime(10, 10, 10)], { Coins: 50 }));
    tap('Gacha0');
    tap('ShopButton', { level: 0 });
    tap('GachaButton', { level: -1 });
    const vars = menuVars(t.scene);
    const newest = globalVars(t.game).SaveData.box[1];
    expect(t.findAll('SlimeBar').map((bar) => bar.value)).toEqual([0, 0, 0]);
    // The draw's outcome is not fixed, so the expected colour is worked out from the stored entry;
    // stats of 40, 35 and 30, for example, sum to 105 and give rank 2.
    expect(slotTints(t)[1]).toBe(rankTint(vars, Math.floor((newest[3] + newest[4] + newest[5]) / 50)));
    expect(tintOf(preview(t, 1))).toBe(entryTint(newest));
    expect(preview(t, 1).visible).toBe(true);
    expect(t.find('CoinText2').text).toBe('0');
  });
});
