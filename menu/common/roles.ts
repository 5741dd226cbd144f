import type { GameObject, LabelledKind, ObjectOfKind, Scene } from '../../platform/api';

// Instances of one kind tell their parts apart by a role number, kept in the object variable
// `level`: a button's action, a bar's stat, a slot's place, a text's level.

/** An instance's role among its kind; an instance that sets none has 0. */
export function roleOf(obj: GameObject): number {
  return obj.vars.level ?? 0;
}

/** Live instances of a kind whose role passes the test. */
export function byRole<K extends string>(
  scene: Scene,
  kind: K,
  test: (role: number) => boolean,
): ObjectOfKind<K>[] {
  return scene.objects(kind).filter((obj) => test(roleOf(obj)));
}

// A kind's list stands until an object of the kind is made or deleted, and instances keep their
// role: the answer is kept per list, so asking every frame allocates nothing.
const byListAndRole = new WeakMap<readonly GameObject[], Map<number, readonly GameObject[]>>();

/** Live instances of a kind with this role; the same list while the kind's objects stay. */
export function withRole<K extends string>(scene: Scene, kind: K, role: number): readonly ObjectOfKind<K>[] {
  const all: readonly GameObject[] = scene.objects(kind);
  let kept = byListAndRole.get(all);
  if (!kept) {
    kept = new Map();
    byListAndRole.set(all, kept);
  }
  let found = kept.get(role);
  if (!found) {
    found = instancesWithRole(all, role);
    kept.set(role, found);
  }
  return found as readonly ObjectOfKind<K>[];
}

// Apart from `withRole`, and with no closure: a closure over `role` there would have V8 make its
// context on every call, kept list or not.
function instancesWithRole(all: readonly GameObject[], role: number): GameObject[] {
  const found: GameObject[] = [];
  for (let i = 0; i < all.length; i++) if (roleOf(all[i]!) === role) found.push(all[i]!);
  return found;
}

/** Sets the text (or button label) of every instance of a kind with this role. */
export function labelRole(scene: Scene, kind: LabelledKind, role: number, text: string): void {
  for (const obj of withRole(scene, kind, role)) obj.text = text;
}

/** Shows or hides every instance of a kind with this role. */
export function showRole(scene: Scene, kind: string, role: number, visible: boolean): void {
  for (const obj of withRole(scene, kind, role)) obj.visible = visible;
}
