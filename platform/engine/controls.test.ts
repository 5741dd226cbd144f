/*
 * Drives a small game through a simulated pointer and checks what controls report: presses,
 * clicks, focus, switch flips, pointer coordinates and the eased look that follows them. Presses,
 * moves and releases take effect in the next step, so the tests act, step and then read the
 * object's flags. controlsGame builds the layout for the click, switch and pointer tests,
 * feedbackGame one for tints, scales and fades. The last group calls hoverFadeAfter directly, with
 * no game around it.
 */
import { describe, expect, it } from 'vitest';
import type { ObjectFields, Scene } from '../api';
import type { KindDef, ToggleKindDef } from '../content-types';
import { createTestGame } from '../testing/driver';
import { buttonKind, contentOf, sceneDef, spriteKind } from '../testing/fixtures';
import { hoverFadeAfter } from './feedback';

const toggle: ToggleKindDef = {
  name: 'Switch',
  type: 'toggle',
  width: 100,
  height: 50,
  offImage: 'off.png',
  onImage: 'on.png',
};

const kinds: KindDef[] = [
  buttonKind('Button', 'OK'),
  spriteKind('Icon', 100, 100, { behaviours: [{ type: 'buttonState' }] }),
  spriteKind('Plain'),
  toggle,
];

/** Button at (100..300, 100..180), icon sprite at (400..500, 100..200), switch at (100..200, 400..450), all on "". */
function controlsGame(rules: (s: Scene) => void = () => {}) {
  // The two layers have cameras of their own, so a test can move one and find the other's
  // coordinates unchanged.
  const content = contentOf([
    sceneDef('Main', {
      kinds,
      layers: [{ name: '' }, { name: 'GUI' }],
      instances: [
        { kind: 'Button', layer: '', x: 100, y: 100, z: 0 },
        { kind: 'Icon', layer: '', x: 400, y: 100, z: 0 },
        { kind: 'Switch', layer: '', x: 100, y: 400, z: 0 },
        { kind: 'Plain', layer: 'GUI', x: 0, y: 0, z: 0 },
      ],
    }),
  ]);
  return createTestGame({ content, rules: { Main: rules } });
}

/** Steps frame by frame after each action and records the clicked flag of obj. */
function clicksOver(
  t: ReturnType<typeof controlsGame>,
  obj: () => ObjectFields,
  actions: (() => void)[],
): boolean[] {
  // Each action gets exactly one step, so entry i of the result is the flag in the frame that
  // handled action i.
  return actions.map((act) => {
    act();
    t.step();
    return obj().clicked;
  });
}

