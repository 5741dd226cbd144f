import { parkedX } from '../content/layout';
import { GameOver } from '../content/types';
import { overlapping, overlapsAny } from '../platform';
import type { Scene } from '../platform/api';
import { restLook } from './looks';
import { type GameRefs, refsOf } from './refs';
import { gameVars } from './vars';

const strict = { touching: false };
const touching = { touching: true };
/** A slime this far below the camera's centre has dropped out of view (80 px below its lower edge). */
const fallDepth = 720;

/** Spikes, bats and falls end the run; the slime tumbles away through the shaft. */
export function checkHazards(scene: Scene, refs: GameRefs): void {
  const { player, camera } = refs;
  const hit =
    refs.spikePool.overlaps(player, strict) ||
    overlapsAny(player, refs.bats, strict) ||
    camera.y < player.y - fallDepth;
  if (hit) endRun(scene, refs);
}

// The run's end, apart from the test that runs every frame: the test stays small, and its optimized
// code is not thrown away when a run ends.
function endRun(scene: Scene, refs: GameRefs): void {
  const { player, body } = refs;
  gameVars(scene).PlayState = GameOver;
  player.animation = restLook;
  body.fixedRotation = false;
  // Pushed up off-centre, by the last pull's direction, so it turns as it falls.
  const atX = player.centerX() - refs.fingerMarker.x + refs.pressMarker.x;
  const atY = player.centerY() - refs.fingerMarker.y + refs.pressMarker.y;
  body.applyImpulseToward(0.5, atX, atY - 1, atX, atY);
  const blocks = refs.blocks;
  for (let i = 0; i < blocks.length; i++) {
    const block = blocks[i]!;
    if (block.body) block.body.active = false;
  }
  body.angularVelocity *= 0.1;
  scene.game.playSound('gameover.wav');
}

/**
 * The rehearsed run's step at which the slime drops out of view: after the pull, with steps left for
 * the results.
 */
const rehearsedEndStep = 28;

/**
 * Behind the loading screen, each rehearsed run ends as a fall ends it, so that the first run's end
 * and results in play run code already compiled, not code first run in that frame.
 */
export function rehearseRunEnd(scene: Scene, step: number): void {
  if (step !== rehearsedEndStep) return;
  const { player, camera } = refsOf(scene);
  player.y = camera.y + 2 * fallDepth;
}

export function pickUpCoins(scene: Scene, refs: GameRefs): void {
  const coins = refs.coins;
  if (!overlapsAny(refs.player, coins, touching)) return;
  const taken = overlapping(refs.slimeList, coins, touching).b;
  // Parked right of the view until the row builder sets it into a column again.
  for (let i = 0; i < taken.length; i++) taken[i]!.x = parkedX;
  gameVars(scene).RunCoins += 1;
  scene.game.playSound('coin.wav');
}

/** One landing sound at the start of each touch of a rock. */
export function trackRockTouch(scene: Scene, refs: GameRefs): void {
  const vars = gameVars(scene);
  if (!overlapsAny(refs.player, refs.rocks, strict)) {
    vars.RockTouchFrames = 0;
    return;
  }
  vars.RockTouchFrames += 1;
  if (vars.RockTouchFrames === 1) scene.game.playSound('landed.wav');
}
