// The gacha page: a 50-coin draw of a random slime, and the result page that shows it.
import { ModeFuse, ModeRefresh, ModeRelease } from '../../../content/types';
import { globalVars } from '../../../core/globals';
import { boxCapacity } from '../../../core/save';
import { appendCopy } from '../../../core/slime';
import type { GameObject, Scene } from '../../../platform/api';
import { clickBack, clickFree, clickOpen, rankClick, takeClick } from '../../common/clicks';
import { clickedOf, hasRole, setBars } from '../../common/controls';
import { menuKind, resultButtonRole, shopButtonRole } from '../../common/kinds';
import { movePages } from '../../common/pages';
import { drawPrice } from '../../common/prices';
import { showRole } from '../../common/roles';
import { menuVars } from '../../common/vars';
import { refreshBoxView, refreshBoxViewZeroBars, showNewSlime } from '../../display';
import { refreshMenu } from '../../refresh';
/** A drawn slime's stats lie in 0..drawnStatMax; only fusions go beyond. */
export const drawnStatMax = 80;

/** The gacha group: opening the page, its buttons, then the result page's three buttons. */
export function gachaPage(scene: Scene): void {
  if (clickedOf(scene, menuKind.gachaPageButton).length > 0 && clickFree(scene)) {
    movePages(scene, 1, 0);
    setBars(scene, menuKind.resultBar, 0);
    takeClick(scene, clickOpen);
    refreshMenu(scene);
  }
  const shop = clickedOf(scene, 'ShopButton');
  if (shop.length > 0) shopButtonClick(scene, shop);
  const result = clickedOf(scene, 'GachaButton');
  if (result.length > 0) resultButtons(scene, result);
}

/** "get", "release" and the full-box "get"; each tests the mode whether or not its button shows. */
function resultButtons(scene: Scene, clicked: readonly GameObject[]): void {
  const vars = menuVars(scene);
  if (hasRole(clicked, resultButtonRole.get) && vars.Mode !== ModeRelease && clickFree(scene)) {
    setBars(scene, menuKind.resultBar, 0);
    movePages(scene, 0, -1);
    takeClick(scene, clickOpen);
    closeResult(scene);
  }
  if (hasRole(clicked, resultButtonRole.releaseNew) && vars.Mode === ModeRelease && clickFree(scene)) {
    // The drawn slime is let go: the collection stays as it was and the coins stay spent.
    movePages(scene, 0, -1);
    vars.Mode = ModeRefresh;
    setBars(scene, menuKind.resultBar, 0);
    takeClick(scene, clickOpen);
    refreshMenu(scene);
  }
  if (hasRole(clicked, resultButtonRole.keepNew) && vars.Mode === ModeRelease && clickFree(scene)) {
    // On to the collection page in release mode, the cursor on the first entry.
    vars.SelectedBox = 0;
    movePages(scene, 1, -1);
    setBars(scene, menuKind.resultBar, 0);
    vars.RefreshBoxes = 1;
    takeClick(scene, clickOpen);
  }
}

/** "back" to the title page, and the paid draw, which does nothing at all without the price. */
export function shopButtonClick(scene: Scene, clicked: readonly GameObject[]): void {
  if (hasRole(clicked, shopButtonRole.back) && clickFree(scene)) {
    movePages(scene, -1, 0);
    takeClick(scene, clickBack);
  }
  const save = globalVars(scene.game).SaveData;
  if (hasRole(clicked, shopButtonRole.draw) && save.Coins >= drawPrice && clickFree(scene)) {
    save.Coins -= drawPrice;
    movePages(scene, 0, 1);
    drawSlime(scene);
  }
}

/** Rolls `NewSlime`, keeps it when there is room, stores the record and shows the result. */
export function drawSlime(scene: Scene): void {
  const vars = menuVars(scene);
  const box = globalVars(scene.game).SaveData.box;
  for (let position = 0; position < vars.NewSlime.length; position++) rollSlimePosition(scene, position);
  if (box.length >= boxCapacity) {
    vars.Mode = ModeRelease;
    showFullBoxChoice(scene);
  } else {
    appendCopy(box, vars.NewSlime);
    showGetButton(scene);
  }
  refreshMenu(scene);
  showNewSlime(scene);
  takeClick(scene, rankClick(vars.NewSlime));
}

/** One position of `NewSlime`: tints 0..255, stats 0..80, unlocked. */
export function rollSlimePosition(scene: Scene, k: number): void {
  const vars = menuVars(scene);
  const random = scene.game.services.random;
  if (k <= 2) vars.NewSlime[k] = random.int(0, 255);
  else if (k <= 5) vars.NewSlime[k] = random.int(0, drawnStatMax);
  else if (k === 6) vars.NewSlime[k] = 0;
}

/** The normal layout: one "get". */
export function showGetButton(scene: Scene): void {
  showRole(scene, 'GachaButton', resultButtonRole.get, true);
  showRole(scene, 'GachaButton', resultButtonRole.releaseNew, false);
  showRole(scene, 'GachaButton', resultButtonRole.keepNew, false);
}

/** After a draw on a full collection: "release" the new slime or "get" it for one of the ten. */
export function showFullBoxChoice(scene: Scene): void {
  showRole(scene, 'GachaButton', resultButtonRole.get, false);
  showRole(scene, 'GachaButton', resultButtonRole.releaseNew, true);
  showRole(scene, 'GachaButton', resultButtonRole.keepNew, true);
}

/** Leaves the result page: a draw's back on the gacha page, a fusion's on the collection page. */
export function closeResult(scene: Scene): void {
  const vars = menuVars(scene);
  refreshMenu(scene);
  if (vars.Mode !== ModeFuse) {
    refreshBoxViewZeroBars(scene);
    return;
  }
  movePages(scene, 1, 0);
  vars.Mode = ModeRefresh;
  refreshBoxView(scene);
}
