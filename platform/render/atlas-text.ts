import { BitmapFont, BitmapText, type TextStyleOptions } from 'pixi.js';

/**
 * Counts in the HUD and the Menu change nearly every frame or second, and each change of a canvas
 * text rasterizes it again (about half a millisecond in a browser). Strings made only of the
 * content's counting glyphs are drawn from a glyph atlas of the same font, size and colours instead.
 */
export function fitsAtlas(text: string, glyphs: string): boolean {
  if (text === '') return false;
  for (let i = 0; i < text.length; i++) {
    if (!glyphs.includes(text[i]!)) return false;
  }
  return true;
}

/** Installed atlases by look and resolution; null where none could be built. */
const atlases = new Map<string, string | null>();

/**
 * The resolution the renderer last drew at: canvas texts follow it, so atlases are drawn at it too.
 * Unknown until a first render, when the canvas text draws.
 */
let resolution: number | null = null;

/** Noted while rendering; true when it changed, so that texts drawn from atlases can be redrawn. */
export function noteResolution(value: number): boolean {
  if (value === resolution) return false;
  resolution = value;
  return true;
}

function styleKey(style: TextStyleOptions, res: number, glyphs: string): string {
  const stroke = style.stroke as { color?: number; width?: number } | undefined;
  return JSON.stringify([
    style.fontFamily,
    style.fontSize,
    style.fill,
    stroke?.color,
    stroke?.width,
    res,
    glyphs,
  ]);
}

/** The name of an atlas font drawn with exactly this style, installing it on first use. */
function atlasFor(style: TextStyleOptions, res: number, glyphs: string): string | null {
  const key = styleKey(style, res, glyphs);
  let name = atlases.get(key);
  if (name === undefined) {
    name = `atlas-${atlases.size}`;
    try {
      BitmapFont.install({ name, style, chars: [glyphs], resolution: res });
    } catch {
      // Without a canvas to draw glyphs into (headless runs), the canvas text stays in use.
      name = null;
    }
    atlases.set(key, name);
  }
  return name;
}

/** One atlas-drawn text, made on first use and kept for the object's other strings. */
export class AtlasText {
  private view: BitmapText | null = null;
  // The atlas for the latest size, fill and resolution, looked up again only when one changes.
  private font: string | null = null;
  private size = -1;
  private fill = -1;
  private resolution = -1;

  /** base: the canvas text's style; its size and fill are replaced by each call's. */
  constructor(
    private readonly base: TextStyleOptions,
    private readonly glyphs: string,
  ) {}

  /** The display object showing text, or null when the canvas text must draw it. */
  show(text: string, size: number, fill: number): BitmapText | null {
    // Below resolution 1 (a window smaller than the game) atlas glyphs come out thinner than the
    // canvas text's, so the canvas text keeps drawing there.
    if (resolution === null || resolution < 1 || !fitsAtlas(text, this.glyphs)) return null;
    if (size !== this.size || fill !== this.fill || resolution !== this.resolution) {
      this.size = size;
      this.fill = fill;
      this.resolution = resolution;
      this.font = atlasFor({ ...this.base, fontSize: size, fill }, resolution, this.glyphs);
      if (this.font !== null && this.view) {
        this.view.style.fontFamily = this.font;
        this.view.style.fontSize = size;
      }
    }
    if (this.font === null) return null;
    this.view ??= new BitmapText({
      text,
      style: { fontFamily: this.font, fontSize: size, align: this.base.align },
    });
    if (this.view.text !== text) this.view.text = text;
    return this.view;
  }

  get current(): BitmapText | null {
    return this.view;
  }
}
