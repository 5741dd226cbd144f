import {
  Container,
  NineSliceSprite,
  Sprite,
  Text,
  TextStyle,
  type TextStyleOptions,
  Texture,
  VideoSource,
} from 'pixi.js';
import type { ObjectFields } from '../api';
import type {
  BarKindDef,
  ButtonKindDef,
  NinePatchDef,
  PanelKindDef,
  Rgb,
  SpriteKindDef,
  TextKindDef,
  TextStyleDef,
  ToggleKindDef,
  VideoKindDef,
} from '../content-types';
import { AtlasText } from './atlas-text';
import {
  alignShare,
  type BarFill,
  type BoundsOut,
  barFill,
  newPlacement,
  placeSprite,
  rgbToHex,
  turnedBounds,
} from './layout';
import type { LoadedAssets } from './resources';

/** The part of PixiJS's canvas text system that makes a text's picture ahead of its render. */
export interface TextRasterizer {
  /** The picture of the text's present string and style, made and uploaded if none is: one more user. */
  getManagedTexture(text: Text): Texture;
  /** One user fewer of a picture; the last one gone, the picture is given back. */
  decreaseReferenceCount(key: string): void;
}

/** What every view may read besides its object. */
export interface FrameContext {
  /** Global volume 0..100 (the video's sound follows it). */
  readonly volume: number;
  readonly assets: LoadedAssets;
  /** Characters of the texts drawn from glyph atlases. */
  readonly glyphs: string;
}

/** Mirrors one object into display objects; it reads the model and never writes it. */
export interface ObjectView {
  readonly root: Container;
  /** Updated every frame even when its object did not change: it follows a playing video. */
  readonly everyFrame: boolean;
  /** Shows canvas text, which is rasterized in the first render after each change. */
  readonly rasterizes: boolean;
  update(obj: ObjectFields, ctx: FrameContext): void;
  /**
   * Where the picture of the latest update draws in its layer, worked out from what the update
   * placed; views without it are measured through their display objects.
   */
  boundsInto?(obj: ObjectFields, out: BoundsOut): void;
  /** Told after each update of an every-frame view whether its picture is in the frame. */
  inFrame?(drawn: boolean): void;
  /**
   * Rasterizes and uploads the canvas text of the latest update now, though the view is hidden, so
   * that the render that first shows it finds the picture made.
   */
  warm?(texts: TextRasterizer): void;
  /**
   * Its object or its scene went: the view is kept for another object of its kind, and stops what it
   * runs or holds outside the model so that it starts that object as a new view would.
   */
  retire?(): void;
  destroy(): void;
}

function textureOf(assets: LoadedAssets, name: string): Texture {
  return assets.textures.get(name) ?? Texture.EMPTY;
}

/** A point handed to ObservablePoint.copyFrom; its fields start as fractions so that V8 keeps them unboxed. */
interface PointRecord {
  x: number;
  y: number;
}

function newPoint(): PointRecord {
  return { x: Number.MIN_VALUE, y: Number.MIN_VALUE };
}

/**
 * What a view last handed to its root. A fraction handed to a call that V8 does not inline is boxed:
 * points are copied from records, and number setters are called only when the number changed.
 */
class Handed {
  alpha = Number.MIN_VALUE;
  rotation = Number.MIN_VALUE;
  readonly pivot = newPoint();
  readonly position = newPoint();
  readonly scale = newPoint();
}

/** Visibility, opacity, blending and z-order, common to every object. */
function applyCommon(root: Container, obj: ObjectFields, handed: Handed): void {
  root.visible = obj.visible;
  const alpha = Math.min(1, Math.max(0, obj.opacity / 255));
  if (alpha !== handed.alpha) {
    handed.alpha = alpha;
    root.alpha = alpha;
  }
  root.blendMode = obj.blend;
  root.zIndex = obj.z;
}

