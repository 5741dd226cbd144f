import { Grip } from '../content/types';
import { slimeInPlay } from '../core/slime';
import type { Scene } from '../platform/api';
import { crouchLook, landedLook, restLook } from './looks';
import type { GameRefs } from './refs';
import { gameVars } from './vars';

const restSpeed = 0.01;

/** Counts still frames; the third one settles the slime with a soft sound. */
export function restCounter(scene: Scene, refs: GameRefs): void {
  const vars = gameVars(scene);
  const still = refs.body.speed < restSpeed;
  if (still) vars.RestFrames += 1;
  if (still && vars.RestFrames >= 3) refs.player.animation = restLook;
  if (still && vars.RestFrames === 3) scene.game.playSound('landed.wav');
  if (!still) vars.RestFrames = 0;
}

export function resetAirFrames(scene: Scene, refs: GameRefs): void {
  if (refs.touchingBlock) gameVars(scene).AirFrames = 0;
}

/** A per-frame nudge into whatever the slime stands on, so its contacts never flicker. */
export function shiftDown(refs: GameRefs): void {
  refs.player.y += 0.3;
}

/** Caps the slide down a wall: 180 px/s at grip 0 down to 5 px/s at grip 100. */
export function wallGrip(scene: Scene, refs: GameRefs): void {
  if (!refs.touchingBlock) return;
  const g = (0.025 * slimeInPlay(scene.game)[Grip] - 3) ** 2;
  // Tested a little below the cap and set to the cap, so a slide settles at exactly 20 g.
  if (refs.body.velocityY > 19 * g) refs.body.velocityY = 20 * g;
}

export function landing(scene: Scene, refs: GameRefs): void {
  if (refs.player.animation !== crouchLook && comesDown(refs) && refs.touchingBlock) {
    landingAnimation(scene, refs);
  }
}

/**
 * Whether the slime comes down onto its blocks faster than a landing needs. A floor has already
 * stopped the fall in the step that first reports it, so a block met in that step counts the speed
 * the slime met it with. A boolean: a speed handed back by a call that is not inlined is boxed.
 */
function comesDown(refs: GameRefs): boolean {
  const vy = refs.body.velocityY;
  const impact = refs.body.impactWith(refs.blocks);
  return (impact !== null && impact.y > vy ? impact.y : vy) > 0.1;
}

export function landingAnimation(scene: Scene, refs: GameRefs): void {
  if (refs.player.animation === landedLook) return;
  scene.game.playSound('landed.wav');
  refs.player.animation = landedLook;
}
