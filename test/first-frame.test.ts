import { describe, expect, it, vi } from 'vitest';

// Imports are evaluated before ordinary statements of a module, so a plain assignment would come
// too late for PixiJS. The hoisted callback runs ahead of them.
vi.hoisted(() => {
  // PixiJS reads the browser's navigator when loaded; display objects themselves need no DOM.
  if (!('navigator' in globalThis)) {
    Object.defineProperty(globalThis, 'navigator', { value: { userAgent: 'node' }, configurable: true });
  }
});

import { Container } from 'pixi.js';
import { content } from '../content';
import { GameOver } from '../content/types';
import { saveElement, saveStore } from '../core/save';
import { gameVars } from '../game/vars';
import type { Game, Scene, Services } from '../platform/api';
import { PlaceholderBanner } from '../platform/browser/banner';
import {
  LoggedRandom,
  ReplayedRandom,
  rehearsalServices,
  rehearseScenes,
} from '../platform/browser/rehearsal';
import { createGame } from '../platform/engine/game';
import { SeededRandom } from '../platform/engine/services';
import { LocalStorageStorage } from '../platform/engine/storage';
import { createPhysicsWorld } from '../platform/physics/world';
import { SceneRenderer } from '../platform/render/renderer';
import { FakeBanner, FakeClock, RecordingAudio } from '../platform/testing/fakes';
import { sceneRehearsals, sceneRules } from '../scenes';
import { PageStore } from './page-store';

/** Every object's drawn fields, in order. */
function looks(game: Game): string[] {
  // Objects without an animation or text give an empty string there, so one line format fits each
  // kind and a mismatch shows up as a readable text difference.
  return game.top
    .all()
    .map(
      (o) =>
        `${o.id} ${o.kind} ${o.x},${o.y} ${o.visible} ${'animation' in o ? o.animation : ''} ${'text' in o ? o.text : ''} ${o.tint} ${o.opacity}`,
    );
}

/**
 * Null leaves the storage without a record, as for a new player. The same page store backs the
 * player's storage and is handed to the rehearsal through parts.
 */
function playerServices(saved: string | null) {
  const page = new PageStore();
  const storage = new LocalStorageStorage(page, null);
  if (saved !== null) storage.write(saveStore, saveElement, saved);
  const services = {
    clock: new FakeClock(Date.UTC(2026, 0, 1)),
    random: new SeededRandom(3),
    storage,
    audio: new RecordingAudio(),
    banner: new FakeBanner(),
    language: () => 'ja-JP',
    openUrl: () => {},
  } satisfies Services;
  const parts = { pageStore: page, banner: new PlaceholderBanner({ show: () => {} }, 'unit') };
  return { services, parts };
}

/**
 * The record's time lies 25 minutes, or 1,500,000 ms, before the fake clock's fixed start, so the
 * time elapsed is the same on every run.
 */
const returning = JSON.stringify({
  box: [[250, 40, 200, 40, 40, 60, 1]],
  SlimeNum: 0,
  Coins: 75,
  Best: [12.5],
  lock: 0,
  Sound: 0,
  RecordTime: Date.UTC(2026, 0, 1) - 25 * 60_000,
});

