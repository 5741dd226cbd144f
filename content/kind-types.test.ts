/*
 * Pins down the mapping from kind names to object types that the content's kind records feed into
 * the platform's `KindTypes`. One sample name stands for each object type, and two further cases
 * cover names that are not literals.
 */
import { describe, expectTypeOf, it } from 'vitest';
import type {
  BarObject,
  ButtonObject,
  GameObject,
  KindTypes,
  ObjectOfKind,
  PanelObject,
  SpriteObject,
  TextObject,
  ToggleObject,
  VideoObject,
} from '../platform/api';

// Checked by the type checker (npm run typecheck); at run time these calls do nothing.
describe("the kinds' object types", () => {
  it('follow the type each kind record gives', () => {
    expectTypeOf<ObjectOfKind<'Player'>>().toEqualTypeOf<SpriteObject>();
    expectTypeOf<ObjectOfKind<'CoinText2'>>().toEqualTypeOf<TextObject>();
    expectTypeOf<ObjectOfKind<'ResultsPanel'>>().toEqualTypeOf<PanelObject>();
    expectTypeOf<ObjectOfKind<'Restart'>>().toEqualTypeOf<ButtonObject>();
    expectTypeOf<ObjectOfKind<'SmallGreenPlasticRoundSwitch'>>().toEqualTypeOf<ToggleObject>();
    expectTypeOf<ObjectOfKind<'SlimeBar'>>().toEqualTypeOf<BarObject>();
    expectTypeOf<ObjectOfKind<'NewVideo'>>().toEqualTypeOf<VideoObject>();
  });

  it('keep every name literal, so no kind falls back to objects of every field', () => {
    // If one record's name widened to `string`, `keyof KindTypes` would include `string` and this
    // conditional would turn true, failing the type check.
    expectTypeOf<string extends keyof KindTypes ? true : false>().toEqualTypeOf<false>();
  });

  it('give a name known only at run time objects of any type, to be told apart by `type`', () => {
    expectTypeOf<ObjectOfKind<string>>().toEqualTypeOf<GameObject>();
  });
});