/** Boxes without picture points turn about their middle; their children draw in box pixels. */
function placeBox(root: Container, obj: ObjectFields, handed: Handed): void {
  const pivot = handed.pivot;
  pivot.x = obj.width / 2;
  pivot.y = obj.height / 2;
  root.pivot.copyFrom(pivot);
  const position = handed.position;
  position.x = obj.x + obj.width / 2;
  position.y = obj.y + obj.height / 2;
  root.position.copyFrom(position);
  const rotation = (obj.angle * Math.PI) / 180;
  if (rotation !== handed.rotation) {
    handed.rotation = rotation;
    root.rotation = rotation;
  }
}

/** Written into by boxBounds, one box at a time. */
const boxPlace = newPlacement();

/** Bounds of a box placed by placeBox, from its object. */
function boxBounds(obj: ObjectFields, out: BoundsOut): void {
  const p = boxPlace;
  p.x = obj.x + obj.width / 2;
  p.y = obj.y + obj.height / 2;
  p.anchorX = 0.5;
  p.anchorY = 0.5;
  p.width = obj.width;
  p.height = obj.height;
  p.rotation = (obj.angle * Math.PI) / 180;
  turnedBounds(p, false, out);
}

/** Scales the sprite's texture to the size of `box`, through `scale`, the sprite's own record. */
function setSize(
  sprite: Sprite,
  box: { width: number; height: number },
  flip: boolean,
  scale: PointRecord,
): void {
  const tw = sprite.texture.width || 1;
  const th = sprite.texture.height || 1;
  scale.x = ((flip ? -1 : 1) * box.width) / tw;
  scale.y = box.height / th;
  sprite.scale.copyFrom(scale);
}

// ---- texts -----------------------------------------------------------------------------------

/** The canvas text style of a text look, at a given size and fill. */
function canvasStyle(
  style: TextStyleDef,
  assets: LoadedAssets,
  size: number,
  fill: number,
): TextStyleOptions {
  const outline = style.outline;
  return {
    fontFamily: [assets.fontFamilies.get(style.font) ?? 'sans-serif', 'sans-serif'],
    fontSize: size,
    fill,
    align: style.align,
    ...(outline && outline.thickness > 0
      ? { stroke: { color: rgbToHex(outline.color), width: outline.thickness, join: 'round' as const } }
      : {}),
    padding: outline ? outline.thickness : 2,
  };
}

/**
 * Styles shared by every canvas text of the same look. PixiJS keys a rasterized text by its style
 * object: texts sharing one also share the picture of a string, so a view built for a new scene
 * (a retry's results, a page shown again) finds the strings another view has drawn rasterized.
 */
const sharedStyles = new Map<string, TextStyle>();
/** Looks shared at most; a text whose colour keeps changing would add one a frame. */
const sharedStylesMax = 256;

function styleFor(options: TextStyleOptions): TextStyle {
  const key = JSON.stringify(options);
  let style = sharedStyles.get(key);
  if (!style) {
    style = new TextStyle(options);
    if (sharedStyles.size < sharedStylesMax) sharedStyles.set(key, style);
  }
  return style;
}

/** A canvas text that is rasterized again only when its string, size or colour changes. */
class TextLook {
  readonly text: Text;
  /** The look at the style's own size and colour. */
  readonly style: TextStyleOptions;
  // What was last rasterized; the string starts out empty, so the first set always draws. The fill
  // starts as the one the style is made with.
  private shown: string | null = null;
  private size: number;
  private fill: number;

  constructor(
    private readonly def: TextStyleDef,
    private readonly assets: LoadedAssets,
  ) {
    this.fill = rgbToHex(def.color);
    this.size = def.size;
    this.style = canvasStyle(def, assets, def.size, this.fill);
    this.text = new Text({ text: '', style: styleFor(this.style) });
  }

  set(text: string, size: number, color: Rgb): void {
    const fill = rgbToHex(color);
    if (text === this.shown && size === this.size && fill === this.fill) return;
    // A shared style is never changed: another size or colour is another shared style.
    if (size !== this.size || fill !== this.fill) {
      this.text.style = styleFor(canvasStyle(this.def, this.assets, size, fill));
    }
    this.shown = text;
    this.size = size;
    this.fill = fill;
    this.text.text = text;
  }

