import { coinIconAt, coinPanelToResults, hudToResults } from '../content/layout';
import { Leaving } from '../content/types';
import { globalVars } from '../core/globals';
import { coinPanel } from '../core/kinds';
import { bestHeightText, coinCount, plainNumber } from '../core/numbers';
import { setText } from '../core/objects';
import { maxCoins, takeNewerSave, writeSave } from '../core/save';
import type { Scene } from '../platform/api';
import { gameKind } from './kinds';
import type { GameRefs } from './refs';
import { gameVars } from './vars';

function moveAll(scene: Scene, kinds: readonly string[], dx: number, dy: number): void {
  for (const kind of kinds) {
    for (const obj of scene.objects(kind)) {
      obj.x += dx;
      obj.y += dy;
    }
  }
}

function showAll(scene: Scene, kinds: readonly string[]): void {
  for (const kind of kinds) {
    for (const obj of scene.objects(kind)) obj.visible = true;
  }
}

/**
 * At the run's start, the results' texts are given the strings they will most likely show, while
 * hidden: the page then has their pictures made before the run ends, not in the frame that shows them.
 * The results set them again when they show.
 */
export function readyResults(scene: Scene): void {
  setBestText(scene);
  const level = globalVars(scene.game).SelectedLevel;
  if (level >= 1) setText(scene, gameKind.levelBonusText, levelBonusText(level));
}

/** The best height of the level before this run, as the results show it, also when this run beats it. */
function setBestText(scene: Scene): void {
  const g = globalVars(scene.game);
  setText(scene, 'BestText', bestHeightText(g.SaveData.Best[g.SelectedLevel] ?? 0));
}

function levelBonusText(level: number): string {
  const factor = plainNumber(level + 1);
  return `Lv${factor} Bonus ×${factor}`;
}

/** The run's end in place: the HUD moves into the panel, the coins are paid with the level bonus. */
export function showResults(scene: Scene, refs: GameRefs): void {
  // A second tab may have stored a newer record during the run: the result goes onto that one.
  takeNewerSave(scene.game);
  const g = globalVars(scene.game);
  const save = g.SaveData;
  const level = g.SelectedLevel;
  moveAll(scene, [gameKind.hudCoin, 'coinText', 'heightText'], hudToResults.x, hudToResults.y);
  showAll(scene, ['ResultsPanel', 'GameoverText', gameKind.retryButton, gameKind.titleButton, 'BestText']);
  moveAll(
    scene,
    [coinPanel.icon, coinPanel.outerPlate, coinPanel.innerPlate, coinPanel.balance],
    coinPanelToResults,
    0,
  );
  // The balance before this run's coins: it counts up when the player leaves.
  setText(scene, coinPanel.balance, coinCount(save.Coins));
  setBestText(scene);
  save.Coins = Math.min(maxCoins, save.Coins + gameVars(scene).RunCoins * (level + 1));
  saveResult(scene, refs);
}

export function saveResult(scene: Scene, _refs: GameRefs): void {
  const g = globalVars(scene.game);
  const save = g.SaveData;
  const level = g.SelectedLevel;
  const height = gameVars(scene).Height;
  if (height > (save.Best[level] ?? 0)) save.Best[level] = height;
  if (level >= 1) {
    setText(scene, gameKind.levelBonusText, levelBonusText(level));
    showAll(scene, [gameKind.levelBonusText]);
  }
  writeSave(scene.game);
}

/** One result click per run: the state leaves GameOver at once. */
export function resultButtons(scene: Scene, _refs: GameRefs): void {
  const vars = gameVars(scene);
  if (scene.objects(gameKind.titleButton).some((b) => b.clicked)) {
    vars.PlayState = Leaving;
    scene.game.playSound('click.wav');
    leaveToMenu(scene);
  }
  if (scene.objects(gameKind.retryButton).some((b) => b.clicked)) {
    vars.PlayState = Leaving;
    scene.game.playSound('click.wav');
    leaveToRetry(scene);
  }
}

export function leaveToMenu(scene: Scene): void {
  leaveTo(scene, 'Menu');
}

export function leaveToRetry(scene: Scene): void {
  leaveTo(scene, 'Game');
}

/** The run's coins fly to the counter's icon, which then shows the new balance, and the scene changes. */
function leaveTo(scene: Scene, next: string): void {
  if (gameVars(scene).RunCoins > 0) {
    for (const icon of scene.objects(gameKind.hudCoin))
      icon.tweens.add('CoinGet', coinIconAt, 'easeInQuad', 0.5, false);
  }
  scene.wait(0.2, () => {
    setText(scene, coinPanel.balance, coinCount(globalVars(scene.game).SaveData.Coins));
    scene.wait(0.3, () => scene.game.replaceScene(next));
  });
}
