import { describe, expect, it } from 'vitest';
import { PageStore } from '../../test/page-store';
import type { RandomSource, Scene, SceneRules, Services } from '../api';
import { createGame } from '../engine/game';
import { SeededRandom } from '../engine/services';
import { LocalStorageStorage } from '../engine/storage';
import { FakeBanner, FakeClock, RecordingAudio } from '../testing/fakes';
import { contentOf, sceneDef } from '../testing/fixtures';
import { PlaceholderBanner } from './banner';
import {
  enterAgain,
  furtherSteps,
  LoggedRandom,
  RehearsalBacking,
  type RehearsalDrawer,
  ReplayedRandom,
  rehearsalServices,
  rehearsedSteps,
  rehearseScenes,
} from './rehearsal';

/** A game's services on fakes and an empty page store; `parts` stand in for some of them. */
function fakeServices(parts: Partial<Services> = {}): Services {
  return {
    clock: new FakeClock(0),
    random: new SeededRandom(1),
    storage: new LocalStorageStorage(new PageStore({}), null),
    audio: new RecordingAudio(),
    banner: new FakeBanner(),
    language: () => 'en',
    openUrl: () => {},
    ...parts,
  };
}

describe('the rehearsal store', () => {
  const player = () => new PageStore({ 's/kept': 'real', 's/gone': 'old', 'other/x': '1' });

  it("reads the page's store through the real storage class, keeps its own writes and removals aside", () => {
    const page = player();
    const before = new Map(page.items);
    const store = new LocalStorageStorage(new RehearsalBacking(page), null);
    expect([store.read('s', 'kept'), store.exists('s', 'new')]).toEqual(['real', false]);
    expect(store.write('s', 'new', 'mine')).toBe(true);
    store.write('s', 'kept', 'changed');
    store.remove('s', 'gone');
    expect([store.read('s', 'new'), store.read('s', 'kept'), store.read('s', 'gone')]).toEqual([
      'mine',
      'changed',
      null,
    ]);
    expect(store.elements('s').sort()).toEqual(['kept', 'new']);
    // Written again after its removal, an element is back.
    store.write('s', 'gone', 'again');
    expect(store.elements('s').sort()).toEqual(['gone', 'kept', 'new']);
    expect(page.items).toEqual(before);
  });

  it('reads as empty where the page has no store', () => {
    const store = new LocalStorageStorage(new RehearsalBacking(null), null);
    expect([store.read('s', 'kept'), store.elements('s')]).toEqual([null, []]);
    expect(store.write('s', 'kept', 'mine')).toBe(true);
    expect(store.read('s', 'kept')).toBe('mine');
  });
});

describe('ReplayedRandom', () => {
  const rehearse = () => {
    const log = new LoggedRandom(new SeededRandom(7));
    const drawn = [log.int(0, 6), log.real(0, 1), log.int(0, 6)];
    return { log, drawn };
  };

  it('hands out the rehearsal draws in order, then draws live', () => {
    const { log, drawn } = rehearse();
    const live = new SeededRandom(99);
    const replay = new ReplayedRandom(log, new SeededRandom(99));
    expect([replay.int(0, 6), replay.real(0, 1), replay.int(0, 6)]).toEqual(drawn);
    expect(replay.int(0, 1000)).toBe(live.int(0, 1000));
  });

  it.each<[string, (r: RandomSource) => number]>([
    ['another range', (r) => r.int(0, 7)],
    ['a real for a whole number', (r) => r.real(0, 6)],
  ])('draws live from the first request the rehearsal did not make: %s', (_case, ask) => {
    const { log } = rehearse();
    const live = new SeededRandom(99);
    const replay = new ReplayedRandom(log, new SeededRandom(99));
    expect(ask(replay)).toBe(ask(live));
    // The rest of the log is not replayed either.
    expect(replay.int(0, 6)).toBe(live.int(0, 6));
  });
});

