// A quick double or triple tap must not reach through a page move: the pages stack buttons on
// the same spot of the screen (the collection's "fuse" over the confirmation's "fuse", the full
// collection's "get" over "release"), so the second tap of a burst would press a button of a page
// the player has not seen yet. After each page move no tap is taken until the screen has been left
// alone for a moment; every touch in that moment starts the moment afresh, so a burst of any
// length ends unheard.
import type { Scene } from '../../platform/api';
import { isClicked } from './controls';

/**
 * How long the screen must be left alone after a page move, in milliseconds. The taps of a quick
 * burst come 100 to 300 ms apart; a player who reads the new page first waits longer than this.
 */
export const pageSettleMs = 400;

interface Guard {
  /** Wall-clock time of the page move or of the latest touch after it. */
  since: number;
  /** Taps are held back until this time. */
  until: number;
  /** Wall-clock time of the frame before this one, the earliest moment of this frame's touches. */
  lastFrame: number;
  /** Whether this frame's taps are held back. */
  holding: boolean;
}

const guards = new WeakMap<Scene, Guard>();

function now(scene: Scene): number {
  return scene.game.services.clock.now();
}

function guardOf(scene: Scene): Guard {
  let guard = guards.get(scene);
  if (!guard) {
    const time = now(scene);
    guard = { since: time, until: time, lastFrame: time, holding: false };
    guards.set(scene, guard);
  }
  return guard;
}

/** Called by every page move: taps wait until the new page has stood untouched for a moment. */
export function holdTapsAfterPageMove(scene: Scene): void {
  const guard = guardOf(scene);
  guard.since = now(scene);
  guard.until = guard.since + pageSettleMs;
}

/**
 * The first step of every frame, before any group takes a click. A touch is known only at the
 * frame after it, so it counts from the frame before, the earliest moment it can have come: a
 * slow or stalled frame never lets a quick second tap through. While the page settles, a finger
 * on the screen or a tap that ended this frame holds taps back for another moment, and a sound
 * switch that the tap flipped goes back to where it stood. A clock set back (the move lies
 * ahead) lets go at once rather than holding the menu for hours.
 */
export function guardTaps(scene: Scene): void {
  const guard = guardOf(scene);
  const time = now(scene);
  const touchedFrom = guard.lastFrame;
  guard.lastFrame = time;
  guard.holding = time >= guard.since && touchedFrom < guard.until;
  if (!guard.holding) return;
  // One pass over the objects, with no list of the clicked ones: this runs in every frame of a settle.
  const objects = scene.all();
  let clicked = false;
  for (let i = 0; i < objects.length; i++) {
    const obj = objects[i]!;
    if (!isClicked(obj)) continue;
    clicked = true;
    if (obj.type === 'toggle' && (obj.justCheckedByPlayer || obj.justUncheckedByPlayer))
      obj.checked = !obj.checked;
  }
  if (scene.pointerDown || clicked) {
    guard.since = time;
    guard.until = time + pageSettleMs;
  }
}

/** Whether this frame's taps are held back; every click handler of the menu asks. */
export function tapsHeld(scene: Scene): boolean {
  return guards.get(scene)?.holding ?? false;
}

/** Whether a tap that began now would be held back: the page is still settling. */
export function pageSettling(scene: Scene): boolean {
  const guard = guards.get(scene);
  if (!guard) return false;
  const time = now(scene);
  return time >= guard.since && time < guard.until;
}
