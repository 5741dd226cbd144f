// Rigid-body physics for the scenes, on planck. The rules work in scene pixels, degrees and
// pixels per second with y down; planck works in metres and radians. Since planck has no
// preferred handedness, y stays down in metres too: only the scale changes, and a positive
// planck angle turns clockwise on screen, as the scene's degrees do.

import {
  Box,
  Circle,
  type Contact,
  type Fixture,
  type Body as PlanckBody,
  Settings,
  type Shape,
  World,
} from 'planck';
import type { GameObject } from '../api';
import type { PhysicsBehaviourDef, PhysicsWorldDef } from '../content-types';
import type { PhysicsBody, PhysicsHost, PhysicsWorld } from '../engine/physics-port';

const VELOCITY_ITERATIONS = 8;
const POSITION_ITERATIONS = 3;
const DEG_PER_RAD = 180 / Math.PI;
/** planck cannot build a shape without area; a zero-sized object gets the smallest one we allow. */
const MIN_SHAPE_PX = 1;

/** Signed difference a − b folded into −180..180. */
export function angleDifference(a: number, b: number): number {
  const d = (((a - b) % 360) + 360) % 360;
  return d > 180 ? d - 360 : d;
}

/**
 * planck pads every polygon with a skin of polygonRadius; a box drawn that much smaller has its
 * outer surface on the object's edges, so a slime stands on a block instead of a pixel above it.
 */
function boxHalf(half: number): number {
  return Math.max(half - Settings.polygonRadius, half / 2);
}

/** How far past a corner to look for a flush neighbour, in metres: wider than the skin gap between boxes. */
const CORNER_PROBE = 0.03;

/**
 * A body sliding along a wall built of separate boxes meets each box's corner at the seams, and
 * planck pushes it off along the corner's normal. Where another active static box lies flush beyond
 * that corner, the corner is inside a flat wall: its contact takes the face's normal instead.
 * Outer corners (a wall's top, a ledge's end) have no such neighbour and stay round.
 */
class CornerSnap {
  // One probe and one query callback for every contact: this runs per contact per step.
  private readonly probe = { lowerBound: { x: 0, y: 0 }, upperBound: { x: 0, y: 0 } };
  private readonly point = { x: 0, y: 0 };
  private boxFixture: Fixture | null = null;
  private flush = false;
  private readonly visit = (fixture: Fixture): boolean => {
    const other = fixture.getBody();
    if (
      fixture === this.boxFixture ||
      !other.isStatic() ||
      !other.isActive() ||
      !fixture.testPoint(this.point)
    ) {
      return true;
    }
    this.flush = true;
    return false;
  };

  constructor(private readonly world: World) {}

  snapInternalCorner(contact: Contact): void {
    const manifold = contact.getManifold();
    // Face A contacts: the static box is fixture A and the normal comes from it.
    if (manifold.type !== 1) return;
    const boxFixture = contact.getFixtureA();
    const box = boxFixture.getBody();
    if (!box.isStatic() || boxFixture.getShape().getType() !== 'polygon' || box.getAngle() !== 0) return;
    const n = manifold.localNormal;
    if (Math.abs(n.x) < 1e-6 || Math.abs(n.y) < 1e-6) return;
    const alongX = Math.abs(n.x) >= Math.abs(n.y);
    const sx = Math.sign(n.x);
    const sy = Math.sign(n.y);
    const p = box.getPosition();
    const corner = manifold.localPoint;
    const qx = p.x + corner.x + (alongX ? -sx : sx) * CORNER_PROBE;
    const qy = p.y + corner.y + (alongX ? sy : -sy) * CORNER_PROBE;
    this.point.x = this.probe.lowerBound.x = this.probe.upperBound.x = qx;
    this.point.y = this.probe.lowerBound.y = this.probe.upperBound.y = qy;
    this.boxFixture = boxFixture;
    this.flush = false;
    this.world.queryAABB(this.probe, this.visit);
    this.boxFixture = null;
    if (!this.flush) return;
    n.x = alongX ? sx : 0;
    n.y = alongX ? 0 : sy;
  }
}

export function createPhysicsWorld(def: PhysicsWorldDef): PhysicsWorld {
  return new PlanckPhysicsWorld(def);
}

