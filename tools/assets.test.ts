/*
 * Checks the asset generator from two sides. The first group compares the tables of drawings and
 * sounds with the resource list and runs the drawings in memory. The second reads what lies in the
 * assets folder, so the files must have been generated beforehand, and stale ones are judged as
 * they are. File formats are checked from their bytes, and fonts by the characters they map.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import {
  crispImages,
  fontNames,
  imageSizes,
  mplusFile,
  ptsansFile,
  resourceFiles,
  soundNames,
  videoFile,
} from '../content/resources';
import { glyphSet, stringLiterals } from './fonts';
import { pictures } from './pictures';
import { sounds } from './sound';
import { isTrueType, mappedCodePoints } from './ttf';

const rootDir = join(import.meta.dirname, '..');
const assetsDir = join(rootDir, 'assets');
const textsFile = join(rootDir, 'content', 'texts.ts');

/**
 * Takes a resource name, not a file name; resourceFiles translates it. A missing file throws and
 * so fails the calling test.
 */
function asset(name: string): Buffer {
  return readFileSync(join(assetsDir, resourceFiles[name]));
}

describe('the generator', () => {
  it('has a drawing for every picture of the resource list, and no other', () => {
    // Both sides are sorted because the order of keys does not matter; a missing or an extra name
    // breaks the equality.
    expect(Object.keys(pictures).sort()).toEqual(Object.keys(imageSizes).sort());
  });

  it.each(Object.entries(imageSizes))('draws %s at the size the resource list gives it, %j', (name, size) => {
    // Without a drawing both sizes become undefined, so the test fails on the comparison instead
    // of on a call.
    const img = pictures[name]?.();
    expect([img?.width, img?.height]).toEqual(size);
  });

  it('synthesises every sound file of the resource list, and no other', () => {
    // Sounds are keyed by file name, so the resource names are translated before comparing.
    expect(Object.keys(sounds).sort()).toEqual(soundNames.map((n) => resourceFiles[n]).sort());
  });
});

describe('generated files', () => {
  it.each(Object.entries(resourceFiles))('%s exists as %s', (_name, file) => {
    expect(existsSync(join(assetsDir, file))).toBe(true);
  });

  it.each(Object.entries(imageSizes))('%s decodes at %j', (name, [w, h]) => {
    const png = PNG.sync.read(asset(name));
    expect([png.width, png.height]).toEqual([w, h]);
  });

  it.each(crispImages)('%s has hard edges (every pixel fully opaque or fully clear)', (name) => {
    const png = PNG.sync.read(asset(name));
    // Pixels are four bytes, RGBA, so index 3 of each four is the alpha. Any value between 0 and
    // 255 is a softened edge.
    const soft = png.data.filter((_, i) => i % 4 === 3 && png.data[i] !== 0 && png.data[i] !== 255);
    expect(soft.length).toBe(0);
  });

  it.each(soundNames)('%s is 16-bit mono PCM, under 2 s, below full scale', (name) => {
    const wav = asset(name);
    expect(wav.toString('ascii', 0, 4)).toBe('RIFF');
    // The size field leaves out the first eight bytes, the tag and the field itself.
    expect(wav.readUInt32LE(4)).toBe(wav.length - 8);
    expect(wav.toString('ascii', 8, 16)).toBe('WAVEfmt ');
    expect([wav.readUInt16LE(20), wav.readUInt16LE(22), wav.readUInt16LE(34)]).toEqual([1, 1, 16]);
    const rate = wav.readUInt32LE(24);
    expect(wav.toString('ascii', 36, 40)).toBe('data');
    const bytes = wav.readUInt32LE(40);
    expect(bytes).toBe(wav.length - 44);
    // Two bytes make one mono sample: 88200 bytes at a rate of 44100 would last one second.
    expect(bytes / 2 / rate).toBeLessThan(2);
    let peak = 0;
    for (let i = 44; i < wav.length; i += 2) peak = Math.max(peak, Math.abs(wav.readInt16LE(i)));
    // The lower bound catches a nearly silent file, the upper one a sample at either limit of the
    // 16-bit range.
    expect(peak).toBeGreaterThan(1000);
    expect(peak).toBeLessThan(32767);
  });

  it('has rank sounds that differ from one another', () => {
    const ranks = soundNames.filter((n) => n.startsWith('assets\\click'));
    // Equal files collapse into one entry of the set, so seven different contents must remain.
    expect(new Set(ranks.map((n) => asset(n).toString('base64'))).size).toBe(7);
  });

  it.each(fontNames)('%s is a TrueType font', (name) => {
    expect(isTrueType(asset(name))).toBe(true);
  });

  it('ships the fonts with their licences', () => {
    for (const f of ['OFL-MPLUS1p.txt', 'OFL-PTSans.txt']) {
      expect(readFileSync(join(assetsDir, f), 'utf8')).toContain('SIL Open Font License');
    }
  });

  it('keeps the digits in the coin font and the fixed labels in the Japanese font', () => {
    const pt = mappedCodePoints(asset(ptsansFile));
    for (const c of '0123456789') expect(pt.has(c.charCodeAt(0))).toBe(true);
    const jp = mappedCodePoints(asset(mplusFile));
    const labels = glyphSet(
      'もどる',
      'プライバシーポリシー',
      '効果音',
      'このスライムはロックされています',
      '設定',
      '?',
    );
    expect([...labels].filter((c) => !jp.has(c.codePointAt(0) ?? 0))).toEqual([]);
  });

  // The text table may be absent; the test is then skipped rather than failed.
  it.skipIf(!existsSync(textsFile))('keeps every character of the text table in the Japanese font', () => {
    const jp = mappedCodePoints(asset(mplusFile));
    const used = glyphSet(...stringLiterals(readFileSync(textsFile, 'utf8')));
    // The ideographic space is left out because it has nothing to draw.
    const missing = [...used].filter((c) => c !== '\u3000' && !jp.has(c.codePointAt(0) ?? 0));
    expect(missing).toEqual([]);
  });

  it("keeps every character of the page's own overlay text in the Japanese font", () => {
    const jp = mappedCodePoints(asset(mplusFile));
    const page = [...glyphSet(readFileSync(join(rootDir, 'index.html'), 'utf8'))];
    // Proves that the page really holds Japanese text; without it the next check could pass on
    // plain ASCII.
    expect(page.filter((c) => c > '\u007f')).toContain('縦');
    expect(page.filter((c) => !jp.has(c.codePointAt(0) ?? 0))).toEqual([]);
  });

  it('holds an MP4 video', () => {
    const mp4 = asset(videoFile);
    // An MP4 file opens with a four-byte box size, so the type starts at byte 4.
    expect(mp4.toString('ascii', 4, 8)).toBe('ftyp');
    expect(mp4.length).toBeLessThan(300 * 1024);
  });
});
