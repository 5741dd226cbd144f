/*
 * Checks slime fusion from the arithmetic up to the page flow. The first groups call the roll and
 * bonus functions directly, some with scripted random numbers, so each result can be worked out by
 * hand. The later groups drive a whole menu through taps: choose two parents, open the
 * confirmation page, pay, then compare the save, the stored record, the page and the sounds. Taps
 * must follow the page order, because each one acts on the state the last one left.
 */
import { describe, expect, it, vi } from 'vitest';
import { fuseBonusStep, fuseBonusTop, fuseBonusX } from '../../../content/layout';
import { ModeFuse, ModeSelect, type SlimeEntry } from '../../../content/types';
import { rankIndex } from '../../../core/slime';
import { type Play, playMenu, slime, slimes } from '../../../test/menu/play';
import { fuseBonus, fuseRoll, ticketCount, ticketOffset } from './fuse';

/** Scripted random whole numbers, in order; 0 once the script runs out. */
function script(p: Play, rolls: number[]) {
  // The mock ignores the requested range and shifts numbers off the caller's own array, which ends
  // up empty, so every test needs a fresh list. The trailing 0 also ends a bonus.
  return vi.spyOn(p.t.random, 'int').mockImplementation(() => rolls.shift() ?? 0);
}

/** In fuse mode with `first` as the first parent and `partner` chosen, on the collection page. */
function choosing(p: Play, first: number, partner: number): void {
  p.tap('Slime0');
  p.slot(first);
  p.tap('SlimeButton', { level: 1 });
  p.slot(partner);
}

/** Through the confirmation page and its paid "fuse". */
function fuse(p: Play, first: number, partner: number): void {
  choosing(p, first, partner);
  p.tap('SlimeButton', { level: 2 });
  // Choosing and confirming make sounds of their own; dropping them here leaves just the paid
  // fusion's sound for the tests to compare.
  p.t.audio.clear();
  p.tap('FusionButton', { level: 0 });
}

describe('the weighted roll', () => {
  it('gives value lo + j the weight j + 1 for every spread up to 100', () => {
    // A spread of 3 has 1 + 2 + 3 + 4 = 10 tickets: ticket 1 gives offset 0, tickets 2 and 3 give
    // 1, 4 to 6 give 2, and 7 to 10 give 3. Larger offsets are therefore likelier, which favours
    // the better parent's value.
    for (let d = 0; d <= 100; d++) {
      const weights = new Array(d + 1).fill(0);
      for (let t = 1; t <= ticketCount(d); t++) weights[ticketOffset(t)]++;
      expect(weights).toEqual(weights.map((_, j) => j + 1));
    }
  });

  it('agrees with the closed form of the ticket', () => {
    for (let t = 1; t <= ticketCount(100); t++) {
      // Inverts the triangular numbers. For ticket 4, (sqrt(33) - 1) / 2 is about 2.37, rounded up
      // to 3, less 1 gives offset 2. Ticket 3 lands exactly on 2 and gives offset 1, so the edges
      // between groups are covered too.
      expect(ticketOffset(t)).toBe(Math.ceil((Math.sqrt(1 + 8 * t) - 1) / 2) - 1);
    }
  });

  it.each([
    [1, 30],
    [2, 31],
    [3, 31],
    [4, 32],
    [7, 33],
    [10, 33],
  ])('ticket %i of parents 30 and 33 rolls %i before the bonus', (ticket, value) => {
    const p = playMenu({ record: { box: [slime(0, [30, 0, 0]), slime(1, [33, 0, 0])] } });
    // The first parent holds 33 and the partner 30, so the roll has to count up from the lower
    // stat whichever parent has it.
    Object.assign(p.vars(), { SelectedBox: 1, FusePartner: 0 });
    const random = script(p, [ticket, 0]);
    fuseRoll(p.t.scene, 3);
    expect(random.mock.calls[0]).toEqual([1, 10]);
    // A stat below 100 always gains its first bonus point.
    expect(p.vars().NewSlime[3]).toBe(value + 1);
  });
});

