/*
 * Drives a small two-button game through the test driver and checks its lookups, its clock and its
 * taps. Each test builds its own game, so camera moves and played sounds do not carry over. The
 * one rule turns a click into a sound, which makes the played list the evidence that a tap
 * arrived.
 */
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
        // Plays at most one sound per run, however many buttons are clicked.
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
    // Index 2 is the button just created, after the two placed instances.
    t.tapObject(t.scene.objects('Btn')[2]);
    // The tap takes two frames of 1000 / 60 ms each, so the clock goes from 1000 to about 1033.33.
    expect(t.clock.now()).toBeCloseTo(1000 + 2000 / 60, 9);
    expect(t.audio.played).toEqual(['click.wav']);
    expect(t.audio.plays).toEqual([{ name: 'click.wav', volume: 100 }]);
  });

  it('refuses to touch what the camera does not show, and touches the part that shows', () => {
    const t = driverGame();
    // Buttons of the fixture are 200 x 80; the first stands at (0, 0), the second at (300, 0).
    t.scene.layer('').camera.x += 720;
    const [left, right] = t.scene.objects('Btn');
    expect(() => t.tapObject(left!)).toThrow(
      'tapObject: "Btn" {level=-1} is off screen: its hit box spans x -720..-520, y 0..80',
    );
    expect(() => t.pressObject(right!)).toThrow(/^pressObject: "Btn" \{level=1\} is off screen/);
    expect(() => t.findOnScreen('Btn')).toThrow('No "Btn" on the screen in scene "Main": all 2 lie off it');
    expect(t.audio.played).toEqual([]);
    // Half in view at the left edge: the tap lands on the half that shows.
    t.scene.layer('').camera.x = 760;
    // With the view's left edge at 400 this button spans -100..100 on screen, while the first, at
    // -400..-200, stays out and is passed over.
    expect(t.findOnScreen('Btn')).toBe(right);
    t.tapObject(right!);
    expect(t.audio.played).toEqual(['click.wav']);
  });
});
