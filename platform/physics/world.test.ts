/*
 * Drives the physics world through attach and step and reads the results back in pixels, degrees
 * and seconds. A test attaches plain hosts, changes a host or its body between steps, and then
 * compares positions, velocities and contacts. A moved host reaches the simulation with the next
 * step, or earlier when the body is asked for its mass centre, while contacts stay those the
 * latest step found. Many tests use zero gravity, so that the velocities they read come from their
 * own calls.
 */
import { describe, expect, it } from 'vitest';
import type { Body, GameObject } from '../api';
import type { PhysicsBehaviourDef } from '../content-types';
import type { PhysicsHost } from '../engine/physics-port';
import { BoxHost } from '../testing/fakes';
import { createPhysicsWorld } from './world';

// The rules pass GameObjects; the physics only ever compares them by identity.
const asObjects = (...hosts: BoxHost[]) => hosts as unknown as GameObject[];

const testScale = 100;
/**
 * In px/s²; at 100 px per metre this is 10 m/s² inside planck.
 */
const testGravity = 1000;
const stepSeconds = 1 / 60;

const dynamicBox: PhysicsBehaviourDef = {
  type: 'physics',
  body: 'dynamic',
  shape: 'box',
  density: 1,
  friction: 0.5,
  restitution: 0,
  fixedRotation: true,
};
const staticBox: PhysicsBehaviourDef = { ...dynamicBox, body: 'static' };

function newWorld(gravity = testGravity) {
  return createPhysicsWorld({ gravity, scale: testScale });
}

/** Resting bodies sink up to planck's slop (0.5 px here), a little more when pushed down each frame. */
function expectRestingAt(actual: number, expected: number): void {
  expect(Math.abs(actual - expected)).toBeLessThan(1.2);
}

function steps(world: { step(dt: number): void }, n: number): void {
  for (let i = 0; i < n; i++) world.step(stepSeconds);
}

/** A 40 px box dropped 100 px above an 80 px floor block at y 400. */
function dropScene() {
  const world = newWorld();
  const floorHost = new BoxHost(0, 400);
  const boxHost = new BoxHost(20, 260, 40, 40);
  const floor = world.attach(floorHost, staticBox);
  const box = world.attach(boxHost, dynamicBox);
  return { world, floorHost, boxHost, floor, box };
}

