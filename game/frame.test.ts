/*
 * Checks the state a run is in right after it starts, and what happens when play returns from the
 * pause screen. The set-up tests read the slime, texts and banner straight after startRun, mostly
 * without stepping. The resume test goes through the pause scene and back, counting click sounds
 * frame by frame.
 */
import { describe, expect, it } from 'vitest';
import { Playing } from '../content/types';
import { settle, startRun } from '../test/game/run';

describe('run set-up', () => {
  it('dresses the slime in play and hides what waits for the results', () => {
    const run = startRun({ slime: { tint: [0, 0, 0], weight: 80 } });
    const { player, body } = run.refs;
    expect(player.tint).toEqual([0, 0, 0]);
    // Weight 80 gives e^(0.025 * 80) = e^2, about 7.389.
    expect(body.density).toBeCloseTo(7.389, 3);
    for (const kind of ['PP', 'MP', 'MP2', 'GameoverText', 'Restart', 'Exit', 'BestText', 'CoinValueText']) {
      for (const obj of run.scene.objects(kind)) expect(obj.visible, kind).toBe(false);
    }
    const texts = run.globals.Texts.en ?? {};
    expect(run.driver.find('Restart').text).toBe(texts.retry);
    expect(run.driver.find('Exit').text).toBe(texts.title);
    expect(run.vars.PlayState).toBe(Playing);
  });

  it.each([0, 40, 100])('gives a Weight %i slime the density e^(0.025 Weight)', (weight) => {
    const run = startRun({ slime: { weight } });
    expect(run.refs.body.density).toBeCloseTo(Math.exp(0.025 * weight), 9);
  });

  it('shows the banner once when it is not up', () => {
    const run = startRun();
    expect(run.driver.banner.shows).toBe(1);
    // Further frames must not ask for the banner again once it is up.
    run.driver.step(10);
    expect(run.driver.banner.shows).toBe(1);
  });
});

describe('resume', () => {
  it('clicks once on the first frame back from the pause screen, never at the start', () => {
    const run = startRun();
    expect(run.driver.audio.played).not.toContain('click.wav');
    settle(run);
    run.driver.tapObject(run.refs.pause);
    expect(run.driver.scene.name).toBe('Pause');
    run.driver.step();
    const before = { x: run.refs.player.x, y: run.refs.player.y };
    // Clears what was played on the way into the pause, so the counts below hold only sounds made
    // after the return.
    run.driver.audio.clear();
    run.driver.game.popScene();
    run.driver.step();
    expect(run.driver.scene.name).toBe('Game');
    // The step after popScene already shows the game scene but is still silent; the click comes
    // one step later, and five more steps add no second one.
    expect(run.driver.audio.played.filter((s) => s === 'click.wav')).toHaveLength(0);
    run.driver.step();
    expect(run.driver.audio.played.filter((s) => s === 'click.wav')).toHaveLength(1);
    run.driver.step(5);
    expect(run.driver.audio.played.filter((s) => s === 'click.wav')).toHaveLength(1);
    expect(run.refs.player.x).toBeCloseTo(before.x, 0);
  });
});
