import type { Body } from '../api';
import type { PhysicsBehaviourDef, PhysicsWorldDef } from '../content-types';
import type { PhysicsHost } from '../physics/world';

// The engine's objects are the hosts the physics layer moves: one shape for both sides.
export type { PhysicsHost };

export type PhysicsBody = Body & { detach(): void };

export interface PhysicsWorld {
  attach(host: PhysicsHost, behaviour: PhysicsBehaviourDef): PhysicsBody;
  /** Pushes rule-made moves into the bodies, steps, writes positions back and snapshots contacts. */
  step(dt: number): void;
  /** Drops the whole world with its scene; detaching its bodies afterwards costs nothing. */
  dispose(): void;
}

export type PhysicsWorldFactory = (def: PhysicsWorldDef) => PhysicsWorld;
