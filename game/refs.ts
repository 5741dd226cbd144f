import type { Body, Camera, GameObject, Scene } from '../platform/api';
import { gameKind } from './kinds';

/** The Game's fixed objects, looked up once per scene: the shaft is a pool that is never rebuilt. */
export interface GameRefs {
  player: GameObject;
  body: Body;
  blocks: GameObject[];
  probes: GameObject[];
  /** The view's side edges: bodies that stop, but no blocks. */
  viewEdges: GameObject[];
  pressMarker: GameObject;
  fingerMarker: GameObject;
  arrow: GameObject;
  pause: GameObject;
  heightText: GameObject;
  coinText: GameObject;
  camera: Camera;
  /** Whether the slime touched any block in the latest physics step; contacts hold for the whole frame. */
  touchingBlock: boolean;
  /** Blocks the slime touches, filled by the wall facing; reused every frame. */
  blocksInContact: GameObject[];
  /** A one-element list for contact tests against a single block. */
  single: GameObject[];
  /** The slime alone, for overlap tests. */
  slimeList: GameObject[];
  /** One probe at a time, for overlap tests. */
  probeList: GameObject[];
  shownHeight: number;
  shownCoins: number;
  resultsShown: boolean;
}

const refsByScene = new WeakMap<Scene, GameRefs>();

function firstOf(scene: Scene, kind: string): GameObject {
  const obj = scene.first(kind);
  if (!obj) throw new Error(`The Game scene has no ${kind}`);
  return obj;
}

function lookUp(scene: Scene): GameRefs {
  const player = firstOf(scene, gameKind.slime);
  if (!player.body) throw new Error('The Game slime has no physics body');
  return {
    player,
    body: player.body,
    blocks: scene.objects('Block').slice(),
    probes: scene.objects(gameKind.sideProbe).slice(),
    viewEdges: scene.objects('ViewEdge').slice(),
    pressMarker: firstOf(scene, gameKind.pressMarker),
    fingerMarker: firstOf(scene, gameKind.fingerMarker),
    arrow: firstOf(scene, gameKind.aimArrow),
    pause: firstOf(scene, gameKind.pauseButton),
    heightText: firstOf(scene, 'heightText'),
    coinText: firstOf(scene, 'coinText'),
    camera: scene.layer('').camera,
    touchingBlock: false,
    blocksInContact: [],
    single: [player],
    slimeList: [player],
    probeList: [player],
    shownHeight: Number.NaN,
    shownCoins: Number.NaN,
    resultsShown: false,
  };
}

export function refsOf(scene: Scene): GameRefs {
  let refs = refsByScene.get(scene);
  if (!refs) {
    refs = lookUp(scene);
    refsByScene.set(scene, refs);
  }
  return refs;
}
