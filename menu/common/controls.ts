// Small reads and writes on the Menu's objects that every page's handlers share.
import type { GameObject, KindOfType, ObjectOfKind, PressableKind, Scene } from '../../platform/api';
import { roleOf } from './roles';

const noneClicked: readonly never[] = [];

/** Whether an object of any type reports a click this frame. */
export const isClicked = (obj: GameObject) => 'clicked' in obj && obj.clicked;

/** The instances of a kind that report a click this frame, in instance order. */
export function clickedOf<K extends PressableKind>(scene: Scene, kind: K): readonly ObjectOfKind<K>[] {
  const all = scene.objects(kind);
  // Asked every frame for many kinds: a frame without a click builds no list (nor a closure).
  for (let i = 0; i < all.length; i++) if (isClicked(all[i]!)) return all.filter(isClicked);
  return noneClicked;
}

/** Whether one of the clicked instances has this role. */
export function hasRole(clicked: readonly GameObject[], role: number): boolean {
  for (let i = 0; i < clicked.length; i++) if (roleOf(clicked[i]!) === role) return true;
  return false;
}

/** Sets every bar of a kind to one value. */
export function setBars(scene: Scene, kind: KindOfType<'bar'>, value: number): void {
  for (const bar of scene.objects(kind)) bar.value = value;
}
