// The benchmarks' scripted player: it reads the shaft (where the blocks stand, where the spikes and bats
// are), tries flings in many directions and strengths on paper, and takes the one that lands highest
// on a wall, ledge or floor without meeting a hazard on the way or beside the landing. The headless
// bench and the browser bench both use it, each reading the scene its own way.

import { gameWorld, slimeBodySize } from '../content/game-tuning';
import { cellSize, gridColumns } from '../content/layout';
import { type SlimeEntry, Speed, Weight } from '../content/types';
import { jumpImpulse, maxPull, pullPerPixel, slimeDensity } from '../game/aim';
import type { Rect } from '../platform/api';

/** Drag per unit of pull, and the full pull. */
export const dragPerPull = 1 / pullPerPixel;
export const fullPull = maxPull;

export interface Scan {
  /** The slime's body centre in scene pixels. */
  x: number;
  y: number;
  /** Top-left corners of the shaft's blocks; blocks parked left of the shaft (x < 0) are skipped. */
  blocks: readonly { x: number; y: number }[];
  /** Hit boxes of what ends a run: spikes and bats. */
  hazards: readonly Rect[];
  /** Bats move between looks: their boxes grow by this much per second of flight. */
  hazardDrift: number;
  /** Seconds the game steps per frame: 1/60 headless, longer in a browser that runs slower. */
  frameStep: number;
}

export interface Fling {
  /** Direction of the jump (unit vector, y down) and its pull. */
  dirX: number;
  dirY: number;
  pull: number;
  /** The slime's centre where the fling should leave it. */
  landX: number;
  landY: number;
  /** Whether it leads into the open, to be followed by the air jump. */
  airJump: boolean;
}

/** Launch speed in px/s of a pull: the jump's impulse over the slime's mass (density cancels out). */
export function launchSpeed(pull: number, slime: SlimeEntry): number {
  const radius = slimeBodySize / 2 / gameWorld.scale;
  const mass = slimeDensity(slime[Weight]) * Math.PI * radius * radius;
  return (jumpImpulse(pull, slime[Weight], slime[Speed]) / mass) * gameWorld.scale;
}

const slimeRadius = slimeBodySize / 2;
/** Flights longer than this count as falls. */
const maxFlightSeconds = 1.7;
/** How close to a hazard a landing may be, in pixels, while the slime aims its next jump. */
const hazardMargin = 24;

/** What the slime touches: a floor under it, a ceiling over it, or a wall on its left or right. */
type Contact = 'floor' | 'ceiling' | 'left' | 'right' | null;

class Shaft {
  private readonly solid = new Set<number>();

  constructor(blocks: readonly { x: number; y: number }[]) {
    for (const b of blocks) {
      if (b.x < 0) continue;
      this.solid.add(key(Math.round(b.y / cellSize), Math.round(b.x / cellSize)));
    }
  }

  /** Nothing stands beyond the grid's columns: a shaft widened to the edge is open there. */
  isSolid(row: number, column: number): boolean {
    return column >= 0 && column < gridColumns && this.solid.has(key(row, column));
  }

  /** What the slime's round body at (x, y) touches; a floor first, then a ceiling, then a wall. */
  contactAt(x: number, y: number): Contact {
    const r = slimeRadius + 0.5;
    let ceiling = false;
    let wall: Contact = null;
    for (let row = Math.floor((y - r) / cellSize); row <= Math.floor((y + r) / cellSize); row++) {
      for (let column = Math.floor((x - r) / cellSize); column <= Math.floor((x + r) / cellSize); column++) {
        if (!this.isSolid(row, column)) continue;
        const x1 = column * cellSize;
        const y1 = row * cellSize;
        const qx = Math.min(Math.max(x, x1), x1 + cellSize);
        const qy = Math.min(Math.max(y, y1), y1 + cellSize);
        if ((qx - x) ** 2 + (qy - y) ** 2 >= r * r) continue;
        // Over or under a face it is a floor or a ceiling, beside a face a wall; at a corner, what the
        // corner pushes back along: a slime tucked under a corner meets a ceiling, not a wall.
        const overFace = x >= x1 && x <= x1 + cellSize;
        const besideFace = y >= y1 && y <= y1 + cellSize;
        const vertical = overFace || (!besideFace && Math.abs(qy - y) > Math.abs(qx - x));
        if (vertical && y <= y1) return 'floor';
        if (vertical && y >= y1 + cellSize) ceiling = true;
        else if (!vertical) wall = x < x1 ? 'right' : 'left';
      }
    }
    return ceiling ? 'ceiling' : wall;
  }
}

function key(row: number, column: number): number {
  return row * 64 + column;
}

function hits(hazards: readonly Rect[], x: number, y: number, grow: number): boolean {
  for (const h of hazards) {
    const beside = x + slimeRadius > h.x1 - grow && x - slimeRadius < h.x2 + grow;
    if (beside && y + slimeRadius > h.y1 - grow && y - slimeRadius < h.y2 + grow) return true;
  }
  return false;
}