describe('clickable objects', () => {
  it.each(['Button', 'Icon'])(
    '%s is clicked for exactly one frame after press and release over it',
    (kind) => {
      const t = controlsGame();
      t.step();
      const obj = () => t.find(kind) as ObjectFields;
      const p = t.screenPointOf(obj());
      const none = () => {};
      expect(clicksOver(t, obj, [() => t.press(p.x, p.y), () => t.release(), none, none])).toEqual([
        false,
        true,
        false,
        false,
      ]);
    },
  );

  it('counts a press and release queued in the same frame as one click, the press shown a step first', () => {
    const t = controlsGame();
    const p = t.screenPointOf(t.find('Button'));
    t.press(p.x, p.y);
    t.release();
    const seen: [pressed: boolean, clicked: boolean][] = [];
    // Both events are queued before any step. Handled together they would leave no frame with
    // pressed set, so the release waits for the second step; the third shows both flags down.
    for (let i = 0; i < 3; i++) {
      t.step();
      seen.push([t.find('Button').pressed, t.find('Button').clicked]);
    }
    expect(seen).toEqual([
      [true, false],
      [false, true],
      [false, false],
    ]);
  });

  it('takes no press off the screen, where the buttons of a page beside the view lie', () => {
    const t = controlsGame();
    t.step();
    const button = t.find('Button');
    // The camera moves one page on: the button now lies 720 px left of the screen.
    t.game.top.layer('').camera.x += 720;
    // With the camera 720 further right, the button's span of x 100..300 falls at -620..-420 on
    // the screen.
    t.step();
    const p = t.screenPointOf(button);
    expect(p.x).toBeLessThan(0);
    expect(clicksOver(t, () => button, [() => t.press(p.x, p.y), () => t.release()])).toEqual([false, false]);
    expect(button.focused || button.pressed).toBe(false);
  });

  it('gives no click when the release is outside or the press began outside', () => {
    const t = controlsGame();
    const button = t.find('Button');
    const inside = t.screenPointOf(button);
    // Two gestures in a row: one starts on the button and ends off it, the other the reverse. A
    // click needs both ends on the button, so neither counts.
    const seen = clicksOver(t, () => button, [
      () => t.press(inside.x, inside.y),
      () => t.move(600, 1000),
      () => t.release(),
      () => t.press(600, 1000),
      () => t.move(inside.x, inside.y),
      () => t.release(),
    ]);
    expect(seen).toEqual([false, false, false, false, false, false]);
  });

  it('clicks when the finger slides off and back on before the release', () => {
    const t = controlsGame();
    const button = t.find('Button');
    const p = t.screenPointOf(button);
    const seen = clicksOver(t, () => button, [
      () => t.press(p.x, p.y),
      () => t.move(600, 1000),
      () => t.move(p.x, p.y),
      () => t.release(),
    ]);
    expect(seen).toEqual([false, false, false, true]);
  });

  it('never reports a click on a hidden object, nor when it is hidden before the release', () => {
    const t = controlsGame();
    const button = t.find('Button');
    const p = t.screenPointOf(button);
    button.visible = false;
    t.tap(p.x, p.y);
    expect(button.clicked).toBe(false);
    button.visible = true;
    // This time the press lands on a visible button and is stepped; hiding it before the release
    // must still cancel the click.
    t.press(p.x, p.y);
    t.step();
    button.visible = false;
    t.release();
    t.step();
    expect(button.clicked).toBe(false);
  });

  it('ignores objects on a hidden layer', () => {
    const t = controlsGame();
    t.scene.layer('').visible = false;
    t.tapObject(t.find('Button'));
    expect(t.find('Button').clicked).toBe(false);
  });

  it('tracks pressed while held over it and focused while the pointer is over it', () => {
    const t = controlsGame();
    const b = t.find('Button');
    const p = t.screenPointOf(b);
    const states: string[] = [];
    const record = () => states.push(`${b.pressed ? 'P' : '-'}${b.focused ? 'F' : '-'}`);
    for (const act of [
      () => t.move(p.x, p.y), // mouse hover
      () => t.press(p.x, p.y),
      () => t.move(600, 1000),
      () => t.move(p.x, p.y),
      () => t.release(), // a lifted finger is over nothing
    ]) {
      act();
      t.step();
      record();
    }
    // The third frame loses P although the finger is still down, and the fourth regains it without
    // a new press.
    expect(states).toEqual(['-F', 'PF', '--', 'PF', '--']);
  });

  it('finds the object through a moved camera', () => {
    let clicks = 0;
    const t = controlsGame((s) => {
      if (s.first('Button')?.clicked) clicks++;
    });
    const camera = t.scene.layer('').camera;
    camera.x += 100;
    camera.y -= 200;
    // The button at layer x 100..300 now shows 100 further left and 200 further down the screen.
    t.tap(200 - 100, 140 + 200);
    expect(clicks).toBe(1);
    // This screen point now shows layer point (300, -60), above the button's top edge at 100, so
    // the count stays at 1.
    t.tap(200, 140);
    expect(clicks).toBe(1);
  });

  it('the rules see the click in the frame it is reported', () => {
    const seen: number[] = [];
    const t = controlsGame((s) => {
      if (s.first('Icon')?.clicked) seen.push(s.frame);
    });
    t.tapObject(t.find('Icon'));
    // The press is handled in frame 1 and the release in frame 2, and the rules of frame 2 already
    // see the flag.
    expect(seen).toEqual([2]);
  });
});

