/*
 * Drives the real page through taps and compares three things after each step: the camera's page,
 * what the objects show, and the record in localStorage. All tests share one browser session and
 * run in order, each going on from the page and the record the one before it left; the collection
 * and full-collection tests first store a record of their own. Running a later test alone, or
 * reordering them, therefore breaks its starting point. Pages are counted from the title at [0,
 * 0], with x growing to the right and y downwards.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { content } from '../../content';
import { pageHeight, pageWidth } from '../../content/layout';
import type { SaveRecord, SlimeEntry } from '../../content/types';
import { rankNames } from '../../content/variables';
import { type GameSession, openGame, saveKey } from './harness';

// A player's walk through the Menu's features in chromium: the coin bank, the gacha, the collection,
// a fusion, the full-collection choice, settings and the help pages. Each step checks the page the
// camera lands on and the record the game stored.

const slime = (speed: number, weight: number, grip: number, locked = 0): SlimeEntry => [
  90 + speed,
  120 + weight,
  150 + grip,
  speed,
  weight,
  grip,
  locked,
];

/**
 * Entries 3 to 5 are speed, weight and grip, and each 50 points of their sum is one step in
 * rankNames: 40 + 40 + 40 = 120 gives index 2.
 */
const rankOf = (entry: SlimeEntry) => rankNames[Math.floor((entry[3] + entry[4] + entry[5]) / 50)];

/** A returning player: 300 coins, four slimes (the first and third locked), the bank just emptied. */
function returningPlayer(now: number): SaveRecord {
  // The stats differ from slot to slot, and so do the colours `slime` derives from them, which
  // lets a preview's tint tell which slime it shows: slot 0 is 130, 160, 190 and slot 3 is 110,
  // 190, 205. SlimeNum is an index into `box`, so the second slime is in use.
  return {
    box: [slime(40, 40, 40, 1), slime(30, 50, 20), slime(60, 10, 35, 1), slime(20, 70, 55)],
    SlimeNum: 1,
    Coins: 300,
    Best: [0],
    lock: 0,
    Sound: 1,
    RecordTime: now,
  };
}

