// The menu's shared state brought in line with the record and the mode, then the record stored.
import { ModeRelease } from '../../content/types';
import { showBanner } from '../../core/banner';
import { globalVars } from '../../core/globals';
import { coinPanel } from '../../core/kinds';
import { coinCount } from '../../core/numbers';
import { setText } from '../../core/objects';
import { writeSave } from '../../core/save';
import { textOf } from '../../core/texts';
import type { Scene } from '../../platform/api';
import { collectionButtonRole, menuKind, shopButtonRole } from '../common/kinds';
import { drawPrice } from '../common/prices';
import { labelRole } from '../common/roles';
import { menuVars } from '../common/vars';
import { previewRandom, randomTint } from '../display/tints';
import { showModeLayout } from './buttons';

export interface RefreshOptions {
  /** Keep the collection page's cursor where it is instead of moving it to the slime in use. */
  keepCursor?: boolean;
}

export function refreshMenuWith(scene: Scene, options: RefreshOptions = {}): void {
  const game = scene.game;
  const _save = globalVars(game).SaveData;
  const vars = menuVars(scene);
  showBanner(game);
  showPreviewsAndBalance(scene, options);
  labelRole(scene, 'ShopButton', shopButtonRole.back, textOf(game, 'back'));
  labelRole(scene, 'ShopButton', shopButtonRole.draw, textOf(game, 'draw_once'));
  labelRole(scene, 'SlimeButton', collectionButtonRole.back, textOf(game, 'back'));
  showModeLayout(scene, vars.Mode);
  for (const preview of scene.objects(menuKind.slimePreview)) {
    if (preview.vars.box === previewRandom) preview.setTint(randomTint(scene));
  }
  storeRecord(scene);
}

/**
 * The previews' looks and the coin balance from the record; the collection's cursor goes to the
 * slime in use unless kept. Previews of places the collection lacks are hidden; a negative `box`
 * is a role and always shows.
 */
export function showPreviewsAndBalance(scene: Scene, options: RefreshOptions = {}): void {
  const save = globalVars(scene.game).SaveData;
  const previews = scene.objects(menuKind.slimePreview);
  for (const preview of previews) preview.animation = preview.vars.Anim ?? 0;
  setText(scene, coinPanel.balance, coinCount(save.Coins));
  if (!options.keepCursor) menuVars(scene).SelectedBox = save.SlimeNum;
  for (const preview of previews) preview.visible = (preview.vars.box ?? 0) < save.box.length;
}

/**
 * Stores the whole record. While a drawn slime waits for the full collection's choice (release
 * mode), the draw's payment stays out of storage: a game closed then finds the record as it was
 * before the draw. The payment is stored with the slime when it takes a place, or alone when the
 * player lets it go; both end release mode before their write.
 */
export function storeRecord(scene: Scene): void {
  const game = scene.game;
  const g = globalVars(game);
  if (menuVars(scene).Mode !== ModeRelease) {
    writeSave(game);
    return;
  }
  const save = g.SaveData;
  g.SaveData = { ...save, Coins: save.Coins + drawPrice };
  try {
    writeSave(game);
  } finally {
    g.SaveData = save;
  }
}

export function refreshMenu(scene: Scene): void {
  refreshMenuWith(scene);
}

/** As `refreshMenu`, with the chosen entry of the collection page kept chosen. */
export function refreshMenuKeep(scene: Scene): void {
  refreshMenuWith(scene, { keepCursor: true });
}
