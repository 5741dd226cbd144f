/*
 * Steps a test game, draws it with SceneRenderer into PixiJS containers and reads those containers
 * back; no GPU takes part. The fixture helper builds game and renderer, draws a first frame and
 * finds views by their labels, which carry kind and id. Where views are reused, picture flattens
 * the display tree so it can be compared with that of a new renderer drawing the same game. The
 * suites go from single fields to culling, change reports, views prepared or built ahead, pictures
 * of hidden texts and scene restarts, and modelState checks that drawing leaves the game as it
 * was.
 */
import { describe, expect, it, vi } from 'vitest';

// Vitest runs this block ahead of the imports, so navigator is defined by the time pixi.js is
// evaluated. A navigator the runtime already has is left alone.
vi.hoisted(() => {
  // PixiJS reads the browser's navigator when loaded; display objects themselves need no DOM.
  if (!('navigator' in globalThis)) {
    Object.defineProperty(globalThis, 'navigator', { value: { userAgent: 'node' }, configurable: true });
  }
});

import {
  Container,
  type NineSliceSprite,
  type Sprite,
  Text,
  Texture,
  TextureSource,
  type VideoSource,
} from 'pixi.js';
import type { GameObject, ObjectFields, Scene, SceneRules } from '../api';
import type { BarKindDef, KindDef, SceneDef, ToggleKindDef, VideoKindDef } from '../content-types';
import { createTestGame } from '../testing/driver';
import { buttonKind, contentOf, sceneDef, spriteKind, textKind } from '../testing/fixtures';
import { SceneRenderer } from './renderer';
import type { LoadedAssets } from './resources';
import type { TextRasterizer } from './views';

/**
 * The source has a size but no pixels, which is enough here: the tests read sizes, frames and
 * identity, and nothing is uploaded.
 */
function texture(width: number, height: number): Texture {
  return new Texture({ source: new TextureSource({ width, height }) });
}

/**
 * One set of textures serves every renderer in these tests, so a texture can be checked by
 * identity and picture can name it by its source.
 */
const assets: LoadedAssets = {
  textures: new Map([
    ['Ball.png', texture(50, 25)],
    ['Ball2.png', texture(50, 25)],
    ['button.png', texture(24, 24)],
    ['frame.png', texture(220, 40)],
    ['fill.png', texture(200, 20)],
  ]),
  fontFamilies: new Map(),
  urlOf: () => null,
};

/**
 * The inset takes 10 px from each side of 220, which leaves 200 px, the width of fill.png. The
 * fill is therefore drawn at the picture's own width, and with a max of 100 each unit of value is
 * 2 px.
 */
const bar: BarKindDef = {
  name: 'Bar',
  type: 'bar',
  width: 220,
  height: 40,
  frameImage: 'frame.png',
  fillImage: 'fill.png',
  max: 100,
  fillInset: 10,
};

/**
 * The pictures are 50 by 25 and the object 100 by 50, so a ball at rest has scale 2. Animation b
 * puts the origin at 50, 25, the middle of the object, while animation a names none; that
 * difference shows in where the view stands.
 */
const ball = spriteKind('Ball', 100, 50, {
  animations: [
    { name: 'a', frames: [{ image: 'Ball.png' }], frameTime: 0.1, loop: true },
    {
      name: 'b',
      frames: [{ image: 'Ball2.png', origin: [50, 25], center: [50, 25] }],
      frameTime: 0.1,
      loop: true,
    },
  ],
});

/**
 * Object and picture are both 50 by 25, so the view's scale is 1 at rest and shows the button
 * scale directly. The pressed tint 100, 0, 0 is 0x640000.
 */
const knob = spriteKind('Knob', 50, 25, {
  animations: [{ name: '', frames: [{ image: 'Ball.png' }], frameTime: 0.1, loop: true }],
  behaviours: [
    { type: 'buttonState' },
    { type: 'buttonTint', hoverTint: [200, 200, 200], pressedTint: [100, 0, 0] },
    { type: 'buttonScale', hoverScale: 1.1, pressedScale: 0.5 },
  ],
});

const toggle: ToggleKindDef = {
  name: 'Switch',
  type: 'toggle',
  width: 100,
  height: 50,
  offImage: 'button.png',
  onImage: 'frame.png',
};

const video: VideoKindDef = {
  name: 'Clip',
  type: 'video',
  width: 400,
  height: 400,
  video: 'clip',
  loop: true,
  volume: 50,
};

const kinds: KindDef[] = [ball, textKind('Label', 'hello'), buttonKind('Go', 'go'), bar, knob, toggle, video];

/**
 * Fields in parts replace those of the Main scene whole: a test that passes instances gets just
 * those objects, not the list below as well. Rules are keyed by scene name.
 */
function fixture(parts: Partial<SceneDef> = {}, rules: Record<string, SceneRules> = {}) {
  // Two of the three balls share z 5 around one with z 1, which gives the ordering test both a
  // difference and a tie.
  const main = sceneDef('Main', {
    kinds,
    layers: [{ name: '' }, { name: 'ui' }],
    instances: [
      { kind: 'Ball', layer: '', x: 10, y: 20, z: 5 },
      { kind: 'Ball', layer: '', x: 30, y: 40, z: 1 },
      { kind: 'Ball', layer: '', x: 50, y: 60, z: 5 },
      { kind: 'Label', layer: 'ui', x: 100, y: 100, z: 0 },
      { kind: 'Go', layer: 'ui', x: 200, y: 300, z: 0 },
      { kind: 'Bar', layer: 'ui', x: 0, y: 500, z: 0 },
      { kind: 'Knob', layer: 'ui', x: 500, y: 900, z: 0 },
    ],
    ...parts,
  });
  // A second scene for the tests that push, pop and replace scenes.
  const other = sceneDef('Other', { kinds, instances: [{ kind: 'Ball', layer: '', x: 0, y: 0, z: 0 }] });
  const t = createTestGame({ content: contentOf([main, other]), rules });
  const renderer = new SceneRenderer(assets, 720, 1280);
  // One frame is a game step followed by a draw. Changes made by a test are seen by the rules
  // first and by the renderer after that.
  const frame = (n = 1) => {
    for (let i = 0; i < n; i++) {
      t.step();
      renderer.draw(t.game);
    }
  };
  // Views exist from here on, so a test can look them up before it draws anything itself.
  frame();
  const sceneRoot = (scene: Scene = t.scene) => renderer.view.getChildByLabel(scene.name) as Container;
  const layerOf = (name: string, scene?: Scene) =>
    sceneRoot(scene).getChildByLabel(`layer:${name}`) as Container;
  // Searches the whole tree below the renderer's view. The result is null for an object without a
  // view there, for instance after its deletion, and callers that expect a view assert it with an
  // exclamation mark.
  const viewOf = <T extends Container>(obj: GameObject) =>
    renderer.view.getChildByLabel(`${obj.kind}#${obj.id}`, true) as T | null;
  // A text object's view holds its canvas text first.
  const canvasTextOf = (obj: GameObject) => viewOf(obj)!.children[0] as Text;
  return { t, renderer, frame, sceneRoot, layerOf, viewOf, canvasTextOf };
}

