import type { Body, ObjectFields, Rect } from '../api';
import type {
  AnimationDef,
  BlendMode,
  FrameDef,
  KindDef,
  ObjectType,
  PhysicsBehaviourDef,
  Rgb,
} from '../content-types';
import { PointerFeedback } from './feedback';
import type { PhysicsBody } from './physics-port';
import { type TweenHost, TweenSet } from './tween';

/** What an object needs of the scene that holds it. */
export interface ObjectOwner {
  /** Deletes the object: a tween that deletes at its end asks for this. */
  deleteObject(obj: ObjectImpl): void;
  /** Lists the object among those whose tweens are stepped; called when it gets a first tween. */
  listTweening(obj: ObjectImpl): void;
}

/** What a layout instance may set beyond its kind's defaults. */
export interface ObjectExtras {
  z?: number;
  width?: number;
  height?: number;
  angle?: number;
  vars?: Record<string, number>;
  hidden?: boolean;
}

/** Told when an object's hit box may have changed: it moved, turned, resized, flipped or changed frame. */
export interface GeometryListener {
  geometryChanged(obj: ObjectImpl): void;
}

/** Parses "r;g;b"; missing or bad parts are 0, values are clamped to 0..255. */
export function parseTint(text: string): Rgb {
  const parts = text.split(';');
  const channel = (i: number): number => {
    const n = Math.round(Number(parts[i]));
    return Number.isFinite(n) ? Math.min(255, Math.max(0, n)) : 0;
  };
  return [channel(0), channel(1), channel(2)];
}

export function hasBehaviour(def: KindDef, type: string): boolean {
  return def.behaviours?.some((b) => b.type === type) ?? false;
}

/** Whether some animation of the kind has frames to step through; the others never change frame. */
export function canAnimate(def: KindDef): boolean {
  return def.type === 'sprite' && def.animations.some((a) => a.frames.length > 1 && a.frameTime > 0);
}

export function physicsBehaviourOf(def: KindDef): PhysicsBehaviourDef | undefined {
  return def.behaviours?.find((b): b is PhysicsBehaviourDef => b.type === 'physics');
}

/** Whether the pointer drives the object's pressed, focused and clicked states. */
export function isClickable(def: KindDef): boolean {
  return def.type === 'button' || def.type === 'toggle' || hasBehaviour(def, 'buttonState');
}

/** What every object of a kind shares, worked out once per kind and kept across scenes. */
export interface KindTraits {
  clickable: boolean;
  animates: boolean;
  physics: PhysicsBehaviourDef | undefined;
  text: string;
  charSize: number;
  color: Rgb;
}

const traitsByKind = new WeakMap<KindDef, KindTraits>();

export function traitsOf(def: KindDef): KindTraits {
  let traits = traitsByKind.get(def);
  if (!traits) {
    const style = def.type === 'text' ? def.style : def.type === 'button' ? def.label : undefined;
    traits = {
      clickable: isClickable(def),
      animates: canAnimate(def),
      physics: physicsBehaviourOf(def),
      text: style?.text ?? '',
      charSize: style?.size ?? 20,
      color: style?.color ?? [0, 0, 0],
    };
    traitsByKind.set(def, traits);
  }
  return traits;
}

const noAnimations: readonly AnimationDef[] = [];

export class ObjectImpl implements ObjectFields, TweenHost {
  readonly id: number;
  readonly def: KindDef;
  readonly layer: string;
  z: number;
  visible: boolean;
  opacity = 255;
  tint: Rgb = [255, 255, 255];
  blend: BlendMode = 'normal';
  readonly vars: Record<string, number> = {};
  text: string;
  charSize: number;
  color: Rgb;
  checked = false;
  /** Null for kinds that show no pointer feedback. */
  readonly feedback: PointerFeedback | null;

