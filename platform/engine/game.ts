import type { Game, PointerInput, Scene, SceneRules, Services } from '../api';
import type { ContentData, VarValue } from '../content-types';
import { deepCopy } from './json';
import type { PhysicsWorldFactory } from './physics-port';
import { PointerState } from './pointer';
import { type SceneContext, SceneImpl } from './scene';

export interface EngineOptions {
  /** Builds the physics world of scenes that have one; a game whose scenes have none needs none. */
  createPhysicsWorld?: PhysicsWorldFactory;
  /**
   * Scenes to keep one of built ahead, for the next change that asks for one: `buildAhead` builds
   * it when there is time, so that the change finds it made instead of building it in its frame.
   */
  keepReady?: readonly string[];
}

type SceneChange =
  | { type: 'replace'; name: string }
  | { type: 'push'; name: string }
  | { type: 'pop' }
  | { type: 'replaceAll'; name: string };

const noRules: SceneRules = () => {};

/** Instances a call of `buildAhead` places: a few tenths of a millisecond's work. */
const aheadBatch = 40;

class GameImpl implements Game {
  readonly globals: Record<string, VarValue>;
  readonly pointerState = new PointerState();
  private readonly stack: SceneImpl[] = [];
  /** Scenes built ahead and never run, in the order of `keepReady`. */
  private readonly ready: SceneImpl[] = [];
  /** The scene being built ahead, its instances placed a batch per call. */
  private building: SceneImpl | null = null;
  private pending: SceneChange[] = [];
  private lastId = 0;
  /** Seconds of one step. */
  private readonly stepSeconds: number;

  constructor(
    readonly content: ContentData,
    private readonly rules: Record<string, SceneRules>,
    readonly services: Services,
    private readonly options: EngineOptions,
  ) {
    this.globals = deepCopy(content.globalVariables);
    const rate = content.settings.maxFPS;
    if (!(rate > 0 && Number.isFinite(rate))) throw new Error(`Bad frame rate ${rate}`);
    this.stepSeconds = 1 / rate;
    this.stack.push(this.buildScene(content.settings.firstLayout));
  }

  get scenes(): readonly Scene[] {
    return this.stack;
  }

  get top(): SceneImpl {
    return this.stack[this.stack.length - 1];
  }

  get readyScenes(): readonly Scene[] {
    return this.ready;
  }

  buildAhead(): boolean {
    if (!this.building) {
      const name = this.options.keepReady?.find((n) => !this.ready.some((s) => s.name === n));
      if (name === undefined) return true;
      this.checkScene(name);
      this.building = this.buildScene(name, true);
    }
    if (this.building.placeMore(aheadBatch)) {
      this.ready.push(this.building);
      this.building = null;
    }
    return false;
  }

  /**
   * A new scene of that name: the one built ahead if there is one, finished first if need be. It
   * has not run, and a scene's build reads nothing but the content, so it starts as one built now
   * would.
   */
  private sceneFor(name: string): SceneImpl {
    const building = this.building;
    if (building?.name === name) {
      this.building = null;
      building.placeMore(Number.POSITIVE_INFINITY);
      return building;
    }
    const i = this.ready.findIndex((s) => s.name === name);
    if (i < 0) return this.buildScene(name);
    const [scene] = this.ready.splice(i, 1);
    return scene!;
  }

  get pointer(): PointerInput {
    return this.pointerState;
  }

  get volume(): number {
    return this.services.audio.volume;
  }
  set volume(value: number) {
    this.services.audio.volume = Math.min(100, Math.max(0, value));
  }

  playSound(name: string): void {
    this.services.audio.play(name);
  }

  private buildScene(name: string, placeLater = false): SceneImpl {
    const def = this.content.scenes[name];
    if (!def) throw new Error(`Unknown scene "${name}"`);
    if (def.physics && !this.options.createPhysicsWorld) {
      throw new Error(`Scene "${name}" has physics, but the game was given no physics world`);
    }
    const ctx: SceneContext = {
      game: this,
      pointer: this.pointerState,
      nextId: () => ++this.lastId,
      globalKinds: this.content.globalKinds,
      windowWidth: this.content.settings.windowWidth,
      windowHeight: this.content.settings.windowHeight,
      createPhysicsWorld: this.options.createPhysicsWorld,
    };
    return new SceneImpl(ctx, def, this.rules[name] ?? noRules, placeLater);
  }

  private checkScene(name: string): void {
    if (!this.content.scenes[name]) throw new Error(`Unknown scene "${name}"`);
  }

  replaceScene(name: string): void {
    this.checkScene(name);
    this.pending.push({ type: 'replace', name });
  }

  pushScene(name: string): void {
    this.checkScene(name);
    this.pending.push({ type: 'push', name });
  }

  popScene(): void {
    this.pending.push({ type: 'pop' });
  }

  replaceAllScenes(name: string): void {
    this.checkScene(name);
    this.pending.push({ type: 'replaceAll', name });
  }

  step(): void {
    this.top.runFrame(this.stepSeconds);
    this.applySceneChanges();
  }

  private applySceneChanges(): void {
    if (this.pending.length === 0) return;
    const changes = this.pending;
    this.pending = [];
    for (const change of changes) this.applySceneChange(change);
  }

  private applySceneChange(change: SceneChange): void {
    switch (change.type) {
      case 'replace':
        this.stack.pop()?.dispose();
        this.stack.push(this.sceneFor(change.name));
        return;
      case 'push':
        this.stack.push(this.sceneFor(change.name));
        return;
      case 'pop':
        // The last scene stays: a game with no scene could never run again.
        if (this.stack.length < 2) return;
        this.stack.pop()?.dispose();
        this.top.markResumed();
        return;
      case 'replaceAll':
        for (const scene of this.stack.splice(0)) scene.dispose();
        this.stack.push(this.sceneFor(change.name));
        return;
    }
  }
}

/** The engine: builds the first scene now and runs its first frame on the first step. */
export function createGame(
  content: ContentData,
  rules: Record<string, SceneRules>,
  services: Services,
  options: EngineOptions = {},
): Game {
  return new GameImpl(content, rules, services, options);
}
