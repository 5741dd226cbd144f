import type { ButtonScaleBehaviourDef, ButtonTintBehaviourDef, KindDef, Rgb } from '../content-types';

/**
 * Time constant in seconds of the button-state behaviour's tint and scale: each step closes
 * dt / this share of the gap to the target, a third of it at 60 steps a second.
 */
export const buttonEaseTime = 1 / 20;

/** The pointer states feedback follows. */
export interface PointerLook {
  readonly pressed: boolean;
  readonly focused: boolean;
  readonly tint: Rgb;
}

/**
 * Opacity 0..1 of a labelled button's hovered face: full while the pointer is over it, none while
 * pressed (the pressed face shows), fading out over `fadeOut` s once the pointer leaves.
 */
export function hoverFadeAfter(state: PointerLook, previous: number, dt: number, fadeOut: number): number {
  if (state.pressed) return 0;
  if (state.focused) return 1;
  return fadeOut > 0 ? Math.max(0, previous - dt / fadeOut) : 0;
}

interface FeedbackLook {
  tint: ButtonTintBehaviourDef | undefined;
  scale: ButtonScaleBehaviourDef | undefined;
  fadeOut: number | null;
}

// Looked up once per kind: a retry makes every object of its scene again.
const looks = new WeakMap<KindDef, FeedbackLook | null>();

function lookOf(def: KindDef): FeedbackLook | null {
  let look = looks.get(def);
  if (look !== undefined) return look;
  look = null;
  if (def.type === 'button') look = { tint: undefined, scale: undefined, fadeOut: def.hoveredFadeOut };
  else if (def.type === 'sprite') {
    let tint: ButtonTintBehaviourDef | undefined;
    let scale: ButtonScaleBehaviourDef | undefined;
    for (const b of def.behaviours ?? []) {
      if (b.type === 'buttonTint') tint = b;
      if (b.type === 'buttonScale') scale = b;
    }
    if (tint || scale) look = { tint, scale, fadeOut: null };
  }
  looks.set(def, look);
  return look;
}

/**
 * What a control shows of the pointer, stepped with the other behaviours: a sprite's eased
 * button tint and scale, a labelled button's hovered-face fade. The renderer draws it as it stands.
 */
export class PointerFeedback {
  /** The eased tint; null until the first step, which starts it at its target. */
  tint: Rgb | null = null;
  scale = 1;
  hoverFade = 0;

  private constructor(
    private readonly tintBehaviour: ButtonTintBehaviourDef | undefined,
    private readonly scaleBehaviour: ButtonScaleBehaviourDef | undefined,
    private readonly fadeOut: number | null,
  ) {}

  /** The feedback of a kind, or null for kinds that show none. */
  static of(def: KindDef): PointerFeedback | null {
    const look = lookOf(def);
    return look ? new PointerFeedback(look.tint, look.scale, look.fadeOut) : null;
  }

  // The eased values are worked out here, not handed back by a helper: a fraction returned by a
  // call that is not inlined is boxed, and a tint eases for a while after every tap.
  step(state: PointerLook, dt: number): void {
    if (this.fadeOut !== null) this.hoverFade = hoverFadeAfter(state, this.hoverFade, dt, this.fadeOut);
    // The share of the gap to its target that an eased value closes in this step.
    const share = Math.min(1, dt / buttonEaseTime);
    const t = this.tintBehaviour;
    if (t) {
      const target = state.pressed ? t.pressedTint : state.focused ? t.hoverTint : state.tint;
      const shown = this.tint ?? [target[0], target[1], target[2]];
      for (let i = 0; i < 3; i++) shown[i] = shown[i]! + (target[i]! - shown[i]!) * share;
      this.tint = shown;
    }
    const s = this.scaleBehaviour;
    if (s) {
      const target = state.pressed ? s.pressedScale : state.focused ? s.hoverScale : 1;
      this.scale = this.scale + (target - this.scale) * share;
    }
  }
}
