/*
 * Supplies fixed settings and builders that fill in a kind, a scene or a whole content with plain
 * defaults, so a test states just what it cares about. Kinds go into a scene's kind list or the
 * global one, and the finished scenes go to contentOf, whose result createTestGame can run. In the
 * kind and scene builders the caller's partial is spread last and replaces whole top-level fields,
 * with no deep merge.
 */
import type {
  ButtonKindDef,
  ContentData,
  KindDef,
  NinePatchDef,
  ProjectSettings,
  SceneDef,
  SpriteKindDef,
  TextKindDef,
} from '../content-types';

// Small content builders for engine tests and for tests of scene rules that need a scene or two.

export const testSettings: ProjectSettings = {
  firstLayout: 'Main',
  windowWidth: 720,
  windowHeight: 1280,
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
  version: '1.0.0',
  name: 'Test',
  description: '',
  author: '',
  categories: [],
  playableDevices: 'mobile',
  packageName: 'test.game',
  adApplicationId: '',
  bannerUnitId: '',
  privacyPageUrl: 'https://example.com/privacy',
  loadingScreen: {
    backgroundColor: 0,
    backgroundImage: '',
    backgroundFadeIn: 0.2,
    showLogo: true,
    logoStyle: 'dark',
    logo: { shapes: [{ type: 'ellipse', x: 0, y: 0, rx: 50, ry: 40, fill: 0xffffff }], title: 'Test' },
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
  },
  appIcons: {},
};

/** A sprite kind with one single-frame animation per name given. */
export function spriteKind(
  name: string,
  width = 100,
  height = 100,
  extra: Partial<SpriteKindDef> = {},
): SpriteKindDef {
  // The single frame takes its image from the kind's name, so spriteKind('Hero') uses Hero.png. A
  // test that needs more animations passes the full list in `extra`.
  return {
    name,
    type: 'sprite',
    width,
    height,
    animations: [{ name: '', frames: [{ image: `${name}.png` }], frameTime: 0.1, loop: true }],
    ...extra,
  };
}

/**
 * The `text` argument ends up inside `style`, so an `extra.style` discards it along with the
 * default font, size and colour.
 */
export function textKind(name: string, text = '', extra: Partial<TextKindDef> = {}): TextKindDef {
  return {
    name,
    type: 'text',
    width: 200,
    height: 50,
    style: { text, font: 'font.ttf', size: 20, align: 'left', color: [0, 0, 0] },
    ...extra,
  };
}

/**
 * One object serves as the idle, hovered and pressed look of each button built without its own
 * patches, so mutating it in one test would alter the others.
 */
const patch: NinePatchDef = {
  texture: 'button.png',
  margins: { left: 6, top: 6, right: 6, bottom: 6 },
  tiled: false,
};

/**
 * As with text kinds, `extra.label` replaces the whole label, including the text given as the
 * second argument.
 */
export function buttonKind(name: string, label = '', extra: Partial<ButtonKindDef> = {}): ButtonKindDef {
  return {
    name,
    type: 'button',
    width: 200,
    height: 80,
    idle: patch,
    hovered: patch,
    pressed: patch,
    label: { text: label, font: 'font.ttf', size: 40, align: 'center', color: [255, 255, 255] },
    paddings: { left: 0, right: 0, top: 0, bottom: 0 },
    pressedLabelOffsetY: 1,
    hoveredFadeOut: 0.2,
    ...extra,
  };
}

/** A scene with one base layer unless layers are given. */
export function sceneDef(name: string, parts: Partial<SceneDef> = {}): SceneDef {
  // Given layers replace the default list, so a test that adds a layer and still wants the base
  // one must list both. The arrays are made anew on each call, so scenes do not share them.
  return {
    name,
    kinds: [],
    layers: [{ name: '' }],
    instances: [],
    variables: {},
    resources: [],
    backgroundColor: [0, 0, 0],
    ...parts,
  };
}

/** Content whose first scene is the first one given. */
export function contentOf(
  scenes: SceneDef[],
  extra: { globalKinds?: KindDef[]; globalVariables?: ContentData['globalVariables'] } = {},
): ContentData {
  // An empty list falls back to 'Main' as the first layout. Two scenes with the same name collapse
  // into one entry, the later. The settings copy is shallow: nested parts such as `loadingScreen`
  // are still those of `testSettings`.
  return {
    settings: { ...testSettings, firstLayout: scenes[0]?.name ?? 'Main' },
    resources: [],
    globalKinds: extra.globalKinds ?? [],
    globalVariables: extra.globalVariables ?? {},
    scenes: Object.fromEntries(scenes.map((s) => [s.name, s])),
  };
}
