// Which resources a scene's own kinds name, for the scene's resource set.

import type { KindDef, TextStyleDef } from '../../platform/content-types';

function fontsOf(style: TextStyleDef): string[] {
  return [style.font];
}

function namesOf(kind: KindDef): string[] {
  switch (kind.type) {
    case 'sprite':
      return kind.animations.flatMap((a) => a.frames.map((f) => f.image));
    case 'text':
      return fontsOf(kind.style);
    case 'panel':
      return [kind.patch.texture];
    case 'button':
      return [kind.idle.texture, kind.hovered.texture, kind.pressed.texture, ...fontsOf(kind.label)];
    case 'toggle':
      return [kind.offImage, kind.onImage];
    case 'bar':
      return [kind.frameImage, kind.fillImage];
    case 'video':
      return [kind.video];
  }
}

/** Every resource the kinds name, each once, in first-use order. */
export function resourcesOfKinds(kinds: readonly KindDef[]): string[] {
  return [...new Set(kinds.flatMap(namesOf))];
}
