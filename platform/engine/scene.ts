import type { Camera, Game, GameObject, Layer, ObjectOfKind, Scene, SceneRules } from '../api';
import type { KindDef, SceneDef, VarValue } from '../content-types';
import { deepCopy } from './json';
import { type ObjectExtras, ObjectImpl, type ObjectOwner, traitsOf } from './object';
import type { PhysicsWorld, PhysicsWorldFactory } from './physics-port';
import type { PointerEvent, PointerState } from './pointer';

/** What a scene needs from the game that owns it. */
export interface SceneContext {
  game: Game;
  pointer: PointerState;
  nextId: () => number;
  /** Global kinds; the scene's own kinds of the same name win. */
  globalKinds: readonly KindDef[];
  windowWidth: number;
  windowHeight: number;
  createPhysicsWorld?: PhysicsWorldFactory;
}

class LayerImpl implements Layer {
  readonly camera: Camera;

  constructor(
    readonly name: string,
    public visible: boolean,
    cameraX: number,
    cameraY: number,
  ) {
    this.camera = { x: cameraX, y: cameraY };
  }
}

interface Wait {
  due: number;
  fn: () => void;
}

// Time comparisons forgive the rounding of summed frame durations (6 × 1/60 is not exactly 0.1).
const timeEpsilon = 1e-9;

export class SceneImpl implements Scene, ObjectOwner {
  readonly name: string;
  readonly vars: Record<string, VarValue>;
  readonly layers: LayerImpl[];
  readonly physics: PhysicsWorld | null;
  frame = 0;
  // Fractional fields start as fractions, so V8 writes each new value in place (see ObjectImpl).
  dt = Number.MIN_VALUE;
  /** Seconds stepped so far. */
  time = Number.MIN_VALUE;
  private resumedPending = false;
  private resumedNow = false;
  private readonly kinds = new Map<string, KindDef>();
  private readonly layerByName = new Map<string, LayerImpl>();
  private readonly objectList: ObjectImpl[] = [];
  private readonly byKind = new Map<string, ObjectImpl[]>();
  private readonly clickables: ObjectImpl[] = [];
  // Most objects neither tween nor animate: the behaviours phase walks only these, in creation order.
  private readonly tweening: ObjectImpl[] = [];
  private readonly animated: ObjectImpl[] = [];
  private readonly withFeedback: ObjectImpl[] = [];
  // Copies handed to the rules, read-only by type and rebuilt only after a create or delete, so
  // reading the lists every frame allocates nothing and deleting while looping over one is safe.
  private readonly kindSnapshots = new Map<string, readonly GameObject[]>();
  private allSnapshot: readonly ObjectImpl[] | null = null;
  private readonly waits: (Wait | undefined)[] = [];
  private waitCount = 0;
  private readonly dueWaits: (Wait | undefined)[] = [];
  private disposed = false;
  /** How many of the layout's instances are in the scene so far. */
  private placed = 0;

  /** `placeLater`: the layout's instances wait for `placeMore`, the scene being built ahead in pieces. */
  constructor(
    private readonly ctx: SceneContext,
    private readonly def: SceneDef,
    private readonly rules: SceneRules,
    placeLater = false,
  ) {
    this.name = def.name;
    this.dt = 0;
    this.time = 0;
    this.vars = deepCopy(def.variables);
    for (const kind of ctx.globalKinds) this.kinds.set(kind.name, kind);
    for (const kind of def.kinds) this.kinds.set(kind.name, kind);
    const layerDefs = def.layers.some((l) => l.name === '') ? def.layers : [{ name: '' }, ...def.layers];
    this.layers = layerDefs.map(
      (l) => new LayerImpl(l.name, l.visible ?? true, ctx.windowWidth / 2, ctx.windowHeight / 2),
    );
    for (const layer of this.layers) this.layerByName.set(layer.name, layer);
    this.physics = def.physics && ctx.createPhysicsWorld ? ctx.createPhysicsWorld(def.physics) : null;
    if (!placeLater) this.placeMore(Number.POSITIVE_INFINITY);
  }