describe('SceneRenderer', () => {
  it('draws each layer through its camera, the camera naming the centre of the view', () => {
    const { t, frame, layerOf } = fixture();
    // The view is 720 by 1280, so a camera at 360, 640 leaves a layer at 0, 0. Here x is 1080 -
    // 360 = 720, which moves the layer to -720, and y is -640 - 640 = -1280, which moves it to
    // 1280.
    t.scene.layer('ui').camera.x = 1080;
    t.scene.layer('ui').camera.y = 640 - 1280;
    t.scene.layer('').visible = false;
    frame();
    expect([layerOf('ui').x, layerOf('ui').y]).toEqual([-720, 1280]);
    expect([layerOf('').x, layerOf('').y]).toEqual([0, 0]);
    expect(layerOf('').visible).toBe(false);
    // PixiJS paints children in order, so the later layer of the scene has to have the higher
    // index to lie on top.
    expect(layerOf('ui').parent!.getChildIndex(layerOf('ui'))).toBeGreaterThan(
      layerOf('').parent!.getChildIndex(layerOf('')),
    );
  });

  it('orders objects by z within a layer, ties in instance order, and follows z changes', () => {
    const { t, frame, layerOf, viewOf } = fixture();
    const [a, b, c] = t.scene.objects('Ball') as readonly [ObjectFields, ObjectFields, ObjectFields];
    const order = () => {
      const layer = layerOf('');
      // PixiJS sorts children by zIndex when it renders. No render happens here, so the sort is
      // asked for by hand before the order is read.
      layer.sortChildren();
      return layer.children.map((child) => child.label);
    };
    // The z values 5, 1, 5 give b first, then a and c, which tie and keep their instance order.
    // With b raised to 9 it moves to the end.
    expect(order()).toEqual([viewOf(b)!.label, viewOf(a)!.label, viewOf(c)!.label]);
    b.z = 9;
    frame();
    expect(order()).toEqual([viewOf(a)!.label, viewOf(c)!.label, viewOf(b)!.label]);
  });

  it("creates views for new objects and gives a deleted object's view to the next of its kind", () => {
    let phase = 0;
    const { t, frame, renderer, viewOf } = fixture(
      {},
      {
        // The rules act on the phase set by the test: 1 creates and dresses two objects, 2 deletes
        // them, 3 creates plain ones in the opposite layers. Each phase is left on for a single
        // frame, as the rules would repeat its work at every step.
        Main: (scene) => {
          if (phase === 1) {
            // Made and dressed far from how a new object of its kind starts.
            const ball = scene.create('Ball', 1, 2, 'ui');
            Object.assign(ball, { x: 900, angle: 45, flipX: true, opacity: 20, blend: 'add', z: 9 });
            ball.animation = 1;
            ball.setTint('10;20;30');
            scene.create('Label', 5, 6, '').text = 'a longer string';
            // The ball's old layer looks elsewhere: a view still counted in it would be culled.
            scene.layer('ui').camera.x += 3000;
          }
          if (phase === 2) {
            scene.delete(scene.objects('Ball').at(-1)!);
            scene.delete(scene.objects('Label').at(-1)!);
          }
          if (phase === 3) {
            scene.create('Ball', 40, 50, '');
            scene.create('Label', 70, 80, 'ui');
          }
        },
      },
    );
    phase = 1;
    frame();
    const ball = t.scene.objects('Ball').at(-1)!;
    const label = t.scene.objects('Label').at(-1)!;
    expect(viewOf(ball)!.parent!.label).toBe('layer:ui');
    const ballView = viewOf(ball)!;
    const labelView = viewOf(label)!;
    phase = 2;
    frame();
    expect([viewOf(ball), viewOf(label)]).toEqual([null, null]);
    // The view of a deleted object is taken out of the tree but not destroyed, which is what lets
    // the next object of its kind have it.
    expect([ballView.destroyed, ballView.parent]).toEqual([false, null]);
    phase = 3;
    frame();
    // Without this the next frame would create two more objects, and the last ball and label would
    // no longer be the ones checked here.
    phase = 0;
    expect(viewOf(t.scene.objects('Ball').at(-1)!)).toBe(ballView);
    expect(viewOf(t.scene.objects('Label').at(-1)!)).toBe(labelView);
    // A reused view shows nothing of its last object: the picture is what new views draw. Twice,
    // as texts are drawn unculled in the frame of a change.
    frame();
    const fresh = new SceneRenderer(assets, 720, 1280);
    fresh.draw(t.game);
    fresh.draw(t.game);
    expect(picture(renderer.view)).toEqual(picture(fresh.view));
  });

  it('shows a sprite with its current frame, size, flip, opacity and tint', () => {
    const { t, frame, viewOf } = fixture();
    const obj = t.scene.objects('Ball')[0]!;
    obj.width = 200;
    obj.flipX = true;
    obj.opacity = 51;
    obj.setTint('255;0;128');
    obj.animation = 1;
    frame();
    const sprite = viewOf<Sprite>(obj)!;
    expect(sprite.texture).toBe(assets.textures.get('Ball2.png'));
    // The width of 200 over the picture's 50 px gives 4, negative for the flip; the height of 50
    // over 25 px gives 2.
    expect([sprite.scale.x, sprite.scale.y]).toEqual([-4, 2]);
    // Animation 1 has its origin in the middle of the object, so the anchor is 0.5 and the view
    // stands exactly at the object's x and y.
    expect([sprite.anchor.x, sprite.anchor.y]).toEqual([0.5, 0.5]);
    expect([sprite.x, sprite.y]).toEqual([10, 20]);
    // Opacity counts to 255, so 51 is 51 / 255 = 0.2.
    expect(sprite.alpha).toBeCloseTo(0.2);
    expect(sprite.tint).toBe(0xff0080);
    obj.visible = false;
    frame();
    expect(sprite.visible).toBe(false);
  });

  // Views of objects that stand still are left alone; any field a view draws must still wake it.
  it.each<[string, string, (obj: ObjectFields) => void, (view: Container) => unknown]>([
    ['x', 'Ball', (o) => (o.x += 7), (v) => v.x],
    ['y', 'Ball', (o) => (o.y += 7), (v) => v.y],
    ['angle', 'Ball', (o) => (o.angle = 30), (v) => v.rotation],
    ['width', 'Ball', (o) => (o.width = 300), (v) => v.scale.x],
    ['height', 'Ball', (o) => (o.height = 300), (v) => v.scale.y],
    ['flip', 'Ball', (o) => (o.flipX = true), (v) => v.scale.x],
    ['opacity', 'Ball', (o) => (o.opacity = 10), (v) => v.alpha],
    ['visibility', 'Ball', (o) => (o.visible = false), (v) => v.visible],
    ['z', 'Ball', (o) => (o.z = 40), (v) => v.zIndex],
    ['blend mode', 'Ball', (o) => (o.blend = 'add'), (v) => v.blendMode],
    ['tint changed in place', 'Ball', (o) => (o.tint[1] = 0), (v) => v.tint],
    ['animation', 'Ball', (o) => (o.animation = 1), (v) => (v as Sprite).texture],
    ['text', 'Label', (o) => (o.text = 'bye'), (v) => (v.children[0] as Text).text],
    [
      'text colour changed in place',
      'Label',
      (o) => (o.color[0] = 200),
      (v) => (v.children[0] as Text).style.fill,
    ],
    ['bar value', 'Bar', (o) => (o.value = 40), (v) => (v.children[0] as Sprite).visible],
  ])('redraws a still object once its %s changes', (_field, kind, change, shown) => {
    const { t, frame, viewOf } = fixture();
    const obj = t.scene.first(kind) as ObjectFields;
    // Several frames without a change let the view come to rest first, so the redraw below is owed
    // to the change alone.
    frame(3);
    const before = shown(viewOf(obj)!);
    change(obj);
    frame();
    expect(shown(viewOf(obj)!)).not.toEqual(before);
  });

  it('rasterizes a text again only when its string, size or colour changes', () => {
    const { t, frame, canvasTextOf } = fixture();
    const label = t.scene.first('Label')!;
    // The spy sits on the prototype and so counts writes to the string of every Text, the button
    // label included, while still passing them on. It has to be restored at the end, or later
    // tests would run through it.
    const setText = vi.spyOn(Text.prototype, 'text', 'set');
    frame(5);
    expect(setText).not.toHaveBeenCalled();
    label.text = 'changed';
    frame(3);
    // Three frames follow the new string but it is written once, in the first of them.
    expect(setText).toHaveBeenCalledTimes(1);
    label.charSize = 33;
    frame();
    expect(canvasTextOf(label).style.fontSize).toBe(33);
    expect(canvasTextOf(label).text).toBe('changed');
    setText.mockRestore();
  });

  it('gives a string of one look the key of its picture whichever text draws it, so it is rasterized once', () => {
    const { t, frame, canvasTextOf } = fixture({
      instances: [
        { kind: 'Label', layer: 'ui', x: 0, y: 0, z: 0 },
        { kind: 'Label', layer: 'ui', x: 0, y: 200, z: 0 },
      ],
    });
    const [a, b] = t.findAll('Label') as [ObjectFields, ObjectFields];
    // A second renderer, as a scene's views built anew after others were drawn.
    const later = fixture({ instances: [{ kind: 'Label', layer: 'ui', x: 0, y: 0, z: 0 }] });
    const c = later.t.find('Label');
    // PixiJS shares the picture of canvas texts that have the same style key. Equal keys for a, b
    // and c therefore mean one rasterized picture for all three, even across renderers.
    const keys = () => [a, b].map((o) => canvasTextOf(o).styleKey).concat(later.canvasTextOf(c).styleKey);
    // Each step changes a alone, on top of the steps before it, and says whether its key must then
    // equal that of b. The key has to depend on the present look and not on the path to it: size
    // 33 and back must give the first key again.
    const steps: [string, () => void, sameAsB: boolean][] = [
      ['as built', () => {}, true],
      ['another string', () => (a.text = 'bye'), false],
      ['the string back', () => (a.text = 'hello'), true],
      ['another size', () => (a.charSize = 33), false],
      ['the size back', () => (a.charSize = b.charSize), true],
      ['another colour', () => (a.color = [255, 0, 0]), false],
    ];
    for (const [what, change, same] of steps) {
      change();
      frame();
      later.frame();
      const [ka, kb, kc] = keys();
      // The step's name is part of both arrays, so a failure tells which step it was. b and c are
      // not changed, so their keys must agree at every step.
      expect([what, ka === kb, kb === kc]).toEqual([what, same, true]);
    }
  });

  it('falls back to the canvas text for a count where no glyph atlas can be drawn', () => {
    const { t, frame, viewOf, canvasTextOf } = fixture();
    const label = t.scene.first('Label')!;
    label.text = '12.5 m';
    frame();
    // Nothing was added beside the canvas text, so that text has to be visible and carry the
    // string itself.
    expect(viewOf(label)!.children).toHaveLength(1);
    expect([canvasTextOf(label).visible, canvasTextOf(label).text]).toEqual([true, '12.5 m']);
  });

  it('shows the pressed face of a held button with its label 1 px down', () => {
    const { t, frame, viewOf } = fixture();
    const go = t.scene.first('Go')!;
    const root = viewOf<Container>(go)!;
    // A button's children are its idle, hovered and pressed faces and then its label. The gap in
    // the pattern skips the hovered face, which has a test of its own.
    const [idle, , pressed, label] = root.children as [
      NineSliceSprite,
      NineSliceSprite,
      NineSliceSprite,
      Text,
    ];
    const restY = label.y;
    const p = t.screenPointOf(go);
    t.press(p.x, p.y);
    frame();
    expect([idle.visible, pressed.visible, label.y]).toEqual([false, true, restY + 1]);
    // The pressed face has to be stretched to the whole button as well, not just made visible.
    expect([pressed.width, pressed.height]).toEqual([200, 80]);
    t.release();
    frame();
    expect([idle.visible, pressed.visible, label.y]).toEqual([true, false, restY]);
  });

  it("fades a button's hovered face out after the pointer leaves, as the engine steps it", () => {
    const { t, frame, viewOf } = fixture();
    const go = t.scene.first('Go')!;
    const hovered = viewOf<Container>(go)!.children[1] as NineSliceSprite;
    const p = t.screenPointOf(go);
    t.move(p.x, p.y);
    frame();
    expect([hovered.visible, hovered.alpha]).toEqual([true, 1]);
    t.move(0, 0);
    // The fade is linear over 12 steps: six bring alpha from 1 to 0.5, six more bring it to 0,
    // where the face is hidden altogether.
    frame(6);
    expect(hovered.alpha).toBeCloseTo(0.5);
    frame(6);
    expect(hovered.visible).toBe(false);
  });

  it('eases a pressed sprite toward its pressed tint and scale, and back once let go', () => {
    const { t, frame, viewOf } = fixture();
    const obj = t.scene.first('Knob')!;
    const sprite = viewOf<Sprite>(obj)!;
    const p = t.screenPointOf(obj);
    t.press(p.x, p.y);
    // Thirty frames are enough for the easing to arrive, so the end values can be checked: tint
    // 100, 0, 0 and scale 0.5.
    frame(30);
    expect(sprite.tint).toBe(0x640000);
    expect(sprite.scale.x).toBeCloseTo(0.5);
    // The pointer leaves before the release. Let go above the knob, it would count as hovered and
    // settle at the hover tint and scale 1.1 instead of white and 1.
    t.move(0, 0);
    t.release();
    frame(30);
    expect(sprite.tint).toBe(0xffffff);
    expect(sprite.scale.x).toBeCloseTo(1);
  });

  // The value is held to 0..100 before it is turned into pixels: 50 gives 100 of the 200 px, 150
  // counts as 100 and gives 200, and -5 counts as 0, where the fill is hidden.
  it.each([
    [50, 100],
    [150, 200],
    [-5, 0],
  ])('crops the bar fill to value %i: %i px of the picture', (value, crop) => {
    const { t, frame, viewOf } = fixture();
    const obj = t.scene.first('Bar')!;
    obj.value = value;
    frame();
    const fill = viewOf<Container>(obj)!.children[0] as Sprite;
    expect(fill.visible).toBe(crop > 0);
    if (crop > 0) {
      // The texture's frame is what gets narrower. With frame and sprite equally wide the picture
      // is cropped and not squeezed.
      expect(fill.texture.frame.width).toBe(crop);
      expect(fill.width).toBeCloseTo((200 * crop) / 200);
    }
  });

  it("keeps a paused scene's views under the scene above and drops a replaced scene's", () => {
    // A scene change asked for here is made from inside the rules of whichever scene runs next. It
    // is cleared before it is called, so later steps do not repeat it.
    let ask: ((scene: Scene) => void) | null = null;
    const rules: SceneRules = (scene) => {
      const fn = ask;
      ask = null;
      fn?.(scene);
    };
    const { t, frame, renderer, sceneRoot } = fixture({}, { Main: rules, Other: rules });
    const main = t.scene;
    const mainRoot = sceneRoot(main);
    ask = (s) => s.game.pushScene('Other');
    // Two frames leave room for a change asked for during a step to be carried out and drawn.
    frame(2);
    expect(t.scene.name).toBe('Other');
    expect(mainRoot.visible).toBe(false);
    ask = (s) => s.game.popScene();
    frame(2);
    // The same container comes back, so the paused scene's views were kept and not built again.
    expect(sceneRoot(main)).toBe(mainRoot);
    expect(mainRoot.visible).toBe(true);
    ask = (s) => s.game.replaceScene('Other');
    frame(2);
    // A replaced scene cannot be returned to, unlike a pushed-over one, so its root goes and only
    // the new scene's root is left.
    expect(mainRoot.destroyed).toBe(true);
    expect(renderer.view.children).toHaveLength(1);
  });
});

