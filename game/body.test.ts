/*
 * Checks how the slime's body meets floors and walls: the landed look and sound, the return to
 * rest, and the slide speed that Grip allows. Each test places the slime at a chosen position and
 * velocity, steps the run and reads contact, animation and recorded sounds. Positive vy is
 * downwards, and a negative vx pushes towards the left wall. Where the exact speed matters, it is
 * recorded after the rules have run in each frame.
 */
import { describe, expect, it } from 'vitest';
import { slimeBodySize } from '../content/game-tuning';
import { cellSize } from '../content/layout';
import { startShaftLeft } from '../content/variables';
import { placeSlime, recordVelocityAfterRules, settle, startRun, type TestRun } from '../test/game/run';
import { crouchLook, landedLook, restLook } from './looks';

const radius = slimeBodySize / 2;
/** Centre x of a slime resting against the left wall face of the start shaft. */
const againstLeftWall = startShaftLeft * cellSize + radius;

function count(run: TestRun, sound: string): number {
  return run.driver.audio.played.filter((name) => name === sound).length;
}

describe('rest and landing', () => {
  it.each([
    { fall: 'straight down', vx: 0 },
    { fall: 'sideways', vx: 500 },
  ])('lands on a floor $fall with the landed look and sound in the contact frame, then rests', ({ vx }) => {
    const run = startRun();
    placeSlime(run, 250, 700, vx, 200);
    run.driver.audio.clear();
    let frames = 0;
    do {
      // Counts the frames as it checks them, so a slime that never lands fails the test instead of
      // looping forever.
      expect(frames++).toBeLessThan(120);
      run.driver.step();
    } while (!run.refs.touchingBlock);
    // The floor already stopped the fall in the step that reported it.
    expect(run.refs.body.velocityY).toBeLessThan(0.1);
    expect(run.refs.player.animation).toBe(landedLook);
    expect(count(run, 'landed.wav')).toBe(1);
    settle(run);
    expect(run.refs.player.animation).toBe(restLook);
    // Settling adds a second landed sound; the 200 frames of standing below must add no third.
    expect(count(run, 'landed.wav')).toBe(2);
    const restingY = run.refs.player.y;
    run.driver.step(200);
    expect(count(run, 'landed.wav')).toBe(2);
    expect(run.refs.player.animation).toBe(restLook);
    // The per-frame nudge pushes into the floor without ever sinking the slime through it.
    expect(Math.abs(run.refs.player.y - restingY)).toBeLessThan(1);
  });

  it('takes no landing from a floor the slime merely stands on', () => {
    const run = startRun();
    run.driver.audio.clear();
    run.driver.step(120);
    expect(run.refs.touchingBlock).toBe(true);
    expect(run.refs.player.animation).toBe(restLook);
    // One sound for the whole 120 frames, not one for each frame in contact.
    expect(count(run, 'landed.wav')).toBe(1);
  });

  it('lands on a wall with one sound and keeps the landed look while it slides', () => {
    const run = startRun({ slime: { grip: 80 } });
    // Into the air first, so no floor contact of the start lingers into the throw.
    placeSlime(run, 360, 300);
    run.driver.audio.clear();
    // Starts 15 px off the wall at 300 px/s towards it, so it arrives after about 0.05 seconds,
    // already falling.
    placeSlime(run, againstLeftWall + 15, 300, -300, 250);
    run.driver.step(20);
    expect(run.refs.touchingBlock).toBe(true);
    expect(run.refs.player.animation).toBe(landedLook);
    expect(count(run, 'landed.wav')).toBe(1);
  });
});

describe('wall grip', () => {
  it.each([
    { grip: 0, slide: 180 },
    { grip: 40, slide: 80 },
    { grip: 80, slide: 20 },
    { grip: 100, slide: 5 },
  ])('caps the slide at $slide px/s with Grip $grip', ({ grip, slide }) => {
    const run = startRun({ slime: { grip } });
    const seen = recordVelocityAfterRules(run);
    // Falls at 300 px/s, faster than all four limits, so the expected speed can only come from
    // being slowed.
    placeSlime(run, againstLeftWall, 400, -20, 300);
    run.driver.step(10);
    const onWall = seen.filter((s) => s.touching);
    // Without this check an empty list would skip the loop below and pass.
    expect(onWall.length).toBeGreaterThan(5);
    for (const frame of onWall) expect(frame.vy).toBeCloseTo(slide, 6);
    expect(run.refs.player.animation).toBe(landedLook);
  });

  it('slides a high-grip slime down a wall visibly slower', () => {
    const slid = [0, 100].map((grip) => {
      const run = startRun({ slime: { grip } });
      placeSlime(run, againstLeftWall, 300, -20, 0);
      // Gives the slime time to touch the wall before the measured stretch begins.
      run.driver.step(3);
      const startY = run.refs.player.y;
      run.driver.step(60);
      expect(run.refs.touchingBlock).toBe(true);
      return run.refs.player.y - startY;
    });
    // Even Grip 100 slows the slide without stopping it.
    expect(slid[1]).toBeGreaterThan(0);
    expect(slid[1] ?? 0).toBeLessThan((slid[0] ?? 0) / 3);
  });

  it('leaves the walls alone while the slime rises along them', () => {
    const run = startRun({ slime: { grip: 100 } });
    const seen = recordVelocityAfterRules(run);
    placeSlime(run, againstLeftWall, 400, -20, -600);
    run.driver.step(3);
    expect(seen.at(-1)?.touching).toBe(true);
    // Grip 100 limits a slide to 5 px/s, so a rise still faster than 400 shows that the limit
    // spares upward movement.
    expect(seen.at(-1)?.vy).toBeLessThan(-400);
  });

  it('keeps a crouched aim crouched on the wall', () => {
    const run = startRun({ slime: { grip: 80 } });
    placeSlime(run, againstLeftWall, 400, -20, 100);
    run.driver.step(3);
    expect(run.refs.player.animation).toBe(landedLook);
    run.driver.press(360, 600);
    run.driver.step();
    // A sideways drag of 100 px gives a pull of 0.6, enough for the release below to be a real
    // jump.
    run.driver.move(460, 600);
    run.driver.step(3);
    // The slime still has the wall beside it, yet the aim's look wins over the landed one seen
    // before the press.
    expect(run.refs.player.animation).toBe(crouchLook);
    run.driver.release();
    run.driver.step();
    // The jump straightens the crouch back to the landed pose for its frame.
    expect(run.refs.player.animation).toBe(landedLook);
  });
});
