// The characters of the texts that count: heights, coins, bests, the bank's count and countdown,
// the fusion bonus. The renderer draws strings made only of these from glyph atlases, so a count
// that changes every frame or every second is not rasterized again each time.

/** Numbers as the rules write them: whole or with a decimal point, never negative. */
const numerals = '0123456789.';

/** How the rules write each count, every number shown as 0. */
export const countFormats: readonly string[] = [
  '0', // coins
  '0 m', // the height in a run
  'Best : 0m', // a level's best height
  'Lv0', // a level button
  'Lv0:0m', // a level's best on the title
  '0/50', // coins waiting in the bank
  '0:00', // the bank's countdown
  '+0', // a fusion's bonus
  'Lv0 Bonus ×0', // a run's coin factor on its results
];

/** Each character once, in order of first use. */
export const atlasGlyphs: string = [...new Set([numerals, ...countFormats].join(''))].join('');
