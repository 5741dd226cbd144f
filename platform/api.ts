// What the scenes' rules see of the engine. The engine (platform/engine) implements these;
// the renderer only reads them. Units: pixels, y down, degrees (0 right, 90 down), seconds for
// durations, pixels per second for velocities.

import type { BlendMode, ContentData, KindDef, ObjectType, Rgb, VarValue } from './content-types';

// ---- services injected into the engine -------------------------------------------------------

export interface Clock {
  /** Wall-clock time in milliseconds. */
  now(): number;
}

export interface RandomSource {
  /** Whole number from a to b, both included. */
  int(a: number, b: number): number;
  /** Real number uniformly between a and b. */
  real(a: number, b: number): number;
}

/** Named text elements in named stores. Never throws: a failing store reads as absent and writes as false. */
export interface Storage {
  exists(store: string, element: string): boolean;
  read(store: string, element: string): string | null;
  /** False when the store refused the text (full, disabled): what it held before stays. */
  write(store: string, element: string, text: string): boolean;
  /** False when the element could not be removed. */
  remove(store: string, element: string): boolean;
  /** Names of the elements a store holds, in no set order. */
  elements(store: string): string[];
  /**
   * Calls `listener` after another page of the game (a second tab) changed the storage, or when
   * this page comes back from a pause in which it could not hear of such changes; the listener
   * reads what it needs. Returns the call that stops listening.
   */
  watch(listener: () => void): () => void;
}

export interface Audio {
  /** Plays a sound resource once at volume 100; unknown names and missing audio are silent. */
  play(name: string): void;
  /** Global volume 0..100. */
  volume: number;
}

export interface Banner {
  setup(unitId: string, testUnit: string, testMode: boolean): void;
  isShowing(): boolean;
  show(): void;
}

export interface Services {
  clock: Clock;
  random: RandomSource;
  storage: Storage;
  audio: Audio;
  banner: Banner;
  /** The device's preferred language tag, "" when none. */
  language(): string;
  /** Opens an http(s) page in a new tab; other schemes are refused. */
  openUrl(url: string): void;
}

/** The pointer in logical screen pixels (the settings' window size). One primary pointer: mouse or first finger. */
export interface PointerInput {
  press(x: number, y: number): void;
  move(x: number, y: number): void;
  release(): void;
}

// ---- scene model -----------------------------------------------------------------------------

export interface Camera {
  /** Centre of the view in layer coordinates; half the window's size shows the scene's first screen. */
  x: number;
  y: number;
}

export interface Layer {
  readonly name: string;
  visible: boolean;
  readonly camera: Camera;
}

export interface Rect {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

export interface TweenTarget {
  x?: number;
  y?: number;
  opacity?: number;
}

export interface Tweens {
  /** Starts (or replaces) the tween named id toward target. */
  add(id: string, target: TweenTarget, easing: string, duration: number, deleteAtEnd: boolean): void;
  exists(id: string): boolean;
  isPlaying(id: string): boolean;
  remove(id: string): void;
}

export interface Body {
  /** Velocity in pixels per second. */
  velocityX: number;
  velocityY: number;
  /** Length of the velocity. */
  readonly speed: number;
  /** Direction of the velocity in degrees, -180..180. */
  readonly direction: number;
  /** Whether the velocity's direction lies within tolerance degrees of angle, wrapping around. */
  isDirectionWithin(angle: number, tolerance: number): boolean;
  setVelocity(x: number, y: number): void;
  /** Impulse of the given length (in the physics unit) toward (towardX, towardY), applied at (atX, atY). */
  applyImpulseToward(length: number, towardX: number, towardY: number, atX: number, atY: number): void;
  /** Mass centre in scene pixels, in a record that the next call of any body rewrites. */
  massCenter(): Readonly<{ x: number; y: number }>;
  /** Degrees per second. */
  angularVelocity: number;
  density: number;
  fixedRotation: boolean;
  /** An inactive body neither moves nor collides. */
  active: boolean;
  /** Whether the latest physics step found this body touching any of the objects. */
  isInContactWith(others: readonly GameObject[]): boolean;
  /** How many objects the latest physics step found this body touching; contactAt names each. */
  readonly contactCount: number;
  /** The touched object at index 0 .. contactCount - 1, in no particular order. */
  contactAt(index: number): GameObject;
  /**
   * The velocity (px/s) with which this body met one of the objects, when that was the first
   * contact it began in the latest physics step; null otherwise. A floor stops a fall within the
   * very step that first reports it, so this is the only trace of how hard the body came down.
   */
  impactWith(others: readonly GameObject[]): { readonly x: number; readonly y: number } | null;
}

/** What every object has, whatever the type of its kind. */
export interface ObjectBase {
  readonly id: number;
  readonly kind: string;
  readonly def: KindDef;
  readonly layer: string;
  /** Position of the origin point in scene pixels. */
  x: number;
  y: number;
  z: number;
  angle: number;
  width: number;
  height: number;
  visible: boolean;
  /** 0..255. */
  opacity: number;
  tint: Rgb;
  flipX: boolean;
  scaleX: number;
  scaleY: number;
  blend: BlendMode;
  readonly deleted: boolean;
  readonly vars: Record<string, number>;

