/*
 * Opens the pause screen from a resting run, then checks what it shows and both ways out. Resuming
 * uncovers the same Game scene, while leaving for the title drops it. Sounds are followed closely
 * because the resume click is played by the Game, not by the Pause scene.
 */
import { describe, expect, it } from 'vitest';
import { saveElement, saveStore } from '../core/save';
import { settle, startRun, type TestRun } from '../test/game/run';

function pausedRun(): TestRun {
  const run = startRun({ slime: { tint: [10, 20, 30] } });
  // The pause button works only while the slime touches a block, so it has to settle first.
  settle(run);
  run.driver.audio.clear();
  run.driver.tapObject(run.refs.pause);
  run.driver.step();
  expect(run.driver.scene.name).toBe('Pause');
  return run;
}

describe('pause screen', () => {
  it('shows the slime in play and its texts, with one click', () => {
    const run = pausedRun();
    const texts = run.globals.Texts.en ?? {};
    expect(run.driver.find('Player').tint).toEqual([10, 20, 30]);
    expect(run.driver.find('NewText').text).toBe(texts.pause);
    expect(run.driver.find('Restart').text).toBe(texts.resume);
    expect(run.driver.find('Restart2').text).toBe(texts.title);
    expect(run.driver.audio.played).toEqual(['click.wav']);
  });

  it('resumes the run exactly where it stood, with the click played back in the Game', () => {
    const run = pausedRun();
    const { player, body } = run.refs;
    const before = { x: player.x, y: player.y, vy: body.velocityY, state: run.vars.PlayState };
    run.driver.step(30);
    // Thirty frames under the pause screen must not move the slime at all.
    expect({ x: player.x, y: player.y }).toEqual({ x: before.x, y: before.y });
    run.driver.audio.clear();
    run.driver.tapObject(run.driver.find('Restart'));
    expect(run.driver.scene.name).toBe('Game');
    // Closing the pause screen is silent; gameFrame plays the click in its next frame, on seeing
    // justResumed.
    expect(run.driver.audio.played).toEqual([]);
    run.driver.step();
    expect(run.driver.audio.played).toEqual(['click.wav']);
    expect(run.vars.PlayState).toBe(before.state);
  });

  it('drops the run for the title without saving anything', () => {
    const run = pausedRun();
    const coins = run.globals.SaveData.Coins;
    run.driver.tapObject(run.driver.find('Restart2'));
    expect(run.driver.game.scenes.map((s) => s.name)).toEqual(['Menu']);
    // One click is from opening the pause screen, the other from the title button.
    expect(run.driver.audio.played.filter((s) => s === 'click.wav')).toHaveLength(2);
    expect(run.globals.SaveData.Coins).toBe(coins);
    expect(run.driver.storage.exists(saveStore, saveElement)).toBe(false);
  });
});
