// The page's policy forbids eval: shaders and uniform uploads come precompiled from this module.
import 'pixi.js/unsafe-eval';
import { Application } from 'pixi.js';
import type { Game, SceneRules, Services } from '../api';
import type { ContentData, ProjectSettings } from '../content-types';
import { LoadingScreen } from '../render/loading';
import { loadingDone } from '../render/loading-timing';
import { SceneRenderer } from '../render/renderer';
import { type LoadedAssets, loadResources, resourceUrls } from '../render/resources';
import { createBrowserSoundContext, fetchBytes, WebAudio } from './audio';
import { BANNER_HEIGHT, domBannerView, PlaceholderBanner } from './banner';
import { createDebugHook } from './debug';
import { frameTimer } from './frame-timing';
import { fitStage } from './letterbox';
import { browserLoopHost, StepScheduler, startLoop } from './loop';
import { attachPointer, type PointerArea, type PointerSurface } from './pointer';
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
  });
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
      bannerShowing() ? BANNER_HEIGHT : 0,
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
      height: `${BANNER_HEIGHT}px`,
    });
    app.renderer.resize(width, height, box.scale * Math.min(2, window.devicePixelRatio || 1));
  };
}

/** Shows the loading screen until every image and font is in and its minimum time has passed. */
async function showLoadingScreen(
  app: Application,
  content: ContentData,
  shownAt: number,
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
    const frame = (): void => {
      const elapsed = (performance.now() - shownAt) / 1000;
      loading.update(elapsed, progress);
      app.render();
      if (loadingDone(elapsed, assets !== null, settings.loadingScreen.minDuration)) resolve();
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  loading.destroy();
  return ready;
}

/** Starts the game in the page: loading screen, resources, then the first scene and the frame loop. */
export async function boot(
  content: ContentData,
  rules: Record<string, SceneRules>,
  createGame: GameFactory,
): Promise<void> {
  const settings = content.settings;
  const app = await createApp(settings, element('stage'));
  const audio = createAudio(content);
  const bannerElement = element('banner');
  let banner: PlaceholderBanner | null = null;
  const layout = stageLayout(app, bannerElement, () => banner?.isShowing() ?? false);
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

  const assets = await showLoadingScreen(app, content, shownAt);
  const running = createGame(content, rules, createBrowserServices(audio, banner));
  game = running;
  const renderer = new SceneRenderer(assets, settings.windowWidth, settings.windowHeight);
  app.stage.addChild(renderer.view);
  startedAt = performance.now();
  const timer = frameTimer();
  startLoop(browserLoopHost(), new StepScheduler(settings), {
    step: () => {
      timer?.start();
      running.step();
      frames++;
      timer?.stepped();
    },
    draw: () => {
      timer?.drawing();
      renderer.draw(running);
      app.renderer.background.color = SceneRenderer.backgroundOf(running);
      timer?.synced();
      app.render();
      timer?.rendered();
    },
  });
}
