/*
 * Plays whole game frames against a started run and checks how a run ends, how a coin is taken and
 * how touching a rock is counted. A test places objects in a hook ahead of the frame, steps the
 * driver, then reads the run's variables, the objects and the sounds played. The overlap handed to
 * besideSlime matters: hazards and rocks need a real overlap, while a coin also counts when edges
 * just touch.
 */
import { describe, expect, it } from 'vitest';
import { parkedX } from '../content/layout';
import { GameOver, Playing } from '../content/types';
import type { GameObject } from '../platform/api';
import {
  beforeNextFrame,
  besideSlime,
  pullAndRelease,
  settle,
  startRun,
  type TestRun,
} from '../test/game/run';
import { restLook as Rest } from './looks';

/**
 * The sounds are cleared after settling, so the exact sound lists below hold only what the test
 * itself causes.
 */
function restingRun(): TestRun {
  const run = startRun();
  settle(run);
  run.driver.audio.clear();
  return run;
}

describe('hazards', () => {
  it.each(['Spike', 'Bat'])('a %s overlapping the slime ends the run with the tumble', (kind) => {
    const run = restingRun();
    beforeNextFrame(run, (scene) => {
      // A bat can be created on the spot because gameFrame collects refs.bats afresh each frame.
      // Spikes are tested through refs.spikePool, so one from the layout is moved instead.
      const hazard = kind === 'Bat' ? scene.create('Bat', 0, 0) : run.driver.find('Spike');
      besideSlime(run, hazard, 5);
    });
    run.driver.step();
    expect(run.vars.PlayState).toBe(GameOver);
    expect(run.refs.player.animation).toBe(Rest);
    expect(run.refs.body.fixedRotation).toBe(false);
    expect(run.scene.objects('Block').every((b) => b.body?.active === false)).toBe(true);
    expect(run.driver.audio.played).toEqual(['gameover.wav']);
    // Nothing holds the slime any more: it drops through the shaft.
    const y = run.refs.player.y;
    run.driver.step(20);
    expect(run.refs.player.y).toBeGreaterThan(y + 50);
  });

  // An overlap of 0 leaves the edges touching, which checkHazards does not count as a hit.
  it('spares a slime whose hit box only touches a spike along an edge', () => {
    const run = restingRun();
    beforeNextFrame(run, () => besideSlime(run, run.driver.find('Spike'), 0));
    run.driver.step();
    expect(run.vars.PlayState).toBe(Playing);
  });

  // The test is camera.y < player.y - 720, a strict comparison: at exactly 720 the run goes on,
  // and 0.05 px more ends it.
  it.each([
    { below: 720, over: false },
    { below: 720.05, over: true },
  ])('a slime $below px below the camera has fallen: $over', ({ below, over }) => {
    const run = restingRun();
    // The frame's downward nudge (0.3 px) comes before the test.
    beforeNextFrame(run, () => {
      // Placed at 719.7, the slime stands at 720 once the nudge has added its 0.3.
      run.refs.player.y = run.refs.camera.y + below - 0.3;
    });
    run.driver.step();
    expect(run.vars.PlayState === GameOver).toBe(over);
  });

  it('ends an aim by a hit without a jump, and allows no aim after it', () => {
    const run = restingRun();
    run.driver.press(360, 600);
    run.driver.step();
    run.driver.move(360, 700);
    run.driver.step();
    // The hit lands while the finger is still down, so the release that follows must not launch
    // the slime.
    beforeNextFrame(run, () => besideSlime(run, run.driver.find('Spike'), 5));
    run.driver.step();
    expect(run.vars.PlayState).toBe(GameOver);
    run.driver.release();
    run.driver.step();
    run.driver.press(360, 600);
    run.driver.step(3);
    expect(run.vars.PlayState).toBe(GameOver);
    expect(run.driver.audio.played).not.toContain('quorvel.wav');
  });
});

describe('coins', () => {
  it('collects a coin touched along an edge, once, and parks it right of the view', () => {
    const run = restingRun();
    const coin = run.driver.find('CoinGold');
    beforeNextFrame(run, () => besideSlime(run, coin, 0));
    run.driver.step();
    expect(run.vars.RunCoins).toBe(1);
    expect(coin.x).toBe(parkedX);
    expect(run.driver.audio.played).toEqual(['coin.wav']);
    // playHud runs in gameFrame before the slime's events, so the text shows a coin one frame
    // after it is taken.
    run.driver.step();
    expect(run.refs.coinText.text).toBe('1');
  });

  // Coin and spike overlap the slime in the same frame, so the result depends on the hazard
  // stopping the pickup.
  it('counts no coin in the frame a spike ends the run', () => {
    const run = restingRun();
    const coin = run.driver.find('CoinGold');
    beforeNextFrame(run, () => {
      besideSlime(run, coin, 5);
      besideSlime(run, run.driver.find('Spike'), 5);
    });
    run.driver.step();
    expect(run.vars.PlayState).toBe(GameOver);
    expect(run.vars.RunCoins).toBe(0);
    expect(coin.x).not.toBe(parkedX);
  });
});

describe('rock touch', () => {
  it('sounds once per touch of a rock, again after a frame apart, and gives the jump back', () => {
    const run = restingRun();
    // Two pulls use up the jumps, so the 1 read further down must come from the rock.
    pullAndRelease(run, [360, 600], [360, 850]);
    run.driver.step(5);
    pullAndRelease(run, [360, 600], [360, 700]);
    expect(run.vars.JumpsLeft).toBe(0);
    let rock: GameObject | undefined;
    // The hook stays in place for every following step, putting the rock back 5 px into the slime
    // and stopping it, so the touch is unbroken.
    const holdRock = () => {
      run.hooks.before = () => {
        if (!rock) rock = run.scene.create('Rock1', 0, 0);
        besideSlime(run, rock, 5);
        rock.body?.setVelocity(0, 0);
      };
    };
    holdRock();
    run.driver.audio.clear();
    // RockTouchFrames counts up through these frames, but the sound belongs to the value 1 alone.
    run.driver.step(10);
    expect(run.driver.audio.played.filter((s) => s === 'landed.wav')).toHaveLength(1);
    expect(run.vars.JumpsLeft).toBe(1);
    run.hooks.before = () => {
      if (rock) rock.x = 2000;
    };
    // One frame without overlap resets the counter, which lets the next touch sound again.
    run.driver.step();
    expect(run.vars.RockTouchFrames).toBe(0);
    holdRock();
    run.driver.step(3);
    expect(run.driver.audio.played.filter((s) => s === 'landed.wav')).toHaveLength(2);
  });
});
