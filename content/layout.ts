// Layout numbers that the rules, the asset generator and the tests read as well as the layouts, so
// each stands here once. Scene pixels of the logical screen, x to the right and y down.

import { SCREEN_HEIGHT, SCREEN_WIDTH } from './settings';

// ---- both scenes ------------------------------------------------------------------------------

/** A Menu page is one screen: the camera steps between pages a screen at a time. */
export const PAGE_WIDTH = SCREEN_WIDTH;
export const PAGE_HEIGHT = SCREEN_HEIGHT;

/** Grid cell of the shaft and of the Menu's frame, in px: one block picture. */
export const CELL = 80;

/** Screen place of the coin panel's coin icon, in px: flying coins land on it. */
export const COIN_ICON_AT = { x: 40, y: 10 } as const;

// ---- the Menu's result page ------------------------------------------------------------------

/**
 * Where a fusion's "+n" for the stat at entry position k appears, in px: x 1305 and y 1580 + 75 k,
 * so that the texts of Speed, Weight and Grip rise just right of the result page's stat bars.
 */
export const FUSE_BONUS_X = 1305;
export const FUSE_BONUS_TOP = 1580;
export const FUSE_BONUS_STEP = 75;

// ---- the Game's shaft -------------------------------------------------------------------------

/** Columns of the shaft: nine cells fill the view's width. */
export const GRID_COLUMNS = SCREEN_WIDTH / CELL;
/** Rows of the block pool: the view's sixteen and four more, so that rows are rebuilt out of sight. */
export const GRID_ROWS = 20;
/** The pool's height, 1600 px: a lifted row lands right above the topmost one. */
export const GRID_HEIGHT = GRID_ROWS * CELL;

/** The start shaft's floor, row 12, whose blocks are all wall faces so that the slime can stand. */
export const FLOOR_ROW = 12;
/** The slime's feet lie a cell below its position (its origin point), in px. */
export const SLIME_FEET_BELOW = CELL;
/** The slime's y standing on the floor, 880: height 0 m, and where every run starts. */
export const GROUND_Y = FLOOR_ROW * CELL - SLIME_FEET_BELOW;

/** Crystals and the coin out of use wait at this x, in px, right of the view. */
export const PARKED_X = 880;

/** Spikes stand this much lower in their cells than their blocks, in px. */
export const SPIKE_DROP = 20;
/**
 * x of the start layout's right-wall spikes, in px, out of view; the left-wall ones stand a step
 * further right. The set-up reads a spike's wall side from its x: (x - 740) / 40 is 0 or 1.
 */
export const SPIKE_START_X = 740;
export const SPIKE_SIDE_STEP = 40;
/** Where a rebuild parks a row's spikes, in px: right-wall ones at 800, left-wall ones a cell further. */
export const SPIKE_PARKED_X = PARKED_X - CELL;
/**
 * A spike stands this far, in px, outside its open cell's edge (left of the first open cell, right
 * of the last one's left edge) and is drawn this far right of its x, so that it lies in the open
 * cell against its wall.
 */
export const SPIKE_OFFSET = 20;

// ---- the Game's results -----------------------------------------------------------------------

/** How far the results move the HUD's height, coin icon and coin count, in px: into the panel. */
export const HUD_TO_RESULTS = { x: 240, y: 400 } as const;
/** How far right the results slide the coin panel, in px: from left of the view into it. */
export const COIN_PANEL_TO_RESULTS = 500;
