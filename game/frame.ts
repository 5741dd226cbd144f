import { GameOver, Weight } from '../content/types';
import { showBanner } from '../core/banner';
import { setText } from '../core/objects';
import { slimeInPlay, tintText } from '../core/slime';
import { textOf } from '../core/texts';
import type { Scene } from '../platform/api';
import { slimeDensity } from './aim';
import { keepEdgesBesideView } from './edges';
import { playHud } from './hud';
import { gameKind } from './kinds';
import { touchesBlock } from './looks';
import { type GameRefs, refsOf } from './refs';
import { readyResults, resultButtons, showResults } from './results';
import { shaftEvents } from './shaft';
import { slimeEvents } from './slime';
import { gameVars, isRunning } from './vars';

/** Objects that wait hidden until the results (or are never seen at all). */
const hiddenAtStart = [
  gameKind.sideProbe,
  gameKind.pressMarker,
  gameKind.fingerMarker,
  'ResultsPanel',
  'GameoverText',
  gameKind.retryButton,
  gameKind.titleButton,
  'BestText',
  gameKind.levelBonusText,
];

/** The Game's root rule list, once per frame while the Game is the top scene. */
export function gameFrame(scene: Scene): void {
  const refs = refsOf(scene);
  // Contacts come from the latest physics step and hold for the whole frame.
  refs.touchingBlock = touchesBlock(refs);
  refs.bats = scene.objects('Bat');
  refs.rocks = scene.objects('Rock1');
  if (scene.justBegan) setUpRun(scene, refs);
  // The Pause scene closes silently; this is its resume button's click.
  if (scene.justResumed) scene.game.playSound('click.wav');
  runStateEvents(scene, refs);
  slimeEvents(scene, refs);
  shaftEvents(scene, refs);
  // After the camera's move of this frame, before the physics step that may meet them.
  keepEdgesBesideView(refs);
}

export function setUpRun(scene: Scene, refs: GameRefs): void {
  const game = scene.game;
  for (const kind of hiddenAtStart) {
    for (const obj of scene.objects(kind)) obj.visible = false;
  }
  const slime = slimeInPlay(game);
  refs.player.setTint(tintText(slime));
  for (const block of refs.blocks) block.blend = 'normal';
  // Heavier slimes are denser; the jump impulse scales by the same factor.
  refs.body.density = slimeDensity(slime[Weight]);
  setText(scene, gameKind.retryButton, textOf(game, 'retry'));
  setText(scene, gameKind.titleButton, textOf(game, 'title'));
  readyResults(scene);
  showBanner(game);
}

export function runStateEvents(scene: Scene, refs: GameRefs): void {
  const vars = gameVars(scene);
  if (isRunning(vars.PlayState)) playHud(scene, refs);
  if (vars.PlayState === GameOver && !refs.resultsShown) {
    refs.resultsShown = true;
    showResults(scene, refs);
  }
  if (vars.PlayState === GameOver) resultButtons(scene, refs);
}
