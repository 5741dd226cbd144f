// Falling rocks and flying bats: the only shaft objects made and deleted during a run.

import { cellSize, floorRow, groundY, pageHeight } from '../content/layout';
import type { BoxPool } from '../platform';
import type { GameObject, Rect, Scene } from '../platform/api';
import type { GameRefs } from './refs';
import { gameVars, isRunning } from './vars';

/** New rocks and bats start this far above the slime, level with the row just built. */
const spawnAbove = 1040;
const rockZ = 10;
const nudgeLimit = 0.1;
/** The slime's y at the start of a run, at height 0 m. */
const runStartY = groundY;
/** A fixed line of the scene (the top of the start layout's floor, y 960), not a distance from the slime. */
const removalLine = floorRow * cellSize;
/**
 * A screen below the view's lower edge, from the camera's centre. The slime stays within 800 px of
 * the camera's centre while the run goes on (its feet lie 80 px below its position), and after each
 * frame's recycling no block lies lower than 1360 px.
 */
const unseenBelowCamera = pageHeight / 2 + pageHeight;
/** Bats fly 2 px sideways and sink 1 px per frame. */
const batStep = 2;
const batSink = 1;
/** How far the bat's probes reach, and the sideways limits that turn it. */
const probeReach = 50;
const leftLimit = 0;
const rightLimit = 640;

function slimeY(refs: GameRefs): number {
  return refs.player.y;
}

/** Starts a rock in an open column of the row just built, when the builder's draw hit. */
export function spawnRock(scene: Scene, refs: GameRefs): void {
  const vars = gameVars(scene);
  if (vars.Roll >= -1) return;
  vars.Pick = scene.game.services.random.int(vars.ShaftLeft, vars.ShaftRight);
  const rock = scene.create('Rock1', vars.Pick * cellSize, slimeY(refs) - spawnAbove, '');
  rock.z = rockZ;
  nudgeRock(scene, rock);
}

/**
 * A small random sideways push applied below the rock's centre, so a free rock also starts turning.
 * The point lies where the scene's origin lies from a rock made at the start of a run, so rocks turn
 * there as that push would turn them; a fixed offset keeps the turn the same however high the climb
 * goes, where the origin itself would lie ever further below and spin rocks ever faster.
 */
export function nudgeRock(scene: Scene, rock: GameObject): void {
  const push = scene.game.services.random.real(-nudgeLimit, nudgeLimit);
  const startCentreY = runStartY - spawnAbove + (rock.centerY() - rock.y);
  const atX = rock.centerX();
  const atY = rock.centerY() - startCentreY;
  rock.body?.applyImpulseToward(Math.abs(push), atX + Math.sign(push), atY, atX, atY);
}

/** Starts a bat in an open column that is not next to a wall, when the builder's draw hit. */
export function spawnBat(scene: Scene, refs: GameRefs): void {
  const vars = gameVars(scene);
  if (vars.Roll >= -1) return;
  vars.Pick = scene.game.services.random.int(vars.ShaftLeft + 1, vars.ShaftRight - 1);
  scene.create('Bat', vars.Pick * cellSize, slimeY(refs) - spawnAbove, '');
}

// ---- bat motion ------------------------------------------------------------------------------

const batBox: Rect = { x1: 0, y1: 0, x2: 0, y2: 0 };
const probeBox: Rect = { x1: 0, y1: 0, x2: 0, y2: 0 };
const touching = { touching: true };

/** Every bat flies sideways and sinks, then probes where to turn. Runs in every run state. */
export function moveBats(refs: GameRefs): void {
  const bats = refs.bats;
  if (bats.length === 0) return;
  for (let i = 0; i < bats.length; i++) {
    const bat = bats[i]!;
    bat.x += batStep * (bat.vars.Direction as number);
    bat.y += batSink;
    batProbe(bat, refs);
  }
}

