import type { Game, GameObject, ObjectOfKind, Scene, SceneRules, Services } from '../api';
import type { ContentData, VarValue } from '../content-types';
import { createGame, type EngineOptions } from '../engine/game';
import { SeededRandom } from '../engine/services';
import { MemoryStorage } from '../engine/storage';
import { createPhysicsWorld } from '../physics/world';
import { FakeBanner, FakeClock, RecordingAudio } from './fakes';

export interface TestGameOptions {
  content: ContentData;
  rules: Record<string, SceneRules>;
  seed?: number;
  /** Wall-clock start in milliseconds. */
  now?: number;
  language?: string;
  storage?: MemoryStorage;
  /** The engine's options; physics is planck's unless they name another world. */
  engine?: EngineOptions;
}

export interface TestGame {
  game: Game;
  storage: MemoryStorage;
  audio: RecordingAudio;
  clock: FakeClock;
  banner: FakeBanner;
  random: SeededRandom;
  /** Pages opened, in order. */
  opened: string[];
  /** Steps a second: the content's frame rate. */
  fps: number;
  /** Steps n frames, each advancing the clock by one step's duration. */
  step(n?: number): void;
  /** Steps as many frames as cover the given seconds. */
  stepSeconds(seconds: number): void;
  press(x: number, y: number): void;
  move(x: number, y: number): void;
  release(): void;
  /** Press, one frame, release, one frame: the click shows in the second frame. */
  tap(x: number, y: number): void;
  /** Screen point of the centre of the object's hit box, through its layer's camera. */
  screenPointOf(obj: GameObject): { x: number; y: number };
  /**
   * Presses (or taps) the middle of the part of the object's hit box that shows on the screen.
   * Throws when no part of it does: a player cannot touch what the camera does not show.
   */
  pressObject(obj: GameObject): void;
  tapObject(obj: GameObject): void;
  /** First live object of the kind in the top scene whose variables match; throws if none. */
  find<K extends string>(kind: K, vars?: Record<string, number>): ObjectOfKind<K>;
  /** Every live object of the kind in the top scene whose variables match. */
  findAll<K extends string>(kind: K, vars?: Record<string, number>): ObjectOfKind<K>[];
  /** First such object with part of its hit box on the screen now; throws if none. */
  findOnScreen<K extends string>(kind: K, vars?: Record<string, number>): ObjectOfKind<K>;
  readonly scene: Scene;
  readonly globals: Record<string, VarValue>;
  readonly vars: Record<string, VarValue>;
}

function matches(obj: GameObject, vars: Record<string, number>): boolean {
  return Object.entries(vars).every(([name, value]) => obj.vars[name] === value);
}

function varsText(vars: Record<string, number>): string {
  return Object.entries(vars)
    .map(([k, v]) => `${k}=${v}`)
    .join(', ');
}

function describeVars(vars: Record<string, number>): string {
  return Object.keys(vars).length ? ` with ${varsText(vars)}` : '';
}

