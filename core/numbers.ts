/**
 * A number as players read it in a text: plain decimal, no trailing zeros, no separators and
 * never an exponent (12.5, 0, 50).
 */
export function plainNumber(n: number): string {
  if (!Number.isFinite(n)) return String(n);
  const text = String(n);
  if (!text.includes('e')) return text;
  return n.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 });
}

/** The largest count the coin panel shows digit by digit. */
export const panelDigitsMax = 999_999;

const countUnits: [number, string][] = [
  [1e12, 'T'],
  [1e9, 'B'],
  [1e6, 'M'],
];

/**
 * A coin count as the coin panel shows it: up to six digits in full, beyond that three figures and
 * a unit (1.23M, 45.6B, 789T; 9007T at most), cut rather than rounded so it never shows more than
 * the player holds.
 */
export function coinCount(n: number): string {
  if (!(n > panelDigitsMax)) return plainNumber(n);
  const [unit, name] = countUnits.find(([size]) => n >= size) ?? [1e6, 'M'];
  const whole = Math.floor(n / unit);
  if (whole >= 100) return `${plainNumber(whole)}${name}`;
  const places = whole >= 10 ? 10 : 100;
  return `${plainNumber(Math.floor(n / (unit / places)) / places)}${name}`;
}

/** A level's best height as both scenes show it: "Best : 12.5m". */
export function bestHeightText(metres: number): string {
  return `Best : ${plainNumber(metres)}m`;
}
