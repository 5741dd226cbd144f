import { describe, expect, it } from 'vitest';
import { createTestGame } from './driver';
import { buttonKind, contentOf, sceneDef } from './fixtures';

function driverGame() {
  const content = contentOf([
    sceneDef('Main', {
      kinds: [buttonKind('Btn', 'go', { variables: [{ name: 'level', default: 0 }] })],
      instances: [
        { kind: 'Btn', layer: '', x: 0, y: 0, z: 0, vars: { level: -1 } },
        { kind: 'Btn', layer: '', x: 300, y: 0, z: 0, vars: { level: 1 } },
      ],
    }),
  ]);
  return createTestGame({
    content,
    rules: {
      Main: (s) => {
        if (s.first('Btn') && s.objects('Btn').some((b) => b.clicked)) s.game.playSound('click.wav');
      },
    },
    now: 1000,
  });
}

describe('test driver', () => {
  it('finds by variables and explains a miss', () => {
    const t = driverGame();
    expect(t.find('Btn', { level: 1 }).x).toBe(300);
    expect(() => t.find('Btn', { level: 5 })).toThrow(
      'No "Btn" with level=5 in scene "Main"; live ones: {level=-1} {level=1}',
    );
    expect(() => t.find('Ghost')).toThrow('No "Ghost" in scene "Main"; there is none at all');
  });

  it('advances the clock with each frame and taps objects where they show', () => {
    const t = driverGame();
    t.scene.layer('').camera.x += 720;
    t.scene.create('Btn', 720, 600);
    t.tapObject(t.scene.objects('Btn')[2]);
    expect(t.clock.now()).toBeCloseTo(1000 + 2000 / 60, 9);
    expect(t.audio.played).toEqual(['click.wav']);
    expect(t.audio.plays).toEqual([{ name: 'click.wav', volume: 100 }]);
  });
});
