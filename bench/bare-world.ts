// The baseline of the Game's frame: a bare planck world that holds, at every frame, the very bodies of
// the Game's physics world in the very state the Game steps them from. It is built from the bodies the
// Game attaches, with their own behaviours (the game's tuning), each made when planck holds it in the
// Game too (our layer makes a body only once it takes part), and before each of the Game's physics
// steps it copies every body's position, angle, velocities, activation, density and fixed rotation
// over. Then both worlds take the same step; the bench times each one and the copy neither.

import { Box, Circle, type Body as PlanckBody, Settings, type Shape, World } from 'planck';
import type { PhysicsBehaviourDef, PhysicsWorldDef } from '../platform/content-types';
import type { PhysicsBody, PhysicsHost, PhysicsWorldFactory } from '../platform/engine/physics-port';
import { now } from './measure';

// The iterations our layer steps planck with.
const velocityIterations = 8;
const positionIterations = 3;

interface Twin {
  host: PhysicsHost;
  body: PhysicsBody;
  def: PhysicsBehaviourDef;
  bare: PlanckBody | null;
  /** The host's place as last copied, so that static bodies move only when the rules moved them. */
  lastX: number;
  lastY: number;
  lastAngle: number;
  /** planck's density per ours, for boxes drawn in by planck's skin (as in our layer). */
  densityFactor: number;
  /** What the twin was last given, so that the copy reads none of its bodies (see `copy`). */
  isStatic: boolean;
  active: boolean;
  fixedRotation: boolean;
  density: number;
  gone: boolean;
}

const vec = { x: 0, y: 0 };

/**
 * Whether planck holds the Game's body at this step: made already (our layer's `made`, a look behind
 * the port), or switched on, which makes it at this step.
 */
function inPlanck(body: PhysicsBody): boolean {
  return body.active || (body as PhysicsBody & { readonly made?: boolean }).made === true;
}

/** One bare planck world beside one of the Game's physics worlds. */
class BareTwin {
  readonly world: World;
  private readonly scale: number;
  private readonly twins: Twin[] = [];

  constructor(def: PhysicsWorldDef) {
    this.scale = def.scale;
    // The Game's world settings: no sleeping, the Game's gravity.
    this.world = new World({ gravity: { x: 0, y: def.gravity / def.scale }, allowSleep: false });
  }

  /** Noted during the rules; the planck body is made at the next copy, off the Game's clock. */
  add(host: PhysicsHost, body: PhysicsBody, def: PhysicsBehaviourDef): void {
    const twin: Twin = {
      host,
      body,
      def,
      bare: null,
      lastX: Number.NaN,
      lastY: Number.NaN,
      lastAngle: Number.NaN,
      densityFactor: 1,
      isStatic: def.body === 'static',
      active: false,
      fixedRotation: def.fixedRotation,
      density: Number.NaN,
      gone: false,
    };
    this.twins.push(twin);
    const detach = body.detach.bind(body);
    body.detach = () => {
      twin.gone = true;
      detach();
    };
  }

  private shapeOf(twin: Twin): Shape {
    const s = this.scale;
    const { def, host } = twin;
    const w = Math.max(def.shapeWidth ?? host.width, 1) / s;
    const h = Math.max(def.shapeHeight ?? host.height, 1) / s;
    const offset = { x: (def.shapeOffsetX ?? 0) / s, y: (def.shapeOffsetY ?? 0) / s };
    if (def.shape === 'circle') return new Circle(offset, Math.min(w, h) / 2);
    // planck pads polygons with its skin: a box drawn in by it has its surface on the object's edges.
    const hx = Math.max(w / 2 - Settings.polygonRadius, w / 4);
    const hy = Math.max(h / 2 - Settings.polygonRadius, h / 4);
    twin.densityFactor = (w * h) / (4 * hx * hy);
    return new Box(hx, hy, offset, 0);
  }

  private make(twin: Twin): PlanckBody {
    const { def, host } = twin;
    const bare = this.world.createBody({
      type: def.body,
      position: { x: host.centerX() / this.scale, y: host.centerY() / this.scale },
      angle: (host.angle * Math.PI) / 180,
      fixedRotation: def.fixedRotation,
      linearDamping: def.linearDamping ?? 0,
      angularDamping: def.angularDamping ?? 0,
      bullet: def.bullet ?? false,
    });
    const shape = this.shapeOf(twin);
    bare.createFixture(shape, {
      density: twin.body.density * twin.densityFactor,
      friction: def.friction,
      restitution: def.restitution,
    });
    twin.lastX = host.x;
    twin.lastY = host.y;
    twin.lastAngle = host.angle;
    twin.active = bare.isActive();
    twin.density = twin.body.density;
    return bare;
  }

