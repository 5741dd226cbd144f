/*
 * Runs small games step by step to check the scene stack, scenes built ahead, waits, the length of
 * a frame and sound. A scene change takes effect after the frame that asked for it, so the new
 * scene's first frame comes with the following step. Many tests use stackGame, whose rules write
 * each frame to a shared log and then call a hook set per scene name. Frame numbers belong to a
 * scene and not to the game, so a new scene counts from 1.
 */
import { describe, expect, it } from 'vitest';
import type { Scene, SceneRules } from '../api';
import { createTestGame } from '../testing/driver';
import { contentOf, sceneDef, spriteKind } from '../testing/fixtures';

/** Three scenes whose rules log what each frame saw, plus hooks a test can set. */
function stackGame() {
  const log: string[] = [];
  const hooks: Record<string, ((s: Scene) => void) | undefined> = {};
  // The hook is looked up on each frame, so a test can set it after the game is made.
  const rule =
    (name: string): SceneRules =>
    (s) => {
      log.push(`${name}:${s.frame}${s.justBegan ? ' began' : ''}${s.justResumed ? ' resumed' : ''}`);
      hooks[name]?.(s);
    };
  const kinds = [spriteKind('Thing')];
  const content = contentOf(
    [
      sceneDef('A', {
        kinds,
        instances: [{ kind: 'Thing', layer: '', x: 0, y: 0, z: 0 }],
        variables: { n: 1 },
      }),
      sceneDef('B', { kinds }),
      sceneDef('C', { kinds }),
    ],
    { globalVariables: { total: 0, record: { list: [1, 2] } } },
  );
  const t = createTestGame({ content, rules: { A: rule('A'), B: rule('B'), C: rule('C') } });
  return { t, log, hooks };
}

describe('scene stack', () => {
  it('starts the first scene on the first step and flags only its first frame', () => {
    const { t, log } = stackGame();
    expect(log).toEqual([]);
    t.step(2);
    expect(log).toEqual(['A:1 began', 'A:2']);
  });

  it('runs the rest of the frame after a change is asked and switches after it', () => {
    const { t, log, hooks } = stackGame();
    hooks.A = (s) => {
      if (s.frame === 1) {
        // The change is noted here and carried out after the frame, so s is still the top scene
        // and its variables can still be written.
        s.game.replaceScene('B');
        s.vars.n = 5;
        log.push(`A still top: ${s.game.top === s}`);
      }
    };
    t.step(2);
    expect(log).toEqual(['A:1 began', 'A still top: true', 'B:1 began']);
    expect(t.game.scenes.map((s) => s.name)).toEqual(['B']);
  });

  it('push steps only the new top; pop resumes the one below with justResumed for one frame', () => {
    const { t, log, hooks } = stackGame();
    hooks.A = (s) => {
      if (s.frame === 2) s.game.pushScene('B');
    };
    hooks.B = (s) => {
      if (s.frame === 2) s.game.popScene();
    };
    t.step(6);
    // A's count goes from 2 to 3 across the push: frames spent under B are not counted.
    expect(log).toEqual(['A:1 began', 'A:2', 'B:1 began', 'B:2', 'A:3 resumed', 'A:4']);
    expect(t.game.scenes.map((s) => s.name)).toEqual(['A']);
  });

  it('keeps the paused scene as it was while another runs above it', () => {
    const { t, hooks } = stackGame();
    hooks.A = (s) => {
      s.vars.n = (s.vars.n as number) + 1;
      if (s.frame === 1) s.game.pushScene('B');
    };
    hooks.B = (s) => {
      if (s.frame === 3) s.game.popScene();
    };
    t.step(4);
    const a = t.game.scenes[0];
    // Step 1 was A's and steps 2 to 4 were B's, so A still has n = 2 and frame 1.
    expect(a.vars.n).toBe(2);
    expect(a.frame).toBe(1);
    t.step();
    expect(a.vars.n).toBe(3);
  });

  it('replaceAllScenes leaves only the new scene', () => {
    const { t, hooks } = stackGame();
    hooks.A = (s) => {
      if (s.frame === 1) s.game.pushScene('B');
    };
    hooks.B = (s) => s.game.replaceAllScenes('C');
    t.step(2);
    expect(t.game.scenes.map((s) => s.name)).toEqual(['C']);
    // C is in place after the second step but has not run a frame yet, so the flag comes up with
    // the next step.
    expect(t.scene.justBegan).toBe(false);
    t.step();
    expect(t.scene.justBegan).toBe(true);
  });

  it('a replaced scene starts afresh: objects, variables and waits', () => {
    const { t, log, hooks } = stackGame();
    let fired = 0;
    hooks.A = (s) => {
      if (s.frame === 1) {
        s.vars.n = 99;
        s.create('Thing', 5, 5);
        // Due three frames later, while the scene is replaced on its second frame.
        s.wait(0.05, () => fired++);
      }
      if (s.frame === 2) s.game.replaceScene('A');
    };
    t.step(2);
    const old = t.game.scenes[0];
    expect(old.vars.n).toBe(1);
    expect(old.all()).toHaveLength(1);
    // The hook also runs in each new A, which asks its own wait and is replaced on frame 2 again,
    // so no wait lives long enough to fire.
    t.step(10);
    expect(fired).toBe(0);
    expect(log.slice(0, 3)).toEqual(['A:1 began', 'A:2', 'A:1 began']);
  });

  it('popping the only scene is ignored', () => {
    const { t, hooks } = stackGame();
    // Asked on each frame; a pop that restarted the scene would keep the frame count from reaching
    // 2.
    hooks.A = (s) => s.game.popScene();
    t.step(2);
    expect(t.scene.name).toBe('A');
    expect(t.scene.frame).toBe(2);
  });

  it('refuses unknown scene names when asked', () => {
    const { t } = stackGame();
    expect(() => t.game.pushScene('Nope')).toThrow('Unknown scene "Nope"');
  });

  it('copies global and scene variables so content stays untouched', () => {
    const { t } = stackGame();
    const record = t.globals.record as { list: number[] };
    // Pushes into a nested list, which a shallow copy would share with the content.
    record.list.push(3);
    t.vars.n = 7;
    expect(t.game.content.globalVariables.record).toEqual({ list: [1, 2] });
    expect(t.game.content.scenes.A.variables.n).toBe(1);
  });
});