describe('what the renderer draws', () => {
  it('keeps its own draw list when only the stage around it changes, as when the loading screen goes', () => {
    const { t, renderer, frame } = fixture();
    // The stage is a render group of its own. PixiJS keeps a draw list per render group and marks
    // a group whose list has to be rebuilt, so the two marks can be told apart.
    const stage = new Container({ isRenderGroup: true });
    const loading = new Container();
    stage.addChild(renderer.view, loading);
    const views = renderer.view.renderGroup;
    expect(views).not.toBeNull();
    // A render would clear this mark. As none runs here it is cleared by hand, so that a later
    // true must come from the step being tested.
    views!.structureDidChange = false;
    stage.removeChild(loading);
    expect(stage.renderGroup!.structureDidChange).toBe(true);
    expect(views!.structureDidChange).toBe(false);
    // A change among its own views still has it rebuilt.
    t.find('Ball').visible = false;
    frame();
    expect(views!.structureDidChange).toBe(true);
  });

  it('leaves out what its layer camera does not show, and brings it back when the camera moves', () => {
    const { t, frame, viewOf } = fixture();
    const [near, , far] = t.scene.objects('Ball') as readonly [ObjectFields, ObjectFields, ObjectFields];
    // The view covers x 0 to 720 and the ball now starts at 760. Moving the camera by 720 shows
    // 720 to 1440, which takes in this ball and leaves out the one at x 10.
    far.x = 720 + 40;
    frame();
    expect([viewOf(near)!.culled, viewOf(far)!.culled]).toEqual([false, true]);
    // The base layer's camera one page to the right; the ui layer's stays.
    t.scene.layer('').camera.x += 720;
    frame();
    expect([viewOf(near)!.culled, viewOf(far)!.culled]).toEqual([true, false]);
    expect(viewOf(t.find('Go'))!.culled).toBe(false);
    // The button is at y 300, while the ui layer now shows y from 1280 on, so it goes out of view
    // together with its own layer's camera.
    t.scene.layer('ui').camera.y += 1280;
    frame();
    expect(viewOf(t.find('Go'))!.culled).toBe(true);
  });

  // Long and thin sprites beside the view, each brought into it by one change.
  it.each<[string, Partial<ObjectFields>, (obj: ObjectFields) => void]>([
    ['moved into the view', { x: -300, y: 600, width: 290 }, (o) => (o.x = 100)],
    ['grown into the view', { x: -300, y: 600, width: 290 }, (o) => (o.width = 400)],
    ['turned into the view', { x: 0, y: -350, width: 800 }, (o) => (o.angle = 90)],
  ])('draws an object %s', (_how, start, change) => {
    const { t, frame, viewOf } = fixture();
    // The first two start at x -300 to -10, and a width of 400 brings the right edge to 100. The
    // third lies at y -350 to -330 above the view, and turned upright its length of 800 reaches
    // down into it.
    const ball = Object.assign(t.find('Ball'), { height: 20 }, start);
    frame();
    expect(viewOf(ball)!.culled).toBe(true);
    change(ball);
    frame();
    expect(viewOf(ball)!.culled).toBe(false);
  });

  it('draws a text that changed off the screen once, in the frame of its change', () => {
    const { t, frame, viewOf } = fixture();
    const label = t.find('Label');
    t.scene.layer('ui').camera.x += 720;
    frame();
    expect(viewOf(label)!.culled).toBe(true);
    label.text = 'changed';
    frame();
    // A culled view is not rendered, and so its text would not be rasterized either. The view is
    // let through for the one frame of the change, then culled again, which has the new picture
    // ready before the text scrolls in.
    expect(viewOf(label)!.culled).toBe(false);
    frame();
    expect(viewOf(label)!.culled).toBe(true);
  });

  it('reports a frame with nothing changed, and touches no view then', () => {
    const { t, renderer, frame } = fixture();
    frame(2);
    // Updating a view writes its tint, so a count of zero on this setter shows that no view was
    // updated.
    const tint = vi.spyOn(Container.prototype, 'tint', 'set');
    t.step();
    expect(renderer.draw(t.game)).toBe(false);
    expect(tint).not.toHaveBeenCalled();
    tint.mockRestore();
    // The changes build on one another in this order. Each must be reported by the next draw and
    // by that one only, since a draw that kept answering true would ask for renders without need.
    const changes: [string, () => void][] = [
      ['object', () => (t.find('Ball').y += 1)],
      ['camera', () => (t.scene.layer('').camera.y += 1)],
      ['layer shown', () => (t.scene.layer('ui').visible = false)],
      ['object gone', () => t.scene.delete(t.find('Ball'))],
    ];
    for (const [what, change] of changes) {
      change();
      t.step();
      expect([what, renderer.draw(t.game)]).toEqual([what, true]);
      t.step();
      expect([what, renderer.draw(t.game)]).toEqual([what, false]);
    }
  });

  it('asks for no render when only an object off the screen changed', () => {
    const { t, renderer, frame } = fixture();
    const ball = t.find('Ball');
    ball.x = -500;
    // This draws the move itself: the ball now covers x -500 to -400 and its view is culled. The
    // changes to y and tint after it do not alter the picture, whereas x 100 brings the ball back
    // into it.
    frame();
    ball.y += 10;
    ball.setTint('255;0;0');
    t.step();
    expect(renderer.draw(t.game)).toBe(false);
    ball.x = 100;
    t.step();
    expect(renderer.draw(t.game)).toBe(true);
  });

  it('prepares every view of a scene over several calls, none culled, and hands them to a new game', () => {
    const { t } = fixture();
    const main = t.scene;
    // The camera looks far away from the balls, so an ordinary draw would cull them. That gives
    // the check for unculled views below its meaning.
    main.layer('').camera.x += 5000;
    const renderer = new SceneRenderer(assets, 720, 1280);
    // The second argument is a deadline. One that has passed ends the call unfinished, yet the
    // scene's root is already in place, and further calls go on until one returns true.
    expect(renderer.prepare(t.game, performance.now() - 1)).toBe(false);
    expect(renderer.view.getChildByLabel('Main')).not.toBeNull();
    while (!renderer.prepare(t.game, performance.now() + 1000)) {}
    const views = main.all().map((o) => renderer.view.getChildByLabel(`${o.kind}#${o.id}`, true));
    expect(views.every((v) => v !== null && !v.culled)).toBe(true);

    // A second game of the same layout: same ids and kinds, one object moved.
    const twin = fixture().t;
    twin.find('Ball').x = 33;
    // The views now belong to the twin's objects of the same id and kind. From here on the
    // renderer has to be given the twin's game.
    renderer.handOver(main, twin.scene);
    const tint = vi.spyOn(Container.prototype, 'tint', 'set');
    expect(renderer.draw(twin.game)).toBe(true);
    // One tint write means one updated view, that of the moved ball; the others already match the
    // twin's objects.
    expect(tint).toHaveBeenCalledTimes(1);
    tint.mockRestore();
    const after = twin.scene.all().map((o) => renderer.view.getChildByLabel(`${o.kind}#${o.id}`, true));
    expect(after).toEqual(views);
    // Animation a names no origin, so the view stands at the middle of the ball, half its width of
    // 100 to the right of x.
    expect(after[0]!.x).toBe(33 + 50);
  });

  it('draws hidden texts once while preparing, so they rasterize then, and hides them at the next draw', () => {
    // In both cases the first draw reports a change, as it ends the preparation. They differ in
    // what the label must be after it: hidden, or still visible because the model shows it by
    // then.
    const cases: [what: string, shownBeforeDraw: boolean][] = [
      ['still hidden', false],
      ['shown by the rules meanwhile', true],
    ];
    for (const [what, shownBeforeDraw] of cases) {
      const { t } = fixture();
      const label = t.find('Label');
      const ball = t.find('Ball');
      label.visible = false;
      ball.visible = false;
      const renderer = new SceneRenderer(assets, 720, 1280);
      const viewOf = (o: { kind: string; id: number }) =>
        renderer.view.getChildByLabel(`${o.kind}#${o.id}`, true)!;
      while (!renderer.prepare(t.game, performance.now() + 1000)) {}
      // The label is shown against the model, for its picture's sake. The ball has nothing to
      // rasterize and stays hidden.
      expect([what, viewOf(label).visible, viewOf(ball).visible]).toEqual([what, true, false]);
      if (shownBeforeDraw) label.visible = true;
      t.step();
      expect([what, renderer.draw(t.game)]).toEqual([what, true]);
      expect([what, viewOf(label).visible, viewOf(ball).visible]).toEqual([what, shownBeforeDraw, false]);
      t.step();
      expect([what, renderer.draw(t.game)]).toEqual([what, false]);
    }
  });
});

