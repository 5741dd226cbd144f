// Shapes of the game's content data (content/). The engine builds scenes from these records;
// nothing here holds values.

/** Red, green, blue, each 0..255. */
export type Rgb = [number, number, number];

/** A variable value: number, text, structure or array, nested freely. */
export type VarValue = number | string | boolean | VarValue[] | { [name: string]: VarValue };

/** One shape of the loading screen's logo, in pixels about the logo's centre; colours are 0xRRGGBB. */
export type LogoShapeDef =
  | {
      type: 'path';
      /** SVG path data. */
      path: string;
      fill: number;
      stroke?: { width: number; color: number };
    }
  | { type: 'ellipse'; x: number; y: number; rx: number; ry: number; fill: number; alpha?: number };

/** The logo of the loading screen, drawn before any resource has loaded: no picture or font files. */
export interface LoadingLogoDef {
  /** Drawn in order. */
  shapes: LogoShapeDef[];
  /** Shown under the shapes in the system's sans-serif. */
  title: string;
}

export interface LoadingScreenSettings {
  backgroundColor: number;
  backgroundImage: string;
  backgroundFadeIn: number;
  showLogo: boolean;
  logoStyle: 'dark' | 'light';
  logo: LoadingLogoDef;
  logoAndProgressFadeIn: number;
  logoAndProgressDelay: number;
  minDuration: number;
  showProgressBar: boolean;
  progressBarColor: number;
  progressBarHeight: number;
  /** Share of the screen's width, 0..1. */
  progressBarWidthShare: number;
  progressBarMinWidth: number;
  progressBarMaxWidth: number;
  watermark: boolean;
}

export interface ProjectSettings {
  firstLayout: string;
  windowWidth: number;
  windowHeight: number;
  orientation: 'portrait';
  sizeOnStartupMode: string;
  adaptGameResolutionAtRuntime: boolean;
  scaleMode: 'linear' | 'nearest';
  pixelsRounding: boolean;
  antialiasingMode: string;
  antialisingEnabledOnMobile: boolean;
  maxFPS: number;
  minFPS: number;
  verticalSync: boolean;
  version: string;
  name: string;
  description: string;
  author: string;
  categories: string[];
  playableDevices: string;
  packageName: string;
  adApplicationId: string;
  bannerUnitId: string;
  privacyPageUrl: string;
  loadingScreen: LoadingScreenSettings;
  /** Icon key to image resource name. */
  appIcons: Record<string, string>;
}

export type ResourceKind = 'image' | 'audio' | 'font' | 'video';

export interface ResourceDef {
  name: string;
  kind: ResourceKind;
  /** File name inside assets/. */
  file: string;
  /** Images only: false keeps hard pixels when scaled. */
  smoothed?: boolean;
  /**
   * Sounds only: whether to load ahead of the first play. The page reads none of them and loads
   * every sound on its first play, so the content marks them all false.
   */
  preloadAsMusic?: boolean;
  preloadAsSound?: boolean;
  preloadInCache?: boolean;
}

export interface KindVariable {
  name: string;
  default: number;
}

export type Point = [number, number];

export interface FrameDef {
  image: string;
  /** Point of the picture placed at the object's position; (0, 0) when absent. */
  origin?: Point;
  /** Rotation and "centre point"; the picture's middle when absent. */
  center?: Point;
  /** Hit box as [x1, y1, x2, y2] in picture pixels; the whole picture when absent. */
  mask?: [number, number, number, number];
}

export interface AnimationDef {
  name: string;
  frames: FrameDef[];
  frameTime: number;
  loop: boolean;
}

export type BlendMode = 'normal' | 'add' | 'multiply' | 'screen';

export interface PhysicsBehaviourDef {
  type: 'physics';
  body: 'dynamic' | 'static' | 'kinematic';
  shape: 'box' | 'circle';
  /** Shape size in picture pixels; the object's size when absent. */
  shapeWidth?: number;
  shapeHeight?: number;
  /** Shape offset from the object's centre point, in pixels. */
  shapeOffsetX?: number;
  shapeOffsetY?: number;
  density: number;
  friction: number;
  restitution: number;
  fixedRotation: boolean;
  linearDamping?: number;
  angularDamping?: number;
  bullet?: boolean;
}

