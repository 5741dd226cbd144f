/*
 * Follows a new player from the first start through the title, the how-to page and level select
 * into level 1, then restarts on the same storage. The tests share one game and one storage, so
 * they must run in order: each goes on from the state the one before it left, and the list of
 * played sounds keeps growing.
 */
import { describe, expect, it } from 'vitest';
import { content } from '../../content';
import { pageWidth } from '../../content/layout';
import type { SaveRecord } from '../../content/types';
import { globalVars } from '../../core/globals';
import { saveElement, saveStore } from '../../core/save';
import { textOf } from '../../core/texts';
import { MemoryStorage } from '../../platform/engine/storage';
import { createTestGame } from '../../platform/testing/driver';
import { sceneRules } from '../../scenes';
import { tapOnScreen } from '../../test/menu/menu-fixture';
import { menuVars } from '../common/vars';

// The real Menu layout and texts, with a Game that stands still, so only the Menu's rules run.
function playOn(storage: MemoryStorage, language = 'en-US') {
  return createTestGame({ content, rules: { Menu: sceneRules.Menu, Game: () => {} }, storage, language });
}

function storedRecord(storage: MemoryStorage): SaveRecord {
  // With nothing stored the parsed text is 'null', so the result is null in spite of the type.
  return JSON.parse(storage.read(saveStore, saveElement) ?? 'null') as SaveRecord;
}

describe('a new player on the real Menu', () => {
  const storage = new MemoryStorage();
  const t = playOn(storage);
  const camera = () => t.scene.layer('').camera;
  const defaults = content.globalVariables.SaveData as unknown as SaveRecord;

  it('starts on the title with the first-run record stored', () => {
    t.step();
    expect(camera()).toMatchObject({ x: 360, y: 640 });
    // Key order is checked here, since `toEqual` on the two objects ignores it.
    expect(Object.keys(storedRecord(storage))).toEqual(Object.keys(defaults));
    expect(storedRecord(storage)).toEqual({ ...defaults, RecordTime: 0 });
    expect(t.audio.played).toEqual([]);
  });

  it('taps the title onto the how-to page, with the video playing', () => {
    t.tapObject(t.find('TapToStart_area'));
    // Level select lies one page left of the title, and the how-to page two.
    expect(camera().x).toBe(360 - 2 * pageWidth);
    expect(t.find('NewVideo').videoPlaying).toBe(true);
    expect(t.audio.played).toEqual(['click.wav']);
  });

  it('goes back to level select, where level 1 is open and level 2 locked', () => {
    tapOnScreen(t, 'LevelButton', { level: -1 });
    expect(camera().x).toBe(360 - pageWidth);
    expect(t.find('LevelButton', { level: 0 }).text).toBe('Lv1');
    expect(t.find('LevelButton', { level: 1 }).text).toBe(textOf(t.game, 'locked'));
    expect(t.audio.played).toEqual(['click.wav', 'click2.wav']);
  });

  it('starts level 1, and "Game" replaces the Menu 0.1 s later', () => {
    tapOnScreen(t, 'LevelButton', { level: 0 });
    expect(globalVars(t.game).SelectedLevel).toBe(0);
    // Code 2 has no sound and is not cleared at the end of the frame, so the click stays taken
    // while the scene change is pending.
    expect(menuVars(t.scene).ClickSound).toBe(2);
    t.stepSeconds(0.1);
    expect(t.scene.name).toBe('Game');
    expect(storedRecord(storage)).toEqual({ ...defaults, RecordTime: 0 });
  });

  it('keeps the record over a restart of the program', () => {
    const before = storage.read(saveStore, saveElement);
    const again = playOn(storage);
    again.step();
    // The Menu start writes the record again, so equal text shows that loading and storing it
    // changes nothing.
    expect(storage.read(saveStore, saveElement)).toBe(before);
  });
});
