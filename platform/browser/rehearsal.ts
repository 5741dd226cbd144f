import type { Banner, Game, RandomSource, Scene, Services } from '../api';
import { LocalStorageStorage, type WebStorageLike } from '../engine/storage';
import { WebAudio } from './audio';

interface Draw {
  real: boolean;
  a: number;
  b: number;
  value: number;
}

/** Draws from a source and keeps a log of them. */
export class LoggedRandom implements RandomSource {
  readonly draws: Draw[] = [];

  constructor(readonly source: RandomSource) {}

  int(a: number, b: number): number {
    const value = this.source.int(a, b);
    this.draws.push({ real: false, a, b, value });
    return value;
  }

  real(a: number, b: number): number {
    const value = this.source.real(a, b);
    this.draws.push({ real: true, a, b, value });
    return value;
  }
}

/**
 * The rehearsal's draws handed out again, in order, while the game asks for the same ones, then
 * `live`'s: the game's first frame rolls what the rehearsal rolled and so looks as it did.
 */
export class ReplayedRandom implements RandomSource {
  private next = 0;

  constructor(
    private readonly log: LoggedRandom,
    private readonly live: RandomSource,
  ) {}

  int(a: number, b: number): number {
    return this.take(false, a, b) ?? this.live.int(a, b);
  }

  real(a: number, b: number): number {
    return this.take(true, a, b) ?? this.live.real(a, b);
  }

  private take(real: boolean, a: number, b: number): number | null {
    const draw = this.log.draws[this.next];
    if (draw && draw.real === real && draw.a === a && draw.b === b) {
      this.next++;
      return draw.value;
    }
    // Once the game asks for something else, the rest of the log is not its to replay.
    this.next = this.log.draws.length;
    return null;
  }
}

/**
 * The page's store as the rehearsal sees it: the texts as they stand, read through, and its own
 * writes kept aside, so that what it writes it reads back and the player's store never changes.
 * The real storage class runs over it, so that the rehearsal compiles the code the first frame's
 * save runs.
 */
export class RehearsalBacking implements WebStorageLike {
  private readonly written = new Map<string, string>();
  private readonly removed = new Set<string>();

  /** `page`: the page's own store, or null where it has none; read, never written. */
  constructor(private readonly page: WebStorageLike | null) {}

