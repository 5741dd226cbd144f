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
import { angleWithin } from '../engine/angle';
import { hypot } from '../engine/hypot';
import type { PhysicsBody, PhysicsHost, PhysicsWorld } from '../engine/physics-port';

const velocityIterations = 8;
const positionIterations = 3;
const degPerRad = 180 / Math.PI;
/** planck cannot build a shape without area; a zero-sized object gets the smallest one we allow. */
const minShapePx = 1;

/**
 * planck pads every polygon with a skin of polygonRadius; a box drawn that much smaller has its
 * outer surface on the object's edges, so a slime stands on a block instead of a pixel above it.
 */
function boxHalf(half: number): number {
  return Math.max(half - Settings.polygonRadius, half / 2);
}

/** How far past a corner to look for a flush neighbour, in metres: wider than the skin gap between boxes. */
const cornerProbe = 0.03;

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
  // Always goes on: planck's tree drops the stack of a query stopped early instead of pooling it
  // again, so every stopped query would build a new one. A neighbour found makes the rest cheap.
  private readonly visit = (fixture: Fixture): boolean => {
    if (this.flush || fixture === this.boxFixture) return true;
    const other = fixture.getBody();
    if (other.isStatic() && other.isActive() && fixture.testPoint(this.point)) this.flush = true;
    return true;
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
    const qx = p.x + corner.x + (alongX ? -sx : sx) * cornerProbe;
    const qy = p.y + corner.y + (alongX ? sy : -sy) * cornerProbe;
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

/** a === b, with -0 told from 0. */
function sameNumber(a: number, b: number): boolean {
  return a === b && (a !== 0 || 1 / a === 1 / b);
}

/** Takes item out of list, closing up behind it: splice would make a list of what it took. */
function removeFrom<T>(list: T[], item: T): void {
  const i = list.indexOf(item);
  if (i < 0) return;
  for (let k = i + 1; k < list.length; k++) list[k - 1] = list[k]!;
  list.pop();
}

/** Sorts the first count bodies of a short, mostly sorted list into attach order. */
function sortByOrder(list: (PlanckPhysicsBody | null)[], count: number): void {
  for (let i = 1; i < count; i++) {
    const body = list[i]!;
    let k = i;
    while (k > 0 && list[k - 1]!.order > body.order) {
      list[k] = list[k - 1]!;
      k--;
    }
    list[k] = body;
  }
}

/** Puts body into list in attach order. */
function insertInOrder(list: PlanckPhysicsBody[], body: PlanckPhysicsBody): void {
  let i = list.length;
  list.push(body);
  while (i > 0 && list[i - 1]!.order > body.order) {
    list[i] = list[i - 1]!;
    i--;
  }
  list[i] = body;
}

// Scratch vectors handed to planck, which copies what it is given.
const scratch = { x: 0, y: 0 };
// What a new body and its fixture are made from, refilled for each: planck copies these too. Fields
// that take fractions start as one, so that V8 writes each new value in place.
const bodyDef = {
  type: 'static' as PhysicsBehaviourDef['body'],
  position: { x: Number.MIN_VALUE, y: Number.MIN_VALUE },
  angle: Number.MIN_VALUE,
  fixedRotation: false,
  linearDamping: Number.MIN_VALUE,
  angularDamping: Number.MIN_VALUE,
  bullet: false,
  active: true,
};
const fixtureDef = { density: Number.MIN_VALUE, friction: Number.MIN_VALUE, restitution: Number.MIN_VALUE };
const impulse = { x: 0, y: 0 };
// What massCenter hands back, rewritten by each call: a jump reads it at once. Its fields start as
// fractions, so that V8 writes each new one in place.
const massCentre = { x: Number.MIN_VALUE, y: Number.MIN_VALUE };

interface ShapeOf {
  shape: Shape;
  /** planck's density per ours: above 1 for boxes, whose planck shape is drawn in. */
  densityFactor: number;
}

// Shapes never change once made and planck only reads them, so every body of one size shares
// one, across scenes too: a retry makes its blocks without building their boxes again.
const shapesByDef = new WeakMap<PhysicsBehaviourDef, Map<number, Map<number, ShapeOf>>>();

function shapeOf(def: PhysicsBehaviourDef, host: PhysicsHost, scale: number): ShapeOf {
  const w = Math.max(def.shapeWidth ?? host.width, minShapePx) / scale;
  const h = Math.max(def.shapeHeight ?? host.height, minShapePx) / scale;
  let byWidth = shapesByDef.get(def);
  if (!byWidth) {
    byWidth = new Map();
    shapesByDef.set(def, byWidth);
  }
  let byHeight = byWidth.get(w);
  if (!byHeight) {
    byHeight = new Map();
    byWidth.set(w, byHeight);
  }
  let made = byHeight.get(h);
  if (!made) {
    made = makeShape(def, w, h, scale);
    byHeight.set(h, made);
  }
  return made;
}

function makeShape(def: PhysicsBehaviourDef, w: number, h: number, scale: number): ShapeOf {
  const offset = { x: (def.shapeOffsetX ?? 0) / scale, y: (def.shapeOffsetY ?? 0) / scale };
  if (def.shape === 'circle') return { shape: new Circle(offset, Math.min(w, h) / 2), densityFactor: 1 };
  const hx = boxHalf(w / 2);
  const hy = boxHalf(h / 2);
  // The drawn-in box must still weigh density × the object's whole area.
  return { shape: new Box(hx, hy, offset, 0), densityFactor: (w * h) / (4 * hx * hy) };
}

class PlanckPhysicsWorld implements PhysicsWorld {
  readonly world: World;
  readonly scale: number;
  private readonly bodies: PlanckPhysicsBody[] = [];
  /**
   * Following bodies whose hosts said they moved since the last step. While every host tells, only
   * these are looked at before a step; a host that cannot tell makes the world look at them all.
   */
  private readonly moved: (PlanckPhysicsBody | null)[] = [];
  /** The list keeps its room from step to step: it is emptied by count and written by index. */
  private movedCount = 0;
  private deafHosts = 0;
  /** The bodies that are not static: only they move in a step and need writing back. */
  private readonly moving: PlanckPhysicsBody[] = [];
  /** Bodies whose contact lists were filled by the latest snapshot, so clearing skips the others. */
  private readonly touched: (PlanckPhysicsBody | null)[] = [];
  private touchedCount = 0;
  /**
   * Switched-on bodies that planck does not hold yet, in attach order: each is made at the next step,
   * where its host stands then. A scene that switches most of its blocks off before its first step
   * never builds them in planck at all.
   */
  private readonly unmade: PlanckPhysicsBody[] = [];
  private attached = 0;
  made = 0;
  disposed = false;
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

  get madeCount(): number {
    return this.made;
  }

  attach(host: PhysicsHost, behaviour: PhysicsBehaviourDef): PhysicsBody {
    const body = new PlanckPhysicsBody(this, host, behaviour, this.attached++);
    if (host.listen) host.listen(body);
    else this.deafHosts++;
    this.bodies.push(body);
    if (behaviour.body !== 'static') this.moving.push(body);
    this.unmade.push(body);
    return body;
  }

  remove(body: PlanckPhysicsBody): void {
    removeFrom(this.bodies, body);
    if (body.queued) {
      const moved = this.moved;
      const i = moved.indexOf(body);
      moved.copyWithin(i, i + 1, this.movedCount);
      moved[--this.movedCount] = null;
    }
    if (!body.host.listen) this.deafHosts--;
    removeFrom(this.moving, body);
    removeFrom(this.unmade, body);
    const touched = this.touched;
    let kept = 0;
    for (let i = 0; i < this.touchedCount; i++) {
      const other = touched[i]!;
      if (other === body) continue;
      other.forget(body.host);
      touched[kept++] = other;
    }
    touched.fill(null, kept, this.touchedCount);
    this.touchedCount = kept;
  }

  /** Called when a body planck holds is made outside a step, or an unmade one is switched on or off. */
  unmadeChanged(body: PlanckPhysicsBody, waiting: boolean): void {
    if (!waiting) removeFrom(this.unmade, body);
    else if (!this.unmade.includes(body)) insertInOrder(this.unmade, body);
  }

  step(dt: number): void {
    const unmade = this.unmade;
    if (unmade.length > 0) {
      // In attach order, as if they had been made when attached.
      for (let i = 0; i < unmade.length; i++) unmade[i]!.make(false);
      // Emptied one by one: a list cut to length 0 gives up its room, which the next block
      // switched on would make again.
      while (unmade.length > 0) unmade.pop();
    }
    this.followMovedHosts();
    this.steps++;
    this.world.step(dt, velocityIterations, positionIterations);
    const moving = this.moving;
    for (let i = 0; i < moving.length; i++) moving[i]!.writeBack();
    this.snapshotContacts();
  }

  dispose(): void {
    this.disposed = true;
  }

  /** Called when a body's host moved: the body catches up before the next step if it follows. */
  hostMoved(body: PlanckPhysicsBody): void {
    if (this.disposed || body.queued || !body.isFollowing) return;
    body.queued = true;
    this.moved[this.movedCount++] = body;
  }

  /** In attach order, so bodies moved in one frame reach planck in the order they always did. */
  private followMovedHosts(): void {
    const moved = this.moved;
    const count = this.movedCount;
    this.movedCount = 0;
    if (this.deafHosts > 0) {
      // All but the switched-off static ones follow, in attach order. The shaft parks most of its
      // blocks switched off; each catches up with its host when switched on.
      const bodies = this.bodies;
      for (let i = 0; i < bodies.length; i++) if (bodies[i]!.isFollowing) bodies[i]!.followHost();
    } else {
      sortByOrder(moved, count);
      for (let i = 0; i < count; i++) moved[i]!.followHost();
    }
    for (let i = 0; i < count; i++) {
      moved[i]!.queued = false;
      moved[i] = null;
    }
  }

  /** Contacts as of this step, so rules that change velocities later in the frame do not end them. */
  private snapshotContacts(): void {
    // Lists keep their room from step to step: emptied by count, written by index.
    const touched = this.touched;
    for (let i = 0; i < this.touchedCount; i++) touched[i]!.clearContacts();
    let count = 0;
    for (let c = this.world.getContactList(); c; c = c.getNext()) {
      if (!c.isTouching() || !c.isEnabled()) continue;
      const a = c.getFixtureA().getBody();
      const b = c.getFixtureB().getBody();
      if (!a.isActive() || !b.isActive()) continue;
      const bodyA = a.getUserData();
      const bodyB = b.getUserData();
      if (!(bodyA instanceof PlanckPhysicsBody) || !(bodyB instanceof PlanckPhysicsBody)) continue;
      if (bodyA.contactCount === 0) touched[count++] = bodyA;
      if (bodyB.contactCount === 0) touched[count++] = bodyB;
      bodyA.addContact(bodyB.host);
      bodyB.addContact(bodyA.host);
    }
    for (let i = count; i < this.touchedCount; i++) touched[i] = null;
    this.touchedCount = count;
  }
}

class PlanckPhysicsBody implements PhysicsBody {
  readonly host: PhysicsHost;
  /**
   * Hosts of the bodies this one touched in the latest step, the first contactCount of the list: a
   * body touches only a few at once, and the list keeps its room from step to step.
   */
  readonly contacts: (PhysicsHost | null)[] = [];
  contactCount = 0;
  private readonly owner: PlanckPhysicsWorld;
  private readonly def: PhysicsBehaviourDef;
  /** Null until the body is first needed: switched on at a step, or asked something only planck knows. */
  private body: PlanckBody | null = null;
  private readonly scale: number;
  // Fields that take fractions start as one (the constructor sets their values): V8 then writes each
  // new value in place, where a field that started whole would box every fraction stored in it.
  private densityValue = Number.MIN_VALUE;
  /** planck's density per ours: above 1 for boxes, whose planck shape is drawn in. */
  private densityFactor = Number.MIN_VALUE;
  /** Whether the body takes part; planck's own flag once it is made. */
  private on = true;
  private detached = false;
  /** The first contact begun in the step numbered impactStep: whom it met, and at what velocity. */
  private impactStep = -1;
  private impactHost: PhysicsHost | null = null;
  private readonly impactVelocity = { x: Number.MIN_VALUE, y: Number.MIN_VALUE };
  // The host's position and angle as last written or read, to tell when the rules moved it.
  private lastX = Number.MIN_VALUE;
  private lastY = Number.MIN_VALUE;
  private lastAngle = Number.MIN_VALUE;
  /** Whether the world lists this body among those whose hosts moved since the last step. */
  queued = false;
  private writingBack = false;
  private directionOfX = Number.MIN_VALUE;
  private directionOfY = Number.MIN_VALUE;
  private directionNow = Number.MIN_VALUE;
  private vx = Number.MIN_VALUE;
  private vy = Number.MIN_VALUE;
  private speedNow = Number.MIN_VALUE;

  constructor(
    owner: PlanckPhysicsWorld,
    host: PhysicsHost,
    def: PhysicsBehaviourDef,
    /** Place among the world's bodies, in the order they were attached. */
    readonly order: number,
  ) {
    this.owner = owner;
    this.host = host;
    this.def = def;
    this.scale = owner.scale;
    this.densityValue = def.density;
    this.densityFactor = 1;
    this.impactVelocity.x = 0;
    this.impactVelocity.y = 0;
    this.lastX = 0;
    this.lastY = 0;
    this.lastAngle = 0;
    this.directionOfX = 0;
    this.directionOfY = 0;
    this.directionNow = 0;
    this.vx = 0;
    this.vy = 0;
    this.speedNow = 0;
  }

  /**
   * The planck body, made now where the host stands if it was not yet. Made outside a step, it
   * leaves the world's list of bodies waiting to be made; the step empties that list itself.
   */
  make(unlist = true): PlanckBody {
    if (this.body) return this.body;
    const def = this.def;
    const host = this.host;
    const b = bodyDef;
    b.type = def.body;
    b.position.x = host.centerX() / this.scale;
    b.position.y = host.centerY() / this.scale;
    b.angle = host.angle / degPerRad;
    b.fixedRotation = def.fixedRotation;
    b.linearDamping = def.linearDamping ?? 0;
    b.angularDamping = def.angularDamping ?? 0;
    b.bullet = def.bullet ?? false;
    b.active = this.on;
    const body = this.owner.world.createBody(b);
    const { shape, densityFactor } = shapeOf(def, host, this.scale);
    this.densityFactor = densityFactor;
    const f = fixtureDef;
    f.density = this.densityValue * densityFactor;
    f.friction = def.friction;
    f.restitution = def.restitution;
    body.createFixture(shape, f);
    body.setUserData(this);
    this.body = body;
    this.owner.made++;
    this.lastX = host.x;
    this.lastY = host.y;
    this.lastAngle = host.angle;
    this.noteVelocity();
    if (unlist) this.owner.unmadeChanged(this, false);
    return body;
  }

  /** Whether planck holds the body. */
  get made(): boolean {
    return this.body !== null;
  }

  /** Whether the body catches up with its host before each step: all but switched-off static ones. */
  get isFollowing(): boolean {
    return this.body !== null && !this.detached && (this.on || this.def.body !== 'static');
  }

  geometryChanged(): void {
    // Its own write-back is no move of the rules': the body already stands there.
    if (!this.writingBack) this.owner.hostMoved(this);
  }

  /**
   * Teleports the body to its host when the rules moved or turned the host; velocity is kept.
   * Runs before each step, and also when a rule reads the mass centre or pushes the body, so a
   * jump aims from where the rules just lifted the slime. Rules never run inside a step, when
   * planck would refuse the move. A body not made yet will be made where its host stands.
   */
  followHost(): void {
    const body = this.body;
    if (!body) return;
    const host = this.host;
    const moved = host.x !== this.lastX || host.y !== this.lastY;
    const turned = host.angle !== this.lastAngle;
    if (!moved && !turned) return;
    scratch.x = host.centerX() / this.scale;
    scratch.y = host.centerY() / this.scale;
    // An unturned host keeps the body's own angle, so degree round trips never drift it.
    const angle = turned ? host.angle / degPerRad : body.getAngle();
    body.setTransform(scratch, angle);
    this.lastX = host.x;
    this.lastY = host.y;
    this.lastAngle = host.angle;
  }

  /** Only for bodies that are not static: the world writes back just those. */
  writeBack(): void {
    const body = this.body;
    if (!body) return;
    const host = this.host;
    const p = body.getPosition();
    this.writingBack = true;
    // The angle kept as written, not read back: a getter that is not inlined boxes its fraction.
    const angle = body.getAngle() * degPerRad;
    if (host.placeScaled) host.placeScaled(p, this.scale, angle);
    else {
      // Angle first: where the centre lies relative to the origin can depend on it.
      host.angle = angle;
      host.setCenter(p.x * this.scale, p.y * this.scale);
    }
    this.writingBack = false;
    this.lastX = host.x;
    this.lastY = host.y;
    this.lastAngle = angle;
    this.noteVelocity();
  }

  // Until it is made, a body stands still: reads give what planck would, writes make it first.

  // Velocity reads are bare fields, kept as planck's velocity after every change our layer makes
  // and every step: V8 inlines a getter this short wherever the rules call it, where a longer one
  // that is not inlined hands back its fraction boxed.

  get velocityX(): number {
    return this.vx;
  }
  set velocityX(vx: number) {
    this.setVelocity(vx, this.velocityY);
  }

  get velocityY(): number {
    return this.vy;
  }
  set velocityY(vy: number) {
    this.setVelocity(this.velocityX, vy);
  }

  get speed(): number {
    return this.speedNow;
  }

  get direction(): number {
    this.readDirection();
    return this.directionNow;
  }

  /** Reads planck's velocity into the fields the getters hand back; a body not made stands still. */
  private noteVelocity(): void {
    const body = this.body;
    if (!body) return;
    const v = body.getLinearVelocity();
    this.vx = v.x * this.scale;
    this.vy = v.y * this.scale;
    this.speedNow = hypot(v.x, v.y) * this.scale;
  }

  private readDirection(): void {
    const body = this.body;
    if (!body) {
      this.directionNow = 0;
      return;
    }
    const v = body.getLinearVelocity();
    // The rules ask several directions of one velocity in a row: work it out once per velocity.
    // atan2 tells -0 from 0, so zeros compare by sign too (as Object.is would, without its call).
    if (!sameNumber(v.x, this.directionOfX) || !sameNumber(v.y, this.directionOfY)) {
      this.directionOfX = v.x;
      this.directionOfY = v.y;
      this.directionNow = Math.atan2(v.y, v.x) * degPerRad;
    }
  }

  isDirectionWithin(angle: number, tolerance: number): boolean {
    this.readDirection();
    return angleWithin(this.directionNow, angle, tolerance);
  }

  setVelocity(x: number, y: number): void {
    if (this.detached) return;
    scratch.x = x / this.scale;
    scratch.y = y / this.scale;
    this.make().setLinearVelocity(scratch);
    this.noteVelocity();
  }

  applyImpulseToward(length: number, towardX: number, towardY: number, atX: number, atY: number): void {
    if (this.detached) return;
    const dx = towardX - atX;
    const dy = towardY - atY;
    const d = hypot(dx, dy);
    if (d === 0) return;
    impulse.x = (dx / d) * length;
    impulse.y = (dy / d) * length;
    const body = this.make();
    this.followHost();
    scratch.x = atX / this.scale;
    scratch.y = atY / this.scale;
    body.applyLinearImpulse(impulse, scratch, true);
    this.noteVelocity();
  }

  massCenter(): Readonly<{ x: number; y: number }> {
    const out = massCentre;
    if (this.detached && !this.body) {
      out.x = this.host.centerX();
      out.y = this.host.centerY();
      return out;
    }
    const body = this.make();
    if (!this.detached) this.followHost();
    const c = body.getWorldCenter();
    out.x = c.x * this.scale;
    out.y = c.y * this.scale;
    return out;
  }

  get angularVelocity(): number {
    return this.body ? this.body.getAngularVelocity() * degPerRad : 0;
  }
  set angularVelocity(w: number) {
    if (this.detached) return;
    this.make().setAngularVelocity(w / degPerRad);
  }

  get density(): number {
    return this.densityValue;
  }
  set density(d: number) {
    if (this.detached) return;
    this.densityValue = d;
    const body = this.make();
    for (let f = body.getFixtureList(); f; f = f.getNext()) f.setDensity(d * this.densityFactor);
    // A new mass centre can change the velocity of the body's origin.
    body.resetMassData();
    this.noteVelocity();
  }

  get fixedRotation(): boolean {
    return this.body ? this.body.isFixedRotation() : this.def.fixedRotation;
  }
  set fixedRotation(flag: boolean) {
    if (this.detached) return;
    this.make().setFixedRotation(flag);
    this.noteVelocity();
  }

  get active(): boolean {
    return this.on;
  }
  set active(flag: boolean) {
    if (this.detached || flag === this.on) return;
    this.on = flag;
    const isStatic = this.def.body === 'static';
    const body = this.body;
    if (!body) {
      // Not in planck yet: it is made at the next step it takes part in.
      this.owner.unmadeChanged(this, flag);
    } else {
      // A switched-off static body stopped following its host: it catches up first, so planck
      // files it in its broad phase where the host stands now, as if it had followed all along.
      if (flag && isStatic) this.followHost();
      body.setActive(flag);
    }
  }

  addContact(host: PhysicsHost): void {
    this.contacts[this.contactCount++] = host;
  }

  clearContacts(): void {
    const contacts = this.contacts;
    for (let i = 0; i < this.contactCount; i++) contacts[i] = null;
    this.contactCount = 0;
  }

  contactAt(index: number): GameObject {
    // The engine's hosts are its objects: a body only ever hands back what it was attached to.
    return this.contacts[index] as unknown as GameObject;
  }

  private touches(host: PhysicsHost): boolean {
    for (let i = 0; i < this.contactCount; i++) if (this.contacts[i] === host) return true;
    return false;
  }

  isInContactWith(others: readonly GameObject[]): boolean {
    if (this.contactCount === 0) return false;
    for (let i = 0; i < others.length; i++) {
      if (this.touches(others[i]!)) return true;
    }
    return false;
  }

  /** Drops a host that left the world from the latest contacts. */
  forget(host: PhysicsHost): void {
    const contacts = this.contacts;
    let kept = 0;
    for (let i = 0; i < this.contactCount; i++) {
      const other = contacts[i]!;
      if (other !== host) contacts[kept++] = other;
    }
    contacts.fill(null, kept, this.contactCount);
    this.contactCount = kept;
  }

  /**
   * Keeps only a step's first new contact: later ones of the same step (a floor's next block, met
   * in a sub-step) come after the solver has already stopped the body.
   */
  noteImpact(other: PhysicsHost, step: number): void {
    const body = this.body;
    if (this.impactStep === step || !body || body.isStatic()) return;
    const v = body.getLinearVelocity();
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
    this.clearContacts();
    this.impactHost = null;
    // A world dropped whole takes its bodies with it.
    if (this.owner.disposed) return;
    if (this.body) this.owner.world.destroyBody(this.body);
    this.owner.remove(this);
  }
}