  /** Adds up to `count` more of the layout's instances, in layout order; true once all are in. */
  placeMore(count: number): boolean {
    const instances = this.def.instances;
    const end = Math.min(instances.length, this.placed + count);
    for (; this.placed < end; this.placed++) {
      const inst = instances[this.placed]!;
      this.addObject(this.kindDef(inst.kind), inst.layer, inst.x, inst.y, inst);
    }
    return this.placed === instances.length;
  }

  get game(): Game {
    return this.ctx.game;
  }

  get justBegan(): boolean {
    return this.frame === 1;
  }

  get justResumed(): boolean {
    return this.resumedNow;
  }

  get pointerDown(): boolean {
    return this.ctx.pointer.down;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  // ---- layers and pointer --------------------------------------------------------------------

  layer(name: string): Layer {
    return this.layerImpl(name);
  }

  private layerImpl(name: string): LayerImpl {
    const layer = this.layerByName.get(name);
    if (!layer) throw new Error(`Scene "${this.name}" has no layer "${name}"`);
    return layer;
  }

  /** Converts a screen point to a layer's coordinates through its camera. */
  toLayerX(screenX: number, layer: string): number {
    return screenX + this.layerImpl(layer).camera.x - this.ctx.windowWidth / 2;
  }
  toLayerY(screenY: number, layer: string): number {
    return screenY + this.layerImpl(layer).camera.y - this.ctx.windowHeight / 2;
  }
  toScreenX(layerX: number, layer: string): number {
    return layerX - this.layerImpl(layer).camera.x + this.ctx.windowWidth / 2;
  }
  toScreenY(layerY: number, layer: string): number {
    return layerY - this.layerImpl(layer).camera.y + this.ctx.windowHeight / 2;
  }

  pointerX(layer = ''): number {
    return this.toLayerX(this.ctx.pointer.x, layer);
  }
  pointerY(layer = ''): number {
    return this.toLayerY(this.ctx.pointer.y, layer);
  }

  // ---- objects -------------------------------------------------------------------------------

  private kindDef(name: string): KindDef {
    const def = this.kinds.get(name);
    if (!def) throw new Error(`Scene "${this.name}" has no object kind "${name}"`);
    return def;
  }

  private addObject(def: KindDef, layer: string, x: number, y: number, extra?: ObjectExtras): ObjectImpl {
    this.layerImpl(layer);
    const obj = new ObjectImpl(this, this.ctx.nextId(), def, layer, x, y, extra);
    this.objectList.push(obj);
    this.changed(def.name);
    let list = this.byKind.get(def.name);
    if (!list) {
      list = [];
      this.byKind.set(def.name, list);
    }
    list.push(obj);
    const traits = traitsOf(def);
    if (traits.clickable) this.clickables.push(obj);
    if (traits.animates) this.animated.push(obj);
    if (obj.feedback) this.withFeedback.push(obj);
    if (traits.physics && this.physics) obj.attachBody(this.physics.attach(obj, traits.physics));
    return obj;
  }

  // Every object of a kind is made from that kind's record, so it has the type the record gives:
  // the casts below only tell the compiler what the content's kind names already say.
  objects<K extends string>(kind: K): readonly ObjectOfKind<K>[] {
    let snapshot = this.kindSnapshots.get(kind);
    if (!snapshot) {
      snapshot = this.byKind.get(kind)?.slice() ?? [];
      this.kindSnapshots.set(kind, snapshot);
    }
    return snapshot as readonly GameObject[] as readonly ObjectOfKind<K>[];
  }

  first<K extends string>(kind: K): ObjectOfKind<K> | undefined {
    return this.byKind.get(kind)?.[0] as GameObject | undefined as ObjectOfKind<K> | undefined;
  }

  all(): readonly GameObject[] {
    this.allSnapshot ??= this.objectList.slice();
    return this.allSnapshot as readonly GameObject[];
  }

  liveObjects(): readonly GameObject[] {
    return this.objectList;
  }

  private changed(kind: string): void {
    this.kindSnapshots.delete(kind);
    this.allSnapshot = null;
  }

  create<K extends string>(kind: K, x: number, y: number, layer = ''): ObjectOfKind<K> {
    return this.addObject(this.kindDef(kind), layer, x, y) as GameObject as ObjectOfKind<K>;
  }

  deleteObject(obj: ObjectImpl): void {
    this.delete(obj);
  }

  delete(obj: GameObject): void {
    if (obj.deleted || !(obj instanceof ObjectImpl)) return;
    const index = this.objectList.indexOf(obj);
    if (index < 0) return;
    obj.markDeleted();
    this.objectList.splice(index, 1);
    this.changed(obj.kind);
    const list = this.byKind.get(obj.kind);
    list?.splice(list.indexOf(obj), 1);
    const c = this.clickables.indexOf(obj);
    if (c >= 0) this.clickables.splice(c, 1);
    const a = this.animated.indexOf(obj);
    if (a >= 0) this.animated.splice(a, 1);
    const f = this.withFeedback.indexOf(obj);
    if (f >= 0) this.withFeedback.splice(f, 1);
  }

  listTweening(obj: ObjectImpl): void {
    if (obj.tweensListed || obj.deleted) return;
    obj.tweensListed = true;
    const list = this.tweening;
    let i = list.length;
    while (i > 0 && list[i - 1]!.id > obj.id) i--;
    list.splice(i, 0, obj);
  }

  // ---- waits ---------------------------------------------------------------------------------

  wait(seconds: number, fn: () => void): void {
    this.waits[this.waitCount++] = { due: this.time + Math.max(0, seconds), fn };
  }

  private runDueWaits(): void {
    const count = this.waitCount;
    // Most frames have nothing waiting: no sum worked out (unoptimized code boxes it).
    if (count === 0) return;
    const waits = this.waits;
    const limit = this.time + timeEpsilon;
    let any = false;
    for (let i = 0; i < count && !any; i++) any = waits[i]!.due <= limit;
    if (!any) return;
    // Due ones out of the list, by due time (in the order asked among equals); the rest close up.
    // Counts, not lengths: an array cut short gives up its storage, and the next wait would grow it.
    const due = this.dueWaits;
    let n = 0;
    let kept = 0;
    for (let i = 0; i < count; i++) {
      const w = waits[i]!;
      if (w.due > limit) {
        waits[kept++] = w;
        continue;
      }
      let j = n++;
      while (j > 0 && due[j - 1]!.due > w.due) {
        due[j] = due[j - 1];
        j--;
      }
      due[j] = w;
    }
    for (let i = kept; i < count; i++) waits[i] = undefined;
    // Waits asked by these callbacks join the remaining list and run on a later frame.
    this.waitCount = kept;
    for (let i = 0; i < n; i++) {
      const w = due[i]!;
      due[i] = undefined;
      if (this.disposed) continue;
      w.fn();
    }
  }

  // ---- the frame -----------------------------------------------------------------------------

  /** Asked by the game when the scene above this one was popped. */
  markResumed(): void {
    this.resumedPending = true;
  }

  // One frame: pointer input into control states, due waits, the rule list once, then behaviours
  // (tweens, physics, sprite animations, pointer feedback). The game applies scene changes after
  // this returns.
  runFrame(dt: number): void {
    this.frame++;
    this.dt = dt;
    this.time += dt;
    this.resumedNow = this.resumedPending;
    this.resumedPending = false;
    this.applyPointer(this.ctx.pointer.drain());
    this.runDueWaits();
    this.rules(this);
    this.stepBehaviours(dt);
  }

  private stepBehaviours(dt: number): void {
    this.stepTweens(dt);
    this.physics?.step(dt);
    // Indexed loops: these run every frame and must not allocate.
    const animated = this.animated;
    for (let i = 0; i < animated.length; i++) animated[i]!.stepAnimation(dt);
    const withFeedback = this.withFeedback;
    for (let i = 0; i < withFeedback.length; i++) withFeedback[i]!.stepFeedback(dt);
  }

  /** Steps the listed objects' tweens and drops those that were deleted or have none left. */
  private stepTweens(dt: number): void {
    const list = this.tweening;
    let kept = 0;
    // Indexing, not iterating: a tween cannot add another object, so the list only shrinks here.
    for (let i = 0; i < list.length; i++) {
      const obj = list[i]!;
      if (!obj.deleted && obj.tweens.size > 0) obj.tweens.step(dt);
      if (!obj.deleted && obj.tweens.size > 0) list[kept++] = obj;
      else obj.tweensListed = false;
    }
    // Setting an array's length costs even when it stays: most frames drop nothing.
    if (kept !== list.length) list.length = kept;
  }

  private canTouch(obj: ObjectImpl): boolean {
    return obj.visible && this.layerImpl(obj.layer).visible;
  }

  /** Whether the pointer is over the screen, where it can reach controls at all. */
  private pointerReaches(): boolean {
    return this.ctx.pointer.present && this.pointerOnScreen();
  }

  /** Whether the object holds the pointer's point; the pointer must reach the screen. */
  private holdsPointer(obj: ObjectImpl): boolean {
    const p = this.ctx.pointer;
    return obj.containsPoint(this.toLayerX(p.x, obj.layer), this.toLayerY(p.y, obj.layer));
  }

  /** Off the screen (a press in the page's bars beside it) lie other pages, whose controls it must not reach. */
  private pointerOnScreen(): boolean {
    const p = this.ctx.pointer;
    return p.x >= 0 && p.y >= 0 && p.x < this.ctx.windowWidth && p.y < this.ctx.windowHeight;
  }

  private applyPointer(events: readonly PointerEvent[]): void {
    const clickables = this.clickables;
    for (let i = 0; i < clickables.length; i++) {
      const obj = clickables[i]!;
      obj.clickedNow = false;
      obj.justChecked = false;
      obj.justUnchecked = false;
    }
    for (let i = 0; i < events.length; i++) {
      const event = events[i]!;
      const wasDown = this.ctx.pointer.down;
      this.ctx.pointer.apply(event);
      if (event.type === 'press' && !wasDown) this.beginPress();
      else if (event.type === 'release' && wasDown) this.endPress();
    }
    // The pointer is asked once: while no finger is down, no control looks up its layer.
    const reaches = this.pointerReaches();
    for (let i = 0; i < clickables.length; i++) {
      const obj = clickables[i]!;
      const over = reaches && this.canTouch(obj) && this.holdsPointer(obj);
      obj.focusedNow = over;
      obj.pressedNow = obj.armed && over && this.ctx.pointer.down;
    }
  }

  private beginPress(): void {
    const clickables = this.clickables;
    const reaches = this.pointerReaches();
    for (let i = 0; i < clickables.length; i++) {
      const obj = clickables[i]!;
      obj.armed = reaches && this.canTouch(obj) && this.holdsPointer(obj);
    }
  }

  private endPress(): void {
    // A lifted finger is over nothing, so test the point where it left the screen.
    const p = this.ctx.pointer;
    const clickables = this.clickables;
    for (let i = 0; i < clickables.length; i++) {
      const obj = clickables[i]!;
      if (!obj.armed) continue;
      obj.armed = false;
      const over =
        this.canTouch(obj) &&
        this.pointerOnScreen() &&
        obj.containsPoint(this.toLayerX(p.x, obj.layer), this.toLayerY(p.y, obj.layer));
      if (!over) continue;
      obj.clickedNow = true;
      if (obj.type === 'toggle') this.toggleByPlayer(obj);
    }
  }

  private toggleByPlayer(obj: ObjectImpl): void {
    obj.checked = !obj.checked;
    obj.justChecked = obj.checked;
    obj.justUnchecked = !obj.checked;
  }

  /** Drops the scene's objects and pending waits; it will not run again. */
  dispose(): void {
    this.disposed = true;
    this.waits.length = 0;
    this.waitCount = 0;
    // The world goes whole, so its bodies need not be taken out of it one by one.
    this.physics?.dispose();
    for (const obj of this.objectList) obj.markDeleted();
  }
}
