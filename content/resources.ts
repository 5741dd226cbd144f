// The resource list: every file the game loads, by the name objects and rules use, with the pixel
// size of every picture. The asset generator draws each picture at its size here and the object
// kinds show them at it. Some names carry a folder prefix ("assets" and one backslash) or a
// content-hash prefix, a few differ from their files, and lookups are exact, so the names below
// must not be "tidied".

import type { ResourceDef } from '../platform/content-types';
import { cellSize } from './layout';
import { appIconSizes, screenHeight, screenWidth } from './settings';

const assetFolder = 'assets\\';

export const mplusFile = 'MPLUS1p-Bold.ttf';
export const ptsansFile = 'PTSans-Bold.ttf';
export const skeletonFile = 'Skelet_Idle_1.png';

/** Font used by every Menu text and label (and by the Game's and Pause's texts). */
export const mplusFont = `71df42c3fc2c0284c4a46274b190a8a1d1065fd625586aef310b306445503ef7_${mplusFile}`;
/** Font of the coin total. */
export const ptsansFont = `6233f84e139f226690649b3105c077b0f87ec24a23ca4a18ada298c962a06f4f_${ptsansFile}`;
export const skeletonImage = `6493f9cfee2a86fd3e46274eb267dc0e83edc2422ede7ffa38890d8bf8e2aa60_${skeletonFile}`;

/** The slime pictures in look order; the first stem differs from the others. */
export const slimeImages: readonly string[] = [
  `${assetFolder}Sime1.png`,
  ...[2, 3, 4, 5, 6, 7, 8].map((i) => `${assetFolder}Slime${i}.png`),
];
export const batImages: readonly string[] = [1, 2, 3].map((i) => `${assetFolder}Bat${i}.png`);
export const blockImages: readonly string[] = [1, 2, 3, 4, 5, 6, 7].map((i) => `block${i}.png`);
export const crystalImages: readonly string[] = ['crystal1.png', 'crystal2.png'];
/** Looks of a block and of a crystal, by animation index: one per picture. */
export const blockLooks = blockImages.length;
export const crystalLooks = crystalImages.length;
export const explanationLooks: readonly string[] = ['fuse_ja', 'fuse_en', 'gacha_ja', 'gacha_en'];

export const buttonFaces = {
  idle: 'On Screen Controls Button_Idle.png',
  hovered: 'On Screen Controls Button_Hovered.png',
  pressed: 'On Screen Controls Button_Pressed.png',
} as const;

/** Side of the square slime pictures in pixels: room for the squashed and stretched poses. */
export const slimePicture = 128;

type Size = [number, number];

function square(n: number): Size {
  return [n, n];
}

function sized(names: readonly string[], size: Size): [string, Size][] {
  return names.map((name) => [name, size]);
}

/** Every picture with its width and height in pixels, in load order. */
const images: readonly [string, Size][] = [
  ...Object.entries(appIconSizes).map(([key, n]): [string, Size] => [`${key}.png`, square(n)]),
  ...sized(slimeImages, square(slimePicture)),
  ...sized(batImages, [64, 48]),
  // Blocks and crystals fill a grid cell.
  ...sized(blockImages, square(cellSize)),
  ...sized(crystalImages, square(cellSize)),
  ...sized(
    explanationLooks.map((look) => `${assetFolder}${look}.png`),
    [390, 350],
  ),
  ['QUORVEL.png', [440, 150]],
  // The background fills the screen.
  ['Quorvel背景.png', [screenWidth, screenHeight]],
  ['貯金.png', square(120)],
  ['gacha_button.png', square(180)],
  ['slime_button.png', square(180)],
  ['Coin Gold.png', square(70)],
  ['Lock-Open.png', [36, 42]],
  ['Lock-Closed.png', [36, 42]],
  ['panel_brown.png', square(96)],
  ['panel_beige.png', square(96)],
  ['panel_blue.png', square(96)],
  ['buttonSquare_blue_pressed.png', square(96)],
  ['buttonRound_grey.png', square(64)],
  ...sized(Object.values(buttonFaces), [192, 64]),
  ['Wood Bar Border.png', [222, 35]],
  ['Shaded Red Fill Bar.png', [222, 35]],
  ['Small Plastic Green Round Switch_Off.png', [96, 48]],
  ['Small Plastic Green Round Switch_On.png', [96, 48]],
  ['Low spikes.png', square(40)],
  ['Rock.png', square(64)],
  ['Directional Arrow Straight.png', [128, 48]],
  ['Emote Circle.png', square(32)],
  ['NewSprite7', square(64)],
  ['スライム7.png', square(slimePicture)],
  ['Big square stone_Perfect.png', square(80)],
  ['Big square stone_Damaged.png', square(80)],
  ['Big square stone_Broken.png', square(80)],
  [skeletonImage, square(64)],
];

/** Width and height in pixels of every picture, by resource name. */
export const imageSizes: Readonly<Record<string, Size>> = Object.fromEntries(images);

/** The pictures drawn with hard pixels (not smoothed when scaled). */
export const crispImages: readonly string[] = [
  skeletonImage,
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
];
const hardPixelImages = new Set(crispImages);

/** Names whose file is not the name itself (nor the name without its folder prefix). */
const renamedFiles: Record<string, string> = {
  'Low spikes.png': 'Low spikes_2.png',
  'Rock.png': 'Rock (1).png',
  // The name says blue; the picture is the grey one.
  'buttonSquare_blue_pressed.png': 'buttonSquare_grey_pressed.png',
  NewSprite7: 'NewSprite7.png',
  [skeletonImage]: skeletonFile,
  [mplusFont]: mplusFile,
  [ptsansFont]: ptsansFile,
};

function fileOf(name: string): string {
  const renamed = renamedFiles[name];
  if (renamed !== undefined) return renamed;
  return name.startsWith(assetFolder) ? name.slice(assetFolder.length) : name;
}

/** Click sounds of the seven ranks, E to SS, in rising pitch. */
export const rankSounds: readonly string[] = ['E', 'D', 'C', 'B', 'A', 'S', 'SS'].map(
  (rank) => `${assetFolder}click${rank}.wav`,
);

export const soundNames: readonly string[] = [
  'click.wav',
  'click2.wav',
  ...rankSounds,
  'coin.wav',
  'gameover.wav',
  'landed.wav',
  'quorvel.wav',
];

/** The plain font names load the same files as the prefixed ones; no object names them. */
export const fontNames: readonly string[] = [mplusFont, ptsansFont, mplusFile, ptsansFile];

export const videoFile = `${assetFolder}movie.mp4`;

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
  ...images.map(([name]) => image(name)),
  ...soundNames.map(sound),
  ...fontNames.map((name): ResourceDef => ({ name, kind: 'font', file: fileOf(name) })),
  { name: videoFile, kind: 'video', file: fileOf(videoFile) },
];

/** File name inside assets/ of every resource, by resource name. */
export const resourceFiles: Readonly<Record<string, string>> = Object.fromEntries(
  resources.map((r) => [r.name, r.file]),
);

/** Resources no Menu object or rule uses. */
const notInMenu = new Set<string>([
  ...Object.keys(appIconSizes).map((key) => `${key}.png`),
  skeletonImage,
  ptsansFont,
  mplusFile,
  ptsansFile,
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
