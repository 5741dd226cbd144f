// The engine's physics port: what a scene asks of its physics world. The engine names no adapter;
// the one that fills this port (planck's, in platform/physics) is handed in where the game is put
// together.

import type { Body } from '../api';
import type { PhysicsBehaviourDef, PhysicsWorldDef } from '../content-types';

/** What the physics needs of an object: the engine passes its GameObjects. */
export interface PhysicsHost {
  x: number;
  y: number;
  angle: number;
  width: number;
  height: number;
  centerX(): number;
  centerY(): number;
  setCenter(x: number, y: number): void;
  /**
   * angle = angle, then setCenter(point.x * scale, point.y * scale), for hosts that can take it so:
   * fractions handed to a call that is not inlined are boxed, and bodies write back every step.
   */
  placeScaled?(point: Readonly<{ x: number; y: number }>, scale: number, angle: number): void;
  /** Hosts that tell when they move spare the world a look at every body before each step. */
  listen?(listener: { geometryChanged(): void }): void;
}

export type PhysicsBody = Body & {
  /** Removes the body from its world; the body does nothing afterwards. */
  detach(): void;
  /** The object the body moves. */
  readonly host: PhysicsHost;
};

export interface PhysicsWorld {
  attach(host: PhysicsHost, behaviour: PhysicsBehaviourDef): PhysicsBody;
  /** Moves bodies the rules moved, simulates dt seconds, writes positions back, records contacts. */
  step(dt: number): void;
  /** Drops the whole world with its scene; detaching its bodies afterwards costs nothing. */
  dispose(): void;
  /** Bodies attached and not yet detached. */
  readonly bodyCount: number;
  /** Bodies that planck holds: a body switched off before its first step is never made there. */
  readonly madeCount: number;
}

export type PhysicsWorldFactory = (def: PhysicsWorldDef) => PhysicsWorld;
