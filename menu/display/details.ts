// The collection page's detail panel: stat bars, large preview, rank label and lock icon.
import { Locked } from '../../content/types';
import { globalVars } from '../../core/globals';
import { entryAt, rankColorText, rankName, statPositions, tintText } from '../../core/slime';
import type { Scene } from '../../platform/api';
import { menuKind } from '../common/kinds';
import { withRole } from '../common/roles';
import { menuVars } from '../common/vars';
import { previewChosen } from './tints';

/** Rank label of the panel. */
export const panelRankRole = -1;
export const lockTint = '255;255;255';
/** The first slime can never be let go, so its lock icon has a colour of its own. */
export const firstSlimeLockTint = '122;98;39';
export const markTint = '0;0;0';

export interface DetailOptions {
  /** The fusion partner instead of the chosen entry; its slot is marked as well. */
  partner?: boolean;
  /** The three bars at 0, everything else as with the stats. */
  zeroBars?: boolean;
}

/** Fills the panel with one entry. An index that names no entry leaves the panel as it is. */
export function showDetails(scene: Scene, options: DetailOptions = {}): void {
  const vars = menuVars(scene);
  const index = options.partner ? vars.FusePartner : vars.SelectedBox;
  const entry = entryAt(globalVars(scene.game).SaveData.box, index);
  if (!entry) return;
  statPositions.forEach((position, role) => {
    for (const bar of withRole(scene, menuKind.detailBar, role))
      bar.value = options.zeroBars ? 0 : entry[position];
  });
  for (const preview of scene.objects(menuKind.slimePreview)) {
    if (preview.vars.box === previewChosen) preview.setTint(tintText(entry));
  }
  for (const label of withRole(scene, 'RankText', panelRankRole)) {
    label.text = rankName(vars, entry);
    label.setTint(rankColorText(vars, entry));
  }
  if (options.partner) for (const slot of withRole(scene, 'SlimeBox', index)) slot.setTint(markTint);
  for (const lock of scene.objects('LockClosed')) {
    lock.animation = entry[Locked];
    lock.setTint(index === 0 ? firstSlimeLockTint : lockTint);
  }
}

/** The panel of the chosen entry, in every mode but fuse mode. */
export function showSelectedDetails(scene: Scene, options: { zeroBars?: boolean } = {}): void {
  showDetails(scene, { ...options, partner: false });
}

/** The panel of the fusion partner, in fuse mode. */
export function showPartnerDetails(scene: Scene, options: { zeroBars?: boolean } = {}): void {
  showDetails(scene, { ...options, partner: true });
}