describe('pictures of hidden texts made ahead', () => {
  /** PixiJS's canvas text system as far as the renderer uses it: the strings made and each key's uses. */
  function rasterizer() {
    const made: string[] = [];
    const uses = new Map<string, number>();
    const texts: TextRasterizer = {
      getManagedTexture: (text) => {
        // A string is made just when its key has no use left, as in a cache that counts
        // references. A second request for a held key adds a use and makes nothing.
        if (!uses.get(text.styleKey)) made.push(text.text);
        uses.set(text.styleKey, (uses.get(text.styleKey) ?? 0) + 1);
        return Texture.EMPTY;
      },
      decreaseReferenceCount: (key) => uses.set(key, (uses.get(key) ?? 0) - 1),
    };
    // The sum of all uses tells how many pictures are held and not yet given back; a picture made
    // but not released keeps it too high.
    const held = () => [...uses.values()].reduce((a, b) => a + b, 0);
    return { made, texts, held };
  }

  it.each<[string, (label: ObjectFields, go: ObjectFields, frame: () => void) => void, made: string[]]>([
    ['a hidden text changed', (label) => (label.text = 'later'), ['later']],
    ['a hidden button relabelled', (_, go) => (go.text = 'again'), ['again']],
    [
      'a text changed twice while hidden',
      (label) => {
        // No frame is drawn between the two strings, so b is passed over and just c gets a
        // picture.
        label.text = 'b';
        label.text = 'c';
      },
      ['c'],
    ],
    [
      'a text changed, then shown',
      (label, _, frame) => {
        // The frame passes while the text is hidden, but it is shown before the next warming. A
        // visible text is drawn in the ordinary way, so nothing is left to make ahead.
        label.text = 'later';
        frame();
        label.visible = true;
      },
      [],
    ],
    ['nothing changed', () => {}, []],
  ])('makes the picture of %s before it shows', (_, change, made) => {
    const { t, renderer, frame } = fixture();
    const label = t.find('Label') as ObjectFields;
    const go = t.find('Go') as ObjectFields;
    label.visible = false;
    go.visible = false;
    frame();
    const r = rasterizer();
    // warmHidden answers true as long as it made a picture, so the loop ends with the first call
    // that finds nothing to do.
    const warmAll = () => {
      while (renderer.warmHidden(r.texts)) {}
    };
    // Made once already: 'a' while hidden.
    label.text = 'a';
    frame();
    warmAll();
    expect(r.made).toContain('a');
    // Emptied so that the list holds just what follows from the change. The uses stay counted, as
    // the renderer still holds those pictures.
    r.made.length = 0;
    change(label, go, frame);
    frame(2);
    warmAll();
    expect(r.made).toEqual(made);
    // A second round must add nothing: pictures already made are not asked for again.
    warmAll();
    expect(r.made).toEqual(made);
  });

  it('makes one picture a call, and gives each back when its text changes or goes', () => {
    const { t, renderer, frame } = fixture({
      instances: [0, 1, 2].map((k) => ({ kind: 'Label', layer: 'ui', x: 0, y: k * 100, z: 0 })),
    });
    const labels = t.findAll('Label') as ObjectFields[];
    for (const [k, label] of labels.entries()) {
      label.visible = false;
      label.text = `text ${k}`;
    }
    frame();
    const r = rasterizer();
    // The work is spread over calls: three hidden texts take three calls that answer true, each
    // adding one string, and the fourth finds nothing left.
    for (const count of [1, 2, 3])
      expect([renderer.warmHidden(r.texts), r.made.length]).toEqual([true, count]);
    expect([renderer.warmHidden(r.texts), r.made.length]).toEqual([false, 3]);
    expect(r.held()).toBe(3);
    // A new string's picture replaces the one made before; a deleted text gives its picture back.
    labels[0]!.text = 'other';
    t.scene.delete(labels[1]!);
    frame();
    while (renderer.warmHidden(r.texts)) {}
    expect(r.made.at(-1)).toBe('other');
    // From three held pictures, the one of the first label's old string and that of the deleted
    // label are given back and one is made for the new string: 3 - 2 + 1 = 2.
    expect(r.held()).toBe(2);
  });
});

