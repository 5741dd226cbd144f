// Falling rocks and flying bats: the only shaft objects made and deleted during a run.

import { CELL, FLOOR_ROW, GROUND_Y } from '../content/layout';
import type { GameObject, Rect, Scene } from '../platform/api';
import type { GameRefs } from './refs';
import { gameVars } from './vars';

/** New rocks and bats start this far above the slime, level with the row just built. */
const spawnAbove = 1040;
const rockZ = 10;
const nudgeLimit = 0.1;
/** The slime's y at the start of a run, at height 0 m. */
const runStartY = GROUND_Y;
/** A fixed line of the scene (the top of the start layout's floor, y 960), not a distance from the slime. */
const removalLine = FLOOR_ROW * CELL;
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
export function SpawnRock(scene: Scene, refs: GameRefs): void {
  const vars = gameVars(scene);
  if (vars.Roll >= -1) return;
  vars.Pick = scene.game.services.random.int(vars.ShaftLeft, vars.ShaftRight);
  const rock = scene.create('Rock1', vars.Pick * CELL, slimeY(refs) - spawnAbove, '');
  rock.z = rockZ;
  NudgeRock(scene, rock);
}

/**
 * A small random sideways push applied below the rock's centre, so a free rock also starts turning.
 * The point lies where the scene's origin lies from a rock made at the start of a run, so rocks turn
 * there as that push would turn them; a fixed offset keeps the turn the same however high the climb
 * goes, where the origin itself would lie ever further below and spin rocks ever faster.
 */
export function NudgeRock(scene: Scene, rock: GameObject): void {
  const push = scene.game.services.random.real(-nudgeLimit, nudgeLimit);
  const startCentreY = runStartY - spawnAbove + (rock.centerY() - rock.y);
  const atX = rock.centerX();
  const atY = rock.centerY() - startCentreY;
  rock.body?.applyImpulseToward(Math.abs(push), atX + Math.sign(push), atY, atX, atY);
}

/** Starts a bat in an open column that is not next to a wall, when the builder's draw hit. */
export function SpawnBat(scene: Scene, refs: GameRefs): void {
  const vars = gameVars(scene);
  if (vars.Roll >= -1) return;
  vars.Pick = scene.game.services.random.int(vars.ShaftLeft + 1, vars.ShaftRight - 1);
  scene.create('Bat', vars.Pick * CELL, slimeY(refs) - spawnAbove, '');
}

// ---- bat motion ------------------------------------------------------------------------------

/**
 * Hit boxes of what turns a bat, grouped by grid row so that a probe skips the rows it cannot reach.
 * The boxes are taken once per frame: nothing moves blocks or crystals while the bats fly.
 */
interface BoxGroup {
  members: GameObject[];
  boxes: Rect[];
  y1: number;
  y2: number;
}

const groupsByList = new WeakMap<readonly GameObject[], BoxGroup[]>();
const batBox: Rect = { x1: 0, y1: 0, x2: 0, y2: 0 };
let blockGroups: BoxGroup[] = [];
let crystalGroups: BoxGroup[] = [];

/** Groups a pool by its objects' Row once; the pools are never rebuilt during a run. */
function groupsOf(objects: readonly GameObject[]): BoxGroup[] {
  let groups = groupsByList.get(objects);
  if (groups) return groups;
  const byRow = new Map<number, BoxGroup>();
  for (const obj of objects) {
    const row = obj.vars.Row as number;
    let group = byRow.get(row);
    if (!group) {
      group = { members: [], boxes: [], y1: 0, y2: 0 };
      byRow.set(row, group);
    }
    group.members.push(obj);
    group.boxes.push({ x1: 0, y1: 0, x2: 0, y2: 0 });
  }
  groups = [...byRow.values()];
  groupsByList.set(objects, groups);
  return groups;
}

function takeBoxes(groups: BoxGroup[]): void {
  for (const group of groups) {
    group.y1 = Number.POSITIVE_INFINITY;
    group.y2 = Number.NEGATIVE_INFINITY;
    for (let i = 0; i < group.members.length; i++) {
      const box = group.boxes[i] as Rect;
      (group.members[i] as GameObject).hitBoxInto(box);
      group.y1 = Math.min(group.y1, box.y1);
      group.y2 = Math.max(group.y2, box.y2);
    }
  }
}

/** Every bat flies sideways and sinks, then probes where to turn. Runs in every run state. */
export function MoveBats(scene: Scene, refs: GameRefs): void {
  const bats = scene.objects('Bat');
  if (bats.length === 0) return;
  blockGroups = groupsOf(refs.blocks);
  crystalGroups = groupsOf(scene.objects('crystal'));
  takeBoxes(blockGroups);
  takeBoxes(crystalGroups);
  for (const bat of bats) {
    bat.x += batStep * (bat.vars.Direction as number);
    bat.y += batSink;
    BatProbe(bat);
  }
}

/** Whether the bat's hit box, shifted by (dx, dy), overlaps a box of the groups; touching edges count. */
function hits(groups: BoxGroup[], dx: number, dy: number): boolean {
  const x1 = batBox.x1 + dx;
  const x2 = batBox.x2 + dx;
  const y1 = batBox.y1 + dy;
  const y2 = batBox.y2 + dy;
  for (const group of groups) {
    if (y1 > group.y2 || group.y1 > y2) continue;
    for (const b of group.boxes) {
      if (x1 <= b.x2 && b.x1 <= x2 && y1 <= b.y2 && b.y1 <= y2) return true;
    }
  }
  return false;
}

function hitsBlock(dx: number, dy: number): boolean {
  return hits(blockGroups, dx, dy);
}

function hitsCrystal(dx: number, dy: number): boolean {
  return hits(crystalGroups, dx, dy);
}

/**
 * Four probes around the bat, in order; a later hit overrides an earlier one, so a bat hemmed in on
 * both sides goes right. Bats never turn, so shifting the hit box stands for moving the bat there.
 */
export function BatProbe(bat: GameObject): void {
  bat.hitBoxInto(batBox);
  const { x } = bat;
  const reach = probeReach;
  if (hitsBlock(reach, 0) || x + reach >= rightLimit || hitsCrystal(reach, 0)) bat.vars.Direction = -1;
  if (hitsCrystal(reach, reach)) bat.vars.Direction = -1;
  if (hitsCrystal(-reach, reach)) bat.vars.Direction = 1;
  if (hitsBlock(-reach, 0) || x - reach <= leftLimit || hitsCrystal(-reach, 0)) bat.vars.Direction = 1;
}

/** Bats, then rocks, that sank below the fixed line are gone for good. */
export function RemoveFallenBatsAndRocks(scene: Scene): void {
  removeBelowLine(scene, scene.objects('Bat'));
  removeBelowLine(scene, scene.objects('Rock1'));
}

function removeBelowLine(scene: Scene, objects: readonly GameObject[]): void {
  if (objects.length === 0) return;
  for (const obj of objects) {
    if (obj.y > removalLine) scene.delete(obj);
  }
}
