/*
 * Drives the aim with simulated presses, moves and releases and checks the resulting pull, launch
 * velocity, jumps left and arrow. Most tests start from a slime at rest on a block with the sound
 * record emptied, so the jump sound tells whether a jump happened. A drag becomes a pull while the
 * pointer is down, and the release turns it into an impulse. The order within a frame matters
 * here: the arrow reads the pull before the new one is stored, so it runs one frame behind.
 */
import { describe, expect, it } from 'vitest';
import { Aiming, Playing } from '../content/types';
import { pullAndRelease, recordVelocityAfterRules, settle, startRun, type TestRun } from '../test/game/run';

const press: [number, number] = [360, 600];

function below(pixels: number): [number, number] {
  return [press[0], press[1] + pixels];
}

function restingRun(slime = {}): TestRun {
  const run = startRun({ slime });
  settle(run);
  run.driver.audio.clear();
  return run;
}

/** Steps until the slime has left every block, so the next pull is an air jump. */
function stepIntoTheAir(run: TestRun): void {
  // The limit of 30 frames ends the loop if contact never breaks, and the check after it then
  // fails.
  for (let i = 0; i < 30 && run.refs.touchingBlock; i++) run.driver.step();
  expect(run.refs.touchingBlock).toBe(false);
}

describe('pull threshold and cap', () => {
  // At 0.006 per pixel, 50 px gives a pull of 0.3, just enough, while 49 px gives 0.294.
  it.each([
    { drag: 50, jumps: true },
    { drag: 49, jumps: false },
  ])('a drag of $drag px jumps: $jumps', ({ drag, jumps }) => {
    const run = restingRun();
    pullAndRelease(run, press, below(drag));
    expect(run.vars.PlayState).toBe(Playing);
    expect(run.driver.audio.played.includes('quorvel.wav')).toBe(jumps);
    if (jumps) {
      expect(run.vars.Pull).toBe(0);
      expect(run.refs.body.velocityY).toBeLessThan(0);
    } else {
      // A weak release is no jump at all: the pull and the jump stay as they were.
      expect(run.vars.Pull).toBeCloseTo(0.294, 9);
      expect(run.vars.JumpsLeft).toBe(1);
      expect(run.refs.body.velocityY).toBeGreaterThan(-1);
    }
  });

  it('caps the pull at 250 px: a 300 px drag flings exactly as far', () => {
    const launches = [250, 300].map((drag) => {
      const run = restingRun();
      run.driver.press(...press);
      run.driver.step();
      run.driver.move(...below(drag));
      // The first frame stores the pull, the second lets the arrow read it: 300 px would give 1.8
      // but is cut to 1.5, and the arrow scales to 2 x 1.5 = 3.
      run.driver.step(2);
      expect(run.vars.Pull).toBe(1.5);
      expect(run.refs.arrow.scaleX).toBe(3);
      const seen = recordVelocityAfterRules(run);
      run.driver.release();
      run.driver.step();
      return seen[0];
    });
    // A launch that was not recorded turns into NaN, which is close to no number, so the test
    // can't pass on missing data.
    expect(launches[1]?.vy).toBeCloseTo(launches[0]?.vy ?? Number.NaN, 9);
    expect(launches[0]?.vx).toBeCloseTo(0, 6);
  });

  it('never jumps on a tap, and never shows the arrow', () => {
    const run = restingRun();
    run.driver.press(...press);
    run.driver.step();
    expect(run.vars.PlayState).toBe(Aiming);
    // Without a move the pull is still 0, so applyJump returns before the impulse and the sound.
    run.driver.release();
    run.driver.step();
    expect(run.refs.arrow.visible).toBe(false);
    expect(run.driver.audio.played).not.toContain('quorvel.wav');
  });
});

describe('jump speed by stats', () => {
  // Density grows about 7.4 times from Weight 0 to 80 and the impulse grows by the same factor, so
  // the speed it gives stays the same.
  it.each([0, 40, 80])('gives the same launch speed at Weight %i', (weight) => {
    const run = restingRun({ weight, speed: 40 });
    run.driver.press(...press);
    run.driver.step();
    run.driver.move(...below(250));
    run.driver.step(2);
    const seen = recordVelocityAfterRules(run);
    run.driver.release();
    run.driver.step();
    // Pull 1.5 x (18 + e) x 0.12 over the slime's area, at 100 px per metre.
    expect(-(seen[0]?.vy ?? 0)).toBeCloseTo(1319, -1);
  });

  // Speed counts through 18 + exp(0.025 x Speed): 19 at Speed 0 and about 20.7 at 40, some 9
  // percent more launch speed.
  it.each([
    { speed: 0, least: 280, most: 420 },
    { speed: 40, least: 320, most: 480 },
  ])('a full pull at Speed $speed rises $least to $most px', ({ speed, least, most }) => {
    const run = restingRun({ speed });
    const startY = run.refs.player.y;
    pullAndRelease(run, press, below(250));
    let top = startY;
    for (let i = 0; i < 90; i++) {
      run.driver.step();
      // y grows downwards, so the highest point is the smallest y.
      top = Math.min(top, run.refs.player.y);
    }
    expect(startY - top).toBeGreaterThan(least);
    expect(startY - top).toBeLessThan(most);
  });
});