describe('toggle switch', () => {
  it('flips on a tap and reports which way for one frame', () => {
    const t = controlsGame();
    const sw = t.find('Switch');
    const p = t.screenPointOf(sw);
    const flags = () => [sw.checked, sw.justCheckedByPlayer, sw.justUncheckedByPlayer];
    t.tap(p.x, p.y);
    // tap returns with the click's frame as the latest one, so the report is still up here and the
    // next step takes it down.
    expect(flags()).toEqual([true, true, false]);
    t.step();
    expect(flags()).toEqual([true, false, false]);
    t.tap(p.x, p.y);
    expect(flags()).toEqual([false, false, true]);
  });

  it('reports nothing when set from code', () => {
    const t = controlsGame((s) => {
      if (s.frame === 1) s.first('Switch')!.checked = true;
    });
    // The rules set the switch in the first step; the second gives a late report a chance to show,
    // and none may.
    t.step(2);
    const sw = t.find('Switch');
    expect([sw.checked, sw.justCheckedByPlayer, sw.justUncheckedByPlayer]).toEqual([true, false, false]);
  });
});

describe('pointer position', () => {
  it('reads through each layer camera', () => {
    const t = controlsGame();
    // The camera's x is the middle of the view, 360 from its left edge, so that edge lies at 1440
    // and screen x 100 reads as 1540 on this layer.
    t.scene.layer('').camera.x = 360 + 1440;
    t.press(100, 200);
    t.step();
    expect([t.scene.pointerX(), t.scene.pointerY()]).toEqual([1540, 200]);
    expect([t.scene.pointerX('GUI'), t.scene.pointerY('GUI')]).toEqual([100, 200]);
    expect(t.scene.pointerDown).toBe(true);
    t.release();
    t.step();
    expect(t.scene.pointerDown).toBe(false);
  });
});

