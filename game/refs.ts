import { BoxPool } from '../platform';
import type {
  Body,
  ButtonObject,
  Camera,
  GameObject,
  ObjectOfKind,
  Scene,
  SpriteObject,
  TextObject,
} from '../platform/api';
import { gameKind } from './kinds';

/** The Game's fixed objects, looked up once per scene: the shaft is a pool that is never rebuilt. */
export interface GameRefs {
  player: SpriteObject;
  body: Body;
  blocks: SpriteObject[];
  /** The same blocks, to tell a block among the objects the slime touches. */
  blockSet: ReadonlySet<GameObject>;
  /**
   * The shaft's spikes, crystals and coin: never made or deleted during a run, so the scene's list of
   * each kind stays the same, and the rules that read them every frame spare asking for it.
   */
  spikes: readonly SpriteObject[];
  crystals: readonly SpriteObject[];
  coins: readonly SpriteObject[];
  /**
   * The frame's bats and rocks, read at its start: only the shaft's rules make or delete them, after
   * every rule that reads them, so one read of each kind serves the whole frame.
   */
  bats: readonly SpriteObject[];
  rocks: readonly SpriteObject[];
  probes: SpriteObject[];
  /** The view's side edges: bodies that stop, but no blocks. */
  viewEdges: SpriteObject[];
  pressMarker: SpriteObject;
  fingerMarker: SpriteObject;
  arrow: SpriteObject;
  pause: ButtonObject;
  heightText: TextObject;
  coinText: TextObject;
  camera: Camera;
  /** Whether the slime touched any block in the latest physics step; contacts hold for the whole frame. */
  touchingBlock: boolean;
  /** The slime alone, for overlap tests. */
  slimeList: SpriteObject[];
  // The shaft's pools stand still between row builds: tests against them look only near the box.
  // Each holds its kind's list from the start: the lists never change, and the pools hear every
  // move of their members.
  blockPool: BoxPool;
  spikePool: BoxPool;
  crystalPool: BoxPool;
  /** The blocks by their grid row, filed at the run's first row build. */
  rowBlocks: Map<number, SpriteObject[]> | null;
  shownHeight: number;
  shownCoins: number;
  resultsShown: boolean;
}

const refsByScene = new WeakMap<Scene, GameRefs>();

function firstOf<K extends string>(scene: Scene, kind: K): ObjectOfKind<K> {
  const obj = scene.first(kind);
  if (!obj) throw new Error(`The Game scene has no ${kind}`);
  return obj;
}

function lookUp(scene: Scene): GameRefs {
  const player = firstOf(scene, gameKind.slime);
  if (!player.body) throw new Error('The Game slime has no physics body');
  const blocks = scene.objects('Block').slice();
  const spikes = scene.objects('Spike');
  const crystals = scene.objects('crystal');
  return {
    player,
    body: player.body,
    blocks,
    blockSet: new Set(blocks),
    spikes,
    crystals,
    coins: scene.objects('CoinGold'),
    bats: scene.objects('Bat'),
    rocks: scene.objects('Rock1'),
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
    slimeList: [player],
    blockPool: new BoxPool().track(blocks),
    spikePool: new BoxPool().track(spikes),
    crystalPool: new BoxPool().track(crystals),
    rowBlocks: null,
    shownHeight: Number.NaN,
    shownCoins: Number.NaN,
    resultsShown: false,
  };
}

// The scene asked last and its refs: every frame asks for the same scene, and a weak map's look-up
// costs more than the frame's cheaper rules.
let lastScene: Scene | null = null;
let lastRefs: GameRefs | null = null;

export function refsOf(scene: Scene): GameRefs {
  if (scene === lastScene) return lastRefs!;
  let refs = refsByScene.get(scene);
  if (!refs) {
    refs = lookUp(scene);
    refsByScene.set(scene, refs);
  }
  lastScene = scene;
  lastRefs = refs;
  return refs;
}
