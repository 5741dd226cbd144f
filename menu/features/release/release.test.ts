/*
 * Taps through the exchange of a slime for a newly drawn one when the collection already holds
 * ten. `choosingRelease` stops with the new slime drawn and entry 0 selected for release. The
 * tests then pick a slot, confirm with the level 2 `SlimeButton`, and check the record in memory,
 * the stored one, the page and the sounds.
 */
import { describe, expect, it } from 'vitest';
import { ModeRelease, ModeSelect, type SaveRecord } from '../../../content/types';
import { type Play, playMenu, slime, slimes } from '../../../test/menu/play';

/** A draw on a full collection of slimes 0..9, then the full-box "get": release mode on entry 0. */
function choosingRelease(record: Partial<SaveRecord> = {}): Play {
  // The draw costs all 50 coins, so the record ends at 0. `record` is spread last so that a test
  // can replace the box or `SlimeNum`.
  const p = playMenu({ record: { Coins: 50, box: slimes(10), ...record } });
  p.tap('Gacha0');
  p.tap('ShopButton', { level: 0 });
  p.tap('GachaButton', { level: 1 });
  p.t.audio.clear();
  return p;
}

/** The numbers of the slimes in the collection, by their tint. */
const numbers = (p: Play) => p.save().box.map((e) => e[0]);

describe('the release exchange', () => {
  // `SlimeNum` is an index, so it must follow the shift: releasing 2 with 5 in use gives 4,
  // releasing 7 leaves 5, and releasing the slime in use falls back to 0.
  it.each([
    [0, 0, 0],
    [4, 4, 0],
    [2, 5, 4],
    [7, 5, 5],
  ])('releasing %i with slime %i in use leaves SlimeNum %i', (released, inUse, after) => {
    const p = choosingRelease({ SlimeNum: inUse });
    // Entry 0 is already selected, so the other entries alone need a tap.
    if (released !== 0) p.slot(released);
    p.t.audio.clear();
    const drawn = [...p.vars().NewSlime];
    p.tap('SlimeButton', { level: 2 });
    const expected = [...Array(10).keys()].filter((n) => n !== released);
    expect(numbers(p).slice(0, 9)).toEqual(expected);
    // The nine slimes left close up and the new one goes last, at index 9.
    expect(p.save().box[9]).toEqual(drawn);
    expect(p.save().SlimeNum).toBe(after);
    expect(p.vars()).toMatchObject({ Mode: ModeSelect, SelectedBox: after });
    expect(p.storage.record()).toMatchObject({ Coins: 0, box: p.save().box, SlimeNum: after });
    expect(p.page()).toEqual([1, 0]);
    expect(p.t.audio.played).toEqual(['click.wav']);
  });

  it('the slime in use stays the same slime when another is released', () => {
    const p = choosingRelease({ SlimeNum: 6 });
    p.slot(3);
    p.tap('SlimeButton', { level: 2 });
    expect(p.save().box[p.save().SlimeNum][0]).toBe(6);
  });

  it('refuses a locked entry until the lock icon frees it', () => {
    const box = slimes(10);
    box[3] = slime(3, [10, 10, 10], 1);
    const p = choosingRelease({ box });
    p.slot(3);
    p.t.audio.clear();
    p.tap('SlimeButton', { level: 2 });
    expect(numbers(p)).toEqual([...Array(10).keys()]);
    expect(p.vars()).toMatchObject({ Mode: ModeRelease, SelectedBox: 3 });
    expect(p.page()).toEqual([2, 0]);
    // A refused tap still plays the click, while the box, mode, selection and page stay as they
    // were.
    expect(p.t.audio.played).toEqual(['click.wav']);
    expect(p.t.find('NewText10').tweens.isPlaying('locking')).toBe(true);
    p.tap('LockClosed');
    p.tap('SlimeButton', { level: 2 });
    expect(numbers(p)).not.toContain(3);
  });

  it('back shows the new slime on the result page again, and "get" returns to entry 0', () => {
    const p = choosingRelease();
    p.slot(4);
    p.tap('SlimeButton', { level: -1 });
    expect(p.page()).toEqual([1, 1]);
    expect(p.vars().Mode).toBe(ModeRelease);
    expect(p.t.audio.played).toEqual(['click.wav', 'click2.wav']);
    // Elements 0 to 2 of an entry are the tint, and 3 to 5 the stats that the bars show.
    const stats = p.vars().NewSlime.slice(3, 6);
    expect(p.t.findAll('SlimeBar2').map((b) => b.value)).toEqual(stats);
    p.tap('GachaButton', { level: 1 });
    expect(p.page()).toEqual([2, 0]);
    expect(p.vars().SelectedBox).toBe(0);
  });

  it.each([4, 6])(
    'the title page shows the slime in use after slime %i is released, slime 4 being in use',
    (released) => {
      const p = choosingRelease({ SlimeNum: 4 });
      p.slot(released);
      p.tap('SlimeButton', { level: 2 });
      p.tap('ShopButton', { level: -1 });
      expect(p.page()).toEqual([0, 0]);
      const inUse = p.save().box[p.save().SlimeNum];
      expect(p.t.findOnScreen('Player', { box: -2 }).tint).toEqual(inUse.slice(0, 3));
    },
  );
});
