import { ImageSource, Texture } from 'pixi.js';
import { assetUrl } from '../browser/url';
import type { ContentData } from '../content-types';
import { type FontLoad, type ImageLoad, planLoads } from './plan';

/** What the renderer draws with, by resource name. */
export interface LoadedAssets {
  textures: Map<string, Texture>;
  /** Font resource name to the CSS family it was registered under. */
  fontFamilies: Map<string, string>;
  /** URL of any resource file, or null for an unknown name. */
  urlOf(name: string): string | null;
}

export function resourceUrls(content: ContentData): (name: string) => string | null {
  const files = new Map(content.resources.map((r) => [r.name, r.file]));
  return (name) => {
    const file = files.get(name);
    return file === undefined ? null : assetUrl(file);
  };
}

/** Pictures that are not smoothed keep hard pixel edges when scaled; the others are filtered. */
export function imageTexture(image: ImageLoad, bitmap: ImageBitmap): Texture {
  const source = new ImageSource({ resource: bitmap, scaleMode: image.smoothed ? 'linear' : 'nearest' });
  return new Texture({ source, label: image.name });
}

async function loadImage(image: ImageLoad): Promise<Texture> {
  const response = await fetch(assetUrl(image.file));
  if (!response.ok) throw new Error(`${image.file}: ${response.status}`);
  return imageTexture(image, await createImageBitmap(await response.blob()));
}

async function loadFont(font: FontLoad): Promise<void> {
  const face = new FontFace(font.family, `url("${assetUrl(font.file)}")`);
  await face.load();
  document.fonts.add(face);
}

/**
 * Loads every image and font, reporting the share done after each. A file that fails to load is
 * left out (its objects draw nothing or fall back to a system font) rather than stopping the game.
 */
export async function loadResources(
  content: ContentData,
  onProgress: (share: number) => void,
): Promise<LoadedAssets> {
  const plan = planLoads(content);
  const total = plan.images.length + plan.fonts.length;
  let done = 0;
  const tick = () => {
    done++;
    onProgress(total ? done / total : 1);
  };
  const textures = new Map<string, Texture>();
  const fontFamilies = new Map<string, string>();
  const jobs: Promise<void>[] = [];
  for (const image of plan.images) {
    jobs.push(
      loadImage(image)
        .then((t) => void textures.set(image.name, t))
        .catch((e: unknown) => console.warn('image not loaded', image.file, e))
        .finally(tick),
    );
  }
  for (const font of plan.fonts) {
    jobs.push(
      loadFont(font)
        .then(() => {
          for (const name of font.names) fontFamilies.set(name, font.family);
        })
        .catch((e: unknown) => console.warn('font not loaded', font.file, e))
        .finally(tick),
    );
  }
  if (total === 0) onProgress(1);
  await Promise.all(jobs);
  return { textures, fontFamilies, urlOf: resourceUrls(content) };
}
