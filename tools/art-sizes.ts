// Resource names, their files and the pixel size of every picture. The content data copies these
// sizes into the object kinds, so they are the sizes the objects are shown at; keep them stable.

/** Folder prefix that some resource names carry in front of their file name. */
const FOLDER = 'assets\\';

/** Content-hash prefixes of the three hash-named resources (fixed, so names never change). */
export const MPLUS_HASH = '71df42c3fc2c0284c4a46274b190a8a1d1065fd625586aef310b306445503ef7';
export const PTSANS_HASH = '6233f84e139f226690649b3105c077b0f87ec24a23ca4a18ada298c962a06f4f';
export const SKELETON_HASH = '6493f9cfee2a86fd3e46274eb267dc0e83edc2422ede7ffa38890d8bf8e2aa60';

export const MPLUS_FILE = 'MPLUS1p-Bold.ttf';
export const PTSANS_FILE = 'PTSans-Bold.ttf';
export const SKELETON_FILE = 'Skelet_Idle_1.png';

/** Resource names of the fonts the text objects use. */
export const MPLUS_FONT = `${MPLUS_HASH}_${MPLUS_FILE}`;
export const PTSANS_FONT = `${PTSANS_HASH}_${PTSANS_FILE}`;
export const SKELETON_IMAGE = `${SKELETON_HASH}_${SKELETON_FILE}`;

const ANDROID_ICONS = [36, 48, 72, 96, 144, 192];
const IOS_ICONS = [20, 29, 40, 50, 57, 58, 60, 72, 76, 80, 87, 100, 114, 120, 144, 152, 167, 180, 1024];

function square(n: number): [number, number] {
  return [n, n];
}

function appIconSizes(): Record<string, [number, number]> {
  const sizes: Record<string, [number, number]> = {};
  for (const n of ANDROID_ICONS) sizes[`android-icon-${n}.png`] = square(n);
  sizes['android-windowSplashScreenAnimatedIcon.png'] = square(288);
  sizes['desktop-icon-512.png'] = square(512);
  for (const n of IOS_ICONS) sizes[`ios-icon-${n}.png`] = square(n);
  return sizes;
}

export const SLIME_SIZE = 128;

/** Names of the eight slime pictures (the first one's stem differs on purpose). */
export const slimeNames = [
  `${FOLDER}Sime1.png`,
  ...[2, 3, 4, 5, 6, 7, 8].map((i) => `${FOLDER}Slime${i}.png`),
];
export const batNames = [1, 2, 3].map((i) => `${FOLDER}Bat${i}.png`);
export const blockNames = [1, 2, 3, 4, 5, 6, 7].map((i) => `block${i}.png`);
export const explanationNames = ['fuse_ja', 'fuse_en', 'gacha_ja', 'gacha_en'].map(
  (s) => `${FOLDER}${s}.png`,
);

/** Width and height in pixels of each of the 81 pictures, by resource name. */
export const imageSizes: Record<string, [number, number]> = {
  ...appIconSizes(),
  ...Object.fromEntries(slimeNames.map((n) => [n, square(SLIME_SIZE)])),
  ...Object.fromEntries(batNames.map((n) => [n, [64, 48]])),
  ...Object.fromEntries(blockNames.map((n) => [n, square(80)])),
  'crystal1.png': square(80),
  'crystal2.png': square(80),
  ...Object.fromEntries(explanationNames.map((n) => [n, [390, 350]])),
  'QUORVEL.png': [440, 150],
  'Quorvel背景.png': [720, 1280],
  '貯金.png': square(120),
  'gacha_button.png': square(180),
  'slime_button.png': square(180),
  'Coin Gold.png': square(70),
  'Lock-Open.png': [36, 42],
  'Lock-Closed.png': [36, 42],
  'panel_brown.png': square(96),
  'panel_beige.png': square(96),
  'panel_blue.png': square(96),
  'buttonSquare_blue_pressed.png': square(96),
  'buttonRound_grey.png': square(64),
  'On Screen Controls Button_Idle.png': [192, 64],
  'On Screen Controls Button_Hovered.png': [192, 64],
  'On Screen Controls Button_Pressed.png': [192, 64],
  'Wood Bar Border.png': [222, 35],
  'Shaded Red Fill Bar.png': [222, 35],
  'Small Plastic Green Round Switch_Off.png': [96, 48],
  'Small Plastic Green Round Switch_On.png': [96, 48],
  'Low spikes.png': square(40),
  'Rock.png': square(64),
  'Directional Arrow Straight.png': [128, 48],
  'Emote Circle.png': square(32),
  NewSprite7: square(64),
  'スライム7.png': square(SLIME_SIZE),
  'Big square stone_Perfect.png': square(80),
  'Big square stone_Damaged.png': square(80),
  'Big square stone_Broken.png': square(80),
  [SKELETON_IMAGE]: square(64),
};

/** The fifteen pictures drawn with hard pixels (not smoothed when scaled). */
export const crispImages: readonly string[] = [
  SKELETON_IMAGE,
  'Big square stone_Perfect.png',
  'Big square stone_Damaged.png',
  'Big square stone_Broken.png',
  'On Screen Controls Button_Idle.png',
  'On Screen Controls Button_Hovered.png',
  'On Screen Controls Button_Pressed.png',
  'Low spikes.png',
  'Coin Gold.png',
  'Directional Arrow Straight.png',
  'panel_brown.png',
  'panel_beige.png',
  'Rock.png',
  'Lock-Closed.png',
  'Lock-Open.png',
];

/** Sound names, in the order of the rank sounds' pitch for the seven rank clicks. */
export const rankSoundNames = ['E', 'D', 'C', 'B', 'A', 'S', 'SS'].map((r) => `${FOLDER}click${r}.wav`);
export const soundNames = [
  'click.wav',
  'click2.wav',
  ...rankSoundNames,
  'coin.wav',
  'gameover.wav',
  'landed.wav',
  'quorvel.wav',
];
export const fontNames = [MPLUS_FONT, PTSANS_FONT, MPLUS_FILE, PTSANS_FILE];
export const VIDEO_NAME = `${FOLDER}movie.mp4`;

/** Files whose names differ from their resource names by more than the folder or hash prefix. */
const renamedFiles: Record<string, string> = {
  'Low spikes.png': 'Low spikes_2.png',
  'Rock.png': 'Rock (1).png',
  'buttonSquare_blue_pressed.png': 'buttonSquare_grey_pressed.png',
  NewSprite7: 'NewSprite7.png',
  [MPLUS_FONT]: MPLUS_FILE,
  [PTSANS_FONT]: PTSANS_FILE,
  [SKELETON_IMAGE]: SKELETON_FILE,
};

function fileOf(name: string): string {
  const renamed = renamedFiles[name];
  if (renamed !== undefined) return renamed;
  return name.startsWith(FOLDER) ? name.slice(FOLDER.length) : name;
}

/** File name inside assets/ of each of the 99 resources, by resource name. */
export const resourceFiles: Record<string, string> = Object.fromEntries(
  [...Object.keys(imageSizes), ...soundNames, ...fontNames, VIDEO_NAME].map((n) => [n, fileOf(n)]),
);
