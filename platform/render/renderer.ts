import { Container } from 'pixi.js';
import type { Game, GameObject, Scene } from '../api';
import type { LoadedAssets } from './resources';
import { createView, type FrameContext, type ObjectView } from './views';

/** The display tree of one scene: a container per layer, a view per object by id. */
class SceneView {
  readonly root: Container;
  private readonly layers = new Map<string, Container>();
  private readonly views = new Map<number, ObjectView>();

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
    const seen = new Set<number>();
    for (const obj of scene.all()) {
      if (obj.deleted) continue;
      seen.add(obj.id);
      this.viewOf(obj, ctx).update(obj, ctx);
    }
    for (const [id, view] of this.views) {
      if (seen.has(id)) continue;
      view.destroy();
      this.views.delete(id);
    }
  }

  private viewOf(obj: GameObject, ctx: FrameContext): ObjectView {
    let view = this.views.get(obj.id);
    if (!view) {
      view = createView(obj, ctx.assets);
      view.root.label = `${obj.kind}#${obj.id}`;
      this.views.set(obj.id, view);
      // An unknown layer name falls back to the base layer, then to the lowest one.
      const layer = this.layers.get(obj.layer) ?? this.layers.get('') ?? this.layers.values().next().value;
      (layer ?? this.root).addChild(view.root);
    }
    return view;
  }

  destroy(): void {
    for (const view of this.views.values()) view.destroy();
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

  constructor(
    private readonly assets: LoadedAssets,
    private readonly screenWidth: number,
    private readonly screenHeight: number,
  ) {}

  draw(game: Game, dt: number): void {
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
    view.sync(top, { dt, volume: game.volume, assets: this.assets });
  }

  /** Background colour of the top scene as 0xRRGGBB. */
  static backgroundOf(game: Game): number {
    const rgb = game.content.scenes[game.top.name]?.backgroundColor ?? [0, 0, 0];
    return (rgb[0] << 16) | (rgb[1] << 8) | rgb[2];
  }
}
