/*
 * Builds each scene in the test game with rules that do nothing but switch scenes, and compares
 * the objects with the layout's instances. The first layout can be read at once; another scene
 * needs one frame, in which the Menu's rule hands over to it.
 */
import { describe, expect, it } from 'vitest';
import type { Scene, SceneRules } from '../../platform/api';
import { createTestGame } from '../../platform/testing/driver';
import { content } from '../index';

/** Rules that only bring the named scene to the top, so the layout stands untouched. */
function showScene(name: string): Record<string, SceneRules> {
  const idle: SceneRules = () => {};
  const goTo: SceneRules = (scene) => {
    if (scene.justBegan) scene.game.replaceScene(name);
  };
  return { Menu: name === 'Menu' ? idle : goTo, Game: idle, Pause: idle };
}

/** The scene as its layout builds it, before its first frame moves anything. */
function built(name: string): Scene {
  const t = createTestGame({ content, rules: showScene(name) });
  // This step is the Menu's first frame, where the switch is asked for; the first layout is read
  // without a step, so no frame has passed over it.
  if (name !== content.settings.firstLayout) t.step(1);
  expect(t.scene.name).toBe(name);
  return t.scene;
}

describe.each(Object.keys(content.scenes))('the scene %s', (name) => {
  const def = content.scenes[name];
  if (!def) throw new Error(`no scene ${name}`);

  it('is built with every instance in place, in layout order', () => {
    const objects = built(name).all();
    expect(objects).toHaveLength(def.instances.length);
    // Pairing by index makes the order part of the check; a missing object shows up as undefined
    // fields.
    def.instances.forEach((inst, i) => {
      const obj = objects[i];
      expect({
        kind: obj?.kind,
        layer: obj?.layer,
        x: obj?.x,
        y: obj?.y,
        z: obj?.z,
        visible: obj?.visible,
      }).toEqual({
        kind: inst.kind,
        layer: inst.layer,
        x: inst.x,
        y: inst.y,
        z: inst.z,
        visible: !inst.hidden,
      });
      // A partial match: the object may hold more variables than the instance sets.
      expect(obj?.vars).toMatchObject(inst.vars ?? {});
    });
  });

  it('places only kinds it knows, on layers it has', () => {
    const kinds = new Set([...def.kinds, ...content.globalKinds].map((k) => k.name));
    const layers = new Set(def.layers.map((l) => l.name));
    for (const inst of def.instances) {
      expect(kinds.has(inst.kind), inst.kind).toBe(true);
      expect(layers.has(inst.layer), inst.layer).toBe(true);
    }
  });
});
