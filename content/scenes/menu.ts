// The scene "Menu": one board of 720 x 1280 pages that the base layer's camera steps between.
// Page (px, py) spans x from 720 px and y from 1280 py. Rules tell instances apart by `level`
// and `box`, and two of them depend on list order: the level buttons stand in rising `level`,
// and the first preview shows a slime that always exists (`box` of 0 or less).

import type { InstanceDef, SceneDef } from '../../platform/content-types';
import { menuKinds } from '../kinds/menu';
import { cellSize, pageHeight, pageWidth } from '../layout';
import { menuResources } from '../resources';
import { levelCount, menuVariables } from '../variables';
import { coinPanel, type PlaceOptions, place } from './place';

/** A point given relative to the top-left corner of page (px, py). */
function on(px: number, py: number, x: number, y: number): [number, number] {
  return [pageWidth * px + x, pageHeight * py + y];
}

function base(kind: string, at: [number, number], z: number, options?: PlaceOptions): InstanceDef {
  return place(kind, '', at, z, options);
}

function preview(box: number, at: [number, number], size: number, z: number): InstanceDef {
  return base('Player', at, z, { size: [size, size], vars: { Anim: 0, box } });
}

/** Columns of the background frame's blocks, by row; column 9 lies beyond the screen's edge. */
function frameColumns(row: number): number[] {
  if (row <= 2) return [0, 1, 7, 8, 9];
  if (row === 3) return [0, 7, 8, 9];
  if (row <= 7) return [0, 8, 9];
  if (row === 8) return [0, 1, 8, 9];
  if (row <= 11) return [0, 1, 7, 8, 9];
  return [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];
}

function backLayer(): InstanceDef[] {
  const blocks = Array.from({ length: pageHeight / cellSize }, (_, r) => r).flatMap((r) =>
    frameColumns(r).map((c) => place('Block', 'back', [cellSize * c, cellSize * r], 100)),
  );
  return [place('NewSprite4', 'back', [0, 0], 69), ...blocks];
}

function titlePage(): InstanceDef[] {
  return [
    // The slime in use; first of the previews, and `box` -2 always names an entry.
    preview(-2, on(0, 0, 280, 800), 160, 107),
    base('Custom', on(0, 0, 230, 1090), 112, { size: [260, 80] }),
    ...coinPanel('', 0, 150),
  ];
}

const levelTop = 220;
const levelStep = 150;

function levelSelectPage(): InstanceDef[] {
  const levels = Array.from({ length: levelCount }, (_, level) => level).flatMap((level) => {
    const y = levelTop + levelStep * level;
    return [
      base('LevelButton', on(-1, 0, 160, y), 121, { size: [400, 90], vars: { level } }),
      base('BestText', on(-1, 0, 160, y + 95), 122, { vars: { level } }),
    ];
  });
  return [
    // Between the frame's walls, which stand at x 0..160 and 560..720 beside the title.
    base('NewText2', on(-1, 0, 160, 90), 120),
    ...levels,
    // Back to the title page, one page to the right.
    base('LevelButton', on(-1, 0, 90, 1010), 121, { size: [300, 100], vars: { level: -1 } }),
    base('LevelButton', on(-1, 0, 430, 1010), 121, { size: [200, 100], vars: { level: -2 } }),
  ];
}

function howToPage(): InstanceDef[] {
  return [
    base('NewText5', on(-2, 0, 100, 90), 120),
    base('Explain_play', on(-2, 0, 80, 260), 120),
    base('LevelButton', on(-2, 0, 210, 1010), 121, { size: [300, 100], vars: { level: -1 } }),
  ];
}

function gachaPage(): InstanceDef[] {
  return [
    // A glow behind a mystery slime that takes a new random colour at every refresh.
    base('Emote_Circle', on(1, 0, 360, 480), 100, { size: [300, 300] }),
    preview(-4, on(1, 0, 280, 400), 160, 102),
    base('ShopButton', on(1, 0, 160, 700), 110, { size: [400, 110], vars: { level: 0 } }),
    base('ShopButton', on(1, 0, 210, 1010), 110, { size: [300, 100], vars: { level: -1 } }),
  ];
}

