import { setText } from '../core/objects';
import { slimeInPlay, tintText } from '../core/slime';
import { textOf } from '../core/texts';
import type { Scene } from '../platform/api';
import { pauseKind } from './kinds';

/** The Pause scene's rule list: resume the run below, or drop it and go back to the title. */
export function pauseFrame(scene: Scene): void {
  const game = scene.game;
  if (scene.justBegan) {
    for (const slime of scene.objects(pauseKind.slime)) slime.setTint(tintText(slimeInPlay(game)));
    // The pause button itself stays silent; this is its click.
    game.playSound('click.wav');
    setText(scene, pauseKind.title, textOf(game, 'pause'));
    setText(scene, pauseKind.resumeButton, textOf(game, 'resume'));
    setText(scene, pauseKind.titleButton, textOf(game, 'title'));
  }
  // The Game plays the resume click on its first frame back.
  if (scene.objects(pauseKind.resumeButton).some((button) => button.clicked)) game.popScene();
  if (scene.objects(pauseKind.titleButton).some((button) => button.clicked)) {
    game.playSound('click.wav');
    // Nothing of the paused run is kept or saved.
    game.replaceAllScenes('Menu');
  }
}
