import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pageHeight, pageWidth } from '../../content/layout';
import type { Scene } from '../../platform/api';
import { firstRunRecord, menuFixture, waitForPage } from '../../test/menu/menu-fixture';
import { clickFree, takeClick } from '../common/clicks';
import { menuVars } from '../common/vars';

// Stand-ins for the feature groups and the refresh, so the frame's order can be watched.
const hooks = vi.hoisted(() => ({
  // Vitest lifts the mock factories above the imports, so the object they use must be hoisted as
  // well.
  gacha: (_scene: Scene): void => {},
  collection: (_scene: Scene): void => {},
  refreshes: [] as [name: string, mode: unknown][],
}));

vi.mock('../features', () => ({
  settingsPage: () => {},
  coinBank: () => {},
  gachaPage: (scene: Scene) => hooks.gacha(scene),
  collectionPage: (scene: Scene) => hooks.collection(scene),
}));

// The rest of the module stays real, because the Menu start uses it. `Mode` is recorded at the
// moment of the call, which shows whether it was already reset.
vi.mock(import('../refresh'), async (original) => ({
  ...(await original()),
  refreshMenu: (scene: Scene) => hooks.refreshes.push(['refreshMenu', scene.vars.Mode]),
  refreshMenuKeep: (scene: Scene) => hooks.refreshes.push(['refreshMenuKeep', scene.vars.Mode]),
}));

beforeEach(() => {
  hooks.gacha = () => {};
  hooks.collection = () => {};
  hooks.refreshes.length = 0;
});

function started() {
  const t = menuFixture({ stored: { ...firstRunRecord(), Best: [5] } });
  t.step();
  hooks.refreshes.length = 0;
  return t;
}

/** Runs `action` inside the next frame's collection group. */
function inNextFrame(t: ReturnType<typeof started>, action: (scene: Scene) => void): void {
  hooks.collection = (scene) => {
    hooks.collection = () => {};
    action(scene);
  };
  t.step();
}

describe('one click per frame', () => {
  it('goes to the earliest group that wants it, with only that group sounding', () => {
    const t = started();
    // a gacha button overlapping the tap area takes the same click first
    hooks.gacha = (scene) => {
      // The gacha group runs before the title, so its code 12 closes the lock and the title finds
      // the click gone: the camera stays at 360.
      if (clickFree(scene) && scene.objects('TapToStart_area').some((a) => a.clicked)) takeClick(scene, 12);
    };
    t.tapObject(t.find('TapToStart_area'));
    expect(t.scene.layer('').camera.x).toBe(360);
    expect(t.audio.played).toEqual(['assets\\clickC.wav']);
    expect(menuVars(t.scene).ClickSound).toBe(0);
  });

  it.each<[number, string[]]>([
    [1, ['click.wav']],
    [-1, ['click2.wav']],
    [10, ['assets\\clickE.wav']],
    [11, ['assets\\clickD.wav']],
    [12, ['assets\\clickC.wav']],
    [13, ['assets\\clickB.wav']],
    [14, ['assets\\clickA.wav']],
    [15, ['assets\\clickS.wav']],
    [16, ['assets\\clickSS.wav']],
    [50, ['coin.wav']],
  ])('code %i ends its frame with %s and opens the lock', (code, sounds) => {
    const t = started();
    inNextFrame(t, (scene) => takeClick(scene, code));
    expect(t.audio.played).toEqual(sounds);
    expect(menuVars(t.scene).ClickSound).toBe(0);
    t.step();
    expect(t.audio.played).toEqual(sounds);
  });

  // `ClickSound` keeps these codes over two more frames, so the lock stays closed.
  it.each([2, 3, 17])('code %i plays nothing and stays', (code) => {
    const t = started();
    inNextFrame(t, (scene) => takeClick(scene, code));
    t.step(2);
    expect(t.audio.played).toEqual([]);
    expect(menuVars(t.scene).ClickSound).toBe(code);
  });
});

describe('refresh requests', () => {
  // With 9, `Mode` goes to 0 before `refreshMenuKeep` runs, so the recorder sees 0 and the check
  // for 10 that follows does not fire. Modes 1 and 2 are no requests and stay.
  it.each<[number, [string, number][], number]>([
    [9, [['refreshMenuKeep', 0]], 0],
    [10, [['refreshMenu', 0]], 0],
    [1, [], 1],
    [2, [], 2],
  ])('Mode %i asked by a group runs %j in the same frame', (mode, refreshes, after) => {
    const t = started();
    inNextFrame(t, (scene) => {
      menuVars(scene).Mode = mode;
    });
    expect(hooks.refreshes).toEqual(refreshes);
    expect(menuVars(t.scene).Mode).toBe(after);
  });

  it('sets Mode to select at the start, whatever the layout gives', () => {
    const t = menuFixture();
    // Left standing, 10 would ask for a refresh in the first frame; the empty list shows that the
    // start resets it before that step.
    t.scene.vars.Mode = 10;
    t.step();
    expect(menuVars(t.scene).Mode).toBe(0);
    expect(hooks.refreshes).toEqual([]);
  });
});

describe('help pages', () => {
  it('"?" of the gacha page goes one page up with a click, its back one page down with a back click', () => {
    const t = started();
    const camera = t.scene.layer('').camera;
    camera.x += pageWidth;
    t.tapObject(t.find('Explain', { level: 0 }));
    expect(camera).toMatchObject({ x: 360 + pageWidth, y: 640 - pageHeight });
    waitForPage(t);
    t.tapObject(t.find('Explain_back'));
    expect(camera).toMatchObject({ x: 360 + pageWidth, y: 640 });
    expect(t.audio.played).toEqual(['click.wav', 'click2.wav']);
  });

  it('the hidden "?" of the box page does nothing', () => {
    const t = started();
    const camera = t.scene.layer('').camera;
    camera.x += 2 * pageWidth;
    const help = t.find('Explain', { level: 1 });
    // `helpPageMoves` takes the click only if a clicked "?" is visible.
    help.visible = false;
    t.tapObject(help);
    expect(camera).toMatchObject({ x: 360 + 2 * pageWidth, y: 640 });
    expect(t.audio.played).toEqual([]);
  });

  it("is left alone once a group took the frame's click", () => {
    const t = started();
    const camera = t.scene.layer('').camera;
    camera.x += pageWidth;
    hooks.gacha = (scene) => {
      if (clickFree(scene) && scene.objects('Explain').some((b) => b.clicked)) takeClick(scene, -1);
    };
    // The help pages come after the gacha group, so code -1 already holds the lock and the back
    // click is the one sound heard.
    t.tapObject(t.find('Explain', { level: 0 }));
    expect(camera).toMatchObject({ x: 360 + pageWidth, y: 640 });
    expect(t.audio.played).toEqual(['click2.wav']);
  });
});
