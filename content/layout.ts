// Layout numbers that the rules, the asset generator and the tests read as well as the layouts, so
// each stands here once. Scene pixels of the logical screen, x to the right and y down.

import { screenHeight, screenWidth } from './settings';

// ---- both scenes ------------------------------------------------------------------------------

/** A Menu page is one screen: the camera steps between pages a screen at a time. */
export const pageWidth = screenWidth;
export const pageHeight = screenHeight;

/** Grid cell of the shaft and of the Menu's frame, in px: one block picture. */
export const cellSize = 80;

/** Screen place of the coin panel's coin icon, in px: flying coins land on it. */
export const coinIconAt = { x: 40, y: 10 } as const;

// ---- the Menu's result page ------------------------------------------------------------------

/**
 * Where a fusion's "+n" for the stat at entry position k appears, in px: x 1305 and y 1580 + 75 k,
 * so that the texts of Speed, Weight and Grip rise just right of the result page's stat bars.
 */
export const fuseBonusX = 1305;
export const fuseBonusTop = 1580;
export const fuseBonusStep = 75;

// ---- the Game's shaft -------------------------------------------------------------------------

/** Columns of the shaft: nine cells fill the view's width. */
export const gridColumns = screenWidth / cellSize;
/** Rows of the block pool: the view's sixteen and four more, so that rows are rebuilt out of sight. */
export const gridRows = 20;
/** The pool's height, 1600 px: a lifted row lands right above the topmost one. */
export const gridHeight = gridRows * cellSize;

/** The start shaft's floor, row 12, whose blocks are all wall faces so that the slime can stand. */
export const floorRow = 12;
/** The slime's feet lie a cell below its position (its origin point), in px. */
export const slimeFeetBelow = cellSize;
/** The slime's y standing on the floor, 880: height 0 m, and where every run starts. */
export const groundY = floorRow * cellSize - slimeFeetBelow;

/** Crystals and the coin out of use wait at this x, in px, right of the view. */
export const parkedX = 880;

/** Spikes stand this much lower in their cells than their blocks, in px. */
export const spikeDrop = 20;
/**
 * x of the start layout's right-wall spikes, in px, out of view; the left-wall ones stand a step
 * further right. The set-up reads a spike's wall side from its x: (x - 740) / 40 is 0 or 1.
 */
export const spikeStartX = 740;
export const spikeSideStep = 40;
/** Where a rebuild parks a row's spikes, in px: right-wall ones at 800, left-wall ones a cell further. */
export const spikeParkedX = parkedX - cellSize;
/**
 * A spike stands this far, in px, outside its open cell's edge (left of the first open cell, right
 * of the last one's left edge) and is drawn this far right of its x, so that it lies in the open
 * cell against its wall.
 */
export const spikeOffset = 20;

// ---- the Game's results -----------------------------------------------------------------------

/** How far the results move the HUD's height, coin icon and coin count, in px: into the panel. */
export const hudToResults = { x: 240, y: 400 } as const;
/** How far right the results slide the coin panel, in px: from left of the view into it. */
export const coinPanelToResults = 500;