export interface ButtonStateBehaviourDef {
  type: 'buttonState';
}
export interface ButtonTintBehaviourDef {
  type: 'buttonTint';
  /** Tint while hovered or pressed. */
  hoverTint: Rgb;
  pressedTint: Rgb;
}
export interface ButtonScaleBehaviourDef {
  type: 'buttonScale';
  hoverScale: number;
  pressedScale: number;
}
export interface TweenBehaviourDef {
  type: 'tween';
}

export type BehaviourDef =
  | PhysicsBehaviourDef
  | ButtonStateBehaviourDef
  | ButtonTintBehaviourDef
  | ButtonScaleBehaviourDef
  | TweenBehaviourDef;

export interface TextStyleDef {
  text: string;
  font: string;
  size: number;
  align: 'left' | 'center' | 'right';
  color: Rgb;
  outline?: { color: Rgb; thickness: number };
}

export interface NinePatchDef {
  texture: string;
  margins: { left: number; top: number; right: number; bottom: number };
  tiled: boolean;
}

interface KindBase {
  name: string;
  variables?: KindVariable[];
  behaviours?: BehaviourDef[];
  /** Default size in scene pixels; instances may give their own. */
  width: number;
  height: number;
}

export interface SpriteKindDef extends KindBase {
  type: 'sprite';
  animations: AnimationDef[];
}
export interface TextKindDef extends KindBase {
  type: 'text';
  style: TextStyleDef;
}
export interface PanelKindDef extends KindBase {
  type: 'panel';
  patch: NinePatchDef;
}
export interface ButtonKindDef extends KindBase {
  type: 'button';
  idle: NinePatchDef;
  hovered: NinePatchDef;
  pressed: NinePatchDef;
  label: TextStyleDef;
  paddings: { left: number; right: number; top: number; bottom: number };
  pressedLabelOffsetY: number;
  hoveredFadeOut: number;
}
export interface ToggleKindDef extends KindBase {
  type: 'toggle';
  offImage: string;
  onImage: string;
}
export interface BarKindDef extends KindBase {
  type: 'bar';
  frameImage: string;
  fillImage: string;
  max: number;
  /** Fill inset inside the frame, in pixels. */
  fillInset?: number;
}
export interface VideoKindDef extends KindBase {
  type: 'video';
  video: string;
  loop: boolean;
  volume: number;
}

export type KindDef =
  SpriteKindDef | TextKindDef | PanelKindDef | ButtonKindDef | ToggleKindDef | BarKindDef | VideoKindDef;

export type ObjectType = KindDef['type'];

export interface InstanceDef {
  kind: string;
  /** Layer name; "" is the base layer. */
  layer: string;
  x: number;
  y: number;
  z: number;
  width?: number;
  height?: number;
  angle?: number;
  vars?: Record<string, number>;
  hidden?: boolean;
}

export interface LayerDef {
  name: string;
  visible?: boolean;
}

export interface PhysicsWorldDef {
  /** Downward gravity in pixels per second squared. */
  gravity: number;
  /** Pixels per metre. */
  scale: number;
}

export interface SceneDef {
  name: string;
  kinds: KindDef[];
  /** Bottom to top. */
  layers: LayerDef[];
  /** In instance order. */
  instances: InstanceDef[];
  /** Scene variables and their initial values, in declaration order. */
  variables: Record<string, VarValue>;
  physics?: PhysicsWorldDef;
  /** Resource names the scene's own objects and rules use. */
  resources: string[];
  backgroundColor: Rgb;
}

export interface ContentData {
  settings: ProjectSettings;
  resources: ResourceDef[];
  globalKinds: KindDef[];
  /** Global variables and their initial values, in declaration order. */
  globalVariables: Record<string, VarValue>;
  scenes: Record<string, SceneDef>;
  /** Characters of the counting texts, drawn from glyph atlases instead of canvas text; none when absent. */
  atlasGlyphs?: string;
}
