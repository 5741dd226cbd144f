/*
 * Runs objects inside a real test game and checks their layout values, geometry, change notices,
 * animation, tint and bar value. Each test builds a fresh game from one small layout, changes an
 * object through its setters or by stepping the game, and compares the outcome with numbers worked
 * out from the picture points of the Ball kind. Casts to ObjectImpl reach listen, unlisten and
 * placeScaled, which the public object type does not offer.
 */
import { describe, expect, it } from 'vitest';
import type { ObjectFields } from '../api';
import type { BarKindDef, SpriteKindDef } from '../content-types';
import { createTestGame } from '../testing/driver';
import { contentOf, sceneDef, spriteKind, textKind } from '../testing/fixtures';
import type { ObjectImpl } from './object';

// A 40 x 20 picture whose origin is (10, 0), centre (20, 10) and hit box the middle 20 x 10.
const ball: SpriteKindDef = spriteKind('Ball', 40, 20, {
  variables: [
    { name: 'level', default: 0 },
    { name: 'box', default: 3 },
  ],
  animations: [
    {
      name: 'idle',
      frames: [{ image: 'a.png', origin: [10, 0], center: [20, 10], mask: [10, 5, 30, 15] }],
      frameTime: 0.1,
      loop: true,
    },
    {
      name: 'walk',
      frames: [{ image: 'b1.png' }, { image: 'b2.png' }, { image: 'b3.png' }],
      frameTime: 0.1,
      loop: true,
    },
    { name: 'once', frames: [{ image: 'c1.png' }, { image: 'c2.png' }], frameTime: 0.1, loop: false },
    { name: 'lean', frames: [{ image: 'd.png', mask: [0, 0, 10, 20] }], frameTime: 0.1, loop: true },
    {
      name: 'flap',
      frames: [
        { image: 'e1.png', mask: [0, 0, 10, 10], center: [5, 5] },
        { image: 'e2.png', mask: [30, 10, 40, 20], center: [35, 15] },
      ],
      frameTime: 0.1,
      loop: true,
    },
  ],
});
const bar: BarKindDef = {
  name: 'Bar',
  type: 'bar',
  width: 200,
  height: 20,
  frameImage: 'f.png',
  fillImage: 'g.png',
  max: 100,
};

/**
 * The first Ball is the only one with level 2, so tests pick it by that variable. The second is
 * hidden, doubled in size and on the back layer. Coin is not among the scene's kinds and has to be
 * found through globalKinds.
 */
function objectGame() {
  const content = contentOf(
    [
      sceneDef('Main', {
        kinds: [ball, bar, textKind('Label', 'hello')],
        layers: [{ name: 'back' }, { name: '' }],
        instances: [
          { kind: 'Ball', layer: '', x: 100, y: 100, z: 3, vars: { level: 2 } },
          { kind: 'Ball', layer: 'back', x: 0, y: 0, z: 1, width: 80, height: 40, hidden: true },
          { kind: 'Bar', layer: '', x: 0, y: 0, z: 0 },
          { kind: 'Label', layer: '', x: 0, y: 0, z: 0 },
          { kind: 'Coin', layer: '', x: 5, y: 5, z: 0 },
        ],
      }),
    ],
    { globalKinds: [spriteKind('Coin', 10, 10)] },
  );
  return createTestGame({ content, rules: {} });
}