export function createTestGame(opts: TestGameOptions): TestGame {
  const fps = opts.content.settings.maxFPS;
  const clock = new FakeClock(opts.now ?? Date.UTC(2026, 0, 1));
  const storage = opts.storage ?? new MemoryStorage();
  const audio = new RecordingAudio();
  const banner = new FakeBanner();
  const random = new SeededRandom(opts.seed ?? 1);
  const opened: string[] = [];
  const services: Services = {
    clock,
    random,
    storage,
    audio,
    banner,
    language: () => opts.language ?? 'en-US',
    openUrl: (url) => {
      opened.push(url);
    },
  };
  const game = createGame(opts.content, opts.rules, services, { createPhysicsWorld, ...opts.engine });

  const step = (n = 1): void => {
    for (let i = 0; i < n; i++) {
      clock.advance(1000 / fps);
      game.step();
    }
  };
  const screenPointOf = (obj: GameObject): { x: number; y: number } => {
    const box = obj.hitBox();
    const camera = game.top.layer(obj.layer).camera;
    const { windowWidth, windowHeight } = opts.content.settings;
    return {
      x: (box.x1 + box.x2) / 2 - camera.x + windowWidth / 2,
      y: (box.y1 + box.y2) / 2 - camera.y + windowHeight / 2,
    };
  };
  /** The object's hit box in screen pixels, through its layer's camera. */
  const screenBoxOf = (obj: GameObject) => {
    const box = obj.hitBox();
    const camera = game.top.layer(obj.layer).camera;
    const { windowWidth, windowHeight } = opts.content.settings;
    const left = box.x1 - camera.x + windowWidth / 2;
    const top = box.y1 - camera.y + windowHeight / 2;
    return { left, top, right: left + (box.x2 - box.x1), bottom: top + (box.y2 - box.y1) };
  };
  /** The middle of the part of the hit box on the screen, or null when none of it is. */
  const visibleMiddleOf = (obj: GameObject): { x: number; y: number } | null => {
    const b = screenBoxOf(obj);
    const { windowWidth, windowHeight } = opts.content.settings;
    const x1 = Math.max(b.left, 0);
    const y1 = Math.max(b.top, 0);
    const x2 = Math.min(b.right, windowWidth);
    const y2 = Math.min(b.bottom, windowHeight);
    return x1 < x2 && y1 < y2 ? { x: (x1 + x2) / 2, y: (y1 + y2) / 2 } : null;
  };
  /** Where a finger would touch the object; an object the camera does not show is refused. */
  const touchPointOf = (obj: GameObject, action: string): { x: number; y: number } => {
    const p = visibleMiddleOf(obj);
    if (p) return p;
    const b = screenBoxOf(obj);
    const camera = game.top.layer(obj.layer).camera;
    const { windowWidth, windowHeight } = opts.content.settings;
    throw new Error(
      `${action}: "${obj.kind}" {${varsText(obj.vars)}} is off screen: its hit box spans x ` +
        `${b.left}..${b.right}, y ${b.top}..${b.bottom} of the ${windowWidth} x ${windowHeight} screen ` +
        `through the camera of layer "${obj.layer}" at (${camera.x}, ${camera.y}); ` +
        'bring it into view as a player would',
    );
  };
  const tap = (x: number, y: number): void => {
    game.pointer.press(x, y);
    step();
    game.pointer.release();
    step();
  };
  const findAll = <K extends string>(kind: K, vars: Record<string, number> = {}): ObjectOfKind<K>[] =>
    game.top.objects(kind).filter((o) => matches(o, vars));
  const find = <K extends string>(kind: K, vars: Record<string, number> = {}): ObjectOfKind<K> => {
    const found = findAll(kind, vars)[0];
    if (found) return found;
    const live = game.top.objects(kind);
    const seen = live.length
      ? `; live ones: ${live.map((o) => `{${varsText(o.vars)}}`).join(' ')}`
      : '; there is none at all';
    throw new Error(`No "${kind}"${describeVars(vars)} in scene "${game.top.name}"${seen}`);
  };
  const findOnScreen = <K extends string>(kind: K, vars: Record<string, number> = {}): ObjectOfKind<K> => {
    const all = findAll(kind, vars);
    // None at all: find's error names the live ones.
    if (all.length === 0) return find(kind, vars);
    const found = all.find((o) => visibleMiddleOf(o) !== null);
    if (found) return found;
    throw new Error(
      `No "${kind}"${describeVars(vars)} on the screen in scene "${game.top.name}": all ${all.length} lie off it`,
    );
  };

  return {
    game,
    storage,
    audio,
    clock,
    banner,
    random,
    opened,
    fps,
    step,
    stepSeconds: (seconds) => step(Math.ceil(seconds * fps - 1e-9)),
    press: (x, y) => game.pointer.press(x, y),
    move: (x, y) => game.pointer.move(x, y),
    release: () => game.pointer.release(),
    tap,
    screenPointOf,
    pressObject: (obj) => {
      const p = touchPointOf(obj, 'pressObject');
      game.pointer.press(p.x, p.y);
    },
    tapObject: (obj) => {
      const p = touchPointOf(obj, 'tapObject');
      tap(p.x, p.y);
    },
    find,
    findAll,
    findOnScreen,
    get scene() {
      return game.top;
    },
    get globals() {
      return game.globals;
    },
    get vars() {
      return game.top.vars;
    },
  };
}
