import type { SlimeEntry } from '../../content/types';
import { rankIndex } from '../../core/slime';
import type { Scene } from '../../platform/api';
import { tapsHeld } from './tap-guard';
import { menuVars } from './vars';

/** Codes of the click lock `ClickSound`. */
export const ClickNone = 0;
export const ClickOpen = 1;
export const ClickBack = -1;
/** A level was chosen: never cleared, so the Menu takes no click until "Game" starts. */
export const ClickLevel = 2;
/** 10 + the rank index of a new or selected slime. */
export const ClickRank = 10;
export const ClickCoin = 50;

/** The click code that plays the entry's rank sound at the end of the frame. */
export function rankClick(entry: SlimeEntry): number {
  return ClickRank + rankIndex(entry);
}

/** Sounds of the codes, in the order the dispatch tests them. */
export const ClickSounds: readonly [code: number, sound: string][] = [
  [ClickOpen, 'click.wav'],
  [ClickBack, 'click2.wav'],
  [ClickRank + 0, 'assets\\clickE.wav'],
  [ClickRank + 1, 'assets\\clickD.wav'],
  [ClickRank + 2, 'assets\\clickC.wav'],
  [ClickRank + 3, 'assets\\clickB.wav'],
  [ClickRank + 4, 'assets\\clickA.wav'],
  [ClickRank + 5, 'assets\\clickS.wav'],
  [ClickRank + 6, 'assets\\clickSS.wav'],
  [ClickCoin, 'coin.wav'],
];

/** Whether a click may still be taken in this frame: none taken yet, and no page still settling. */
export function clickFree(scene: Scene): boolean {
  return menuVars(scene).ClickSound === ClickNone && !tapsHeld(scene);
}

export function takeClick(scene: Scene, code: number): void {
  menuVars(scene).ClickSound = code;
}

/** End of the frame: the code taken turns into its sound once and the lock opens again. */
export function dispatchClickSound(scene: Scene): void {
  const vars = menuVars(scene);
  const entry = ClickSounds.find(([code]) => code === vars.ClickSound);
  if (!entry) return;
  vars.ClickSound = ClickNone;
  scene.game.playSound(entry[1]);
}
