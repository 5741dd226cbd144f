/*
 * Plays runs to their end through the test driver and checks what the results do: the pay-out, the
 * record, the texts and panel, and the two ways out. A run is started, its save and run variables
 * are overwritten, and endRun brings the results up; the checks then read the live globals, the
 * stored save and the scene's objects. The leaving tests go on from there by tapping a button and
 * stepping time past the 0.5 s until the next scene.
 */
import { describe, expect, it, vi } from 'vitest';
import { GameOver, Leaving, Playing } from '../content/types';
import { saveElement, saveStore } from '../core/save';
import { endRun, startRun, type TestRun } from '../test/game/run';

/**
 * The save is overwritten after the run has started, so texts filled at the start still show the
 * earlier record.
 */
function runWith(level: number, best: number[], coins = 100): TestRun {
  const run = startRun({ level });
  run.globals.SaveData.Best = best;
  run.globals.SaveData.Coins = coins;
  return run;
}

/**
 * With nothing stored this gives null, and reading a field of it fails the test.
 */
function stored(run: TestRun): { Coins: number; Best: number[] } {
  return JSON.parse(run.driver.storage.read(saveStore, saveElement) ?? 'null');
}

describe('results', () => {
  it.each([
    { level: 0, gain: 7, bonus: null },
    { level: 2, gain: 21, bonus: 'Lv3 Bonus ×3' },
  ])('pays 7 coins on level $level as $gain and writes the record once', ({ level, gain, bonus }) => {
    // The gain is coins times level + 1: 7 × 3 = 21 on level 2, and plain 7 on level 0.
    const run = runWith(level, [0, 0, 0]);
    // Spied on only now, so writes from starting the run don't count.
    const writes = vi.spyOn(run.driver.storage, 'write');
    run.vars.RunCoins = 7;
    endRun(run);
    // Further frames on the results would show a second payment or a second write.
    run.driver.step(5);
    expect(run.vars.PlayState).toBe(GameOver);
    expect(run.globals.SaveData.Coins).toBe(100 + gain);
    expect(writes).toHaveBeenCalledTimes(1);
    expect(stored(run).Coins).toBe(100 + gain);
    const bonusText = run.driver.find('CoinValueText');
    expect(bonusText.visible).toBe(bonus !== null);
    if (bonus) expect(bonusText.text).toBe(bonus);
    // The counter shows the balance before the run until the player leaves.
    expect(run.driver.find('CoinText2').text).toBe('100');
  });

  // Only a greater height replaces the record, so the equal case leaves 5 in place. The text is
  // set before the record is raised and therefore reads the old best in all three cases.
  it.each([
    { before: 3, height: 5, after: 5 },
    { before: 5, height: 5, after: 5 },
    { before: 8, height: 5, after: 8 },
  ])('keeps the best of $before and $height as $after, showing the old best', ({ before, height, after }) => {
    const run = runWith(0, [before]);
    run.vars.Height = height;
    endRun(run);
    expect(run.globals.SaveData.Best[0]).toBe(after);
    expect(stored(run).Best[0]).toBe(after);
    expect(run.driver.find('BestText').text).toBe(`Best : ${before}m`);
    expect(run.driver.find('BestText').visible).toBe(true);
  });

  it.each([
    { level: 0, best: 4, bonus: null },
    { level: 2, best: 9, bonus: 'Lv3 Bonus ×3' },
  ])(
    "holds the results' strings, hidden, from the start of a run on level $level",
    ({ level, best, bonus }) => {
      const run = runWith(level, [4, 4, 9]);
      // Entered again with that record, as a retry enters it.
      run.driver.game.replaceScene('Game');
      run.driver.step(2);
      const bestText = run.driver.find('BestText');
      const bonusText = run.driver.find('CoinValueText');
      // On level 0 the last entry is null instead of the text, because no bonus string is set
      // there.
      const seen = () => [bestText.visible, bestText.text, bonusText.visible, bonus && bonusText.text];
      expect(seen()).toEqual([false, `Best : ${best}m`, false, bonus]);
      // 50 m beats both records, 4 and 9, yet the text must not change with it.
      run.vars.Height = 50;
      endRun(run);
      expect(seen()).toEqual([true, `Best : ${best}m`, bonus !== null, bonus]);
    },
  );

  it('moves the HUD into the panel and slides the coin panel into view', () => {
    const run = runWith(0, [0]);
    const hud = ['CoinGold2', 'coinText', 'heightText'].map((k) => run.driver.find(k));
    const panel = ['CoinGold3', 'CoinBar1', 'CoinBar2', 'CoinText2'].map((k) => run.driver.find(k));
    const hudAt = hud.map((o) => [o.x, o.y]);
    const panelAt = panel.map((o) => [o.x, o.y]);
    // The places above are read first because the results shift objects by an offset from where
    // they stand.
    endRun(run);
    expect(hud.map((o) => [o.x, o.y])).toEqual(hudAt.map(([x, y]) => [(x ?? 0) + 240, (y ?? 0) + 400]));
    expect(panel.map((o) => [o.x, o.y])).toEqual(panelAt.map(([x, y]) => [(x ?? 0) + 500, y]));
    for (const kind of ['GameoverText', 'Restart', 'Exit']) expect(run.driver.find(kind).visible).toBe(true);
  });
});

