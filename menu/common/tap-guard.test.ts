import { describe, expect, it } from 'vitest';
import { pageHeight, pageWidth } from '../../content/layout';
import { ModeFuse, ModeRelease, type SaveRecord } from '../../content/types';
import { saveElement, saveStore } from '../../core/save';
import { waitForPage } from '../../test/menu/menu-fixture';
import { type Play, playMenu, slimes } from '../../test/menu/play';
import { pageSettleMs } from './tap-guard';

/** Quick taps on one spot of the screen, `gapMs` from press to press, each held for one frame. */
function burst(p: Play, at: { x: number; y: number }, taps: number, gapMs: number): void {
  const frames = Math.round((gapMs * p.t.fps) / 1000);
  for (let i = 0; i < taps; i++) {
    p.t.press(at.x, at.y);
    p.t.step();
    p.t.release();
    p.t.step(frames - 1);
  }
}

type Button = [kind: string, vars: Record<string, number>];

/** Where a button shows on the screen now. */
function spotOf(p: Play, [kind, vars]: Button) {
  return p.t.screenPointOf(p.t.findOnScreen(kind, vars));
}

/**
 * The middle of the spot where the button on the screen stands over `next`, a button of the page
 * `pages` away (columns, rows) that it leads to; throws when the two do not overlap.
 */
function stackedSpot(p: Play, [kind, vars]: Button, next: Button, [columns, rows]: [number, number]) {
  const camera = p.t.scene.layer('').camera;
  const screenBox = (b: Button, dx: number, dy: number) => {
    const box = p.t.findAll(b[0], b[1])[0]!.hitBox();
    const x = 360 - camera.x - dx;
    const y = 640 - camera.y - dy;
    return { x1: box.x1 + x, y1: box.y1 + y, x2: box.x2 + x, y2: box.y2 + y };
  };
  const a = screenBox([kind, vars], 0, 0);
  const b = screenBox(next, pageWidth * columns, pageHeight * rows);
  const x1 = Math.max(a.x1, b.x1);
  const x2 = Math.min(a.x2, b.x2);
  const y1 = Math.max(a.y1, b.y1);
  const y2 = Math.min(a.y2, b.y2);
  if (x1 >= x2 || y1 >= y2) throw new Error(`${kind} does not stand over ${next[0]}`);
  return { x: (x1 + x2) / 2, y: (y1 + y2) / 2 };
}

/** Fuse mode on the collection page with parents 1 and 2 chosen, and 300 coins. */
function choosingParents(): Play {
  const p = playMenu({ record: { Coins: 300, box: slimes(4) } });
  p.tap('Slime0');
  p.slot(1);
  p.tap('SlimeButton', { level: 1 });
  p.slot(2);
  waitForPage(p.t);
  return p;
}

/** The result page of a draw that found the collection full. */
function fullBoxResult(record: Partial<SaveRecord> = {}): Play {
  const p = playMenu({ record: { Coins: 100, box: slimes(10), ...record } });
  p.tap('Gacha0');
  p.tap('ShopButton', { level: 0 });
  waitForPage(p.t);
  return p;
}

const stored = (p: Play) => p.storage.read(saveStore, saveElement);

