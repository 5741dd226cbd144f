import { Application } from 'pixi.js';
import type { Game, SceneRules, Services } from '../api';
import type { ContentData } from '../content-types';
import { LoadingScreen } from '../render/loading';
import { loadingDone } from '../render/loading-timing';
import { SceneRenderer } from '../render/renderer';
import { loadResources, resourceUrls } from '../render/resources';
import { createBrowserSoundContext, fetchBytes, WebAudio } from './audio';
import { BANNER_HEIGHT, domBannerView, PlaceholderBanner } from './banner';
import { fitStage } from './letterbox';
import { browserLoopHost, FrameGate, startLoop } from './loop';
import { attachPointer, type PointerSurface } from './pointer';
import { createBrowserServices } from './services';

export type GameFactory = (content: ContentData, rules: Record<string, SceneRules>, services: Services) => Game;

/** Read-only view of the running game for browser tests. */
export interface DebugHook {
  /** Name of the top scene, null while loading. */
  sceneName(): string | null;
  /** Game frames stepped so far. */
  frame(): number;
  /** performance.now() when the loading screen appeared and when the first scene started. */
  loadingShownAt(): number;
  sceneStartedAt(): number | null;
}

declare global {
  interface Window {
    __quorvel?: DebugHook;
  }
}

function element(id: string): HTMLElement {
  const el = document.getElementById(id);
  if (!el) throw new Error(`#${id} is missing from the page`);
  return el;
}

/** Starts the game in the page: loading screen, resources, then the first scene and the frame loop. */
export async function boot(content: ContentData, rules: Record<string, SceneRules>, createGame: GameFactory) {
  const settings = content.settings;
  const width = settings.windowWidth;
  const height = settings.windowHeight;
  const stage = element('stage');
  const bannerElement = element('banner');

  const app = new Application();
  await app.init({
    width,
    height,
    antialias: false,
    roundPixels: settings.pixelsRounding,
    background: 0x000000,
    autoStart: false,
    preference: 'webgl',
  });
  const canvas = app.canvas;
  stage.appendChild(canvas);
  canvas.addEventListener('contextmenu', (e) => e.preventDefault());

  const audio = new WebAudio({
    urlOf: (() => {
      const sounds = new Set(content.resources.filter((r) => r.kind === 'audio').map((r) => r.name));
      const url = resourceUrls(content);
      return (name: string) => (sounds.has(name) ? url(name) : null);
    })(),
    createContext: createBrowserSoundContext,
    fetchBytes,
  });
  for (const type of ['pointerdown', 'touchend', 'click', 'keydown']) {
    document.addEventListener(type, () => audio.unlock(), { capture: true, passive: true });
  }

  let banner: PlaceholderBanner | null = null;
  const layout = (): void => {
    const reserved = banner?.isShowing() ? BANNER_HEIGHT : 0;
    const box = fitStage(window.innerWidth, window.innerHeight, width, height, reserved);
    Object.assign(canvas.style, {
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
    const resolution = box.scale * Math.min(2, window.devicePixelRatio || 1);
    app.renderer.resize(width, height, resolution);
  };
  banner = new PlaceholderBanner(domBannerView(bannerElement, layout), settings.bannerUnitId);
  window.addEventListener('resize', layout);
  layout();

  let game: Game | null = null;
  let frames = 0;
  const shownAt = performance.now();
  let startedAt: number | null = null;
  window.__quorvel = Object.freeze({
    sceneName: () => (game && frames > 0 ? game.top.name : null),
    frame: () => frames,
    loadingShownAt: () => shownAt,
    sceneStartedAt: () => startedAt,
  });
  attachPointer(canvas as unknown as PointerSurface, () => game?.pointer ?? null, width, height);

  // Loading screen until every image and font is in and its minimum time has passed.
  const loading = new LoadingScreen(settings.loadingScreen, width, height);
  app.stage.addChild(loading.view);
  let progress = 0;
  const assetsReady = loadResources(content, (share) => {
    progress = share;
  });
  let assets: Awaited<typeof assetsReady> | null = null;
  assetsReady.then((a) => {
    assets = a;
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
  const loaded = assets ?? (await assetsReady);

  const services = createBrowserServices(audio, banner);
  game = createGame(content, rules, services);
  void audio.preload(content.resources.filter((r) => r.kind === 'audio').map((r) => r.name));
  const renderer = new SceneRenderer(loaded, width, height);
  app.stage.addChild(renderer.view);
  startedAt = performance.now();
  const running = game;
  startLoop(browserLoopHost(), new FrameGate(settings.maxFPS, settings.minFPS), (dt) => {
    running.step(dt);
    frames++;
    renderer.draw(running, dt);
    app.renderer.background.color = SceneRenderer.backgroundOf(running);
    app.render();
  });
}
