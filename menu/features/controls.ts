// Small reads and writes on the Menu's objects that every page's handlers share.
import type { GameObject, Scene } from '../../platform/api';
import { levelOf } from '../frame/objects';

const noneClicked: readonly GameObject[] = [];

/** The instances of a kind that report a click this frame, in instance order. */
export function clickedOf(scene: Scene, kind: string): readonly GameObject[] {
  const all = scene.objects(kind);
  // Asked every frame for many kinds: a frame without a click builds no list (nor a closure).
  for (let i = 0; i < all.length; i++) {
    if (all[i]!.clicked) return all.filter((obj) => obj.clicked);
  }
  return noneClicked;
}

/** Whether one of the clicked instances has this `level`. */
export function hasLevel(clicked: readonly GameObject[], level: number): boolean {
  for (let i = 0; i < clicked.length; i++) if (levelOf(clicked[i]!) === level) return true;
  return false;
}

/** Sets every bar of a kind to one value. */
export function setBars(scene: Scene, kind: string, value: number): void {
  for (const bar of scene.objects(kind)) bar.value = value;
}