describe('a first frame drawn over and over before its game takes the views', () => {
  /** Prepares a scene with a hidden text and a view off the screen, draws it `draws` times, then hands it over. */
  function handedOver(draws: number) {
    // Applied to both games, so they start out alike. It gives the hand-over the two special
    // cases, a text shown just for its picture and a ball whose view is culled.
    const hide = (t: ReturnType<typeof fixture>['t']) => {
      t.find('Label').visible = false;
      t.findAll('Ball')[1]!.x = -5000;
    };
    const rehearsal = fixture().t;
    hide(rehearsal);
    rehearsal.step();
    const renderer = new SceneRenderer(assets, 720, 1280);
    while (!renderer.prepare(rehearsal.game, performance.now() + 1000)) {}
    const changes: boolean[] = [];
    // The rehearsal is not stepped between draws, so its model stands still and any change
    // reported after the first draw would come from the renderer itself.
    for (let i = 0; i < draws; i++) changes.push(renderer.draw(rehearsal.game));
    const player = fixture().t;
    hide(player);
    player.step();
    // These two changes are made after the step and before the hand-over. The first draw of the
    // player's game has to find them by itself, although the views last showed the rehearsal.
    player.find('Label').visible = true;
    player.findAll('Ball')[0]!.x = 33;
    renderer.handOver(rehearsal.scene, player.scene);
    changes.push(renderer.draw(player.game));
    return { changes, shown: picture(renderer.view) };
  }

  it('shows what the game shows after a single draw, and reports a change only where there is one', () => {
    const once = handedOver(1);
    const often = handedOver(200);
    expect(often.shown).toEqual(once.shown);
    // The prepared texts hidden again at the first draw, nothing after it, then the game's own changes.
    expect(often.changes).toEqual([true, ...Array<boolean>(199).fill(false), true]);
  });
});