describe('scenes kept ready', () => {
  function readyGame() {
    const asked: { change?: (s: Scene) => void } = {};
    const rule: SceneRules = (s) => {
      const change = asked.change;
      // Cleared before the call, as both scenes share this rule: B would otherwise ask for the
      // same change on its own first frame.
      asked.change = undefined;
      change?.(s);
    };
    const kinds = [spriteKind('Thing')];
    const content = contentOf([
      sceneDef('A', { kinds, instances: [{ kind: 'Thing', layer: '', x: 0, y: 0, z: 0 }] }),
      sceneDef('B', {
        kinds,
        instances: [{ kind: 'Thing', layer: '', x: 4, y: 5, z: 0 }],
        variables: { n: 1 },
      }),
    ]);
    const t = createTestGame({ content, rules: { A: rule, B: rule }, engine: { keepReady: ['B'] } });
    t.step();
    return { t, asked };
  }

  it.each([
    { how: 'replace', change: (s: Scene) => s.game.replaceScene('B'), stack: ['B'] },
    { how: 'push', change: (s: Scene) => s.game.pushScene('B'), stack: ['A', 'B'] },
    { how: 'replace all', change: (s: Scene) => s.game.replaceAllScenes('B'), stack: ['B'] },
  ])('a $how takes the scene built ahead and starts it on its first frame', ({ change, stack }) => {
    const { t, asked } = readyGame();
    expect(t.game.readyScenes).toEqual([]);
    // Building is split over calls: false means there is more to do, and the second call finishes
    // this scene of one object.
    expect(t.game.buildAhead()).toBe(false);
    expect(t.game.buildAhead()).toBe(true);
    const ready = t.game.readyScenes[0]!;
    // Built with its object in place, but at frame 0: its rules have not run.
    expect([ready.name, ready.frame, ready.all().length]).toEqual(['B', 0, 1]);
    asked.change = change;
    t.step();
    expect(t.scene).toBe(ready);
    expect(t.game.scenes.map((s) => s.name)).toEqual(stack);
    expect(t.game.readyScenes).toEqual([]);
    t.step();
    expect([ready.frame, ready.justBegan]).toEqual([1, true]);
  });

  it.each([
    { calls: 1, readyBefore: 0 },
    { calls: 2, readyBefore: 0 },
    { calls: 3, readyBefore: 1 },
  ])(
    'after $calls builds ahead a change finds the scene whole, every instance in layout order',
    ({ calls, readyBefore }) => {
      // Each instance has its own x and y, so a lost, doubled or misplaced one shows in the
      // comparison below.
      const things = Array.from({ length: 100 }, (_, i) => ({
        kind: 'Thing',
        layer: '',
        x: i,
        y: 2 * i,
        z: 0,
      }));
      const content = contentOf([
        sceneDef('A', { kinds: [spriteKind('Thing')] }),
        sceneDef('B', { kinds: [spriteKind('Thing')], instances: things }),
      ]);
      const t = createTestGame({ content, rules: {}, engine: { keepReady: ['B'] } });
      // With 100 instances, two calls leave the build unfinished and the third completes it.
      for (let i = 0; i < calls; i++) t.game.buildAhead();
      expect(t.game.readyScenes).toHaveLength(readyBefore);
      // The change may come in the middle of a build, and the scene must then be whole all the
      // same.
      t.game.replaceScene('B');
      t.step();
      expect(t.scene.all().map((o) => [o.x, o.y])).toEqual(things.map((i) => [i.x, i.y]));
      t.step();
      expect(t.scene.frame).toBe(1);
    },
  );

  it('starts a new scene when none was built ahead, and each one taken afresh', () => {
    const { t, asked } = readyGame();
    asked.change = (s) => s.game.replaceScene('B');
    t.step(2);
    const first = t.scene;
    expect(first.name).toBe('B');
    // Marks this B with a changed variable and an extra object, which must not turn up in the next
    // one.
    first.vars.n = 9;
    first.create('Thing', 1, 1);
    t.game.buildAhead();
    asked.change = (s) => s.game.replaceScene('B');
    t.step(2);
    expect(t.scene).not.toBe(first);
    expect([t.scene.vars.n, t.scene.all().length, t.scene.frame]).toEqual([1, 1, 1]);
  });
});

