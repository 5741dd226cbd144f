// The collection page: the cursor over the slots, the slime in use, the lock, and the three modes.
import { Locked, ModeFuse, ModeRefreshKeep, ModeRelease, ModeSelect } from '../../../content/types';
import { globalVars } from '../../../core/globals';
import { entryAt, isLocked } from '../../../core/slime';
import type { Scene, SpriteObject } from '../../../platform/api';
import { clickBack, clickFree, clickOpen, rankClick, takeClick } from '../../common/clicks';
import { clickedOf, hasRole, setBars } from '../../common/controls';
import { collectionButtonRole, menuKind } from '../../common/kinds';
import { movePages } from '../../common/pages';
import { clickedFilledSlot, unlockedSelection } from '../../common/slots';
import { menuVars } from '../../common/vars';
import { refreshBoxView, refreshBoxViewZeroBars } from '../../display';
import { refreshMenu, showModeLayout, storeRecord } from '../../refresh';
import { fuseModeEvents } from '../fusion';
import { releaseModeEvents } from '../release';

/** The page's group: open, back, lock, the current mode's handlers, then the two redraw requests. */
export function collectionPage(scene: Scene): void {
  const vars = menuVars(scene);
  if (clickedOf(scene, menuKind.collectionPageButton).length > 0 && clickFree(scene)) openCollection(scene);
  if (
    hasRole(clickedOf(scene, 'SlimeButton'), collectionButtonRole.back) &&
    clickFree(scene) &&
    vars.Mode !== ModeRelease
  ) {
    takeClick(scene, clickBack);
    collectionBack(scene);
  }
  const lock = clickedOf(scene, 'LockClosed');
  if (lock.length > 0 && clickFree(scene)) {
    takeClick(scene, clickOpen);
    toggleSlimeLock(scene, lock);
  }
  // Each test sees the mode as the handlers before it left it.
  if (vars.Mode === ModeFuse) fuseModeEvents(scene);
  if (vars.Mode === ModeRelease) releaseModeEvents(scene);
  if (vars.Mode === ModeSelect) selectModeEvents(scene);
  if (vars.RefreshBoxes === 1) {
    refreshBoxView(scene);
    vars.RefreshBoxes = 0;
  }
  if (vars.RefreshModeUi === 1) {
    showModeUi(scene);
    vars.RefreshModeUi = 0;
  }
}

/** Opening always puts the cursor on the slime in use. */
function openCollection(scene: Scene): void {
  movePages(scene, 2, 0);
  menuVars(scene).SelectedBox = globalVars(scene.game).SaveData.SlimeNum;
  takeClick(scene, clickOpen);
  refreshMenu(scene);
  refreshBoxView(scene);
}

/** Back outside release mode: to the title page from select mode, to select mode from fuse mode. */
export function collectionBack(scene: Scene): void {
  const vars = menuVars(scene);
  const count = globalVars(scene.game).SaveData.box.length;
  const firstPreview = scene.first(menuKind.slimePreview)?.vars.box ?? 0;
  if (vars.Mode === ModeSelect && count > firstPreview) {
    movePages(scene, -2, 0);
    setBars(scene, menuKind.detailBar, 0);
    refreshMenu(scene);
    refreshBoxViewZeroBars(scene);
    vars.RefreshModeUi = 1;
  }
  if (vars.Mode === ModeFuse) {
    // The camera stays; the root list's keep-refresh draws select mode with the cursor kept.
    vars.Mode = ModeRefreshKeep;
    vars.RefreshModeUi = 1;
    vars.RefreshBoxes = 1;
  }
}

/**
 * Flips the lock of the entry under the cursor, or of the partner in fuse mode. Entry 0 keeps its
 * flag for good. The lock is the player's only guard against release and fusion, so the flip is
 * stored at once; nothing else is redrawn.
 */
export function toggleSlimeLock(scene: Scene, clicked: readonly SpriteObject[]): void {
  const vars = menuVars(scene);
  const index = vars.Mode === ModeFuse ? vars.FusePartner : vars.SelectedBox;
  const entry = entryAt(globalVars(scene.game).SaveData.box, index);
  if (index === 0 || !entry) return;
  entry[Locked] = isLocked(entry) ? 0 : 1;
  for (const icon of clicked) icon.animation = entry[Locked];
  storeRecord(scene);
}

/** Select mode: move the cursor, choose the slime in use, or start a fusion. */
export function selectModeEvents(scene: Scene): void {
  const vars = menuVars(scene);
  const slot = clickedFilledSlot(scene);
  if (slot !== undefined) {
    vars.SelectedBox = slot;
    vars.RefreshBoxes = 1;
    takeClick(scene, clickOpen);
  }
  const buttons = clickedOf(scene, 'SlimeButton');
  if (hasRole(buttons, collectionButtonRole.select) && clickFree(scene)) selectSlime(scene);
  if (hasRole(buttons, collectionButtonRole.startFuse) && clickFree(scene)) enterFuseMode(scene);
}

/** "select": the entry under the cursor becomes the slime in use, locked or not. */
function selectSlime(scene: Scene): void {
  const vars = menuVars(scene);
  const save = globalVars(scene.game).SaveData;
  const entry = entryAt(save.box, vars.SelectedBox);
  if (!entry) return;
  save.SlimeNum = vars.SelectedBox;
  movePages(scene, -2, 0);
  vars.RefreshBoxes = 1;
  takeClick(scene, rankClick(entry));
  refreshMenu(scene);
}

/** Fuse mode starts with the entry under the cursor as both parents, unless it is locked. */
export function enterFuseMode(scene: Scene): void {
  if (!unlockedSelection(scene)) return;
  const vars = menuVars(scene);
  vars.Mode = ModeFuse;
  vars.RefreshModeUi = 1;
  takeClick(scene, clickOpen);
  vars.FusePartner = vars.SelectedBox;
}

/** Titles and button set of the current mode; the request values 9 and 10 draw nothing. */
export function showModeUi(scene: Scene): void {
  showModeLayout(scene, menuVars(scene).Mode);
}
