// The collection page's buttons in each mode: which show, and what the shown ones say.
import { ModeFuse, ModeRelease, ModeSelect } from '../../content/types';
import { setText } from '../../core/objects';
import { textOf } from '../../core/texts';
import type { Scene } from '../../platform/api';
import { collectionButtonRole, helpButtonRole, menuKind } from '../common/kinds';
import { labelRole, showRole } from '../common/roles';

/** The buttons that change with the mode, in the order of a layout's text keys. */
const modeButtonRoles = [
  collectionButtonRole.select,
  collectionButtonRole.startFuse,
  collectionButtonRole.modeAction,
] as const;

/** Text key of each mode button; null hides it. A hidden button keeps its label. */
type ButtonLayout = readonly [string | null, string | null, string | null];

interface ModeButtons {
  buttons: ButtonLayout;
  fuseHelp: boolean;
}

const layouts: Record<number, ModeButtons> = {
  [ModeSelect]: { buttons: ['select', 'fuse', null], fuseHelp: false },
  [ModeRelease]: { buttons: [null, null, 'release'], fuseHelp: false },
  [ModeFuse]: { buttons: [null, null, 'fuse'], fuseHelp: true },
};

/** Puts the page into the button layout of a collection mode; other values change nothing. */
export function showModeButtons(scene: Scene, mode: number): void {
  const layout = layouts[mode];
  if (!layout) return;
  showRole(scene, 'SlimeButton', collectionButtonRole.back, true);
  layout.buttons.forEach((key, i) => {
    const role = modeButtonRoles[i];
    if (key !== null) labelRole(scene, 'SlimeButton', role, textOf(scene.game, key));
    showRole(scene, 'SlimeButton', role, key !== null);
  });
  showRole(scene, menuKind.helpButton, helpButtonRole.fuseHelp, layout.fuseHelp);
}

/** Title and subtitle keys of the collection page by mode. */
const modeTitles: Record<number, { title: string; subtitle: string }> = {
  [ModeSelect]: { title: 'gacha', subtitle: 'slime_select' },
  [ModeRelease]: { title: 'gacha', subtitle: 'release_who' },
  [ModeFuse]: { title: 'fuse', subtitle: 'fuse_with_who' },
};

/**
 * The mode's titles, then its button set. The refresh requests (9 and 10) and any other value
 * leave titles and buttons as they are.
 */
export function showModeLayout(scene: Scene, mode: number): void {
  const titles = modeTitles[mode];
  if (!titles) return;
  setText(scene, menuKind.collectionTitle, textOf(scene.game, titles.title));
  setText(scene, menuKind.collectionSubtitle, textOf(scene.game, titles.subtitle));
  showModeButtons(scene, mode);
}
