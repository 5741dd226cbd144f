// Starts a Game run straight away in the test driver, skipping the Menu, with a chosen slime.

import { content } from '../../content';
import type { GameVars, GlobalVars, SlimeEntry, TextTable } from '../../content/types';
import { globalVars } from '../../core/globals';
import { gameRoot, pauseRoot } from '../../game';
import { type GameRefs, refsOf } from '../../game/refs';
import { gameVars } from '../../game/vars';
import type { GameObject, Scene, SceneRules } from '../../platform/api';
import { createPhysicsWorld } from '../../platform/physics/world';
import { createTestGame } from '../../platform/testing/driver';

export interface TestSlime {
  tint?: [number, number, number];
  speed?: number;
  weight?: number;
  grip?: number;
}

/** Hooks around the Game's rules in each frame: set physics state before, read it after. */
export interface FrameHooks {
  before?: (scene: Scene) => void;
  after?: (scene: Scene) => void;
}

export function slimeEntry(slime: TestSlime = {}): SlimeEntry {
  const [r, g, b] = slime.tint ?? [120, 200, 90];
  return [r, g, b, slime.speed ?? 40, slime.weight ?? 40, slime.grip ?? 40, 0];
}

export interface RunOptions {
  slime?: TestSlime;
  level?: number;
  /** Block looks by row and column, as the Menu would have rolled them. */
  blockPattern?: number[][];
  /** Scenes the engine keeps built ahead; the driver builds them after every step. */
  keepReady?: readonly string[];
}

export function startRun(options: RunOptions = {}) {
  const hooks: FrameHooks = {};
  const game: SceneRules = (scene) => {
    hooks.before?.(scene);
    gameRoot(scene);
    hooks.after?.(scene);
  };
  let handedOver = false;
  const rules: Record<string, SceneRules> = {
    // The first Menu hands over to the run at once; a later one (back from the run) stays.
    Menu: (scene) => {
      if (handedOver) return;
      handedOver = true;
      scene.game.replaceScene('Game');
    },
    Game: game,
    Pause: pauseRoot,
  };
  const driver = createTestGame({
    content,
    rules,
    seed: 7,
    language: 'en',
    engine: { createPhysicsWorld, keepReady: options.keepReady },
  });
  if (options.keepReady) {
    // As soon as a scene is taken, its successor is built: while the run it starts plays.
    const game = driver.game;
    const step = game.step.bind(game);
    game.step = () => {
      step();
      game.buildAhead();
    };
  }
  const globals = globalVars(driver.game);
  // What the Menu's start-up would have prepared.
  globals.Lang = 'en';
  globals.Texts = JSON.parse(globals.TextSource) as TextTable;
  globals.SaveData.box = [slimeEntry(options.slime)];
  globals.SaveData.SlimeNum = 0;
  globals.SelectedLevel = options.level ?? 0;
  if (options.blockPattern) globals.BlockPattern = options.blockPattern;
  const gameScene = (): Scene => {
    const scene = driver.game.scenes.find((s) => s.name === 'Game');
    if (!scene) throw new Error('No Game scene is running');
    return scene;
  };
  driver.step(); // the Menu hands over
  driver.step(); // the Game's first frame
  return {
    driver,
    hooks,
    /** The run's Game scene, also while the Pause scene lies over it. */
    get scene(): Scene {
      return gameScene();
    },
    get vars(): GameVars {
      return gameVars(gameScene());
    },
    get globals(): GlobalVars {
      return globals;
    },
    get refs(): GameRefs {
      return refsOf(gameScene());
    },
  };
}

export type TestRun = ReturnType<typeof startRun>;

/** Steps until the slime has been still for three frames. */
export function settle(run: TestRun, maxFrames = 240): void {
  for (let i = 0; i < maxFrames; i++) {
    if (run.vars.RestFrames >= 3) return;
    run.driver.step();
  }
  throw new Error('The slime never came to rest');
}

/** Runs fn before the Game's rules of the next frame only. */
export function beforeNextFrame(run: TestRun, fn: (scene: Scene) => void): void {
  run.hooks.before = (scene) => {
    run.hooks.before = undefined;
    fn(scene);
  };
}

/** Puts the slime's centre at (x, y) with a velocity; its contacts there show from the frame after. */
export function placeSlime(run: TestRun, x: number, y: number, vx = 0, vy = 0): void {
  beforeNextFrame(run, () => {
    run.refs.player.setCenter(x, y);
    run.refs.body.setVelocity(vx, vy);
  });
  run.driver.step();
}

/** A real pull: press, drag to the end point over a few frames, release. */
export function pullAndRelease(
  run: TestRun,
  from: [number, number],
  to: [number, number],
  holdFrames = 2,
): void {
  run.driver.press(from[0], from[1]);
  run.driver.step();
  run.driver.move(to[0], to[1]);
  run.driver.step(holdFrames);
  run.driver.release();
  run.driver.step();
}

/** The slime's velocity right after the Game's rules of each frame, newest last. */
export function recordVelocityAfterRules(run: TestRun): { vx: number; vy: number; touching: boolean }[] {
  const seen: { vx: number; vy: number; touching: boolean }[] = [];
  run.hooks.after = () => {
    const { body, touchingBlock } = run.refs;
    seen.push({ vx: body.velocityX, vy: body.velocityY, touching: touchingBlock });
  };
  return seen;
}

/** Puts an object so that its hit box meets the slime's, overlapping it by `depth` px from the right. */
export function besideSlime(run: TestRun, obj: GameObject, depth: number): void {
  const slime = run.refs.player.hitBox();
  const box = obj.hitBox();
  obj.x += slime.x2 - depth - box.x1;
  obj.y += slime.y1 - box.y1;
}

/** Ends the run on a spike; the results stand from the frame after the hit. */
export function endRun(run: TestRun): void {
  beforeNextFrame(run, () => besideSlime(run, run.driver.find('Spike'), 5));
  run.driver.step(2);
}
