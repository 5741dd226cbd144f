// Writes every resource file into assets/: fonts first (the pictures' texts use them), then the
// pictures, the sounds and the how-to video. Same inputs, same bytes.
import { copyFileSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { imageSizes, MPLUS_FILE, PTSANS_FILE, resourceFiles, VIDEO } from '../content/resources';
import { pictureWords } from './art/explain';
import { gameGlyphs, subset } from './fonts';
import { pictures } from './pictures';
import { encodePng, useFonts } from './raster';
import { encodeWav, sounds } from './sound';
import { mappedCodePoints } from './ttf';
import { encodeVideo } from './video';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(ROOT, 'assets');
const FONTS = join(ROOT, 'node_modules', '@expo-google-fonts');

const SOURCE_FONTS = [
  {
    file: MPLUS_FILE,
    from: join(FONTS, 'm-plus-1p', '700Bold', 'MPLUS1p_700Bold.ttf'),
    licence: 'OFL-MPLUS1p.txt',
    pkg: 'm-plus-1p',
  },
  {
    file: PTSANS_FILE,
    from: join(FONTS, 'pt-sans', '700Bold', 'PTSans_700Bold.ttf'),
    licence: 'OFL-PTSans.txt',
    pkg: 'pt-sans',
  },
];

function words(): string[] {
  return [...Object.values(pictureWords.ja), ...Object.values(pictureWords.en), 'QUORVEL?+'];
}

async function writeFonts(): Promise<void> {
  const glyphs = gameGlyphs(ROOT, words());
  for (const f of SOURCE_FONTS) {
    const source = readFileSync(f.from);
    const out = await subset(source, glyphs);
    writeFileSync(join(OUT, f.file), out);
    copyFileSync(join(FONTS, f.pkg, 'LICENSE_FONT'), join(OUT, f.licence));
    if (f.file === MPLUS_FILE) reportMissing(glyphs, out);
  }
}

/** Characters the texts use that the Japanese font cannot draw: worth knowing before players see boxes. */
function reportMissing(glyphs: string, font: Buffer): void {
  const have = mappedCodePoints(font);
  const missing = [...glyphs].filter((c) => c !== ' ' && c !== '\u3000' && !have.has(c.codePointAt(0) ?? 0));
  if (missing.length > 0) console.warn(`font lacks: ${missing.join(' ')}`);
}

function writePictures(): void {
  useFonts(SOURCE_FONTS.map((f) => join(OUT, f.file)));
  for (const [name, [w, h]] of Object.entries(imageSizes)) {
    const draw = pictures[name];
    if (draw === undefined) throw new Error(`no drawing for ${name}`);
    const img = draw();
    if (img.width !== w || img.height !== h) {
      throw new Error(`${name} drawn at ${img.width}x${img.height}, expected ${w}x${h}`);
    }
    writeFileSync(join(OUT, resourceFiles[name]), encodePng(img));
  }
}

function writeSounds(): void {
  for (const [file, make] of Object.entries(sounds)) writeFileSync(join(OUT, file), encodeWav(make()));
}

function totalSize(): number {
  return readdirSync(OUT).reduce((sum, f) => sum + statSync(join(OUT, f)).size, 0);
}

async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  await writeFonts();
  writePictures();
  writeSounds();
  encodeVideo(join(OUT, resourceFiles[VIDEO]));
  console.log(`assets written: ${readdirSync(OUT).length} files, ${Math.round(totalSize() / 1024)} KiB`);
}

await main();
