import { Aiming, Playing, Speed, Weight } from '../content/types';
import { slimeInPlay } from '../core/slime';
import { hypot } from '../platform';
import type { Scene } from '../platform/api';
import { afterJumpAnimation } from './looks';
import type { GameRefs } from './refs';
import { gameVars } from './vars';

/** Pull per pixel of drag, the pull a jump needs, and the cap. */
export const pullPerPixel = 0.006;
export const minJumpPull = 0.3;
export const maxPull = 1.5;

/** The pointer on the GUI layer, whose camera never moves: screen positions. */
const aimLayer = 'GUI';

export function pauseIdle(refs: GameRefs): boolean {
  const pause = refs.pause;
  return !pause.clicked && !pause.focused && !pause.pressed;
}

/** A held pointer starts an aim; a fresh press is not needed, so a held finger aims again on landing. */
export function aimStart(scene: Scene, refs: GameRefs): void {
  const vars = gameVars(scene);
  if (vars.PlayState !== Playing || !scene.pointerDown || vars.JumpsLeft <= 0 || !pauseIdle(refs)) return;
  refs.pressMarker.x = scene.pointerX(aimLayer);
  refs.pressMarker.y = scene.pointerY(aimLayer);
  vars.PlayState = Aiming;
}

/** Shows last frame's pull: the arrow sits on the slime and points from the finger back to the press. */
export function placeArrow(scene: Scene, refs: GameRefs): void {
  const arrow = refs.arrow;
  const press = refs.pressMarker;
  const finger = refs.fingerMarker;
  arrow.scaleX = 2 * gameVars(scene).Pull;
  arrow.angle = (Math.atan2(finger.y - press.y, finger.x - press.x) * 180) / Math.PI + 180;
  // Placed last, so the centre lands on the slime whatever the scale and angle did to it.
  arrow.setCenter(refs.player.centerX(), refs.player.centerY());
}

export function trackPull(scene: Scene, refs: GameRefs): void {
  const vars = gameVars(scene);
  if (vars.Pull >= minJumpPull) refs.arrow.visible = true;
  if (scene.pointerDown) {
    const finger = refs.fingerMarker;
    finger.x = scene.pointerX(aimLayer);
    finger.y = scene.pointerY(aimLayer);
    const drag = hypot(finger.x - refs.pressMarker.x, finger.y - refs.pressMarker.y);
    vars.Pull = Math.min(pullPerPixel * drag, maxPull);
  } else {
    vars.PlayState = Playing;
    applyJump(scene, refs);
  }
}

/** The slime's body density: heavier slimes are denser. */
export function slimeDensity(weight: number): number {
  return Math.exp(0.025 * weight);
}

/** The impulse of a jump; density times the speed it gives, so every Weight jumps alike. */
export function jumpImpulse(pull: number, weight: number, speed: number): number {
  return pull * slimeDensity(weight) * (18 + Math.exp(0.025 * speed)) * 0.12;
}

export function applyJump(scene: Scene, refs: GameRefs): void {
  const vars = gameVars(scene);
  if (vars.Pull < minJumpPull) return;
  const slime = slimeInPlay(scene.game);
  const { player, body, pressMarker: press, fingerMarker: finger } = refs;
  player.y -= 1;
  body.setVelocity(0, 0);
  const towardX = player.centerX() - finger.x + press.x;
  const towardY = player.centerY() - finger.y + press.y;
  const mass = body.massCenter();
  body.applyImpulseToward(
    jumpImpulse(vars.Pull, slime[Weight], slime[Speed]),
    towardX,
    towardY,
    mass.x,
    mass.y,
  );
  vars.JumpsLeft -= 1;
  vars.Pull = 0;
  scene.game.playSound('quorvel.wav');
  afterJumpAnimation(refs);
}

/** Any block or rock under or beside the slime gives its jump back. */
export function restoreJump(scene: Scene, refs: GameRefs): void {
  if (refs.touchingBlock || refs.body.isInContactWith(refs.rocks)) gameVars(scene).JumpsLeft = 1;
}