  /** Tint from a text such as "255;128;0". */
  setTint(text: string): void;
  setScale(scale: number): void;
  /** Centre point in scene pixels (the rotation centre). */
  centerX(): number;
  centerY(): number;
  setCenter(x: number, y: number): void;
  /** Axis-aligned hit box in scene pixels. */
  hitBox(): Rect;
  /** The same hit box written into out, for per-frame tests that must not allocate. */
  hitBoxInto(out: Rect): Rect;

  // pointer feedback, stepped by the engine and drawn as it stands
  /** The tint drawn: a sprite's eased button tint, else `tint` itself. */
  readonly shownTint: Rgb;
  /** Factor on the drawn size: a sprite's eased button scale, else 1. */
  readonly shownScale: number;

  readonly body: Body | null;
  readonly tweens: Tweens;
}

/**
 * The pointer on objects that take taps: labelled buttons, switches, and sprites or panels with the
 * button-state behaviour (without it they never report one).
 */
export interface Pressable {
  /** True for the one frame in which a tap on it ended. */
  readonly clicked: boolean;
  readonly pressed: boolean;
  /** Pointer over it (hovered on a mouse, under the finger on touch). */
  readonly focused: boolean;
}

export interface SpriteObject extends ObjectBase, Pressable {
  readonly type: 'sprite';
  animation: number;
  /** Frame within the current animation, advanced by the engine. */
  readonly frameIndex: number;
  setAnimationName(name: string): void;
  readonly animationName: string;
}

export interface TextObject extends ObjectBase {
  readonly type: 'text';
  text: string;
  charSize: number;
  color: Rgb;
}

export interface PanelObject extends ObjectBase, Pressable {
  readonly type: 'panel';
}

export interface ButtonObject extends ObjectBase, Pressable {
  readonly type: 'button';
  /** The label. */
  text: string;
  charSize: number;
  color: Rgb;
  /** Opacity 0..1 of the hovered face, fading out after the pointer leaves. */
  readonly hoverFade: number;
}

export interface ToggleObject extends ObjectBase, Pressable {
  readonly type: 'toggle';
  checked: boolean;
  readonly justCheckedByPlayer: boolean;
  readonly justUncheckedByPlayer: boolean;
}

export interface BarObject extends ObjectBase {
  readonly type: 'bar';
  /** Clamped to 0..max. */
  value: number;
  readonly max: number;
}

export interface VideoObject extends ObjectBase {
  readonly type: 'video';
  readonly videoPlaying: boolean;
  /** Where the rules last put the playhead, in seconds; setting it seeks, even to the same time. */
  videoTime: number;
  /** Seeks asked so far, so the renderer can tell a second rewind to 0 from none. */
  readonly videoSeeks: number;
  playVideo(): void;
  pauseVideo(): void;
}

/** The objects of each type of kind. */
export interface ObjectTypes {
  sprite: SpriteObject;
  text: TextObject;
  panel: PanelObject;
  button: ButtonObject;
  toggle: ToggleObject;
  bar: BarObject;
  video: VideoObject;
}

/** An object of any kind; its `type` tells which. */
export type GameObject = ObjectTypes[ObjectType];

/**
 * An object as the engine keeps it and the renderer reads it: the fields of every type at once,
 * those of other types at rest (no text, unchecked, value 0, not clicked). Rules see objects by
 * kind instead.
 */
export type ObjectFields = ObjectBase &
  Omit<SpriteObject, 'type'> &
  Omit<TextObject, 'type'> &
  Omit<ButtonObject, 'type'> &
  Omit<ToggleObject, 'type'> &
  Omit<BarObject, 'type'> &
  Omit<VideoObject, 'type'> & { readonly type: ObjectType };

/**
 * The type of each kind by name. Empty here: the game's content fills it in (declaration merging),
 * so that a kind named in the rules yields objects of its own type.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by the content
export interface KindTypes {}

/** Names of the content's kinds whose objects are of one of these types. */
export type KindOfType<T extends ObjectType> = {
  [K in keyof KindTypes]: KindTypes[K] extends T ? K : never;
}[keyof KindTypes];

/** Kinds that show a text: texts, and labelled buttons with their labels. */
export type LabelledKind = KindOfType<'text' | 'button'>;

/** Kinds that can report a tap. */
export type PressableKind = KindOfType<'sprite' | 'panel' | 'button' | 'toggle'>;

/**
 * The objects of a kind: its own type for a kind the content names, any type for a name only known
 * at run time, and every field for a name the content lacks (the small kinds of engine tests).
 */
export type ObjectOfKind<K extends string> = string extends K
  ? GameObject
  : K extends keyof KindTypes
    ? ObjectTypes[KindTypes[K] & ObjectType]
    : ObjectFields;

export interface Scene {
  readonly name: string;
  readonly game: Game;
  /** Scene variables by name; rules cast them to the scene's own type. */
  readonly vars: Record<string, VarValue>;
  /** True on the scene's first frame. */
  readonly justBegan: boolean;
  /** True on the first frame after the scene above it was popped. */
  readonly justResumed: boolean;
  /** Frames stepped so far, counting the current one from 1. */
  readonly frame: number;
  /** Duration of a frame in seconds: every frame is one fixed step of 1 / the settings' maxFPS. */
  readonly dt: number;