/** Where the latest flight on paper left the slime. */
const landed = { x: 0, y: 0 };

/**
 * Where a fling from (x, y) leaves the slime (its centre once it holds on, in `landed`), or false when
 * it dies or falls. With `path`, the points of the flight every `every` frames go there.
 */
function landing(
  scan: Scan,
  shaft: Shaft,
  x: number,
  y: number,
  vx: number,
  vy: number,
  path?: { x: number; y: number; frame: number }[],
  every = 5,
): boolean {
  const g = gameWorld.gravity;
  // The rules lift the slime a pixel before the jump.
  const startY = y;
  y -= 1;
  let onWall = false;
  const dt = scan.frameStep;
  for (let frame = 1; frame * dt <= maxFlightSeconds; frame++) {
    vy += g * dt;
    // Looked at in quarter steps, so a fast slime cannot pass a corner between two frames.
    let contact: Contact = null;
    for (let part = 0; part < 4 && contact === null; part++) {
      x += (vx * dt) / 4;
      y += (vy * dt) / 4;
      contact = shaft.contactAt(x, y);
    }
    if (hits(scan.hazards, x, y, 2 + scan.hazardDrift * frame * dt)) return false;
    if (contact === 'ceiling') {
      // A ceiling stops the rise; friction takes up to half of that off the sideways speed.
      if (vy < 0) {
        vx = Math.sign(vx) * Math.max(0, Math.abs(vx) + 0.5 * vy);
        vy = 0;
      }
      continue;
    }
    if (contact === 'floor') return slide(scan, shaft, x, y, vx);
    const intoWall = (contact === 'left' && vx < 1) || (contact === 'right' && vx > -1);
    if (intoWall && !onWall) {
      // The wall stops it sideways and friction takes up to half that speed off the rise; it slides on
      // up, then grips and sinks slowly while the next pull aims.
      onWall = true;
      if (vy < 0) vy = Math.min(0, vy + 0.5 * Math.abs(vx));
      vx = 0;
    }
    if (onWall && contact !== null && vy >= 0) {
      for (let at = y; at <= y + cellSize; at += slimeRadius) {
        if (hits(scan.hazards, x, at, hazardMargin)) return false;
      }
      landed.x = x;
      landed.y = y;
      return true;
    }
    if (path && contact === null && frame % every === 0) path.push({ x, y, frame });
    if (y > startY + 3 * cellSize || x < -slimeRadius || x > gridColumns * cellSize + slimeRadius)
      return false;
  }
  return false;
}

/** Floors grip with friction 0.5 (both sides' 0.5 mixed): a landing slide slows by half of gravity. */
const slideDeceleration = 0.5 * gameWorld.gravity;

/** The slide after a landing on a floor, to a wall or a stop; false when it slides off the edge. */
function slide(scan: Scan, shaft: Shaft, x: number, y: number, vx: number): boolean {
  const row = Math.floor((y + slimeRadius + 1) / cellSize);
  const length = (vx * vx) / (2 * slideDeceleration);
  const step = Math.sign(vx) * 10;
  for (let went = 0; went < length; went += 10) {
    const ahead = Math.floor((x + step + Math.sign(vx) * slimeRadius) / cellSize);
    if (shaft.isSolid(row - 1, ahead)) break;
    x += step;
    if (hits(scan.hazards, x, y, hazardMargin)) return false;
  }
  landed.x = x;
  landed.y = y;
  return shaft.isSolid(row, Math.floor(x / cellSize)) && !hits(scan.hazards, x, y, hazardMargin);
}

interface Tries {
  angles: number[];
  pulls: number[];
}

const degrees = (from: number, to: number, step: number) =>
  Array.from({ length: Math.floor((to - from) / step) + 1 }, (_, i) => ((from + i * step) * Math.PI) / 180);
const fine: Tries = { angles: degrees(-176, -4, 4), pulls: [1.5, 1.25, 1, 0.75, 0.5] };
const coarse: Tries = { angles: degrees(-172, -8, 12), pulls: [1.5, 0.8] };
/** A landing must be this much higher to count as a climb. */
const minGain = 20;

/**
 * The highest landing of the tries from (x, y) that climbs above `above`, or null. A landing whose
 * neighbouring angles also land safely wins over one that stands alone, as the flight on paper is
 * only close to the real one.
 */
function bestFrom(
  scan: Scan,
  shaft: Shaft,
  slime: SlimeEntry,
  x: number,
  y: number,
  above: number,
  tries: Tries,
): Fling | null {
  let best: Fling | null = null;
  let bestSure = false;
  const { angles } = tries;
  const safe: boolean[] = [];
  const landX: number[] = [];
  const landY: number[] = [];
  for (const pull of tries.pulls) {
    const speed = launchSpeed(pull, slime);
    for (let i = 0; i < angles.length; i++) {
      safe[i] = landing(scan, shaft, x, y, speed * Math.cos(angles[i]!), speed * Math.sin(angles[i]!));
      landX[i] = landed.x;
      landY[i] = landed.y;
    }
    for (let i = 0; i < angles.length; i++) {
      if (!safe[i] || landY[i]! >= above) continue;
      const sure = i > 0 && i < angles.length - 1 && safe[i - 1]! && safe[i + 1]!;
      if (best !== null && bestSure && !sure) continue;
      if (best !== null && sure === bestSure && landY[i]! >= best.landY) continue;
      const angle = angles[i]!;
      best = {
        dirX: Math.cos(angle),
        dirY: Math.sin(angle),
        pull,
        landX: landX[i]!,
        landY: landY[i]!,
        airJump: false,
      };
      bestSure = sure;
    }
  }
  return best;
}

