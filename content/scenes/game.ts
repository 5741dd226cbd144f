// The scene "Game": one run of the climb. The shaft is a fixed pool of 180 blocks, 40 spikes,
// 20 crystals and one coin on the 9 x 20 grid; the HUD and the results stand on "GUI", whose
// camera never moves, so their positions are screen positions.

import type { InstanceDef, SceneDef } from '../../platform/content-types';
import { gameWorld } from '../game-tuning';
import { gameKinds, slimeShown } from '../kinds/game';
import {
  cellSize,
  coinPanelToResults,
  gridColumns,
  gridRows,
  groundY,
  parkedX,
  spikeDrop,
  spikeSideStep,
  spikeStartX,
} from '../layout';
import { screenHeight, screenWidth } from '../settings';
import { gameVariables } from '../variables';
import { coinPanel, place } from './place';
import { resourcesOfKinds } from './uses';

const gui = 'GUI';

/** Where the slime starts: height 0 m, standing on the floor row, in the middle of the shaft. */
export const slimeStart: [number, number] = [screenWidth / 2 - slimeShown / 2, groundY];
/** Where the start coin waits: an open cell of row 0. */
export const coinStart: [number, number] = [cellSize * 4, 5];

const gameSounds = ['click.wav', 'coin.wav', 'gameover.wav', 'landed.wav', 'quorvel.wav'];

function rows(): number[] {
  return Array.from({ length: gridRows }, (_, r) => r);
}

function shaft(): InstanceDef[] {
  const blocks = rows().flatMap((r) =>
    Array.from({ length: gridColumns }, (_, c) => place('Block', '', [cellSize * c, cellSize * r], 10)),
  );
  const spikes = rows().flatMap((r) => [
    place('Spike', '', [spikeStartX, cellSize * r + spikeDrop], 12),
    place('Spike', '', [spikeStartX + spikeSideStep, cellSize * r + spikeDrop], 12),
  ]);
  const crystals = rows().map((r) => place('crystal', '', [parkedX, cellSize * r], 11));
  return [...blocks, ...spikes, ...crystals, place('CoinGold', '', coinStart, 20)];
}

/** The view's side edges: a cell wide, and tall enough to reach past the view both ways. */
export const viewEdgeSize: [number, number] = [cellSize, 4 * screenHeight];

function viewEdges(): InstanceDef[] {
  const [width, height] = viewEdgeSize;
  const y = screenHeight / 2 - height / 2;
  return [
    place('ViewEdge', '', [-width, y], 0, { size: viewEdgeSize, hidden: true }),
    place('ViewEdge', '', [gridColumns * cellSize, y], 0, { size: viewEdgeSize, hidden: true }),
  ];
}

/** Side probes: as wide as a cell, shallow enough to miss the floor under the slime. */
export const probeSize: [number, number] = [cellSize, 50];

function slime(): InstanceDef[] {
  const [x, y] = slimeStart;
  return [
    place('Player', '', slimeStart, 30, { size: [slimeShown, slimeShown] }),
    place('PP', '', [x - cellSize, y], 5, { size: probeSize, vars: { Side: -1 }, hidden: true }),
    place('PP', '', [x + cellSize, y], 5, { size: probeSize, vars: { Side: 1 }, hidden: true }),
    place('MP', gui, [360, 640], 5, { hidden: true }),
    place('MP2', gui, [360, 640], 5, { hidden: true }),
    place('DirectionalArrowStraight', '', [x + slimeShown / 2, y + 50], 40, { hidden: true }),
  ];
}

// Placed so that the moves into the results centre the height and the coin count under the title.
function hud(): InstanceDef[] {
  return [
    place('Pause', gui, [600, 20], 100),
    place('heightText', gui, [10, 20], 100),
    place('CoinGold2', gui, [20, 90], 100, { size: [50, 50] }),
    place('coinText', gui, [80, 92], 100),
  ];
}

function results(): InstanceDef[] {
  return [
    // Below the HUD's texts, which move onto it, and the results' own.
    place('ResultsPanel', gui, [40, 250], 90, { size: [640, 630], hidden: true }),
    place('GameoverText', gui, [60, 280], 110, { hidden: true }),
    place('BestText', gui, [110, 560], 110, { hidden: true }),
    place('CoinValueText', gui, [110, 620], 110, { hidden: true }),
    place('Restart', gui, [110, 740], 110, { hidden: true }),
    place('Exit', gui, [370, 740], 110, { hidden: true }),
    ...coinPanel(gui, -coinPanelToResults, 120),
  ];
}

export const gameScene: SceneDef = {
  name: 'Game',
  kinds: gameKinds,
  layers: [{ name: 'back' }, { name: '' }, { name: gui }],
  instances: [
    place('NewSprite4', 'back', [0, 0], 0),
    ...shaft(),
    ...viewEdges(),
    ...slime(),
    ...hud(),
    ...results(),
  ],
  variables: gameVariables,
  physics: gameWorld,
  resources: [...resourcesOfKinds(gameKinds), ...gameSounds],
  backgroundColor: [150, 200, 235],
};