describe('falling and contacts', () => {
  it('falls under gravity in pixels per second and lands on a static box', () => {
    const { world, floorHost, boxHost, box } = dropScene();
    expect(box.isInContactWith(asObjects(floorHost))).toBe(false);
    // After 6 steps the speed is 1000 × 6 / 60 = 100 px/s, and the box has come down about 6 px of
    // its 100, so nothing has touched yet.
    steps(world, 6);
    // v = g t, whatever the scale
    expect(box.velocityY).toBeCloseTo(testGravity * 6 * stepSeconds, 0);
    expect(box.velocityX).toBe(0);
    expect(boxHost.y).toBeGreaterThan(260);
    // The remaining fall takes less than half a second; the rest of this second lets the box
    // settle.
    steps(world, 60);
    expect(box.isInContactWith(asObjects(floorHost))).toBe(true);
    expectRestingAt(boxHost.y + boxHost.height, 400);
    expect(boxHost.x).toBeCloseTo(20, 6);
  });

  it('reports a contact only after the step that makes it', () => {
    // Without gravity, the 10 px overlap (bottom edge at 410, floor top at 400) is the one cause
    // of a contact.
    const world = newWorld(0);
    const floorHost = new BoxHost(0, 400);
    const floor = world.attach(floorHost, staticBox);
    // Created already overlapping: still no contact until a step has looked.
    const boxHost = new BoxHost(20, 370, 40, 40);
    const box = world.attach(boxHost, dynamicBox);
    expect(box.isInContactWith(asObjects(floorHost))).toBe(false);
    expect(box.contactCount).toBe(0);
    world.step(stepSeconds);
    expect(box.isInContactWith(asObjects(floorHost))).toBe(true);
    expect(floor.isInContactWith(asObjects(boxHost))).toBe(true);
    expect([box.contactCount, box.contactAt(0)]).toEqual([1, floorHost]);
  });

  it('keeps the contacts of the latest step through a jump in the same frame', () => {
    const { world, floorHost, boxHost, box } = dropScene();
    steps(world, 90);
    box.setVelocity(0, -600);
    // Both a new velocity and a moved host are tried, since neither may clear what the last step
    // found.
    boxHost.y -= 1;
    expect(box.isInContactWith(asObjects(floorHost))).toBe(true);
    // At 600 px/s upward, three steps lift the box nearly 30 px, well clear of the floor, while
    // gravity takes back 50 px/s of the speed.
    steps(world, 3);
    expect(box.isInContactWith(asObjects(floorHost))).toBe(false);
    expect(box.velocityY).toBeLessThan(0);
  });

  it('answers only for the objects asked about', () => {
    const { world, boxHost, box } = dropScene();
    const elsewhere = new BoxHost(400, 400);
    world.attach(elsewhere, staticBox);
    steps(world, 90);
    expect(box.isInContactWith(asObjects(elsewhere))).toBe(false);
    expect(box.isInContactWith([])).toBe(false);
    // Shows that the box did fall from 260, so the answers above aren't those of a world that
    // stood still.
    expect(boxHost.y).toBeGreaterThan(300);
  });

  it('settles to a speed below 0.01 px/s on a floor even when nudged down every frame', () => {
    const { world, boxHost, box } = dropScene();
    let slowFrames = 0;
    for (let i = 0; i < 180; i++) {
      boxHost.y += 0.3;
      world.step(stepSeconds);
      // Counts slow frames in a row and starts over at a fast one, so the final value speaks for
      // the last frames, not for a sum over the run.
      slowFrames = box.speed < 0.01 ? slowFrames + 1 : 0;
    }
    expect(slowFrames).toBeGreaterThan(60);
    expectRestingAt(boxHost.y + boxHost.height, 400);
  });

  it('rests a circle on the floor by its radius', () => {
    const world = newWorld();
    world.attach(new BoxHost(0, 400), staticBox);
    const ballHost = new BoxHost(20, 300, 40, 40);
    world.attach(ballHost, { ...dynamicBox, shape: 'circle' });
    steps(world, 120);
    // The circle has half the 40 px box as its radius, so its centre rests at 400 - 20 = 380.
    expectRestingAt(ballHost.centerY(), 380);
  });
});

describe('impacts', () => {
  /** Steps until the box first touches one of the others; returns its fall speed before that step. */
  function stepToContact(world: ReturnType<typeof newWorld>, box: Body, others: GameObject[]): number {
    let before = 0;
    // The bound of 120 steps ends the loop when nothing is hit; the expectation below then fails.
    for (let i = 0; i < 120 && !box.isInContactWith(others); i++) {
      // Read before the step, because the step that finds the contact also takes the speed away.
      before = box.velocityY;
      world.step(stepSeconds);
    }
    expect(box.isInContactWith(others)).toBe(true);
    return before;
  }

  it('keeps the speed a box met the floor with for the step that began the contact only', () => {
    const { world, floorHost, box } = dropScene();
    const floors = asObjects(floorHost);
    expect(box.impactWith(floors)).toBeNull();
    const before = stepToContact(world, box, floors);
    // The step that found the floor also stopped the fall.
    expect(box.velocityY).toBeLessThan(1);
    const impact = box.impactWith(floors);
    expect(impact?.y).toBeGreaterThan(before - 1);
    // The step that makes the contact may add its own gravity first, 1000 / 60 ≈ 16.7 px/s, so the
    // impact lies between the earlier speed and that much more, with 1 px/s of slack.
    expect(impact?.y).toBeLessThan(before + testGravity * stepSeconds + 1);
    expect(impact?.x).toBe(0);
    expect(box.impactWith(asObjects(new BoxHost(0, 0)))).toBeNull();
    world.step(stepSeconds);
    expect(box.isInContactWith(floors)).toBe(true);
    // The box still touches the floor, yet the impact belongs to the one step that began the
    // contact.
    expect(box.impactWith(floors)).toBeNull();
  });

  it('keeps the fall speed of a landing across the seam of two floor blocks', () => {
    const world = newWorld();
    const left = new BoxHost(0, 400);
    const right = new BoxHost(80, 400);
    world.attach(left, staticBox);
    world.attach(right, staticBox);
    // Spans x 60 to 100 over the seam at 80, so it comes down on both blocks.
    const boxHost = new BoxHost(60, 100, 40, 40);
    const box = world.attach(boxHost, dynamicBox);
    const floors = asObjects(left, right);
    const before = stepToContact(world, box, floors);
    expect(box.impactWith(floors)?.y).toBeGreaterThan(before - 1);
  });

  it('keeps the velocity a fast box hit a wall with, sideways as well', () => {
    const world = newWorld(0);
    const wallHost = new BoxHost(400, 0, 80, 800);
    world.attach(wallHost, staticBox);
    const boxHost = new BoxHost(100, 300, 40, 40);
    const box = world.attach(boxHost, dynamicBox);
    // At 3000 px/s the box covers 50 px a step, more than its own width, so it reaches the wall,
    // 260 px away, in the middle of a step.
    box.setVelocity(3000, 120);
    const walls = asObjects(wallHost);
    stepToContact(world, box, walls);
    expect(box.velocityX).toBeLessThan(1);
    const impact = box.impactWith(walls);
    // There is no gravity to add to the speed, so the impact must be the velocity that was set, in
    // both components.
    expect(impact?.x).toBeCloseTo(3000, 6);
    expect(impact?.y).toBeCloseTo(120, 6);
  });
});

