/**
 * The length of (x, y): the very number Math.hypot gives, without the list of arguments that
 * Math.hypot allocates on every call, for lengths read every frame. Both parts are divided by the
 * larger one, so nothing overflows; with two parts, the compensated sum Math.hypot uses comes down
 * to a plain sum of the two squares.
 */
export function hypot(x: number, y: number): number {
  const ax = Math.abs(x);
  const ay = Math.abs(y);
  if (ax === Number.POSITIVE_INFINITY || ay === Number.POSITIVE_INFINITY) return Number.POSITIVE_INFINITY;
  if (Number.isNaN(ax) || Number.isNaN(ay)) return Number.NaN;
  const max = Math.max(ax, ay);
  if (max === 0) return 0;
  const nx = ax / max;
  const ny = ay / max;
  return Math.sqrt(nx * nx + ny * ny) * max;
}