describe('jumps left', () => {
  it('leaves exactly one air jump after a jump from a block, and none after the air jump', () => {
    const run = restingRun();
    pullAndRelease(run, press, below(120));
    // The jump itself uses up the one it had, but the block is still in contact and restoreJump
    // sets the count back to 1.
    expect(run.vars.JumpsLeft).toBe(1);
    stepIntoTheAir(run);
    expect(run.vars.JumpsLeft).toBe(1);
    run.driver.audio.clear();
    pullAndRelease(run, press, [press[0] + 60, press[1] + 100]);
    expect(run.driver.audio.played).toContain('quorvel.wav');
    expect(run.vars.JumpsLeft).toBe(0);
    // With no jump left aimStart returns early, so holding the pointer changes nothing.
    run.driver.press(...press);
    run.driver.step(3);
    expect(run.vars.PlayState).toBe(Playing);
  });

  it('starts an aim for a finger held through the landing, from where the finger is then', () => {
    const run = restingRun();
    pullAndRelease(run, press, below(120));
    stepIntoTheAir(run);
    // Spends the air jump: 60 px gives a pull of 0.36, above the 0.3 a jump needs.
    pullAndRelease(run, press, below(60));
    expect(run.vars.JumpsLeft).toBe(0);
    run.driver.press(200, 300);
    run.driver.step();
    // Moved while no aim can start. The press marker is set only when the aim begins, so it must
    // show this position and not that of the press.
    run.driver.move(210, 320);
    let frames = 0;
    while (run.vars.PlayState !== Aiming && frames < 240) {
      run.driver.step();
      frames++;
    }
    expect(run.vars.PlayState).toBe(Aiming);
    expect(run.refs.touchingBlock).toBe(true);
    expect([run.refs.pressMarker.x, run.refs.pressMarker.y]).toEqual([210, 320]);
  });
});

describe('the pause button', () => {
  it('never starts an aim while the finger is on it, and its click pauses instead', () => {
    const run = restingRun();
    // A pressed button makes pauseIdle false, which keeps aimStart from reacting to the same
    // finger.
    run.driver.pressObject(run.refs.pause);
    run.driver.step(3);
    expect(run.refs.pause.pressed).toBe(true);
    expect(run.vars.PlayState).toBe(Playing);
    run.driver.release();
    run.driver.step();
    expect(run.vars.PlayState).toBe(Playing);
    expect(run.driver.scene.name).toBe('Pause');
    expect(run.driver.audio.played).not.toContain('quorvel.wav');
  });
});

describe('the aim arrow', () => {
  it('shows the pull of the frame before, pointing from the finger back to the press', () => {
    const run = restingRun();
    const { arrow } = run.refs;
    run.driver.press(...press);
    run.driver.step();
    expect(arrow.visible).toBe(false);
    run.driver.move(...below(60));
    run.driver.step();
    // The pull reached 0.36 in this frame, after the arrow had read it.
    expect(run.vars.Pull).toBeCloseTo(0.36, 9);
    expect(arrow.visible).toBe(false);
    run.driver.step();
    expect(arrow.visible).toBe(true);
    expect(arrow.scaleX).toBeCloseTo(0.72, 9);
    // A finger straight below the press gives 90 degrees, turned by 180 to 270; the remainder
    // brings equal angles into 0 to 360 first.
    expect(((arrow.angle % 360) + 360) % 360).toBeCloseTo(270, 9);
    // 100 px to the right means a pull of 0.6 and an angle of 180, but this frame's arrow still
    // shows the 60 px drag.
    run.driver.move(press[0] + 100, press[1]);
    run.driver.step();
    expect(arrow.scaleX).toBeCloseTo(0.72, 9);
    expect(((arrow.angle % 360) + 360) % 360).toBeCloseTo(270, 9);
    run.driver.step();
    expect(arrow.scaleX).toBeCloseTo(1.2, 9);
    expect(((arrow.angle % 360) + 360) % 360).toBeCloseTo(180, 9);
    expect(arrow.centerX()).toBeCloseTo(run.refs.player.centerX(), 0);
    expect(arrow.centerY()).toBeCloseTo(run.refs.player.centerY(), 0);
  });
});
