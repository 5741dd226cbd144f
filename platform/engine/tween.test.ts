/*
 * Checks how tweens move an object, by stepping a small game with one coin placed at (0, 100). A
 * step is 0.05 s, so positions can be worked out by hand. The tests add tweens by id, step the
 * game and compare the coin's fields with the eased way between start and target.
 */
import { describe, expect, it } from 'vitest';
import type { SpriteKindDef } from '../content-types';
import { createTestGame } from '../testing/driver';
import { contentOf, sceneDef, spriteKind } from '../testing/fixtures';

const coin: SpriteKindDef = spriteKind('Coin', 10, 10, { behaviours: [{ type: 'tween' }] });

function tweenGame(fps = 20) {
  const content = contentOf([
    sceneDef('Main', { kinds: [coin], instances: [{ kind: 'Coin', layer: '', x: 0, y: 100, z: 0 }] }),
  ]);
  // Steps of 1/20 s keep the tween arithmetic round.
  return createTestGame({
    content: { ...content, settings: { ...content.settings, maxFPS: fps } },
    rules: {},
  });
}

describe('tweens', () => {
  it('move toward the target along the easing and stop there', () => {
    const t = tweenGame();
    const c = t.find('Coin');
    c.tweens.add('get', { x: 100, y: 0 }, 'easeInQuad', 0.5, false);
    t.step(5); // 0.25 s of 0.5
    // Halfway in time, easeInQuad gives 0.5² = 0.25: x is 0 + 100 × 0.25 and y is 100 - 100 ×
    // 0.25.
    expect([c.x, c.y]).toEqual([25, 75]);
    expect(c.tweens.isPlaying('get')).toBe(true);
    t.step(5);
    expect([c.x, c.y]).toEqual([100, 0]);
    t.step(5);
    expect([c.x, c.tweens.exists('get'), c.tweens.isPlaying('get'), c.deleted]).toEqual([
      100,
      true,
      false,
      false,
    ]);
  });

  it('moves only what the target names', () => {
    const t = tweenGame();
    const c = t.find('Coin');
    c.tweens.add('fade', { opacity: 0 }, 'linear', 1, false);
    t.step(10);
    expect([c.x, c.y]).toEqual([0, 100]);
    expect(c.opacity).toBeCloseTo(127.5, 9);
  });

  it('restarts from the current position when the id is added again', () => {
    const t = tweenGame();
    const c = t.find('Coin');
    c.tweens.add('go', { x: 100 }, 'linear', 1, false);
    t.step(10);
    c.tweens.add('go', { x: 0 }, 'linear', 1, false);
    t.step(10);
    // The first tween got to 50; the second starts there with its clock at 0, so half of the way
    // to 0 is 25.
    expect(c.x).toBe(25);
  });

  it('deletes the object at the end when asked', () => {
    const t = tweenGame();
    const c = t.scene.create('Coin', 0, 0);
    c.tweens.add('plus', { y: -20 }, 'linear', 2, true);
    // 2 s are 40 steps, so 39 leave the tween one short of its end.
    t.step(39);
    expect(c.deleted).toBe(false);
    t.step();
    expect(c.deleted).toBe(true);
    expect(t.scene.objects('Coin')).toHaveLength(1);
  });

  it('stops when removed', () => {
    const t = tweenGame();
    const c = t.find('Coin');
    c.tweens.add('go', { x: 100 }, 'linear', 1, false);
    t.step(2);
    c.tweens.remove('go');
    t.step(2);
    expect([c.x, c.tweens.exists('go')]).toEqual([10, false]);
  });

  it('move again when a tween is added after the last one was removed', () => {
    const t = tweenGame();
    const c = t.find('Coin');
    c.tweens.add('go', { x: 100 }, 'linear', 1, false);
    t.step(2);
    c.tweens.remove('go');
    t.step(2);
    // The list is empty again by now, so this add has to tell the host anew that it needs
    // stepping.
    c.tweens.add('back', { x: 0 }, 'linear', 1, false);
    t.step(10);
    expect(c.x).toBeCloseTo(5, 9);
  });
});
