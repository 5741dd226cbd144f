// What the collection page's three modes share: the slot click and the locked-slime notice.
import type { SlimeEntry } from '../../content/types';
import { globalVars } from '../../core/globals';
import { entryAt, isLocked } from '../../core/slime';
import type { Scene } from '../../platform/api';
import { clickFree, clickOpen, takeClick } from './clicks';
import { clickedOf } from './controls';
import { menuKind } from './kinds';
import { roleOf } from './roles';
import { menuVars } from './vars';

/**
 * The place of the first slot clicked this frame when that slot holds an entry and no click was
 * taken yet; undefined otherwise. An empty slot is not taken and plays nothing.
 */
export function clickedFilledSlot(scene: Scene): number | undefined {
  const first = clickedOf(scene, 'SlimeBox')[0];
  if (!first || !clickFree(scene)) return undefined;
  const place = roleOf(first);
  const count = globalVars(scene.game).SaveData.box.length;
  return place >= 0 && place < count ? place : undefined;
}

export const noticeFadeSeconds = 1;

/** The notice that a locked slime can be neither released nor fused; it fades out over a second. */
export function showLockedNotice(scene: Scene): void {
  takeClick(scene, clickOpen);
  for (const notice of scene.objects(menuKind.lockedNotice)) {
    notice.opacity = 255;
    notice.tweens.add('locking', { opacity: 0 }, 'linear', noticeFadeSeconds, false);
  }
}

/** The entry under the cursor if it may be fused or released; a locked one only shows the notice. */
export function unlockedSelection(scene: Scene): SlimeEntry | undefined {
  const entry = entryAt(globalVars(scene.game).SaveData.box, menuVars(scene).SelectedBox);
  if (!entry) return undefined;
  if (isLocked(entry)) {
    showLockedNotice(scene);
    return undefined;
  }
  return entry;
}
