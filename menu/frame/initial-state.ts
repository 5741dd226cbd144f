import { globalVars } from '../../core/globals';
import { bestHeightText, plainNumber } from '../../core/numbers';
import { setText } from '../../core/objects';
import { writeSave } from '../../core/save';
import { textOf } from '../../core/texts';
import type { Scene } from '../../platform/api';
import {
  collectionButtonRole,
  fusionButtonRole,
  levelButtonRole,
  menuKind,
  resultButtonRole,
  shopButtonRole,
} from '../common/kinds';
import { byRole, labelRole, roleOf, showRole } from '../common/roles';
import { menuVars } from '../common/vars';
import { refreshBoxViewStart } from '../display';
import { showPreviewsAndBalance } from '../refresh';

/** Brings every page in line with the loaded record, then stores it. */
export function menuInitialState(scene: Scene): void {
  setUpBanner(scene);
  unlockNextLevel(scene);
  for (const notice of scene.objects(menuKind.lockedNotice)) notice.opacity = 0;
  applySoundSetting(scene);
  showPreviewsAndBalance(scene);
  labelLevelButtons(scene);
  labelBestTexts(scene);
  labelPageButtons(scene);
  showStartSelectMode(scene);
  refreshBoxViewStart(scene);
  labelResultButtons(scene);
  writeSave(scene.game);
}

function applySoundSetting(scene: Scene): void {
  const sound = globalVars(scene.game).SaveData.Sound;
  scene.game.volume = sound * 100;
  if (sound !== 0 && sound !== 1) return;
  for (const toggle of scene.objects(menuKind.soundSwitch)) toggle.checked = sound === 1;
}

function labelLevelButtons(scene: Scene): void {
  labelRole(scene, 'LevelButton', levelButtonRole.howTo, '?');
  labelRole(scene, 'LevelButton', levelButtonRole.back, textOf(scene.game, 'back'));
  const locked = textOf(scene.game, 'locked');
  for (const button of byRole(scene, 'LevelButton', (l) => l >= 0)) button.text = locked;
  showLevelLabels(scene);
}

/** Each level's text first names the height to reach on the level before it. */
function labelBestTexts(scene: Scene): void {
  const heights = menuVars(scene).UnlockHeight;
  for (const best of scene.objects('BestText')) {
    const level = roleOf(best);
    best.text = `Lv${plainNumber(level)}:${plainNumber(heights[level] ?? 0)}m`;
  }
  showBestTexts(scene);
}

function labelPageButtons(scene: Scene): void {
  const text = (key: string) => textOf(scene.game, key);
  labelRole(scene, 'ShopButton', shopButtonRole.back, text('back'));
  labelRole(scene, 'ShopButton', shopButtonRole.draw, text('draw_once'));
  labelRole(scene, 'SlimeButton', collectionButtonRole.back, text('back'));
  labelRole(scene, 'FusionButton', fusionButtonRole.fuse, text('fuse'));
  labelRole(scene, 'FusionButton', fusionButtonRole.back, text('back'));
}

/** The box page opens in select mode. */
function showStartSelectMode(scene: Scene): void {
  setText(scene, menuKind.collectionSubtitle, textOf(scene.game, 'slime_select'));
  for (const button of scene.objects('SlimeButton')) button.visible = false;
  showStartSelectButtons(scene);
}

function labelResultButtons(scene: Scene): void {
  const text = (key: string) => textOf(scene.game, key);
  labelRole(scene, 'GachaButton', resultButtonRole.get, text('get'));
  labelRole(scene, 'GachaButton', resultButtonRole.releaseNew, text('release'));
  labelRole(scene, 'GachaButton', resultButtonRole.keepNew, text('get'));
}

/** Sets the banner up and shows it, unless one is already showing. */
export function setUpBanner(scene: Scene): void {
  const game = scene.game;
  const banner = game.services.banner;
  if (banner.isShowing()) return;
  banner.setup(game.content.settings.bannerUnitId, '', false);
  banner.show();
}

/** At most one level per Menu start: the first locked level, once its height was reached. */
export function unlockNextLevel(scene: Scene): void {
  const save = globalVars(scene.game).SaveData;
  const heights = menuVars(scene).UnlockHeight;
  const next = byRole(scene, 'LevelButton', (l) => l > save.lock)[0];
  if (!next) return;
  const n = roleOf(next);
  const needed = heights[n];
  if (typeof needed === 'number' && save.Best[n - 1] >= needed) {
    save.lock += 1;
    save.Best.push(0);
  }
}

/** Unlocked levels read "Lv" and their number from 1; the rest keep "locked". */
export function showLevelLabels(scene: Scene): void {
  const lock = globalVars(scene.game).SaveData.lock;
  for (const button of byRole(scene, 'LevelButton', (l) => l >= 0 && l <= lock)) {
    button.text = `Lv${plainNumber(roleOf(button) + 1)}`;
  }
}

/** Unlocked levels show their best height; locked ones keep the height to reach, darkened. */
export function showBestTexts(scene: Scene): void {
  const save = globalVars(scene.game).SaveData;
  for (const best of scene.objects('BestText')) {
    const level = roleOf(best);
    if (level <= save.lock) best.text = bestHeightText(save.Best[level] ?? 0);
    else best.setTint('90;0;0');
  }
}

/** The box page's buttons at start: back, "select" and "fuse"; the release/fuse slot stays hidden. */
export function showStartSelectButtons(scene: Scene): void {
  const text = (key: string) => textOf(scene.game, key);
  showRole(scene, 'SlimeButton', collectionButtonRole.back, true);
  labelRole(scene, 'SlimeButton', collectionButtonRole.select, text('select'));
  showRole(scene, 'SlimeButton', collectionButtonRole.select, true);
  labelRole(scene, 'SlimeButton', collectionButtonRole.startFuse, text('fuse'));
  showRole(scene, 'SlimeButton', collectionButtonRole.startFuse, true);
}
