/*
 * Checks the resource list against fixed counts, names and files, and then the sets of names the
 * scenes take from it. The name lookup and the image list are built once, ahead of the tests,
 * which only read them. Lookups are exact, so the cases pin spellings that look like slips: a
 * tidied name would no longer be found. The scene tests ask that the names a scene or the global
 * kinds use are in that same list.
 */
import { describe, expect, it } from 'vitest';
import { content } from './index';
import { imageSizes, menuResources, resources } from './resources';
import { resourcesOfKinds } from './scenes/uses';

const byName = new Map(resources.map((r) => [r.name, r]));
const images = resources.filter((r) => r.kind === 'image');

describe('resource list', () => {
  it('holds 99 uniquely named resources: 81 images, 13 sounds, 4 fonts and 1 video', () => {
    // A Map keeps one entry per key, so a name listed twice would make it smaller than the list.
    expect(byName.size).toBe(resources.length);
    const counts = { image: 0, audio: 0, font: 0, video: 0 };
    for (const r of resources) counts[r.kind] += 1;
    expect(counts).toEqual({ image: 81, audio: 13, font: 4, video: 1 });
    // The size table and the image resources must name the same pictures; both sides are sorted
    // because order does not matter here.
    expect(Object.keys(imageSizes).sort()).toEqual(images.map((r) => r.name).sort());
  });

  it.each([
    ['assets\\clickSS.wav', true],
    ['assets/clickSS.wav', false],
    ['clickSS.wav', false],
    ['assets\\Sime1.png', true],
    ['assets\\Slime1.png', false],
    ['assets\\movie.mp4', true],
    ['NewSprite7', true],
    ['NewSprite7.png', false],
    ['Low spikes_2.png', false],
  ])('the name %s names a resource: %s', (name, exists) => {
    expect(byName.has(name)).toBe(exists);
  });

  it('writes the folder prefix with exactly one backslash on 23 names, and no folder in any file', () => {
    const prefixed = resources.filter((r) => r.name.startsWith('assets\\'));
    expect(prefixed).toHaveLength(23);
    for (const r of prefixed) {
      // Splitting at the backslash gives two parts only when the name holds exactly one.
      expect(r.name.split('\\')).toHaveLength(2);
      expect(r.file).toBe(r.name.slice('assets\\'.length));
    }
    for (const r of resources) expect(r.file).not.toMatch(/[\\/]/);
  });

  it('gives three names a 64-hex-digit prefix, each unique, before their file name', () => {
    const hashed = resources.filter((r) => /^[0-9a-f]{64}_/.test(r.name));
    expect(hashed.map((r) => r.file).sort()).toEqual([
      'MPLUS1p-Bold.ttf',
      'PTSans-Bold.ttf',
      'Skelet_Idle_1.png',
    ]);
    // The digits take indexes 0 to 63 and the underscore 64, so the file name begins at 65.
    for (const r of hashed) expect(r.name.slice(65)).toBe(r.file);
    expect(new Set(hashed.map((r) => r.name.slice(0, 64))).size).toBe(3);
  });

  it.each([
    ['assets\\clickSS.wav', 'clickSS.wav'],
    ['assets\\Sime1.png', 'Sime1.png'],
    ['Coin Gold.png', 'Coin Gold.png'],
    ['Low spikes.png', 'Low spikes_2.png'],
    ['Rock.png', 'Rock (1).png'],
    ['buttonSquare_blue_pressed.png', 'buttonSquare_grey_pressed.png'],
    ['NewSprite7', 'NewSprite7.png'],
    ['MPLUS1p-Bold.ttf', 'MPLUS1p-Bold.ttf'],
    ['PTSans-Bold.ttf', 'PTSans-Bold.ttf'],
  ])('loads %s from the file %s', (name, file) => {
    expect(byName.get(name)?.file).toBe(file);
  });

  it('keeps hard pixels on exactly the fifteen pixel-art images', () => {
    const hard = images.filter((r) => r.smoothed === false).map((r) => r.name);
    // The first entry is found by its file, since its resource name starts with the long hash
    // prefix.
    expect(hard.sort()).toEqual(
      [
        resources.find((r) => r.file === 'Skelet_Idle_1.png')?.name,
        'Big square stone_Perfect.png',
        'Big square stone_Damaged.png',
        'Big square stone_Broken.png',
        'On Screen Controls Button_Idle.png',
        'On Screen Controls Button_Hovered.png',
        'On Screen Controls Button_Pressed.png',
        'Low spikes.png',
        'Coin Gold.png',
        'Directional Arrow Straight.png',
        'panel_brown.png',
        'panel_beige.png',
        'Rock.png',
        'Lock-Closed.png',
        'Lock-Open.png',
      ].sort(),
    );
    // 15 hard and 66 smoothed pictures make up the 81, so no image leaves the flag unset.
    expect(images.filter((r) => r.smoothed === true)).toHaveLength(66);
  });

  it('marks every sound to load on its first play, not ahead of it', () => {
    for (const r of resources.filter((x) => x.kind === 'audio')) {
      expect([r.preloadAsMusic, r.preloadAsSound, r.preloadInCache]).toEqual([false, false, false]);
    }
  });

  it('maps each of the 27 app icons to an image of its own name', () => {
    const icons = Object.entries(content.settings.appIcons);
    expect(icons).toHaveLength(27);
    for (const [key, name] of icons) {
      expect(name).toBe(`${key}.png`);
      expect(byName.get(name)?.kind).toBe('image');
    }
  });
});

describe('resource sets of the scenes', () => {
  it('gives the Menu 58 names, none of them a game piece, an icon or a Game-only sound', () => {
    // 99 resources less the 41 kept out of the Menu: 27 icons, 3 bats, 3 fonts, 3 sounds and 5
    // other pictures.
    expect(menuResources).toHaveLength(58);
    for (const name of menuResources) expect(byName.has(name)).toBe(true);
    for (const name of [
      'Rock.png',
      'assets\\Bat1.png',
      'gameover.wav',
      'ios-icon-1024.png',
      'PTSans-Bold.ttf',
    ]) {
      expect(menuResources).not.toContain(name);
    }
  });

  it.each(Object.values(content.scenes).map((s) => [s.name, s]))(
    'lists in %s every resource its own kinds name, and only known ones',
    (_, scene) => {
      for (const name of scene.resources) expect(byName.has(name)).toBe(true);
      // The check runs one way: a scene may list more than its kinds name, since the Game appends
      // sounds to its kinds' resources.
      expect(scene.resources).toEqual(expect.arrayContaining(resourcesOfKinds(scene.kinds)));
    },
  );

  it('names only listed resources in the global kinds', () => {
    for (const name of resourcesOfKinds(content.globalKinds)) expect(byName.has(name)).toBe(true);
  });
});
