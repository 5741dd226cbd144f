/*
 * Tests the three steps of cutting a font down: reading the string literals out of source text,
 * reducing texts to a sorted set of characters, and building the smaller font. The first two work
 * on short inputs; the last needs the real font package installed in node_modules.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { glyphSet, stringLiterals, subset } from './fonts';
import { isTrueType, mappedCodePoints } from './ttf';

describe('stringLiterals', () => {
  // Doubled backslashes leave a single one in the input, so the escape is decoded by
  // stringLiterals and not by this file. The rows with comments and the URL check that quotes
  // inside comments open no string and slashes inside a string start no comment.
  it.each([
    ["const a = 'もどる';", ['もどる']],
    ['const b = "x\\ny";', ['x\ny']],
    ["t('\\u3000\\u{1F600}\\x41')", ['\u3000\u{1F600}A']],
    ["f('it\\'s')", ["it's"]],
    ['const c = `合成`;', ['合成']],
    ["// 'コメント'\nconst d = 'ok';", ['ok']],
    ["/* \"設定\" */ g('x') // don't", ['x']],
    ['const url = "https://a.b";', ['https://a.b']],
  ])('reads %s', (src, expected) => {
    expect(stringLiterals(src)).toEqual(expected);
  });
});

describe('glyphSet', () => {
  it('sorts, removes repeats and drops line breaks', () => {
    expect(glyphSet('bca\n', 'ab\t')).toBe('abc');
  });

  it('keeps characters outside the basic plane whole', () => {
    // The emoji takes two UTF-16 units; splitting by unit would tear it apart.
    expect(glyphSet('\u{1F600}a')).toBe('a\u{1F600}');
  });
});

describe('subset', () => {
  it('keeps the asked characters and drops the others', async () => {
    const source = readFileSync(
      join(
        import.meta.dirname,
        '..',
        'node_modules',
        '@expo-google-fonts',
        'm-plus-1p',
        '700Bold',
        'MPLUS1p_700Bold.ttf',
      ),
    );
    const out = await subset(source, 'A設');
    expect(isTrueType(out)).toBe(true);
    const have = mappedCodePoints(out);
    expect(have.has(0x41)).toBe(true);
    expect(have.has('設'.charCodeAt(0))).toBe(true);
    // B was not asked for, so finding it would mean that nothing was cut.
    expect(have.has(0x42)).toBe(false);
    expect(out.length).toBeLessThan(source.length / 10);
  });
});
