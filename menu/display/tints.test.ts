/*
 * Checks which colour each menu preview carries after a tint pass. Most cases start a menu, put a
 * sentinel tint on its sprites with markTint, run tintPreviews and read the tints back, so a
 * surviving sentinel means the pass left that preview alone. The random case queues its own draws,
 * and the last one reads what the menu start itself left.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  entryTint,
  markTint,
  preview,
  record,
  sentinelTint,
  slime,
  slimes,
  startMenu,
  tintOf,
} from '../../test/menu/display-fixture';
import { tintPreviews } from './tints';

describe('preview tints', () => {
  it.each([1, 3, 10])('with %i entries, only the slot previews below the count take their entry', (n) => {
    const { t, save } = startMenu(record(slimes(n)));
    markTint(t.findAll('Player'));
    tintPreviews(t.scene);
    for (let box = 0; box < 10; box++) {
      // With n = 3, boxes 0 to 2 take their entries; for 3 to 9 no entry is found, so setTint is
      // not called.
      expect(tintOf(preview(t, box)), `box ${box}`).toBe(box < n ? entryTint(save.box[box]) : sentinelTint);
    }
  });

  it('gives the roles their slimes and leaves the fuse parents to their page', () => {
    const box = [slime(1, 1, 1, { tint: [1, 1, 1] }), slime(2, 2, 2, { tint: [2, 2, 2] }), slime(3, 3, 3)];
    const { t, vars } = startMenu(record(box, { SlimeNum: 2 }));
    // Each role gets its own source, so a mix-up shows as a wrong colour: -1 reads box[1], -2
    // reads box[2] through SlimeNum, -3 reads NewSlime.
    vars.SelectedBox = 1;
    vars.NewSlime = slime(70, 60, 50, { tint: [9, 8, 7] });
    markTint(t.findAll('Player'));
    tintPreviews(t.scene);
    expect(tintOf(preview(t, -1))).toBe('2;2;2');
    expect(tintOf(preview(t, -2))).toBe(entryTint(box[2]));
    expect(tintOf(preview(t, -3))).toBe('9;8;7');
    expect(tintOf(preview(t, -5))).toBe(sentinelTint);
    expect(tintOf(preview(t, -6))).toBe(sentinelTint);
  });

  it('keeps the detail preview when asked, and tints everything else as usual', () => {
    const { t, save, vars } = startMenu(record(slimes(3)));
    vars.SelectedBox = 2;
    markTint(t.findAll('Player'));
    tintPreviews(t.scene, { keepDetail: true });
    expect(tintOf(preview(t, -1))).toBe(sentinelTint);
    expect(tintOf(preview(t, 0))).toBe(entryTint(save.box[0]));
    expect(tintOf(preview(t, -2))).toBe(entryTint(save.box[0]));
  });

  it('draws a colour of its own for each random preview at every run, down to 0 and up to 255', () => {
    const { t } = startMenu(record(slimes(1)));
    const second = t.scene.create('Player', 0, 0);
    second.vars.box = -4;
    const first = t.findAll('Player', { box: -4 })[0];
    const draws = vi.spyOn(t.random, 'int');
    // Each preview takes three draws, so two previews use six a run and twelve values cover both
    // runs. Queued after the menu start, they cannot be used up by it.
    for (const v of [0, 255, 7, 255, 0, 128, 1, 2, 3, 4, 5, 6]) draws.mockReturnValueOnce(v);
    tintPreviews(t.scene);
    expect([tintOf(first), tintOf(second)]).toEqual(['0;255;7', '255;0;128']);
    tintPreviews(t.scene);
    expect([tintOf(first), tintOf(second)]).toEqual(['1;2;3', '4;5;6']);
    // The mocked values ignore the range asked for, so the bounds are checked on the calls.
    expect(draws.mock.calls.every(([a, b]) => a === 0 && b === 255)).toBe(true);
  });

  it('at a Menu start shows the slime in use on the detail preview and the initial new slime', () => {
    const box = slimes(4);
    const { t, vars } = startMenu(record(box, { SlimeNum: 3 }));
    expect(tintOf(preview(t, -1))).toBe(entryTint(box[3]));
    expect(tintOf(preview(t, -2))).toBe(entryTint(box[3]));
    expect(tintOf(preview(t, -3))).toBe(entryTint(vars.NewSlime));
  });
});
