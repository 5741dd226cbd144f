// The real Menu for the features' tests: real content and rules, a stored record chosen by the
// test, and taps on the real buttons. Only the Menu's rules run; "Game" stands still.
import { content } from '../../content';
import { pageHeight, pageWidth } from '../../content/layout';
import type { MenuVars, SaveRecord, SlimeEntry } from '../../content/types';
import { globalVars } from '../../core/globals';
import { saveElement, saveStore } from '../../core/save';
import { menuVars } from '../../menu/common/vars';
import { createTestGame, type TestGame } from '../../platform/testing/driver';
import { sceneRules } from '../../scenes';
import { RecordingStorage, tapOnScreen } from './menu-fixture';

export const startTime = Date.UTC(2026, 0, 1);

export interface PlayOptions {
  record?: Partial<SaveRecord>;
  seed?: number;
  /** Wall clock at the start, in milliseconds. */
  now?: number;
}

export interface Play {
  t: TestGame;
  storage: RecordingStorage;
  vars(): MenuVars;
  save(): SaveRecord;
  /** Page the base layer's camera shows, as (column, row) from the title page. */
  page(): [number, number];
  /** Taps the first instance of a kind with these variables on the screen, once the page has settled. */
  tap(kind: string, vars?: Record<string, number>): void;
  slot(level: number): void;
}

/** A slime with a tint of its own number, so moved entries stay recognisable. */
export function slime(n: number, stats: [number, number, number] = [10, 10, 10], locked = 0): SlimeEntry {
  return [n, n, n, ...stats, locked];
}

/** n unlocked slimes numbered 0.. ; entry 0 is free unless the test locks it. */
export function slimes(n: number): SlimeEntry[] {
  return Array.from({ length: n }, (_, i) => slime(i));
}

/** The Menu after its first frame, on the title page. */
export function playMenu(opts: PlayOptions = {}): Play {
  const now = opts.now ?? startTime;
  const storage = new RecordingStorage();
  const record: SaveRecord = {
    box: slimes(3),
    SlimeNum: 0,
    Coins: 0,
    Best: [0],
    lock: 0,
    Sound: 1,
    RecordTime: now,
    ...opts.record,
  };
  storage.write(saveStore, saveElement, JSON.stringify(record));
  storage.writes.length = 0;
  const t = createTestGame({
    content,
    rules: { Menu: sceneRules.Menu, Game: () => {} },
    storage,
    now,
    seed: opts.seed ?? 7,
  });
  t.step();
  t.audio.clear();
  const camera = () => t.scene.layer('').camera;
  return {
    t,
    storage,
    vars: () => menuVars(t.scene),
    save: () => globalVars(t.game).SaveData,
    page: () => [(camera().x - pageWidth / 2) / pageWidth, (camera().y - pageHeight / 2) / pageHeight],
    tap: (kind, vars) => tapOnScreen(t, kind, vars),
    slot: (level) => tapOnScreen(t, 'SlimeBox', { level }),
  };
}
