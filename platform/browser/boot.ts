// The page's policy forbids eval: shaders and uniform uploads come precompiled from this module.
import 'pixi.js/unsafe-eval';
import { Application, type Texture, Ticker } from 'pixi.js';
import type { Game, RandomSource, Scene, SceneRules, Services } from '../api';
import type { ContentData, ProjectSettings } from '../content-types';
import type { WebStorageLike } from '../engine/storage';
import { LoadingScreen } from '../render/loading';
import { loadingDone } from '../render/loading-timing';
import { SceneRenderer } from '../render/renderer';
import { type LoadedAssets, loadResources, resourceUrls } from '../render/resources';
import type { TextRasterizer } from '../render/views';
import { createBrowserSoundContext, fetchBytes, WebAudio } from './audio';
import { bannerHeight, domBannerView, PlaceholderBanner } from './banner';
import { createDebugHook } from './debug';
import { frameTimer } from './frame-timing';
import { fitStage } from './letterbox';
import { browserLoopHost, StepScheduler, startLoop } from './loop';
import { attachPointer, type PointerArea, type PointerSurface } from './pointer';
import {
  enterAgain,
  LoggedRandom,
  type RehearsalActs,
  ReplayedRandom,
  rehearsalServices,
  rehearseScenes,
} from './rehearsal';
import { createBrowserServices } from './services';

export type GameFactory = (
  content: ContentData,
  rules: Record<string, SceneRules>,
  services: Services,
) => Game;

function element(id: string): HTMLElement {
  const el = document.getElementById(id);
  if (!el) throw new Error(`#${id} is missing from the page`);
  return el;
}

/** The canvas, drawn without antialiasing, with no page zoom or scroll around it. */
async function createApp(settings: ProjectSettings, host: HTMLElement): Promise<Application> {
  const app = new Application();
  await app.init({
    width: settings.windowWidth,
    height: settings.windowHeight,
    antialias: false,
    roundPixels: settings.pixelsRounding,
    background: 0x000000,
    autoStart: false,
    preference: 'webgl',
    // Every picture is uploaded once behind the loading screen and kept: unloading one unused for a
    // minute would upload it again in the frame that shows it next.
    gcActive: false,
  });
  // Our frame loop renders. PixiJS's own tickers would run a second animation-frame loop beside it.
  app.ticker.stop();
  for (const ticker of [Ticker.shared, Ticker.system]) {
    ticker.autoStart = false;
    ticker.stop();
  }
  // The pointer is read by our own listeners: no hit tests of PixiJS's on every move.
  app.stage.eventMode = 'none';
  host.appendChild(app.canvas);
  app.canvas.addEventListener('contextmenu', (e) => e.preventDefault());
  // iOS ignores the viewport's own zoom settings. A move the browser has already handed to
  // scrolling or zooming cannot be cancelled, and trying only logs an error.
  for (const type of ['gesturestart', 'touchmove']) {
    document.addEventListener(
      type,
      (e) => {
        if (e.cancelable) e.preventDefault();
      },
      { passive: false },
    );
  }
  return app;
}

/** The page's localStorage, or null where the browser refuses it. */
function pageStorage(): WebStorageLike | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

/** Web Audio over the sound resources, each fetched on its first play, unlocked by the first gesture. */
function createAudio(content: ContentData): WebAudio {
  const sounds = new Set(content.resources.filter((r) => r.kind === 'audio').map((r) => r.name));
  const url = resourceUrls(content);
  const audio = new WebAudio({
    urlOf: (name) => (sounds.has(name) ? url(name) : null),
    createContext: createBrowserSoundContext,
    fetchBytes,
  });
  for (const type of ['pointerdown', 'touchend', 'click', 'keydown']) {
    document.addEventListener(type, () => audio.unlock(), { capture: true, passive: true });
  }
  return audio;
}

