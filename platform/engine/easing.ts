// Penner's easing curves by their usual names. Each maps progress 0..1 to 0..1 (back and elastic overshoot).

export type Easing = (t: number) => number;

const backOvershoot = 1.70158;
/**
 * Used by the in-out Back curve alone; the in and out curves take the plain value.
 */
const backInOutOvershoot = backOvershoot * 1.525;

const linear: Easing = (t) => t;

/**
 * Four parabolas of equal steepness, where n is d squared. Each later one shifts t to its own low
 * point, at 0.75, 0.9375 and 0.984375, and neighbours meet at 1. For t = 0.5 the second gives
 * 7.5625 * 0.04545 ** 2 + 0.75, about 0.765625.
 */
function bounceOut(t: number): number {
  const n = 7.5625;
  const d = 2.75;
  if (t < 1 / d) return n * t * t;
  if (t < 2 / d) {
    t -= 1.5 / d;
    return n * t * t + 0.75;
  }
  if (t < 2.5 / d) {
    t -= 2.25 / d;
    return n * t * t + 0.9375;
  }
  t -= 2.625 / d;
  return n * t * t + 0.984375;
}

function elasticIn(t: number): number {
  // The ends are returned as they are: at 0 the formula would give about -0.0005.
  if (t === 0 || t === 1) return t;
  return -(2 ** (10 * t - 10)) * Math.sin((t * 10 - 10.75) * ((2 * Math.PI) / 3));
}

function elasticOut(t: number): number {
  if (t === 0 || t === 1) return t;
  return 2 ** (-10 * t) * Math.sin((t * 10 - 0.75) * ((2 * Math.PI) / 3)) + 1;
}

function elasticInOut(t: number): number {
  if (t === 0 || t === 1) return t;
  const c = (2 * Math.PI) / 4.5;
  // At t = 0.5 the sine is -1 and both branches give 0.5, so the halves join without a jump.
  return t < 0.5
    ? -(2 ** (20 * t - 10) * Math.sin((20 * t - 11.125) * c)) / 2
    : (2 ** (-20 * t + 10) * Math.sin((20 * t - 11.125) * c)) / 2 + 1;
}

/** Builds the out and in-out curves from an in curve. */
function family(easeIn: Easing, easeOut?: Easing): [Easing, Easing, Easing] {
  // Mirrors the in curve in both time and value: for Quad at 0.5 this is 1 - 0.25 = 0.75.
  const out = easeOut ?? ((t: number) => 1 - easeIn(1 - t));
  const inOut = (t: number) => (t < 0.5 ? easeIn(2 * t) / 2 : 0.5 + out(2 * t - 1) / 2);
  return [easeIn, out, inOut];
}

/**
 * Entries are in, out, in-out, in that order; the replacements at index 2 and the loop below rely
 * on it.
 */
const families: Record<string, [Easing, Easing, Easing]> = {
  Quad: family((t) => t * t),
  Cubic: family((t) => t ** 3),
  Quart: family((t) => t ** 4),
  Quint: family((t) => t ** 5),
  Sine: family((t) => 1 - Math.cos((t * Math.PI) / 2)),
  Expo: family((t) => (t === 0 ? 0 : 2 ** (10 * t - 10))),
  Circ: family((t) => 1 - Math.sqrt(1 - t * t)),
  Back: family((t) => (backOvershoot + 1) * t ** 3 - backOvershoot * t * t),
  Elastic: family(elasticIn, elasticOut),
  Bounce: family((t) => 1 - bounceOut(1 - t), bounceOut),
};

// Back and elastic in-out use their own curves rather than the joined halves.
families.Back[2] = (t) =>
  t < 0.5
    ? ((2 * t) ** 2 * ((backInOutOvershoot + 1) * 2 * t - backInOutOvershoot)) / 2
    : ((2 * t - 2) ** 2 * ((backInOutOvershoot + 1) * (t * 2 - 2) + backInOutOvershoot) + 2) / 2;
// Must come before the loop, which puts the functions into the map as they are then.
families.Elastic[2] = elasticInOut;

const easings = new Map<string, Easing>([['linear', linear]]);
for (const [name, [easeIn, out, inOut]] of Object.entries(families)) {
  easings.set(`easeIn${name}`, easeIn);
  easings.set(`easeOut${name}`, out);
  easings.set(`easeInOut${name}`, inOut);
}

/** The easing of that name; unknown names ease linearly. */
export function easingByName(name: string): Easing {
  // A Map has no inherited keys, so a name such as toString counts as unknown too.
  return easings.get(name) ?? linear;
}

export const easingNames: readonly string[] = [...easings.keys()];
