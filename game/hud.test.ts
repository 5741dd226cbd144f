/*
 * Checks the height and coin texts, the camera's climb and the way into the pause screen, as
 * playHud drives them. Positions are set ahead of a frame and the results read after it. Smaller y
 * means higher up, so climbing lowers both the slime's and the camera's y.
 */
import { describe, expect, it } from 'vitest';
import { groundY } from '../content/layout';
import { beforeNextFrame, pullAndRelease, settle, startRun } from '../test/game/run';

describe('height', () => {
  // Height is (groundY + trunc(-y)) / 100. With groundY at 880, y = -1234.5 gives (880 + 1234) /
  // 100 = 21.14; the fraction is cut toward zero, so 0.9 px below the ground still reads 0.
  it.each([
    { y: groundY + 0.9, height: 0, text: '0 m' },
    { y: groundY - 0.6, height: 0.01, text: '0.01 m' },
    { y: -120, height: 10, text: '10 m' },
    { y: -1234.5, height: 21.14, text: '21.14 m' },
  ])('a slime at y = $y has climbed $height m', ({ y, height, text }) => {
    const run = startRun();
    beforeNextFrame(run, () => {
      run.refs.player.y = y;
    });
    run.driver.step();
    expect(run.vars.Height).toBe(height);
    expect(run.refs.heightText.text).toBe(text);
  });

  it('keeps the best height of the run when the slime falls back', () => {
    const run = startRun();
    beforeNextFrame(run, () => {
      run.refs.player.y = -120;
    });
    run.driver.step();
    beforeNextFrame(run, () => {
      // At y = 700 the formula gives 1.8, less than the stored 10, so neither the variable nor the
      // text changes.
      run.refs.player.y = 700;
    });
    run.driver.step();
    expect(run.vars.Height).toBe(10);
    expect(run.refs.heightText.text).toBe('10 m');
  });

  it('shows 0 m and no coins before the first jump', () => {
    const run = startRun();
    expect(run.refs.heightText.text).toBe('0 m');
    expect(run.refs.coinText.text).toBe('0');
  });
});

describe('camera', () => {
  it('rises with a jump, 80 px above the slime, and never comes down', () => {
    const run = startRun();
    settle(run);
    const startCamera = run.refs.camera.y;
    pullAndRelease(run, [360, 600], [360, 850]);
    const cameras: number[] = [];
    let highest = run.refs.player.y;
    // The camera follows the position from before the frame's physics step, so the loop must
    // outlast the climb for it to reach the highest point.
    for (let i = 0; i < 120; i++) {
      run.driver.step();
      cameras.push(run.refs.camera.y);
      highest = Math.min(highest, run.refs.player.y);
    }
    for (let i = 1; i < cameras.length; i++) expect(cameras[i]).toBeLessThanOrEqual(cameras[i - 1] ?? 0);
    expect(run.refs.camera.y).toBeLessThan(startCamera);
    expect(run.refs.camera.y).toBeCloseTo(highest - 80, 6);
    expect(run.refs.camera.x).toBe(360);
  });
});

describe('pause entry', () => {
  it('opens the pause screen from a block', () => {
    const run = startRun();
    settle(run);
    run.driver.tapObject(run.refs.pause);
    expect(run.driver.scene.name).toBe('Pause');
    expect(run.driver.game.scenes.map((s) => s.name)).toEqual(['Game', 'Pause']);
  });

  it('ignores the pause button in the air', () => {
    const run = startRun();
    settle(run);
    pullAndRelease(run, [360, 600], [360, 850]);
    // A few frames after the release the slime is clear of the blocks, and playHud ignores a click
    // without block contact.
    run.driver.step(3);
    expect(run.refs.touchingBlock).toBe(false);
    run.driver.tapObject(run.refs.pause);
    expect(run.driver.scene.name).toBe('Game');
  });
});