describe('objects from the layout', () => {
  it('take kind defaults overridden by the instance', () => {
    const t = objectGame();
    const [a, b] = t.scene.objects('Ball');
    expect([a.vars, a.layer, a.z, a.visible, a.width, a.scaleX]).toEqual([
      { level: 2, box: 3 },
      '',
      3,
      true,
      40,
      1,
    ]);
    // This Ball sets no vars, so level keeps its default 0. Its 80 x 40 size on a 40 x 20 kind
    // reads back as a scale of 2 both ways.
    expect([b.vars, b.layer, b.visible, b.width, b.height, b.scaleX, b.scaleY]).toEqual([
      { level: 0, box: 3 },
      'back',
      false,
      80,
      40,
      2,
      2,
    ]);
    expect(t.find('Coin').x).toBe(5);
    expect(t.find('Label').text).toBe('hello');
  });

  it('keep instance order, and created objects go last on the base layer with default vars', () => {
    const t = objectGame();
    const made = t.scene.create('Ball', 1, 2);
    const onBack = t.scene.create('Ball', 1, 2, 'back');
    expect(t.scene.all().map((o) => o.kind)).toEqual([
      'Ball',
      'Ball',
      'Bar',
      'Label',
      'Coin',
      'Ball',
      'Ball',
    ]);
    // Without a layer argument the object lands on the layer with the empty name. Its level is the
    // kind's default, untouched by the 2 that a layout instance set.
    expect([made.layer, made.vars, onBack.layer]).toEqual(['', { level: 0, box: 3 }, 'back']);
    expect(t.scene.objects('Ball').at(-1)).toBe(onBack);
  });

  it('are removed from every list when deleted', () => {
    const t = objectGame();
    const first = t.scene.first('Ball')!;
    t.scene.delete(first);
    expect(first.deleted).toBe(true);
    expect(t.scene.objects('Ball')).not.toContain(first);
    expect(t.scene.all()).not.toContain(first);
    // The remaining Ball moves up to first place, although it is hidden and on another layer.
    expect(t.scene.first('Ball')?.layer).toBe('back');
  });

  it('can all be deleted while looping over a list, which the rules cannot change', () => {
    const t = objectGame();
    t.scene.create('Ball', 0, 0);
    // Taken before the deletions, this list must keep its three entries while the scene drops
    // them; a list that shrank during the loop would make it skip objects.
    const balls = t.scene.objects('Ball');
    for (const b of balls) t.scene.delete(b);
    expect(t.scene.objects('Ball')).toEqual([]);
    expect(balls).toHaveLength(3);
    // Read-only by type: the rules cannot sort or splice it.
    // @ts-expect-error
    expect(balls.sort).toBeTypeOf('function');
    expect(t.scene.all().map((o) => o.kind)).toEqual(['Bar', 'Label', 'Coin']);
  });

  it('refuse unknown kinds and layers with the names in the message', () => {
    const t = objectGame();
    expect(() => t.scene.create('Nope', 0, 0)).toThrow('no object kind "Nope"');
    expect(() => t.scene.create('Ball', 0, 0, 'GUI')).toThrow('no layer "GUI"');
  });
});

