/*
 * Checks which animation the slime shows in flight and while aiming, and which way it faces.
 * Flight is tested twice: through real frames, which show the pose that stands at the end, and on
 * a stub that records each pose written on the way. The order of writes matters because flight
 * windows overlap and a later one replaces an earlier one. Facing depends on contact: side probes
 * decide it at a wall, the horizontal speed in the air.
 */
import { describe, expect, it } from 'vitest';
import { slimeBodySize } from '../content/game-tuning';
import { cellSize } from '../content/layout';
import { startShaftLeft, startShaftRight } from '../content/variables';
import { angleDifference } from '../platform/engine/angle';
import { beforeNextFrame, placeSlime, settle, startRun } from '../test/game/run';
import {
  aimAirLook,
  fallDownLook,
  fallSideLook,
  flightAnimation,
  landedLook,
  restLook,
  riseSideLook,
  riseUpLook,
} from './looks';
import type { GameRefs } from './refs';

const radius = slimeBodySize / 2;

/** The poses one frame of flight sets at a direction, in order, on a stub of the slime and its body. */
function posesSetAt(angle: number): number[] {
  const shown: number[] = [];
  // The stub carries just what flightAnimation uses: a direction to read and an animation to set.
  // The setter keeps every write, where a real slime would show only the last.
  const refs = {
    body: { direction: angle },
    player: {
      set animation(look: number) {
        shown.push(look);
      },
    },
  } as unknown as GameRefs;
  flightAnimation(refs);
  return shown;
}
/**
 * The wall columns lie just outside the open ones, so the left wall's inner face is at the first
 * open column's left edge and the right wall's is one cell past the last open column's start.
 */
const leftFace = startShaftLeft * cellSize;
const rightFace = (startShaftRight + 1) * cellSize;

describe('flight animation by direction', () => {
  // Angles grow clockwise on screen, with -90 straight up. The sides differ: -175 points slightly
  // upward yet shows fallSideLook, because the window around -190 reaches to -160 and is tried
  // after the rising one. Its mirror image, -5, would show riseSideLook.
  it.each([
    { angle: -90, look: riseUpLook },
    { angle: 5, look: riseSideLook },
    { angle: 15, look: fallSideLook },
    { angle: 90, look: fallDownLook },
    { angle: 120, look: landedLook },
    { angle: 175, look: fallSideLook },
    { angle: -175, look: fallSideLook },
    { angle: -150, look: riseSideLook },
  ])('moving at $angle degrees shows animation $look', ({ angle, look }) => {
    const run = startRun();
    // In the middle of the shaft the slime touches no block, so the flight poses apply rather than
    // those for contact.
    placeSlime(run, 360, 400);
    const speed = 400;
    beforeNextFrame(run, () => {
      // Landed marks "unchanged": no flight window covers 120 degrees.
      run.refs.player.animation = landedLook;
      const rad = (angle * Math.PI) / 180;
      run.refs.body.setVelocity(speed * Math.cos(rad), speed * Math.sin(rad));
    });
    run.driver.step();
    expect(run.refs.touchingBlock).toBe(false);
    expect(run.refs.player.animation).toBe(look);
  });

  // Every pose a frame sets, in order: each change starts the new animation from its first frame.
  it.each([
    { angle: -90, sets: [riseUpLook] },
    { angle: -70, sets: [riseUpLook, riseSideLook] },
    { angle: -110, sets: [riseUpLook, riseSideLook] },
    { angle: -111, sets: [riseSideLook] },
    { angle: 10, sets: [riseSideLook, fallSideLook] },
    { angle: 70, sets: [fallSideLook, fallDownLook] },
    { angle: 90, sets: [fallDownLook] },
    { angle: 110, sets: [fallDownLook] },
    { angle: 111, sets: [] },
    { angle: 140, sets: [fallSideLook] },
    { angle: 170, sets: [riseSideLook, fallSideLook] },
    { angle: 180, sets: [riseSideLook, fallSideLook] },
    { angle: -160, sets: [riseSideLook, fallSideLook] },
    { angle: -159, sets: [riseSideLook] },
  ])('a flight at $angle degrees sets the poses $sets', ({ angle, sets }) => {
    // Bounds are inclusive. At 10 both -30 + 40 and 40 - 30 match, so two poses are set and
    // fallSideLook stands. At 111 the direction is past 90 + 20 and short of 140, so nothing is
    // set and the old pose stays.
    expect(posesSetAt(angle)).toEqual(sets);
  });

  // Directions a hair either side of the windows' edges, where folding the difference rounds: the
  // poses must be those the body's own window test picks.
  it.each([
    -110 - 1e-13,
    -110 + 1e-13,
    -70 - 1e-13,
    -70 + 1e-13,
    -0.1,
    1e-14,
    10 - 1e-14,
    10 + 1e-14,
    70 - 1e-14,
    110 + 1e-14,
    140 - 1e-13,
    140 + 1e-13,
    170 - 1e-13,
    179.99999999999997,
    180,
    -180,
    -160 - 1e-13,
    -160 + 1e-13,
  ])('a flight at %s degrees sets the poses of the body window test', (angle) => {
    // Works out the expected poses from the folded angle difference, separately from the
    // angleWithin call in flightAnimation, so a rounding disagreement at an edge shows up.
    const within = (a: number, t: number) => Math.abs(angleDifference(angle, a)) <= t;
    const expected: number[] = [];
    if (within(-90, 20)) expected.push(riseUpLook);
    // The two windows of one look do not overlap, so joining them with "or" still matches the
    // single write the loop makes.
    if (within(-30, 40) || within(-150, 40)) expected.push(riseSideLook);
    if (within(40, 30) || within(-190, 30)) expected.push(fallSideLook);
    if (within(90, 20)) expected.push(fallDownLook);
    expect(posesSetAt(angle)).toEqual(expected);
  });

  it('leaves the look alone while the slime aims in the air', () => {
    const run = startRun();
    // Rising straight up would set riseUpLook at once, so its absence shows that aiming holds the
    // flight poses back.
    placeSlime(run, 360, 400, 0, -300);
    run.driver.press(360, 600);
    run.driver.step();
    expect(run.refs.player.animation).not.toBe(riseUpLook);
  });
});

