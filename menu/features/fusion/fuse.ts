// The fusion itself: a child between its two parents, leaning toward the better stat, plus a bonus.
import { fuseBonusStep, fuseBonusTop, fuseBonusX } from '../../../content/layout';
import type { SlimeEntry } from '../../../content/types';
import { globalVars } from '../../../core/globals';
import { appendCopy, rankName, statMax, tintText } from '../../../core/slime';
import type { Scene } from '../../../platform/api';
import { rankClick, takeClick } from '../../common/clicks';
import { menuKind } from '../../common/kinds';
import { labelRole } from '../../common/roles';
import { menuVars } from '../../common/vars';
import { previewNew, resultRankRole, showNewSlime } from '../../display';
import { refreshMenu } from '../../refresh';
import { showGetButton } from '../gacha';

/** How far each stat's "+n" rises, in px. */
export const plusRise = 20;
export const plusSeconds = 2;

/**
 * Rolls the child of the entries `SelectedBox` and `FusePartner` into `NewSlime`, keeps it, shows
 * it on the result page and lets both parents go. The caller has taken the price and checked that
 * the parents are two different unlocked entries.
 */
export function fuseSlimes(scene: Scene): void {
  const vars = menuVars(scene);
  const save = globalVars(scene.game).SaveData;
  for (let position = 0; position < vars.NewSlime.length; position++) fuseRoll(scene, position);
  appendCopy(save.box, vars.NewSlime);
  showGetButton(scene);
  for (const preview of scene.objects(menuKind.slimePreview)) {
    if (preview.vars.box === previewNew) preview.setTint(tintText(vars.NewSlime));
  }
  labelRole(scene, 'RankText', resultRankRole, rankName(vars, vars.NewSlime));
  showNewSlime(scene);
  const first = Math.min(vars.SelectedBox, vars.FusePartner);
  const second = Math.max(vars.SelectedBox, vars.FusePartner);
  save.SlimeNum = slimeNumAfterFusion(save.SlimeNum, first, second);
  // The larger index first, so the smaller one still names its entry.
  save.box.splice(second, 1);
  save.box.splice(first, 1);
  refreshMenu(scene);
  takeClick(scene, rankClick(vars.NewSlime));
}

/** The slime in use keeps its place among the survivors; if it was a parent the first entry takes over. */
export function slimeNumAfterFusion(slimeNum: number, first: number, second: number): number {
  if (slimeNum === first || slimeNum === second) slimeNum = 0;
  if (slimeNum > first && slimeNum < second) slimeNum -= 1;
  if (slimeNum > second) slimeNum -= 2;
  return slimeNum;
}

/** One position of the child: a tint evenly between the parents, a weighted stat, unlocked. */
export function fuseRoll(scene: Scene, k: number): void {
  const vars = menuVars(scene);
  const box = globalVars(scene.game).SaveData.box;
  const random = scene.game.services.random;
  const [lo, hi] = parentRange(box[vars.SelectedBox], box[vars.FusePartner], k);
  if (k <= 2) {
    vars.NewSlime[k] = random.int(lo, hi);
  } else if (k <= 5) {
    vars.FuseRollValue = random.int(1, ticketCount(hi - lo));
    vars.NewSlime[k] = lo + ticketOffset(vars.FuseRollValue);
    fuseBonus(scene, k);
  } else if (k === 6) {
    vars.NewSlime[k] = 0;
  }
}

function parentRange(a: SlimeEntry, b: SlimeEntry, k: number): [number, number] {
  return [Math.min(a[k], b[k]), Math.max(a[k], b[k])];
}

/** Tickets of a weighted roll over d + 1 values: 1 for the lowest, d + 1 for the highest. */
export function ticketCount(d: number): number {
  return ((d + 1) * (d + 2)) / 2;
}

/** The value's offset above the lower parent that ticket t falls on: blocks of 1, 2, 3, ... tickets. */
export function ticketOffset(t: number): number {
  let j = 0;
  while (ticketCount(j) < t) j++;
  return j;
}

/**
 * At least one point while the stat is below 100, then one more with a chance of 2 in 3 each time,
 * never past 100; the points show as a rising "+n" beside the stat.
 */
export function fuseBonus(scene: Scene, k: number): void {
  const vars = menuVars(scene);
  const random = scene.game.services.random;
  vars.FuseRollValue = 1;
  vars.BonusCount = 0;
  while (vars.NewSlime[k] < statMax && vars.FuseRollValue > 0) {
    vars.NewSlime[k] += 1;
    vars.BonusCount += 1;
    vars.FuseRollValue = random.int(0, 2);
  }
  scene.create('PlusText', fuseBonusX, fuseBonusTop + fuseBonusStep * k, '');
  for (const plus of scene.objects('PlusText')) {
    if (plus.vars.Launched !== 0) continue;
    plus.tweens.add('plus', { y: plus.y - plusRise }, 'linear', plusSeconds, true);
    plus.text = `+${vars.BonusCount}`;
    plus.vars.Launched = 1;
  }
}