  /**
   * The picture made ahead, kept by one use of our own until another is made ahead or the text goes:
   * the render that shows the text finds it made and takes a use of its own.
   */
  private held: string | null = null;
  private heldBy: TextRasterizer | null = null;

  warm(texts: TextRasterizer): void {
    texts.getManagedTexture(this.text);
    // The key is read after the call, which sets the text's resolution that the key holds.
    const key = this.text.styleKey;
    this.release();
    this.held = key;
    this.heldBy = texts;
  }

  /** Gives back the picture made ahead, if any; before the text is destroyed. */
  release(): void {
    if (this.held !== null) this.heldBy?.decreaseReferenceCount(this.held);
    this.held = null;
    this.heldBy = null;
  }
}

/** A text object: its canvas text, or the atlas text for strings that fit the atlas. */
class TextView implements ObjectView {
  readonly root = new Container();
  readonly everyFrame = false;
  private readonly look: TextLook;
  private readonly atlas: AtlasText;
  private readonly handed = new Handed();
  private readonly anchor = newPoint();

  constructor(
    private readonly def: TextKindDef,
    ctx: FrameContext,
  ) {
    this.look = new TextLook(def.style, ctx.assets);
    this.atlas = new AtlasText(this.look.style, ctx.glyphs);
    this.root.addChild(this.look.text);
  }

  /** Strings drawn from the glyph atlas need no rasterizing. */
  get rasterizes(): boolean {
    return this.look.text.visible;
  }

  update(obj: ObjectFields): void {
    const h = this.handed;
    applyCommon(this.root, obj, h);
    const anchor = this.anchor;
    anchor.x = alignShare(this.def.style.align);
    anchor.y = 0;
    const fromAtlas = this.atlas.show(obj.text, obj.charSize, rgbToHex(obj.color));
    if (fromAtlas) {
      if (fromAtlas.parent !== this.root) this.root.addChild(fromAtlas);
      fromAtlas.anchor.copyFrom(anchor);
    } else {
      this.look.set(obj.text, obj.charSize, obj.color);
      this.look.text.anchor.copyFrom(anchor);
    }
    this.look.text.visible = !fromAtlas;
    const other = this.atlas.current;
    if (other) other.visible = fromAtlas !== null;
    h.position.x = obj.x + anchor.x * obj.width;
    h.position.y = obj.y;
    this.root.position.copyFrom(h.position);
    h.scale.x = obj.scaleX;
    h.scale.y = obj.scaleY;
    this.root.scale.copyFrom(h.scale);
    const rotation = (obj.angle * Math.PI) / 180;
    if (rotation !== h.rotation) {
      h.rotation = rotation;
      this.root.rotation = rotation;
    }
    this.root.tint = rgbToHex(obj.tint);
  }

  warm(texts: TextRasterizer): void {
    if (this.look.text.visible) this.look.warm(texts);
  }

  retire(): void {
    this.look.release();
  }

  destroy(): void {
    this.look.release();
    this.root.destroy({ children: true });
  }
}

// ---- sprites ---------------------------------------------------------------------------------

class SpriteView implements ObjectView {
  readonly root = new Sprite();
  readonly everyFrame = false;
  readonly rasterizes = false;
  /** Where the latest update placed the picture, at its shown scale, and its facing. */
  private readonly place = newPlacement();
  private flipped = false;
  private readonly handed = new Handed();
  private readonly anchor = newPoint();

  constructor(private readonly def: SpriteKindDef) {}

  update(obj: ObjectFields, ctx: FrameContext): void {
    const h = this.handed;
    applyCommon(this.root, obj, h);
    const frame = this.def.animations[obj.animation]?.frames[obj.frameIndex];
    const texture = frame ? textureOf(ctx.assets, frame.image) : Texture.EMPTY;
    if (this.root.texture !== texture) this.root.texture = texture;
    const p = placeSprite(obj, this.def.width, this.def.height, frame, this.place);
    const k = obj.shownScale;
    p.width *= k;
    p.height *= k;
    this.flipped = obj.flipX;
    this.anchor.x = p.anchorX;
    this.anchor.y = p.anchorY;
    this.root.anchor.copyFrom(this.anchor);
    this.root.position.copyFrom(p);
    if (p.rotation !== h.rotation) {
      h.rotation = p.rotation;
      this.root.rotation = p.rotation;
    }
    setSize(this.root, p, obj.flipX, h.scale);
    this.root.tint = rgbToHex(obj.shownTint);
  }

