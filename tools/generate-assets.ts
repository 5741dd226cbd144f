// Writes every resource file into assets/: fonts first (the pictures' texts use them), then the
// pictures, the sounds and the how-to video. Same inputs, same bytes.
import { copyFileSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { imageSizes, mplusFile, ptsansFile, resourceFiles, videoFile } from '../content/resources';
import { pictureWords } from './art/explain';
import { gameGlyphs, subset } from './fonts';
import { pictures } from './pictures';
import { encodePng, useFonts } from './raster';
import { encodeWav, sounds } from './sound';
import { mappedCodePoints } from './ttf';
import { encodeVideo } from './video';

/**
 * Derived from the script's own place, so the current directory does not matter.
 */
const rootDir = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(rootDir, 'assets');
const fontsDir = join(rootDir, 'node_modules', '@expo-google-fonts');

/**
 * For each font: the file to write, the full font to cut, the licence's name in the output and the
 * package folder it is copied from.
 */
const sourceFonts = [
  {
    file: mplusFile,
    from: join(fontsDir, 'm-plus-1p', '700Bold', 'MPLUS1p_700Bold.ttf'),
    licence: 'OFL-MPLUS1p.txt',
    pkg: 'm-plus-1p',
  },
  {
    file: ptsansFile,
    from: join(fontsDir, 'pt-sans', '700Bold', 'PTSans_700Bold.ttf'),
    licence: 'OFL-PTSans.txt',
    pkg: 'pt-sans',
  },
];

/**
 * The words painted into pictures are passed on separately because gameGlyphs searches content,
 * menu and game, not the drawing code.
 */
function words(): string[] {
  return [...Object.values(pictureWords.ja), ...Object.values(pictureWords.en), 'QUORVEL?+'];
}

async function writeFonts(): Promise<void> {
  // Both fonts are cut to the same character list.
  const glyphs = gameGlyphs(rootDir, words());
  for (const f of sourceFonts) {
    const source = readFileSync(f.from);
    const out = await subset(source, glyphs);
    writeFileSync(join(outDir, f.file), out);
    copyFileSync(join(fontsDir, f.pkg, 'LICENSE_FONT'), join(outDir, f.licence));
    if (f.file === mplusFile) reportMissing(glyphs, out);
  }
}

/** Characters the texts use that the Japanese font cannot draw: worth knowing before players see boxes. */
function reportMissing(glyphs: string, font: Buffer): void {
  const have = mappedCodePoints(font);
  // Spreading the string splits it by code point, so characters beyond 16 bits stay whole. The two
  // spaces are skipped since they draw nothing. A gap gives a warning and does not stop the run.
  const missing = [...glyphs].filter((c) => c !== ' ' && c !== '\u3000' && !have.has(c.codePointAt(0) ?? 0));
  if (missing.length > 0) console.warn(`font lacks: ${missing.join(' ')}`);
}

function writePictures(): void {
  // Loads the subsets that writeFonts has just written, so that step must have finished before
  // this one.
  useFonts(sourceFonts.map((f) => join(outDir, f.file)));
  for (const [name, [w, h]] of Object.entries(imageSizes)) {
    const draw = pictures[name];
    if (draw === undefined) throw new Error(`no drawing for ${name}`);
    const img = draw();
    // Tested before writing, so a picture of the wrong size stops the run and does not replace its
    // file.
    if (img.width !== w || img.height !== h) {
      throw new Error(`${name} drawn at ${img.width}x${img.height}, expected ${w}x${h}`);
    }
    writeFileSync(join(outDir, resourceFiles[name]), encodePng(img));
  }
}

function writeSounds(): void {
  // The keys are already file names, unlike those of the pictures, which go through resourceFiles.
  for (const [file, make] of Object.entries(sounds)) writeFileSync(join(outDir, file), encodeWav(make()));
}

function totalSize(): number {
  // Counts whatever the folder holds, files left from earlier runs included, as nothing is deleted
  // first.
  return readdirSync(outDir).reduce((sum, f) => sum + statSync(join(outDir, f)).size, 0);
}

async function main(): Promise<void> {
  // Must come first, since the writers below expect the folder; an existing one is no error.
  mkdirSync(outDir, { recursive: true });
  await writeFonts();
  writePictures();
  writeSounds();
  encodeVideo(join(outDir, resourceFiles[videoFile]));
  console.log(`assets written: ${readdirSync(outDir).length} files, ${Math.round(totalSize() / 1024)} KiB`);
}

await main();
