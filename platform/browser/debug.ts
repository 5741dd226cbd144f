import type { Game, GameObject } from '../api';
import type { Rgb } from '../content-types';

/** A snapshot of one object for browser tests. */
export interface FoundObject {
  x: number;
  y: number;
  visible: boolean;
  text: string;
  tint: Rgb;
  /** Centre of its hit box on the logical screen, through its layer's camera. */
  screenX: number;
  screenY: number;
}

/** Read-only view of the running game for browser tests (window.__quorvel). */
export interface DebugHook {
  /** Name of the top scene, null while loading. */
  sceneName(): string | null;
  /** Game frames stepped so far. */
  frame(): number;
  /** performance.now() when the loading screen appeared and when the first scene started. */
  loadingShownAt(): number;
  sceneStartedAt(): number | null;
  /** Camera centre of a layer of the top scene (the base layer by default), null while loading. */
  camera(layer?: string): { x: number; y: number } | null;
  /** First live object of a kind in the top scene whose variables match, null when none. */
  find(kind: string, vars?: Record<string, number>): FoundObject | null;
  /** Every live object of a kind in the top scene whose variables match, in instance order. */
  findAll(kind: string, vars?: Record<string, number>): FoundObject[];
}

declare global {
  interface Window {
    __quorvel?: DebugHook;
  }
}

export interface DebugState {
  game(): Game | null;
  frames(): number;
  shownAt: number;
  startedAt(): number | null;
}

/** The top scene once the first frame has run. */
function topScene(state: DebugState) {
  const game = state.game();
  return game && state.frames() > 0 ? game.top : null;
}

function snapshot(game: Game, obj: GameObject): FoundObject {
  const box = obj.hitBox();
  const camera = game.top.layer(obj.layer).camera;
  const { windowWidth, windowHeight } = game.content.settings;
  return {
    x: obj.x,
    y: obj.y,
    visible: obj.visible,
    text: 'text' in obj ? obj.text : '',
    tint: [...obj.tint],
    screenX: (box.x1 + box.x2) / 2 - camera.x + windowWidth / 2,
    screenY: (box.y1 + box.y2) / 2 - camera.y + windowHeight / 2,
  };
}

export function findObjects(game: Game, kind: string, vars: Record<string, number> = {}): FoundObject[] {
  return game.top
    .objects(kind)
    .filter((o) => Object.entries(vars).every(([k, v]) => o.vars[k] === v))
    .map((o) => snapshot(game, o));
}

export function createDebugHook(state: DebugState): DebugHook {
  return Object.freeze({
    sceneName: () => topScene(state)?.name ?? null,
    frame: () => state.frames(),
    loadingShownAt: () => state.shownAt,
    sceneStartedAt: () => state.startedAt(),
    camera: (layer = '') => {
      const scene = topScene(state);
      if (!scene?.layers.some((l) => l.name === layer)) return null;
      const { x, y } = scene.layer(layer).camera;
      return { x, y };
    },
    find: (kind: string, vars?: Record<string, number>) => {
      const game = state.game();
      return (game && topScene(state) && findObjects(game, kind, vars)[0]) || null;
    },
    findAll: (kind: string, vars?: Record<string, number>) => {
      const game = state.game();
      return game && topScene(state) ? findObjects(game, kind, vars) : [];
    },
  });
}