describe('direction', () => {
  // The difference is taken around the circle: -190 is the same as 170, so 175 is 5 away and 120
  // is 50 away. The tolerance itself still counts as within (-70 against -90 at 20), and opposite
  // directions are 180 apart, just outside 179.
  it.each([
    // direction, angle, tolerance, within
    [179, -178, 5, true],
    [-178, 179, 5, true],
    [175, -190, 30, true],
    [-175, -190, 30, true],
    [120, -190, 30, false],
    [-90, -90, 0, true],
    [-70, -90, 20, true],
    [-69, -90, 20, false],
    [5, -30, 40, true],
    [15, -30, 40, false],
    [0, 360, 1, true],
    [90, -90, 179, false],
  ])('direction %d is within %d ± %d: %s', (direction, angle, tolerance, within) => {
    const world = newWorld(0);
    const body = world.attach(new BoxHost(0, 0), dynamicBox);
    const rad = (direction * Math.PI) / 180;
    // The y axis points down, so positive angles turn clockwise on screen and -90 is straight up.
    body.setVelocity(100 * Math.cos(rad), 100 * Math.sin(rad));
    expect(body.direction).toBeCloseTo(direction, 6);
    expect(body.speed).toBeCloseTo(100, 6);
    expect(body.isDirectionWithin(angle, tolerance)).toBe(within);
  });

  it('sets each velocity component alone', () => {
    const body = newWorld(0).attach(new BoxHost(0, 0), dynamicBox);
    body.setVelocity(30, 40);
    body.velocityY = -10;
    expect([body.velocityX, body.velocityY]).toEqual([30, -10]);
    body.velocityX = 0;
    expect(body.velocityY).toBeCloseTo(-10, 9);
    expect(body.direction).toBeCloseTo(-90, 9);
  });
});