describe("the Menu's first frame, rehearsed behind the loading screen", () => {
  it.each([
    ['a new player', null],
    ['a returning player', returning],
  ])('looks as rehearsed for %s, and the rehearsal leaves no trace', (_who, saved) => {
    const { services, parts } = playerServices(saved);
    // The rehearsal draws through this log and the game later replays it, so random choices agree
    // between the two. Separate draws from the one seeded source would differ.
    const draws = new LoggedRandom(services.random);
    const rehearsal = createGame(content, sceneRules, rehearsalServices(services, draws, parts));
    rehearsal.step();
    // These checks must come before the real game steps, because that step shows the banner and
    // leaves a record in the same storage.
    expect(services.storage.read(saveStore, saveElement)).toBe(saved);
    expect([services.audio.volume, services.banner.shows]).toEqual([100, 0]);

    const game = createGame(content, sceneRules, {
      ...services,
      random: new ReplayedRandom(draws, services.random),
    });
    game.step();
    expect(looks(game)).toEqual(looks(rehearsal));
    expect(services.banner.shows).toBe(1);
    expect(services.storage.read(saveStore, saveElement)).not.toBeNull();
  });

  it("hands the rehearsal's views to the game, which redraws none but the playing video's", () => {
    // The how-to video's element, as far as its view uses it here.
    vi.stubGlobal('document', {
      createElement: () => ({
        play: () => Promise.resolve(),
        pause: () => {},
        load: () => {},
        addEventListener: () => {},
        removeEventListener: () => {},
        removeAttribute: () => {},
      }),
    });
    const { services, parts } = playerServices(returning);
    const draws = new LoggedRandom(services.random);
    const rehearsal = createGame(content, sceneRules, rehearsalServices(services, draws, parts));
    rehearsal.step();
    const assets = { textures: new Map(), fontFamilies: new Map(), urlOf: () => null };
    const renderer = new SceneRenderer(assets, 720, 1280, { glyphs: content.atlasGlyphs });
    // Preparation may take several calls, so it repeats until it reports true, each call getting a
    // time limit one second ahead.
    while (!renderer.prepare(rehearsal, performance.now() + 1000)) {}
    renderer.draw(rehearsal);
    const game = createGame(content, sceneRules, {
      ...services,
      random: new ReplayedRandom(draws, services.random),
    });
    // The hand-over needs views that already exist, hence the rehearsal's draw before it.
    renderer.handOver(rehearsal.top, game.top);
    game.step();
    // The spies start only now, so views built and tinted for the rehearsal are not counted.
    const tint = vi.spyOn(Container.prototype, 'tint', 'set');
    const added = vi.spyOn(Container.prototype, 'addChild');
    renderer.draw(game);
    // The video's view follows its element every frame.
    const updated = tint.mock.contexts.map((view) => (view as Container).label);
    // One tint write, on the video's view, and no added child show that the other views were
    // reused as they stood.
    expect([updated, added.mock.calls.length]).toEqual([[expect.stringMatching(/^NewVideo#/)], 0]);
    tint.mockRestore();
    added.mockRestore();
    vi.unstubAllGlobals();
  });
});

describe('the scenes rehearsed behind the loading screen', () => {
  it('end each rehearsed run and show its results, writing the record only where the rehearsal reads it', () => {
    const { services, parts } = playerServices(returning);
    const ends: { state: number; shown: boolean }[] = [];
    const rules = {
      ...sceneRules,
      Game: (scene: Scene) => {
        sceneRules.Game!(scene);
        if (scene.justBegan) ends.push({ state: 0, shown: false });
        // The entry is overwritten on each step of a run, so what remains is the state at its last
        // step. The push above opens a new entry when a run begins.
        ends[ends.length - 1] = {
          state: gameVars(scene).PlayState,
          shown: scene.objects('ResultsPanel').every((o) => o.visible),
        };
      },
    };
    const rehearsal = createGame(
      content,
      rules,
      rehearsalServices(services, new LoggedRandom(services.random), parts),
      { createPhysicsWorld },
    );
    const storage = rehearsal.services.storage;
    // Binding the original first lets the replacement below log the scene on top and still pass
    // the write on, without calling itself.
    const write = storage.write.bind(storage);
    const writtenIn: string[] = [];
    storage.write = (store, element, text) => {
      if (store === saveStore && element === saveElement) writtenIn.push(rehearsal.top.name);
      return write(store, element, text);
    };
    // This drawer reports success at once, so the scenes' rules run with no rendering.
    const drawer = { prepare: () => true, draw: () => true };
    const work = rehearseScenes(rehearsal, drawer, sceneRehearsals, () => Number.POSITIVE_INFINITY);
    while (!work.next().done) {}
    // Each entry as it stood at its last step: the results up, as a run's end in play leaves them.
    expect(ends).toEqual([
      { state: GameOver, shown: true },
      { state: GameOver, shown: true },
    ]);
    // Two runs give two writes from the Game scene, and the player's own stored text still stays
    // as it was.
    expect(writtenIn.filter((name) => name === 'Game')).toEqual(['Game', 'Game']);
    expect(services.storage.read(saveStore, saveElement)).toBe(returning);
  });
});