/** Fits the stage into the window, leaving the banner's strip below it once the banner shows. */
function stageLayout(app: Application, bannerElement: HTMLElement, bannerShowing: () => boolean) {
  const { width, height } = app.screen;
  return (): void => {
    const box = fitStage(
      window.innerWidth,
      window.innerHeight,
      width,
      height,
      bannerShowing() ? bannerHeight : 0,
    );
    Object.assign(app.canvas.style, {
      left: `${box.left}px`,
      top: `${box.top}px`,
      width: `${box.width}px`,
      height: `${box.height}px`,
    });
    Object.assign(bannerElement.style, {
      left: `${box.left}px`,
      top: `${box.top + box.height}px`,
      width: `${box.width}px`,
      height: `${bannerHeight}px`,
    });
    app.renderer.resize(width, height, box.scale * Math.min(2, window.devicePixelRatio || 1));
  };
}

/**
 * Work done behind the loading screen once the resources are in, a slice each frame until
 * `deadline` (ms of performance.now); true once nothing is left. When the screen's time is up,
 * what is left runs at once.
 */
export type IdleWork = (assets: LoadedAssets, deadline: number) => boolean;

/** Draws of the unchanged first frame behind the loading screen: enough for the browser to optimize them. */
const firstFrameRedraws = 200;
/**
 * Seconds of the loading screen left without redraws: the code they had optimized is installed in
 * those frames, not in the first scene's.
 */
const redrawMarginS = 0.3;

/** A loading frame's share of idle work, in ms: the screen stands still by then, but stays smooth. */
const idleSliceMs = 3;

