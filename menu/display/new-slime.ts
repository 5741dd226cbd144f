// The result page of a draw or a fusion, with the slots and previews brought up to date at once.
import { rankColorText, rankName, statPositions } from '../../core/slime';
import type { Scene } from '../../platform/api';
import { menuKind } from '../common/kinds';
import { withRole } from '../common/roles';
import { menuVars } from '../common/vars';
import { colorBoxSlots } from './box-view';
import { tintPreviews } from './tints';

/** Rank label of the result page. */
export const resultRankRole = -3;

export function showNewSlime(scene: Scene): void {
  const vars = menuVars(scene);
  const slime = vars.NewSlime;
  statPositions.forEach((position, role) => {
    for (const bar of withRole(scene, menuKind.resultBar, role)) bar.value = slime[position];
  });
  colorBoxSlots(scene);
  for (const label of withRole(scene, 'RankText', resultRankRole)) {
    label.text = rankName(vars, slime);
    label.setTint(rankColorText(vars, slime));
  }
  tintPreviews(scene);
}
