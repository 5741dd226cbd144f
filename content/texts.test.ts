/*
 * Checks that both languages hold the same set of non-blank texts, that the global variable
 * carries the same table as JSON, and that the how-to texts keep particular characters.
 */
import { describe, expect, it } from 'vitest';
import { howToTexts, textTable } from './texts';
import { globalVariables } from './variables';

/**
 * Has to stay in sorted order, because the test sorts the table's keys but compares them with this
 * list as it stands.
 */
const keys = [
  'back',
  'draw_once',
  'fuse',
  'fuse_confirm',
  'fuse_with_who',
  'gacha',
  'get',
  'grip',
  'how_to_play',
  'locked',
  'pause',
  'policy',
  'release',
  'release_who',
  'resume',
  'retry',
  'select',
  'settings',
  'slime_is_locked',
  'slime_select',
  'sound',
  'speed',
  'stage_select',
  'title',
  'weight',
];

describe('text table', () => {
  it.each(['ja', 'en'])('holds a text for each of the 25 keys, and no other, under %s', (lang) => {
    const texts = textTable[lang] ?? {};
    expect(Object.keys(texts).sort()).toEqual(keys);
    // Trimming makes a text of blanks alone fail. A missing key would pass here, but the
    // comparison above has already caught it.
    for (const key of keys) expect(texts[key]?.trim(), key).not.toBe('');
  });

  it('is what the Menu parses from the global TextSource', () => {
    expect(JSON.parse(String(globalVariables.TextSource))).toEqual(textTable);
  });

  it.each([
    [
      'a bullet U+30FB in both languages',
      () => [howToTexts.ja.play, howToTexts.en.fuse].every((t) => t.startsWith('\u30fb')),
    ],
    ['an en dash in the English gacha text', () => howToTexts.en.gacha.includes('0\u201380')],
    ['an ASCII tilde in the Japanese one', () => howToTexts.ja.gacha.includes('0~80')],
    [
      "two blanks opening the English play text's second line",
      () => howToTexts.en.play.includes('\n  anywhere'),
    ],
  ])('writes the how-to texts with %s', (_, holds) => {
    expect(holds()).toBe(true);
  });
});