describe('geometry', () => {
  it('places the origin at the position and the centre and hit box from the frame', () => {
    const t = objectGame();
    const a = t.find('Ball', { level: 2 });
    // Position minus origin plus centre: 100 - 10 + 20 = 110 across and 100 - 0 + 10 = 110 down.
    expect([a.centerX(), a.centerY()]).toEqual([110, 110]);
    // The picture's left edge is at 100 - 10 = 90, so the mask's 10 to 30 becomes 100 to 120.
    expect(a.hitBox()).toEqual({ x1: 100, y1: 105, x2: 120, y2: 115 });
  });

  it('scales the frame points with the object', () => {
    const t = objectGame();
    const a = t.find('Ball', { level: 2 });
    a.setScale(2);
    // Origin and centre double too, while the position stays: 100 - 20 + 40 = 120 across.
    expect([a.width, a.height, a.centerX(), a.centerY()]).toEqual([80, 40, 120, 120]);
    expect(a.hitBox()).toEqual({ x1: 100, y1: 110, x2: 140, y2: 130 });
  });

  // Half the reach of the 20 x 10 hit box at 45 degrees: its half sizes 10 and 5 each shrink by
  // the square root of one half and add up, giving about 10.6 both ways.
  const h = 15 * Math.SQRT1_2;
  it.each([
    [0, [-10, -5, 10, 5]],
    [90, [-5, -10, 5, 10]],
    [180, [-10, -5, 10, 5]],
    [-90, [-5, -10, 5, 10]],
    [45, [-h, -h, h, h]],
  ])('moves by its centre and at angle %s bounds the hit box turned about the centre', (angle, expected) => {
    const t = objectGame();
    const a = t.find('Ball', { level: 2 });
    a.setCenter(0, 0);
    // The centre lies 20 - 10 = 10 right of the position and 10 below it, so a centre at (0, 0)
    // puts the position at (-10, -10).
    expect([a.x, a.y]).toEqual([-10, -10]);
    a.angle = angle;
    const box = a.hitBox();
    [box.x1, box.y1, box.x2, box.y2].forEach((v, i) => {
      // Sine and cosine of these angles are not exact in floating point, so the edges are compared
      // to nine decimals.
      expect(v).toBeCloseTo(expected[i], 9);
    });
  });

  // Whole turns skip the sine and cosine, which is why the box can be compared exactly here.
  it.each([360, -720])('at whole turns (%s) keeps exactly the upright hit box, mirrored or not', (angle) => {
    const t = objectGame();
    const a = t.scene.create('Ball', 0, 0);
    a.setAnimationName('lean');
    a.angle = angle;
    expect(a.hitBox()).toEqual({ x1: 0, y1: 0, x2: 10, y2: 20 });
    a.flipX = true;
    expect(a.hitBox()).toEqual({ x1: 30, y1: 0, x2: 40, y2: 20 });
  });

  it('mirrors the hit box about the centre when flipped', () => {
    const t = objectGame();
    const a = t.scene.create('Ball', 0, 0);
    a.setAnimationName('lean');
    expect(a.hitBox()).toEqual({ x1: 0, y1: 0, x2: 10, y2: 20 });
    a.flipX = true;
    // This frame gives no centre, so the mirror line is half the width, 20: the edges 0 and 10
    // become 40 - 10 = 30 and 40 - 0 = 40.
    expect(a.hitBox()).toEqual({ x1: 30, y1: 0, x2: 40, y2: 20 });
  });

  it.each([
    ['moved', (o: ObjectFields) => Object.assign(o, { x: o.x + 7, y: o.y - 3 })],
    ['moved by its centre', (o: ObjectFields) => o.setCenter(0, 0)],
    ['resized', (o: ObjectFields) => Object.assign(o, { width: 60, height: 12 })],
    ['scaled', (o: ObjectFields) => o.setScale(1.5)],
    ['turned', (o: ObjectFields) => Object.assign(o, { angle: 30 })],
    ['flipped', (o: ObjectFields) => Object.assign(o, { flipX: true })],
    ['given another animation', (o: ObjectFields) => o.setAnimationName('lean')],
    ['placed by a body', (o: ObjectFields) => (o as ObjectImpl).placeScaled({ x: 1.5, y: -2.25 }, 40, 30)],
  ])('never answers with an old hit box once %s', (_, change) => {
    const t = objectGame();
    const a = t.find('Ball', { level: 2 });
    // Reading the box first stores it; without this read the box would still be stale from the
    // start, and a change that failed to mark it would go unnoticed.
    a.hitBox();
    change(a);
    // A twin made in the changed state works its box out afresh.
    const twin = t.scene.create('Ball', a.x, a.y);
    Object.assign(twin, { width: a.width, height: a.height, angle: a.angle, flipX: a.flipX });
    // Set apart from the fields above because the animation also decides the frame, and with it
    // the mask and centre.
    twin.animation = a.animation;
    expect(a.hitBox()).toEqual(twin.hitBox());
  });

  // The cases cover the upright path, the turned path, and a scaled frame whose origin and centre
  // differ from those of the first animation.
  it.each([
    ['upright', 'idle', 1, 0],
    ['turned', 'idle', 1, 33.5],
    ['scaled, on a frame of its own centre', 'flap', 1.75, -120],
  ])(
    'placed by a body (%s), stands as its angle and centre set one by one would, telling once',
    (_, look, scale, angle) => {
      const t = objectGame();
      const [a, b] = [t.scene.create('Ball', 3, 4), t.scene.create('Ball', 3, 4)];
      for (const o of [a, b]) {
        o.setAnimationName(look);
        o.setScale(scale);
      }
      const told: string[] = [];
      (a as ObjectImpl).listen({ geometryChanged: () => told.push('a') });
      const point = { x: 2.7, y: -1.3 };
      (a as ObjectImpl).placeScaled(point, 40, angle);
      // The reference object takes the longer way, angle first and then centre, with the point
      // scaled by the same 40.
      b.angle = angle;
      b.setCenter(point.x * 40, point.y * 40);
      // The comparison is exact, so placeScaled has to round as setCenter does: it works out the
      // difference to the old centre first and then adds it to the position.
      expect([a.x, a.y, a.angle, a.centerX(), a.centerY()]).toEqual([
        b.x,
        b.y,
        b.angle,
        b.centerX(),
        b.centerY(),
      ]);
      expect(a.hitBox()).toEqual(b.hitBox());
      expect(told).toEqual(['a']);
      // Placed again where it stands: no change to tell.
      (a as ObjectImpl).placeScaled(point, 40, angle);
      expect(told).toEqual(['a']);
    },
  );

  it('moves the hit box and centre with the frames of an animation whose frames differ', () => {
    const t = objectGame();
    const a = t.scene.create('Ball', 0, 0);
    a.setAnimationName('flap');
    expect(a.hitBox()).toEqual({ x1: 0, y1: 0, x2: 10, y2: 10 });
    expect([a.centerX(), a.centerY()]).toEqual([5, 5]);
    // Six steps make 0.1 s, one frame time of this animation.
    t.step(6);
    expect(a.frameIndex).toBe(1);
    expect(a.hitBox()).toEqual({ x1: 30, y1: 10, x2: 40, y2: 20 });
    expect([a.centerX(), a.centerY()]).toEqual([35, 15]);
    // Resized on its second frame, the centre scales with the frame's point.
    a.width = 80;
    // Only the width doubled, so 35 becomes 70 across and 15 stays as it is.
    expect([a.centerX(), a.centerY()]).toEqual([70, 15]);
  });

  it('uses the whole object when the frame gives no mask', () => {
    const t = objectGame();
    const a = t.find('Ball', { level: 2 });
    a.animation = 1;
    expect(a.hitBox()).toEqual({ x1: 100, y1: 100, x2: 140, y2: 120 });
    // With no centre in the frame, the middle of the object is used: 100 + 40 / 2 and 100 + 20 /
    // 2.
    expect([a.centerX(), a.centerY()]).toEqual([120, 110]);
  });
});