  // What the hit box is made of: every change marks the kept box stale. Fields that take fractions
  // start as one (the constructor sets their values): V8 then writes each new value in place,
  // where a field that started whole would box every fraction stored in it.
  private px = Number.MIN_VALUE;
  private py = Number.MIN_VALUE;
  private w = Number.MIN_VALUE;
  private h = Number.MIN_VALUE;
  private turn = Number.MIN_VALUE;
  private mirrored = false;
  private animIndex = 0;
  private frame = 0;
  /** The frame definition of animIndex and frame, looked up when either changes. */
  private frameShown: FrameDef | undefined;
  // The centre's offsets from the position, scaled, worked out whenever the size or the frame
  // changes: the centre is read every step for each moving body, and a getter this short is
  // inlined wherever it is called, where a longer one that is not hands back its fraction boxed.
  // Unlike the place and size, they start whole: most objects keep whole offsets, and a field
  // that starts as a fraction gives each of the Menu's thousands of objects boxes of its own.
  private originX = 0;
  private originY = 0;
  private middleX = 0;
  private middleY = 0;
  /** The size the offsets were worked out for. */
  private placedW = 0;
  private placedH = 0;
  // The hit box as last worked out: boxes of objects that stand still are read, not recomputed. A
  // cache, not state: hidden from anything that lists the object's fields.
  readonly #box: Rect = {
    x1: Number.MIN_VALUE,
    y1: Number.MIN_VALUE,
    x2: Number.MIN_VALUE,
    y2: Number.MIN_VALUE,
  };
  #boxStale = true;
  #listeners: GeometryListener[] | null = null;

  private deletedFlag = false;
  private frameElapsed = Number.MIN_VALUE;
  private valueNow = 0;
  private playing = false;
  private playhead = 0;
  private seeks = 0;
  private physicsBody: PhysicsBody | null = null;
  readonly tweens: TweenSet;
  /** Whether the scene has this object in its list of objects with tweens. */
  tweensListed = false;

  // Pointer-driven state, written by the scene at the start of each frame.
  /** The press began over this object and the pointer has not been released since. */
  armed = false;
  pressedNow = false;
  focusedNow = false;
  clickedNow = false;
  justChecked = false;
  justUnchecked = false;

  constructor(
    private readonly owner: ObjectOwner,
    id: number,
    def: KindDef,
    layer: string,
    x: number,
    y: number,
    extra: ObjectExtras = {},
  ) {
    this.id = id;
    this.def = def;
    this.layer = layer;
    this.px = x;
    this.py = y;
    this.frameElapsed = 0;
    this.z = extra.z ?? 0;
    this.turn = extra.angle ?? 0;
    this.w = extra.width ?? def.width;
    this.h = extra.height ?? def.height;
    this.visible = !extra.hidden;
    if (def.variables) for (const v of def.variables) this.vars[v.name] = v.default;
    if (extra.vars) Object.assign(this.vars, extra.vars);
    const traits = traitsOf(def);
    this.text = traits.text;
    this.charSize = traits.charSize;
    this.color = [traits.color[0], traits.color[1], traits.color[2]];
    this.feedback = PointerFeedback.of(def);
    this.tweens = new TweenSet(this);
    this.frameShown = this.currentFrame();
    this.placeMiddle();
  }

  get kind(): string {
    return this.def.name;
  }

  get type(): ObjectType {
    return this.def.type;
  }

  get deleted(): boolean {
    return this.deletedFlag;
  }

  markDeleted(): void {
    this.deletedFlag = true;
    this.physicsBody?.detach();
    this.physicsBody = null;
    this.changed();
  }

  deleteByTween(): void {
    this.owner.deleteObject(this);
  }

  tweensStarted(): void {
    this.owner.listTweening(this);
  }

  // ---- place, size and scale: each change marks the hit box stale ----------------------------

  private changed(): void {
    this.#boxStale = true;
    const listeners = this.#listeners;
    if (listeners === null) return;
    for (let i = 0; i < listeners.length; i++) listeners[i]!.geometryChanged(this);
  }

  // What the place's and turn's setters call on a change: one of two functions, as the object has
  // listeners or not. The rules set places every frame, and V8 inlines a setter wherever it is
  // called only while the setter is this short and its own optimized code holds no other function;
  // a setter that is not inlined is handed each fraction boxed. A call that meets two functions is
  // never inlined, so the listeners' walk stays out of the setters, where a method's would not.
  static readonly #markStale = function (this: ObjectImpl): void {
    this.#boxStale = true;
  };
  static readonly #markAndTell = function (this: ObjectImpl): void {
    this.changed();
  };
  private moved: (this: ObjectImpl) => void = ObjectImpl.#markStale;

  /** Tells the listener of every later change of the hit box, until it stops listening. */
  listen(listener: GeometryListener): void {
    this.#listeners ??= [];
    this.#listeners.push(listener);
    this.moved = ObjectImpl.#markAndTell;
  }

  unlisten(listener: GeometryListener): void {
    const listeners = this.#listeners;
    const i = listeners?.indexOf(listener) ?? -1;
    if (i >= 0) listeners?.splice(i, 1);
  }

  get x(): number {
    return this.px;
  }
  set x(value: number) {
    if (value !== this.px) this.moved();
    this.px = value;
  }
  get y(): number {
    return this.py;
  }
  set y(value: number) {
    if (value !== this.py) this.moved();
    this.py = value;
  }
  get angle(): number {
    return this.turn;
  }
  set angle(value: number) {
    if (value !== this.turn) this.moved();
    this.turn = value;
  }
  get flipX(): boolean {
    return this.mirrored;
  }
  set flipX(value: boolean) {
    if (value !== this.mirrored) this.moved();
    this.mirrored = value;
  }

  get width(): number {
    return this.w;
  }
  set width(value: number) {
    this.w = value;
    this.resized();
  }
  get height(): number {
    return this.h;
  }
  set height(value: number) {
    this.h = value;
    this.resized();
  }
  // Apart from the size's setters, which stay short enough for V8 to inline: a scale tween or a
  // pulse sets them every frame. A size set to what it was is no change.
  private resized(): void {
    if (this.w === this.placedW && this.h === this.placedH) return;
    this.placeMiddle();
    this.changed();
  }

  get scaleX(): number {
    return this.def.width ? this.w / this.def.width : 1;
  }
  set scaleX(value: number) {
    this.width = this.def.width * value;
  }
  get scaleY(): number {
    return this.def.height ? this.h / this.def.height : 1;
  }
  set scaleY(value: number) {
    this.height = this.def.height * value;
  }

  setScale(scale: number): void {
    this.scaleX = scale;
    this.scaleY = scale;
  }

  setTint(text: string): void {
    this.tint = parseTint(text);
  }

  // ---- geometry: picture points are in the kind's size and scale with the object -------------

  private currentFrame(): FrameDef | undefined {
    return this.def.type === 'sprite' ? this.def.animations[this.animIndex]?.frames[this.frame] : undefined;
  }

  /** The unrotated picture's left and top edges, then the centre within it, from the position. */
  private placeMiddle(): void {
    this.placedW = this.w;
    this.placedH = this.h;
    const frame = this.frameShown;
    const kindWidth = this.def.width;
    const kindHeight = this.def.height;
    const sx = kindWidth ? this.w / kindWidth : 1;
    const sy = kindHeight ? this.h / kindHeight : 1;
    const c = frame?.center;
    this.originX = (frame?.origin?.[0] ?? 0) * sx;
    this.originY = (frame?.origin?.[1] ?? 0) * sy;
    this.middleX = c ? c[0] * sx : this.w / 2;
    this.middleY = c ? c[1] * sy : this.h / 2;
  }

  centerX(): number {
    return this.px - this.originX + this.middleX;
  }

  centerY(): number {
    return this.py - this.originY + this.middleY;
  }

  setCenter(x: number, y: number): void {
    this.x += x - this.centerX();
    this.y += y - this.centerY();
  }

  /**
   * Turns the object to angle and moves its centre to point × scale, as the angle's setter and then
   * setCenter would, telling its listeners once. A physics body writes back through this every step:
   * one call, its fractions unboxed, instead of three setters that each tell the listeners.
   */
  placeScaled(point: Readonly<{ x: number; y: number }>, scale: number, angle: number): void {
    // The centre's offsets do not depend on the angle: the box turns about the centre.
    const x = this.px + (point.x * scale - this.centerX());
    const y = this.py + (point.y * scale - this.centerY());
    const moved = x !== this.px || y !== this.py || angle !== this.turn;
    this.turn = angle;
    this.px = x;
    this.py = y;
    if (moved) this.changed();
  }

  hitBox(): Rect {
    return this.hitBoxInto({ x1: 0, y1: 0, x2: 0, y2: 0 });
  }

  /** The hit box written into out, for loops that test many objects every frame. */
  hitBoxInto(out: Rect): Rect {
    const box = this.keptBox();
    out.x1 = box.x1;
    out.y1 = box.y1;
    out.x2 = box.x2;
    out.y2 = box.y2;
    return out;
  }

  /** The hit box itself, worked out again only after a change; callers must not write to it. */
  keptBox(): Readonly<Rect> {
    if (this.#boxStale) {
      this.computeBox(this.#box);
      this.#boxStale = false;
    }
    return this.#box;
  }

  private computeBox(out: Rect): Rect {
    const frame = this.frameShown;
    // The scale as scaleX and scaleY give it, worked out here: a getter that is not inlined hands
    // back its fraction boxed, and boxes of moving objects are worked out every step.
    const kindWidth = this.def.width;
    const kindHeight = this.def.height;
    const sx = kindWidth ? this.w / kindWidth : 1;
    const sy = kindHeight ? this.h / kindHeight : 1;
    const left = this.px - this.originX;
    const top = this.py - this.originY;
    const mask = frame?.mask;
    if (mask) {
      out.x1 = left + mask[0] * sx;
      out.y1 = top + mask[1] * sy;
      out.x2 = left + mask[2] * sx;
      out.y2 = top + mask[3] * sy;
    } else {
      out.x1 = left;
      out.y1 = top;
      out.x2 = left + this.w;
      out.y2 = top + this.h;
    }
    // A remainder of fractions is a slow call, and most objects stand unturned: ask it only of turned ones.
    const upright = this.turn === 0 || this.turn % 360 === 0;
    if (!this.mirrored && upright) return out;
    const cx = left + this.middleX;
    if (this.mirrored) {
      const x1 = 2 * cx - out.x2;
      out.x2 = 2 * cx - out.x1;
      out.x1 = x1;
    }
    if (upright) return out;
    return this.turnBox(out);
  }

  /**
   * Turns out in place into the bounding box of itself rotated by the angle about the centre. It
   * reads the centre and angle itself: given them, each call not inlined would be handed them boxed,
   * and turning bodies work out their boxes every step.
   */
  private turnBox(out: Rect): Rect {
    const cx = this.px - this.originX + this.middleX;
    const cy = this.py - this.originY + this.middleY;
    const rad = (this.turn * Math.PI) / 180;
    // Half extents of the rotated box and its centre, moved about the rotation centre.
    const cos = Math.cos(rad);
    const sin = Math.sin(rad);
    const hw = (out.x2 - out.x1) / 2;
    const hh = (out.y2 - out.y1) / 2;
    const dx = (out.x1 + out.x2) / 2 - cx;
    const dy = (out.y1 + out.y2) / 2 - cy;
    const mx = cx + dx * cos - dy * sin;
    const my = cy + dx * sin + dy * cos;
    const ex = Math.abs(hw * cos) + Math.abs(hh * sin);
    const ey = Math.abs(hw * sin) + Math.abs(hh * cos);
    out.x1 = mx - ex;
    out.x2 = mx + ex;
    out.y1 = my - ey;
    out.y2 = my + ey;
    return out;
  }

  containsPoint(px: number, py: number): boolean {
    const box = this.keptBox();
    return px >= box.x1 && px <= box.x2 && py >= box.y1 && py <= box.y2;
  }

  // ---- sprite animations ---------------------------------------------------------------------

  private animations(): readonly AnimationDef[] {
    return this.def.type === 'sprite' ? this.def.animations : noAnimations;
  }

  get animation(): number {
    return this.animIndex;
  }
  /** Switching to another animation starts it from its first frame; unknown numbers are ignored. */
  set animation(index: number) {
    if (index === this.animIndex || !this.animations()[index]) return;
    this.animIndex = index;
    this.frame = 0;
    this.frameElapsed = 0;
    this.frameShown = this.currentFrame();
    this.placeMiddle();
    this.changed();
  }

  get animationName(): string {
    return this.animations()[this.animIndex]?.name ?? '';
  }

  setAnimationName(name: string): void {
    const index = this.animations().findIndex((a) => a.name === name);
    if (index >= 0) this.animation = index;
  }

  get frameIndex(): number {
    return this.frame;
  }

  /** Advances the frames of the current animation; hidden sprites stand still. */
  stepAnimation(dt: number): void {
    const anim = this.animations()[this.animIndex];
    if (!anim || !this.visible || anim.frames.length < 2 || anim.frameTime <= 0) return;
    this.frameElapsed += dt;
    const before = this.frame;
    // Summed frame durations fall a hair short (6 × 1/60 < 0.1), so compare with a little slack.
    while (this.frameElapsed >= anim.frameTime - 1e-9) {
      this.frameElapsed -= anim.frameTime;
      if (this.frame < anim.frames.length - 1) this.frame++;
      else if (anim.loop) this.frame = 0;
      else {
        this.frameElapsed = 0;
        break;
      }
    }
    if (this.frame === before) return;
    this.frameShown = this.currentFrame();
    this.placeMiddle();
    this.changed();
  }

  // ---- controls ------------------------------------------------------------------------------

  get clicked(): boolean {
    return this.clickedNow;
  }
  get pressed(): boolean {
    return this.pressedNow;
  }
  get focused(): boolean {
    return this.focusedNow;
  }
  get justCheckedByPlayer(): boolean {
    return this.justChecked;
  }
  get justUncheckedByPlayer(): boolean {
    return this.justUnchecked;
  }

  get shownTint(): Rgb {
    return this.feedback?.tint ?? this.tint;
  }
  get shownScale(): number {
    return this.feedback?.scale ?? 1;
  }
  get hoverFade(): number {
    return this.feedback?.hoverFade ?? 0;
  }

  stepFeedback(dt: number): void {
    this.feedback?.step(this, dt);
  }

  get max(): number {
    return this.def.type === 'bar' ? this.def.max : 0;
  }
  get value(): number {
    return this.valueNow;
  }
  set value(v: number) {
    this.valueNow = Number.isNaN(v) ? 0 : Math.min(this.max, Math.max(0, v));
  }

  get videoPlaying(): boolean {
    return this.playing;
  }
  get videoTime(): number {
    return this.playhead;
  }
  set videoTime(seconds: number) {
    this.playhead = Number.isFinite(seconds) ? Math.max(0, seconds) : 0;
    this.seeks++;
  }
  get videoSeeks(): number {
    return this.seeks;
  }
  playVideo(): void {
    this.playing = true;
  }
  pauseVideo(): void {
    this.playing = false;
  }

  // ---- physics -------------------------------------------------------------------------------

  get body(): Body | null {
    return this.physicsBody;
  }

  attachBody(body: PhysicsBody): void {
    this.physicsBody = body;
  }
}