function removeFrom<T>(list: T[], item: T): void {
  const i = list.indexOf(item);
  if (i >= 0) list.splice(i, 1);
}

// Scratch vectors handed to planck, which copies what it is given.
const scratch = { x: 0, y: 0 };
const impulse = { x: 0, y: 0 };

class PlanckPhysicsWorld implements PhysicsWorld {
  readonly world: World;
  readonly scale: number;
  private readonly bodies: PlanckPhysicsBody[] = [];
  /**
   * The bodies that follow their hosts before each step: all but the switched-off static ones.
   * The shaft parks most of its blocks switched off; each catches up with its host when switched on.
   */
  private readonly following: PlanckPhysicsBody[] = [];
  /** The bodies that are not static: only they move in a step and need writing back. */
  private readonly moving: PlanckPhysicsBody[] = [];
  /** Bodies whose contact sets were filled by the latest snapshot, so clearing skips the others. */
  private readonly touched: PlanckPhysicsBody[] = [];
  private attached = 0;
  /** Physics steps taken so far; an impact belongs to the step that counted it. */
  steps = 0;

  constructor(def: PhysicsWorldDef) {
    this.scale = def.scale;
    // No sleeping: moving or switching off a static body wakes nothing that rests on it, so a
    // rock asleep on a wall face would hang in the air once its row is recycled.
    this.world = new World({ gravity: { x: 0, y: def.gravity / def.scale }, allowSleep: false });
    const corners = new CornerSnap(this.world);
    this.world.on('pre-solve', (contact: Contact) => corners.snapInternalCorner(contact));
    // Before the solver acts on a new contact, the bodies still move as they came in.
    this.world.on('begin-contact', (contact: Contact) => this.noteImpact(contact));
  }

  private noteImpact(contact: Contact): void {
    const a = contact.getFixtureA().getBody().getUserData();
    const b = contact.getFixtureB().getBody().getUserData();
    if (!(a instanceof PlanckPhysicsBody) || !(b instanceof PlanckPhysicsBody)) return;
    a.noteImpact(b.host, this.steps);
    b.noteImpact(a.host, this.steps);
  }

  get bodyCount(): number {
    return this.bodies.length;
  }

  attach(host: PhysicsHost, behaviour: PhysicsBehaviourDef): PhysicsBody {
    const body = new PlanckPhysicsBody(this, host, behaviour, this.attached++);
    this.bodies.push(body);
    this.following.push(body);
    if (behaviour.body !== 'static') this.moving.push(body);
    return body;
  }

  remove(body: PlanckPhysicsBody): void {
    removeFrom(this.bodies, body);
    removeFrom(this.following, body);
    removeFrom(this.moving, body);
    removeFrom(this.touched, body);
    for (const other of this.touched) other.contacts.delete(body.host);
  }

  step(dt: number): void {
    const following = this.following;
    for (let i = 0; i < following.length; i++) following[i].followHost();
    this.steps++;
    this.world.step(dt, VELOCITY_ITERATIONS, POSITION_ITERATIONS);
    const moving = this.moving;
    for (let i = 0; i < moving.length; i++) moving[i].writeBack();
    this.snapshotContacts();
  }

  /** Called after a static body was switched on or off. */
  switchedStatic(body: PlanckPhysicsBody, on: boolean): void {
    if (!on) {
      removeFrom(this.following, body);
      return;
    }
    // Back in attach order, so bodies moved in one frame reach planck in the order they always did.
    const list = this.following;
    let i = list.length;
    while (i > 0 && list[i - 1]!.order > body.order) i--;
    list.splice(i, 0, body);
  }

  /** Contacts as of this step, so rules that change velocities later in the frame do not end them. */
  private snapshotContacts(): void {
    const touched = this.touched;
    for (let i = 0; i < touched.length; i++) touched[i].contacts.clear();
    touched.length = 0;
    for (let c = this.world.getContactList(); c; c = c.getNext()) {
      if (!c.isTouching() || !c.isEnabled()) continue;
      const a = c.getFixtureA().getBody();
      const b = c.getFixtureB().getBody();
      if (!a.isActive() || !b.isActive()) continue;
      const bodyA = a.getUserData();
      const bodyB = b.getUserData();
      if (!(bodyA instanceof PlanckPhysicsBody) || !(bodyB instanceof PlanckPhysicsBody)) continue;
      if (bodyA.contacts.size === 0) touched.push(bodyA);
      if (bodyB.contacts.size === 0) touched.push(bodyB);
      bodyA.contacts.add(bodyB.host);
      bodyB.contacts.add(bodyA.host);
    }
  }
}

