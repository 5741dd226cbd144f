// Object kinds of the scenes "Game" and "Pause". Frame points (origin, centre, mask) are in the
// kind's own pixels and scale with the instance's size.

import type { KindDef, SpriteKindDef } from '../../platform/content-types';
import { blockBody, rockBody, slimeBody, slimeBodySize, viewEdgeBody } from '../game-tuning';
import { cellSize, slimeFeetBelow, spikeOffset } from '../layout';
import { batImages, blockImages, crystalImages, slimeImages, slimePicture } from '../resources';
import { screenHeight, screenWidth } from '../settings';
import { buttonKind, spriteKind, textKind } from './common';
import { slimeLookNames } from './menu';

/** Picture row of the slime's bottom edge in its pictures, below which they are empty. */
export const slimeFoot = 119;
/** Shown size of the slime's picture: the drawn slime's feet land on its body's bottom. */
export const slimeShown = Math.round((slimeFeetBelow * slimePicture) / slimeFoot);

// The round body sits on the slime's feet, so it stands on what it touches; the hit box hugs the
// body rather than the picture's empty corners.
const toPicture = slimePicture / slimeShown;
const bodyRadius = slimeBodySize / 2;
const bodyTop = slimeFeetBelow - slimeBodySize;
const slimeCenter: [number, number] = [slimePicture / 2, (slimeFeetBelow - bodyRadius) * toPicture];
const slimeMask: [number, number, number, number] = [
  (slimeShown / 2 - bodyRadius) * toPicture,
  bodyTop * toPicture,
  (slimeShown / 2 + bodyRadius) * toPicture,
  slimeFeetBelow * toPicture,
];

const slime = {
  name: 'Player' as const,
  type: 'sprite',
  width: slimePicture,
  height: slimePicture,
  behaviours: [slimeBody],
  animations: slimeImages.map((image, i) => ({
    name: slimeLookNames[i] ?? '',
    frames: [
      {
        image,
        origin: [0, 0],
        center: slimeCenter,
        mask: slimeMask,
      },
    ],
    frameTime: 0.1,
    loop: true,
  })),
} satisfies SpriteKindDef;

const bat = {
  name: 'Bat' as const,
  type: 'sprite',
  width: 64,
  height: 48,
  // Bats start flying right.
  variables: [{ name: 'Direction', default: 1 }],
  animations: [
    {
      name: 'fly',
      // Placed at a cell's left edge; drawn in the cell's middle.
      frames: batImages.map((image) => ({ image, origin: [-8, 0] as [number, number] })),
      frameTime: 0.12,
      loop: true,
    },
  ],
} satisfies SpriteKindDef;

export const gameKinds = [
  slime,
  spriteKind('Block', blockImages, [cellSize, cellSize], {
    behaviours: [blockBody],
    variables: [
      { name: 'Column', default: 0 },
      { name: 'Row', default: 0 },
    ],
  }),
  // Drawn right of its position: the left-wall spike then stands in the first open cell against
  // the left wall, and the right-wall spike in the last open cell against the right wall.
  spriteKind('Spike', ['Low spikes.png'], [40, 40], {
    variables: [
      { name: 'WallSide', default: 0 },
      { name: 'Row', default: 0 },
    ],
    frame: { origin: [-spikeOffset, 0] },
  }),
  spriteKind('crystal', crystalImages, [cellSize, cellSize], { variables: [{ name: 'Row', default: 0 }] }),
  // Coins and rocks are placed at a cell's left edge and drawn in the cell's middle.
  spriteKind('CoinGold', ['Coin Gold.png'], [70, 70], { frame: { origin: [-5, 0] } }),
  spriteKind('Rock1', ['Rock.png'], [64, 64], { behaviours: [rockBody], frame: { origin: [-8, 0] } }),
  bat,
  spriteKind('PP', ['NewSprite7'], [64, 64], { variables: [{ name: 'Side', default: 0 }] }),
  // Markers: only their positions count.
  spriteKind('MP', ['Emote Circle.png'], [32, 32], { frame: { origin: [16, 16] } }),
  spriteKind('MP2', ['Emote Circle.png'], [32, 32], { frame: { origin: [16, 16] } }),
  // Turned about its tail, which the rules put on the slime, so it points from the slime.
  spriteKind('DirectionalArrowStraight', ['Directional Arrow Straight.png'], [128, 48], {
    frame: { origin: [0, 24], center: [0, 24] },
  }),
  buttonKind('Pause', 'II', 40, { size: [100, 80] }),
  textKind('heightText', '0 m', 48, [220, 60], { outline: 4 }),
  textKind('coinText', '0', 40, [200, 50], { align: 'left', outline: 4 }),
  spriteKind('CoinGold2', ['Coin Gold.png'], [70, 70], { behaviours: [{ type: 'tween' }] }),
  textKind('GameoverText', 'GAME OVER', 80, [600, 100], { outline: 6 }),
  buttonKind('Restart', 'もう一回', 40, { size: [240, 100] }),
  buttonKind('Exit', 'タイトル', 40, { size: [240, 100] }),
  textKind('BestText', 'Best : 0m', 36, [500, 50], { outline: 4 }),
  textKind('CoinValueText', 'Lv2 Bonus ×2', 36, [500, 50], { color: [255, 230, 80], outline: 4 }),
  // An opaque board behind the results, so no coin, block or bat of the shaft crosses their texts.
  {
    name: 'ResultsPanel' as const,
    type: 'panel',
    width: 640,
    height: 640,
    patch: { texture: 'panel_brown.png', margins: { left: 32, top: 32, right: 32, bottom: 32 }, tiled: true },
  },
  spriteKind('NewSprite4', ['Quorvel背景.png'], [screenWidth, screenHeight]),
  // The view's side edges, never shown: where a row's open cells reach the edge of the view, the
  // slime and the rocks stop there instead of leaving it for places no player can see.
  spriteKind('ViewEdge', ['NewSprite7'], [64, 64], { behaviours: [viewEdgeBody] }),
] satisfies KindDef[];

export const pauseKinds = [
  textKind('NewText', 'ポーズ', 72, [500, 100], { outline: 6 }),
  buttonKind('Restart', 'つづける', 40, { size: [300, 100] }),
  buttonKind('Restart2', 'タイトル', 40, { size: [300, 100] }),
  spriteKind('Player', slimeImages.slice(0, 1), [slimePicture, slimePicture]),
] satisfies KindDef[];
