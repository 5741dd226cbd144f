import { describe, expect, it } from 'vitest';
import { saveElement, saveStore } from '../core/save';
import type { Game } from '../platform/api';
import { MemoryStorage } from '../platform/engine/storage';
import { createTestGame, type TestGame } from '../platform/testing/driver';
import { sceneRules } from '../scenes';
import { content } from '.';
import { atlasGlyphs } from './glyphs';
import { howToTexts, textTable } from './texts';

/** A returning player with coins to spend, two slimes and a best on each of the first two levels. */
const record = {
  box: [
    [250, 40, 200, 40, 40, 60, 1],
    [20, 200, 90, 30, 50, 20, 0],
  ],
  SlimeNum: 0,
  Coins: 480,
  Best: [12.5, 3.25, 1],
  lock: 2,
  Sound: 1,
  RecordTime: Date.UTC(2026, 0, 1) - 95 * 60_000,
};

/** Texts worded in the content: the text table, the kinds' own texts and the rank names. */
function wordedTexts(): Set<string> {
  const worded = new Set<string>();
  for (const table of [...Object.values(textTable), ...Object.values(howToTexts)]) {
    for (const text of Object.values(table)) worded.add(text);
  }
  const kinds = [...content.globalKinds, ...Object.values(content.scenes).flatMap((s) => s.kinds)];
  for (const kind of kinds) {
    if (kind.type === 'text') worded.add(kind.style.text);
    if (kind.type === 'button') worded.add(kind.label.text);
  }
  const strings = (value: unknown): void => {
    if (typeof value === 'string') worded.add(value);
    else if (value && typeof value === 'object') for (const v of Object.values(value)) strings(v);
  };
  strings(content.globalVariables);
  for (const scene of Object.values(content.scenes)) strings(scene.variables);
  return worded;
}

function shownTexts(game: Game, into: Set<string>): void {
  for (const obj of game.top.all()) {
    if ((obj.type === 'text' || obj.type === 'button') && obj.visible) into.add(obj.text);
  }
}

function tapOnScreen(t: TestGame, kind: string, vars: Record<string, number> = {}, seen: Set<string>): void {
  const obj = t.findAll(kind, vars).find((o) => {
    const p = t.screenPointOf(o);
    return p.x >= 0 && p.x <= 720 && p.y >= 0 && p.y <= 1280;
  });
  if (!obj) throw new Error(`no ${kind} on the screen`);
  t.tapObject(obj);
  for (let i = 0; i < 30; i++) {
    t.step();
    shownTexts(t.game, seen);
  }
}

describe('the glyph atlas', () => {
  it('holds every character of the texts the rules compose, on the Menu and in a run', () => {
    const storage = new MemoryStorage();
    storage.write(saveStore, saveElement, JSON.stringify(record));
    const t = createTestGame({ content, rules: sceneRules, storage });
    const seen = new Set<string>();
    // The bank counts down on the title; then a walk over the pages and a draw.
    for (let i = 0; i < 3 * t.fps; i++) {
      t.step();
      shownTexts(t.game, seen);
    }
    const walk: [string, Record<string, number>][] = [
      ['TapToStart_area', {}],
      ['LevelButton', { level: -1 }],
      ['Gacha0', {}],
      ['ShopButton', { level: 0 }],
    ];
    for (const [kind, vars] of walk) tapOnScreen(t, kind, vars, seen);
    tapOnScreen(t, 'GachaButton', {}, seen);
    tapOnScreen(t, 'ShopButton', { level: -1 }, seen);
    tapOnScreen(t, 'TapToStart_area', {}, seen);
    tapOnScreen(t, 'LevelButton', { level: 2 }, seen);
    expect(t.scene.name).toBe('Game');
    // A few pulls up the shaft, until the run ends and shows its results.
    for (let pull = 0; pull < 8 && !t.findAll('Restart').some((b) => b.visible); pull++) {
      t.press(360, 700);
      t.step(2);
      t.move(300 + pull * 20, 900);
      t.step(2);
      t.release();
      for (let i = 0; i < 90; i++) {
        t.step();
        shownTexts(t.game, seen);
      }
    }
    for (let i = 0; i < 60; i++) {
      t.step();
      shownTexts(t.game, seen);
    }
    const worded = wordedTexts();
    const composed = [...seen].filter((text) => !worded.has(text));
    // Heights, bests, level captions, the bank's count and countdown, coins, the bonus factor.
    for (const sample of ['3.14 m', 'Best : 12.5m', 'Lv4:150m', '9/50', '4:58', '430', 'Lv3 Bonus ×3']) {
      expect(composed).toContain(sample);
    }
    expect(composed.filter((text) => [...text].some((c) => !atlasGlyphs.includes(c)))).toEqual([]);
  });
});