/** Whether the bat's hit box, shifted by (dx, dy), overlaps a box of the pool; touching edges count. */
function hits(pool: BoxPool, dx: number, dy: number): boolean {
  probeBox.x1 = batBox.x1 + dx;
  probeBox.x2 = batBox.x2 + dx;
  probeBox.y1 = batBox.y1 + dy;
  probeBox.y2 = batBox.y2 + dy;
  return pool.overlapsBox(probeBox, touching);
}

/**
 * Whether the pool has a box anywhere within the bat's probes: its hit box widened by the reach
 * either way and, when `below`, stretched down by it. A pool with nothing there answers every probe
 * of that stretch with no, in one scan instead of one per probe.
 */
function nearAny(pool: BoxPool, below: boolean): boolean {
  probeBox.x1 = batBox.x1 - probeReach;
  probeBox.x2 = batBox.x2 + probeReach;
  probeBox.y1 = batBox.y1;
  probeBox.y2 = below ? batBox.y2 + probeReach : batBox.y2;
  return pool.overlapsBox(probeBox, touching);
}

/**
 * Four probes around the bat, in order; a later hit overrides an earlier one, so a bat hemmed in on
 * both sides goes right. Bats never turn, so shifting the hit box stands for moving the bat there.
 */
export function batProbe(bat: GameObject, refs: GameRefs): void {
  bat.hitBoxInto(batBox);
  const { x } = bat;
  const reach = probeReach;
  // Most bats fly in the open: a pool with nothing near the bat turns it nowhere.
  const blocks = nearAny(refs.blockPool, false) ? refs.blockPool : null;
  const crystals = nearAny(refs.crystalPool, true) ? refs.crystalPool : null;
  // Turns are rare: the direction is written once, every frame, so no write waits untried in the
  // optimized code until a bat first turns.
  let direction = bat.vars.Direction as number;
  if (
    (blocks !== null && hits(blocks, reach, 0)) ||
    x + reach >= rightLimit ||
    (crystals !== null && hits(crystals, reach, 0))
  )
    direction = -1;
  if (crystals !== null && hits(crystals, reach, reach)) direction = -1;
  if (crystals !== null && hits(crystals, -reach, reach)) direction = 1;
  if (
    (blocks !== null && hits(blocks, -reach, 0)) ||
    x - reach <= leftLimit ||
    (crystals !== null && hits(crystals, -reach, 0))
  )
    direction = 1;
  bat.vars.Direction = direction;
}

/**
 * Bats, then rocks, that sank below the fixed line are gone for good. While the run goes on, so is
 * one that lies a screen below the view: the camera never comes down, the slime never gets that low
 * without ending the run, and no block lies there to hold a rock, which only falls further.
 */
export function removeFallenBatsAndRocks(scene: Scene, refs: GameRefs): void {
  const { bats, rocks } = refs;
  if (isRunning(gameVars(scene).PlayState)) {
    removeBelow(scene, bats, refs);
    removeBelow(scene, rocks, refs);
  } else {
    removeBelowLine(scene, bats);
    removeBelowLine(scene, rocks);
  }
}

const scratchBox: Rect = { x1: 0, y1: 0, x2: 0, y2: 0 };

// The line below the view is worked out here, in each call: a fraction passed in would be boxed
// every frame.
function removeBelow(scene: Scene, objects: readonly GameObject[], refs: GameRefs): void {
  if (objects.length === 0) return;
  const unseen = refs.camera.y + unseenBelowCamera;
  for (let i = 0; i < objects.length; i++) {
    const obj = objects[i]!;
    if (obj.y > removalLine || obj.hitBoxInto(scratchBox).y1 > unseen) scene.delete(obj);
  }
}

/** After the run: only the fixed line, in a loop of its own that the running one's code never meets. */
function removeBelowLine(scene: Scene, objects: readonly GameObject[]): void {
  for (let i = 0; i < objects.length; i++) {
    const obj = objects[i]!;
    if (obj.y > removalLine) scene.delete(obj);
  }
}
