// Project settings: the first scene, the 720 x 1280 logical screen every layout is measured on,
// frame-rate bounds, the loading screen and the app icons handed to the app shell.

import type { LoadingLogoDef, LoadingScreenSettings, ProjectSettings } from '../platform/content-types';

/** The game's display name: the app's, and the loading screen's title. */
const gameName = 'Quorvel';

/** The logical screen in pixels: a phone held upright. Layouts, cameras and pages count in it. */
export const screenWidth = 720;
export const screenHeight = 1280;

const androidIconSizes = [36, 48, 72, 96, 144, 192];
const iosIconSizes = [20, 29, 40, 50, 57, 58, 60, 72, 76, 80, 87, 100, 114, 120, 144, 152, 167, 180, 1024];

/**
 * The 27 app icons by key, with their square size in pixels; each key maps to the image resource
 * of the same name with ".png". The launch splash's icon has the size Android asks of it.
 */
export const appIconSizes: Readonly<Record<string, number>> = {
  ...Object.fromEntries(androidIconSizes.map((n) => [`android-icon-${n}`, n])),
  'android-windowSplashScreenAnimatedIcon': 288,
  'desktop-icon-512': 512,
  ...Object.fromEntries(iosIconSizes.map((n) => [`ios-icon-${n}`, n])),
};

export const appIconKeys: readonly string[] = Object.keys(appIconSizes);

/** A small green slime with the game's name under it, drawn for the dark background. */
const loadingLogo: LoadingLogoDef = {
  shapes: [
    {
      type: 'path',
      path: 'M -70 40 C -78 -30 -40 -78 0 -80 C 40 -78 78 -30 70 40 Q 0 56 -70 40 Z',
      fill: 0x5fd08a,
      stroke: { width: 6, color: 0xd8ffe6 },
    },
    // The shine, then the eyes.
    { type: 'ellipse', x: -30, y: -44, rx: 14, ry: 9, fill: 0xffffff, alpha: 0.7 },
    { type: 'ellipse', x: -22, y: -4, rx: 9, ry: 9, fill: 0x12261a },
    { type: 'ellipse', x: 22, y: -4, rx: 9, ry: 9, fill: 0x12261a },
  ],
  title: gameName,
};

export const loadingScreen: LoadingScreenSettings = {
  backgroundColor: 0,
  backgroundImage: '',
  backgroundFadeIn: 0.2,
  showLogo: true,
  logoStyle: 'dark',
  logo: loadingLogo,
  logoAndProgressFadeIn: 0.2,
  logoAndProgressDelay: 0,
  minDuration: 2,
  showProgressBar: true,
  progressBarColor: 16777215,
  progressBarHeight: 20,
  progressBarWidthShare: 0.3,
  progressBarMinWidth: 40,
  progressBarMaxWidth: 200,
  watermark: false,
};

export const settings: ProjectSettings = {
  firstLayout: 'Menu',
  windowWidth: screenWidth,
  windowHeight: screenHeight,
  orientation: 'portrait',
  sizeOnStartupMode: '',
  adaptGameResolutionAtRuntime: true,
  scaleMode: 'linear',
  pixelsRounding: true,
  antialiasingMode: 'MSAA',
  antialisingEnabledOnMobile: false,
  maxFPS: 60,
  minFPS: 20,
  verticalSync: false,
  version: '1.0.31',
  name: gameName,
  description: '',
  author: '',
  categories: [],
  playableDevices: 'mobile',
  packageName: 'com.quorvel.game',
  // Build settings: test placeholders until a release build sets the ad network's own values.
  adApplicationId: 'test-ad-application-id',
  bannerUnitId: 'test-banner-unit-id',
  privacyPageUrl: 'https://quorvel.example/privacy',
  loadingScreen,
  appIcons: Object.fromEntries(appIconKeys.map((key) => [key, `${key}.png`])),
};