/** What a display tree draws: every container's drawn fields and its children in order. */
function picture(root: Container): unknown {
  // Textures are told by the name of their source, so crops of one file differ just in their
  // frame. A source outside the assets counts as its own, which lets separately made textures of
  // two renderers compare equal.
  const sources = new Map([...assets.textures].map(([name, t]) => [t.source, name]));
  const point = (p: { x: number; y: number }) => [p.x, p.y];
  // Labels are part of the result and carry object ids, so two trees can match only when drawn
  // from the same objects. Child order counts too, and is taken as it stands without sorting.
  const walk = (c: Container): unknown => {
    const sprite = c as { texture?: Texture; anchor?: { x: number; y: number } };
    const texture = sprite.texture;
    const text = c instanceof Text ? [c.text, c.style.fontSize, c.style.fill] : null;
    return {
      label: c.label,
      drawn: [c.visible, c.culled, c.alpha, c.tint, c.blendMode, c.zIndex, c.rotation],
      place: [point(c.position), point(c.scale), point(c.pivot), sprite.anchor && point(sprite.anchor)],
      size: 'leftWidth' in c ? [c.width, c.height] : null,
      texture: texture && [
        sources.get(texture.source) ?? 'its own',
        texture.frame.x,
        texture.frame.width,
        texture.frame.height,
      ],
      text,
      children: c.children.map(walk),
    };
  };
  return walk(root);
}

describe('views kept across a scene started again', () => {
  const videos: FakeVideo[] = [];

  it('show exactly what new views of the new scene show, the video stopped and rewound', () => {
    videos.length = 0;
    // Any element asked for is a FakeVideo, whatever the tag. A caller that wants a canvas gets
    // one as well, and its getContext answers null.
    vi.stubGlobal('document', {
      createElement: () => {
        const v = new FakeVideo();
        videos.push(v);
        return v;
      },
    });
    try {
      // Run 0 is the scene the fixture starts, run 1 the one whose rules dress every view, and run
      // 2 is left plain so that leftovers of run 1 would show.
      let run = 0;
      const { t, frame, renderer, viewOf } = fixture(
        {
          instances: [
            { kind: 'Ball', layer: '', x: 10, y: 20, z: 5 },
            { kind: 'Ball', layer: '', x: 30, y: 40, z: 1 },
            { kind: 'Label', layer: 'ui', x: 100, y: 100, z: 0 },
            { kind: 'Go', layer: 'ui', x: 200, y: 300, z: 0 },
            { kind: 'Bar', layer: 'ui', x: 0, y: 500, z: 0 },
            { kind: 'Knob', layer: 'ui', x: 500, y: 900, z: 0 },
            { kind: 'Switch', layer: 'ui', x: 100, y: 700, z: 0 },
            { kind: 'Clip', layer: 'ui', x: 200, y: 800, z: 0 },
          ],
        },
        {
          Main: (scene) => {
            // The first run leaves every view far from how the layout starts it.
            if (run !== 1 || !scene.justBegan) return;
            const [a, b] = scene.objects('Ball');
            Object.assign(a!, { x: 900, angle: 45, flipX: true, opacity: 20, blend: 'add', z: 9 });
            a!.animation = 1;
            a!.setTint('10;20;30');
            b!.visible = false;
            scene.first('Label')!.text = 'a longer string';
            scene.first('Label')!.charSize = 40;
            scene.first('Go')!.width = 500;
            scene.first('Bar')!.value = 30;
            scene.first('Switch')!.checked = true;
            scene.first('Clip')!.playVideo();
            scene.first('Clip')!.videoTime = 4;
            scene.layer('ui').camera.x += 3000;
          },
        },
      );
      run = 1;
      t.game.replaceScene('Main');
      frame(2);
      // The knob is held during the restart, so its view also carries a pressed tint and scale
      // into the next run.
      const knob = t.screenPointOf(t.find('Knob'));
      t.press(knob.x, knob.y);
      frame(3);
      // The element is found by its playing state, since other elements may have been made through
      // the same createElement.
      const element = videos.find((v) => !v.paused)!;
      element.advance(2);
      // Counted before the restart. The same number afterwards shows that the new scene's clip
      // took over the element and had none made.
      const made = videos.length;
      const used = t.scene.all().map((o) => viewOf(o));

      run = 2;
      t.release();
      t.game.replaceScene('Main');
      frame(2);
      const reused = t.scene.all().map((o) => viewOf(o));
      // Each object took the view its counterpart of the last run had.
      expect(reused).toEqual(used);
      // toEqual compares contents, so two different views that look alike would pass it. This
      // comparison by identity is what proves the reuse.
      expect(reused.every((v, i) => v === used[i])).toBe(true);
      expect([element.paused, element.currentTime, element.muted, videos.length]).toEqual([
        true,
        0,
        false,
        made,
      ]);

      // Drawn last, because a new renderer may make video elements of its own and so upset the
      // count checked above.
      const fresh = new SceneRenderer(assets, 720, 1280);
      fresh.draw(t.game);
      expect(picture(renderer.view)).toEqual(picture(fresh.view));
    } finally {
      // In a finally block so that the made-up document is gone for later tests even when an
      // expectation fails.
      vi.unstubAllGlobals();
    }
  });
});

