import type { ContentData } from '../content-types';

export interface ImageLoad {
  name: string;
  file: string;
  smoothed: boolean;
}

export interface FontLoad {
  file: string;
  /** Every resource name of this file (a font may go by a prefixed and a plain name). */
  names: string[];
  /** CSS family the file is registered under. */
  family: string;
}

export interface LoadPlan {
  images: ImageLoad[];
  fonts: FontLoad[];
}

/** A CSS family name made only of safe characters. */
function familyOf(file: string): string {
  return `q-${file.replace(/\.[^.]*$/, '').replace(/[^A-Za-z0-9-]/g, '_')}`;
}

/**
 * What the loading screen waits for: every image a scene can show (app icons are the shell's)
 * and each font file once. Sounds are decoded on first play and the video streams when shown.
 */
export function planLoads(content: ContentData): LoadPlan {
  const icons = new Set(Object.values(content.settings.appIcons));
  const images: ImageLoad[] = [];
  const fonts = new Map<string, FontLoad>();
  for (const r of content.resources) {
    if (r.kind === 'image' && !icons.has(r.name)) {
      images.push({ name: r.name, file: r.file, smoothed: r.smoothed !== false });
    } else if (r.kind === 'font') {
      const font = fonts.get(r.file) ?? { file: r.file, names: [], family: familyOf(r.file) };
      font.names.push(r.name);
      fonts.set(r.file, font);
    }
  }
  return { images, fonts: [...fonts.values()] };
}
