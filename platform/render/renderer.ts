import { Container } from 'pixi.js';
import type { Game, GameObject, Scene } from '../api';
import { noteResolution } from './atlas-text';
import { DrawnState } from './drawn';
import type { LoadedAssets } from './resources';
import { createView, type FrameContext, type ObjectView } from './views';

interface ViewEntry {
  readonly view: ObjectView;
  readonly drawn: DrawnState;
  /** The sync that last met this entry's object, to find the views of deleted objects. */
  seen: number;
}

/** The display tree of one scene: a container per layer, a view per object by id. */
class SceneView {
  readonly root: Container;
  private readonly layers = new Map<string, Container>();
  private readonly views = new Map<number, ViewEntry>();
  private syncs = 0;

  constructor(
    scene: Scene,
    private readonly halfWidth: number,
    private readonly halfHeight: number,
  ) {
    this.root = new Container({ label: scene.name });
    for (const layer of scene.layers) {
      const container = new Container({ sortableChildren: true, label: `layer:${layer.name}` });
      this.layers.set(layer.name, container);
      this.root.addChild(container);
    }
  }

  sync(scene: Scene, ctx: FrameContext): void {
    for (const layer of scene.layers) {
      const container = this.layers.get(layer.name);
      if (!container) continue;
      container.visible = layer.visible;
      // The camera's position is the centre of the view.
      container.position.set(this.halfWidth - layer.camera.x, this.halfHeight - layer.camera.y);
    }
    const stamp = ++this.syncs;
    let count = 0;
    for (const obj of scene.all()) {
      if (obj.deleted) continue;
      count++;
      const entry = this.entryOf(obj, ctx);
      entry.seen = stamp;
      if (entry.drawn.changed(obj) || entry.view.everyFrame) entry.view.update(obj, ctx);
    }
    // Every view was met unless some object went away: only then look for the stale ones.
    if (count === this.views.size) return;
    for (const [id, entry] of this.views) {
      if (entry.seen === stamp) continue;
      entry.view.destroy();
      this.views.delete(id);
    }
  }

  private entryOf(obj: GameObject, ctx: FrameContext): ViewEntry {
    let entry = this.views.get(obj.id);
    if (!entry) {
      const view = createView(obj, ctx.assets);
      view.root.label = `${obj.kind}#${obj.id}`;
      entry = { view, drawn: new DrawnState(), seen: 0 };
      this.views.set(obj.id, entry);
      // An unknown layer name falls back to the base layer, then to the lowest one.
      const layer = this.layers.get(obj.layer) ?? this.layers.get('') ?? this.layers.values().next().value;
      (layer ?? this.root).addChild(view.root);
    }
    return entry;
  }

  /** Every view draws again next frame. */
  forgetDrawn(): void {
    for (const entry of this.views.values()) entry.drawn.forget();
  }

  destroy(): void {
    for (const entry of this.views.values()) entry.view.destroy();
    this.views.clear();
    this.root.destroy({ children: true });
  }
}

/**
 * Draws the game's model and nothing else: each frame it mirrors the top scene's layers and
 * objects into display objects. Scenes lower in the stack keep their views (a paused Game comes
 * back without rebuilding its texts); scenes that left the stack are destroyed.
 */
export class SceneRenderer {
  readonly view = new Container();
  private readonly scenes = new Map<Scene, SceneView>();
  /** Handed to every view each frame; refilled rather than rebuilt. */
  private readonly frame: { volume: number; assets: LoadedAssets };

  constructor(
    assets: LoadedAssets,
    private readonly screenWidth: number,
    private readonly screenHeight: number,
  ) {
    this.frame = { volume: 100, assets };
    this.view.onRender = (renderer) => {
      // Texts drawn from glyph atlases are redrawn at a new resolution (a resized window).
      if (!noteResolution(renderer.resolution)) return;
      for (const view of this.scenes.values()) view.forgetDrawn();
    };
  }

  /** Mirrors the top scene; reads the model only, so drawing any number of times changes nothing. */
  draw(game: Game): void {
    const top = game.top;
    for (const [scene, view] of this.scenes) {
      if (game.scenes.includes(scene)) continue;
      view.destroy();
      this.scenes.delete(scene);
    }
    let view = this.scenes.get(top);
    if (!view) {
      view = new SceneView(top, this.screenWidth / 2, this.screenHeight / 2);
      this.scenes.set(top, view);
      this.view.addChild(view.root);
    }
    for (const v of this.scenes.values()) v.root.visible = v === view;
    this.frame.volume = game.volume;
    view.sync(top, this.frame);
  }

  /** Background colour of the top scene as 0xRRGGBB. */
  static backgroundOf(game: Game): number {
    const rgb = game.content.scenes[game.top.name]?.backgroundColor ?? [0, 0, 0];
    return (rgb[0] << 16) | (rgb[1] << 8) | rgb[2];
  }
}