/** Stands in for the page's video element: records seeks and plays, and lets a test move its clock. */
class FakeVideo {
  currentTime = 0;
  volume = 1;
  muted = false;
  paused = true;
  readyState = 0;
  videoWidth = 0;
  videoHeight = 0;
  seeks: number[] = [];
  preload = '';
  loop = false;
  playsInline = false;
  src = '';

  constructor() {
    let time = 0;
    // Replaces the plain field by an accessor, so that each write from outside is recorded as a
    // seek. The starting 0 is not among them.
    Object.defineProperty(this, 'currentTime', {
      get: () => time,
      set: (t: number) => {
        time = t;
        this.seeks.push(t);
      },
    });
  }
  /** Playback moving the clock, as the browser does between frames. */
  advance(seconds: number): void {
    // The write below goes through the recording setter like any other. Cutting the list back to
    // its old length keeps playback from counting as a seek.
    const seeks = this.seeks.length;
    this.currentTime += seconds;
    this.seeks.length = seeks;
  }
  play(): Promise<void> {
    this.paused = false;
    return Promise.resolve();
  }
  pause(): void {
    this.paused = true;
  }
  load(): void {}
  /** The browser's call for each new frame of a playing video; these tests never make one. */
  requestVideoFrameCallback(): number {
    return 1;
  }
  cancelVideoFrameCallback(): void {}
  removeAttribute(): void {}
  addEventListener(): void {}
  removeEventListener(): void {}
  /**
   * As a canvas this element offers no drawing context.
   */
  getContext(): null {
    return null;
  }
}

/** Every field the model holds, reached from the game through scenes, layers and objects, getters included. */
function modelState(root: unknown): string {
  // Objects are numbered in the order they are first met, and a later meeting is written as a
  // reference. That ends the cycles between game, scenes and objects, and it also makes the text
  // change when a field starts to point to another known object.
  const seen = new Map<object, number>();
  const walk = (value: unknown): unknown => {
    if (typeof value !== 'object' || value === null) return typeof value === 'function' ? undefined : value;
    const known = seen.get(value);
    // Compared with undefined, as the root's number is 0.
    if (known !== undefined) return `<ref ${known}>`;
    seen.set(value, seen.size);
    if (Array.isArray(value)) return value.map(walk);
    if (value instanceof Map) return [...value].map(([k, v]) => [walk(k), walk(v)]);
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(value)) out[key] = walk((value as Record<string, unknown>)[key]);
    // Getters tell derived state (scale, shown tint, top scene) as the rules read it.
    for (let proto = Object.getPrototypeOf(value); proto && proto !== Object.prototype; ) {
      for (const [key, d] of Object.entries(Object.getOwnPropertyDescriptors(proto))) {
        if (d.get && !(key in out)) out[key] = walk((value as Record<string, unknown>)[key]);
      }
      proto = Object.getPrototypeOf(proto);
    }
    return out;
  };
  return JSON.stringify(walk(root));
}

