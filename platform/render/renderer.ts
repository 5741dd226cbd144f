import { Bounds, Container, getLocalBounds } from 'pixi.js';
import type { Game, ObjectFields, Scene } from '../api';
import type { KindDef } from '../content-types';
import { noteResolution } from './atlas-text';
import { DrawnState } from './drawn';
import { alignShare, type BoundsOut, newBounds } from './layout';
import type { LoadedAssets } from './resources';
import { createView, type FrameContext, type ObjectView, type TextRasterizer } from './views';

/**
 * A view with what the sync keeps beside it. Kept whole for the next object of its kind, in this
 * scene or the next: taking one back costs no new records.
 */
interface ViewEntry {
  readonly def: KindDef;
  readonly view: ObjectView;
  readonly drawn: DrawnState;
  /** The layer the view is drawn in; none for an object of a layer the scene lacks. */
  layer: LayerEntry | null;
  /** The sync that last met this entry's object, to find the views of deleted objects. */
  seen: number;
  /** Where the view draws in its layer, as of its last update. */
  readonly bounds: BoundsOut;
  /** The bounds must be measured again: the view was updated since. */
  boundsStale: boolean;
}

interface LayerEntry {
  readonly container: Container;
  /** Camera and visibility as of the latest sync, to tell when the picture moved. */
  x: number;
  y: number;
  visible: boolean;
  /** Where the container stands, copied into it: fractions handed to calls are boxed, fields are not. */
  readonly at: { x: number; y: number };
}

const scratch = new Bounds();

/**
 * Views of deleted objects and of scenes that left the stack, by kind, for the next object of that
 * kind: a rock made mid-run takes the view of one that fell, and a retry's Game or a Menu shown again
 * takes its views from here instead of building them, their texts rasterized again only where the
 * new object's string differs. Each view is updated in full before it is drawn, so a reused view
 * shows what a new one would.
 */
class ViewPool {
  private readonly byKind = new Map<KindDef, ViewEntry[]>();

  take(def: KindDef): ViewEntry | undefined {
    return this.byKind.get(def)?.pop();
  }

  /** Takes the view off the stage and keeps it. */
  give(entry: ViewEntry): void {
    entry.view.root.removeFromParent();
    entry.view.retire?.();
    let list = this.byKind.get(entry.def);
    if (!list) {
      list = [];
      this.byKind.set(entry.def, list);
    }
    list.push(entry);
  }
}

/**
 * Where a text or a labelled button may draw, from its box: measuring the text itself would lay it
 * out again. A text may stand out of its box, by its outline or a longer string than the layout
 * planned, so its box is widened by a character on every side.
 */
function textBox(obj: ObjectFields, out: BoundsOut): void {
  const def = obj.def;
  let left = obj.x;
  let right = obj.x + obj.width;
  const top = obj.y;
  let bottom = obj.y + obj.height;
  let margin = 0;
  if (def.type === 'text') {
    // The text is anchored by its alignment and scaled about that point.
    const anchorX = alignShare(def.style.align);
    const dx = anchorX * obj.width;
    const sx = Math.abs(obj.scaleX);
    left = obj.x + dx - anchorX * obj.width * sx;
    right = left + obj.width * sx;
    bottom = obj.y + obj.height * Math.abs(obj.scaleY);
    margin = obj.charSize;
  }
  let halfWidth = (right - left) / 2 + margin;
  let halfHeight = (bottom - top) / 2 + margin;
  if (obj.angle % 360 !== 0) halfWidth = halfHeight = Math.hypot(halfWidth, halfHeight);
  const cx = (left + right) / 2;
  const cy = (top + bottom) / 2;
  out.minX = cx - halfWidth;
  out.minY = cy - halfHeight;
  out.maxX = cx + halfWidth;
  out.maxY = cy + halfHeight;
}

/** The display tree of one scene: a container per layer, a view per object by id. */
class SceneView {
  readonly root: Container;
  private readonly layers = new Map<string, LayerEntry>();
  private readonly views = new Map<number, ViewEntry>();
  private syncs = 0;
  /** Objects that the latest sync left without a view, its deadline having passed. */
  pending = 0;
  /** Hidden texts shown for one render ahead of the scene, hidden again by the next sync. */
  private readonly revealed: Container[] = [];
  /** Objects whose views changed while hidden: their texts' pictures are made ahead of their show. */
  private readonly toWarm: number[] = [];

  constructor(
    scene: Scene,
    private readonly halfWidth: number,
    private readonly halfHeight: number,
    private readonly pool: ViewPool,
  ) {
    this.root = new Container({ label: scene.name });
    for (const layer of scene.layers) {
      const container = new Container({ sortableChildren: true, label: `layer:${layer.name}` });
      const at = { x: Number.MIN_VALUE, y: Number.MIN_VALUE };
      this.layers.set(layer.name, { container, x: Number.NaN, y: Number.NaN, visible: true, at });
      this.root.addChild(container);
    }
  }

