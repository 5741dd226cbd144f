import { ModeRefresh, ModeRefreshKeep, ModeSelect } from '../../content/types';
import type { Scene } from '../../platform/api';
import { clickBack, clickFree, clickOpen, dispatchClickSound, takeClick } from '../common/clicks';
import { clickedOf } from '../common/controls';
import { menuKind } from '../common/kinds';
import { movePages } from '../common/pages';
import { guardTaps } from '../common/tap-guard';
import { menuVars } from '../common/vars';
import { coinBank, collectionPage, gachaPage, settingsPage } from '../features';
import { refreshMenu, refreshMenuKeep } from '../refresh';
import { menuSceneStart } from './startup';
import { titleAndLevelSelect } from './title';

/** The Menu's frame. The order is how groups talk: a click taken or a request raised is seen by every later step. */
export function menuRoot(scene: Scene): void {
  if (scene.justBegan) menuSceneStart(scene);
  guardTaps(scene);
  settingsPage(scene);
  coinBank(scene);
  gachaPage(scene);
  collectionPage(scene);
  titleAndLevelSelect(scene);
  refreshRequests(scene);
  helpPageMoves(scene);
  dispatchClickSound(scene);
}

/** Refreshes asked for by `Mode` 9 or 10; `Mode` is back at select before the refresh runs. */
export function refreshRequests(scene: Scene): void {
  const vars = menuVars(scene);
  if (vars.Mode === ModeRefreshKeep) {
    vars.Mode = ModeSelect;
    refreshMenuKeep(scene);
  }
  if (vars.Mode === ModeRefresh) {
    vars.Mode = ModeSelect;
    refreshMenu(scene);
  }
}

/** "?" goes one page up to its help page, and the help page's back one page down. */
export function helpPageMoves(scene: Scene): void {
  const helps = clickedOf(scene, menuKind.helpButton);
  if (helps.length > 0 && helps.some((b) => b.visible) && clickFree(scene)) {
    takeClick(scene, clickOpen);
    movePages(scene, 0, -1);
  }
  if (clickedOf(scene, 'Explain_back').length > 0 && clickFree(scene)) {
    takeClick(scene, clickBack);
    movePages(scene, 0, 1);
  }
}
