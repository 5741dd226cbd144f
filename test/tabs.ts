// The whole game (Menu, Game and Pause with their real rules and physics) in the test driver, on a
// storage that tests can fill up or share between tabs, with a player's taps on what the screen shows.

import { content } from '../content';
import type { SaveRecord } from '../content/types';
import { globalVars } from '../core/globals';
import { saveElement, saveStore } from '../core/save';
import { gameVars } from '../game/vars';
import { pageSettling } from '../menu/common/tap-guard';
import type { GameObject } from '../platform/api';
import type { MemoryStorage } from '../platform/engine/storage';
import { createPhysicsWorld } from '../platform/physics/world';
import { createTestGame, type TestGame } from '../platform/testing/driver';
import { sceneRules } from '../scenes';

export const deviceStart = Date.UTC(2026, 0, 1);

export interface Tab {
  t: TestGame;
  save(): SaveRecord;
  /** Taps the instance of a kind that stands on the screen now; throws when none does. */
  tap(kind: string, vars?: Record<string, number>): void;
  /** From the title: level select, level 1, and the first frames of the run. */
  startRun(): void;
  /** Ends the run on a spike after it reached `height` m with `coins` coins: the results stand. */
  endRun(height: number, coins: number): void;
  /** The results' "title", and the Menu's first frames. */
  toMenu(): void;
  /** Pause, then the pause page's "title": the run is dropped. */
  pauseToMenu(): void;
}

function onScreen(t: TestGame, obj: GameObject): boolean {
  const p = t.screenPointOf(obj);
  return obj.visible && p.x >= 0 && p.x <= 720 && p.y >= 0 && p.y <= 1280;
}

/** A tab of the game on `storage`, after the Menu's first frame. */
export function openTab(storage: MemoryStorage, opts: { now?: number; seed?: number } = {}): Tab {
  const t = createTestGame({
    content,
    rules: sceneRules,
    storage,
    now: opts.now ?? deviceStart,
    seed: opts.seed ?? 7,
    language: 'en',
    engine: { createPhysicsWorld },
  });
  t.step();
  const expectTop = (name: string): void => {
    if (t.scene.name !== name) throw new Error(`"${t.scene.name}" is on top, not "${name}"`);
  };
  const tab: Tab = {
    t,
    save: () => globalVars(t.game).SaveData,
    tap(kind, vars = {}) {
      // A player reads a new page before tapping it, as the menu asks after each page move.
      for (let i = 0; i < 60 && t.scene.name === 'Menu' && pageSettling(t.scene); i++) t.step();
      const obj = t.findAll(kind, vars).find((o) => onScreen(t, o));
      if (!obj) throw new Error(`no ${kind} ${JSON.stringify(vars)} on the screen of "${t.scene.name}"`);
      t.tapObject(obj);
    },
    startRun() {
      tab.tap('TapToStart_area');
      tab.tap('LevelButton', { level: 0 });
      t.stepSeconds(0.2);
      expectTop('Game');
      t.step(2);
    },
    endRun(height, coins) {
      const vars = gameVars(t.scene);
      vars.Height = height;
      vars.RunCoins = coins;
      const slime = t.find('Player').hitBox();
      const spike = t.find('Spike');
      const box = spike.hitBox();
      spike.x += slime.x1 - box.x1;
      spike.y += slime.y1 - box.y1;
      t.step(3);
      if (!t.find('Exit').visible) throw new Error('the run did not end');
    },
    toMenu() {
      tab.tap('Exit');
      t.stepSeconds(0.6);
      t.step(2);
      expectTop('Menu');
    },
    pauseToMenu() {
      tab.tap('Pause');
      t.step();
      expectTop('Pause');
      tab.tap('Restart2');
      t.step(2);
      expectTop('Menu');
    },
  };
  return tab;
}

/** The record the storage holds. */
export function storedRecord(storage: MemoryStorage): SaveRecord {
  return JSON.parse(storage.read(saveStore, saveElement) ?? 'null') as SaveRecord;
}
