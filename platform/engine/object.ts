import type { Body, GameObject, Rect } from '../api';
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
import { TweenSet } from './tween';

export interface ObjectInit {
  id: number;
  def: KindDef;
  layer: string;
  x: number;
  y: number;
  z?: number;
  width?: number;
  height?: number;
  angle?: number;
  vars?: Record<string, number>;
  hidden?: boolean;
  /** Called when the object asks to be deleted (a tween that deletes at its end). */
  onDelete: (obj: ObjectImpl) => void;
  /** Called when the object gets a tween while it has none. */
  onTweensStarted?: (obj: ObjectImpl) => void;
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

function initialText(def: KindDef): { text: string; size: number; color: Rgb } {
  const style = def.type === 'text' ? def.style : def.type === 'button' ? def.label : undefined;
  return style
    ? { text: style.text, size: style.size, color: [...style.color] }
    : { text: '', size: 20, color: [0, 0, 0] };
}

const pointBox: Rect = { x1: 0, y1: 0, x2: 0, y2: 0 };

/** Turns box in place into the bounding box of itself rotated about (cx, cy). */
function rotateBox(box: Rect, cx: number, cy: number, degrees: number): Rect {
  const rad = (degrees * Math.PI) / 180;
  // Half extents of the rotated box and its centre, moved about the rotation centre.
  const cos = Math.cos(rad);
  const sin = Math.sin(rad);
  const hw = (box.x2 - box.x1) / 2;
  const hh = (box.y2 - box.y1) / 2;
  const dx = (box.x1 + box.x2) / 2 - cx;
  const dy = (box.y1 + box.y2) / 2 - cy;
  const mx = cx + dx * cos - dy * sin;
  const my = cy + dx * sin + dy * cos;
  const ex = Math.abs(hw * cos) + Math.abs(hh * sin);
  const ey = Math.abs(hw * sin) + Math.abs(hh * cos);
  box.x1 = mx - ex;
  box.x2 = mx + ex;
  box.y1 = my - ey;
  box.y2 = my + ey;
  return box;
}

export class ObjectImpl implements GameObject {
  readonly id: number;
  readonly def: KindDef;
  readonly layer: string;
  x: number;
  y: number;
  z: number;
  angle: number;
  visible: boolean;
  opacity = 255;
  tint: Rgb = [255, 255, 255];
  flipX = false;
  blend: BlendMode = 'normal';
  readonly vars: Record<string, number> = {};
  text: string;
  charSize: number;
  color: Rgb;
  checked = false;
  readonly tweens: TweenSet;
  /** Null for kinds that show no pointer feedback. */
  readonly feedback: PointerFeedback | null;

  private w: number;
  private h: number;
  private deletedFlag = false;
  private animIndex = 0;
  private frame = 0;
  private frameElapsed = 0;
  private valueNow = 0;
  private playing = false;
  private playhead = 0;
  private seeks = 0;
  private physicsBody: PhysicsBody | null = null;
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

  constructor(init: ObjectInit) {
    this.id = init.id;
    this.def = init.def;
    this.layer = init.layer;
    this.x = init.x;
    this.y = init.y;
    this.z = init.z ?? 0;
    this.angle = init.angle ?? 0;
    this.w = init.width ?? init.def.width;
    this.h = init.height ?? init.def.height;
    this.visible = !init.hidden;
    for (const v of init.def.variables ?? []) this.vars[v.name] = v.default;
    Object.assign(this.vars, init.vars);
    const label = initialText(init.def);
    this.text = label.text;
    this.charSize = label.size;
    this.color = label.color;
    const started = init.onTweensStarted;
    this.tweens = new TweenSet(this, () => init.onDelete(this), started ? () => started(this) : undefined);
    this.feedback = PointerFeedback.of(init.def);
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
  }

  // ---- size and scale ------------------------------------------------------------------------

  get width(): number {
    return this.w;
  }
  set width(value: number) {
    this.w = value;
  }
  get height(): number {
    return this.h;
  }
  set height(value: number) {
    this.h = value;
  }
  get scaleX(): number {
    return this.def.width ? this.w / this.def.width : 1;
  }
  set scaleX(value: number) {
    this.w = this.def.width * value;
  }
  get scaleY(): number {
    return this.def.height ? this.h / this.def.height : 1;
  }
  set scaleY(value: number) {
    this.h = this.def.height * value;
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

  /** Top-left corner of the unrotated picture. */
  private left(): number {
    return this.x - (this.currentFrame()?.origin?.[0] ?? 0) * this.scaleX;
  }
  private top(): number {
    return this.y - (this.currentFrame()?.origin?.[1] ?? 0) * this.scaleY;
  }

  centerX(): number {
    const c = this.currentFrame()?.center;
    return this.left() + (c ? c[0] * this.scaleX : this.w / 2);
  }

  centerY(): number {
    const c = this.currentFrame()?.center;
    return this.top() + (c ? c[1] * this.scaleY : this.h / 2);
  }

  setCenter(x: number, y: number): void {
    this.x += x - this.centerX();
    this.y += y - this.centerY();
  }

  hitBox(): Rect {
    return this.hitBoxInto({ x1: 0, y1: 0, x2: 0, y2: 0 });
  }

  /** The hit box written into out, for loops that test many objects every frame. */
  hitBoxInto(out: Rect): Rect {
    // The frame and scale are read once here; left(), top() and centerX() would each look them up.
    const frame = this.currentFrame();
    const sx = this.scaleX;
    const sy = this.scaleY;
    const left = this.x - (frame?.origin?.[0] ?? 0) * sx;
    const top = this.y - (frame?.origin?.[1] ?? 0) * sy;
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
    if (!this.flipX && this.angle % 360 === 0) return out;
    const center = frame?.center;
    const cx = left + (center ? center[0] * sx : this.w / 2);
    if (this.flipX) {
      const x1 = 2 * cx - out.x2;
      out.x2 = 2 * cx - out.x1;
      out.x1 = x1;
    }
    if (this.angle % 360 === 0) return out;
    return rotateBox(out, cx, top + (center ? center[1] * sy : this.h / 2), this.angle);
  }

  containsPoint(px: number, py: number): boolean {
    const box = this.hitBoxInto(pointBox);
    return px >= box.x1 && px <= box.x2 && py >= box.y1 && py <= box.y2;
  }

  // ---- sprite animations ---------------------------------------------------------------------

  private animations(): AnimationDef[] {
    return this.def.type === 'sprite' ? this.def.animations : [];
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