describe('the Menu features in chromium', () => {
  let game: GameSession;
  // Camera position on the title page, taken once before the first tap; `page` measures from it.
  let start: { x: number; y: number };

  // Reads the store afresh on each call, so two calls around a tap show what the tap saved. With
  // nothing stored yet the result is null, despite the cast.
  const record = async () =>
    JSON.parse(
      (await game.page.evaluate((key) => localStorage.getItem(key), saveKey())) ?? 'null',
    ) as SaveRecord;

  /** The page (px, py) the base layer's camera shows. */
  async function page(): Promise<[number, number]> {
    // Whole page sizes from the start position, rounded: two widths right and one height up gives
    // [2, -1]. A camera less than half a page off still reads as the nearer page.
    const at = await game.camera('');
    if (!at) throw new Error('no camera yet');
    return [Math.round((at.x - start.x) / pageWidth), Math.round((at.y - start.y) / pageHeight)];
  }

  // A missing object reads as an empty string, so the caller's comparison fails with the expected
  // text instead of a thrown error.
  async function text(kind: string, vars: Record<string, number> = {}): Promise<string> {
    return (await game.find(kind, vars))?.text ?? '';
  }

  async function visible(kind: string, vars: Record<string, number>): Promise<boolean> {
    // A missing object counts as hidden, so expecting false holds both for an object that is not
    // there and for one that is there but not shown.
    return (await game.find(kind, vars))?.visible ?? false;
  }

  /** The stored balance and the one the coin counter shows. */
  async function expectCoins(coins: number): Promise<void> {
    // Suits steps that have already saved. While a payment is still unsaved the two values differ,
    // and the full-collection test checks them separately.
    expect((await record()).Coins).toBe(coins);
    expect(await text('CoinText2')).toBe(String(coins));
  }

  /** The slot previews show exactly the stored entries. */
  async function expectSlotsShown(count: number): Promise<void> {
    // Asks for all ten slots, so a leftover preview fails as surely as a missing one: a count of 4
    // wants four true values, then six false.
    const shown = await Promise.all(Array.from({ length: 10 }, (_, i) => visible('Player', { box: i })));
    expect(shown).toEqual(Array.from({ length: 10 }, (_, i) => i < count));
  }

  /** Stores a record and starts the Menu afresh on it. */
  async function startWith(saved: SaveRecord): Promise<void> {
    // The record has to be in place before the reload, because the new Menu start is what picks it
    // up.
    await game.page.evaluate(
      ([key, text]) => localStorage.setItem(key, text),
      [saveKey(), JSON.stringify(saved)],
    );
    await game.page.reload();
    await game.waitForScene('Menu');
    // The scene being current does not mean it has settled, so a few more frames run before the
    // test taps or reads.
    await game.page.waitForTimeout(300);
  }

  // An init script takes effect from the next page load on, so the reload must follow it. The same
  // reload starts the game on the cleared storage, as a new player.
  beforeAll(async () => {
    game = await openGame();
    await game.page.evaluate(() => localStorage.clear());
    // The privacy button's page is recorded rather than opened.
    await game.page.addInitScript(() => {
      // Created again at each page load, so a reload empties the list of recorded calls.
      const opened: unknown[][] = [];
      (window as unknown as { __opened: unknown[][] }).__opened = opened;
      window.open = (...args: unknown[]) => {
        opened.push(args);
        return null;
      };
    });
    await game.page.reload();
    await game.waitForScene('Menu');
    await game.page.waitForTimeout(300);
    const at = await game.camera('');
    if (!at) throw new Error('no camera at start');
    // Must be read while the title page shows; any other page here would shift each later result
    // of `page`.
    start = at;
  });

  afterAll(async () => {
    await game?.close();
  });

  it('gives a new player a full bank of 50 coins on the title page', async () => {
    // Level 0 of BankText is the amount in the bank, level 1 the time left until it is full.
    expect(await text('BankText', { level: 0 })).toBe('50/50');
    expect(await text('BankText', { level: 1 })).toBe('0:00');
    await game.screenshot('features-title-new');
    const before = Date.now();
    await game.tapOnScreen('NewSprite6');
    await expectCoins(50);
    const saved = await record();
    // Collecting restarts the bank's clock, so the stored time must lie around the tap, with a
    // second of slack on the early side.
    expect(saved.RecordTime).toBeGreaterThanOrEqual(before - 1000);
    expect(saved.RecordTime).toBeLessThanOrEqual(Date.now());
    expect(await text('BankText', { level: 0 })).toBe('0/50');
    // The countdown runs on while the test saves and reads, so anything from 10:00 down to 9:50
    // passes.
    expect(await text('BankText', { level: 1 })).toMatch(/^(10:00|9:5\d)$/);
    await game.screenshot('features-title-collected');
    // An empty bank takes no tap: the coins stay.
    await game.tapOnScreen('NewSprite6');
    expect((await record()).Coins).toBe(50);
    expect(await page()).toEqual([0, 0]);
  });

  it('draws a slime for 50 coins, shows it and gets it, with the help page on the way', async () => {
    await game.tapOnScreen('Gacha0');
    expect(await page()).toEqual([1, 0]);
    await game.screenshot('features-gacha');

    await game.tapOnScreen('Explain', { level: 0 });
    expect(await page()).toEqual([1, -1]);
    await game.screenshot('features-gacha-help');
    await game.tapOnScreen('Explain_back');
    expect(await page()).toEqual([1, 0]);

    // The 50 coins collected in the previous test pay for exactly one draw, which leaves 0 for the
    // refusal checked further down.
    const before = await record();
    await game.tapOnScreen('ShopButton', { level: 0 });
    expect(await page()).toEqual([1, 1]);
    const after = await record();
    await expectCoins(before.Coins - 50);
    expect(after.box).toHaveLength(before.box.length + 1);
    expect(after.box[0]).toEqual(before.box[0]);
    // A new slime goes to the end of the box; the first three numbers of its entry are its colour.
    const drawn = after.box.at(-1) as SlimeEntry;
    // The result page shows the drawn slime in its colours.
    expect((await game.find('Player', { box: -3 }))?.tint).toEqual(drawn.slice(0, 3));
    expect(await text('RankText', { level: -3 })).toBe(rankOf(drawn));
    // With room in the collection the result page has one way on, level -1. Levels 0 and 1 belong
    // to the choice a full collection brings.
    expect(await visible('GachaButton', { level: -1 })).toBe(true);
    expect(await visible('GachaButton', { level: 0 })).toBe(false);
    expect(await visible('GachaButton', { level: 1 })).toBe(false);
    await game.screenshot('features-gacha-result');

    await game.tapOnScreen('GachaButton', { level: -1 });
    expect(await page()).toEqual([1, 0]);
    // No coins left: the draw button takes nothing and moves nowhere.
    await game.tapOnScreen('ShopButton', { level: 0 });
    expect(await page()).toEqual([1, 0]);
    expect(await record()).toEqual(after);
    await game.tapOnScreen('ShopButton', { level: -1 });
    expect(await page()).toEqual([0, 0]);
  });

  it('selects, locks and unlocks slimes on the collection page', async () => {
    await startWith(returningPlayer(Date.now()));
    await game.screenshot('features-title-returning');
    await game.tapOnScreen('Slime0');
    expect(await page()).toEqual([2, 0]);
    // The page's "?" belongs to fuse mode only.
    expect(await visible('Explain', { level: 1 })).toBe(false);
    await game.tapOnScreen('Explain', { level: 1 });
    expect(await page()).toEqual([2, 0]);
    expect(await visible('SlimeButton', { level: 2 })).toBe(false);
    await expectSlotsShown(4);
    await game.screenshot('features-box');

    await game.tapOnScreen('SlimeBox', { level: 3 });
    // Calling the builder again gives the same box, as its argument sets just RecordTime, so the
    // expected slime comes from the fixture and not from the store under test.
    const third = returningPlayer(0).box[3]!;
    expect((await game.find('Player', { box: -1 }))?.tint).toEqual(third.slice(0, 3));
    expect(await text('RankText', { level: -1 })).toBe(rankOf(third));
    await game.screenshot('features-box-slot3');

    // Each lock change is stored at once.
    await game.tapOnScreen('LockClosed');
    expect((await record()).box[3]![6]).toBe(1);
    await game.tapOnScreen('LockClosed');
    expect((await record()).box[3]![6]).toBe(0);
    await game.tapOnScreen('LockClosed');
    await game.tapOnScreen('SlimeBox', { level: 2 });
    await game.tapOnScreen('LockClosed');
    // The locks began as 1, 0, 1, 0. Slot 3 was tapped three times and ends locked, slot 2 once
    // and ends unlocked. The fusion test relies on this: slots 1 and 2 are free to fuse, slot 3 is
    // refused.
    expect((await record()).box.map((e) => e[6])).toEqual([1, 0, 0, 1]);

    // "select" makes slot 2 the slime in use.
    await game.tapOnScreen('SlimeButton', { level: 0 });
    expect(await page()).toEqual([0, 0]);
    const saved = await record();
    expect(saved.SlimeNum).toBe(2);
    expect(saved.box.map((e) => e[6])).toEqual([1, 0, 0, 1]);
    // Preview -2 is the slime in use as the title page shows it.
    expect((await game.find('Player', { box: -2 }))?.tint).toEqual(saved.box[2]!.slice(0, 3));
  });

  it('fuses two slimes for 100 coins through fuse mode and the confirmation page', async () => {
    await game.tapOnScreen('Slime0');
    const before = await record();
    // Slot 3 is locked now: fuse mode refuses it.
    await game.tapOnScreen('SlimeBox', { level: 3 });
    await game.tapOnScreen('SlimeButton', { level: 1 });
    // The "?" shows in fuse mode alone, so its absence proves the locked slime did not start it.
    expect(await visible('Explain', { level: 1 })).toBe(false);
    await game.screenshot('features-box-locked-notice');

    // The slime selected when fuse mode starts is the first parent. The second is picked inside
    // the mode and confirmed with the level 2 button.
    await game.tapOnScreen('SlimeBox', { level: 1 });
    await game.tapOnScreen('SlimeButton', { level: 1 });
    expect(await visible('Explain', { level: 1 })).toBe(true);
    expect(await visible('SlimeButton', { level: 0 })).toBe(false);
    expect(await visible('SlimeButton', { level: 2 })).toBe(true);
    await game.screenshot('features-box-fuse-mode');

    await game.tapOnScreen('Explain', { level: 1 });
    expect(await page()).toEqual([2, -1]);
    await game.screenshot('features-fuse-help');
    await game.tapOnScreen('Explain_back');
    expect(await page()).toEqual([2, 0]);

    await game.tapOnScreen('SlimeBox', { level: 2 });
    await game.tapOnScreen('SlimeButton', { level: 2 });
    expect(await page()).toEqual([2, 1]);
    expect((await game.find('Player', { box: -5 }))?.tint).toEqual(before.box[1]!.slice(0, 3));
    expect((await game.find('Player', { box: -6 }))?.tint).toEqual(before.box[2]!.slice(0, 3));
    await game.screenshot('features-fuse-confirm');
    // Reaching the confirmation page costs nothing: coins and both parents stay stored until
    // FusionButton is tapped.
    expect(await record()).toEqual(before);

    await game.tapOnScreen('FusionButton', { level: 0 });
    expect(await page()).toEqual([1, 1]);
    const after = await record();
    await expectCoins(before.Coins - 100);
    expect(after.box).toHaveLength(before.box.length - 1);
    // Both parents leave, the others close up in their old order and the child is appended: slots
    // 0 and 3 become 0 and 1, the child is 2.
    expect(after.box.slice(0, 2)).toEqual([before.box[0], before.box[3]]);
    // The parents have 30, 50, 20 and 60, 10, 35, so the loop below wants the child's stats above
    // 30, 10 and 20.
    const child = after.box.at(-1) as SlimeEntry;
    expect((await game.find('Player', { box: -3 }))?.tint).toEqual(child.slice(0, 3));
    expect(await text('RankText', { level: -3 })).toBe(rankOf(child));
    // Every stat below 100 gains at least a point over the weaker parent.
    for (const k of [3, 4, 5])
      expect(child[k]).toBeGreaterThan(Math.min(before.box[1]![k]!, before.box[2]![k]!));
    await game.screenshot('features-fuse-result');

    await game.tapOnScreen('GachaButton', { level: -1 });
    // The same button led back to the gacha page after a draw; after a fusion it returns to the
    // collection, with fuse mode over.
    expect(await page()).toEqual([2, 0]);
    expect(await visible('SlimeButton', { level: 0 })).toBe(true);
    expect(await visible('Explain', { level: 1 })).toBe(false);
    await expectSlotsShown(3);
    await game.screenshot('features-box-after-fusion');
  });

  it('offers the full collection a choice between letting the new slime go and releasing one', async () => {
    const nine = returningPlayer(Date.now());
    // Speeds run from 10 to 50 in steps of 5, which keeps the nine entries distinct. Slot 4 is the
    // locked one, and one place is left for the first draw to fill.
    nine.box = Array.from({ length: 9 }, (_, i) => slime(10 + 5 * i, 20, 30, i === 4 ? 1 : 0));
    nine.SlimeNum = 6;
    await startWith(nine);
    await game.tapOnScreen('Gacha0');
    await game.tapOnScreen('ShopButton', { level: 0 });
    await game.tapOnScreen('GachaButton', { level: -1 });
    const ten = await record();
    expect(ten.box).toHaveLength(10);
    expect(ten.Coins).toBe(250);

    // The draw that finds ten: paid, but nothing is stored until the choice, and the result page
    // offers both ways.
    await game.tapOnScreen('ShopButton', { level: 0 });
    expect(await page()).toEqual([1, 1]);
    // The counter already shows 250 - 50 while the store still holds 250, so expectCoins would
    // fail here.
    expect(await text('CoinText2')).toBe('200');
    expect(await record()).toEqual(ten);
    expect(await visible('GachaButton', { level: -1 })).toBe(false);
    expect(await visible('GachaButton', { level: 0 })).toBe(true);
    expect(await visible('GachaButton', { level: 1 })).toBe(true);
    await game.screenshot('features-result-full');

    // "release" lets the drawn slime go; the payment is stored now.
    await game.tapOnScreen('GachaButton', { level: 0 });
    expect(await page()).toEqual([1, 0]);
    // Comparing the whole record shows that the payment is the one thing that changed.
    expect(await record()).toEqual({ ...ten, Coins: 200 });

    // "get" opens release mode; a locked slime is refused, an unlocked one is given up.
    await game.tapOnScreen('ShopButton', { level: 0 });
    // The drawn slime is not stored yet, so its colour is taken from the preview now, to recognise
    // it in the box later.
    const drawnTint = (await game.find('Player', { box: -3 }))?.tint;
    await game.tapOnScreen('GachaButton', { level: 1 });
    expect(await page()).toEqual([2, 0]);
    // Release mode uses the same confirm button as fuse mode; the hidden "?" tells the two apart.
    expect(await visible('SlimeButton', { level: 2 })).toBe(true);
    expect(await visible('SlimeButton', { level: 1 })).toBe(false);
    expect(await visible('Explain', { level: 1 })).toBe(false);
    await game.screenshot('features-box-release');
    await game.tapOnScreen('SlimeBox', { level: 4 });
    await game.tapOnScreen('SlimeButton', { level: 2 });
    expect(await page()).toEqual([2, 0]);
    // The refusal leaves the camera on the collection page and the box as it was, so the next pick
    // goes on in the same mode.
    expect((await record()).box).toEqual(ten.box);

    await game.tapOnScreen('SlimeBox', { level: 2 });
    await game.tapOnScreen('SlimeButton', { level: 2 });
    expect(await page()).toEqual([1, 0]);
    await expectCoins(150);
    const after = await record();
    expect(after.box).toHaveLength(10);
    // Slot 2 is cut out, the nine others keep their order, and the drawn slime takes the freed
    // last place.
    expect(after.box.slice(0, 9)).toEqual([...ten.box.slice(0, 2), ...ten.box.slice(3)]);
    expect(after.box[9]!.slice(0, 3)).toEqual(drawnTint);
    // The slime in use moved down with its neighbours.
    expect(after.SlimeNum).toBe(5);
    // The index fell from 6 to 5 because the released slot lay before it; the entry it points to
    // is the same slime.
    expect(after.box[5]).toEqual(ten.box[6]);
    await game.screenshot('features-gacha-after-release');
  });

  it('turns the sound off and on and opens the privacy page from the settings page', async () => {
    // The previous test ended on the gacha page, so this first goes back to the title, where the
    // settings button is.
    await game.tapOnScreen('ShopButton', { level: -1 });
    await game.tapOnScreen('Custom');
    expect(await page()).toEqual([0, -1]);
    expect((await game.find('SmallGreenPlasticRoundSwitch'))?.visible).toBe(true);
    await game.screenshot('features-settings');

    await game.tapOnScreen('SmallGreenPlasticRoundSwitch');
    expect((await record()).Sound).toBe(0);
    await game.screenshot('features-settings-sound-off');
    // The next Menu start sets the switch from the stored choice: one tap turns the sound back on.
    await game.page.reload();
    await game.waitForScene('Menu');
    await game.page.waitForTimeout(300);
    // Read before any tap, to show that starting the Menu leaves the stored choice alone.
    expect((await record()).Sound).toBe(0);
    await game.tapOnScreen('Custom');
    await game.tapOnScreen('SmallGreenPlasticRoundSwitch');
    expect((await record()).Sound).toBe(1);

    const before = await record();
    await game.tapOnScreen('Policy');
    const opened = await game.page.evaluate(() => (window as unknown as { __opened: unknown[][] }).__opened);
    const url = content.settings.privacyPageUrl;
    // Checked first, so that the comparison below cannot pass on a setting that is not an https
    // address.
    expect(url).toMatch(/^https:\/\//);
    // The last reload began a new list, so exactly one call is expected, the one from this tap.
    expect(opened).toEqual([[url, '_blank', expect.stringContaining('noopener')]]);
    expect(await page()).toEqual([0, -1]);
    expect(await record()).toEqual(before);

    await game.tapOnScreen('Custom_back');
    expect(await page()).toEqual([0, 0]);
    // Fails on entries that begin with "pageerror" and lets other recorded ones through.
    expect(game.errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
  });
});