describe('impulses', () => {
  // 40 x 40 px at 100 px/m is 0.16 m², so a density of 1 weighs 0.16 kg.
  const boxMass = 0.16;

  function floatingBox(def: Partial<PhysicsBehaviourDef> = {}) {
    const world = newWorld(0);
    const host = new BoxHost(100, 100, 40, 40);
    const body = world.attach(host, { ...dynamicBox, ...def });
    return { world, host, body };
  }

  it('gives impulse / mass along the line to the target, in px/s', () => {
    const { body } = floatingBox();
    const c = body.massCenter();
    expect(c).toEqual({ x: 120, y: 120 });
    // Toward a point 3 right and 4 up of the centre: unit vector (0.6, -0.8).
    body.applyImpulseToward(0.5, c.x + 30, c.y - 40, c.x, c.y);
    // 0.5 × 0.6 × 100 / 0.16 = 187.5 px/s; the 50 px between the centre and the target play no
    // part, as just the direction counts.
    expect(body.velocityX).toBeCloseTo((0.5 * 0.6 * testScale) / boxMass, 6);
    expect(body.velocityY).toBeCloseTo((-0.5 * 0.8 * testScale) / boxMass, 6);
    expect(body.angularVelocity).toBe(0);
  });

  it('answers each call with the centre of that body as it stands', () => {
    const { world, body, host } = floatingBox();
    const other = world.attach(new BoxHost(300, 10.5, 20, 20), dynamicBox);
    // Moved without a step: the answer has to follow the host at once.
    host.setCenter(150.25, 90.5);
    expect({ ...body.massCenter() }).toEqual({ x: 150.25, y: 90.5 });
    expect({ ...other.massCenter() }).toEqual({ x: 310, y: 20.5 });
    // Detached, it keeps its last centre; one detached before it was ever made answers its host's.
    body.detach();
    host.setCenter(-7.5, 3);
    expect({ ...body.massCenter() }).toEqual({ x: 150.25, y: 90.5 });
    const unmade = new BoxHost(40, 60.5, 10, 10);
    // Detached before any step or push, so there is no simulated body whose last centre could be
    // kept.
    const early = world.attach(unmade, dynamicBox);
    early.detach();
    unmade.setCenter(1.5, 2);
    expect({ ...early.massCenter() }).toEqual({ x: 1.5, y: 2 });
  });

  it('ignores an impulse toward its own point of application', () => {
    const { body } = floatingBox();
    // The line from the point to the target has length 0, and dividing by it would give NaN, which
    // would then spread to the position.
    body.applyImpulseToward(1, 50, 50, 50, 50);
    expect(body.speed).toBe(0);
    expect(Number.isNaN(body.velocityX)).toBe(false);
  });

  it('turns a free body pushed away from its mass centre, and not one with fixed rotation', () => {
    const fixed = floatingBox();
    // The push acts at (0, 0) while the centre is at (120, 120), so it has a lever; the fixed body
    // takes up just the straight part, 0.1 × 100 / 0.16 = 62.5 px/s.
    fixed.body.applyImpulseToward(0.1, 1, 0, 0, 0);
    expect(fixed.body.angularVelocity).toBe(0);
    expect(fixed.body.velocityX).toBeCloseTo((0.1 * testScale) / boxMass, 6);

    const free = floatingBox({ fixedRotation: false });
    // Pushed right at a point above the centre (the scene origin): turns clockwise on screen,
    // which is toward positive degrees.
    free.body.applyImpulseToward(0.1, 1, 0, 0, 0);
    expect(free.body.angularVelocity).toBeGreaterThan(0);
    expect(free.body.velocityX).toBeCloseTo((0.1 * testScale) / boxMass, 6);
  });

  it('turns once fixed rotation is switched off, and writes the angle back in degrees', () => {
    const { world, host, body } = floatingBox();
    expect(body.fixedRotation).toBe(true);
    body.fixedRotation = false;
    expect(body.fixedRotation).toBe(false);
    body.angularVelocity = 90;
    expect(body.angularVelocity).toBeCloseTo(90, 9);
    // 60 steps make one second, so 90 degrees a second come to a quarter turn.
    steps(world, 60);
    expect(host.angle).toBeCloseTo(90, 6);
    // Turning about the centre leaves the centre in place.
    expect(host.centerX()).toBeCloseTo(120, 6);
    body.fixedRotation = true;
    // Fixing the rotation again stops the spin at once, without a step.
    expect(body.angularVelocity).toBe(0);
  });

  it('uses a new density for later impulses and keeps the velocity it had', () => {
    const { body } = floatingBox();
    body.setVelocity(50, -20);
    body.density = 2;
    expect(body.density).toBe(2);
    expect(body.velocityX).toBeCloseTo(50, 9);
    expect(body.velocityY).toBeCloseTo(-20, 9);
    body.setVelocity(0, 0);
    const c = body.massCenter();
    // At density 2 the box weighs 0.32 kg, so this impulse gives 1 m/s upward, which is 100 px/s.
    body.applyImpulseToward(0.32, c.x, c.y - 1, c.x, c.y);
    expect(body.velocityY).toBeCloseTo((-0.32 * testScale) / (2 * boxMass), 6);
  });

  it('puts the mass centre at the shape offset', () => {
    // The offset counts from the host's centre at (120, 120), so the mass centre is at 130 and
    // 114.
    const { body } = floatingBox({ shapeOffsetX: 10, shapeOffsetY: -6, shapeWidth: 20, shapeHeight: 20 });
    const c = body.massCenter();
    expect(c.x).toBeCloseTo(130, 9);
    expect(c.y).toBeCloseTo(114, 9);
    // The smaller shape weighs 0.04 kg.
    body.applyImpulseToward(0.04, c.x + 1, c.y, c.x, c.y);
    expect(body.velocityX).toBeCloseTo(testScale, 6);
  });
});

