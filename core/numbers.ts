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

/** A level's best height as both scenes show it: "Best : 12.5m". */
export function bestHeightText(metres: number): string {
  return `Best : ${plainNumber(metres)}m`;
}
