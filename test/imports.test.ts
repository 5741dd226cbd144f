// The import rules of the source folders, read from the sources themselves: which layer may import
// which, the two scenes sharing only the core, and no folder of rules importing a folder that
// imports it back. docs/architecture.md draws the same map.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '..');

/** What each layer's code may import, besides itself. Tests and test support are free, see below. */
const mayImport: Record<string, readonly string[]> = {
  platform: [],
  content: ['platform'],
  core: ['content', 'platform'],
  game: ['core', 'content', 'platform'],
  menu: ['core', 'content', 'platform'],
  tools: ['content', 'platform'],
  // main.ts and scenes.ts put the game together.
  '.': ['core', 'content', 'game', 'menu', 'platform', 'tools'],
};

/** Layers whose folders must not import each other in a circle. */
const layersWithoutCycles = ['core', 'game', 'menu'];

interface Import {
  from: string;
  to: string;
}

function sourceFiles(dir = root): string[] {
  const files: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.name.startsWith('.') || ['node_modules', 'dist', 'assets', 'public'].includes(entry.name))
      continue;
    const path = join(dir, entry.name);
    if (entry.isDirectory()) files.push(...sourceFiles(path));
    else if (entry.name.endsWith('.ts') && !entry.name.endsWith('.d.ts')) files.push(relative(root, path));
  }
  return files;
}

function resolveImport(from: string, specifier: string): string | undefined {
  const base = resolve(root, dirname(from), specifier);
  for (const path of [`${base}.ts`, join(base, 'index.ts')]) {
    if (existsSync(path)) return relative(root, path);
  }
  return undefined;
}

/**
 * Every relative import, re-export and dynamic import of the sources; one that names no source
 * file is listed apart, so that no import slips past the rules by being read wrongly.
 */
function readImports(): { imports: Import[]; unresolved: string[] } {
  const imports: Import[] = [];
  const unresolved: string[] = [];
  for (const file of sourceFiles()) {
    const info = ts.preProcessFile(readFileSync(join(root, file), 'utf8'), true, true);
    for (const { fileName } of info.importedFiles) {
      if (!fileName.startsWith('.')) continue;
      const target = resolveImport(file, fileName);
      if (target) imports.push({ from: file, to: target });
      else unresolved.push(`${file} → ${fileName}`);
    }
  }
  return { imports, unresolved };
}

const layerOf = (file: string) => (file.includes('/') ? file.slice(0, file.indexOf('/')) : '.');
const folderOf = (file: string) => (file.includes('/') ? dirname(file) : '.');
const isTest = (file: string) => file.endsWith('.test.ts');
const isTestSupport = (file: string) =>
  ['test', 'bench'].includes(layerOf(file)) || file.startsWith('platform/testing/');

/** What breaks the layers: production code reaching past its layer, or a scene into the other. */
function layerBreaks(imports: readonly Import[]): string[] {
  const breaks: string[] = [];
  for (const { from, to } of imports) {
    const a = layerOf(from);
    const b = layerOf(to);
    if (isTestSupport(from)) continue;
    if (isTestSupport(to) && !isTest(from)) {
      breaks.push(`${from} → ${to}`);
      continue;
    }
    if (a === b) continue;
    if (isTest(from)) {
      // A test may use test support and the whole game, but a scene's tests keep off the other scene.
      const scenes = ['game', 'menu'];
      if (scenes.includes(b) && (a === 'core' || (scenes.includes(a) && a !== b)))
        breaks.push(`${from} → ${to}`);
      continue;
    }
    if (!(mayImport[a] ?? []).includes(b)) breaks.push(`${from} → ${to}`);
  }
  return breaks;
}

/** Groups of folders that import each other in a circle, each group sorted, between production files. */
function folderCycles(imports: readonly Import[], layers: readonly string[]): string[][] {
  const between = imports
    .filter(({ from, to }) => !isTest(from) && !isTestSupport(from) && !isTestSupport(to))
    .filter(({ from, to }) => layers.includes(layerOf(from)) && layers.includes(layerOf(to)))
    .map(({ from, to }) => ({ from: folderOf(from), to: folderOf(to) }));
  return cyclesOf(between);
}