  boundsInto(_obj: ObjectFields, out: BoundsOut): void {
    turnedBounds(this.place, this.flipped, out);
  }

  destroy(): void {
    this.root.destroy();
  }
}

// ---- nine-patch panels and buttons -----------------------------------------------------------

function ninePatch(patch: NinePatchDef, assets: LoadedAssets): NineSliceSprite {
  // Tiled panels are drawn stretched: the game's plates are flat enough that it reads the same.
  return new NineSliceSprite({
    texture: textureOf(assets, patch.texture),
    leftWidth: patch.margins.left,
    topHeight: patch.margins.top,
    rightWidth: patch.margins.right,
    bottomHeight: patch.margins.bottom,
    roundPixels: true,
  });
}

function sizePatch(patch: NineSliceSprite, width: number, height: number): void {
  if (patch.width !== width || patch.height !== height) patch.setSize(width, height);
}

class PanelView implements ObjectView {
  readonly root = new Container();
  readonly everyFrame = false;
  readonly rasterizes = false;
  private readonly patch: NineSliceSprite;
  private readonly handed = new Handed();

  constructor(def: PanelKindDef, assets: LoadedAssets) {
    this.patch = ninePatch(def.patch, assets);
    this.root.addChild(this.patch);
  }

  update(obj: ObjectFields): void {
    applyCommon(this.root, obj, this.handed);
    placeBox(this.root, obj, this.handed);
    sizePatch(this.patch, obj.width, obj.height);
    this.root.tint = rgbToHex(obj.tint);
  }

  boundsInto(obj: ObjectFields, out: BoundsOut): void {
    boxBounds(obj, out);
  }

  destroy(): void {
    this.root.destroy({ children: true });
  }
}

class ButtonView implements ObjectView {
  readonly root = new Container();
  readonly everyFrame = false;
  readonly rasterizes = true;
  private readonly idle: NineSliceSprite;
  private readonly hovered: NineSliceSprite;
  private readonly pressed: NineSliceSprite;
  private readonly label: TextLook;
  private readonly handed = new Handed();
  private readonly labelAt = newPoint();
  private hoverAlpha = Number.MIN_VALUE;

  constructor(
    private readonly def: ButtonKindDef,
    assets: LoadedAssets,
  ) {
    this.idle = ninePatch(def.idle, assets);
    this.hovered = ninePatch(def.hovered, assets);
    this.pressed = ninePatch(def.pressed, assets);
    this.label = new TextLook(def.label, assets);
    this.label.text.anchor.set(0.5, 0.5);
    this.root.addChild(this.idle, this.hovered, this.pressed, this.label.text);
  }

  update(obj: ObjectFields): void {
    applyCommon(this.root, obj, this.handed);
    placeBox(this.root, obj, this.handed);
    const d = this.def;
    sizePatch(this.idle, obj.width, obj.height);
    sizePatch(this.hovered, obj.width, obj.height);
    sizePatch(this.pressed, obj.width, obj.height);
    this.pressed.visible = obj.pressed;
    this.idle.visible = !obj.pressed;
    this.hovered.visible = obj.hoverFade > 0;
    const fade = obj.hoverFade;
    if (fade !== this.hoverAlpha) {
      this.hoverAlpha = fade;
      this.hovered.alpha = fade;
    }
    this.label.set(obj.text, obj.charSize, obj.color);
    const p = d.paddings;
    const at = this.labelAt;
    at.x = p.left + (obj.width - p.left - p.right) / 2;
    at.y = p.top + (obj.height - p.top - p.bottom) / 2 + (obj.pressed ? d.pressedLabelOffsetY : 0);
    this.label.text.position.copyFrom(at);
    this.root.tint = rgbToHex(obj.tint);
  }

