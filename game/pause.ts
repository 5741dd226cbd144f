import { slimeInPlay, tintText } from '../core/slime';
import { textOf } from '../core/texts';
import type { Scene } from '../platform/api';

/** The Pause scene's rule list: resume the run below, or drop it and go back to the title. */
export function pauseFrame(scene: Scene): void {
  const game = scene.game;
  if (scene.justBegan) {
    for (const slime of scene.objects('Player')) slime.setTint(tintText(slimeInPlay(game)));
    // The pause button itself stays silent; this is its click.
    game.playSound('click.wav');
    for (const title of scene.objects('NewText')) title.text = textOf(game, 'pause');
    for (const button of scene.objects('Restart')) button.text = textOf(game, 'resume');
    for (const button of scene.objects('Restart2')) button.text = textOf(game, 'title');
  }
  // The Game plays the resume click on its first frame back.
  if (scene.objects('Restart').some((button) => button.clicked)) game.popScene();
  if (scene.objects('Restart2').some((button) => button.clicked)) {
    game.playSound('click.wav');
    // Nothing of the paused run is kept or saved.
    game.replaceAllScenes('Menu');
  }
}
