/*
 * Checks how the collection page is redrawn from the record: first the slot colours alone, then
 * the three forms of the whole view. The tests start a menu with a known collection, set the
 * cursor and, where it matters, the mode and the partner, then call a redraw and read tints, bars
 * and labels off the scene. To prove that something is left alone, they first plant a value or a
 * sentinel tint and expect it back. A redraw works from the variables as they stand, so these are
 * set before the call.
 */
import { describe, expect, it } from 'vitest';
import { ModeFuse, ModeRefresh, ModeRefreshKeep, ModeRelease, ModeSelect } from '../../content/types';
import type { KindOfType } from '../../platform/api';
import {
  blackTint,
  emptyTint,
  entryTint,
  markTint,
  preview,
  rankTint,
  record,
  sentinelTint,
  slime,
  slimes,
  slot,
  slotTints,
  startMenu,
  tintOf,
} from '../../test/menu/display-fixture';
import { colorBoxSlots, refreshBoxView, refreshBoxViewStart, refreshBoxViewZeroBars } from './box-view';

/**
 * Looked up by level, so the values come in the order of the stats, whatever the order of the bars
 * in the scene.
 */
function bars(t: ReturnType<typeof startMenu>['t'], kind: KindOfType<'bar'> = 'SlimeBar'): number[] {
  return [0, 1, 2].map((level) => t.find(kind, { level }).value);
}

describe('slot colours', () => {
  it('marks the only entry of a new collection and leaves the other nine empty', () => {
    const { t } = startMenu(record([slime(20, 20, 20)]));
    colorBoxSlots(t.scene);
    expect(slotTints(t)).toEqual([blackTint, ...Array(9).fill(emptyTint)]);
  });

  it('colours a full collection by rank, the chosen slot black whatever its rank', () => {
    // The sums lie around the rank steps, one rank per 50 points: 49 gives rank 0 and 50 gives 1,
    // 199 gives 3 and 200 gives 4.
    const sums = [0, 49, 50, 99, 100, 150, 199, 200, 249, 250];
    const box = sums.map((sum) => slime(Math.min(sum, 100), Math.max(0, Math.min(sum - 100, 100)), 0));
    const { t, vars } = startMenu(record(box));
    vars.SelectedBox = 9;
    colorBoxSlots(t.scene);
    const ranks = [0, 0, 1, 1, 2, 3, 3, 4, 4];
    expect(slotTints(t)).toEqual([...ranks.map((r) => rankTint(vars, r)), blackTint]);
  });

  it('blackens no slot when the cursor names none', () => {
    const { t, vars } = startMenu(record(slimes(2)));
    // The ten slots have places 0 to 9, so a cursor of 10 matches none and the last pass of the
    // colouring marks nothing.
    vars.SelectedBox = 10;
    colorBoxSlots(t.scene);
    expect(slotTints(t)).not.toContain(blackTint);
  });
});