describe('the results board', () => {
  it('stays hidden through the run, then stands above the shaft and behind every result', () => {
    // Level 1 is the lowest that shows the bonus text, which is in the list below.
    const run = runWith(1, [0, 0]);
    const board = run.driver.find('ResultsPanel');
    run.driver.step(30);
    expect(board.visible).toBe(false);
    endRun(run);
    expect(board.visible).toBe(true);
    expect(board.layer).not.toBe('');
    // On a layer above the shaft's, and below the results on its own.
    const layers = run.scene.layers.map((l) => l.name);
    expect(layers.indexOf(board.layer)).toBeGreaterThan(layers.indexOf(''));
    const b = board.hitBox();
    const shown = [
      'GameoverText',
      'heightText',
      'CoinGold2',
      'coinText',
      'BestText',
      'CoinValueText',
      'Restart',
      'Exit',
    ];
    for (const kind of shown) {
      const obj = run.driver.find(kind);
      const box = obj.hitBox();
      // One comparison holds the kind too, so a failure names its object. The z order is compared
      // together with the layer, as it orders objects within one.
      expect({ kind, visible: obj.visible, layer: obj.layer, above: obj.z > board.z }).toEqual({
        kind,
        visible: true,
        layer: board.layer,
        above: true,
      });
      expect(box.x1 >= b.x1 && box.y1 >= b.y1 && box.x2 <= b.x2 && box.y2 <= b.y2, kind).toBe(true);
    }
  });
});

describe('leaving', () => {
  it('counts the coins up 0.2 s after "title" and returns to the Menu at 0.5 s, taking one click', () => {
    const run = runWith(0, [0]);
    run.vars.RunCoins = 4;
    endRun(run);
    run.driver.tapObject(run.driver.find('Exit'));
    expect(run.vars.PlayState).toBe(Leaving);
    expect(run.driver.audio.played.filter((s) => s === 'click.wav')).toHaveLength(1);
    expect(run.driver.find('CoinGold2').tweens.exists('CoinGet')).toBe(true);
    // The state is already Leaving, so this second tap must bring neither a click sound nor a
    // retry.
    run.driver.tapObject(run.driver.find('Restart'));
    expect(run.driver.audio.played.filter((s) => s === 'click.wav')).toHaveLength(1);
    run.driver.stepSeconds(0.2);
    expect(run.driver.find('CoinText2').text).toBe('104');
    // Together 0.55 s, just past the 0.2 s and 0.3 s waits that end in the scene change.
    run.driver.stepSeconds(0.35);
    expect(run.driver.game.scenes.map((s) => s.name)).toEqual(['Menu']);
  });

  it("lands the run's flying coin on the coin panel's icon, where the results have slid it", () => {
    const run = runWith(0, [0]);
    run.vars.RunCoins = 2;
    endRun(run);
    // The icon is taken after endRun has slid it; the flight's fixed target has to agree with that
    // place.
    const [flown, icon] = [run.driver.find('CoinGold2'), run.driver.find('CoinGold3')];
    run.driver.tapObject(run.driver.find('Exit'));
    let last = { x: flown.x, y: flown.y };
    while (run.driver.scene.name === 'Game') {
      // Noted before each step, so it ends as the coin's place in the last frame of the Game. The
      // flight and the two waits both take 0.5 s, which leaves the coin no spare frames to arrive.
      last = { x: flown.x, y: flown.y };
      run.driver.step();
    }
    expect(last).toEqual({ x: icon.x, y: icon.y });
  });

  it('retries with a fresh run of the same level and slime, without a coin flight', () => {
    // RunCoins stays 0, which is what keeps the coin from flying.
    const run = runWith(1, [0, 2]);
    run.vars.Height = 3;
    endRun(run);
    run.driver.tapObject(run.driver.find('Restart'));
    expect(run.driver.find('CoinGold2').tweens.exists('CoinGet')).toBe(false);
    run.driver.stepSeconds(0.6);
    expect(run.driver.scene.name).toBe('Game');
    expect(run.vars.PlayState).toBe(Playing);
    expect(run.vars.Height).toBe(0);
    expect(run.vars.RunCoins).toBe(0);
    expect(run.globals.SelectedLevel).toBe(1);
    // The 3 m run beat the 2 m record of level 1; level 0 keeps its own.
    expect(run.globals.SaveData.Best).toEqual([0, 3]);
  });
});