describe('velocity reads', () => {
  // The readings are kept between changes; each must agree with planck's own velocity afterwards.
  const planckVelocity = (body: Body) =>
    (body as unknown as { body: { getLinearVelocity(): { x: number; y: number } } }).body.getLinearVelocity();

  it.each<[string, (s: ReturnType<typeof dropScene>) => void]>([
    ['a step under gravity', ({ world }) => steps(world, 3)],
    ['a landing on the floor', ({ world }) => steps(world, 60)],
    ['both components set', ({ box }) => box.setVelocity(30, -40)],
    [
      'one component set',
      ({ box }) => {
        box.velocityX = 12;
      },
    ],
    ['an impulse', ({ box }) => box.applyImpulseToward(0.2, 0, 0, 40, 280)],
    [
      'a new density',
      ({ world, box }) => {
        // Lets the box fall first, so that there is a speed which the change must keep.
        steps(world, 2);
        box.density = 3;
      },
    ],
    [
      'fixed rotation switched off',
      ({ world, box }) => {
        steps(world, 2);
        box.fixedRotation = false;
      },
    ],
  ])('agree with planck after %s', (_, change) => {
    const scene = dropScene();
    const { box } = scene;
    // Reading before the change matters: a reading kept from here and not renewed would show up
    // below as 0.
    expect([box.velocityX, box.velocityY, box.speed]).toEqual([0, 0, 0]);
    change(scene);
    const v = planckVelocity(box);
    // No tolerance here, since the reading is planck's number times the scale. The speed goes
    // through a square root, where rounding may differ, so it is compared closely instead.
    expect(box.velocityX).toBe(v.x * testScale);
    expect(box.velocityY).toBe(v.y * testScale);
    expect(box.speed).toBeCloseTo(Math.hypot(v.x, v.y) * testScale, 9);
  });
});

describe('moves by the rules', () => {
  it('teleports a moved host between steps and keeps its velocity', () => {
    const world = newWorld(0);
    const host = new BoxHost(100, 100, 40, 40);
    const body = world.attach(host, dynamicBox);
    body.setVelocity(60, 0);
    world.step(stepSeconds);
    expect(host.x).toBeCloseTo(101, 6);
    host.y -= 50;
    host.x = 300;
    world.step(stepSeconds);
    // The step starts from the new place and adds 60 / 60 = 1 px; the jump itself isn't turned
    // into speed.
    expect(host.x).toBeCloseTo(301, 6);
    expect(host.y).toBeCloseTo(50, 6);
    expect(body.velocityX).toBeCloseTo(60, 6);
  });

  it('reads the mass centre and aims impulses where the rules just moved the host', () => {
    const world = newWorld(0);
    const host = new BoxHost(100, 100, 40, 40);
    const body = world.attach(host, { ...dynamicBox, fixedRotation: false });
    host.y -= 1;
    // No step lies between the move and this call, so the centre must come from where the host is
    // now: 99 + 20 = 119.
    const c = body.massCenter();
    expect(c).toEqual({ x: 120, y: 119 });
    // Toward the centre's own column: straight up, so no turn either.
    body.applyImpulseToward(0.1, host.centerX(), host.centerY() - 50, c.x, c.y);
    // Target and point of application share x 120, so the push has no sideways part, and its line
    // runs through the centre.
    expect(body.velocityX).toBe(0);
    expect(body.angularVelocity).toBe(0);
    world.step(stepSeconds);
    expect(host.y).toBeLessThan(99);
  });

  it('turns a body whose host the rules turned', () => {
    const world = newWorld(0);
    const host = new BoxHost(100, 100, 40, 40);
    world.attach(host, { ...dynamicBox, fixedRotation: false });
    host.angle = 45;
    world.step(stepSeconds);
    expect(host.angle).toBeCloseTo(45, 9);
    expect(host.centerX()).toBeCloseTo(120, 9);
  });

  it('moves a static block with its host, so a box on it falls once it leaves', () => {
    const { world, floorHost, boxHost, box } = dropScene();
    steps(world, 90);
    const restY = boxHost.y;
    // Moved through the host alone; the static body has to follow it in the next step.
    floorHost.x = -800;
    steps(world, 30);
    // Half a second of free fall is about 125 px, so 50 leaves room for a late start.
    expect(boxHost.y).toBeGreaterThan(restY + 50);
    expect(box.isInContactWith(asObjects(floorHost))).toBe(false);
  });

  it('places a body where its host stood when it joins the world', () => {
    const world = newWorld(0);
    const host = new BoxHost(10, 20, 40, 40);
    host.angle = 30;
    const body = world.attach(host, dynamicBox);
    // With no speed and no gravity, the step must hand back the same place and angle it was given.
    world.step(stepSeconds);
    expect([host.x, host.y, host.angle]).toEqual([10, 20, 30].map((v) => expect.closeTo(v, 9)));
    expect(body.host).toBe(host);
  });
});

