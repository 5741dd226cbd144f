/*
 * Runs the coin bank inside a whole Menu and checks its texts, its collection and its button.
 * Cases choose how long ago the bank started, let the Menu run, tap the button where needed, then
 * compare the save, the stored record, the sounds and the texts. The pure helpers are called
 * directly where a loaded record could not reach the input or only the arithmetic matters.
 */
import { describe, expect, it } from 'vitest';
import { type Play, playMenu, startTime } from '../../../test/menu/play';
import { countdown, countdownText, pulseScale, readyCoins } from '.';

/** The Menu with its bank started `elapsed` seconds ago (negative: the clock stands before it). */
function bankAfter(elapsed: number, coins = 0): Play {
  // RecordTime is in milliseconds, so a larger `elapsed` puts the start further back and -100 puts
  // it 100 s ahead.
  return playMenu({ record: { RecordTime: startTime - elapsed * 1000, Coins: coins } });
}

const texts = (p: Play) => [p.t.find('BankText', { level: 0 }).text, p.t.find('BankText', { level: 1 }).text];
const button = (p: Play) => p.t.find('NewSprite6');

describe('the bank texts', () => {
  // The rows sit on the edges of a period. At 541 s, 59 s are left, so 0:59; at 600 s the first
  // coin is ready and the countdown restarts at 10:00; at 29,999 s there are 49 coins and 1 s
  // left. From 30,000 s on the cap holds and the clock text is fixed at 0:00.
  it.each([
    [0, '0/50', '10:00'],
    [1, '0/50', '9:59'],
    [55, '0/50', '9:05'],
    [541, '0/50', '0:59'],
    [599, '0/50', '0:01'],
    [600, '1/50', '10:00'],
    [50 * 600 - 1, '49/50', '0:01'],
    [50 * 600, '50/50', '0:00'],
    [10 ** 7, '50/50', '0:00'],
  ])('%i s after the start read %s and %s', (elapsed, count, left) => {
    expect(texts(bankAfter(elapsed))).toEqual([count, left]);
  });

  it('a new record (start 0) shows a full bank from the first frame', () => {
    expect(texts(playMenu({ record: { RecordTime: 0 } }))).toEqual(['50/50', '0:00']);
  });
});

describe('a clock set back before the bank start', () => {
  it('shows no coins ready and counts down to the first one from now', () => {
    const p = bankAfter(-100, 7);
    // With the start still 100 s ahead the clock would read 11:40, so 10:00 also shows that the
    // load moved it.
    expect(texts(p)).toEqual(['0/50', '10:00']);
    expect(p.vars().Bank.C).toBe(0);
  });

  it('takes no tap: coins and start stay, nothing sounds', () => {
    const p = bankAfter(-100, 7);
    // The start in the future was taken as the moment of the load.
    const start = p.save().RecordTime;
    expect(start).toBeLessThan(startTime + 1000);
    p.tap('NewSprite6');
    expect(p.save()).toMatchObject({ Coins: 7, RecordTime: start });
    expect(p.t.audio.played).toEqual([]);
    expect(p.t.findAll('CoinGold4')).toEqual([]);
  });

  it.each([-1, -600, -(10 ** 6)])('never gives a negative count at %i s', (elapsed) => {
    // Called directly because loading moves a future start. Both -1 and -600 floor to -1 period,
    // which the lower bound lifts to 0.
    expect(readyCoins(elapsed)).toBe(0);
  });
});

describe('collecting', () => {
  it('a partly filled bank keeps the time gathered toward the next coin', () => {
    // 2155 s hold 3 coins and 355 s over. Collecting moves the start by 1800 s, so 5 coins become
    // 8 and 600 - 355 = 245 s remain, shown as 4:05.
    const p = bankAfter(3 * 600 + 355, 5);
    p.tap('NewSprite6');
    // coinBank writes the texts before it handles the tap, so the emptied bank shows only a frame
    // later.
    p.t.step();
    expect(p.save().Coins).toBe(8);
    expect(p.save().RecordTime).toBe(startTime - 355_000);
    expect(texts(p)).toEqual(['0/50', '4:05']);
    expect(p.storage.record()).toMatchObject({ Coins: 8, RecordTime: p.save().RecordTime });
    expect(p.t.audio.played).toEqual(['coin.wav']);
    expect(p.t.find('CoinText2').text).toBe('8');
  });

  it.each([
    [50 * 600, 'full'],
    [50 * 600 + 599, 'full, with time toward a further coin'],
  ])('at %i s (%s) gives 50 and restarts the count from now', (elapsed) => {
    // A full bank restarts from the time of the tap, so the extra 599 s in the second row are
    // dropped and both rows end alike.
    const p = bankAfter(elapsed);
    p.tap('NewSprite6');
    p.t.step();
    expect(p.save().Coins).toBe(50);
    expect(p.save().RecordTime).toBeGreaterThan(startTime);
    expect(p.save().RecordTime).toBeLessThanOrEqual(p.t.clock.now());
    expect(texts(p)).toEqual(['0/50', '10:00']);
  });

  it('49 coins leave the next frame at 0/50 and 0:01', () => {
    // One second short of full still takes the partial branch: the start moves by 49 * 600 =
    // 29,400 s, and the 599 s left over read 0:01.
    const p = bankAfter(50 * 600 - 1);
    p.tap('NewSprite6');
    p.t.step();
    expect(p.save().Coins).toBe(49);
    expect(texts(p)).toEqual(['0/50', '0:01']);
  });

  it('a tap with no coin ready is not taken', () => {
    const p = bankAfter(10);
    p.tap('NewSprite6');
    expect(p.save().Coins).toBe(0);
    expect(p.t.audio.played).toEqual([]);
  });

  it("each collection leaves a coin resting on the coin panel's icon", () => {
    const p = bankAfter(1200);
    p.tap('NewSprite6');
    p.t.clock.advance(600_000);
    p.tap('NewSprite6');
    // Longer than the 0.5 s flight, so both coins have landed.
    p.t.stepSeconds(0.6);
    const icon = p.t.find('CoinGold3');
    expect(p.t.findAll('CoinGold4').map((c) => [c.x, c.y])).toEqual([
      [icon.x, icon.y],
      [icon.x, icon.y],
    ]);
    expect(p.save().Coins).toBe(3);
  });
});

describe('the coin button', () => {
  it('rests at 1.5 with no coin and pulses over 50 frames while coins are ready', () => {
    expect(button(bankAfter(0)).scaleX).toBe(1.5);
    const p = bankAfter(600);
    expect(button(p).vars.Phase).toBe(1);
    // The first frame already brought the phase to 1, so 11 more reach 12, near the peak of the
    // sine, and 38 more reach 50, where the scale is back at rest and the phase wraps to 0.
    p.t.step(11);
    expect(button(p).scaleX).toBeCloseTo(pulseScale(12));
    expect(pulseScale(12)).toBeGreaterThan(1.69);
    p.t.step(38);
    expect(button(p).vars.Phase).toBe(0);
    expect(button(p).scaleX).toBeCloseTo(1.5);
  });

  it('minutes carry no leading zero, seconds always two digits', () => {
    expect(countdownText(0, 59)).toBe('0:59');
    expect(countdownText(9, 5)).toBe('9:05');
    expect(countdownText(10, 0)).toBe('10:00');
    expect(countdown(600 * 7 + 1, 7)).toEqual({ m: 9, s: 59 });
  });
});