describe('geometry listeners', () => {
  type Change = [string, (o: ObjectFields) => void];
  // Each sets the place or turn of an object made at (3, 4), unturned and unflipped.
  const changes: Change[] = [
    ['x to a fraction', (o) => Object.assign(o, { x: 5.25 })],
    ['y to a fraction', (o) => Object.assign(o, { y: -0.5 })],
    ['the angle', (o) => Object.assign(o, { angle: 12.5 })],
    ['the flip', (o) => Object.assign(o, { flipX: true })],
    ['x to not a number', (o) => Object.assign(o, { x: Number.NaN })],
  ];
  // These are the values a new object at (3, 4) already has. Not a number has no place here: it
  // never equals itself, so setting it again counts as a change.
  const sameAgain: Change[] = [
    ['x to what it was', (o) => Object.assign(o, { x: 3 })],
    ['y to what it was', (o) => Object.assign(o, { y: 4 })],
    ['the angle to what it was', (o) => Object.assign(o, { angle: 0 })],
    ['the flip to what it was', (o) => Object.assign(o, { flipX: false })],
  ];

  /** An object and what its listeners were told, with the x each saw when told. */
  function listened(count: number) {
    const t = objectGame();
    const obj = t.scene.create('Ball', 3, 4) as ObjectImpl;
    const told: string[] = [];
    const listeners = Array.from({ length: count }, (_, i) => ({
      geometryChanged: (o: ObjectImpl) => told.push(`${i}@${o.x}`),
    }));
    for (const listener of listeners) obj.listen(listener);
    return { t, obj, told, listeners };
  }

  it.each(changes)('tells every listener once, in order, before the change of %s lands', (_, change) => {
    const { obj, told } = listened(2);
    change(obj);
    // Both saw x as 3, even when x itself was being set, because the setters tell before they
    // store the new value.
    expect(told).toEqual(['0@3', '1@3']);
  });

  it.each(sameAgain)('tells no one when setting %s', (_, change) => {
    const { obj, told } = listened(2);
    change(obj);
    expect(told).toEqual([]);
  });

  it('tells only those still listening, and objects that never had listeners keep fresh boxes', () => {
    const { t, obj, told, listeners } = listened(2);
    obj.unlisten(listeners[0]!);
    obj.x = 7.5;
    obj.unlisten(listeners[1]!);
    obj.y = 1.5;
    // The change of x reached only the second listener, which still saw 3; the change of y reached
    // no one.
    expect(told).toEqual(['1@3']);
    // With its last listener gone, the object must still mark its own box stale.
    expect(obj.hitBox()).toEqual(t.scene.create('Ball', 7.5, 1.5).hitBox());
    // Objects with and without listeners share the setters: each keeps its own box right.
    const plain = t.scene.create('Ball', 0, 0);
    for (const o of [plain, obj]) {
      o.hitBox();
      o.x = 20.25;
      o.y = -3.5;
      o.angle = 90;
    }
    expect(plain.hitBox()).toEqual(obj.hitBox());
    // Guards against both objects keeping their old boxes, which the check above might not reveal.
    expect(plain.hitBox()).not.toEqual(t.scene.create('Ball', 0, 0).hitBox());
  });

  it('hears only the changes after it starts listening', () => {
    const t = objectGame();
    const obj = t.scene.create('Ball', 3, 4) as ObjectImpl;
    obj.x = 9;
    const told: number[] = [];
    obj.listen({ geometryChanged: (o) => told.push(o.x) });
    obj.x = 11;
    obj.y = 2;
    // The move to 9 came too early to be heard. The move to 11 is told while x is still 9, and the
    // change of y while x is 11.
    expect(told).toEqual([9, 11]);
  });
});

