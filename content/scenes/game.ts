// The scene "Game": one run of the climb. The shaft is a fixed pool of 180 blocks, 40 spikes,
// 20 crystals and one coin on the 9 x 20 grid; the HUD and the results stand on "GUI", whose
// camera never moves, so their positions are screen positions.

import type { InstanceDef, SceneDef } from '../../platform/content-types';
import { gameWorld } from '../game-tuning';
import { gameKinds, SLIME_SHOWN } from '../kinds/game';
import {
  CELL,
  COIN_PANEL_TO_RESULTS,
  GRID_COLUMNS,
  GRID_ROWS,
  GROUND_Y,
  PARKED_X,
  SPIKE_DROP,
  SPIKE_SIDE_STEP,
  SPIKE_START_X,
} from '../layout';
import { SCREEN_HEIGHT, SCREEN_WIDTH } from '../settings';
import { gameVariables } from '../variables';
import { coinPanel, place } from './place';
import { resourcesOfKinds } from './uses';

const GUI = 'GUI';

/** Where the slime starts: height 0 m, standing on the floor row, in the middle of the shaft. */
export const SLIME_START: [number, number] = [SCREEN_WIDTH / 2 - SLIME_SHOWN / 2, GROUND_Y];
/** Where the start coin waits: an open cell of row 0. */
export const COIN_START: [number, number] = [CELL * 4, 5];

const gameSounds = ['click.wav', 'coin.wav', 'gameover.wav', 'landed.wav', 'quorvel.wav'];

function rows(): number[] {
  return Array.from({ length: GRID_ROWS }, (_, r) => r);
}

function shaft(): InstanceDef[] {
  const blocks = rows().flatMap((r) =>
    Array.from({ length: GRID_COLUMNS }, (_, c) => place('Block', '', [CELL * c, CELL * r], 10)),
  );
  const spikes = rows().flatMap((r) => [
    place('Spike', '', [SPIKE_START_X, CELL * r + SPIKE_DROP], 12),
    place('Spike', '', [SPIKE_START_X + SPIKE_SIDE_STEP, CELL * r + SPIKE_DROP], 12),
  ]);
  const crystals = rows().map((r) => place('crystal', '', [PARKED_X, CELL * r], 11));
  return [...blocks, ...spikes, ...crystals, place('CoinGold', '', COIN_START, 20)];
}

/** The view's side edges: a cell wide, and tall enough to reach past the view both ways. */
export const VIEW_EDGE_SIZE: [number, number] = [CELL, 4 * SCREEN_HEIGHT];

function viewEdges(): InstanceDef[] {
  const [width, height] = VIEW_EDGE_SIZE;
  const y = SCREEN_HEIGHT / 2 - height / 2;
  return [
    place('ViewEdge', '', [-width, y], 0, { size: VIEW_EDGE_SIZE, hidden: true }),
    place('ViewEdge', '', [GRID_COLUMNS * CELL, y], 0, { size: VIEW_EDGE_SIZE, hidden: true }),
  ];
}

/** Side probes: as wide as a cell, shallow enough to miss the floor under the slime. */
export const PROBE_SIZE: [number, number] = [CELL, 50];

function slime(): InstanceDef[] {
  const [x, y] = SLIME_START;
  return [
    place('Player', '', SLIME_START, 30, { size: [SLIME_SHOWN, SLIME_SHOWN] }),
    place('PP', '', [x - CELL, y], 5, { size: PROBE_SIZE, vars: { Side: -1 }, hidden: true }),
    place('PP', '', [x + CELL, y], 5, { size: PROBE_SIZE, vars: { Side: 1 }, hidden: true }),
    place('MP', GUI, [360, 640], 5, { hidden: true }),
    place('MP2', GUI, [360, 640], 5, { hidden: true }),
    place('DirectionalArrowStraight', '', [x + SLIME_SHOWN / 2, y + 50], 40, { hidden: true }),
  ];
}

// Placed so that the moves into the results centre the height and the coin count under the title.
function hud(): InstanceDef[] {
  return [
    place('Pause', GUI, [600, 20], 100),
    place('heightText', GUI, [10, 20], 100),
    place('CoinGold2', GUI, [20, 90], 100, { size: [50, 50] }),
    place('coinText', GUI, [80, 92], 100),
  ];
}

function results(): InstanceDef[] {
  return [
    // Below the HUD's texts, which move onto it, and the results' own.
    place('ResultsPanel', GUI, [40, 250], 90, { size: [640, 630], hidden: true }),
    place('GameoverText', GUI, [60, 280], 110, { hidden: true }),
    place('BestText', GUI, [110, 560], 110, { hidden: true }),
    place('CoinValueText', GUI, [110, 620], 110, { hidden: true }),
    place('Restart', GUI, [110, 740], 110, { hidden: true }),
    place('Exit', GUI, [370, 740], 110, { hidden: true }),
    ...coinPanel(GUI, -COIN_PANEL_TO_RESULTS, 120),
  ];
}

export const gameScene: SceneDef = {
  name: 'Game',
  kinds: gameKinds,
  layers: [{ name: 'back' }, { name: '' }, { name: GUI }],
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
