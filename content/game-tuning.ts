// Feel of the climb: the physics world of "Game" and the bodies of its slime, blocks and rocks.
// The jump impulse is fixed by the rules (Pull x density x (18 + e^(0.025 Speed)) x 0.12 kg m/s), and
// density cancels out, so the slime's body area and the world's scale alone decide how fast a pull
// flings it: a full pull of a Speed 40 slime leaves at about 1320 px/s and rises about 415 px at
// 60 frames per second (five rows); a Speed 0 slime still rises about 345 px.

import type { PhysicsBehaviourDef, PhysicsWorldDef } from '../platform/content-types';

/** Diameter of the slime's round body in scene pixels. */
export const slimeBodySize = 60;

export const gameWorld: PhysicsWorldDef = {
  // Strong gravity keeps jumps snappy (apex in about 0.65 s) on a 1280 px tall screen.
  gravity: 2000,
  // 100 px per metre keeps a 60 px slime near planck's favourite 0.1 to 10 m body sizes.
  scale: 100,
};

export const slimeBody: PhysicsBehaviourDef = {
  type: 'physics',
  body: 'dynamic',
  // A circle slides down stacked wall blocks without catching on the seams between them.
  shape: 'circle',
  shapeWidth: slimeBodySize,
  shapeHeight: slimeBodySize,
  // Replaced at every run start by the slime's density, e^(0.025 Weight); 1 is the Weight 0 value.
  density: 1,
  // Enough to stop a landing slide on a floor within a few frames; walls give no normal force.
  friction: 0.5,
  // A slime sticks where it lands instead of bouncing off walls and floors.
  restitution: 0,
  // The rules keep the slime upright until the game-over tumble.
  fixedRotation: true,
  // No air drag: jump heights follow from gravity alone, as players expect.
  linearDamping: 0,
};

export const blockBody: PhysicsBehaviourDef = {
  type: 'physics',
  body: 'static',
  shape: 'box',
  density: 1,
  // Matches the slime's so floors grip it firmly (mixed friction 0.5).
  friction: 0.5,
  // Blocks never add bounce of their own.
  restitution: 0,
  fixedRotation: true,
};

export const rockBody: PhysicsBehaviourDef = {
  type: 'physics',
  body: 'dynamic',
  shape: 'box',
  // Heavier than a Weight 40 slime (2.7), so a falling rock pushes most slimes down, but a
  // Weight 60 or heavier slime (4.5 and up) holds its ground.
  density: 4,
  // Rough enough that a slime standing on a rock rides along with it.
  friction: 0.6,
  // Rocks thud onto walls and slimes rather than bouncing around the shaft.
  restitution: 0,
  // Rocks tumble as they glance off walls.
  fixedRotation: false,
};

export const viewEdgeBody: PhysicsBehaviourDef = {
  type: 'physics',
  body: 'static',
  shape: 'box',
  density: 1,
  // An edge only stops: it neither holds a slime sliding down it nor throws it back.
  friction: 0,
  restitution: 0,
  fixedRotation: true,
};