describe('waits', () => {
  it('run on a later frame once the time has passed, never on the frame asked', () => {
    const { t, log, hooks } = stackGame();
    hooks.A = (s) => {
      if (s.frame === 1) s.wait(0.1, () => log.push(`wait@${s.frame}`));
      if (s.frame === 2) s.wait(0, () => log.push(`zero@${s.frame}`));
    };
    t.step(8);
    // 1/60 s frames: asked at 1/60 s, due at 7/60 s, the seventh frame; a zero wait takes the next one.
    expect(log.filter((l) => l.includes('@'))).toEqual(['zero@3', 'wait@7']);
  });

  it('due together run by due time, equals in the order asked; the others and new ones wait on', () => {
    const { t, log, hooks } = stackGame();
    const note = (name: string, s: Scene) => () => log.push(`${name}@${s.frame}`);
    hooks.A = (s) => {
      if (s.frame !== 1) return;
      // All but d fall due by the fourth frame (4/60 s); a asks another wait when it runs.
      s.wait(0.04, note('b', s));
      // Asked second but due first, at 1/60 + 0.035 s against b's 1/60 + 0.04 s.
      s.wait(0.035, () => {
        note('a', s)();
        // Asked while the due waits are running, so even a zero wait goes to frame 5.
        s.wait(0, note('e', s));
      });
      // Due at 1/60 + 0.2 = 13/60 s, which is frame 13, inside the 14 steps.
      s.wait(0.2, note('d', s));
      s.wait(0.04, note('c', s));
    };
    t.step(14);
    expect(log.filter((l) => l.includes('@'))).toEqual(['a@4', 'b@4', 'c@4', 'e@5', 'd@13']);
  });
});

describe('frame duration', () => {
  // The loop decides how many steps a display frame runs; each one lasts the same.
  it.each([
    { rate: 60, fires: 7 },
    { rate: 30, fires: 4 },
  ])(
    'every frame is one step of 1/$rate s, the settings rate; a 0.1 s wait runs on frame $fires',
    ({ rate, fires }) => {
      const content = contentOf([sceneDef('A')]);
      const dts = new Set<number>();
      let firedOn = 0;
      const t = createTestGame({
        content: { ...content, settings: { ...content.settings, maxFPS: rate } },
        rules: {
          A: (s) => {
            dts.add(s.dt);
            // Due at 1/rate + 0.1 s: 7/60 s at rate 60 and 4/30 s at rate 30, hence frames 7 and
            // 4.
            if (s.frame === 1) s.wait(0.1, () => (firedOn = s.frame));
          },
        },
      });
      t.step(10);
      expect([...dts]).toEqual([1 / rate]);
      expect(firedOn).toBe(fires);
    },
  );
});

describe('sound', () => {
  it('plays through the audio service under the global volume, kept within 0..100', () => {
    const { t } = stackGame();
    t.game.volume = 0;
    t.game.playSound('click.wav');
    t.game.volume = 250;
    t.game.playSound('coin.wav');
    // Each play keeps the volume in force when it was called: raising it later leaves the first at
    // 0, and 250 is cut to 100.
    expect(t.audio.plays).toEqual([
      { name: 'click.wav', volume: 0 },
      { name: 'coin.wav', volume: 100 },
    ]);
    t.audio.volume = 40;
    // The game reads its volume from the audio service, so a change made there shows here.
    expect(t.game.volume).toBe(40);
  });
});
