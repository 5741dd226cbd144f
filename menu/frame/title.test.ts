/*
 * Plays the first pages of the Menu through taps: title, how-to page, level select and the start
 * of a level. Each case begins from a stored record, since the first-level best decides where the
 * title leads and lock decides which levels react. Results are read from the camera position, the
 * sounds played, the video and the name of the current scene.
 */
import { describe, expect, it } from 'vitest';
import { pageWidth } from '../../content/layout';
import type { SaveRecord } from '../../content/types';
import { globalVars } from '../../core/globals';
import { firstRunRecord, menuFixture, waitForPage } from '../../test/menu/menu-fixture';
import { menuVars } from '../common/vars';

const titleX = 360;
/**
 * Pages lie to the left of the title, one page width apart, so going on lowers the camera's x.
 */
const levelSelectX = titleX - pageWidth;
const howToX = titleX - 2 * pageWidth;

/** A started Menu of a player with this record. */
function menuOf(parts: Partial<SaveRecord> = {}) {
  const t = menuFixture({ stored: { ...firstRunRecord(), ...parts } });
  t.step();
  return t;
}

/**
 * Looks the scene up at each call, because replacing the scene would leave a camera kept from
 * before out of date.
 */
const camera = (t: ReturnType<typeof menuOf>) => t.scene.layer('').camera;

/** A returning player, standing on the level-select page with nothing played yet. */
function onLevelSelect(parts: Partial<SaveRecord> = {}) {
  // A first height above 0 makes the title tap stop at level select, and lock 1 opens levels 0 and
  // 1.
  const t = menuOf({ Best: [3.5, 0], lock: 1, ...parts });
  t.tapObject(t.find('TapToStart_area'));
  waitForPage(t);
  // Drops the click of the title tap, so a case hears only its own sounds.
  t.audio.clear();
  return t;
}

describe('the tap on the title', () => {
  // Only the height of the first level counts: [0, 4] still leads to the how-to page, while 0.01
  // is enough to skip it.
  it.each<[string, Partial<SaveRecord>, number]>([
    ['a new player goes on to the how-to page', {}, howToX],
    ['a player whose first-level best is exactly 0 too', { lock: 1, Best: [0, 4] }, howToX],
    ['a returning player stops at level select', { Best: [0.01] }, levelSelectX],
  ])('%s, with one click sound', (_name, record, x) => {
    const t = menuOf(record);
    t.tapObject(t.find('TapToStart_area'));
    expect(camera(t)).toEqual({ x, y: 640 });
    expect(t.audio.played).toEqual(['click.wav']);
    expect(menuVars(t.scene).ClickSound).toBe(0);
  });

  it('starts the how-to video from its beginning', () => {
    const t = menuOf();
    const video = t.find('NewVideo');
    video.videoTime = 12;
    t.tapObject(t.find('TapToStart_area'));
    expect(video.videoPlaying).toBe(true);
    expect(video.videoTime).toBe(0);
  });

  it('plays no sound on the first frame when nothing was clicked', () => {
    const t = menuOf();
    t.step(3);
    expect(t.audio.played).toEqual([]);
  });
});

describe('the how-to page from level select', () => {
  it('"?" opens it with the video from the start, and back returns, pausing the video', () => {
    const t = onLevelSelect();
    const video = t.find('NewVideo');
    video.videoTime = 7;
    // Paused at 7 seconds, so the tap has to both start and rewind the video.
    video.pauseVideo();
    t.tapObject(t.find('LevelButton', { level: -2 }));
    expect(camera(t).x).toBe(howToX);
    expect(video.videoPlaying).toBe(true);
    expect(video.videoTime).toBe(0);
    video.videoTime = 3;
    waitForPage(t);
    t.tapObject(t.find('LevelButton', { level: -1 }));
    expect(camera(t).x).toBe(levelSelectX);
    expect(video.videoPlaying).toBe(false);
    // Going back pauses without rewinding; the return to 0 belongs to opening the page.
    expect(video.videoTime).toBe(3);
    expect(t.audio.played).toEqual(['click.wav', 'click2.wav']);
  });
});

describe('choosing a level', () => {
  it.each([0, 1])('starts unlocked level %i: click at once, then "Game" 0.1 s later', (level) => {
    const t = onLevelSelect();
    t.tapObject(t.find('LevelButton', { level }));
    expect(globalVars(t.game).SelectedLevel).toBe(level);
    expect(t.audio.played).toEqual(['click.wav']);
    expect(menuVars(t.scene).ClickSound).toBe(2);
    // Three frames must fall short of the 0.1 s delay, during which ClickSound stays at 2.
    t.step(3);
    expect(t.scene.name).toBe('Menu');
    t.stepSeconds(0.1);
    expect(t.scene.name).toBe('Game');
    expect(t.game.scenes).toHaveLength(1);
  });

  it('does nothing at all for a locked level', () => {
    const t = onLevelSelect();
    // Set beforehand, so that a tap that wrongly chose level 2 would show.
    globalVars(t.game).SelectedLevel = 0;
    t.tapObject(t.find('LevelButton', { level: 2 }));
    // Well past the 0.1 s delay, so a late start would be caught too.
    t.stepSeconds(0.5);
    expect(t.scene.name).toBe('Menu');
    expect(t.audio.played).toEqual([]);
    expect(menuVars(t.scene).ClickSound).toBe(0);
    expect(camera(t).x).toBe(levelSelectX);
    expect(globalVars(t.game).SelectedLevel).toBe(0);
  });

  it('blocks every click until "Game" starts; the Menu that returns takes clicks again', () => {
    const t = onLevelSelect();
    t.tapObject(t.find('LevelButton', { level: 0 }));
    // Falls inside the delay, when "?" would otherwise move the camera to the how-to page and play
    // a second click.
    t.tapObject(t.find('LevelButton', { level: -2 }));
    expect(camera(t).x).toBe(levelSelectX);
    expect(t.audio.played).toEqual(['click.wav']);
    t.stepSeconds(0.1);
    expect(t.scene.name).toBe('Game');

    t.game.replaceScene('Menu');
    t.step(2);
    expect(t.scene.name).toBe('Menu');
    // A value left over from the delay would keep blocking clicks, so the new Menu has to begin at
    // 0.
    expect(menuVars(t.scene).ClickSound).toBe(0);
    expect(camera(t)).toEqual({ x: titleX, y: 640 });
    t.tapObject(t.find('TapToStart_area'));
    expect(camera(t).x).toBe(levelSelectX);
  });
});
