// The real Menu, started from a stored record, with a rule list that runs only the start-up, so a
// test can run one display or refresh routine on the real layout and read what it set.
import { content } from '../../content';
import type { MenuVars, SaveRecord, SlimeEntry } from '../../content/types';
import { globalVars } from '../../core/globals';
import { saveElement, saveStore } from '../../core/save';
import { menuVars } from '../../menu/common/vars';
import { menuSceneStart } from '../../menu/frame/startup';
import type { GameObject, SpriteObject } from '../../platform/api';
import { MemoryStorage } from '../../platform/engine/storage';
import { createTestGame, type TestGame } from '../../platform/testing/driver';

export interface SlimeOptions {
  tint?: [number, number, number];
  locked?: 0 | 1;
}

export function slime(speed: number, weight: number, grip: number, opts: SlimeOptions = {}): SlimeEntry {
  const [r, g, b] = opts.tint ?? [speed, weight, grip];
  return [r, g, b, speed, weight, grip, opts.locked ?? 0];
}

/** n entries, each with its own tint (10 + i; 20 + i; 30 + i) and rank E. */
export function slimes(n: number): SlimeEntry[] {
  return Array.from({ length: n }, (_, i) => slime(i, i, i, { tint: [10 + i, 20 + i, 30 + i] }));
}

export function record(box: SlimeEntry[], rest: Partial<Omit<SaveRecord, 'box'>> = {}): SaveRecord {
  return { box, SlimeNum: 0, Coins: 0, Best: [0], lock: 0, Sound: 1, RecordTime: 1, ...rest };
}

export interface StartedMenu {
  t: TestGame;
  vars: MenuVars;
  save: SaveRecord;
  storage: MemoryStorage;
}

export interface StartOptions {
  language?: string;
  storage?: MemoryStorage;
}

/** The Menu after its first frame, from this stored record. */
export function startMenu(stored: SaveRecord, opts: StartOptions = {}): StartedMenu {
  const storage = opts.storage ?? new MemoryStorage();
  storage.write(saveStore, saveElement, JSON.stringify(stored));
  const t = createTestGame({
    content,
    rules: { Menu: (scene) => (scene.justBegan ? menuSceneStart(scene) : undefined) },
    storage,
    language: opts.language ?? 'en-US',
  });
  t.step();
  return { t, vars: menuVars(t.scene), save: globalVars(t.game).SaveData, storage };
}

export const sentinelTint = '1;2;3';

/** Tints the routines give: an empty slot's, and a slot's whose entry is on show. */
export const emptyTint = '190;200;220';
export const blackTint = '0;0;0';

/** Marks objects with a tint that no routine gives, to see which ones a routine leaves alone. */
export function markTint(objects: GameObject[]): void {
  for (const obj of objects) obj.setTint(sentinelTint);
}

export function tintOf(obj: GameObject): string {
  return obj.tint.join(';');
}

export function entryTint(entry: SlimeEntry): string {
  return entry.slice(0, 3).join(';');
}

export function preview(t: TestGame, box: number): SpriteObject {
  return t.find('Player', { box });
}

export function slot(t: TestGame, level: number): SpriteObject {
  return t.find('SlimeBox', { level });
}

/** Slot tints in `level` order 0..9. */
export function slotTints(t: TestGame): string[] {
  return Array.from({ length: 10 }, (_, level) => tintOf(slot(t, level)));
}

export function rankTint(vars: MenuVars, rank: number): string {
  return vars.RankColors[rank].join(';');
}
