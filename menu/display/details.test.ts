/*
 * Checks the detail panel mostly by calling its two fill functions directly: lock icon, rank
 * label, preview, and what must stay untouched. The functions take their index from the cursor or
 * from the partner variable, so the tests set those first and then read the panel's objects. One
 * test goes through the full redraw in fuse mode instead, to see the partner's index reach the
 * lock colour.
 */
import { describe, expect, it } from 'vitest';
import { ModeFuse } from '../../content/types';
import {
  markTint,
  preview,
  rankTint,
  record,
  sentinelTint,
  slime,
  slimes,
  startMenu,
  tintOf,
} from '../../test/menu/display-fixture';
import { refreshBoxView } from './box-view';
import { showPartnerDetails, showSelectedDetails } from './details';

/**
 * Written out here rather than imported, so a changed constant in the panel code makes these tests
 * fail.
 */
const firstLockTint = '122;98;39';
const whiteTint = '255;255;255';

describe('detail panel', () => {
  // Index and flag vary separately: the animation follows the flag alone, and the tint depends
  // only on whether the index is 0.
  it.each([
    { index: 0, locked: 0, animation: 0, tint: firstLockTint },
    { index: 0, locked: 1, animation: 1, tint: firstLockTint },
    { index: 3, locked: 0, animation: 0, tint: whiteTint },
    { index: 3, locked: 1, animation: 1, tint: whiteTint },
  ] as const)('entry $index with lock flag $locked: lock animation $animation, tint $tint', (c) => {
    const box = slimes(5);
    box[c.index] = slime(1, 2, 3, { locked: c.locked });
    const { t, vars } = startMenu(record(box));
    vars.SelectedBox = c.index;
    showSelectedDetails(t.scene);
    const lock = t.find('LockClosed');
    expect([lock.animation, tintOf(lock)]).toEqual([c.animation, c.tint]);
  });

  it('gives the first slime its own lock colour also as the fusion partner', () => {
    const { t, vars } = startMenu(record(slimes(3)));
    vars.Mode = ModeFuse;
    // The cursor is on entry 2, so the special colour can only come from the partner's index 0.
    vars.SelectedBox = 2;
    vars.FusePartner = 0;
    refreshBoxView(t.scene);
    expect(tintOf(t.find('LockClosed'))).toBe(firstLockTint);
  });

  // The rank is the sum divided by 50, rounded down: 300 gives 6, 299 only 5, and 0 gives 0. One
  // missing point therefore costs the top rank.
  it.each([
    { stats: [100, 100, 100], rank: 6, name: 'SS' },
    { stats: [100, 100, 99], rank: 5, name: 'S' },
    { stats: [0, 0, 0], rank: 0, name: 'E' },
  ] as const)('stats $stats show rank $name in its colour', ({ stats, rank, name }) => {
    const { t, vars } = startMenu(record([slime(10, 10, 10), slime(stats[0], stats[1], stats[2])]));
    vars.SelectedBox = 1;
    showSelectedDetails(t.scene);
    const label = t.find('RankText', { level: -1 });
    expect([label.text, tintOf(label)]).toEqual([name, rankTint(vars, rank)]);
  });

  it('touches only the panel rank label and the panel preview of their kinds', () => {
    const { t, vars } = startMenu(record(slimes(3)));
    vars.SelectedBox = 1;
    const others = t.findAll('RankText').filter((r) => r.vars.level !== -1);
    for (const label of others) label.text = 'kept';
    // Sentinel tints on each preview and on the other labels make any stray repaint visible
    // afterwards.
    markTint([...others, ...t.findAll('Player')]);
    showPartnerDetails(t.scene);
    showSelectedDetails(t.scene);
    expect(others.map((r) => [r.text, tintOf(r)])).toEqual(others.map(() => ['kept', sentinelTint]));
    const changed = t.findAll('Player').filter((p) => tintOf(p) !== sentinelTint);
    expect(changed).toEqual([preview(t, -1)]);
  });

  it('leaves the panel as it was when its index names no entry', () => {
    const { t, vars } = startMenu(record(slimes(2)));
    // Fills the panel from a real entry first, so the values compared below are those of a shown
    // slime.
    showSelectedDetails(t.scene);
    const before = [t.find('SlimeBar', { level: 0 }).value, t.find('RankText', { level: -1 }).text];
    // Two entries end at index 1, so 5 finds none and the fill returns before it writes anything.
    vars.FusePartner = 5;
    expect(() => showPartnerDetails(t.scene)).not.toThrow();
    expect([t.find('SlimeBar', { level: 0 }).value, t.find('RankText', { level: -1 }).text]).toEqual(before);
  });
});