/** Groups of nodes that reach each other along the edges, each group sorted. */
function cyclesOf(links: readonly Import[]): string[][] {
  const edges = new Map<string, Set<string>>();
  for (const { from, to } of links) {
    if (from === to) continue;
    if (!edges.has(from)) edges.set(from, new Set());
    edges.get(from)?.add(to);
  }
  // Tarjan's strongly connected components: any component of two or more folders is a cycle.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const cycles: string[][] = [];
  const visit = (v: string) => {
    index.set(v, index.size);
    low.set(v, index.get(v) as number);
    stack.push(v);
    onStack.add(v);
    for (const w of edges.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v) as number, low.get(w) as number));
      } else if (onStack.has(w)) {
        low.set(v, Math.min(low.get(v) as number, index.get(w) as number));
      }
    }
    if (low.get(v) !== index.get(v)) return;
    const group: string[] = [];
    let w: string;
    do {
      w = stack.pop() as string;
      onStack.delete(w);
      group.push(w);
    } while (w !== v);
    if (group.length > 1) cycles.push(group.sort());
  };
  for (const v of edges.keys()) if (!index.has(v)) visit(v);
  return cycles;
}

describe('the import rules', () => {
  const { imports, unresolved } = readImports();

  it('read the sources', () => {
    expect(imports).toContainEqual({ from: 'scenes.ts', to: 'game/index.ts' });
    expect(imports).toContainEqual({ from: 'game/results.ts', to: 'core/save.ts' });
  });

  it('keep every layer to what it may import, and each scene off the other', () => {
    expect(layerBreaks(imports)).toEqual([]);
  });

  it('resolve every relative import to a source file', () => {
    expect(unresolved).toEqual([]);
  });

  it('let no file import a file that imports it back, anywhere', () => {
    expect(cyclesOf(imports)).toEqual([]);
  });

  it('let no folder of rules import a folder that imports it back', () => {
    expect(folderCycles(imports, layersWithoutCycles)).toEqual([]);
  });

  it('catch what they are written for', () => {
    const edge = (from: string, to: string): Import => ({ from, to });
    expect(
      layerBreaks([
        edge('game/hud.ts', 'menu/common/roles.ts'),
        edge('menu/display/tints.test.ts', 'game/vars.ts'),
        edge('core/slime.ts', 'menu/common/clicks.ts'),
        edge('platform/engine/game.ts', 'content/index.ts'),
        edge('menu/frame/root.ts', 'test/menu/play.ts'),
        edge('game/hud.test.ts', 'test/game/run.ts'),
        edge('test/menu/play.ts', 'scenes.ts'),
        edge('platform/engine/scene.ts', 'platform/testing/fakes.ts'),
        edge('platform/engine/scene.test.ts', 'platform/testing/fakes.ts'),
      ]),
    ).toEqual([
      'game/hud.ts → menu/common/roles.ts',
      'menu/display/tints.test.ts → game/vars.ts',
      'core/slime.ts → menu/common/clicks.ts',
      'platform/engine/game.ts → content/index.ts',
      'menu/frame/root.ts → test/menu/play.ts',
      'platform/engine/scene.ts → platform/testing/fakes.ts',
    ]);
    expect(
      cyclesOf([edge('a.ts', 'b.ts'), edge('b.ts', 'c.ts'), edge('c.ts', 'a.ts'), edge('c.ts', 'd.ts')]),
    ).toEqual([['a.ts', 'b.ts', 'c.ts']]);
    expect(
      folderCycles(
        [
          edge('menu/a/x.ts', 'menu/b/y.ts'),
          edge('menu/b/y.ts', 'menu/c/z.ts'),
          edge('menu/c/z.ts', 'menu/a/w.ts'),
          edge('menu/c/z.ts', 'core/v.ts'),
          // a test may reach back up without making a cycle
          edge('core/v.test.ts', 'menu/a/x.ts'),
        ],
        ['core', 'menu'],
      ),
    ).toEqual([['menu/a', 'menu/b', 'menu/c']]);
  });
});