  /**
   * Mirrors the scene's objects and returns whether anything drawn changed. `cull`: views whose
   * picture lies outside their layer's view are left out of the render. `deadline` (ms of
   * performance.now): views not built by then wait for a later call; the frame loop passes none.
   */
  sync(
    scene: Scene,
    ctx: FrameContext,
    cull: boolean,
    deadline = Number.POSITIVE_INFINITY,
    revealHidden = false,
  ): boolean {
    let changed = false;
    // Nothing changed their views since they were revealed, or the update below sets them anew.
    for (let i = 0; i < this.revealed.length; i++) this.revealed[i]!.visible = false;
    if (this.revealed.length > 0) changed = true;
    this.revealed.length = 0;
    for (const layer of scene.layers) {
      const entry = this.layers.get(layer.name);
      if (!entry) continue;
      if (entry.x !== layer.camera.x || entry.y !== layer.camera.y || entry.visible !== layer.visible) {
        changed = true;
        entry.x = layer.camera.x;
        entry.y = layer.camera.y;
        entry.visible = layer.visible;
        entry.container.visible = layer.visible;
        // The camera's position is the centre of the view.
        entry.at.x = this.halfWidth - layer.camera.x;
        entry.at.y = this.halfHeight - layer.camera.y;
        entry.container.position.copyFrom(entry.at);
      }
    }
    const stamp = ++this.syncs;
    let count = 0;
    this.pending = 0;
    // The engine keeps every field on every object; views read those of their own type. The sync
    // only reads the scene, so it walks the scene's own list.
    const objects = scene.liveObjects() as readonly ObjectFields[];
    for (let i = 0; i < objects.length; i++) {
      const obj = objects[i]!;
      if (obj.deleted) continue;
      let entry = this.views.get(obj.id);
      if (entry?.def !== obj.def) {
        if (performance.now() > deadline) {
          this.pending++;
          continue;
        }
        entry = this.replaceEntry(obj, ctx, entry);
        changed = true;
      }
      count++;
      entry.seen = stamp;
      const root = entry.view.root;
      // Whether the view is in the picture, before and after this sync: a change to a view in
      // neither is not worth a render.
      const wasDrawn = root.visible && !root.culled;
      const updated = entry.drawn.changed(obj) || entry.view.everyFrame;
      if (updated) {
        entry.view.update(obj, ctx);
        entry.boundsStale = true;
        if (!root.visible && entry.view.warm && !this.toWarm.includes(obj.id)) this.toWarm.push(obj.id);
      }
      // Hidden views keep their flag: flipping it would only make the renderer rebuild its lists.
      if (root.visible) {
        // A text that changed off the screen is drawn this once anyway: it is rasterized now, in
        // the frame of its change, rather than in the frame the camera brings it in.
        root.culled = cull && !(updated && entry.view.rasterizes) && !this.inView(entry, obj);
      }
      if (revealHidden && !root.visible && entry.view.rasterizes) {
        // Rasterized now, behind the loading screen, rather than in the frame that first shows it
        // (a run's results: about 7 ms of text and upload in one frame).
        root.visible = true;
        root.culled = false;
        this.revealed.push(root);
      }
      const drawn = root.visible && !root.culled;
      if (entry.view.everyFrame) entry.view.inFrame?.(drawn);
      if (drawn !== wasDrawn || (updated && drawn)) changed = true;
    }
    // Every view was met unless some object went away: only then look for the stale ones.
    if (count === this.views.size) return changed;
    this.views.forEach(this.putAwayUnseen);
    return true;
  }

  /** Puts away the view of an object the latest sync did not meet; a kept callback, as a loop over the map would allocate. */
  private readonly putAwayUnseen = (entry: ViewEntry, id: number): void => {
    if (entry.seen === this.syncs) return;
    this.views.delete(id);
    this.pool.give(entry);
  };

  /**
   * Makes the picture of the next text that changed while hidden, if any: a run's results then show
   * without rasterizing their texts in that frame. False when there was none to make.
   */
  warmNext(texts: TextRasterizer): boolean {
    const list = this.toWarm;
    while (list.length > 0) {
      const entry = this.views.get(list.pop()!);
      // One shown since has its picture made by the render, one gone needs none.
      if (!entry || entry.view.root.visible || !entry.view.warm) continue;
      entry.view.warm(texts);
      return true;
    }
    return false;
  }