describe('the renderer reads the model and never writes it', () => {
  const videos: FakeVideo[] = [];

  // The document is replaced before fixture runs, because its first frame already builds the
  // clip's view. Callers undo the replacement in a finally block.
  function withVideos() {
    videos.length = 0;
    vi.stubGlobal('document', {
      createElement: () => {
        const v = new FakeVideo();
        videos.push(v);
        return v;
      },
    });
    const parts: Partial<SceneDef> = {
      layers: [{ name: '' }, { name: 'ui' }],
      instances: [
        { kind: 'Ball', layer: '', x: 10, y: 20, z: 5 },
        { kind: 'Label', layer: 'ui', x: 100, y: 100, z: 0 },
        { kind: 'Go', layer: 'ui', x: 200, y: 300, z: 0 },
        { kind: 'Bar', layer: 'ui', x: 0, y: 500, z: 0 },
        { kind: 'Knob', layer: 'ui', x: 500, y: 900, z: 0 },
        { kind: 'Switch', layer: 'ui', x: 100, y: 700, z: 0 },
        { kind: 'Clip', layer: 'ui', x: 200, y: 800, z: 0 },
      ],
    };
    return fixture(parts);
  }

  it('leaves every field as it was however often it draws, mid-press, mid-tween and with a video playing', () => {
    try {
      const { t, renderer } = withVideos();
      const clip = t.find('Clip');
      clip.playVideo();
      clip.videoTime = 2;
      // The tween is left under way, the knob held and the clip playing, so the model is full of
      // half-finished state that a careless draw could advance.
      t.find('Ball').tweens.add('slide', { x: 300 }, 'linear', 1, false);
      const knob = t.screenPointOf(t.find('Knob'));
      t.press(knob.x, knob.y);
      t.step(3);
      const before = modelState(t.game);
      for (let i = 0; i < 3; i++) {
        // The element's clock runs on between draws, by 0.5 s each time. A renderer that copied it
        // back into the clip's videoTime would change the text compared below. The game is not
        // stepped in this loop, so nothing else can change it.
        videos[0]!.advance(0.5);
        renderer.draw(t.game);
      }
      expect(modelState(t.game)).toBe(before);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('takes the frames of a playing video only while it is in the picture, and the current one when it comes in', () => {
    try {
      const { t, frame, viewOf } = withVideos();
      const clip = t.find('Clip');
      clip.playVideo();
      frame();
      const element = videos.find((v) => !v.paused)!;
      element.videoWidth = element.videoHeight = 4;
      const source = (viewOf(clip)!.children[0] as Sprite).texture.source as VideoSource;
      const upload = vi.spyOn(source, 'update');
      // A pair of facts: whether the source takes new frames by itself, and how often one was
      // asked for explicitly since the spy was set.
      const follows = () => [source.autoUpdate, upload.mock.calls.length];
      expect(follows()).toEqual([true, 0]);
      t.scene.layer('ui').camera.x += 3000;
      frame(2);
      expect(follows()).toEqual([false, 0]);
      t.scene.layer('ui').camera.x -= 3000;
      frame();
      // No frames were taken while the clip was out of view, so its texture is out of date. One
      // explicit update brings in the current frame at once, without waiting for the video's next.
      expect(follows()).toEqual([true, 1]);
      clip.visible = false;
      frame();
      // Hiding the clip stops the updates just as leaving the view does, and asks for no further
      // one.
      expect(follows()).toEqual([false, 1]);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  // Beside the view, each brought into it by one change; its element knows no size of its own yet.
  it.each<[string, Partial<ObjectFields>, (obj: ObjectFields) => void]>([
    ['moved into the view', { x: -410, y: 600, width: 400, height: 20 }, (o) => (o.x = -390)],
    ['grown into the view', { x: -410, y: 600, width: 400, height: 20 }, (o) => (o.width = 420)],
    ['turned into the view', { x: 0, y: -350, width: 800, height: 20 }, (o) => (o.angle = 90)],
  ])('culls a video by its box and draws it %s', (_how, start, change) => {
    try {
      const { t, frame, viewOf } = withVideos();
      // The first two cover x -410 to -10. Moving by 20 px or growing by 20 px brings the right
      // edge to 10, so culling must go by the object's own box.
      const clip = Object.assign(t.find('Clip'), start);
      frame();
      expect(viewOf(clip)!.culled).toBe(true);
      change(clip);
      frame();
      expect(viewOf(clip)!.culled).toBe(false);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('seeks the video when the rules set its time, a second rewind to 0 too, and plays and pauses it', () => {
    try {
      const { t, frame } = withVideos();
      const clip = t.find('Clip');
      const [element] = videos;
      // Building the view and drawing it once does not touch the element's time.
      expect(element!.seeks).toEqual([]);
      clip.playVideo();
      clip.videoTime = 0;
      frame();
      // The clip's volume of 50 is a percentage and becomes 0.5 on the element. Setting the time
      // to 0 is passed on as a seek although the element already stands there.
      expect([element!.seeks, element!.paused, element!.volume]).toEqual([[0], false, 0.5]);
      element!.advance(3);
      frame(2);
      // Playback moves the element to 3 while the model keeps the 0 that was last set. The next
      // line therefore writes the same number again, and the renderer must still see it as a new
      // request.
      expect([clip.videoTime, element!.currentTime]).toEqual([0, 3]);
      clip.videoTime = 0;
      clip.pauseVideo();
      frame();
      expect([element!.seeks, element!.paused]).toEqual([[0, 0], true]);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('views built ahead', () => {
  // A game with one scene that replaces itself on request. The engine is told to keep a next Main
  // ready, so its views can be built before it starts.
  function aheadFixture() {
    let leave = false;
    const rules: Record<string, SceneRules> = {
      Main: (scene) => {
        // The request is dropped after the step that serves it; otherwise the new scene would be
        // replaced in turn.
        if (leave) scene.game.replaceScene('Main');
        leave = false;
      },
    };
    const main = sceneDef('Main', {
      kinds,
      layers: [{ name: '' }, { name: 'ui' }],
      instances: [
        { kind: 'Ball', layer: '', x: 10, y: 20, z: 5 },
        { kind: 'Ball', layer: '', x: 3000, y: 40, z: 1 },
        { kind: 'Label', layer: 'ui', x: 100, y: 100, z: 0 },
        { kind: 'Go', layer: 'ui', x: 200, y: 300, z: 0 },
        { kind: 'Bar', layer: 'ui', x: 0, y: 500, z: 0 },
      ],
    });
    const t = createTestGame({ content: contentOf([main]), rules, engine: { keepReady: ['Main'] } });
    const renderer = new SceneRenderer(assets, 720, 1280);
    t.step();
    renderer.draw(t.game);
    return { t, renderer, leave: () => (leave = true) };
  }

  it('are those of the scene built ahead, shown at its start as new views would show it', () => {
    const { t, renderer, leave } = aheadFixture();
    const first = t.scene;
    const [firstRoot] = renderer.view.children as [Container];
    t.game.buildAhead();
    const ready = t.game.readyScenes[0]!;
    // Out of time: nothing is built yet, and a later frame goes on.
    expect(renderer.prepareAhead(t.game, performance.now() - 1)).toBe(false);
    expect(renderer.prepareAhead(t.game, Number.POSITIVE_INFINITY)).toBe(true);
    // Built off the stage: the picture shown is not touched.
    expect(renderer.view.children).toEqual([firstRoot]);

    // Moves the running scene's ball away from the layout, so using its views for the new scene
    // would need an update and be noticed.
    first.first('Ball')!.x = 400;
    leave();
    t.step();
    // The scene that starts is the very one whose views were built, which is why they fit it
    // without changes.
    expect(t.scene).toBe(ready);
    const tint = vi.spyOn(Container.prototype, 'tint', 'set');
    renderer.draw(t.game);
    // Every view stood ready: the start updates none.
    expect(tint).not.toHaveBeenCalled();
    tint.mockRestore();
    const [readyRoot] = renderer.view.children;
    expect(renderer.view.children).toHaveLength(1);
    expect(readyRoot).not.toBe(firstRoot);
    // The left scene's views wait off the stage for a frame with time to put them away.
    expect([firstRoot.parent, firstRoot.destroyed, readyRoot!.visible]).toEqual([null, false, true]);
    const fresh = new SceneRenderer(assets, 720, 1280);
    fresh.draw(t.game);
    expect(picture(renderer.view)).toEqual(picture(fresh.view));

    // Even with unlimited time this call answers false, as it puts the left scene's views away.
    // The call after it answers true.
    expect(renderer.prepareAhead(t.game, Number.POSITIVE_INFINITY)).toBe(false);
    expect(firstRoot.destroyed).toBe(true);
    expect(renderer.prepareAhead(t.game, Number.POSITIVE_INFINITY)).toBe(true);
    expect(renderer.view.children).toEqual([readyRoot]);
  });

  it('are built at the start itself when the frames before had no time for them', () => {
    const { t, renderer, leave } = aheadFixture();
    const firstViews = t.scene.all().map((o) => renderer.view.getChildByLabel(`${o.kind}#${o.id}`, true));
    // The scene is made ready but prepareAhead is not called, so at the start it has no views yet.
    t.game.buildAhead();
    leave();
    t.step();
    renderer.draw(t.game);
    // The left scene's views went to the pool at once, and the new scene took them.
    const views = t.scene.all().map((o) => renderer.view.getChildByLabel(`${o.kind}#${o.id}`, true));
    // Sets are compared because it does not matter which of the two balls receives which pooled
    // view.
    expect(new Set(views)).toEqual(new Set(firstViews));
    expect(renderer.view.children).toHaveLength(1);
    const fresh = new SceneRenderer(assets, 720, 1280);
    fresh.draw(t.game);
    // Reused views must leave no trace of the scene before, so the result is held against a
    // renderer that has drawn nothing else.
    expect(picture(renderer.view)).toEqual(picture(fresh.view));
  });
});
