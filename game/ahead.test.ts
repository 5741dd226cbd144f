/*
 * Plays the same scripted input twice, once with the Game scene built when it starts and once with
 * it kept ready, and compares a snapshot of the top scene after every step. play wraps the game's
 * step to collect the snapshots, and modelOf turns a scene into plain data that toEqual can
 * compare. The second test follows one ready scene through a retry and checks that nothing of the
 * previous run reaches it.
 */
import { describe, expect, it } from 'vitest';
import type { GameObject, Scene } from '../platform/api';
import { endRun, pullAndRelease, settle, startRun, type TestRun } from '../test/game/run';
import { gameVars } from './vars';

/** What the rules and the renderer can see of a scene, ids aside: a scene built ahead numbers its objects earlier. */
function modelOf(scene: Scene) {
  const objects = scene.all().map((o: GameObject) => ({
    kind: o.kind,
    layer: o.layer,
    x: o.x,
    y: o.y,
    z: o.z,
    angle: o.angle,
    visible: o.visible,
    opacity: o.opacity,
    vars: { ...o.vars },
    ...(o.type === 'sprite' ? { animation: o.animation, frame: o.frameIndex, tint: o.tint } : {}),
    ...(o.type === 'text' ? { text: o.text } : {}),
    ...(o.body
      ? { vx: o.body.velocityX, vy: o.body.velocityY, active: o.body.active, density: o.body.density }
      : {}),
  }));
  const cameras = scene.layers.map((l) => ({ name: l.name, ...l.camera, visible: l.visible }));
  // The scene's variables are cloned deeply, so later frames can't alter a snapshot already taken.
  return {
    name: scene.name,
    frame: scene.frame,
    vars: structuredClone(scene.vars),
    cameras,
    objects,
  };
}

/** A run, a jump, its end, a retry and a jump in the new run; the model after every frame. */
function play(run: TestRun): { models: ReturnType<typeof modelOf>[]; scenes: Scene[] } {
  const models: ReturnType<typeof modelOf>[] = [];
  const scenes: Scene[] = [];
  const game = run.driver.game;
  const step = game.step.bind(game);
  // The real step runs first, so the snapshot shows whichever scene is on top once the frame is
  // over.
  game.step = () => {
    step();
    const top = game.top;
    // Compared by identity: a retry's new scene counts again although its name is the same.
    if (!scenes.includes(top)) scenes.push(top);
    models.push(modelOf(top));
  };
  for (let r = 0; r < 2; r++) {
    settle(run);
    pullAndRelease(run, [360, 600], [330, 850]);
    run.driver.step(40);
    endRun(run);
    run.driver.stepSeconds(0.5);
    run.driver.tapObject(run.driver.find('Restart'));
    run.driver.stepSeconds(0.6);
    expect(run.driver.scene.name).toBe('Game');
  }
  return { models, scenes };
}

describe('a Game scene built ahead', () => {
  it('plays every frame of a run and its retries as a scene built at its start', () => {
    const built = play(startRun({ level: 2 }));
    const ahead = play(startRun({ level: 2, keepReady: ['Game'] }));
    expect(ahead.scenes).toHaveLength(built.scenes.length);
    for (let i = 0; i < built.models.length; i++)
      expect(ahead.models[i], `frame ${i}`).toEqual(built.models[i]);
    // The loop ends with the built run's frames, so surplus frames of the other run show up only
    // here.
    expect(ahead.models).toHaveLength(built.models.length);
  });

  it('is a new scene at each retry: what the last run changed is gone', () => {
    const run = startRun({ keepReady: ['Game'] });
    const first = run.scene;
    run.driver.step(10);
    const ready = run.driver.game.readyScenes[0]!;
    expect(ready.name).toBe('Game');
    expect(ready.frame).toBe(0);
    // Marks the running scene with a changed variable and an extra object, to be looked for after
    // the retry.
    first.vars.Height = 40;
    first.create('Bat', 100, 100);
    endRun(run);
    run.driver.stepSeconds(0.5);
    run.driver.tapObject(run.driver.find('Restart'));
    run.driver.stepSeconds(0.6);
    expect(run.scene).toBe(ready);
    expect(first.all().every((o) => o.deleted)).toBe(true);
    expect(gameVars(run.scene).Height).toBe(0);
    expect(run.scene.objects('Bat')).toEqual([]);
    // The next one is built already, apart from the scene that runs.
    expect(run.driver.game.readyScenes).toHaveLength(1);
    expect(run.driver.game.readyScenes[0]).not.toBe(ready);
  });
});
