/** Hundredths below this in size print digit by digit without an exponent or a doubt of rounding. */
const centsMax = 2 ** 31;

/** How each number of hundredths 0..99 ends a text: "", ".01" … ".09", ".1", ".11" … */
const hundredthsText = Array.from({ length: 100 }, (_, part) => {
  if (part === 0) return '';
  if (part % 10 === 0) return `.${part / 10}`;
  return `.${part < 10 ? '0' : ''}${part}`;
});

/**
 * A whole number of hundredths as plainNumber spells it: 1205 is "12.05", 1250 "12.5", -50 "-0.5".
 * One joining of the whole part and a ready ending, so a new height makes one new text.
 */
function centsText(cents: number): string {
  const size = Math.abs(cents);
  const whole = Math.floor(size / 100);
  const text = `${whole}${hundredthsText[size - whole * 100]}`;
  return cents < 0 ? `-${text}` : text;
}

/**
 * A number as players read it in a text: plain decimal, no trailing zeros, no separators and
 * never an exponent (12.5, 0, 50).
 */
export function plainNumber(n: number): string {
  // Heights and counts are whole hundredths: spelled out from whole numbers, which is several
  // times quicker than the general conversion of a fraction the HUD asks for every climbing frame.
  const cents = Math.round(n * 100);
  if (cents / 100 === n && cents < centsMax && cents > -centsMax) return centsText(cents);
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
