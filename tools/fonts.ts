// Font subsets: keep only the glyphs that the game's texts, labels and pictures use.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import subsetFont from 'subset-font';
import { fallbackGlyphs } from './glyphs';

const escapeChars: Record<string, string> = {
  n: '\n',
  r: '\r',
  t: '\t',
  b: '\b',
  f: '\f',
  v: '\v',
  '0': '\0',
};

/** Decodes one escape starting after the backslash at `i`; returns the text and the index after it. */
function decodeEscape(src: string, i: number): [string, number] {
  const c = src[i];
  if (c === 'u' && src[i + 1] === '{') {
    const close = src.indexOf('}', i);
    return [String.fromCodePoint(Number.parseInt(src.slice(i + 2, close), 16)), close + 1];
  }
  if (c === 'u') return [String.fromCharCode(Number.parseInt(src.slice(i + 1, i + 5), 16)), i + 5];
  if (c === 'x') return [String.fromCharCode(Number.parseInt(src.slice(i + 1, i + 3), 16)), i + 3];
  if (c === '\n') return ['', i + 1];
  return [escapeChars[c] ?? c, i + 1];
}

/**
 * The contents of every string literal ('…', "…", `…`) of TypeScript source, escapes decoded;
 * comments and code are skipped. Template substitutions are kept as their source text, which
 * only ever adds glyphs.
 */
export function stringLiterals(src: string): string[] {
  const out: string[] = [];
  let i = 0;
  while (i < src.length) {
    const c = src[i];
    if (c === '/' && src[i + 1] === '/') {
      const end = src.indexOf('\n', i);
      i = end < 0 ? src.length : end;
    } else if (c === '/' && src[i + 1] === '*') {
      const end = src.indexOf('*/', i + 2);
      i = end < 0 ? src.length : end + 2;
    } else if (c === "'" || c === '"' || c === '`') {
      let text = '';
      i++;
      while (i < src.length && src[i] !== c) {
        if (src[i] === '\\') {
          const [part, next] = decodeEscape(src, i + 1);
          text += part;
          i = next;
        } else text += src[i++];
      }
      out.push(text);
      i++;
    } else i++;
  }
  return out;
}

/** Unicode escapes left inside texts (JSON text held in a string) stand for their characters too. */
function decodeJsonEscapes(text: string): string {
  return text.replace(/\\u([0-9a-fA-F]{4})/g, (_, hex: string) =>
    String.fromCharCode(Number.parseInt(hex, 16)),
  );
}

function sourceFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  const files: string[] = [];
  for (const name of readdirSync(dir).sort()) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) files.push(...sourceFiles(p));
    else if (/\.(ts|json)$/.test(name) && !name.endsWith('.test.ts')) files.push(p);
  }
  return files;
}

/** The characters of every string literal in the source files under `dirs`. */
export function charactersOfSources(dirs: string[]): string {
  let all = '';
  for (const file of dirs.flatMap(sourceFiles)) {
    const src = readFileSync(file, 'utf8');
    const texts = file.endsWith('.json') ? [src] : stringLiterals(src);
    for (const t of texts) all += decodeJsonEscapes(t);
  }
  return all;
}

function printableAscii(): string {
  let s = '';
  for (let c = 0x20; c <= 0x7e; c++) s += String.fromCharCode(c);
  return s;
}

/** Sorted, de-duplicated, printable characters (line breaks and other controls dropped). */
export function glyphSet(...texts: string[]): string {
  const set = new Set<string>();
  for (const t of texts) for (const ch of t) if ((ch.codePointAt(0) ?? 0) >= 0x20) set.add(ch);
  return [...set].sort((a, b) => (a.codePointAt(0) ?? 0) - (b.codePointAt(0) ?? 0)).join('');
}

/** Everything the game may draw with our fonts, the page's own overlay text included. */
export function gameGlyphs(root: string, extra: string[]): string {
  const sources = charactersOfSources(['content', 'menu', 'game'].map((d) => join(root, d)));
  // Markup adds only ASCII, which is in already.
  const page = readFileSync(join(root, 'index.html'), 'utf8');
  return glyphSet(printableAscii(), fallbackGlyphs, sources, page, ...extra);
}

/** A TrueType subset of `font` that keeps the glyphs of `text`. */
export async function subset(font: Buffer, text: string): Promise<Buffer> {
  return subsetFont(font, text, { targetFormat: 'truetype' });
}