/**
 * Out of a pocket under a ledge no single fling climbs: a fling into the open, then the air jump from
 * a point of that flight. Returns the first fling; its landing is the air jump's.
 */
function viaAirJump(scan: Scan, shaft: Shaft, slime: SlimeEntry): Fling | null {
  let best: Fling | null = null;
  const path: { x: number; y: number; frame: number }[] = [];
  for (const pull of coarse.pulls) {
    const speed = launchSpeed(pull, slime);
    for (const angle of coarse.angles) {
      const dirX = Math.cos(angle);
      const dirY = Math.sin(angle);
      path.length = 0;
      landing(scan, shaft, scan.x, scan.y, speed * dirX, speed * dirY, path);
      for (const p of path) {
        const then = bestFrom(scan, shaft, slime, p.x, p.y, scan.y - minGain, coarse);
        if (then && (best === null || then.landY < best.landY)) {
          best = { dirX, dirY, pull, landX: then.landX, landY: then.landY, airJump: true };
        }
      }
    }
  }
  return best;
}

/** The best fling from where the slime is now, or null when none climbs without meeting a hazard. */
export function planFling(scan: Scan, slime: SlimeEntry, airJumpLeft: boolean): Fling | null {
  const shaft = new Shaft(scan.blocks);
  const best = bestFrom(scan, shaft, slime, scan.x, scan.y, scan.y - minGain, fine);
  return best ?? (airJumpLeft ? viaAirJump(scan, shaft, slime) : null);
}

/** Whether the slime at (x, y) touches a block of the shaft. */
export function shaftContact(scan: Pick<Scan, 'x' | 'y' | 'blocks'>): boolean {
  return new Shaft(scan.blocks).contactAt(scan.x, scan.y) !== null;
}

/** Where the finger goes for a fling pressed at (pressX, pressY): the pull points back from it. */
export function fingerFor(fling: Fling, pressX: number, pressY: number): { x: number; y: number } {
  // A little past the pull's own drag, as the cap keeps a full pull full.
  const drag = fling.pull * dragPerPull + (fling.pull >= fullPull ? 10 : 0);
  return { x: pressX - fling.dirX * drag, y: pressY - fling.dirY * drag };
}

export interface Look {
  scan: Scan;
  vx: number;
  vy: number;
  /** Whether the slime touches a block or a rock. */
  touching: boolean;
}

/** Straight up: what is left when nothing else is safe. */
const straightUp: Fling = { dirX: 0, dirY: -1, pull: fullPull, landX: 0, landY: 0, airJump: false };

/**
 * When to fling: once the slime holds on (touching, barely moving), and in the air with the air jump
 * left, when a fling from there climbs above where the last one was to leave it, or when the slime
 * falls past that point.
 */
export class ClimbPlan {
  /** Where the last fling should leave the slime, and where it started. */
  private expectY = Number.POSITIVE_INFINITY;
  private launchY = Number.POSITIVE_INFINITY;
  private looks = 0;

  /**
   * `nearApex`: air jumps only around the top of a flight, where the slime moves least, for a player
   * who sees the game a few frames late (the browser's).
   */
  constructor(
    private readonly slime: SlimeEntry,
    private readonly nearApex = false,
  ) {}

  /** A fling to make now, or null to wait; `airJumpLeft` tells whether a jump in the air is left. */
  decide(look: Look, airJumpLeft: boolean): Fling | null {
    const { scan } = look;
    if (look.touching) {
      if (Math.abs(look.vx) >= 60 || look.vy <= -60) return null;
      const fling = planFling(scan, this.slime, true) ?? straightUp;
      this.launchY = scan.y;
      this.expectY = fling === straightUp || fling.airJump ? scan.y : fling.landY;
      return fling;
    }
    if (!airJumpLeft) return null;
    const fallingPast = look.vy > 300 && scan.y > this.expectY + cellSize / 2;
    if (!fallingPast && this.nearApex && (look.vy < -150 || look.vy > 250)) return null;
    if (!fallingPast && ++this.looks % 3 !== 0) return null;
    const fling = planFling(scan, this.slime, false);
    const aim = Math.min(this.expectY, this.launchY) - minGain;
    if (fling && (fallingPast || fling.landY < aim)) {
      this.launchY = scan.y;
      this.expectY = fling.landY;
      return fling;
    }
    return fallingPast ? straightUp : null;
  }
}