class PlanckPhysicsBody implements PhysicsBody {
  readonly host: PhysicsHost;
  /** Hosts of the bodies this one touched in the latest step. */
  readonly contacts = new Set<PhysicsHost>();
  private readonly owner: PlanckPhysicsWorld;
  private readonly body: PlanckBody;
  private readonly scale: number;
  private densityValue: number;
  /** planck's density per ours: above 1 for boxes, whose planck shape is drawn in. */
  private densityFactor = 1;
  private detached = false;
  /** The first contact begun in the step numbered impactStep: whom it met, and at what velocity. */
  private impactStep = -1;
  private impactHost: PhysicsHost | null = null;
  private readonly impactVelocity = { x: 0, y: 0 };
  // The host's position and angle as last written or read, to tell when the rules moved it.
  private lastX: number;
  private lastY: number;
  private lastAngle: number;

  constructor(
    owner: PlanckPhysicsWorld,
    host: PhysicsHost,
    def: PhysicsBehaviourDef,
    /** Place among the world's bodies, in the order they were attached. */
    readonly order: number,
  ) {
    this.owner = owner;
    this.host = host;
    this.scale = owner.scale;
    this.densityValue = def.density;
    this.body = owner.world.createBody({
      type: def.body,
      position: { x: host.centerX() / this.scale, y: host.centerY() / this.scale },
      angle: host.angle / DEG_PER_RAD,
      fixedRotation: def.fixedRotation,
      linearDamping: def.linearDamping ?? 0,
      angularDamping: def.angularDamping ?? 0,
      bullet: def.bullet ?? false,
    });
    const shape = this.makeShape(def);
    this.body.createFixture(shape, {
      density: def.density * this.densityFactor,
      friction: def.friction,
      restitution: def.restitution,
    });
    this.body.setUserData(this);
    this.lastX = host.x;
    this.lastY = host.y;
    this.lastAngle = host.angle;
  }

  private makeShape(def: PhysicsBehaviourDef): Shape {
    const s = this.scale;
    const w = Math.max(def.shapeWidth ?? this.host.width, MIN_SHAPE_PX) / s;
    const h = Math.max(def.shapeHeight ?? this.host.height, MIN_SHAPE_PX) / s;
    const offset = { x: (def.shapeOffsetX ?? 0) / s, y: (def.shapeOffsetY ?? 0) / s };
    if (def.shape === 'circle') return new Circle(offset, Math.min(w, h) / 2);
    const hx = boxHalf(w / 2);
    const hy = boxHalf(h / 2);
    // The drawn-in box must still weigh density × the object's whole area.
    this.densityFactor = (w * h) / (4 * hx * hy);
    return new Box(hx, hy, offset, 0);
  }

  /**
   * Teleports the body to its host when the rules moved or turned the host; velocity is kept.
   * Runs before each step, and also when a rule reads the mass centre or pushes the body, so a
   * jump aims from where the rules just lifted the slime. Rules never run inside a step, when
   * planck would refuse the move.
   */
  followHost(): void {
    const host = this.host;
    const moved = host.x !== this.lastX || host.y !== this.lastY;
    const turned = host.angle !== this.lastAngle;
    if (!moved && !turned) return;
    scratch.x = host.centerX() / this.scale;
    scratch.y = host.centerY() / this.scale;
    // An unturned host keeps the body's own angle, so degree round trips never drift it.
    const angle = turned ? host.angle / DEG_PER_RAD : this.body.getAngle();
    this.body.setTransform(scratch, angle);
    this.lastX = host.x;
    this.lastY = host.y;
    this.lastAngle = host.angle;
  }

  writeBack(): void {
    if (this.body.isStatic()) return;
    const host = this.host;
    const p = this.body.getPosition();
    // Angle first: where the centre lies relative to the origin can depend on it.
    host.angle = this.body.getAngle() * DEG_PER_RAD;
    host.setCenter(p.x * this.scale, p.y * this.scale);
    this.lastX = host.x;
    this.lastY = host.y;
    this.lastAngle = host.angle;
  }