describe('box view forms', () => {
  // The sums 30, 240 and 150 give ranks 0, 4 and 3, so each entry has its own bars, rank name and
  // slot colour, and a mixed-up index shows.
  const box = [slime(10, 10, 10), slime(90, 80, 70, { tint: [5, 6, 7], locked: 1 }), slime(40, 50, 60)];

  it.each([ModeSelect, ModeRelease, ModeRefreshKeep, ModeRefresh])(
    'shows the chosen entry on the panel in mode %i',
    (mode) => {
      const { t, vars } = startMenu(record(box));
      vars.Mode = mode;
      vars.SelectedBox = 1;
      // Set only to be ignored: if one of these modes read it, the bars would be 40, 50 and 60 and
      // a second slot would be black.
      vars.FusePartner = 2;
      refreshBoxView(t.scene);
      expect(bars(t)).toEqual([90, 80, 70]);
      expect(tintOf(preview(t, -1))).toBe('5;6;7');
      expect(t.find('RankText', { level: -1 }).text).toBe('A');
      expect(slotTints(t).filter((tint) => tint === blackTint)).toHaveLength(1);
      expect(tintOf(slot(t, 1))).toBe(blackTint);
    },
  );

  it('in fuse mode shows the partner, blackens both slots, and goes back to one after leaving', () => {
    const { t, vars } = startMenu(record(box));
    vars.Mode = ModeFuse;
    vars.SelectedBox = 1;
    vars.FusePartner = 2;
    // The slot pass blackens slot 1 alone; slot 2 turns black when the partner's panel is filled.
    // That has to come after the slot pass, which would paint slot 2 over in its rank colour.
    refreshBoxView(t.scene);
    expect(bars(t)).toEqual([40, 50, 60]);
    expect(tintOf(preview(t, -1))).toBe(entryTint(box[2]));
    expect(t.find('RankText', { level: -1 }).text).toBe('B');
    expect(slotTints(t).slice(0, 3)).toEqual([rankTint(vars, 0), blackTint, blackTint]);

    // No step removes the partner's mark by itself. The next redraw repaints the slots from
    // scratch, so slot 2 is back at rank 3, from 150 / 50.
    vars.Mode = ModeRefreshKeep;
    refreshBoxView(t.scene);
    expect(bars(t)).toEqual([90, 80, 70]);
    expect(tintOf(preview(t, -1))).toBe('5;6;7');
    expect(slotTints(t).slice(0, 3)).toEqual([rankTint(vars, 0), blackTint, rankTint(vars, 3)]);
  });

  it('in fuse mode with the partner being the chosen entry blackens one slot', () => {
    const { t, vars } = startMenu(record(box));
    vars.Mode = ModeFuse;
    vars.SelectedBox = 2;
    vars.FusePartner = 2;
    refreshBoxView(t.scene);
    expect(slotTints(t).filter((tint) => tint === blackTint)).toHaveLength(1);
  });

  it('zero-bar form: bars at 0, preview, rank and lock as the value form', () => {
    const values = startMenu(record(box));
    const zero = startMenu(record(box));
    for (const { vars } of [values, zero]) vars.SelectedBox = 1;
    refreshBoxView(values.t.scene);
    refreshBoxViewZeroBars(zero.t.scene);
    expect(bars(zero.t)).toEqual([0, 0, 0]);
    // Gathers what both forms must agree on; the bars are left out because they are the one
    // difference.
    const shown = ({ t }: typeof values) => {
      const rank = t.find('RankText', { level: -1 });
      const lock = t.find('LockClosed');
      return [tintOf(preview(t, -1)), rank.text, tintOf(rank), lock.animation, tintOf(lock), slotTints(t)];
    };
    expect(shown(zero)).toEqual(shown(values));
  });

  it('zero-bar form in fuse mode shows the partner with bars at 0', () => {
    const { t, vars } = startMenu(record(box));
    vars.Mode = ModeFuse;
    vars.SelectedBox = 0;
    vars.FusePartner = 1;
    refreshBoxViewZeroBars(t.scene);
    expect(bars(t)).toEqual([0, 0, 0]);
    expect(tintOf(preview(t, -1))).toBe('5;6;7');
    expect(tintOf(slot(t, 1))).toBe(blackTint);
  });

  it('start form: slots and previews, the panel left as it was but its preview on the chosen entry', () => {
    const { t, vars, save } = startMenu(record(box));
    vars.SelectedBox = 1;
    const rank = t.find('RankText', { level: -1 });
    const lock = t.find('LockClosed');
    rank.text = 'kept';
    // This is the fixture's function that paints the sentinel tint, not the black colour constant
    // of the same name in the panel code.
    markTint([rank, lock]);
    lock.animation = 1;
    for (const bar of t.findAll('SlimeBar')) bar.value = 33;
    refreshBoxViewStart(t.scene);
    expect(bars(t)).toEqual([33, 33, 33]);
    expect([rank.text, tintOf(rank), tintOf(lock), lock.animation]).toEqual([
      'kept',
      sentinelTint,
      sentinelTint,
      1,
    ]);
    // The start form skips the panel, so this tint comes from the preview pass, which here runs
    // without being told to keep the detail preview.
    expect(tintOf(preview(t, -1))).toBe('5;6;7');
    expect(tintOf(preview(t, 2))).toBe(entryTint(save.box[2]));
    expect(tintOf(slot(t, 1))).toBe(blackTint);
  });

  it('re-tints every other preview from the collection, the random one included', () => {
    const { t, save, vars } = startMenu(record(slimes(3)));
    vars.SelectedBox = 0;
    markTint(t.findAll('Player'));
    refreshBoxView(t.scene);
    // Preview -2 shows the slime in use, entry 0 here, hence the second 0 at the end of the
    // expected list.
    expect([0, 1, 2, -2].map((b) => tintOf(preview(t, b)))).toEqual(
      [0, 1, 2, 0].map((i) => entryTint(save.box[i])),
    );
    expect(tintOf(preview(t, -4))).not.toBe(sentinelTint);
    // A collection of three has no entry for preview 3, and this redraw does not reach preview -5,
    // so both keep the sentinel.
    expect(tintOf(preview(t, 3))).toBe(sentinelTint);
    expect(tintOf(preview(t, -5))).toBe(sentinelTint);
  });
});