describe('a quick burst of taps through a page move', () => {
  const bursts = [2, 3].flatMap((taps) => [100, 200, 300].map((gap) => ({ taps, gap })));

  it.each(bursts)('$taps taps $gap ms apart on "fuse" open the confirmation and pay nothing', (b) => {
    const p = choosingParents();
    const before = stored(p);
    const spot = stackedSpot(p, ['SlimeButton', { level: 2 }], ['FusionButton', { level: 0 }], [0, 1]);
    burst(p, spot, b.taps, b.gap);
    expect(p.page()).toEqual([2, 1]);
    expect(p.save()).toMatchObject({ Coins: 300, box: slimes(4) });
    expect(p.vars().Mode).toBe(ModeFuse);
    expect(stored(p)).toBe(before);
  });

  it.each(bursts)('$taps taps $gap ms apart on a fusion\'s "fuse" stay on its result page', (b) => {
    const p = choosingParents();
    p.tap('SlimeButton', { level: 2 });
    waitForPage(p.t);
    const spot = stackedSpot(p, ['FusionButton', { level: 0 }], ['GachaButton', { level: -1 }], [-1, 0]);
    burst(p, spot, b.taps, b.gap);
    // The first tap is the player's own paid fusion; the rest do not close its result unseen.
    expect(p.save()).toMatchObject({ Coins: 200 });
    expect(p.save().box).toHaveLength(3);
    expect(p.page()).toEqual([1, 1]);
    expect(p.vars().Mode).toBe(ModeFuse);
  });

  it.each(bursts)('$taps taps $gap ms apart on the full-box "get" release nothing', (b) => {
    const p = fullBoxResult();
    const before = stored(p);
    const spot = stackedSpot(p, ['GachaButton', { level: 1 }], ['SlimeButton', { level: 2 }], [1, -1]);
    burst(p, spot, b.taps, b.gap);
    expect(p.page()).toEqual([2, 0]);
    expect(p.vars().Mode).toBe(ModeRelease);
    expect(p.save()).toMatchObject({ Coins: 50, box: slimes(10) });
    expect(stored(p)).toBe(before);
  });

  it('takes the tap of a player who waits for the new page', () => {
    const p = choosingParents();
    const fuse = spotOf(p, ['SlimeButton', { level: 2 }]);
    burst(p, fuse, 3, 250);
    // A tap after a shorter pause still belongs to the burst, and starts the settle time afresh.
    p.t.stepSeconds(0.1);
    p.t.tap(fuse.x, fuse.y);
    expect([p.save().Coins, ...p.page()]).toEqual([300, 2, 1]);
    // Untouched for the whole settle time: the confirmation's "fuse" pays.
    p.t.stepSeconds(pageSettleMs / 1000);
    p.t.tap(fuse.x, fuse.y);
    expect(p.save().Coins).toBe(200);
    expect(p.page()).toEqual([1, 1]);
  });

  it('does not take a press that began while the page settled, however long it is held', () => {
    const p = choosingParents();
    const fuse = spotOf(p, ['SlimeButton', { level: 2 }]);
    p.t.tap(fuse.x, fuse.y);
    p.t.step(6);
    p.t.press(fuse.x, fuse.y);
    p.t.stepSeconds(1);
    p.t.release();
    p.t.step();
    expect(p.save().Coins).toBe(300);
    expect(p.page()).toEqual([2, 1]);
  });

  it('counts a touch from the frame before it, so a stalled frame lets no second tap through', () => {
    const p = choosingParents();
    const fuse = stackedSpot(p, ['SlimeButton', { level: 2 }], ['FusionButton', { level: 0 }], [0, 1]);
    p.t.tap(fuse.x, fuse.y);
    // The device stalls: the next frame comes 600 ms later, and brings a tap made 250 ms in.
    p.t.clock.advance(600);
    p.t.tap(fuse.x, fuse.y);
    expect([p.save().Coins, ...p.page()]).toEqual([300, 2, 1]);
  });

  it('puts back a sound switch flipped by a tap that reached through, and stores nothing', () => {
    const p = playMenu();
    const before = stored(p);
    const toggle = p.t.find('SmallGreenPlasticRoundSwitch');
    const settings = spotOf(p, ['Custom', {}]);
    p.t.tap(settings.x, settings.y);
    expect(p.page()).toEqual([0, -1]);
    const at = spotOf(p, ['SmallGreenPlasticRoundSwitch', {}]);
    p.t.tap(at.x, at.y);
    expect([toggle.checked, p.save().Sound, p.t.game.volume]).toEqual([true, 1, 100]);
    expect(stored(p)).toBe(before);
    waitForPage(p.t);
    p.t.tap(at.x, at.y);
    expect([toggle.checked, p.save().Sound]).toEqual([false, 0]);
  });

  it('lets go at once when the device clock is set back during the settle time', () => {
    const p = choosingParents();
    p.tap('SlimeButton', { level: 2 });
    p.t.clock.set(p.t.clock.now() - 3_600_000);
    p.tap('FusionButton', { level: 0 });
    expect(p.save().Coins).toBe(200);
  });
});