  get velocityX(): number {
    return this.body.getLinearVelocity().x * this.scale;
  }
  set velocityX(vx: number) {
    this.setVelocity(vx, this.velocityY);
  }

  get velocityY(): number {
    return this.body.getLinearVelocity().y * this.scale;
  }
  set velocityY(vy: number) {
    this.setVelocity(this.velocityX, vy);
  }

  get speed(): number {
    const v = this.body.getLinearVelocity();
    return Math.hypot(v.x, v.y) * this.scale;
  }

  get direction(): number {
    const v = this.body.getLinearVelocity();
    return Math.atan2(v.y, v.x) * DEG_PER_RAD;
  }

  isDirectionWithin(angle: number, tolerance: number): boolean {
    return Math.abs(angleDifference(this.direction, angle)) <= tolerance;
  }

  setVelocity(x: number, y: number): void {
    if (this.detached) return;
    scratch.x = x / this.scale;
    scratch.y = y / this.scale;
    this.body.setLinearVelocity(scratch);
  }

  applyImpulseToward(length: number, towardX: number, towardY: number, atX: number, atY: number): void {
    if (this.detached) return;
    const dx = towardX - atX;
    const dy = towardY - atY;
    const d = Math.hypot(dx, dy);
    if (d === 0) return;
    impulse.x = (dx / d) * length;
    impulse.y = (dy / d) * length;
    this.followHost();
    scratch.x = atX / this.scale;
    scratch.y = atY / this.scale;
    this.body.applyLinearImpulse(impulse, scratch, true);
  }

  massCenter(): { x: number; y: number } {
    if (!this.detached) this.followHost();
    const c = this.body.getWorldCenter();
    return { x: c.x * this.scale, y: c.y * this.scale };
  }

  get angularVelocity(): number {
    return this.body.getAngularVelocity() * DEG_PER_RAD;
  }
  set angularVelocity(w: number) {
    if (this.detached) return;
    this.body.setAngularVelocity(w / DEG_PER_RAD);
  }

  get density(): number {
    return this.densityValue;
  }
  set density(d: number) {
    if (this.detached) return;
    this.densityValue = d;
    for (let f = this.body.getFixtureList(); f; f = f.getNext()) f.setDensity(d * this.densityFactor);
    this.body.resetMassData();
  }

  get fixedRotation(): boolean {
    return this.body.isFixedRotation();
  }
  set fixedRotation(flag: boolean) {
    if (this.detached) return;
    this.body.setFixedRotation(flag);
  }

  get active(): boolean {
    return this.body.isActive();
  }
  set active(flag: boolean) {
    if (this.detached || flag === this.body.isActive()) return;
    const isStatic = this.body.isStatic();
    // A switched-off static body stopped following its host: it catches up first, so planck
    // files it in its broad phase where the host stands now, as if it had followed all along.
    if (flag && isStatic) this.followHost();
    this.body.setActive(flag);
    if (isStatic) this.owner.switchedStatic(this, flag);
  }

  isInContactWith(others: readonly GameObject[]): boolean {
    if (this.contacts.size === 0) return false;
    for (let i = 0; i < others.length; i++) {
      if (this.contacts.has(others[i])) return true;
    }
    return false;
  }

  /**
   * Keeps only a step's first new contact: later ones of the same step (a floor's next block, met
   * in a sub-step) come after the solver has already stopped the body.
   */
  noteImpact(other: PhysicsHost, step: number): void {
    if (this.impactStep === step || this.body.isStatic()) return;
    const v = this.body.getLinearVelocity();
    this.impactStep = step;
    this.impactHost = other;
    this.impactVelocity.x = v.x * this.scale;
    this.impactVelocity.y = v.y * this.scale;
  }

  impactWith(others: readonly GameObject[]): { readonly x: number; readonly y: number } | null {
    if (this.impactStep !== this.owner.steps || this.impactHost === null) return null;
    for (let i = 0; i < others.length; i++) {
      if (others[i] === this.impactHost) return this.impactVelocity;
    }
    return null;
  }

  detach(): void {
    if (this.detached) return;
    this.detached = true;
    this.owner.world.destroyBody(this.body);
    this.owner.remove(this);
    this.contacts.clear();
    this.impactHost = null;
  }
}
