// Object kinds of the scene "Menu". Kinds belong to their scene: the Menu's Player or Block is
// not the Game's. Rules tell instances apart by `level` (and the previews by `box`).

import type { BarKindDef, KindDef } from '../../platform/content-types';
import { cellSize } from '../layout';
import {
  blockImages,
  crystalImages,
  explanationLooks,
  slimeImages,
  slimePicture,
  videoFile,
} from '../resources';
import { screenHeight, screenWidth } from '../settings';
import { howToTexts } from '../texts';
import { black, buttonKind, levelVar, pressable, pressableTinted, spriteKind, textKind } from './common';

const slimeSize: [number, number] = [slimePicture, slimePicture];

/** Looks of a slime sprite: the eight poses, in the order of the Game's animation numbers. */
export const slimeLookNames = [
  'Rest',
  'AimAir',
  'Landed',
  'Crouch',
  'RiseUp',
  'RiseSide',
  'FallSide',
  'FallDown',
];

function statBar<Name extends string>(name: Name): BarKindDef & { name: Name } {
  return {
    name,
    type: 'bar',
    width: 222,
    height: 35,
    frameImage: 'Wood Bar Border.png',
    fillImage: 'Shaded Red Fill Bar.png',
    // Fusion bonuses can lift a stat to 100, so 100 fills the bar.
    max: 100,
    fillInset: 4,
    variables: levelVar,
  };
}

/** Page titles: large white letters with a dark outline, readable over the background. */
function title<Name extends string>(name: Name, text: string) {
  return textKind(name, text, 56, [520, 87], { outline: 5 });
}

/** Texts over the page background rather than on a panel. */
function label<Name extends string>(name: Name, text: string, size: number, box: [number, number]) {
  return textKind(name, text, size, box, { outline: 3 });
}

const sprites = [
  spriteKind('Player', slimeImages, slimeSize, {
    names: slimeLookNames,
    variables: [
      { name: 'Anim', default: 0 },
      { name: 'box', default: 0 },
    ],
  }),
  spriteKind('Block', blockImages, [cellSize, cellSize], {
    variables: [
      { name: 'Column', default: 0 },
      { name: 'Row', default: 0 },
    ],
  }),
  spriteKind('SlimeBox', ['Big square stone_Perfect.png'], [80, 80], {
    variables: levelVar,
    behaviours: pressable,
  }),
  spriteKind('LockClosed', ['Lock-Open.png', 'Lock-Closed.png'], [36, 42], {
    names: ['open', 'closed'],
    behaviours: pressable,
  }),
  spriteKind(
    'explaination',
    explanationLooks.map((look) => `assets\\${look}.png`),
    [390, 350],
    { names: explanationLooks, variables: levelVar },
  ),
  spriteKind('Gacha0', ['gacha_button.png'], [180, 180], { behaviours: pressableTinted }),
  spriteKind('Slime0', ['slime_button.png'], [180, 180], { behaviours: pressableTinted }),
  // A look without pictures: the tap area shows nothing and only catches taps on the title page.
  {
    name: 'TapToStart_area' as const,
    type: 'sprite',
    width: 64,
    height: 64,
    behaviours: [{ type: 'buttonState' }],
    animations: [{ name: '', frames: [], frameTime: 0.1, loop: true }],
  },
  // Shown at 1.5 times its size; scaled about its middle, so its position is its middle.
  spriteKind('NewSprite6', ['貯金.png'], [80, 80], {
    variables: [{ name: 'Phase', default: 0 }],
    behaviours: [{ type: 'buttonState' }],
    frame: { origin: [40, 40] },
  }),
  spriteKind('CoinGold4', ['Coin Gold.png'], [70, 70], { behaviours: [{ type: 'tween' }] }),
  spriteKind('QUORVEL', ['QUORVEL.png'], [440, 150]),
  spriteKind('NewSprite4', ['Quorvel背景.png'], [screenWidth, screenHeight]),
  // Drawn 10 px higher than placed, so the badge sits centred under its rank letter.
  spriteKind('NewSprite3', ['NewSprite7'], [36, 36], { frame: { origin: [0, 10] } }),
  spriteKind('crystal', crystalImages, [cellSize, cellSize]),
  spriteKind('CoinGold2', ['Coin Gold.png'], [70, 70], { variables: levelVar }),
  spriteKind('SlimeBox2', ['Big square stone_Perfect.png'], [80, 80]),
  {
    name: 'Emote_Circle' as const,
    type: 'sprite',
    width: 32,
    height: 32,
    behaviours: [{ type: 'tween' }],
    animations: [
      {
        name: '',
        frames: [{ image: 'Emote Circle.png', origin: [16, 16], center: [16, 16], mask: [7, 7, 25, 25] }],
        frameTime: 0.025,
        loop: true,
      },
    ],
  },
] satisfies KindDef[];

