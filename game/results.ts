import { COIN_ICON_AT, COIN_PANEL_TO_RESULTS, HUD_TO_RESULTS } from '../content/layout';
import { Leaving } from '../content/types';
import { coinCount, plainNumber } from '../menu/frame/plain-number';
import { MaxCoins, takeNewerSave, writeSave } from '../menu/frame/save';
import type { Scene } from '../platform/api';
import type { GameRefs } from './refs';
import { gameVars, globalVars } from './vars';

function moveAll(scene: Scene, kinds: readonly string[], dx: number, dy: number): void {
  for (const kind of kinds) {
    for (const obj of scene.objects(kind)) {
      obj.x += dx;
      obj.y += dy;
    }
  }
}

function setText(scene: Scene, kind: string, text: string): void {
  for (const obj of scene.objects(kind)) obj.text = text;
}

function showAll(scene: Scene, kinds: readonly string[]): void {
  for (const kind of kinds) {
    for (const obj of scene.objects(kind)) obj.visible = true;
  }
}

/** The run's end in place: the HUD moves into the panel, the coins are paid with the level bonus. */
export function ShowResults(scene: Scene, refs: GameRefs): void {
  // A second tab may have stored a newer record during the run: the result goes onto that one.
  takeNewerSave(scene.game);
  const g = globalVars(scene.game);
  const save = g.SaveData;
  const level = g.SelectedLevel;
  moveAll(scene, ['CoinGold2', 'coinText', 'heightText'], HUD_TO_RESULTS.x, HUD_TO_RESULTS.y);
  showAll(scene, ['ResultsPanel', 'GameoverText', 'Restart', 'Exit', 'BestText']);
  moveAll(scene, ['CoinGold3', 'CoinBar1', 'CoinBar2', 'CoinText2'], COIN_PANEL_TO_RESULTS, 0);
  // The balance before this run's coins: it counts up when the player leaves.
  setText(scene, 'CoinText2', coinCount(save.Coins));
  // The best before this run, also when this run beats it.
  setText(scene, 'BestText', `Best : ${plainNumber(save.Best[level] ?? 0)}m`);
  save.Coins = Math.min(MaxCoins, save.Coins + gameVars(scene).RunCoins * (level + 1));
  SaveResult(scene, refs);
}

export function SaveResult(scene: Scene, _refs: GameRefs): void {
  const g = globalVars(scene.game);
  const save = g.SaveData;
  const level = g.SelectedLevel;
  const height = gameVars(scene).Height;
  if (height > (save.Best[level] ?? 0)) save.Best[level] = height;
  if (level >= 1) {
    const factor = plainNumber(level + 1);
    setText(scene, 'CoinValueText', `Lv${factor} Bonus ×${factor}`);
    showAll(scene, ['CoinValueText']);
  }
  writeSave(scene.game);
}

/** One result click per run: the state leaves GameOver at once. */
export function ResultButtons(scene: Scene, _refs: GameRefs): void {
  const vars = gameVars(scene);
  if (scene.objects('Exit').some((b) => b.clicked)) {
    vars.PlayState = Leaving;
    scene.game.playSound('click.wav');
    LeaveToMenu(scene);
  }
  if (scene.objects('Restart').some((b) => b.clicked)) {
    vars.PlayState = Leaving;
    scene.game.playSound('click.wav');
    LeaveToRetry(scene);
  }
}

export function LeaveToMenu(scene: Scene): void {
  leaveTo(scene, 'Menu');
}

export function LeaveToRetry(scene: Scene): void {
  leaveTo(scene, 'Game');
}

/** The run's coins fly to the counter's icon, which then shows the new balance, and the scene changes. */
function leaveTo(scene: Scene, next: string): void {
  if (gameVars(scene).RunCoins > 0) {
    for (const icon of scene.objects('CoinGold2'))
      icon.tweens.add('CoinGet', COIN_ICON_AT, 'easeInQuad', 0.5, false);
  }
  scene.wait(0.2, () => {
    setText(scene, 'CoinText2', coinCount(globalVars(scene.game).SaveData.Coins));
    scene.wait(0.3, () => scene.game.replaceScene(next));
  });
}
