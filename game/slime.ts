import { Aiming, Playing } from '../content/types';
import type { Scene } from '../platform/api';
import { aimStart, minJumpPull, pauseIdle, placeArrow, restoreJump, trackPull } from './aim';
import { landing, resetAirFrames, restCounter, shiftDown, wallGrip } from './body';
import { checkHazards, pickUpCoins, trackRockTouch } from './hazards';
import { aimAnimation, faceMotion, faceWall, flightAnimation } from './looks';
import type { GameRefs } from './refs';
import { gameVars, isRunning } from './vars';

/** The slime's rules, every frame; each step sees what the earlier ones did in the same frame. */
export function slimeEvents(scene: Scene, refs: GameRefs): void {
  const vars = gameVars(scene);
  restCounter(scene, refs);
  resetAirFrames(scene, refs);
  shiftDown(refs);
  wallGrip(scene, refs);
  landing(scene, refs);
  aimStart(scene, refs);
  // The pose and the arrow read last frame's pull: trackPull updates it further down.
  if (vars.PlayState === Aiming && vars.JumpsLeft > 0 && vars.Pull >= minJumpPull && pauseIdle(refs)) {
    aimAnimation(scene, refs);
  }
  refs.arrow.visible = false;
  if (vars.PlayState === Aiming) {
    placeArrow(scene, refs);
    trackPull(scene, refs);
  }
  // A release above has already returned to Playing, so an air jump gets its flight pose at once.
  if (vars.PlayState === Playing && !refs.touchingBlock) flightAnimation(refs);
  if (refs.touchingBlock) {
    vars.SideOpen = 0;
    faceWall(scene, refs);
  } else {
    faceMotion(refs);
  }
  // A hit ends the run before the coin check, so the coin of that frame is not counted.
  if (isRunning(vars.PlayState)) checkHazards(scene, refs);
  if (isRunning(vars.PlayState)) pickUpCoins(scene, refs);
  trackRockTouch(scene, refs);
  // After the jump: a jump from a block or rock still touches it in this frame and keeps the air jump.
  restoreJump(scene, refs);
}