  /** Whether any of the view's picture lies inside its layer's view. */
  private inView(entry: ViewEntry, obj: ObjectFields): boolean {
    const layer = entry.layer;
    if (!layer) return true;
    const b = entry.bounds;
    if (entry.boundsStale) {
      if (entry.view.rasterizes) {
        textBox(obj, b);
      } else if (entry.view.boundsInto) {
        entry.view.boundsInto(obj, b);
      } else {
        const root = entry.view.root;
        root.updateLocalTransform();
        getLocalBounds(root, scratch, root.localTransform);
        b.minX = scratch.minX;
        b.minY = scratch.minY;
        b.maxX = scratch.maxX;
        b.maxY = scratch.maxY;
      }
      entry.boundsStale = false;
    }
    const { x, y } = layer;
    return (
      b.maxX > x - this.halfWidth &&
      b.minX < x + this.halfWidth &&
      b.maxY > y - this.halfHeight &&
      b.minY < y + this.halfHeight
    );
  }

  private replaceEntry(obj: ObjectFields, ctx: FrameContext, old: ViewEntry | undefined): ViewEntry {
    old?.view.destroy();
    // An unknown layer name falls back to the base layer, then to the lowest one.
    const layer =
      this.layers.get(obj.layer) ?? this.layers.get('') ?? this.layers.values().next().value ?? null;
    let entry = this.pool.take(obj.def);
    if (entry) {
      entry.layer = layer;
      entry.seen = 0;
      entry.boundsStale = true;
      entry.drawn.forget();
    } else {
      entry = {
        def: obj.def,
        view: createView(obj, ctx),
        drawn: new DrawnState(),
        layer,
        seen: 0,
        bounds: newBounds(),
        boundsStale: true,
      };
    }
    const view = entry.view;
    view.root.label = `${obj.kind}#${obj.id}`;
    this.views.set(obj.id, entry);
    (layer?.container ?? this.root).addChild(view.root);
    return entry;
  }

  /** Every view draws again next frame. */
  forgetDrawn(): void {
    for (const entry of this.views.values()) entry.drawn.forget();
  }

  /** Hands every view to the pool and destroys the scene's own containers. */
  retire(): void {
    for (const layer of this.layers.values()) layer.container.removeChildren();
    const entries = [...this.views.values()];
    // Given last to first and taken from the end: the first objects of the next scene get the
    // first objects' views back, and with them the same strings, already rasterized.
    for (let i = entries.length - 1; i >= 0; i--) this.pool.give(entries[i]!);
    this.views.clear();
    this.root.destroy({ children: true });
  }
}

export interface SceneRendererOptions {
  /** Characters of the texts drawn from glyph atlases; none when absent. */
  glyphs?: string;
}

/** A scene's views, as the renderer keeps them. */
interface HeldView {
  scene: Scene;
  view: SceneView;
}

/**
 * Draws the game's model and nothing else: each frame it mirrors the top scene's layers and
 * objects into display objects, leaving out of the render what no camera shows. Scenes lower in
 * the stack keep their views (a paused Game comes back without rebuilding its texts); the views of
 * scenes that left the stack are kept for the next scene of the same kinds.
 */
export class SceneRenderer {
  /**
   * A draw list of its own: a change on the stage around it (the loading screen going) rebuilds
   * only the stage's short list, not the list of every view of the scene.
   */
  readonly view = new Container({ isRenderGroup: true });
  /**
   * The scenes with views, in the order their views were made: a short list, walked by index,
   * since iterating a map would allocate every frame.
   */
  private readonly held: HeldView[] = [];
  private readonly pool = new ViewPool();
  /** Handed to every view each frame; refilled rather than rebuilt. */
  private readonly frame: { volume: number; assets: LoadedAssets; glyphs: string };
  private shown: SceneView | null = null;
  private resolutionChanged = false;

  constructor(
    assets: LoadedAssets,
    private readonly screenWidth: number,
    private readonly screenHeight: number,
    options: SceneRendererOptions = {},
  ) {
    this.frame = { volume: 100, assets, glyphs: options.glyphs ?? '' };
    this.view.onRender = (renderer) => {
      // Texts drawn from glyph atlases are redrawn at a new resolution (a resized window).
      if (!noteResolution(renderer.resolution)) return;
      for (const { view } of this.held) view.forgetDrawn();
      this.resolutionChanged = true;
    };
  }

  /**
   * Mirrors the top scene; reads the model only, so drawing any number of times changes nothing.
   * Returns whether the picture changed since the last draw: when it did not, rendering it again
   * would put the same pixels on the screen.
   */
  draw(game: Game): boolean {
    const before = this.shown;
    const view = this.viewOf(game);
    this.frame.volume = game.volume;
    const changed = view.sync(game.top, this.frame, true);
    const resized = this.resolutionChanged;
    this.resolutionChanged = false;
    return changed || view !== before || resized;
  }