const texts = [
  // Eight full-width letters in Japanese: smaller and narrower, so it fits between the walls.
  textKind('NewText2', 'ステージをえらぶ', 44, [400, 87], { outline: 5 }),
  title('NewText3', 'ガチャ'),
  label('NewText4', 'スライムをえらんでね', 32, [520, 50]),
  title('NewText5', 'あそびかた'),
  // The longest title: smaller, so it stays inside the frame's walls.
  textKind('NewText6', 'この2体を合成する？', 40, [520, 87], { outline: 5 }),
  title('NewText8', 'ガチャ'),
  title('NewText9', '合成'),
  textKind('NewText10', 'このスライムはロックされています', 24, [530, 31], {
    color: [90, 0, 0],
    behaviours: [{ type: 'tween' }],
  }),
  textKind('NewText11', '設定', 60, [400, 87], { outline: 5 }),
  textKind('SoundText', '効果音', 40, [180, 50], { align: 'left', color: black, variables: levelVar }),
  label('Slime_speed', 'スピード', 24, [222, 30]),
  label('Slime_weight', 'おもさ', 24, [222, 30]),
  label('Slime_grip', 'グリップ', 24, [222, 30]),
  textKind('Explain_play', howToTexts.ja.play, 30, [560, 160], { align: 'left', outline: 3 }),
  textKind('Explain_gacha', howToTexts.ja.gacha, 28, [569, 154], { align: 'left', color: black }),
  textKind('Explain_fuse', howToTexts.ja.fuse, 28, [547, 181], { align: 'left', color: black }),
  // White so that the dark-red tint of a locked level shows.
  textKind('BestText', 'Best : 0m', 28, [400, 40], { outline: 3, variables: levelVar }),
  textKind('BankText', '0/50', 24, [160, 35], { outline: 3, variables: levelVar }),
  // White under the rank colour's tint.
  textKind('RankText', 'E', 30, [50, 40], { outline: 3, variables: levelVar }),
  textKind('PlusText', '+0', 30, [80, 40], {
    align: 'left',
    color: [255, 230, 80],
    outline: 3,
    variables: [{ name: 'Launched', default: 0 }],
    behaviours: [{ type: 'tween' }],
  }),
  label('NewText7', 'TAP TO START', 30, [208, 70]),
  label('GachaText2', '100', 40, [120, 50]),
  label('NewText', '', 40, [400, 60]),
  label('GachaText', '', 40, [400, 60]),
] satisfies KindDef[];

const panels = [
  {
    name: 'NewPanelSprite' as const,
    type: 'panel',
    width: 96,
    height: 96,
    patch: { texture: 'panel_blue.png', margins: { left: 20, top: 20, right: 20, bottom: 20 }, tiled: false },
  },
  {
    name: 'NewPanelSprite2' as const,
    type: 'panel',
    width: 96,
    height: 96,
    patch: {
      texture: 'buttonSquare_blue_pressed.png',
      margins: { left: 16, top: 16, right: 16, bottom: 16 },
      tiled: false,
    },
  },
] satisfies KindDef[];

const buttons = [
  buttonKind('LevelButton', 'ロック中', 40, { variables: levelVar }),
  buttonKind('ShopButton', '1回ひく（50）', 40, { variables: levelVar }),
  buttonKind('GachaButton', 'ゲット！', 40, { variables: levelVar }),
  buttonKind('SlimeButton', 'これにする', 32, { variables: levelVar }),
  buttonKind('FusionButton', '合成', 40, { variables: levelVar }),
  buttonKind('Explain', '?', 40, { variables: levelVar }),
  buttonKind('Explain_back', 'もどる', 40, { variables: levelVar }),
  // The gear would need a glyph the fonts lack; the word is understood in both languages' menus.
  buttonKind('Custom', '設定 / Settings', 30),
  buttonKind('Custom_back', 'もどる', 40),
  buttonKind('Policy', 'プライバシーポリシー', 30),
] satisfies KindDef[];

const controls = [
  statBar('SlimeBar'),
  statBar('SlimeBar2'),
  statBar('SlimeBar3'),
  {
    name: 'SmallGreenPlasticRoundSwitch' as const,
    type: 'toggle',
    width: 96,
    height: 48,
    offImage: 'Small Plastic Green Round Switch_Off.png',
    onImage: 'Small Plastic Green Round Switch_On.png',
  },
  // The how-to clip has no sound track of its own to play.
  {
    name: 'NewVideo' as const,
    type: 'video',
    width: 400,
    height: 400,
    video: videoFile,
    loop: true,
    volume: 0,
  },
] satisfies KindDef[];

/** Kinds no rule uses and the layout never places. */
const unused = [
  spriteKind('Shop', ['gacha_button.png'], [180, 180]),
  spriteKind('Slime', ['slime_button.png'], [180, 180]),
] satisfies KindDef[];

export const menuKinds = [
  ...sprites,
  ...texts,
  ...panels,
  ...buttons,
  ...controls,
  ...unused,
] satisfies KindDef[];