describe('pointer feedback', () => {
  const knob = spriteKind('Knob', 100, 100, {
    behaviours: [
      { type: 'buttonState' },
      { type: 'buttonTint', hoverTint: [200, 200, 200], pressedTint: [100, 0, 0] },
      { type: 'buttonScale', hoverScale: 1.1, pressedScale: 0.5 },
    ],
  });

  /** The knob at (400..500, 100..200) and a button at (100..300, 100..180), stepped once. */
  function feedbackGame() {
    const content = contentOf([
      sceneDef('Main', {
        kinds: [knob, buttonKind('Button', 'OK')],
        instances: [
          { kind: 'Knob', layer: '', x: 400, y: 100, z: 0 },
          { kind: 'Button', layer: '', x: 100, y: 100, z: 0 },
        ],
      }),
    ]);
    const t = createTestGame({ content, rules: {} });
    t.step();
    return t;
  }

  it.each<
    [string, (t: ReturnType<typeof feedbackGame>, at: { x: number; y: number }) => void, number[], number]
  >([
    ['hovered', (t, at) => t.move(at.x, at.y), [200, 200, 200], 1.1],
    ['pressed', (t, at) => t.press(at.x, at.y), [100, 0, 0], 0.5],
    ['tinted by the rules', (t) => t.find('Knob').setTint('0;128;255'), [0, 128, 255], 1],
  ])(
    'eases a %s sprite a third of the way each 1/60 s step, then rests there',
    (_state, act, tint, scale) => {
      const t = feedbackGame();
      const obj = t.find('Knob');
      expect([obj.shownTint, obj.shownScale]).toEqual([[255, 255, 255], 1]);
      act(t, t.screenPointOf(obj));
      t.step();
      // A 1/60 s step closes (1/60) / (1/20) = 1/3 of the gap: a pressed red channel goes from 255
      // to 203.33 and a pressed scale from 1 to 0.8333.
      const third = (from: number, to: number) => from + (to - from) / 3;
      expect(obj.shownTint.map((c) => Math.round(c * 100) / 100)).toEqual(
        tint.map((c) => Math.round(third(255, c) * 100) / 100),
      );
      expect(obj.shownScale).toBeCloseTo(third(1, scale), 9);
      // After 31 steps in all, the gap left is (2/3)^31 of the first, under 0.001 of a colour
      // channel.
      t.step(30);
      // Drawn in whole channels, it has arrived.
      expect(obj.shownTint.map(Math.round)).toEqual(tint);
      expect(obj.shownScale).toBeCloseTo(scale, 3);
    },
  );

  it('starts a sprite made by the rules at its own tint, and leaves the tint itself alone', () => {
    const t = feedbackGame();
    const made = t.scene.create('Knob', 0, 600);
    // Set before the object's first step, so the eased tint starts here instead of easing over
    // from white.
    made.setTint('10;20;30');
    t.step();
    expect(made.shownTint).toEqual([10, 20, 30]);
    // Presses the new sprite, which covers 0..100 by 600..700, to drive its shown tint toward
    // pressedTint. The feedback eases a copy in place, so the object's own tint must come out
    // unchanged.
    t.press(50, 650);
    t.step(30);
    expect(made.tint).toEqual([10, 20, 30]);
  });

  it("fades a labelled button's hovered face out over its fade-out time, and hides it while pressed", () => {
    const t = feedbackGame();
    const button = t.find('Button');
    const p = t.screenPointOf(button);
    t.move(p.x, p.y);
    t.step();
    expect(button.hoverFade).toBe(1);
    t.move(600, 1000);
    const fades: number[] = [];
    for (let i = 0; i < 13; i++) {
      t.step();
      // Counted in twelfths and rounded to two places, which drops the error of repeated
      // subtraction.
      fades.push(Math.round(button.hoverFade * 1200) / 100);
    }
    // 0.2 s at 60 steps a second: a twelfth each step.
    expect(fades).toEqual([11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1, 0, 0]);
    // Hovering first brings the fade back to 1, so the 0 below comes from the press and not from
    // the fade that had run out.
    t.move(p.x, p.y);
    t.step();
    t.press(p.x, p.y);
    t.step();
    expect([button.pressed, button.hoverFade]).toEqual([true, 0]);
  });

  it('keeps still while its scene lies under another', () => {
    const content = contentOf([
      sceneDef('Main', { kinds: [knob], instances: [{ kind: 'Knob', layer: '', x: 400, y: 100, z: 0 }] }),
      sceneDef('Over'),
    ]);
    const t = createTestGame({ content, rules: {} });
    t.step();
    const obj = t.find('Knob');
    const p = t.screenPointOf(obj);
    t.press(p.x, p.y);
    // The push takes effect at the end of the step, so Main still runs this frame with the press
    // and its tint is caught partway.
    t.game.pushScene('Over');
    t.step();
    // Copied, because the feedback eases its tint array in place and a kept reference could change
    // along with it.
    const shown = [...obj.shownTint];
    t.step(10);
    expect(t.scene.name).toBe('Over');
    expect(obj.shownTint).toEqual(shown);
  });
});

describe('hoverFadeAfter', () => {
  const tint: [number, number, number] = [255, 255, 255];
  it('is none while pressed, full while focused, then loses dt / fadeOut each step', () => {
    expect(hoverFadeAfter({ pressed: true, focused: true, tint }, 1, 1 / 60, 0.2)).toBe(0);
    expect(hoverFadeAfter({ pressed: false, focused: true, tint }, 0, 1 / 60, 0.2)).toBe(1);
    let fade = 1;
    const seen: number[] = [];
    for (let i = 0; i < 3; i++) {
      // Each step takes 0.1 / 0.2 = 0.5 off, so the second reaches 0 and the third is held there.
      fade = hoverFadeAfter({ pressed: false, focused: false, tint }, fade, 0.1, 0.2);
      seen.push(fade);
    }
    expect(seen).toEqual([0.5, 0, 0]);
  });

  it('drops at once without a fade-out time', () => {
    // A fade-out time of 0 skips the division and gives 0 whatever the previous fade was.
    expect(hoverFadeAfter({ pressed: false, focused: false, tint }, 1, 0.01, 0)).toBe(0);
  });
});
