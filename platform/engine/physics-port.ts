import type { Body } from '../api';
import type { PhysicsBehaviourDef, PhysicsWorldDef } from '../content-types';

/** The part of an object a physics body reads and writes. */
export interface PhysicsHost {
  x: number;
  y: number;
  angle: number;
  width: number;
  height: number;
  centerX(): number;
  centerY(): number;
  setCenter(x: number, y: number): void;
}

export type PhysicsBody = Body & { detach(): void };

export interface PhysicsWorld {
  attach(host: PhysicsHost, behaviour: PhysicsBehaviourDef): PhysicsBody;
  /** Pushes rule-made moves into the bodies, steps, writes positions back and snapshots contacts. */
  step(dt: number): void;
}

export type PhysicsWorldFactory = (def: PhysicsWorldDef) => PhysicsWorld;