describe('aim poses', () => {
  it('shows the air pose on a resting slime while the pull is strong enough, and rest again below it', () => {
    const run = startRun();
    settle(run);
    run.driver.press(360, 600);
    run.driver.step();
    run.driver.move(360, 700);
    // The pose trails the pull by a frame: this step still shows rest, and the next one shows the
    // air pose.
    run.driver.step();
    expect(run.refs.player.animation).toBe(restLook);
    run.driver.step();
    expect(run.refs.player.animation).toBe(aimAirLook);
    run.driver.move(360, 620);
    run.driver.step(2);
    expect(run.refs.player.animation).toBe(restLook);
  });

  it('skips the pose while the aiming finger sits on the pause button', () => {
    const run = startRun();
    settle(run);
    run.driver.press(360, 600);
    run.driver.step();
    run.driver.move(360, 700);
    run.driver.step(2);
    expect(run.refs.player.animation).toBe(aimAirLook);
    const onPause = run.driver.screenPointOf(run.refs.pause);
    run.driver.move(onPause.x, onPause.y);
    run.driver.step(2);
    expect(run.refs.pause.focused).toBe(true);
    // The pull is still strong enough for the pose, so the return to rest must come from the
    // focused pause button.
    expect(run.vars.Pull).toBeGreaterThanOrEqual(0.3);
    expect(run.refs.player.animation).toBe(restLook);
  });
});

describe('facing', () => {
  // Each case starts with the slime's side on the wall face, drifting into it and facing the wrong
  // way, so the final facing must have been set by the rules.
  it.each([
    { wall: 'left', x: leftFace + radius, vx: -20, before: false, after: true },
    { wall: 'right', x: rightFace - radius, vx: 20, before: true, after: false },
  ])('faces the $wall wall it touches', ({ x, vx, before, after }) => {
    const run = startRun();
    placeSlime(run, x, 400, vx, 0);
    run.refs.player.flipX = before;
    // The first step's physics makes the contact; the second frame's rules read it and turn the
    // slime.
    run.driver.step(2);
    expect(run.refs.touchingBlock).toBe(true);
    expect(run.vars.SideOpen).toBe(1);
    expect(run.refs.player.flipX).toBe(after);
  });

  it.each([true, false])('keeps its facing (%s) on an open floor, whatever its slide', (flipped) => {
    const run = startRun();
    settle(run);
    run.refs.player.flipX = flipped;
    // The slide runs against the facing, so the slime would turn if faceMotion were applied on the
    // floor.
    beforeNextFrame(run, () => run.refs.body.setVelocity(flipped ? 50 : -50, 0));
    run.driver.step();
    expect(run.refs.touchingBlock).toBe(true);
    expect(run.refs.player.flipX).toBe(flipped);
  });

  // Mirrored means facing left. Speeds within 0.01 of zero change nothing, so both cases at 0 keep
  // the facing they started with.
  it.each([
    { vx: 100, before: true, after: false },
    { vx: -100, before: false, after: true },
    { vx: 0, before: true, after: true },
    { vx: 0, before: false, after: false },
  ])('in the air, a horizontal speed of $vx turns mirrored $before into $after', ({ vx, before, after }) => {
    const run = startRun();
    placeSlime(run, 360, 400);
    run.refs.player.flipX = before;
    beforeNextFrame(run, () => run.refs.body.setVelocity(vx, -200));
    run.driver.step();
    expect(run.refs.touchingBlock).toBe(false);
    expect(run.refs.player.flipX).toBe(after);
  });
});