describe('the bonus', () => {
  // Below 100 the first point is free, then each nonzero roll adds one more until a 0 or the cap.
  // From 50, rolls 2, 1, 0 give 1 + 1 + 1 = 53; from 99 the free point already reaches 100 and the
  // remaining rolls change nothing.
  it.each([
    [100, [], 100, '+0'],
    [99, [2, 2], 100, '+1'],
    [50, [0], 51, '+1'],
    [50, [2, 1, 0], 53, '+3'],
    [97, [1, 1, 1, 1], 100, '+3'],
  ])('a stat at %i with rolls %j ends at %i and shows %s', (start, rolls, end, label) => {
    const p = playMenu();
    const vars = p.vars();
    vars.NewSlime[4] = start;
    script(p, rolls);
    fuseBonus(p.t.scene, 4);
    expect(vars.NewSlime[4]).toBe(end);
    const plus = p.t.find('PlusText');
    expect([plus.x, plus.y, plus.text, plus.vars.Launched]).toEqual([
      fuseBonusX,
      fuseBonusTop + fuseBonusStep * 4,
      label,
      1,
    ]);
  });

  it('never lifts a stat past 100 and always adds a point below it', () => {
    const cases: [number, number][] = [
      [0, 0],
      [0, 80],
      [30, 33],
      [99, 99],
      [100, 100],
      [60, 100],
    ];
    for (const [a, b] of cases) {
      const p = playMenu({ seed: a * 101 + b, record: { box: [slime(0, [a, a, a]), slime(1, [b, b, b])] } });
      Object.assign(p.vars(), { SelectedBox: 0, FusePartner: 1 });
      for (let roll = 0; roll < 200; roll++) {
        for (let k = 3; k <= 5; k++) {
          fuseRoll(p.t.scene, k);
          const stat = p.vars().NewSlime[k];
          expect(stat).toBeLessThanOrEqual(100);
          // The lowest possible roll is the smaller parent stat, plus the sure point. Parents at 0
          // and 80 must give at least 1, while two parents at 100 stay at 100, hence the outer
          // minimum.
          expect(stat).toBeGreaterThanOrEqual(Math.min(100, Math.min(a, b) + 1));
        }
      }
    }
  });
});

describe('a paid fusion', () => {
  // Removing both parents shifts the later entries down, and the index must follow. Slime 3 has
  // one parent below it and moves to 2, slime 7 has two and moves to 5, and slime 1 stays. A
  // parent in use is gone, so the first entry takes over.
  it.each([
    [1, 1],
    [3, 2],
    [7, 5],
    [2, 0],
    [5, 0],
  ])('of parents 2 and 5 moves the slime in use from %i to %i', (before, after) => {
    const p = playMenu({ record: { Coins: 100, box: slimes(8), SlimeNum: before } });
    fuse(p, 2, 5);
    expect(p.save().SlimeNum).toBe(after);
    if (![2, 5].includes(before)) expect(p.save().box[after][0]).toBe(before);
    expect(p.storage.record().SlimeNum).toBe(after);
  });

  it('pays 100, makes the child of both parents, stores 9 of a full 10 and sounds its rank', () => {
    const box = slimes(10);
    box[2] = [10, 200, 50, 20, 70, 100, 0];
    box[6] = [90, 100, 50, 60, 30, 100, 0];
    const p = playMenu({ record: { Coins: 100, box } });
    // The first parent has the higher index here, so removal must not depend on the order in which
    // the parents were chosen.
    fuse(p, 6, 2);
    const child = p.vars().NewSlime;
    expect(p.page()).toEqual([1, 1]);
    expect(p.save().Coins).toBe(0);
    expect(p.save().box).toHaveLength(9);
    expect(p.save().box[8]).toEqual(child);
    expect(
      p
        .save()
        .box.map((e) => e[0])
        .slice(0, 8),
    ).toEqual([0, 1, 3, 4, 5, 7, 8, 9]);
    expect(child[0]).toSatisfy((v: number) => v >= 10 && v <= 90);
    expect(child[1]).toSatisfy((v: number) => v >= 100 && v <= 200);
    // Both parents share this tint and the stat at position 5, which leaves no room for chance:
    // the tint stays 50 and the stat, already at 100, gets no bonus.
    expect(child[2]).toBe(50);
    expect(child[5]).toBe(100);
    expect(child[6]).toBe(0);
    expect(p.storage.record()).toMatchObject({ Coins: 0, box: p.save().box });
    // Looks at every write, not just the last, so storing the child before the parents have left
    // would fail with eleven entries.
    expect(p.storage.writes.every((w) => (JSON.parse(w.text).box as unknown[]).length <= 10)).toBe(true);
    const ranks = ['E', 'D', 'C', 'B', 'A', 'S', 'SS'];
    expect(p.t.audio.played).toEqual([`assets\\click${ranks[rankIndex(child)]}.wav`]);
    expect(p.t.find('RankText', { level: -3 }).text).toBe(ranks[rankIndex(child)]);
  });

  it('shows one rising "+n" per stat for 2 s', () => {
    // Equal parents have a spread of 0, so the roll returns their own stat and the label shows the
    // bonus alone. Just the third stat, at 10, has room for a random amount.
    const p = playMenu({ record: { Coins: 100, box: [slime(0, [100, 99, 10]), slime(1, [100, 99, 10])] } });
    fuse(p, 0, 1);
    const plus = p.t.findAll('PlusText');
    expect(plus.map((t) => [t.x, t.text])).toEqual([
      [fuseBonusX, '+0'],
      [fuseBonusX, '+1'],
      [fuseBonusX, `+${p.vars().NewSlime[5] - 10}`],
    ]);
    p.t.stepSeconds(2.1);
    expect(p.t.findAll('PlusText')).toEqual([]);
  });

  it('"get" then lands on the collection page in select mode on the slime in use', () => {
    const p = playMenu({ record: { Coins: 100, box: slimes(3), SlimeNum: 2 } });
    fuse(p, 0, 1);
    // The mode has to last until "get": closing the result page reads it to move on to the
    // collection page instead of staying on the gacha page.
    expect(p.vars().Mode).toBe(ModeFuse);
    p.tap('GachaButton', { level: -1 });
    expect(p.page()).toEqual([2, 0]);
    expect(p.vars()).toMatchObject({ Mode: ModeSelect, SelectedBox: 0 });
    expect(p.t.find('SlimeButton', { level: 0 }).visible).toBe(true);
  });
});

