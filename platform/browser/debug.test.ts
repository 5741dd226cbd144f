/*
 * Builds a small game with two balls on the base layer and a label on a second one, then checks
 * what the debug hook reports about it. The hook reads the game and the frame count through
 * closures, so a test can take the hook first and step the game or move the camera afterwards.
 */
import { describe, expect, it } from 'vitest';
import type { Game } from '../api';
import { createTestGame } from '../testing/driver';
import { contentOf, sceneDef, spriteKind, textKind } from '../testing/fixtures';
import { createDebugHook } from './debug';

function fixture() {
  const t = createTestGame({
    content: contentOf([
      sceneDef('Main', {
        kinds: [
          spriteKind('Ball', 100, 50, { variables: [{ name: 'level', default: 0 }] }),
          textKind('Label', 'hi'),
        ],
        layers: [{ name: '' }, { name: 'ui' }],
        instances: [
          { kind: 'Ball', layer: '', x: 0, y: 0, z: 0 },
          { kind: 'Ball', layer: '', x: 1000, y: 100, z: 0, vars: { level: 2 } },
          { kind: 'Label', layer: 'ui', x: 10, y: 20, z: 0 },
        ],
      }),
    ]),
    rules: {},
  });
  let frames = 0;
  const hook = createDebugHook({
    game: () => t.game as Game,
    frames: () => frames,
    shownAt: 5,
    startedAt: () => 7,
  });
  // Scene queries answer null or an empty list until the frame count is above 0, so the count has
  // to rise together with the game's own step.
  const step = () => {
    t.step();
    frames++;
  };
  return { t, hook, step };
}

describe('the debug hook', () => {
  it('tells nothing of the scene before its first frame', () => {
    const { hook } = fixture();
    expect([hook.sceneName(), hook.camera(), hook.find('Ball')]).toEqual([null, null, null]);
    expect([hook.loadingShownAt(), hook.sceneStartedAt()]).toEqual([5, 7]);
  });

  it('finds objects by kind and variables, with their point on the screen through the camera', () => {
    const { t, hook, step } = fixture();
    step();
    t.scene.layer('').camera.x = 360 + 720;
    expect(hook.sceneName()).toBe('Main');
    expect(hook.camera()).toEqual({ x: 1080, y: 640 });
    expect(hook.camera('nope')).toBeNull();
    // The hit box centre is 1000 + 100 / 2 = 1050; with the camera at 1080 and half of the 720 px
    // window added, screenX is 1050 - 1080 + 360 = 330.
    expect(hook.find('Ball', { level: 2 })).toMatchObject({ x: 1000, screenX: 1050 - 720, screenY: 125 });
    expect(hook.find('Label')).toMatchObject({ text: 'hi', visible: true });
    expect(hook.find('Ball', { level: 9 })).toBeNull();
    expect(hook.findAll('Ball').map((b) => b.screenX)).toEqual([50 - 720, 1050 - 720]);
    expect(hook.findAll('Ball', { level: 9 })).toEqual([]);
  });

  it('cannot be changed from the page', () => {
    const { hook } = fixture();
    // Assigning to a frozen object throws only in strict mode, which module code always has.
    expect(() => {
      (hook as unknown as Record<string, unknown>).sceneName = () => 'x';
    }).toThrow();
  });
});