/** Shows the loading screen until every image and font is in and its minimum time has passed. */
async function showLoadingScreen(
  app: Application,
  content: ContentData,
  shownAt: number,
  idle: IdleWork,
): Promise<LoadedAssets> {
  const settings = content.settings;
  const loading = new LoadingScreen(settings.loadingScreen, settings.windowWidth, settings.windowHeight);
  app.stage.addChild(loading.view);
  let progress = 0;
  let assets: LoadedAssets | null = null;
  const ready = loadResources(content, (share) => {
    progress = share;
  }).then((loaded) => {
    assets = loaded;
    return loaded;
  });
  await new Promise<void>((resolve) => {
    let idleDone = false;
    const frame = (): void => {
      const now = performance.now();
      const elapsed = (now - shownAt) / 1000;
      const done = loadingDone(elapsed, assets !== null, settings.loadingScreen.minDuration);
      if (assets && !idleDone) idleDone = idle(assets, now + idleSliceMs);
      // Time is up: what is left is done now rather than in the first scene's frames.
      while (done && assets && !idleDone) idleDone = idle(assets, Number.POSITIVE_INFINITY);
      loading.update(elapsed, progress);
      app.render();
      if (done) resolve();
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  loading.destroy();
  return ready;
}

/** What the loading screen made ready for the first frame. */
interface Prepared {
  renderer: SceneRenderer | null;
  /** The rehearsal of the first frame, whose views the game's first scene takes over. */
  rehearsal: Game | null;
  /**
   * The player's game, built but not stepped, its first scene holding the rehearsal's views.
   * Building it costs a few ms and sets the browser compiling: done in a loading frame of its
   * own, not in the one that hands over to the first scene.
   */
  game: Game | null;
}

/**
 * Gets the first scene's first frame ready behind the loading screen, so that it costs no more
 * than any other: the audio context, every picture on the GPU, and the first scene's views with
 * the texts its first frame shows, which a rehearsal of that frame on silent services tells.
 * Before that, the other scenes are rehearsed in a game of their own, so that their first starts
 * find their code compiled and their views built.
 */
function prepareFirstFrame(
  app: Application,
  audio: WebAudio,
  prepared: Prepared,
  createRenderer: (assets: LoadedAssets) => SceneRenderer,
  rehearse: (random: RandomSource) => Game,
  /** What the game does to its rehearsed scenes beyond the pull. */
  acts: RehearsalActs,
  /** The first frame's draws, for the game to replay; the other scenes' are not kept. */
  firstDraws: LoggedRandom,
  /** The player's game; nothing of it runs until its first step. */
  createRunning: () => Game,
  /** When the redraws of the first frame stop (ms of performance.now), done or not. */
  redrawsUntil: number,
): IdleWork {
  let redraws = 0;
  let redrawn = false;
  let audioOpened = false;
  let uploads: Iterator<Texture> | null = null;
  let scenes: Iterator<void> | null = null;
  let scenesDone = false;
  /** The scenes' throwaway game, kept for the entries the screen's spare time allows after the rest. */
  let throwaway: Game | null = null;
  let again: Iterator<void> | null = null;
  let sliceEnd = 0;
  let viewsBuilt = false;
  let culled = false;
  return (assets, deadline) => {
    if (!audioOpened) {
      audioOpened = true;
      audio.open();
      return false;
    }
    uploads ??= assets.textures.values();
    for (let t = uploads.next(); !t.done; t = uploads.next()) {
      app.renderer.texture.initSource(t.value.source);
      if (performance.now() > deadline) return false;
    }
    prepared.renderer ??= createRenderer(assets);
    if (!scenesDone) {
      sliceEnd = deadline;
      if (!scenes) {
        // Its draws go through a replay, as the player's game's do, here of an empty log.
        const random = firstDraws.source;
        const draws = new ReplayedRandom(new LoggedRandom(random), random);
        throwaway = rehearse(draws);
        scenes = rehearseScenes(throwaway, prepared.renderer, acts, () => sliceEnd);
      }
      scenesDone = scenes.next().done === true;
      if (scenesDone) scenes = null;
      return false;
    }
    if (!prepared.rehearsal) {
      prepared.rehearsal = rehearse(firstDraws);
      prepared.rehearsal.step();
      return false;
    }
    if (prepared.game) {
      // Spare time, up to the redraws' end: the other scenes entered again, undrawn. Their code
      // optimized by then is installed in the loading screen's last frames, not in the first scene's.
      if (throwaway) {
        sliceEnd = deadline;
        const first = throwaway.content.settings.firstLayout;
        again ??= enterAgain(
          throwaway,
          Object.keys(throwaway.content.scenes).filter((name) => name !== first),
          () => sliceEnd,
          () => redrawsUntil,
        );
        if (again.next().done !== true) return false;
        // The throwaway game goes now; its views stay with the renderer.
        throwaway = null;
        again = null;
      }
      return true;
    }
    // The views built now are rendered under the loading screen this very frame: uploaded,
    // their texts rasterized, their shaders compiled. One more frame renders the last of them,
    // then the views stand as the first frame's camera shows them, off-screen ones left out.
    // The first frame's sync again and again over the rehearsal, which stands still, while the
    // screen has time to spare: the browser then optimizes it for the path the first frame takes.
    if (culled && !redrawn) {
      const until = Math.min(deadline, redrawsUntil);
      let drew = false;
      while (redraws < firstFrameRedraws && performance.now() < until) {
        prepared.renderer.draw(prepared.rehearsal);
        redraws++;
        drew = true;
      }
      redrawn = redraws >= firstFrameRedraws || performance.now() >= redrawsUntil;
      // The game is built in a frame of its own.
      if (drew || !redrawn) return false;
    }
    if (culled) {
      prepared.game = createRunning();
      prepared.renderer.handOver(prepared.rehearsal.top, prepared.game.top);
      return false;
    }
    if (viewsBuilt) {
      prepared.renderer.draw(prepared.rehearsal);
      culled = true;
      return false;
    }
    viewsBuilt = prepared.renderer.prepare(prepared.rehearsal, deadline);
    return false;
  };
}

/** A frame whose steps took no longer than this, in ms, has time to spare for work ahead. */
const quietFrameMs = 1;
/** The longest slice of views built ahead in one frame, in ms. */
const aheadSliceMs = 1;
/** Frames a new scene runs before work ahead resumes: its first frames do the most. */
const settleFrames = 30;

/**
 * Work for scenes to come, in frames with time to spare: the views of scenes that left are put away,
 * the next scene of those kept ready is built, and its views are made a slice at a time, so that a
 * scene's start finds it all done. One piece every other frame, never in a new scene's first frames.
 */
function aheadWorker(
  game: Game,
  renderer: SceneRenderer,
  texts: TextRasterizer,
): (frameStart: number) => void {
  let top: Scene | null = null;
  let wait = 0;
  return (frameStart) => {
    if (game.top !== top) {
      top = game.top;
      wait = settleFrames;
    }
    if (wait > 0) {
      wait--;
      return;
    }
    const now = performance.now();
    if (now - frameStart > quietFrameMs) return;
    wait = 1;
    // Texts that changed while hidden first, one a frame: a run's results may show any moment.
    if (renderer.warmHidden(texts)) return;
    if (renderer.prepareAhead(game, now + aheadSliceMs)) game.buildAhead();
  };
}

/** Starts the game in the page: loading screen, resources, then the first scene and the frame loop. */
export async function boot(
  content: ContentData,
  rules: Record<string, SceneRules>,
  createGame: GameFactory,
  /** What the game does to its scenes behind the loading screen, beyond the rehearsal's pull. */
  rehearsalActs: RehearsalActs = {},
): Promise<void> {
  const settings = content.settings;
  const app = await createApp(settings, element('stage'));
  const audio = createAudio(content);
  const bannerElement = element('banner');
  let banner: PlaceholderBanner | null = null;
  // A resized canvas is blank until drawn again.
  let repaint = true;
  const fitCanvas = stageLayout(app, bannerElement, () => banner?.isShowing() ?? false);
  const layout = (): void => {
    fitCanvas();
    repaint = true;
  };
  banner = new PlaceholderBanner(domBannerView(bannerElement, layout), settings.bannerUnitId);
  window.addEventListener('resize', layout);
  layout();

  let game: Game | null = null;
  let frames = 0;
  let startedAt: number | null = null;
  const shownAt = performance.now();
  window.__quorvel = createDebugHook({
    game: () => game,
    frames: () => frames,
    shownAt,
    startedAt: () => startedAt,
  });
  const surface = app.canvas as unknown as PointerSurface;
  const stage = element('stage') as unknown as PointerArea;
  attachPointer(surface, () => game?.pointer ?? null, settings.windowWidth, settings.windowHeight, stage);

  const services = createBrowserServices(audio, banner);
  const createRenderer = (assets: LoadedAssets): SceneRenderer => {
    const renderer = new SceneRenderer(assets, settings.windowWidth, settings.windowHeight, {
      glyphs: content.atlasGlyphs,
    });
    // Under the loading screen until it goes.
    app.stage.addChildAt(renderer.view, 0);
    return renderer;
  };
  const prepared: Prepared = { renderer: null, rehearsal: null, game: null };
  // The banner's own classes over an element off the page.
  const rehearsalParts = () => ({
    pageStore: pageStorage(),
    banner: new PlaceholderBanner(
      domBannerView(document.createElement('div'), () => {}),
      settings.bannerUnitId,
    ),
  });
  const draws = new LoggedRandom(services.random);
  const createRunning = () =>
    createGame(content, rules, { ...services, random: new ReplayedRandom(draws, services.random) });
  const prepare = prepareFirstFrame(
    app,
    audio,
    prepared,
    createRenderer,
    (random) => createGame(content, rules, rehearsalServices(services, random, rehearsalParts())),
    rehearsalActs,
    draws,
    createRunning,
    shownAt + (settings.loadingScreen.minDuration - redrawMarginS) * 1000,
  );
  const assets = await showLoadingScreen(app, content, shownAt, prepare);
  const view = prepared.renderer ?? createRenderer(assets);
  const running = prepared.game ?? createRunning();
  // Only now does the pointer reach it.
  game = running;
  startedAt = performance.now();
  const timer = frameTimer();
  let frameStart = Number.NaN;
  const workAhead = aheadWorker(running, view, app.renderer.canvasText);
  startLoop(browserLoopHost(), new StepScheduler(settings), {
    step: () => {
      if (Number.isNaN(frameStart)) frameStart = performance.now();
      timer?.start();
      running.step();
      frames++;
      timer?.stepped();
    },
    draw: () => {
      // Before the draw, counted with the frame's steps: the work is the scenes'.
      timer?.start();
      workAhead(frameStart);
      timer?.stepped();
      frameStart = Number.NaN;
      timer?.drawing();
      // A picture that did not change stays on the canvas as it is.
      const changed = view.draw(running) || repaint;
      repaint = false;
      timer?.synced();
      if (changed) {
        app.renderer.background.color = SceneRenderer.backgroundOf(running);
        app.render();
      }
      timer?.rendered();
    },
  });
}
