/*
 * Checks the paid draw, the result page and the random roll behind them. Each page test opens the
 * gacha page with a chosen purse and collection size, taps through, and compares the live save
 * with the stored record. With room, the slime and its payment are stored at once; with ten
 * entries both wait until the player keeps or releases the new slime, so several tests restart the
 * menu from storage to see what would survive.
 */
import { describe, expect, it } from 'vitest';
import { ModeRelease, ModeSelect } from '../../../content/types';
import { saveElement, saveStore } from '../../../core/save';
import { rankIndex } from '../../../core/slime';
import { type Play, playMenu, slimes } from '../../../test/menu/play';
import { rankClick } from '../../common/clicks';
import { drawnStatMax, rollSlimePosition } from '.';

/**
 * The list stops at A because drawn stats end at 80; the higher ranks belong to fusions.
 */
const rankSounds = ['E', 'D', 'C', 'B', 'A'].map((r) => `assets\\click${r}.wav`);

function onGachaPage(coins: number, entries = 3): Play {
  const p = playMenu({ record: { Coins: coins, box: slimes(entries) } });
  // Opening the page plays a click, which is cleared so that a test hears just its own taps.
  p.tap('Gacha0');
  p.t.audio.clear();
  return p;
}

function visibleResultButtons(p: Play): number[] {
  return p.t
    .findAll('GachaButton')
    .filter((b) => b.visible)
    .map((b) => b.vars.level);
}

describe('the 50-coin draw', () => {
  it('does nothing at all with 49 coins', () => {
    const p = onGachaPage(49);
    // Counted after the page has opened, so any write by the refused draw shows up, even one that
    // stores the same values.
    const writes = p.storage.writes.length;
    p.tap('ShopButton', { level: 0 });
    expect(p.page()).toEqual([1, 0]);
    expect(p.save().Coins).toBe(49);
    expect(p.save().box).toHaveLength(3);
    expect(p.t.audio.played).toEqual([]);
    expect(p.storage.writes).toHaveLength(writes);
  });

  it('with exactly 50 coins pays them all, keeps the slime, stores it and sounds its rank', () => {
    const p = onGachaPage(50);
    p.tap('ShopButton', { level: 0 });
    const drawn = p.vars().NewSlime;
    expect(p.page()).toEqual([1, 1]);
    expect(p.save().Coins).toBe(0);
    expect(p.save().box).toHaveLength(4);
    expect(p.save().box[3]).toEqual(drawn);
    // The stored entry must be a copy: `NewSlime` is one array that every draw overwrites in
    // place, and a shared reference would change the collection later.
    expect(p.save().box[3]).not.toBe(drawn);
    expect(p.storage.record()).toMatchObject({ Coins: 0, box: p.save().box });
    expect(p.t.audio.played).toEqual([rankSounds[rankIndex(drawn)]]);
    expect(visibleResultButtons(p)).toEqual([-1]);
  });

  it('keeps the stored entry when the next draw rewrites the new slime', () => {
    const p = onGachaPage(100);
    p.tap('ShopButton', { level: 0 });
    // Copied by value before the second draw; holding the entry itself would compare it with
    // itself and pass even if it had been overwritten.
    const first = [...p.save().box[3]];
    p.tap('GachaButton', { level: -1 });
    p.tap('ShopButton', { level: 0 });
    expect(p.save().box[3]).toEqual(first);
    expect(p.save().box[4]).toEqual(p.vars().NewSlime);
  });

  it('makes the tenth entry on nine, then on ten offers the full-box choice and stores nothing yet', () => {
    const p = onGachaPage(100, 9);
    p.tap('ShopButton', { level: 0 });
    expect(p.save().box).toHaveLength(10);
    expect(visibleResultButtons(p)).toEqual([-1]);
    p.tap('GachaButton', { level: -1 });
    // Keeps the raw stored text, so any change to the record during the pending choice is noticed,
    // not just a change of coins or box.
    const before = p.storage.read(saveStore, saveElement);
    p.tap('ShopButton', { level: 0 });
    expect(p.save().box).toEqual(p.storage.record().box);
    expect(p.vars().Mode).toBe(ModeRelease);
    expect(visibleResultButtons(p)).toEqual([0, 1]);
    // Paid in the game, not yet in storage: the payment waits to be stored with the choice.
    expect([p.save().Coins, p.t.find('CoinText2').text]).toEqual([0, '0']);
    expect(p.storage.read(saveStore, saveElement)).toBe(before);
  });
});

