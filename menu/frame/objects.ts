import type { GameObject, Scene } from '../../platform/api';

/** An instance's role among its kind; an instance that sets none has 0. */
export function levelOf(obj: GameObject): number {
  return obj.vars.level ?? 0;
}

/** Live instances of a kind whose `level` passes the test. */
export function byLevel(scene: Scene, kind: string, test: (level: number) => boolean): GameObject[] {
  return scene.objects(kind).filter((obj) => test(levelOf(obj)));
}

// A kind's list stands until an object of the kind is made or deleted, and instances keep their
// `level`: the answer is kept per list, so asking every frame allocates nothing.
const byListAndLevel = new WeakMap<readonly GameObject[], Map<number, GameObject[]>>();

/** Live instances of a kind with this `level`; the same list while the kind's objects stay. */
export function withLevel(scene: Scene, kind: string, level: number): GameObject[] {
  const all = scene.objects(kind);
  let byLevelKept = byListAndLevel.get(all);
  if (!byLevelKept) {
    byLevelKept = new Map();
    byListAndLevel.set(all, byLevelKept);
  }
  let found = byLevelKept.get(level);
  if (!found) {
    found = all.filter((obj) => levelOf(obj) === level);
    byLevelKept.set(level, found);
  }
  return found;
}

/** Sets the text (or button label) of every instance of a kind with this `level`. */
export function labelLevel(scene: Scene, kind: string, level: number, text: string): void {
  for (const obj of withLevel(scene, kind, level)) obj.text = text;
}

/** Shows or hides every instance of a kind with this `level`. */
export function showLevel(scene: Scene, kind: string, level: number, visible: boolean): void {
  for (const obj of withLevel(scene, kind, level)) obj.visible = visible;
}
