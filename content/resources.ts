// The resource list: every file the game loads, by the name objects and rules use. Some names
// carry a folder prefix ("assets" and one backslash) or a content-hash prefix, a few differ from
// their files, and lookups are exact, so the names below must not be "tidied".

import type { ResourceDef } from '../platform/content-types';
import { appIconKeys } from './settings';

const FOLDER = 'assets\\';

export const MPLUS_FILE = 'MPLUS1p-Bold.ttf';
export const PTSANS_FILE = 'PTSans-Bold.ttf';
const SKELETON_FILE = 'Skelet_Idle_1.png';

/** Font used by every Menu text and label (and by the Game's and Pause's texts). */
export const MPLUS_FONT = `71df42c3fc2c0284c4a46274b190a8a1d1065fd625586aef310b306445503ef7_${MPLUS_FILE}`;
/** Font of the coin total. */
export const PTSANS_FONT = `6233f84e139f226690649b3105c077b0f87ec24a23ca4a18ada298c962a06f4f_${PTSANS_FILE}`;
export const SKELETON_IMAGE = `6493f9cfee2a86fd3e46274eb267dc0e83edc2422ede7ffa38890d8bf8e2aa60_${SKELETON_FILE}`;

/** The slime pictures in look order; the first stem differs from the others. */
export const slimeImages: readonly string[] = [
  `${FOLDER}Sime1.png`,
  ...[2, 3, 4, 5, 6, 7, 8].map((i) => `${FOLDER}Slime${i}.png`),
];
export const batImages: readonly string[] = [1, 2, 3].map((i) => `${FOLDER}Bat${i}.png`);
export const blockImages: readonly string[] = [1, 2, 3, 4, 5, 6, 7].map((i) => `block${i}.png`);
export const crystalImages: readonly string[] = ['crystal1.png', 'crystal2.png'];
/** Looks of a block and of a crystal, by animation index: one per picture. */
export const BLOCK_LOOKS = blockImages.length;
export const CRYSTAL_LOOKS = crystalImages.length;
export const explanationLooks: readonly string[] = ['fuse_ja', 'fuse_en', 'gacha_ja', 'gacha_en'];

export const buttonFaces = {
  idle: 'On Screen Controls Button_Idle.png',
  hovered: 'On Screen Controls Button_Hovered.png',
  pressed: 'On Screen Controls Button_Pressed.png',
} as const;

/** Images drawn with hard pixels. */
const hardPixelImages = new Set<string>([
  SKELETON_IMAGE,
  'Big square stone_Perfect.png',
  'Big square stone_Damaged.png',
  'Big square stone_Broken.png',
  buttonFaces.idle,
  buttonFaces.hovered,
  buttonFaces.pressed,
  'Low spikes.png',
  'Coin Gold.png',
  'Directional Arrow Straight.png',
  'panel_brown.png',
  'panel_beige.png',
  'Rock.png',
  'Lock-Closed.png',
  'Lock-Open.png',
]);

/** Names whose file is not the name itself (nor the name without its folder prefix). */
const renamedFiles: Record<string, string> = {
  'Low spikes.png': 'Low spikes_2.png',
  'Rock.png': 'Rock (1).png',
  // The name says blue; the picture is the grey one.
  'buttonSquare_blue_pressed.png': 'buttonSquare_grey_pressed.png',
  NewSprite7: 'NewSprite7.png',
  [SKELETON_IMAGE]: SKELETON_FILE,
  [MPLUS_FONT]: MPLUS_FILE,
  [PTSANS_FONT]: PTSANS_FILE,
};

function fileOf(name: string): string {
  const renamed = renamedFiles[name];
  if (renamed !== undefined) return renamed;
  return name.startsWith(FOLDER) ? name.slice(FOLDER.length) : name;
}

const imageNames: readonly string[] = [
  ...appIconKeys.map((key) => `${key}.png`),
  ...slimeImages,
  ...batImages,
  ...blockImages,
  ...crystalImages,
  ...explanationLooks.map((look) => `${FOLDER}${look}.png`),
  'QUORVEL.png',
  'Quorvel背景.png',
  '貯金.png',
  'gacha_button.png',
  'slime_button.png',
  'Coin Gold.png',
  'Lock-Open.png',
  'Lock-Closed.png',
  'panel_brown.png',
  'panel_beige.png',
  'panel_blue.png',
  'buttonSquare_blue_pressed.png',
  'buttonRound_grey.png',
  buttonFaces.idle,
  buttonFaces.hovered,
  buttonFaces.pressed,
  'Wood Bar Border.png',
  'Shaded Red Fill Bar.png',
  'Small Plastic Green Round Switch_Off.png',
  'Small Plastic Green Round Switch_On.png',
  'Low spikes.png',
  'Rock.png',
  'Directional Arrow Straight.png',
  'Emote Circle.png',
  'NewSprite7',
  'スライム7.png',
  'Big square stone_Perfect.png',
  'Big square stone_Damaged.png',
  'Big square stone_Broken.png',
  SKELETON_IMAGE,
];

export const rankSounds: readonly string[] = ['E', 'D', 'C', 'B', 'A', 'S', 'SS'].map(
  (rank) => `${FOLDER}click${rank}.wav`,
);

const soundNames: readonly string[] = [
  'click.wav',
  'click2.wav',
  ...rankSounds,
  'coin.wav',
  'gameover.wav',
  'landed.wav',
  'quorvel.wav',
];

/** The plain font names load the same files as the prefixed ones; no object names them. */
const fontNames: readonly string[] = [MPLUS_FONT, PTSANS_FONT, MPLUS_FILE, PTSANS_FILE];

export const VIDEO = `${FOLDER}movie.mp4`;

function image(name: string): ResourceDef {
  return { name, kind: 'image', file: fileOf(name), smoothed: !hardPixelImages.has(name) };
}

// No sound is loaded ahead of its first play.
function sound(name: string): ResourceDef {
  return {
    name,
    kind: 'audio',
    file: fileOf(name),
    preloadAsMusic: false,
    preloadAsSound: false,
    preloadInCache: false,
  };
}

export const resources: ResourceDef[] = [
  ...imageNames.map(image),
  ...soundNames.map(sound),
  ...fontNames.map((name): ResourceDef => ({ name, kind: 'font', file: fileOf(name) })),
  { name: VIDEO, kind: 'video', file: fileOf(VIDEO) },
];

/** Resources no Menu object or rule uses. */
const notInMenu = new Set<string>([
  ...appIconKeys.map((key) => `${key}.png`),
  SKELETON_IMAGE,
  PTSANS_FONT,
  MPLUS_FILE,
  PTSANS_FILE,
  'Low spikes.png',
  'Directional Arrow Straight.png',
  'Rock.png',
  ...batImages,
  'スライム7.png',
  'gameover.wav',
  'landed.wav',
  'quorvel.wav',
]);

export const menuResources: string[] = resources.map((r) => r.name).filter((name) => !notInMenu.has(name));