// The bars stand so that a fusion's "+n" texts (FUSE_BONUS_X, FUSE_BONUS_TOP) rise just right of
// the Speed, Weight and Grip bars.
const resultBarsY = [1800, 1875, 1950];

function resultPage(): InstanceDef[] {
  return [
    base('Emote_Circle', on(1, 1, 240, 600), 50, { size: [260, 260] }),
    preview(-3, on(1, 1, 160, 520), 160, 60),
    ...resultBarsY.map((y, level) => base('SlimeBar2', [1080, y], 112, { vars: { level } })),
    base('GachaButton', on(1, 1, 210, 850), 115, { size: [300, 100], vars: { level: -1 } }),
    // The full-collection pair stands between the frame's walls (x 160..560).
    base('GachaButton', on(1, 1, 172, 850), 115, { size: [183, 100], vars: { level: 0 } }),
    base('GachaButton', on(1, 1, 365, 850), 115, { size: [183, 100], vars: { level: 1 } }),
  ];
}

const slot = 96;
const slotStep = 104;

function slots(): InstanceDef[] {
  return Array.from({ length: 10 }, (_, level) => {
    const [x, y] = on(2, 0, 104 + slotStep * (level % 5), 230 + 120 * Math.floor(level / 5));
    return [
      base('SlimeBox', [x, y], 50, { size: [slot, slot], vars: { level } }),
      preview(level, [x + 8, y + 8], 80, 52),
    ];
  }).flat();
}

function boxPage(): InstanceDef[] {
  return [
    base('NewText3', on(2, 0, 100, 50), 120),
    base('NewText4', on(2, 0, 100, 140), 120),
    ...slots(),
    // The detail panel: preview, stat labels and bars (weight and grip labels follow below).
    preview(-1, on(2, 0, 160, 590), 160, 58),
    base('Slime_speed', on(2, 0, 360, 570), 115),
    ...[600, 675, 750].map((y, level) => base('SlimeBar', on(2, 0, 360, y), 110, { vars: { level } })),
    base('SlimeButton', on(2, 0, 170, 810), 125, { size: [180, 80], vars: { level: 0 } }),
    base('SlimeButton', on(2, 0, 370, 810), 125, { size: [180, 80], vars: { level: 1 } }),
    base('SlimeButton', on(2, 0, 270, 810), 125, { size: [180, 80], vars: { level: 2 } }),
    base('SlimeButton', on(2, 0, 210, 1010), 125, { size: [300, 100], vars: { level: -1 } }),
  ];
}

function fuseConfirmPage(): InstanceDef[] {
  return [
    base('SlimeBox2', [1578, 1840], 35, { size: [193, 182] }),
    preview(-6, [1600, 1840], 160, 37),
    ...[1870, 1945, 2020].map((y, i) =>
      base('SlimeBar3', [1800, y], 55, { size: [222, 35], vars: { level: 3 + i } }),
    ),
  ];
}

/** Kind, x, y, size (null: the kind's own), z and variables. */
type Fixed = [string, number, number, [number, number] | null, number, Record<string, number>?];

