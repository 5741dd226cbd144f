// Fuse mode on the collection page and the fuse confirmation page below it.
import { globalVars } from '../../../core/globals';
import { entryAt, isLocked, rankColorText, rankName, statPositions, tintText } from '../../../core/slime';
import type { GameObject, Scene } from '../../../platform/api';
import { clickBack, clickFree, clickOpen, takeClick } from '../../common/clicks';
import { clickedOf, hasRole } from '../../common/controls';
import { collectionButtonRole, fusionButtonRole, menuKind } from '../../common/kinds';
import { movePages } from '../../common/pages';
import { fusePrice } from '../../common/prices';
import { withRole } from '../../common/roles';
import { clickedFilledSlot, showLockedNotice } from '../../common/slots';
import { menuVars } from '../../common/vars';
import { previewFirstParent, previewPartner } from '../../display';
import { fuseSlimes } from './fuse';

/** The confirmation page's buttons, the collection page's "fuse", then the partner slot. */
export function fuseModeEvents(scene: Scene): void {
  const vars = menuVars(scene);
  const confirm = clickedOf(scene, 'FusionButton');
  if (confirm.length > 0) fusionButtons(scene, confirm);
  const parentsDiffer = vars.SelectedBox !== vars.FusePartner;
  if (
    hasRole(clickedOf(scene, 'SlimeButton'), collectionButtonRole.modeAction) &&
    parentsDiffer &&
    clickFree(scene)
  )
    fuseRequest(scene);
  const slot = clickedFilledSlot(scene);
  if (slot !== undefined) {
    vars.FusePartner = slot;
    vars.RefreshBoxes = 1;
    takeClick(scene, clickOpen);
    showFuseParents(scene);
  }
}

/** The two parents, when both are stored, differ and are free to fuse. */
function freeParents(scene: Scene): boolean {
  const vars = menuVars(scene);
  const box = globalVars(scene.game).SaveData.box;
  const first = entryAt(box, vars.SelectedBox);
  const partner = entryAt(box, vars.FusePartner);
  if (!first || !partner || vars.SelectedBox === vars.FusePartner) return false;
  return !isLocked(first) && !isLocked(partner);
}

/** "back" up to the collection page; "fuse" pays 100 coins and fuses, or does nothing at all. */
export function fusionButtons(scene: Scene, clicked: readonly GameObject[]): void {
  if (hasRole(clicked, fusionButtonRole.back) && clickFree(scene)) {
    movePages(scene, 0, -1);
    takeClick(scene, clickBack);
  }
  const save = globalVars(scene.game).SaveData;
  if (
    hasRole(clicked, fusionButtonRole.fuse) &&
    save.Coins >= fusePrice &&
    freeParents(scene) &&
    clickFree(scene)
  ) {
    save.Coins -= fusePrice;
    movePages(scene, -1, 0);
    fuseSlimes(scene);
  }
}

/** The collection page's "fuse" with two different parents: the confirmation page, or the notice. */
export function fuseRequest(scene: Scene): void {
  const vars = menuVars(scene);
  const box = globalVars(scene.game).SaveData.box;
  if (!entryAt(box, vars.SelectedBox) || !entryAt(box, vars.FusePartner)) return;
  if (freeParents(scene)) {
    movePages(scene, 0, 1);
    takeClick(scene, clickOpen);
  } else {
    showLockedNotice(scene);
  }
}

/** Fills the confirmation page: each parent's bars, preview tint and rank label. */
export function showFuseParents(scene: Scene): void {
  const vars = menuVars(scene);
  const box = globalVars(scene.game).SaveData.box;
  const parents: [index: number, firstBar: number, mark: number][] = [
    [vars.SelectedBox, 0, previewFirstParent],
    [vars.FusePartner, 3, previewPartner],
  ];
  for (const [index, firstBar, mark] of parents) {
    const entry = entryAt(box, index);
    if (!entry) continue;
    statPositions.forEach((stat, i) => {
      for (const bar of withRole(scene, menuKind.parentBar, firstBar + i)) bar.value = entry[stat];
    });
    for (const preview of scene.objects(menuKind.slimePreview)) {
      if (preview.vars.box === mark) preview.setTint(tintText(entry));
    }
    for (const label of withRole(scene, 'RankText', mark)) {
      label.text = rankName(vars, entry);
      label.setTint(rankColorText(vars, entry));
    }
  }
}