  warm(texts: TextRasterizer): void {
    this.label.warm(texts);
  }

  retire(): void {
    this.label.release();
  }

  destroy(): void {
    this.label.release();
    this.root.destroy({ children: true });
  }
}

// ---- toggle, value bar -----------------------------------------------------------------------

class ToggleView implements ObjectView {
  readonly root = new Container();
  readonly everyFrame = false;
  readonly rasterizes = false;
  private readonly picture = new Sprite();
  private readonly handed = new Handed();
  private readonly pictureScale = newPoint();

  constructor(private readonly def: ToggleKindDef) {
    this.root.addChild(this.picture);
  }

  update(obj: ObjectFields, ctx: FrameContext): void {
    applyCommon(this.root, obj, this.handed);
    placeBox(this.root, obj, this.handed);
    const texture = textureOf(ctx.assets, obj.checked ? this.def.onImage : this.def.offImage);
    if (this.picture.texture !== texture) this.picture.texture = texture;
    setSize(this.picture, obj, false, this.pictureScale);
    this.root.tint = rgbToHex(obj.tint);
  }

  boundsInto(obj: ObjectFields, out: BoundsOut): void {
    boxBounds(obj, out);
  }

  destroy(): void {
    this.root.destroy({ children: true });
  }
}

class BarView implements ObjectView {
  readonly root = new Container();
  readonly everyFrame = false;
  readonly rasterizes = false;
  private readonly frame: Sprite;
  private readonly fill: Sprite;
  private readonly fillTexture: Texture;
  private readonly fillSource: Texture;
  private readonly fillPlace: BarFill = { x: 0, y: 0, width: 0, height: 0, cropWidth: 0 };
  private readonly handed = new Handed();
  private readonly frameScale = newPoint();
  private readonly fillScale = newPoint();

  constructor(
    private readonly def: BarKindDef,
    assets: LoadedAssets,
  ) {
    this.frame = new Sprite(textureOf(assets, def.frameImage));
    this.fillSource = textureOf(assets, def.fillImage);
    // Its own texture over the fill picture, so the frame can be cropped to the value.
    this.fillTexture = new Texture({
      source: this.fillSource.source,
      frame: this.fillSource.frame.clone(),
      dynamic: true,
    });
    this.fill = new Sprite(this.fillTexture);
    this.root.addChild(this.fill, this.frame);
  }

  update(obj: ObjectFields): void {
    applyCommon(this.root, obj, this.handed);
    placeBox(this.root, obj, this.handed);
    setSize(this.frame, obj, false, this.frameScale);
    const full = this.fillSource.frame;
    const inset = this.def.fillInset ?? 0;
    const f = barFill(obj.value, obj.max, obj.width, obj.height, inset, full.width, this.fillPlace);
    this.fill.visible = f.cropWidth >= 0.5 && f.width >= 0.5;
    if (this.fill.visible && this.fillTexture.frame.width !== f.cropWidth) {
      this.fillTexture.frame.width = f.cropWidth;
      this.fillTexture.update();
    }
    this.fill.position.copyFrom(f);
    const fillScale = this.fillScale;
    fillScale.x = f.cropWidth > 0 ? f.width / f.cropWidth : 0;
    fillScale.y = full.height ? f.height / full.height : 0;
    this.fill.scale.copyFrom(fillScale);
    this.root.tint = rgbToHex(obj.tint);
  }

  boundsInto(obj: ObjectFields, out: BoundsOut): void {
    boxBounds(obj, out);
  }

  /** The crop of a hidden fill waits for the next value that shows it: start from the whole picture. */
  retire(): void {
    const full = this.fillSource.frame.width;
    if (this.fillTexture.frame.width === full) return;
    this.fillTexture.frame.width = full;
    this.fillTexture.update();
  }

  destroy(): void {
    this.root.destroy({ children: true });
    this.fillTexture.destroy(false);
  }
}

// ---- video -----------------------------------------------------------------------------------

