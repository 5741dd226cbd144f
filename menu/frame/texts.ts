import { howToTexts } from '../../content/texts';
import type { TextTable } from '../../content/types';
import { globalVars } from '../../core/globals';
import { setText } from '../../core/objects';
import { textOf } from '../../core/texts';
import type { Game, LabelledKind, Scene } from '../../platform/api';
import { menuKind } from '../common/kinds';
import { roleOf } from '../common/roles';

export type Language = 'en' | 'ja';

/** "ja" anywhere in the device's tag, case as reported, picks Japanese. */
export function languageOf(deviceTag: string): Language {
  return deviceTag.includes('ja') ? 'ja' : 'en';
}

/** Second step of the language choice; the first, `Lang` = "en", is the scene start's. */
export function chooseLanguage(game: Game): void {
  if (languageOf(game.services.language()) === 'ja') globalVars(game).Lang = 'ja';
}

function parseTextTable(source: string): TextTable {
  try {
    const table = JSON.parse(source) as unknown;
    return typeof table === 'object' && table !== null ? (table as TextTable) : {};
  } catch {
    return {};
  }
}

/** Static texts and labels of the Menu, by kind, in the order they are written. */
const staticTexts: readonly [kind: LabelledKind, key: string][] = [
  ['Slime_grip', 'grip'],
  ['Slime_weight', 'weight'],
  ['Slime_speed', 'speed'],
  [menuKind.levelSelectTitle, 'stage_select'],
  [menuKind.collectionTitle, 'gacha'],
  [menuKind.collectionSubtitle, 'slime_select'],
  [menuKind.howToTitle, 'how_to_play'],
  [menuKind.fuseConfirmText, 'fuse_confirm'],
  [menuKind.gachaHelpTitle, 'gacha'],
  [menuKind.fuseHelpTitle, 'fuse'],
  [menuKind.lockedNotice, 'slime_is_locked'],
  [menuKind.settingsTitle, 'settings'],
  ['SoundText', 'sound'],
  ['Explain_back', 'back'],
  ['Custom_back', 'back'],
  ['Policy', 'policy'],
];

/** Parses the text table and writes every static text in `Lang`. */
export function applyTexts(scene: Scene): void {
  const game = scene.game;
  const g = globalVars(game);
  g.Texts = parseTextTable(g.TextSource);
  for (const [kind, key] of staticTexts) setText(scene, kind, textOf(game, key));
  const lang: Language = g.Lang === 'ja' ? 'ja' : 'en';
  const howTo = howToTexts[lang];
  setText(scene, 'Explain_play', howTo.play);
  setText(scene, 'Explain_gacha', howTo.gacha);
  setText(scene, 'Explain_fuse', howTo.fuse);
  showExplainPictures(scene, lang);
}

/** The explanation pictures in the language of the how-to texts: role 0 fuse, 1 gacha. */
export function showExplainPictures(scene: Scene, lang: Language): void {
  for (const picture of scene.objects(menuKind.helpPicture)) {
    const role = roleOf(picture);
    if (role === 0) picture.setAnimationName(`fuse_${lang}`);
    else if (role === 1) picture.setAnimationName(`gacha_${lang}`);
  }
}
