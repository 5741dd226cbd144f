// The collection page's slots, its detail panel and every preview, redrawn from the record.
import { ModeFuse } from '../../content/types';
import { globalVars } from '../../core/globals';
import { rankColorText } from '../../core/slime';
import type { Scene } from '../../platform/api';
import { roleOf } from '../common/roles';
import { menuVars } from '../common/vars';
import { markTint, showPartnerDetails, showSelectedDetails } from './details';
import { tintPreviews } from './tints';

export const emptySlotTint = '190;200;220';

/** Empty slots pale, filled ones in their rank colour, the chosen one black whatever its rank. */
export function colorBoxSlots(scene: Scene): void {
  const vars = menuVars(scene);
  const box = globalVars(scene.game).SaveData.box;
  const slots = scene.objects('SlimeBox');
  for (const slot of slots) slot.setTint(emptySlotTint);
  for (const slot of slots) {
    const place = roleOf(slot);
    const entry = place >= 0 ? box[place] : undefined;
    if (entry) slot.setTint(rankColorText(vars, entry));
  }
  for (const slot of slots) if (roleOf(slot) === vars.SelectedBox) slot.setTint(markTint);
}

/** Start: slots and previews only. Values: with the panel. Zero bars: the panel with its bars at 0. */
export type BoxViewForm = 'start' | 'values' | 'zeroBars';

export function redrawBoxView(scene: Scene, form: BoxViewForm): void {
  colorBoxSlots(scene);
  if (form === 'start') {
    tintPreviews(scene);
    return;
  }
  const zeroBars = form === 'zeroBars';
  if (menuVars(scene).Mode === ModeFuse) showPartnerDetails(scene, { zeroBars });
  else showSelectedDetails(scene, { zeroBars });
  tintPreviews(scene, { keepDetail: true });
}

export function refreshBoxView(scene: Scene): void {
  redrawBoxView(scene, 'values');
}

export function refreshBoxViewZeroBars(scene: Scene): void {
  redrawBoxView(scene, 'zeroBars');
}

export function refreshBoxViewStart(scene: Scene): void {
  redrawBoxView(scene, 'start');
}