  /**
   * Brings the bare world to the Game's state of this moment. It touches only the bodies whose state
   * the Game changed since, as our layer does: reading every twin body here would bring them all into
   * the caches just before the bare step, and flatter it against the Game's.
   */
  copy(): void {
    const twins = this.twins;
    let kept = 0;
    for (let i = 0; i < twins.length; i++) {
      const twin = twins[i]!;
      if (twin.gone) {
        if (twin.bare) this.world.destroyBody(twin.bare);
        continue;
      }
      twins[kept++] = twin;
      if (!twin.bare) {
        if (!inPlanck(twin.body)) continue;
        twin.bare = this.make(twin);
      }
      const bare = twin.bare;
      const { host, body } = twin;
      const moved = host.x !== twin.lastX || host.y !== twin.lastY || host.angle !== twin.lastAngle;
      // Static bodies stay where they are unless the rules moved them, as in the Game's world.
      if (moved || !twin.isStatic) {
        vec.x = host.centerX() / this.scale;
        vec.y = host.centerY() / this.scale;
        bare.setTransform(vec, (host.angle * Math.PI) / 180);
        twin.lastX = host.x;
        twin.lastY = host.y;
        twin.lastAngle = host.angle;
      }
      if (twin.active !== body.active) {
        bare.setActive(body.active);
        twin.active = body.active;
      }
      if (twin.isStatic) continue;
      if (twin.fixedRotation !== body.fixedRotation) {
        bare.setFixedRotation(body.fixedRotation);
        twin.fixedRotation = body.fixedRotation;
      }
      if (twin.density !== body.density) {
        bare.getFixtureList()?.setDensity(body.density * twin.densityFactor);
        bare.resetMassData();
        twin.density = body.density;
      }
      vec.x = body.velocityX / this.scale;
      vec.y = body.velocityY / this.scale;
      bare.setLinearVelocity(vec);
      bare.setAngularVelocity((body.angularVelocity * Math.PI) / 180);
    }
    twins.length = kept;
  }

  step(dt: number): void {
    this.world.step(dt, velocityIterations, positionIterations);
  }

  /** Bodies the bare world holds: those planck holds in the Game. */
  get bodyCount(): number {
    return this.world.getBodyCount();
  }
}

/**
 * A physics factory for the Game that gives each world a bare twin and times both steps. The Game
 * runs as it always does; within each of its physics steps the copy into the twin comes first. On
 * frames with `bareFirst` the twin steps right then, before our layer's step; on the others right
 * after the Game's frame (`stepBare()`), so that neither always runs with the other's leftovers in
 * the caches. What the Game's frame must leave out (the copy, a bare step inside it) adds up in
 * `asideMs`.
 */
export class MirroredPhysics {
  bareFirst = false;
  /** This frame's milliseconds: spent inside the Game's frame on the twin, our layer's step, the twin's step. */
  asideMs = 0;
  layerMs = 0;
  bareMs = Number.NaN;
  private due: BareTwin | null = null;
  private dueDt = 0;

  constructor(private readonly base: PhysicsWorldFactory) {}

  readonly factory: PhysicsWorldFactory = (def) => {
    const world = this.base(def);
    const twin = new BareTwin(def);
    const attach = world.attach.bind(world);
    const step = world.step.bind(world);
    world.attach = (host, behaviour) => {
      const body = attach(host, behaviour);
      twin.add(host, body, behaviour);
      return body;
    };
    world.step = (dt) => {
      const t0 = now();
      twin.copy();
      const t1 = now();
      if (this.bareFirst) {
        twin.step(dt);
        this.bareMs = now() - t1;
      }
      const t2 = now();
      step(dt);
      this.asideMs += t2 - t0;
      this.layerMs += now() - t2;
      this.due = this.bareFirst ? null : twin;
      this.dueDt = dt;
      this.stepped = true;
    };
    return world;
  };

  /** Whether the Game stepped a physics world in this frame. */
  stepped = false;

  /** Starts a frame: no step seen yet, no time counted. */
  beginFrame(bareFirst: boolean): void {
    this.bareFirst = bareFirst;
    this.asideMs = 0;
    this.layerMs = 0;
    this.bareMs = Number.NaN;
    this.due = null;
    this.stepped = false;
  }

  /** After the Game's frame: steps the twin if it did not step inside the frame, from the state copied then. */
  stepBare(): void {
    const twin = this.due;
    if (!twin) return;
    this.due = null;
    const t0 = now();
    twin.step(this.dueDt);
    this.bareMs = now() - t0;
    this.bodies = twin.bodyCount;
  }

  /** Bodies in the twin stepped last, for the printout. */
  bodies = 0;
}
