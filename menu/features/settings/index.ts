// The settings page above the title page: sound on or off, the privacy page, and back.
import { globalVars } from '../../../core/globals';
import type { Scene } from '../../../platform/api';
import { clickFree, clickOpen, takeClick } from '../../common/clicks';
import { clickedOf } from '../../common/controls';
import { menuKind } from '../../common/kinds';
import { movePages } from '../../common/pages';
import { refreshMenu } from '../../refresh';

/** Five handlers, each needing a free click; even the page's back asks for the plain click. */
export function settingsPage(scene: Scene): void {
  if (clickedOf(scene, menuKind.settingsPageButton).length > 0 && clickFree(scene)) {
    takeClick(scene, clickOpen);
    movePages(scene, 0, -1);
  }
  const switches = scene.objects(menuKind.soundSwitch);
  let checked = false;
  let unchecked = false;
  for (let i = 0; i < switches.length; i++) {
    checked ||= switches[i]!.justCheckedByPlayer;
    unchecked ||= switches[i]!.justUncheckedByPlayer;
  }
  if (checked && clickFree(scene)) setSound(scene, 1);
  if (unchecked && clickFree(scene)) setSound(scene, 0);
  if (clickedOf(scene, 'Policy').length > 0 && clickFree(scene)) {
    takeClick(scene, clickOpen);
    // The platform opens web pages only (http and https), whatever the setting holds.
    scene.game.services.openUrl(scene.game.content.settings.privacyPageUrl);
  }
  if (clickedOf(scene, 'Custom_back').length > 0 && clickFree(scene)) {
    takeClick(scene, clickOpen);
    movePages(scene, 0, 1);
  }
}

/** Sound on (1) or off (0): stored with the record, and the volume of every scene follows. */
function setSound(scene: Scene, sound: 0 | 1): void {
  takeClick(scene, clickOpen);
  globalVars(scene.game).SaveData.Sound = sound;
  scene.game.volume = sound * 100;
  refreshMenu(scene);
}