describe('activation and removal', () => {
  it('lets a box fall through an inactive block and land once it is active again', () => {
    const world = newWorld();
    const upperHost = new BoxHost(0, 400);
    const lowerHost = new BoxHost(0, 600);
    const upper = world.attach(upperHost, staticBox);
    world.attach(lowerHost, staticBox);
    const boxHost = new BoxHost(20, 340, 40, 40);
    const box = world.attach(boxHost, dynamicBox);
    steps(world, 30);
    expect(box.isInContactWith(asObjects(upperHost))).toBe(true);

    upper.active = false;
    expect(upper.active).toBe(false);
    // The switch takes effect with the next step; until then the last step's contacts stand.
    expect(box.isInContactWith(asObjects(upperHost))).toBe(true);
    steps(world, 60);
    expect(box.isInContactWith(asObjects(upperHost))).toBe(false);
    expect(box.isInContactWith(asObjects(lowerHost))).toBe(true);
    expectRestingAt(boxHost.y + 40, 600);
  });

  it('puts a block moved while switched off where its host stands once it is switched on', () => {
    const world = newWorld();
    const blockHost = new BoxHost(-800, 400);
    const block = world.attach(blockHost, staticBox);
    block.active = false;
    steps(world, 2);
    // Parked away and switched off, then brought under the falling box, as the shaft recycles rows.
    blockHost.x = 0;
    const boxHost = new BoxHost(20, 300, 40, 40);
    const box = world.attach(boxHost, dynamicBox);
    // The block is already in place but off, and the box is still about 60 px above it.
    steps(world, 2);
    block.active = true;
    steps(world, 60);
    expect(box.isInContactWith(asObjects(blockHost))).toBe(true);
    expectRestingAt(boxHost.y + 40, 400);
  });

  it('builds a body in planck only when it first takes part in a step or is pushed', () => {
    const world = newWorld();
    const parkedHost = new BoxHost(-800, 400);
    const parked = world.attach(parkedHost, staticBox);
    world.attach(new BoxHost(0, 600), staticBox);
    const boxHost = new BoxHost(20, 300, 40, 40);
    const box = world.attach(boxHost, dynamicBox);
    // Switched off before its first step, as the shaft parks its open cells: never built.
    parked.active = false;
    // Before anything is built, these answers come from what was attached: at rest, with the
    // rotation fixed as in the definition.
    expect([box.velocityY, box.speed, box.fixedRotation, parked.active]).toEqual([0, 0, true, false]);
    steps(world, 2);
    // Three are attached, but the parked block was off during the steps, so two were made.
    expect([world.bodyCount, world.madeCount]).toEqual([3, 2]);
    // Brought under the box and switched on: built where its host stands, and it holds the box.
    parkedHost.x = 0;
    parked.active = true;
    steps(world, 60);
    expect(world.madeCount).toBe(3);
    expect(box.isInContactWith(asObjects(parkedHost))).toBe(true);
    expectRestingAt(boxHost.y + 40, 400);
    // A body pushed before its first step is built at once, so the push counts.
    const late = world.attach(new BoxHost(300, 0, 40, 40), dynamicBox);
    late.setVelocity(0, -100);
    expect([world.madeCount, late.velocityY]).toEqual([4, -100]);
  });

  it('keeps an inactive dynamic body still and out of contacts', () => {
    const { world, floorHost, boxHost, box } = dropScene();
    box.active = false;
    // The bottom edge at 410 reaches 10 px into the floor; an active box would be pushed out, and
    // gravity would pull on it.
    boxHost.y = 370;
    steps(world, 30);
    expect(boxHost.y).toBe(370);
    expect(box.isInContactWith(asObjects(floorHost))).toBe(false);
    box.active = true;
    world.step(stepSeconds);
    expect(box.isInContactWith(asObjects(floorHost))).toBe(true);
  });

  it('forgets a detached body: no count, no contacts, no effect afterwards', () => {
    const { world, floorHost, boxHost, floor, box } = dropScene();
    steps(world, 90);
    expect(world.bodyCount).toBe(2);
    expect(floor.isInContactWith(asObjects(boxHost))).toBe(true);
    box.detach();
    // A second detach must do nothing; if it counted again, one body too few would remain.
    box.detach();
    expect(world.bodyCount).toBe(1);
    // The floor's side of the contact goes too, at once and without a step.
    expect(floor.isInContactWith(asObjects(boxHost))).toBe(false);
    expect(floor.contactCount).toBe(0);
    expect(box.isInContactWith(asObjects(floorHost))).toBe(false);
    // Late calls on a detached body must not throw, and they bring nothing back into the world.
    box.active = true;
    box.setVelocity(100, 0);
    steps(world, 2);
    expect(world.bodyCount).toBe(1);
  });
});

