// Every slime on the menu is one sprite, `Player`, tinted by what its `box` says it shows.
import { globalVars } from '../../core/globals';
import { entryAt, tintText } from '../../core/slime';
import type { GameObject, Scene } from '../../platform/api';
import { menuKind } from '../common/kinds';
import { menuVars } from '../common/vars';

/** What a preview's `box` shows when it is not an index of the collection. */
export const previewChosen = -1;
export const previewInUse = -2;
export const previewNew = -3;
export const previewRandom = -4;
/** The fuse confirmation page's two parents; their rank labels take the same roles. */
export const previewFirstParent = -5;
export const previewPartner = -6;

export interface TintOptions {
  /** Leave the chosen-entry preview alone: a detail panel has just tinted it with its own entry. */
  keepDetail?: boolean;
}

/** A colour drawn anew, red, green, blue in that order. */
export function randomTint(scene: Scene): string {
  const random = scene.game.services.random;
  return [random.int(0, 255), random.int(0, 255), random.int(0, 255)].join(';');
}

/** The tint one preview shows, or undefined when its `box` leaves it as it is. */
function previewTint(scene: Scene, preview: GameObject, keepDetail: boolean): string | undefined {
  const save = globalVars(scene.game).SaveData;
  const vars = menuVars(scene);
  const box = preview.vars.box ?? 0;
  const tintOf = (index: number) => {
    const entry = entryAt(save.box, index);
    return entry ? tintText(entry) : undefined;
  };
  if (box >= 0) return tintOf(box);
  switch (box) {
    case previewChosen:
      return keepDetail ? undefined : tintOf(vars.SelectedBox);
    case previewInUse:
      return tintOf(save.SlimeNum);
    case previewNew:
      return tintText(vars.NewSlime);
    case previewRandom:
      return randomTint(scene);
    default:
      // The fuse confirmation page tints its two parents itself.
      return undefined;
  }
}

/** Tints one preview from the collection as it stands at this moment. */
export function tintPreview(scene: Scene, preview: GameObject, options: TintOptions = {}): void {
  const tint = previewTint(scene, preview, options.keepDetail ?? false);
  if (tint !== undefined) preview.setTint(tint);
}

/** Tints every preview of the menu, on every page, shown or hidden, one at a time. */
export function tintPreviews(scene: Scene, options: TintOptions = {}): void {
  for (const preview of scene.objects(menuKind.slimePreview)) tintPreview(scene, preview, options);
}
