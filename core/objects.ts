import type { LabelledKind, Scene } from '../platform/api';

/** Sets the text (or button label) of every live instance of a kind. */
export function setText(scene: Scene, kind: LabelledKind, text: string): void {
  for (const obj of scene.objects(kind)) obj.text = text;
}