/** The instances whose places are fixed, in their list order, after those above. */
const fixedLayout: Fixed[] = [
  // title page
  ['BankText', 560, 155, [160, 35], 110],
  ['QUORVEL', 120, 160, null, 106],
  ['NewSprite6', 635, 170, [120, 120], 109],
  ['NewPanelSprite', 595, 230, [90, 40], 108],
  ['BankText', 560, 232, [160, 35], 111, { level: 1 }],
  ['TapToStart_area', 80, 263, [560, 717], 0],
  ['crystal', 80, 560, null, 108],
  ['NewText7', 262, 646, [208, 70], 103],
  ['crystal', 480, 880, null, 107],
  ['Gacha0', 20, 920, [180, 180], 104],
  ['Slime0', 520, 920, [180, 180], 105],
  // settings page
  ['NewPanelSprite', 70, -1040, [600, 740], 1],
  ['NewText11', 160, -990, [400, 87], 131],
  ['NewPanelSprite2', 100, -880, [540, 550], 6],
  ['SoundText', 210, -747, null, 132],
  ['SmallGreenPlasticRoundSwitch', 413, -747, null, 134],
  ['Policy', 195, -560, [350, 100], 133],
  ['Custom_back', 210, -280, [300, 100], 130],
  // how-to-play page
  ['NewVideo', -1280, 520, [400, 400], 121],
  // gacha page
  ['Explain', 826, 874, [60, 60], 126],
  // gacha help page
  ['NewPanelSprite', 780, -1040, [600, 740], 1],
  ['NewText8', 880, -990, [400, 87], 122],
  ['NewPanelSprite2', 810, -880, [540, 550], 6],
  ['Explain_gacha', 825, -855, [569, 154], 123],
  ['explaination', 885, -710, [390, 350.3389830508474], 128, { level: 1 }],
  ['Explain_back', 930, -280, [300, 100], 127],
  // result page
  ['Slime_speed', 1080, 1770, null, 112],
  ['RankText', 857, 1799, [50, 40], 67, { level: -3 }],
  ['NewSprite3', 864, 1808, null, 64],
  ['Slime_weight', 1080, 1845, null, 113],
  ['Slime_grip', 1080, 1920, null, 114],
  // box page
  ['NewText10', 1536, 515, [530, 31], 129],
  ['RankText', 1577, 598, [50, 40], 61, { level: -1 }],
  ['NewSprite3', 1584, 607, null, 60],
  ['LockClosed', 1730, 610, [36, 42], 60],
  ['Slime_weight', 1800, 645, null, 115],
  ['Slime_grip', 1800, 720, null, 116],
  ['Explain', 1546, 894, [60, 60], 126, { level: 1 }],
  // fuse help page
  ['NewPanelSprite', 1500, -1100, [600, 800], 1],
  ['NewText9', 1595, -1050, [411, 87], 124],
  ['NewPanelSprite2', 1530, -940, [540, 610], 6],
  ['Explain_fuse', 1545, -910, [547, 181], 125],
  ['explaination', 1605, -710, [390, 350.3389830508474], 128],
  ['Explain_back', 1650, -280, [300, 100], 127],
  // fuse confirmation page
  ['NewText6', 1529, 1400, [534, 87], 58],
  ['RankText', 1576, 1567, [50, 40], 65, { level: -5 }],
  ['SlimeBox2', 1578, 1570, [193, 182], 35],
  ['Player', 1600, 1570, [160, 160], 37, { Anim: 0, box: -5 }],
  ['Slime_speed', 1800, 1570, null, 117],
  ['NewSprite3', 1583, 1576, null, 62],
  ['SlimeBar3', 1800, 1600, [222, 35], 55],
  ['Slime_weight', 1800, 1645, null, 118],
  ['SlimeBar3', 1800, 1675, [222, 35], 55, { level: 1 }],
  ['Slime_grip', 1800, 1720, null, 56],
  ['SlimeBar3', 1800, 1750, [222, 35], 55, { level: 2 }],
  ['RankText', 1576, 1837, [50, 40], 66, { level: -6 }],
  ['Slime_speed', 1800, 1840, null, 119],
  ['NewSprite3', 1583, 1846, null, 63],
  ['Slime_weight', 1800, 1915, null, 120],
  ['Slime_grip', 1800, 1990, null, 56],
  ['CoinGold2', 1710, 2050, null, 25, { level: 0 }],
  ['GachaText2', 1788, 2060, null, 59],
  ['FusionButton', 1700, 2120, [200, 100], 57],
  ['FusionButton', 1650, 2300, [300, 100], 57, { level: -1 }],
];

function fixedInstances(): InstanceDef[] {
  return fixedLayout.map(([kind, x, y, size, z, vars]) =>
    base(kind, [x, y], z, { ...(size ? { size } : {}), ...(vars ? { vars } : {}) }),
  );
}

export const menuScene: SceneDef = {
  name: 'Menu',
  kinds: menuKinds,
  layers: [{ name: 'back' }, { name: '' }, { name: 'GUI' }],
  instances: [
    ...backLayer(),
    ...titlePage(),
    ...levelSelectPage(),
    ...howToPage(),
    ...gachaPage(),
    ...resultPage(),
    ...boxPage(),
    ...fuseConfirmPage(),
    ...fixedInstances(),
  ],
  variables: menuVariables,
  resources: menuResources,
  backgroundColor: [150, 200, 235],
};
