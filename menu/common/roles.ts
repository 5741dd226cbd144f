import type { GameObject, Scene } from '../../platform/api';

/** An instance's role among its kind; an instance that sets none has 0. */
export function levelOf(obj: GameObject): number {
  return obj.vars.level ?? 0;
}

/** Live instances of a kind whose `level` passes the test. */
export function byLevel(scene: Scene, kind: string, test: (level: number) => boolean): GameObject[] {
  return scene.objects(kind).filter((obj) => test(levelOf(obj)));
}

/** Live instances of a kind with this `level`. */
export function withLevel(scene: Scene, kind: string, level: number): GameObject[] {
  return byLevel(scene, kind, (l) => l === level);
}

/** Sets the text (or button label) of every instance of a kind with this `level`. */
export function labelLevel(scene: Scene, kind: string, level: number, text: string): void {
  for (const obj of withLevel(scene, kind, level)) obj.text = text;
}

/** Shows or hides every instance of a kind with this `level`. */
export function showLevel(scene: Scene, kind: string, level: number, visible: boolean): void {
  for (const obj of withLevel(scene, kind, level)) obj.visible = visible;
}