describe('refused fusions', () => {
  it('99 coins: the confirmation page stays, nothing is paid or played', () => {
    const p = playMenu({ record: { Coins: 99 } });
    choosing(p, 1, 2);
    // The price is not tested on the way in, so 99 coins still open the confirmation page; the
    // refusal comes at the paid button.
    p.tap('SlimeButton', { level: 2 });
    expect(p.page()).toEqual([2, 1]);
    p.t.audio.clear();
    p.tap('FusionButton', { level: 0 });
    expect(p.page()).toEqual([2, 1]);
    expect(p.save()).toMatchObject({ Coins: 99 });
    expect(p.save().box).toHaveLength(3);
    expect(p.t.audio.played).toEqual([]);
  });

  it('a locked partner can be chosen, but "fuse" shows the notice', () => {
    const p = playMenu({ record: { Coins: 100, box: [slime(0), slime(1), slime(2, [1, 1, 1], 1)] } });
    choosing(p, 1, 2);
    expect(p.vars().FusePartner).toBe(2);
    p.t.audio.clear();
    p.tap('SlimeButton', { level: 2 });
    expect(p.page()).toEqual([2, 0]);
    expect(p.t.audio.played).toEqual(['click.wav']);
    expect(p.t.find('NewText10').tweens.isPlaying('locking')).toBe(true);
  });

  it('"fuse" with the first parent as its own partner does nothing', () => {
    const p = playMenu({ record: { Coins: 100 } });
    choosing(p, 1, 1);
    // Choosing the partner already made a sound, so the list is emptied to prove that this refusal
    // is silent, unlike the locked one.
    p.t.audio.clear();
    p.tap('SlimeButton', { level: 2 });
    expect(p.page()).toEqual([2, 0]);
    expect(p.t.audio.played).toEqual([]);
  });

  it('the confirmation page shows both parents and its back keeps the partner', () => {
    const box = [slime(0), [10, 20, 30, 100, 100, 100, 0] as SlimeEntry, slime(2, [0, 0, 0])];
    const p = playMenu({ record: { Coins: 100, box } });
    choosing(p, 1, 2);
    p.tap('SlimeButton', { level: 2 });
    // Bars 0 to 2 belong to the first parent and 3 to 5 to the partner. Stats of all 100 against
    // all 0 would expose any swap between the two sides.
    expect(
      p.t
        .findAll('SlimeBar3')
        .map((b) => [b.vars.level, b.value])
        .sort(),
    ).toEqual([
      [0, 100],
      [1, 100],
      [2, 100],
      [3, 0],
      [4, 0],
      [5, 0],
    ]);
    expect(p.t.find('RankText', { level: -5 }).text).toBe('SS');
    expect(p.t.find('RankText', { level: -6 }).text).toBe('E');
    expect(p.t.find('Player', { box: -5 }).tint).toEqual([10, 20, 30]);
    p.tap('FusionButton', { level: -1 });
    expect(p.page()).toEqual([2, 0]);
    expect(p.vars().FusePartner).toBe(2);
  });
});
