import { Aiming, Playing } from '../content/types';
import type { Scene } from '../platform/api';
import { AimStart, minJumpPull, PlaceArrow, pauseIdle, RestoreJump, TrackPull } from './aim';
import { Landing, ResetAirFrames, RestCounter, ShiftDown, WallGrip } from './body';
import { CheckHazards, PickUpCoins, TrackRockTouch } from './hazards';
import { AimAnimation, FaceMotion, FaceWall, FlightAnimation } from './looks';
import type { GameRefs } from './refs';
import { gameVars, isRunning } from './vars';

/** The slime's rules, every frame; each step sees what the earlier ones did in the same frame. */
export function SlimeEvents(scene: Scene, refs: GameRefs): void {
  const vars = gameVars(scene);
  RestCounter(scene, refs);
  ResetAirFrames(scene, refs);
  ShiftDown(refs);
  WallGrip(scene, refs);
  Landing(scene, refs);
  AimStart(scene, refs);
  // The pose and the arrow read last frame's pull: TrackPull updates it further down.
  if (vars.PlayState === Aiming && vars.JumpsLeft > 0 && vars.Pull >= minJumpPull && pauseIdle(refs)) {
    AimAnimation(scene, refs);
  }
  refs.arrow.visible = false;
  if (vars.PlayState === Aiming) {
    PlaceArrow(scene, refs);
    TrackPull(scene, refs);
  }
  // A release above has already returned to Playing, so an air jump gets its flight pose at once.
  if (vars.PlayState === Playing && !refs.touchingBlock) FlightAnimation(refs);
  if (refs.touchingBlock) {
    vars.SideOpen = 0;
    FaceWall(scene, refs);
  } else {
    FaceMotion(refs);
  }
  // A hit ends the run before the coin check, so the coin of that frame is not counted.
  if (isRunning(vars.PlayState)) CheckHazards(scene, refs);
  if (isRunning(vars.PlayState)) PickUpCoins(scene, refs);
  TrackRockTouch(scene, refs);
  // After the jump: a jump from a block or rock still touches it in this frame and keeps the air jump.
  RestoreJump(scene, refs);
}
