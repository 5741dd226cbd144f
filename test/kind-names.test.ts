// Kind names the rules spell out as strings must name kinds of the content: the types give a name
// the content lacks objects of every field, so a misspelt one would compile and find nothing.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { content } from '../content';

const root = resolve(import.meta.dirname, '..');

function ruleFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return ruleFiles(path);
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') ? [path] : [];
  });
}

// A kind as the first string argument of the engine's lookups and the rules' own helpers.
const kindArgument =
  /\b(?:objects|first|create|byRole|withRole|labelRole|showRole|setText|clickedOf|setBars|firstOf)\(\s*(?:scene,\s*)?'([^']+)'/g;

/** Every string the rules pass as a kind, with where it stands. */
function spelledKinds(): { kind: string; at: string }[] {
  const found: { kind: string; at: string }[] = [];
  for (const file of ['core', 'game', 'menu'].flatMap((layer) => ruleFiles(join(root, layer)))) {
    const text = readFileSync(file, 'utf8');
    for (const match of text.matchAll(kindArgument)) {
      const line = text.slice(0, match.index).split('\n').length;
      found.push({ kind: match[1]!, at: `${relative(root, file)}:${line}` });
    }
  }
  return found;
}

describe('kind names in the rules', () => {
  const known = new Set(
    [...content.globalKinds, ...Object.values(content.scenes).flatMap((scene) => scene.kinds)].map(
      (k) => k.name,
    ),
  );
  const spelled = spelledKinds();

  it('are read from the rules', () => {
    expect(spelled.map((s) => s.kind)).toContain('BankText');
  });

  it('each name a kind of the content', () => {
    expect(spelled.filter((s) => !known.has(s.kind)).map((s) => `${s.at} ${s.kind}`)).toEqual([]);
  });
});
