/*
 * Checks the result page that follows a draw or a fusion. The new slime is placed straight into
 * its scene variable, because the page's bars, rank label and large preview read it from there,
 * while the slots and the other previews read the collection. One call refreshes both, so the
 * tests vary the two sources separately and look at each part of the screen.
 */
import { describe, expect, it } from 'vitest';
import type { SlimeEntry } from '../../content/types';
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
  slotTints,
  startMenu,
  tintOf,
} from '../../test/menu/display-fixture';
import { showNewSlime } from './new-slime';

describe('new slime result page', () => {
  // The first two rows straddle a rank step: 20 + 20 + 9 = 49 stays at rank 0, and one more point
  // makes 50 and rank 1. Sums of 240 and 300 give 4 and 6.
  it.each([
    { stats: [20, 20, 9], rank: 0, name: 'E' },
    { stats: [20, 20, 10], rank: 1, name: 'D' },
    { stats: [80, 80, 80], rank: 4, name: 'A' },
    { stats: [100, 100, 100], rank: 6, name: 'SS' },
  ] as const)('stats $stats: bars show them, rank $name in its colour', ({ stats, rank, name }) => {
    const { t, vars } = startMenu(record(slimes(2)));
    vars.NewSlime = slime(stats[0], stats[1], stats[2], { tint: [4, 5, 6] });
    showNewSlime(t.scene);
    expect([0, 1, 2].map((level) => t.find('SlimeBar2', { level }).value)).toEqual([...stats]);
    const label = t.find('RankText', { level: -3 });
    expect([label.text, tintOf(label)]).toEqual([name, rankTint(vars, rank)]);
    expect(tintOf(preview(t, -3))).toBe('4;5;6');
  });

  it('a draw into a full collection shows the new slime and the ten stored ones', () => {
    const box = slimes(10);
    const { t, vars, save } = startMenu(record(box, { SlimeNum: 6 }));
    // Not added to the collection: a full one keeps its ten entries, and the new slime lives only
    // in this variable. Its sum of 210 gives rank 4, named A.
    vars.NewSlime = slime(80, 70, 60, { tint: [200, 100, 0] });
    showNewSlime(t.scene);
    expect(save.box).toHaveLength(10);
    const slots = slotTints(t);
    // The cursor was not set here; it starts on the slime in use, entry 6.
    expect(slots[6]).toBe(blackTint);
    expect(slots.filter((tint) => tint === rankTint(vars, 0))).toHaveLength(9);
    expect(tintOf(preview(t, -3))).toBe('200;100;0');
    expect(t.find('RankText', { level: -3 }).text).toBe('A');
    expect([9, -2].map((b) => tintOf(preview(t, b)))).toEqual([entryTint(box[9]), entryTint(box[6])]);
  });

  it('mid-fusion, slots and previews take their colours from all eleven entries', () => {
    const { t, vars, save } = startMenu(record(slimes(10)));
    const child: SlimeEntry = slime(90, 90, 90, { tint: [1, 1, 1] });
    // For a moment in a fusion the collection holds eleven entries. The child sits at index 10,
    // where no slot matches it, so it is seen only through preview -3.
    save.box.push(child);
    // A sum of 180 gives rank 3, which tells this slot from its neighbours and shows that the
    // colours come from the changed entry.
    save.box[3] = slime(60, 60, 60, { tint: [3, 3, 3] });
    vars.SelectedBox = 2;
    vars.NewSlime = child;
    showNewSlime(t.scene);
    expect(slotTints(t)[2]).toBe(blackTint);
    expect(slotTints(t)[3]).toBe(rankTint(vars, 3));
    expect(tintOf(preview(t, 3))).toBe('3;3;3');
    expect(tintOf(preview(t, -3))).toBe('1;1;1');
  });

  it('back from the release choice after choosing slot 4: slot 4 black, the new slime shown again', () => {
    const { t, vars } = startMenu(record(slimes(10)));
    vars.NewSlime = slime(50, 40, 30);
    vars.SelectedBox = 4;
    // Emptied bars prove that returning to the page fills them again rather than relying on what
    // was left there.
    for (const bar of t.findAll('SlimeBar2')) bar.value = 0;
    showNewSlime(t.scene);
    // Turns the tints into the places of the black slots, so a second mark or a wrong place would
    // both show in the list.
    expect(
      slotTints(t)
        .map((tint, i) => (tint === blackTint ? i : -1))
        .filter((i) => i >= 0),
    ).toEqual([4]);
    expect(t.findAll('SlimeBar2').map((bar) => bar.value)).toEqual([50, 40, 30]);
  });

  it('leaves other bars and rank labels, and the fuse parents, as they were', () => {
    const { t, vars } = startMenu(record(slimes(1)));
    const extra = t.scene.create('SlimeBar2', 0, 0);
    // The three stats fill the bars with levels 0 to 2, so a bar of the same kind with level 3
    // must keep its 12.
    extra.vars.level = 3;
    extra.value = 12;
    const others = t.findAll('RankText').filter((r) => r.vars.level !== -3);
    for (const label of others) label.text = 'kept';
    // Previews -5 and -6 are the fusion's parents, which this page does not repaint.
    markTint([...others, preview(t, -5), preview(t, -6)]);
    vars.NewSlime = slime(70, 70, 70);
    showNewSlime(t.scene);
    expect(extra.value).toBe(12);
    expect(others.map((r) => [r.text, tintOf(r)])).toEqual(others.map(() => ['kept', sentinelTint]));
    expect([tintOf(preview(t, -5)), tintOf(preview(t, -6))]).toEqual([sentinelTint, sentinelTint]);
    expect(slotTints(t).slice(1)).toEqual(Array(9).fill(emptyTint));
  });
});
