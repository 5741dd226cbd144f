import type { Game, GameObject, Scene, SceneRules, Services } from '../api';
import type { ContentData, VarValue } from '../content-types';
import { createGame, type EngineOptions } from '../engine/game';
import { SeededRandom } from '../engine/services';
import { MemoryStorage } from '../engine/storage';
import { FakeBanner, FakeClock, RecordingAudio } from './fakes';

export interface TestGameOptions {
  content: ContentData;
  rules: Record<string, SceneRules>;
  seed?: number;
  /** Wall-clock start in milliseconds. */
  now?: number;
  language?: string;
  storage?: MemoryStorage;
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
  pressObject(obj: GameObject): void;
  tapObject(obj: GameObject): void;
  /** First live object of the kind in the top scene whose variables match; throws if none. */
  find(kind: string, vars?: Record<string, number>): GameObject;
  /** Every live object of the kind in the top scene whose variables match. */
  findAll(kind: string, vars?: Record<string, number>): GameObject[];
  readonly scene: Scene;
  readonly globals: Record<string, VarValue>;
  readonly vars: Record<string, VarValue>;
}

function matches(obj: GameObject, vars: Record<string, number>): boolean {
  return Object.entries(vars).every(([name, value]) => obj.vars[name] === value);
}

function describeVars(vars: Record<string, number>): string {
  const parts = Object.entries(vars).map(([k, v]) => `${k}=${v}`);
  return parts.length ? ` with ${parts.join(', ')}` : '';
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
  const game = createGame(opts.content, opts.rules, services, opts.engine);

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
  const tap = (x: number, y: number): void => {
    game.pointer.press(x, y);
    step();
    game.pointer.release();
    step();
  };
  const findAll = (kind: string, vars: Record<string, number> = {}): GameObject[] =>
    game.top.objects(kind).filter((o) => matches(o, vars));
  const find = (kind: string, vars: Record<string, number> = {}): GameObject => {
    const found = findAll(kind, vars)[0];
    if (found) return found;
    const live = game.top.objects(kind);
    const seen = live.length
      ? `; live ones: ${live
          .map(
            (o) =>
              `{${Object.entries(o.vars)
                .map(([k, v]) => `${k}=${v}`)
                .join(', ')}}`,
          )
          .join(' ')}`
      : '; there is none at all';
    throw new Error(`No "${kind}"${describeVars(vars)} in scene "${game.top.name}"${seen}`);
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
      const p = screenPointOf(obj);
      game.pointer.press(p.x, p.y);
    },
    tapObject: (obj) => {
      const p = screenPointOf(obj);
      tap(p.x, p.y);
    },
    find,
    findAll,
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
