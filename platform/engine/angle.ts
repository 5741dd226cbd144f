/** Signed difference a − b in degrees, folded into −180..180. */
export function angleDifference(a: number, b: number): number {
  const x = a - b;
  // The flight poses ask six of these a frame, and a remainder of fractions is a slow call: within a
  // turn, x % 360 is x and the outer remainder at most one subtraction, with the very same rounding.
  if (x > -360 && x < 360) {
    let d = x + 360;
    if (d >= 360) d -= 360;
    return d > 180 ? d - 360 : d;
  }
  const d = ((x % 360) + 360) % 360;
  return d > 180 ? d - 360 : d;
}

/** Whether a is within tolerance of b, in degrees either way: a boolean, where a difference would be boxed. */
export function angleWithin(a: number, b: number, tolerance: number): boolean {
  return Math.abs(angleDifference(a, b)) <= tolerance;
}