describe('hosts that tell of their moves', () => {
  /** A box host that tells its listeners when the rules move or turn it, as the engine's objects do. */
  class TellingHost implements PhysicsHost {
    private readonly listeners: { geometryChanged(): void }[] = [];
    private readonly place: BoxHost;
    constructor(x: number, y: number, w?: number, h?: number) {
      this.place = new BoxHost(x, y, w, h);
    }
    get x(): number {
      return this.place.x;
    }
    set x(v: number) {
      // The place changes before the listeners are told, so one that reads the host right away
      // gets the new value.
      this.place.x = v;
      this.tell();
    }
    get y(): number {
      return this.place.y;
    }
    set y(v: number) {
      this.place.y = v;
      this.tell();
    }
    get angle(): number {
      return this.place.angle;
    }
    set angle(v: number) {
      this.place.angle = v;
      this.tell();
    }
    get width(): number {
      return this.place.width;
    }
    get height(): number {
      return this.place.height;
    }
    centerX(): number {
      return this.place.centerX();
    }
    centerY(): number {
      return this.place.centerY();
    }
    setCenter(x: number, y: number): void {
      this.place.setCenter(x, y);
      this.tell();
    }
    listen(listener: { geometryChanged(): void }): void {
      this.listeners.push(listener);
    }
    private tell(): void {
      for (const l of this.listeners) l.geometryChanged();
    }
  }

  /** Moves, parks and switches bodies as the shaft does; the falling box's path, frame by frame. */
  function shaftScene(
    hostClass: new (x: number, y: number, w?: number, h?: number) => PhysicsHost,
  ): number[] {
    const world = newWorld();
    const floorHost = new hostClass(0, 400);
    const parkedHost = new hostClass(-800, 600);
    const floor = world.attach(floorHost, staticBox);
    const parked = world.attach(parkedHost, staticBox);
    world.attach(new hostClass(200, 0, 80, 800), staticBox);
    const boxHost = new hostClass(20, 200, 40, 40);
    const box = world.attach(boxHost, { ...dynamicBox, fixedRotation: false });
    parked.active = false;
    const path: number[] = [];
    for (let i = 0; i < 260; i++) {
      // A floor moved under the resting box, a parked block brought in and switched on, the floor
      // switched off, a fling into the wall, a teleport.
      if (i === 60) floorHost.y += 30;
      if (i === 100) parkedHost.x = 0;
      // The block was moved ten frames earlier while off, so switching it on has to use the new
      // place.
      if (i === 110) parked.active = true;
      // The box drops from the floor at 430 toward the block at 600, a fall of about 35 frames, so
      // it is down before the fling at frame 170.
      if (i === 130) floor.active = false;
      if (i === 170) box.setVelocity(400, -300);
      if (i === 220) boxHost.y -= 100;
      // A small move before each step, so a host that tells does so in every frame, not just in
      // those listed above.
      boxHost.y += 0.3;
      world.step(stepSeconds);
      // Recorded after the step, once the simulated place has been written back to the host.
      path.push(boxHost.x, boxHost.y, boxHost.angle);
    }
    return path;
  }

  it('move and switch exactly as hosts the world has to look at every step', () => {
    // Compared without tolerance: a move that the world heard of late or missed would change the
    // path from that frame on.
    expect(shaftScene(TellingHost)).toEqual(shaftScene(BoxHost));
  });
});
