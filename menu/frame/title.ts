import { globalVars } from '../../core/globals';
import type { GameObject, Scene } from '../../platform/api';
import { clickBack, clickFree, clickLevel, clickOpen, takeClick } from '../common/clicks';
import { clickedOf, hasRole } from '../common/controls';
import { levelButtonRole, menuKind } from '../common/kinds';
import { movePages } from '../common/pages';
import { roleOf } from '../common/roles';

/** Seconds between choosing a level and the start of "Game". */
export const startDelay = 0.1;

/** The tap on the title, then the level buttons. */
export function titleAndLevelSelect(scene: Scene): void {
  if (clickFree(scene) && clickedOf(scene, 'TapToStart_area').length > 0) {
    movePages(scene, -1, 0);
    takeClick(scene, clickOpen);
    restartVideos(scene);
    newPlayerHowTo(scene);
  }
  const pressed = clickedOf(scene, 'LevelButton');
  if (clickFree(scene) && pressed.length > 0) levelButtonClick(scene, pressed);
}

/** A player without a height on the first level goes on to the how-to page. */
export function newPlayerHowTo(scene: Scene): void {
  if (globalVars(scene.game).SaveData.Best[0] === 0) movePages(scene, -1, 0);
}

export function levelButtonClick(scene: Scene, clicked: readonly GameObject[]): void {
  if (hasRole(clicked, levelButtonRole.howTo) && clickFree(scene)) {
    movePages(scene, -1, 0);
    takeClick(scene, clickOpen);
    restartVideos(scene);
  }
  if (hasRole(clicked, levelButtonRole.back) && clickFree(scene)) {
    movePages(scene, 1, 0);
    takeClick(scene, clickBack);
    for (const video of scene.objects(menuKind.howToVideo)) video.pauseVideo();
  }
  const levels = clicked.filter((b) => roleOf(b) >= 0);
  if (levels.length > 0) startLevel(scene, levels);
}

/** Starts the first clicked unlocked level; a locked one does nothing at all. */
export function startLevel(scene: Scene, buttons: GameObject[]): void {
  const game = scene.game;
  const g = globalVars(game);
  const open = buttons.filter((b) => roleOf(b) <= g.SaveData.lock);
  if (open.length === 0) return;
  g.SelectedLevel = roleOf(open[0]);
  game.playSound('click.wav');
  takeClick(scene, clickLevel);
  scene.wait(startDelay, () => game.replaceScene('Game'));
}

function restartVideos(scene: Scene): void {
  for (const video of scene.objects(menuKind.howToVideo)) {
    video.playVideo();
    video.videoTime = 0;
  }
}