describe('rehearseScenes', () => {
  /** Each scene's entries: the frames it ran and whether the pull reached its rules. */
  function played() {
    const log: { scene: string; began: boolean; down: boolean }[] = [];
    const rules: SceneRules = (scene) => {
      log.push({ scene: scene.name, began: scene.justBegan, down: scene.pointerDown });
      if (!scene.justBegan) return;
      // What a scene start does to the player's world: it must reach none of it.
      scene.game.playSound('start.wav');
      scene.game.services.storage.write('save', 'data', scene.name);
      scene.game.services.banner.show();
    };
    return { log, rules: { Title: rules, Run: rules, Pause: rules } };
  }

  it("starts every other scene twice, pulls across it, and leaves no trace in the player's services", () => {
    const { log, rules } = played();
    const content = contentOf([sceneDef('Title'), sceneDef('Run'), sceneDef('Pause')]);
    const audio = new RecordingAudio();
    const banner = new FakeBanner();
    const page = new PageStore({ 'save/data': 'the player' });
    const storage = new LocalStorageStorage(page, null);
    const real = fakeServices({ storage, audio, banner });
    const shown: string[] = [];
    const parts = { pageStore: page, banner: new PlaceholderBanner({ show: (u) => shown.push(u) }, 'unit') };
    const game = createGame(content, rules, rehearsalServices(real, new LoggedRandom(real.random), parts));
    const prepared: string[] = [];
    let drawn = 0;
    const drawer: RehearsalDrawer = {
      // Each entry's views take two loading frames to build.
      prepare: (g) => {
        prepared.push(g.top.name);
        return prepared.length % 2 === 0;
      },
      draw: (g) => {
        expect(g).toBe(game);
        drawn++;
        return true;
      },
    };
    // A clock that moves on at every reading; each loading frame gives the rehearsal five readings.
    let clock = 0;
    let sliceEnd = 0;
    let yields = 0;
    // The Run scene's act, before each of its entries' steps; no other scene has one.
    const acted: string[] = [];
    const acts = { Run: (scene: Scene, step: number) => acted.push(`${scene.name} ${step}`) };
    const work = rehearseScenes(
      game,
      drawer,
      acts,
      () => sliceEnd,
      () => clock++,
    );
    for (sliceEnd = clock + 5; !work.next().done; sliceEnd = clock + 5) yields++;

    const starts = log.filter((f) => f.began).map((f) => f.scene);
    expect(starts).toEqual(['Title', 'Run', 'Run', 'Pause', 'Pause']);
    for (const name of ['Run', 'Pause']) {
      const frames = log.filter((f) => f.scene === name);
      expect(frames.length).toBeGreaterThanOrEqual(2 * rehearsedSteps);
      expect(frames.some((f) => f.down)).toBe(true);
    }
    expect(prepared).toEqual(['Run', 'Run', 'Run', 'Run', 'Pause', 'Pause', 'Pause', 'Pause']);
    const entrySteps = Array.from({ length: rehearsedSteps }, (_, step) => `Run ${step}`);
    expect(acted).toEqual([...entrySteps, ...entrySteps]);
    expect(drawn).toBe(4 * rehearsedSteps);
    // The loading screen got its frames: after each unfinished build and each build (8), and as
    // often again while the steps ran past their slices.
    expect(yields).toBeGreaterThan(16);
    expect([audio.played, banner.shows, [...page.items]]).toEqual([[], 0, [['save/data', 'the player']]]);
    // Its own banner went up once, as the player's will in the game: later starts find it showing.
    expect(shown).toEqual(['unit']);
  });
});

describe('enterAgain', () => {
  it('enters the scenes in turn, a few steps each, until its time is up, yielding at each slice end', () => {
    const log: { scene: string; began: boolean }[] = [];
    const rules: SceneRules = (scene) => {
      log.push({ scene: scene.name, began: scene.justBegan });
    };
    const content = contentOf([sceneDef('Title'), sceneDef('Run'), sceneDef('Pause')]);
    const game = createGame(content, { Title: rules, Run: rules, Pause: rules }, fakeServices());
    // As after the other rehearsals: the first scene has run.
    game.step();
    log.length = 0;
    // Every reading moves the clock on; the time is up at 40, each slice lasts four readings.
    let clock = 0;
    let sliceEnd = 0;
    let yields = 0;
    const work = enterAgain(
      game,
      ['Run', 'Pause'],
      () => sliceEnd,
      () => 40,
      () => clock++,
    );
    for (sliceEnd = clock + 4; !work.next().done; sliceEnd = clock + 4) yields++;

    const starts = log.filter((f) => f.began).map((f) => f.scene);
    expect(starts.length).toBeGreaterThan(2);
    expect(starts).toEqual(starts.map((_, i) => (i % 2 === 0 ? 'Run' : 'Pause')));
    // Each entry ran its steps to the end, and none began once the time was up.
    expect(log.length).toBe(starts.length * furtherSteps);
    expect(clock).toBeLessThan(40 + 4 * furtherSteps);
    expect(yields).toBeGreaterThan(starts.length / 2);
  });

  it('ends at once with no scenes to enter or no time left', () => {
    const game = createGame(contentOf([sceneDef('Title'), sceneDef('Run')]), {}, fakeServices());
    for (const [names, until] of [
      [[], 100],
      [['Run'], 0],
    ] as const) {
      const work = enterAgain(
        game,
        names,
        () => 100,
        () => until,
        () => 1,
      );
      expect(work.next().done).toBe(true);
    }
    expect(game.top.name).toBe('Title');
  });
});
