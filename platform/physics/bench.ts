// A shaft-like world (a 9 x 20 grid of 80 px cells, one jumping box) stepped twice over: in a bare
// planck world and through our layer, so what the adapter itself costs shows. Its numbers are its
// own; the Game's own bodies are measured by bench/game.ts.

import { Box, World } from 'planck';
import type { PhysicsBehaviourDef } from '../content-types';
import { BoxHost } from '../testing/fakes';
import { createPhysicsWorld } from './world';

const SCALE = 100; // px per metre
const GRAVITY = 1000; // px/s²
const CELL_PX = 80;
const COLUMNS = 9;
const ROWS = 20;
const SLIME_PX = 60;
const DT = 1 / 60;

/** As in the Game, only the wall faces and the floor of the 180 cells take part. */
function cellTakesPart(column: number, row: number): boolean {
  return column === 1 || column === 7 || row === ROWS - 1;
}

/** A jump every second, alternating sides, so the body keeps meeting walls and the floor. */
function jumpSide(frame: number): number {
  if (frame % 60 !== 0) return 0;
  return (frame / 60) % 2 === 0 ? 1 : -1;
}

function timed(samples: number[], step: () => void): void {
  const t0 = performance.now();
  step();
  samples.push(performance.now() - t0);
}

/** Steps a bare planck world `frames` times; the duration of each step in milliseconds. */
export function benchBarePlanck(frames: number): number[] {
  const m = CELL_PX / SCALE;
  const world = new World({ gravity: { x: 0, y: GRAVITY / SCALE }, allowSleep: false });
  for (let row = 0; row < ROWS; row++) {
    for (let column = 0; column < COLUMNS; column++) {
      const cell = world.createBody({
        type: 'static',
        position: { x: (column + 0.5) * m, y: (row + 0.5) * m },
      });
      cell.createFixture(new Box(m / 2, m / 2), { friction: 0.5 });
      cell.setActive(cellTakesPart(column, row));
    }
  }
  const half = SLIME_PX / 2 / SCALE;
  const slime = world.createBody({
    type: 'dynamic',
    position: { x: 4.5 * m, y: 17 * m },
    fixedRotation: true,
  });
  slime.createFixture(new Box(half, half), { density: 2.7, friction: 0.5, restitution: 0.1 });

  const samples: number[] = [];
  for (let i = 0; i < frames; i++) {
    const side = jumpSide(i);
    if (side !== 0) {
      slime.setLinearVelocity({ x: 0, y: 0 });
      slime.applyLinearImpulse({ x: side * 1.5, y: -4 }, slime.getWorldCenter(), true);
    }
    timed(samples, () => world.step(DT, 8, 3));
  }
  return samples;
}

const cellDef: PhysicsBehaviourDef = {
  type: 'physics',
  body: 'static',
  shape: 'box',
  density: 1,
  friction: 0.5,
  restitution: 0,
  fixedRotation: true,
};
const slimeDef: PhysicsBehaviourDef = { ...cellDef, body: 'dynamic', density: 2.7, restitution: 0.1 };

/** The same world through our layer, with the 0.3 px nudge the slime gets every frame. */
export function benchPhysicsLayer(frames: number): number[] {
  const world = createPhysicsWorld({ gravity: GRAVITY, scale: SCALE });
  for (let row = 0; row < ROWS; row++) {
    for (let column = 0; column < COLUMNS; column++) {
      const cell = world.attach(new BoxHost(column * CELL_PX, row * CELL_PX, CELL_PX, CELL_PX), cellDef);
      cell.active = cellTakesPart(column, row);
    }
  }
  const slime = world.attach(
    new BoxHost(4.5 * CELL_PX - SLIME_PX / 2, 17 * CELL_PX - SLIME_PX / 2, SLIME_PX, SLIME_PX),
    slimeDef,
  );

  const samples: number[] = [];
  for (let i = 0; i < frames; i++) {
    const side = jumpSide(i);
    if (side !== 0) {
      slime.setVelocity(0, 0);
      const c = slime.massCenter();
      slime.applyImpulseToward(Math.hypot(1.5, 4), c.x + side * 1.5, c.y - 4, c.x, c.y);
    }
    slime.host.y += 0.3;
    timed(samples, () => world.step(DT));
  }
  return samples;
}
