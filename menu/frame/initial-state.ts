import { globalVars } from '../../core/globals';
import { plainNumber } from '../../core/numbers';
import { textOf } from '../../core/texts';
import type { Scene } from '../../platform/api';
import { byLevel, labelLevel, levelOf, showLevel } from '../common/roles';
import { menuVars } from '../common/vars';
import { refreshBoxViewStart } from '../display';
import { writeSave } from './save';

/** Brings every page in line with the loaded record, then stores it. */
export function menuInitialState(scene: Scene): void {
  setUpBanner(scene);
  unlockNextLevel(scene);
  for (const notice of scene.objects('NewText10')) notice.opacity = 0;
  applySoundSetting(scene);
  showPreviewsAndCoins(scene);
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
  for (const toggle of scene.objects('SmallGreenPlasticRoundSwitch')) toggle.checked = sound === 1;
}

/** Previews of slots the collection lacks are hidden; those with a negative `box` always show. */
function showPreviewsAndCoins(scene: Scene): void {
  const save = globalVars(scene.game).SaveData;
  const previews = scene.objects('Player');
  for (const preview of previews) preview.animation = preview.vars.Anim ?? 0;
  for (const coins of scene.objects('CoinText2')) coins.text = plainNumber(save.Coins);
  menuVars(scene).SelectedBox = save.SlimeNum;
  for (const preview of previews) preview.visible = (preview.vars.box ?? 0) < save.box.length;
}

function labelLevelButtons(scene: Scene): void {
  labelLevel(scene, 'LevelButton', -2, '?');
  labelLevel(scene, 'LevelButton', -1, textOf(scene.game, 'back'));
  const locked = textOf(scene.game, 'locked');
  for (const button of byLevel(scene, 'LevelButton', (l) => l >= 0)) button.text = locked;
  showLevelLabels(scene);
}

/** Each level's text first names the height to reach on the level before it. */
function labelBestTexts(scene: Scene): void {
  const heights = menuVars(scene).UnlockHeight;
  for (const best of scene.objects('BestText')) {
    const level = levelOf(best);
    best.text = `Lv${plainNumber(level)}:${plainNumber(heights[level] ?? 0)}m`;
  }
  showBestTexts(scene);
}

function labelPageButtons(scene: Scene): void {
  const text = (key: string) => textOf(scene.game, key);
  labelLevel(scene, 'ShopButton', -1, text('back'));
  labelLevel(scene, 'ShopButton', 0, text('draw_once'));
  labelLevel(scene, 'SlimeButton', -1, text('back'));
  labelLevel(scene, 'FusionButton', 0, text('fuse'));
  labelLevel(scene, 'FusionButton', -1, text('back'));
}

/** The box page opens in select mode. */
function showStartSelectMode(scene: Scene): void {
  for (const title of scene.objects('NewText4')) title.text = textOf(scene.game, 'slime_select');
  for (const button of scene.objects('SlimeButton')) button.visible = false;
  showStartSelectButtons(scene);
}

function labelResultButtons(scene: Scene): void {
  const text = (key: string) => textOf(scene.game, key);
  labelLevel(scene, 'GachaButton', -1, text('get'));
  labelLevel(scene, 'GachaButton', 0, text('release'));
  labelLevel(scene, 'GachaButton', 1, text('get'));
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
  const next = byLevel(scene, 'LevelButton', (l) => l > save.lock)[0];
  if (!next) return;
  const n = levelOf(next);
  const needed = heights[n];
  if (typeof needed === 'number' && save.Best[n - 1] >= needed) {
    save.lock += 1;
    save.Best.push(0);
  }
}

/** Unlocked levels read "Lv" and their number from 1; the rest keep "locked". */
export function showLevelLabels(scene: Scene): void {
  const lock = globalVars(scene.game).SaveData.lock;
  for (const button of byLevel(scene, 'LevelButton', (l) => l >= 0 && l <= lock)) {
    button.text = `Lv${plainNumber(levelOf(button) + 1)}`;
  }
}

/** Unlocked levels show their best height; locked ones keep the height to reach, darkened. */
export function showBestTexts(scene: Scene): void {
  const save = globalVars(scene.game).SaveData;
  for (const best of scene.objects('BestText')) {
    const level = levelOf(best);
    if (level <= save.lock) best.text = `Best : ${plainNumber(save.Best[level] ?? 0)}m`;
    else best.setTint('90;0;0');
  }
}

/** The box page's buttons at start: back, "select" and "fuse"; the release/fuse slot stays hidden. */
export function showStartSelectButtons(scene: Scene): void {
  const text = (key: string) => textOf(scene.game, key);
  showLevel(scene, 'SlimeButton', -1, true);
  labelLevel(scene, 'SlimeButton', 0, text('select'));
  showLevel(scene, 'SlimeButton', 0, true);
  labelLevel(scene, 'SlimeButton', 1, text('fuse'));
  showLevel(scene, 'SlimeButton', 1, true);
}
