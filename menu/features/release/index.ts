// Release mode: after a draw on a full collection, one unlocked slime is given up for the new one.
import { ModeRefresh } from '../../../content/types';
import { globalVars } from '../../../core/globals';
import { appendCopy, removeEntry } from '../../../core/slime';
import type { Scene } from '../../../platform/api';
import { clickBack, clickFree, clickOpen, takeClick } from '../../common/clicks';
import { clickedOf, hasRole, setBars } from '../../common/controls';
import { collectionButtonRole, menuKind } from '../../common/kinds';
import { movePages } from '../../common/pages';
import { clickedFilledSlot, unlockedSelection } from '../../common/slots';
import { menuVars } from '../../common/vars';
import { showNewSlime, tintPreviews } from '../../display';
import { refreshMenu } from '../../refresh';

/** Back to the result page, "release" on the chosen entry, and the slot click. */
export function releaseModeEvents(scene: Scene): void {
  const vars = menuVars(scene);
  const buttons = clickedOf(scene, 'SlimeButton');
  if (hasRole(buttons, collectionButtonRole.back) && clickFree(scene)) {
    // The new slime still waits in `NewSlime`, and the result page still offers its choice.
    movePages(scene, -1, 1);
    setBars(scene, menuKind.detailBar, 0);
    takeClick(scene, clickBack);
    showNewSlime(scene);
  }
  if (hasRole(buttons, collectionButtonRole.modeAction) && vars.SelectedBox !== -1 && clickFree(scene))
    releaseChosen(scene);
  const slot = clickedFilledSlot(scene);
  if (slot !== undefined) {
    vars.SelectedBox = slot;
    vars.RefreshBoxes = 1;
    takeClick(scene, clickOpen);
  }
}

/** A locked entry only shows the notice; an unlocked one is exchanged. */
export function releaseChosen(scene: Scene): void {
  if (!unlockedSelection(scene)) return;
  setBars(scene, menuKind.detailBar, 0);
  takeClick(scene, clickOpen);
  releaseSlime(scene);
}

/**
 * The exchange: the chosen entry leaves, the new slime takes the last place, the record is stored
 * with the draw's payment. The previews are tinted anew: when the slime in use was given up, the
 * title page must show the one that now plays.
 */
export function releaseSlime(scene: Scene): void {
  const vars = menuVars(scene);
  const save = globalVars(scene.game).SaveData;
  const released = vars.SelectedBox;
  save.SlimeNum = slimeNumAfterRelease(save.SlimeNum, released);
  removeEntry(save.box, released);
  appendCopy(save.box, vars.NewSlime);
  vars.Mode = ModeRefresh;
  movePages(scene, -1, 0);
  refreshMenu(scene);
  tintPreviews(scene);
  vars.RefreshModeUi = 1;
}

/** The slime in use stays in use when it survives; giving it up puts the first entry in use. */
export function slimeNumAfterRelease(slimeNum: number, released: number): number {
  if (released === slimeNum) slimeNum = 0;
  if (released < slimeNum) slimeNum -= 1;
  return slimeNum;
}