/** An HTML video drawn as a texture, following the object's play, pause and seeks. */
class VideoView implements ObjectView {
  readonly root = new Container();
  readonly everyFrame = true;
  readonly rasterizes = false;
  private readonly picture: Sprite;
  private readonly video: HTMLVideoElement;
  private readonly source: VideoSource;
  private readonly kindVolume: number;
  private seenSeeks = 0;
  private wantPlaying = false;
  private readonly handed = new Handed();
  private readonly pictureScale = newPoint();
  /** The volume last given to the element: each write is a call into the browser. */
  private volume = Number.MIN_VALUE;

  constructor(def: VideoKindDef, assets: LoadedAssets) {
    const video = document.createElement('video');
    video.preload = 'auto';
    video.loop = def.loop;
    video.playsInline = true;
    video.src = assets.urlOf(def.video) ?? '';
    this.video = video;
    const source = new VideoSource({ resource: video, autoPlay: false, autoLoad: false });
    this.source = source;
    // A video that fails to load shows nothing; the page must not see an unhandled rejection.
    source.load().catch(() => {});
    // Dynamic, so the sprite follows the texture's size once the video knows its own.
    this.picture = new Sprite(new Texture({ source, dynamic: true }));
    this.root.addChild(this.picture);
    this.kindVolume = def.volume;
  }

  update(obj: ObjectFields, ctx: FrameContext): void {
    applyCommon(this.root, obj, this.handed);
    placeBox(this.root, obj, this.handed);
    setSize(this.picture, obj, false, this.pictureScale);
    const v = this.video;
    const volume = Math.min(1, Math.max(0, (this.kindVolume / 100) * (ctx.volume / 100)));
    if (volume !== this.volume) {
      this.volume = volume;
      v.volume = volume;
    }
    if (obj.videoSeeks !== this.seenSeeks) {
      this.seenSeeks = obj.videoSeeks;
      v.currentTime = obj.videoTime;
    }
    if (obj.videoPlaying && !this.wantPlaying) this.play();
    if (!obj.videoPlaying && this.wantPlaying) {
      this.wantPlaying = false;
      v.pause();
    }
    this.root.tint = rgbToHex(obj.tint);
  }

  /** The picture fills the box; worked out, since the view is updated, and so measured, every frame. */
  boundsInto(obj: ObjectFields, out: BoundsOut): void {
    boxBounds(obj, out);
  }

  /**
   * Each new frame of a playing video is uploaded as it comes (several ms in a slow browser): a
   * video off the screen is not, and one brought in is uploaded at once, before it is drawn.
   */
  inFrame(drawn: boolean): void {
    const source = this.source;
    if (source.autoUpdate === drawn) return;
    source.autoUpdate = drawn;
    if (drawn && source.isValid) source.update();
  }

  retire(): void {
    this.wantPlaying = false;
    this.seenSeeks = 0;
    const v = this.video;
    v.pause();
    v.muted = false;
    // Rewound now, while nothing shows it: the next object plays it from the start.
    if (v.currentTime !== 0) v.currentTime = 0;
  }

  private play(): void {
    this.wantPlaying = true;
    const v = this.video;
    v.play().catch(() => {
      // Without a recent gesture a browser may refuse sound: play it muted instead.
      if (!this.wantPlaying) return;
      v.muted = true;
      v.play().catch(() => {});
    });
  }

  destroy(): void {
    this.video.pause();
    this.video.removeAttribute('src');
    this.video.load();
    this.root.destroy({ children: true, texture: true, textureSource: true });
  }
}

/** The view for an object of any type. */
export function createView(obj: ObjectFields, ctx: FrameContext): ObjectView {
  const def = obj.def;
  const assets = ctx.assets;
  switch (def.type) {
    case 'sprite':
      return new SpriteView(def);
    case 'text':
      return new TextView(def, ctx);
    case 'panel':
      return new PanelView(def, assets);
    case 'button':
      return new ButtonView(def, assets);
    case 'toggle':
      return new ToggleView(def);
    case 'bar':
      return new BarView(def, assets);
    case 'video':
      return new VideoView(def, assets);
  }
}