  /**
   * Builds the top scene's views ahead of its first frame, until `deadline` (ms of
   * performance.now); true once every object has its view. Nothing is culled, so the next render
   * uploads and rasterizes what any page of the scene shows.
   */
  prepare(game: Game, deadline: number): boolean {
    const view = this.viewOf(game);
    this.frame.volume = game.volume;
    view.sync(game.top, this.frame, false, deadline, true);
    return view.pending === 0;
  }

  /**
   * Gives the views built for `from` to `to`, a scene built from the same layout: objects of the
   * same id and kind keep their views, and only what differs between the two is drawn again.
   */
  handOver(from: Scene, to: Scene): void {
    const entry = this.entryOf(from);
    if (!entry || this.entryOf(to)) return;
    this.held.splice(this.held.indexOf(entry), 1);
    this.held.push({ scene: to, view: entry.view });
  }

  private entryOf(scene: Scene): HeldView | undefined {
    const held = this.held;
    for (let i = 0; i < held.length; i++) if (held[i]!.scene === scene) return held[i];
    return undefined;
  }

  /** A new view of the scene, off the stage until shown. */
  private newView(scene: Scene): SceneView {
    const view = new SceneView(scene, this.screenWidth / 2, this.screenHeight / 2, this.pool);
    this.held.push({ scene, view });
    return view;
  }

  /**
   * Builds views ahead, until `deadline` (ms of performance.now): one call puts away the views of
   * scenes that left, if there are any; the next ones build those of the scenes the game built ahead,
   * as their first frame will show them. True once nothing is left to do. For frames with time to spare.
   */
  prepareAhead(game: Game, deadline: number): boolean {
    // Putting views away is a piece of its own: the views ahead wait for the next call.
    if (this.retireLeft(game)) return false;
    const ready = game.readyScenes;
    for (let i = 0; i < ready.length; i++) {
      const scene = ready[i]!;
      let view = this.entryOf(scene)?.view;
      if (!view) {
        // Off the stage until shown: a change below the stage has PixiJS sort the whole picture anew.
        view = this.newView(scene);
      } else if (view.pending === 0) {
        continue;
      }
      // Culled as the scene's own camera will stand in its first draw.
      view.sync(scene, this.frame, true, deadline);
      if (view.pending > 0 || performance.now() > deadline) return false;
    }
    return true;
  }

  /**
   * Makes the picture of one hidden text that changed, in any scene with views; false when none was
   * left. A piece of work for a frame with time to spare: a text can take a millisecond or more.
   */
  warmHidden(texts: TextRasterizer): boolean {
    const held = this.held;
    for (let i = 0; i < held.length; i++) {
      if (held[i]!.view.warmNext(texts)) return true;
    }
    return false;
  }

  /** Whether the game still has the scene, on its stack or built ahead. */
  private static holds(game: Game, scene: Scene): boolean {
    return game.scenes.includes(scene) || game.readyScenes.includes(scene);
  }

  /** Hands the views of scenes the game no longer has to the pool; true if there were any. */
  private retireLeft(game: Game): boolean {
    let any = false;
    const held = this.held;
    for (let i = 0; i < held.length; ) {
      const entry = held[i]!;
      if (SceneRenderer.holds(game, entry.scene)) {
        i++;
        continue;
      }
      entry.view.retire();
      held.splice(i, 1);
      any = true;
    }
    return any;
  }

  /** The top scene's view, made the one shown. */
  private viewOf(game: Game): SceneView {
    const top = game.top;
    const held = this.held;
    let view = this.entryOf(top)?.view;
    if (!view || view.pending > 0) {
      this.retireLeft(game);
    } else {
      // A scene whose views were built ahead needs none from the pool: the views of the scenes that
      // left leave the stage now and are put away in a frame with time to spare.
      for (let i = 0; i < held.length; i++) {
        const entry = held[i]!;
        if (!SceneRenderer.holds(game, entry.scene)) entry.view.root.removeFromParent();
      }
    }
    view ??= this.newView(top);
    if (!view.root.parent) this.view.addChild(view.root);
    if (view !== this.shown) {
      for (let i = 0; i < held.length; i++) held[i]!.view.root.visible = held[i]!.view === view;
      this.shown = view;
    }
    return view;
  }

  /** Background colour of the top scene as 0xRRGGBB. */
  static backgroundOf(game: Game): number {
    const rgb = game.content.scenes[game.top.name]?.backgroundColor ?? [0, 0, 0];
    return (rgb[0] << 16) | (rgb[1] << 8) | rgb[2];
  }
}