describe("closing the game during the full collection's choice", () => {
  /** The Menu that the next start of the game shows, on what storage holds now. */
  const restart = (p: Play) => playMenu({ record: p.storage.record(), now: p.t.clock.now() }).save();

  it.each([
    ['on the result page', (_p: Play) => {}],
    [
      'in release mode, after a look and a lock',
      (p: Play) => {
        // Goes to the collection in release mode, selects entry 3, uses its lock and returns to
        // the result page. The lock is stored at once, and that write must not carry the pending
        // payment with it.
        p.tap('GachaButton', { level: 1 });
        p.slot(3);
        p.tap('LockClosed');
        p.tap('SlimeButton', { level: -1 });
      },
    ],
  ])('%s finds the record as before the draw, locks kept', (_name, choosing) => {
    const p = onGachaPage(80, 10);
    p.tap('ShopButton', { level: 0 });
    choosing(p);
    const after = restart(p);
    // The draw took the live save from 80 to 30, but storage must still say 80: a player who quits
    // before choosing has neither paid nor received a slime.
    expect(after.Coins).toBe(80);
    expect(after.box.map((e) => e[0])).toEqual(slimes(10).map((e) => e[0]));
    expect(after.box.map((e) => e[6])).toEqual(p.save().box.map((e) => e[6]));
  });

  it('stores the payment with the slime once it takes a place, or alone once it is let go', () => {
    const kept = onGachaPage(80, 10);
    kept.tap('ShopButton', { level: 0 });
    const drawn = [...kept.vars().NewSlime];
    kept.tap('GachaButton', { level: 1 });
    // Release mode starts on entry 0, so this gives up the first slime. The other nine move down
    // one place and the new one goes last, stored together with 80 - 50 = 30 coins.
    kept.tap('SlimeButton', { level: 2 });
    expect(restart(kept)).toMatchObject({ Coins: 30, box: [...slimes(10).slice(1), drawn] });

    const dropped = onGachaPage(80, 10);
    dropped.tap('ShopButton', { level: 0 });
    dropped.tap('GachaButton', { level: 0 });
    expect(restart(dropped)).toMatchObject({ Coins: 30, box: slimes(10) });
  });
});

describe('leaving the result page', () => {
  it('"get" after a draw goes back to the gacha page with the bars at 0', () => {
    const p = onGachaPage(50);
    p.tap('ShopButton', { level: 0 });
    p.t.audio.clear();
    p.tap('GachaButton', { level: -1 });
    expect(p.page()).toEqual([1, 0]);
    expect(p.t.findAll('SlimeBar2').map((b) => b.value)).toEqual([0, 0, 0]);
    expect(p.t.audio.played).toEqual(['click.wav']);
  });

  it('"release" lets a drawn slime go: select mode on the gacha page, collection unchanged, coins spent', () => {
    const p = onGachaPage(50, 10);
    p.tap('ShopButton', { level: 0 });
    // Taken after the draw, when the collection is already full and the new slime is held outside
    // it, so letting it go must leave this text unchanged.
    const before = JSON.stringify(p.save().box);
    p.tap('GachaButton', { level: 0 });
    expect(p.page()).toEqual([1, 0]);
    expect(p.vars().Mode).toBe(ModeSelect);
    expect(JSON.stringify(p.storage.record().box)).toBe(before);
    expect(p.storage.record().Coins).toBe(0);
  });

  it('the full-box "get" opens the collection page in release mode on entry 0', () => {
    const p = onGachaPage(50, 10);
    p.tap('ShopButton', { level: 0 });
    p.tap('GachaButton', { level: 1 });
    // From the result page at [1, 1] the keep button moves one page right and one up in a single
    // step, so the gacha page is skipped.
    expect(p.page()).toEqual([2, 0]);
    expect(p.vars()).toMatchObject({ Mode: ModeRelease, SelectedBox: 0 });
    // Release mode leaves two buttons: -1 goes back to the pending choice and 2 gives up the
    // selected slime.
    const shown = p.t.findAll('SlimeButton').filter((b) => b.visible);
    expect(shown.map((b) => b.vars.level).sort()).toEqual([-1, 2]);
  });
});

describe('a rolled slime', () => {
  it('has tints 0..255, stats 0..80 and no lock, so its rank sound is E to A', () => {
    const p = playMenu({ seed: 11 });
    const vars = p.vars();
    const seen = new Set<number>();
    for (let roll = 0; roll < 300; roll++) {
      for (let k = 0; k < 7; k++) {
        rollSlimePosition(p.t.scene, k);
      }
      // After the three tints, `rest` holds positions 3 to 6, so its first three values are the
      // stats and `rest[3]` is the lock flag.
      const [r, g, b, ...rest] = vars.NewSlime;
      for (const tint of [r, g, b])
        expect(tint).toSatisfy((v: number) => Number.isInteger(v) && v >= 0 && v <= 255);
      for (const stat of rest.slice(0, 3)) expect(stat).toSatisfy((v: number) => v >= 0 && v <= drawnStatMax);
      expect(rest[3]).toBe(0);
      seen.add(rankClick(vars.NewSlime));
    }
    // Codes 10 to 14 are the five rank sounds E to A. The fixed seed makes the 300 rolls
    // repeatable, so a failure here can be reproduced.
    expect([...seen].every((code) => code >= 10 && code <= 14)).toBe(true);
  });
});
