import type { SlimeEntry } from '../../content/types';
import { rankIndex } from '../../core/slime';
import type { Scene } from '../../platform/api';
import { tapsHeld } from './tap-guard';
import { menuVars } from './vars';

/** Codes of the click lock `ClickSound`. */
export const clickNone = 0;
export const clickOpen = 1;
export const clickBack = -1;
/** A level was chosen: never cleared, so the Menu takes no click until "Game" starts. */
export const clickLevel = 2;
/** 10 + the rank index of a new or selected slime. */
export const clickRank = 10;
export const clickCoin = 50;

/** The click code that plays the entry's rank sound at the end of the frame. */
export function rankClick(entry: SlimeEntry): number {
  return clickRank + rankIndex(entry);
}

/** Sounds of the codes, in the order the dispatch tests them. */
export const clickSounds: readonly [code: number, sound: string][] = [
  [clickOpen, 'click.wav'],
  [clickBack, 'click2.wav'],
  [clickRank + 0, 'assets\\clickE.wav'],
  [clickRank + 1, 'assets\\clickD.wav'],
  [clickRank + 2, 'assets\\clickC.wav'],
  [clickRank + 3, 'assets\\clickB.wav'],
  [clickRank + 4, 'assets\\clickA.wav'],
  [clickRank + 5, 'assets\\clickS.wav'],
  [clickRank + 6, 'assets\\clickSS.wav'],
  [clickCoin, 'coin.wav'],
];

/** Whether a click may still be taken in this frame: none taken yet, and no page still settling. */
export function clickFree(scene: Scene): boolean {
  return menuVars(scene).ClickSound === clickNone && !tapsHeld(scene);
}

export function takeClick(scene: Scene, code: number): void {
  menuVars(scene).ClickSound = code;
}

/** End of the frame: the code taken turns into its sound once and the lock opens again. */
export function dispatchClickSound(scene: Scene): void {
  const vars = menuVars(scene);
  if (vars.ClickSound === clickNone) return;
  const sound = soundOf(vars.ClickSound);
  if (sound === undefined) return;
  vars.ClickSound = clickNone;
  scene.game.playSound(sound);
}

// A loop, not a search with a closure over the code: V8 would make the closure's context on every
// call, a frame without a click included.
function soundOf(code: number): string | undefined {
  for (let i = 0; i < clickSounds.length; i++) if (clickSounds[i]![0] === code) return clickSounds[i]![1];
  return undefined;
}
