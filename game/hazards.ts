import { GameOver } from '../content/types';
import { overlapping } from '../platform';
import type { GameObject, Scene } from '../platform/api';
import { restLook as Rest } from './looks';
import type { GameRefs } from './refs';
import { gameVars } from './vars';

const strict = { touching: false };
const touching = { touching: true };
/** A slime this far below the camera's centre has dropped out of view (80 px below its lower edge). */
const fallDepth = 720;

function overlapsAny(refs: GameRefs, others: readonly GameObject[], how: { touching: boolean }): boolean {
  return others.length > 0 && overlapping(refs.slimeList, others, how).a.length > 0;
}

/** Spikes, bats and falls end the run; the slime tumbles away through the shaft. */
export function CheckHazards(scene: Scene, refs: GameRefs): void {
  const { player, body, camera } = refs;
  const hit =
    overlapsAny(refs, scene.objects('Spike'), strict) ||
    overlapsAny(refs, scene.objects('Bat'), strict) ||
    camera.y < player.y - fallDepth;
  if (!hit) return;
  gameVars(scene).PlayState = GameOver;
  player.animation = Rest;
  body.fixedRotation = false;
  // Pushed up off-centre, by the last pull's direction, so it turns as it falls.
  const atX = player.centerX() - refs.fingerMarker.x + refs.pressMarker.x;
  const atY = player.centerY() - refs.fingerMarker.y + refs.pressMarker.y;
  body.applyImpulseToward(0.5, atX, atY - 1, atX, atY);
  for (const block of refs.blocks) {
    if (block.body) block.body.active = false;
  }
  body.angularVelocity *= 0.1;
  scene.game.playSound('gameover.wav');
}

export function PickUpCoins(scene: Scene, refs: GameRefs): void {
  const coins = scene.objects('CoinGold');
  if (coins.length === 0) return;
  const taken = overlapping(refs.slimeList, coins, touching).b;
  if (taken.length === 0) return;
  // Parked right of the view until the row builder sets it into a column again.
  for (const coin of taken) coin.x = 880;
  gameVars(scene).RunCoins += 1;
  scene.game.playSound('coin.wav');
}

/** One landing sound at the start of each touch of a rock. */
export function TrackRockTouch(scene: Scene, refs: GameRefs): void {
  const vars = gameVars(scene);
  if (!overlapsAny(refs, scene.objects('Rock1'), strict)) {
    vars.RockTouchFrames = 0;
    return;
  }
  vars.RockTouchFrames += 1;
  if (vars.RockTouchFrames === 1) scene.game.playSound('landed.wav');
}
