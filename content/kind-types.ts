// The type of every kind the content names, for the rules' types: objects(kind) then yields
// sprites, texts or buttons as the kind's record says, and the record stays the one source.

import type { KindDef } from '../platform/content-types';
import type { gameKinds, pauseKinds } from './kinds/game';
import type { globalKinds } from './kinds/global';
import type { menuKinds } from './kinds/menu';

type ContentKind = (typeof gameKinds | typeof pauseKinds | typeof globalKinds | typeof menuKinds)[number];

/** Each kind's name with its type; a name that two scenes give two types maps to both. */
type TypesByName<Kind extends KindDef> = { [K in Kind as K['name']]: K['type'] };

declare module '../platform/api' {
  interface KindTypes extends TypesByName<ContentKind> {}
}
