/*
 * Runs whole games through createTestGame to check when a scene attaches, steps and detaches
 * bodies. A stub world writes attaches, steps and detaches into one log, so a single comparison
 * proves both the calls and their order. The last test leaves the stub out and judges the default
 * world by the motion it produces.
 */
import { describe, expect, it } from 'vitest';
import type { SpriteKindDef } from '../content-types';
import { createTestGame } from '../testing/driver';
import { contentOf, sceneDef, spriteKind } from '../testing/fixtures';
import type { PhysicsBody, PhysicsHost, PhysicsWorld } from './physics-port';

const slime: SpriteKindDef = spriteKind('Slime', 40, 40, {
  behaviours: [
    { type: 'tween' },
    {
      type: 'physics',
      body: 'dynamic',
      shape: 'box',
      density: 1,
      friction: 0.5,
      restitution: 0,
      fixedRotation: true,
    },
  ],
});

/** Records what the engine asks of the world. */
class StubWorld implements PhysicsWorld {
  readonly log: string[] = [];
  readonly hosts: PhysicsHost[] = [];

  attach(host: PhysicsHost): PhysicsBody {
    this.hosts.push(host);
    this.log.push(`attach@${host.x}`);
    const log = this.log;
    return {
      velocityX: 0,
      velocityY: 0,
      speed: 0,
      direction: 0,
      isDirectionWithin: () => false,
      setVelocity: () => {},
      applyImpulseToward: () => {},
      massCenter: () => ({ x: host.centerX(), y: host.centerY() }),
      angularVelocity: 0,
      density: 1,
      fixedRotation: true,
      active: true,
      isInContactWith: () => false,
      contactCount: 0,
      // The never type fits whatever contactAt must return, so the host passes without building a
      // real contact.
      contactAt: () => host as never,
      impactWith: () => null,
      // Reads host.x at the moment of detaching, not the x the body was attached with.
      detach: () => log.push(`detach@${host.x}`),
      host,
    };
  }

  get bodyCount(): number {
    return this.hosts.length;
  }

  get madeCount(): number {
    return this.hosts.length;
  }

  step(dt: number): void {
    // Logs the first host's x as it stands when the world is stepped, which shows whether tweens
    // have already moved it.
    this.log.push(`step ${dt} x=${this.hosts[0]?.x}`);
  }

  dispose(): void {}
}

function physicsContent(withWorld: boolean) {
  const content = contentOf([
    sceneDef('Main', {
      kinds: [slime, spriteKind('Wall')],
      instances: [
        { kind: 'Slime', layer: '', x: 10, y: 0, z: 0 },
        { kind: 'Wall', layer: '', x: 0, y: 500, z: 0 },
      ],
      physics: withWorld ? { gravity: 1000, scale: 100 } : undefined,
    }),
  ]);
  // At 20 frames a second one step lasts 1 / 20 = 0.05 s, the figure the tween and the expected
  // log rely on.
  return { ...content, settings: { ...content.settings, maxFPS: 20 } };
}

function physicsGame(withWorld: boolean) {
  // Grows as scenes are built, so its length counts the worlds made, also after a scene change.
  const worlds: StubWorld[] = [];
  const t = createTestGame({
    content: physicsContent(withWorld),
    rules: {},
    engine: {
      createPhysicsWorld: () => {
        const w = new StubWorld();
        worlds.push(w);
        return w;
      },
    },
  });
  return { t, worlds };
}

describe('physics in the scene', () => {
  it('gives bodies to objects of kinds with physics, steps after tweens, detaches on delete', () => {
    const { t, worlds } = physicsGame(true);
    const [world] = worlds;
    const s = t.find('Slime');
    expect(s.body).not.toBeNull();
    expect(t.find('Wall').body).toBeNull();
    // The tween lasts exactly one step: x goes from 10 to 30 before the world is stepped, hence
    // x=30 in the log. With physics first it would read x=10.
    s.tweens.add('move', { x: 30 }, 'linear', 0.05, false);
    t.step();
    const made = t.scene.create('Slime', 99, 0);
    t.scene.delete(made);
    expect(made.body).toBeNull();
    expect(world.log).toEqual(['attach@10', 'step 0.05 x=30', 'attach@99', 'detach@99']);
  });

  it('makes no world for a scene without physics', () => {
    const { t, worlds } = physicsGame(false);
    expect(worlds).toHaveLength(0);
    expect(t.find('Slime').body).toBeNull();
  });

  it('refuses a scene with physics in a game given no physics world, and needs none without', () => {
    // An explicit undefined takes away the world createTestGame supplies by default.
    const without = { createPhysicsWorld: undefined };
    expect(() => createTestGame({ content: physicsContent(true), rules: {}, engine: without })).toThrow(
      'Scene "Main" has physics, but the game was given no physics world',
    );
    const t = createTestGame({ content: physicsContent(false), rules: {}, engine: without });
    t.step();
    expect(t.find('Slime').body).toBeNull();
  });

  it('detaches every body when the scene is replaced', () => {
    const { t, worlds } = physicsGame(true);
    t.step();
    t.game.replaceScene('Main');
    // Scene changes are applied after a frame, so the request needs this step before the old body
    // is detached and a second world exists.
    t.step();
    expect(worlds[0].log.at(-1)).toBe('detach@10');
    expect(worlds).toHaveLength(2);
  });
});

describe('with the planck world', () => {
  it('lets a dynamic body fall under gravity', () => {
    const content = contentOf([
      sceneDef('Main', {
        kinds: [slime],
        instances: [{ kind: 'Slime', layer: '', x: 100, y: 0, z: 0 }],
        physics: { gravity: 1000, scale: 100 },
      }),
    ]);
    const t = createTestGame({ content, rules: {} });
    const s = t.find('Slime');
    t.step(30);
    // y grows downward, so falling raises both y and velocityY, while nothing pushes x away from
    // 100.
    expect(s.y).toBeGreaterThan(50);
    expect(s.x).toBeCloseTo(100, 6);
    expect(s.body!.velocityY).toBeGreaterThan(0);
  });
});
