import { describe, expect, it } from 'vitest';
import type { GameObject, Scene } from '../api';
import type { KindDef, ToggleKindDef } from '../content-types';
import { createTestGame } from '../testing/driver';
import { buttonKind, contentOf, sceneDef, spriteKind } from '../testing/fixtures';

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
  obj: () => GameObject,
  actions: (() => void)[],
): boolean[] {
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
      const obj = () => t.find(kind);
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

  it('counts a press and release queued in the same frame as one click', () => {
    const t = controlsGame();
    const p = t.screenPointOf(t.find('Button'));
    t.press(p.x, p.y);
    t.release();
    t.step();
    expect(t.find('Button').clicked).toBe(true);
  });

  it('takes no press off the screen, where the buttons of a page beside the view lie', () => {
    const t = controlsGame();
    t.step();
    const button = t.find('Button');
    // The camera moves one page on: the button now lies 720 px left of the screen.
    t.game.top.layer('').camera.x += 720;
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
    t.tap(200, 140);
    expect(clicks).toBe(1);
  });

  it('the rules see the click in the frame it is reported', () => {
    const seen: number[] = [];
    const t = controlsGame((s) => {
      if (s.first('Icon')?.clicked) seen.push(s.frame);
    });
    t.tapObject(t.find('Icon'));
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
    t.step(2);
    const sw = t.find('Switch');
    expect([sw.checked, sw.justCheckedByPlayer, sw.justUncheckedByPlayer]).toEqual([true, false, false]);
  });
});

describe('pointer position', () => {
  it('reads through each layer camera', () => {
    const t = controlsGame();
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
