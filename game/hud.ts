import { groundY } from '../content/layout';
import { plainNumber } from '../core/numbers';
import type { Scene } from '../platform/api';
import type { GameRefs } from './refs';
import { gameVars } from './vars';

/** The camera keeps its centre this far above the slime. */
const cameraLead = 80;

export function playHud(scene: Scene, refs: GameRefs): void {
  const vars = gameVars(scene);
  const player = refs.player;
  // Pausing mid-flight would freeze the slime in the air, so it waits for a block.
  if (refs.pause.clicked && refs.touchingBlock) scene.game.pushScene('Pause');
  // Read once: a getter that is not inlined hands back its fraction boxed.
  const playerY = player.y;
  const height = (groundY + Math.trunc(-playerY)) / 100;
  if (vars.Height < height) vars.Height = height;
  // Texts are rebuilt only when their value changes: the HUD is written every frame.
  if (vars.Height !== refs.shownHeight) {
    refs.heightText.text = `${plainNumber(vars.Height)} m`;
    refs.shownHeight = vars.Height;
  }
  if (vars.RunCoins !== refs.shownCoins) {
    refs.coinText.text = plainNumber(vars.RunCoins);
    refs.shownCoins = vars.RunCoins;
  }
  const cameraY = playerY - cameraLead;
  if (refs.camera.y > cameraY) refs.camera.y = cameraY;
}