  getItem(key: string): string | null {
    if (this.removed.has(key)) return null;
    return this.written.get(key) ?? this.page?.getItem(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.removed.delete(key);
    this.written.set(key, String(value));
  }

  removeItem(key: string): void {
    this.written.delete(key);
    this.removed.add(key);
  }

  key(index: number): string | null {
    return this.keys()[index] ?? null;
  }

  get length(): number {
    return this.keys().length;
  }

  private keys(): string[] {
    const names = new Set<string>();
    const page = this.page;
    for (let i = 0; page && i < page.length; i++) {
      const key = page.key(i);
      if (key !== null) names.add(key);
    }
    for (const key of this.written.keys()) names.add(key);
    return [...names].filter((key) => !this.removed.has(key));
  }
}

/** Where the rehearsal's services come from, besides those it shares with the game. */
export interface RehearsalParts {
  /** The page's store, read through and never written; null where the page has none. */
  pageStore: WebStorageLike | null;
  /** A banner of the real kind that no player sees. */
  banner: Banner;
}

/**
 * Services for a rehearsal behind the loading screen: it reads the same clock, language and store
 * as the game, so it shows the same texts, but plays no sound, shows no banner, opens nothing and
 * writes nowhere the game can see. Its store, sound and random draws run through the classes the
 * game's own run through, so that their code is compiled before the game's first frame calls it.
 */
export function rehearsalServices(real: Services, random: RandomSource, parts: RehearsalParts): Services {
  return {
    clock: real.clock,
    random,
    // The rehearsal lives for a few frames: no other tab's change needs to reach it.
    storage: new LocalStorageStorage(new RehearsalBacking(parts.pageStore), null),
    // No context: silent.
    audio: new WebAudio({
      urlOf: () => null,
      createContext: () => null,
      fetchBytes: () => Promise.reject(new Error('a rehearsal fetches nothing')),
    }),
    banner: parts.banner,
    language: () => real.language(),
    openUrl: () => {},
  };
}

/** What a rehearsal draws with: the renderer, which keeps the views it builds for later scenes. */
export interface RehearsalDrawer {
  prepare(game: Game, deadline: number): boolean;
  draw(game: Game): boolean;
}

/**
 * What the game itself does to a rehearsed scene before each of an entry's steps, by scene name:
 * moments the pull never reaches (a run's end, say) run in the rehearsal too, so their code is not
 * first run in the player's frame.
 */
export type RehearsalActs = Readonly<Record<string, (scene: Scene, step: number) => void>>;

/** Steps each rehearsed entry of a scene runs, a pull across the screen among them. */
export const rehearsedSteps = 40;
/** Steps of the pull: pressed at the first, released at the last. */
const pullFrom = 10;
const pullTo = 20;

/** The rehearsal's pointer at a step of an entry: a press low on the screen, dragged down and aside. */
function pull(game: Game, step: number): void {
  const { windowWidth: w, windowHeight: h } = game.content.settings;
  const k = step - pullFrom;
  if (k === 0) game.pointer.press(w / 2, h * 0.55);
  else if (step > pullFrom && step < pullTo) game.pointer.move(w / 2 + k * w * 0.01, h * 0.55 + k * h * 0.02);
  else if (step === pullTo) game.pointer.release();
}

/**
 * Plays every scene but the first in a throwaway game behind the loading screen, so that the first
 * start of each costs no more than a steady frame: its rules, physics and views run once (the
 * browser compiles that code then, not in the player's frame), its views are built and rendered
 * under the loading screen (texts rasterized, shaders compiled), then kept by the renderer for the
 * real scene. Each scene is entered twice, the second time as a retry enters it again; the scene's
 * act, if it has one, runs before each step of an entry. The game should run on rehearsal services.
 * Yields whenever `now()` passes `deadline()`, so that the loading screen draws a frame, and after
 * building each entry's views, which that frame renders.
 */
export function* rehearseScenes(
  game: Game,
  drawer: RehearsalDrawer,
  acts: RehearsalActs,
  deadline: () => number,
  now: () => number = () => performance.now(),
): Generator<void, void, void> {
  const first = game.content.settings.firstLayout;
  // The first scene's first frame: what the player's game has read (the save) by the time it
  // leaves that scene.
  game.step();
  for (const name of Object.keys(game.content.scenes)) {
    if (name === first) continue;
    for (let entry = 0; entry < 2; entry++) {
      game.replaceScene(name);
      game.step();
      while (!drawer.prepare(game, deadline())) yield;
      yield;
      const act = acts[name];
      for (let step = 0; step < rehearsedSteps; step++) {
        pull(game, step);
        act?.(game.top, step);
        game.step();
        drawer.draw(game);
        if (now() > deadline()) yield;
      }
    }
  }
}

/** Steps of each further entry: a start's set-up and first physics step are what it is for. */
export const furtherSteps = 3;

/**
 * Enters the scenes again, in turn, in a throwaway game while `until()` has not passed, a few steps
 * each and nothing drawn: a start's rules and the making of its bodies run once each time, so the
 * browser optimizes code that only a scene's start runs, which two entries leave cold. Yields
 * whenever `now()` passes `deadline()`.
 */
export function* enterAgain(
  game: Game,
  names: readonly string[],
  deadline: () => number,
  until: () => number,
  now: () => number = () => performance.now(),
): Generator<void, void, void> {
  for (let k = 0; names.length > 0 && now() < until(); k = (k + 1) % names.length) {
    game.replaceScene(names[k]!);
    for (let step = 0; step < furtherSteps; step++) {
      game.step();
      if (now() > deadline()) yield;
    }
  }
}