  layer(name: string): Layer;
  readonly layers: readonly Layer[];

  /** Live instances of a kind in instance order (created ones appended); the same list until one comes or goes. */
  objects<K extends string>(kind: K): readonly ObjectOfKind<K>[];
  /** First live instance of a kind, in instance order. */
  first<K extends string>(kind: K): ObjectOfKind<K> | undefined;
  /** Every live object, in instance order. */
  all(): readonly GameObject[];
  /**
   * Every live object, in instance order: the scene's own list, not a copy, for a reader that
   * neither creates nor deletes objects while it walks the list.
   */
  liveObjects(): readonly GameObject[];
  create<K extends string>(kind: K, x: number, y: number, layer?: string): ObjectOfKind<K>;
  delete(obj: GameObject): void;

  /** Pointer position on a layer, through that layer's camera. */
  pointerX(layer?: string): number;
  pointerY(layer?: string): number;
  /** Primary button held or a finger on the screen. */
  readonly pointerDown: boolean;

  /** Runs fn on a later frame of this scene once seconds have passed; dropped with the scene. */
  wait(seconds: number, fn: () => void): void;
}

export type SceneRules = (scene: Scene) => void;

export interface Game {
  readonly content: ContentData;
  readonly services: Services;
  /** Global variables by name; rules cast them to the game's own type. */
  readonly globals: Record<string, VarValue>;
  /** Scene stack, bottom first. */
  readonly scenes: readonly Scene[];
  readonly top: Scene;
  /**
   * Scenes built ahead of their start, not on the stack and never run: the next change to a scene
   * of the same name starts it. Rules have no use for them; the renderer builds their views ahead.
   */
  readonly readyScenes: readonly Scene[];
  /**
   * Builds a piece of a scene the engine keeps ready, if one is missing; true when none is. A scene
   * joins `readyScenes` once built whole. For the page to call when a frame has time to spare.
   */
  buildAhead(): boolean;

  // Changes asked for during a frame take effect after that frame.
  replaceScene(name: string): void;
  pushScene(name: string): void;
  popScene(): void;
  replaceAllScenes(name: string): void;

  playSound(name: string): void;
  /** Global volume 0..100. */
  volume: number;

  readonly pointer: PointerInput;
  /**
   * Steps one fixed frame of the top scene: input, waits, rules, then behaviours (tweens,
   * physics, animations, button feedback). How many run per display frame is the loop's choice.
   */
  step(): void;
}