describe('looks', () => {
  it('advance frames by frame time, looping or stopping at the end', () => {
    const t = objectGame();
    const a = t.find('Ball', { level: 2 });
    a.setAnimationName('walk');
    const frames: number[] = [];
    for (let i = 0; i < 8; i++) {
      t.step(3); // 0.05 s
      frames.push(a.frameIndex);
    }
    // Each entry is 0.05 s apart and a frame lasts 0.1 s, so the frame changes at every second
    // entry and wraps from 2 back to 0.
    expect(frames).toEqual([0, 1, 1, 2, 2, 0, 0, 1]);
    a.animation = 2;
    expect([a.animationName, a.frameIndex]).toEqual(['once', 0]);
    t.step(30);
    // Half a second is five frame times, but an animation that does not loop stays on its last
    // frame.
    expect(a.frameIndex).toBe(1);
  });

  it('advance for sprites created during the game too', () => {
    const t = objectGame();
    const a = t.scene.create('Ball', 0, 0);
    a.setAnimationName('walk');
    t.step(6); // 0.1 s
    expect(a.frameIndex).toBe(1);
  });

  it('ignore unknown animation numbers and names', () => {
    const t = objectGame();
    const a = t.find('Ball', { level: 2 });
    a.animation = 1;
    a.animation = 7;
    a.setAnimationName('fly');
    // Neither the number 7 nor the name "fly" exists, so the last valid choice stands.
    expect(a.animation).toBe(1);
  });

  it('hidden sprites do not advance', () => {
    const t = objectGame();
    const b = t.scene.objects('Ball')[1];
    b.animation = 1;
    t.step(30);
    // Half a second would have moved a visible sprite on by several frames.
    expect(b.frameIndex).toBe(0);
  });

  it.each([
    ['255;128;0', [255, 128, 0]],
    ['0;0;0', [0, 0, 0]],
    ['300;-5;12.4', [255, 0, 12]],
    ['7', [7, 0, 0]],
    ['x;y;z', [0, 0, 0]],
  ])('tint text %s', (text, rgb) => {
    const t = objectGame();
    const a = t.find('Ball', { level: 2 });
    a.setTint(text);
    // Channels are rounded and clamped to 0..255, so 300 gives 255, -5 gives 0 and 12.4 gives 12.
    // Missing or unreadable channels count as 0.
    expect(a.tint).toEqual(rgb);
  });
});

describe('value bar', () => {
  it.each([
    [50, 50],
    [150, 100],
    [-3, 0],
    [Number.NaN, 0],
  ])('value %s is kept as %s', (given, kept) => {
    const t = objectGame();
    const b = t.find('Bar');
    b.value = given;
    // Values are held between 0 and the kind's max of 100. Not a number needs its own case, since
    // clamping with Math.min and Math.max would pass it through.
    expect([b.value, b.max]).toEqual([kept, 100]);
  });
});
