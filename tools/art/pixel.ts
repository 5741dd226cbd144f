// Hard-pixel pictures: drawn on a small grid without anti-aliasing, then enlarged by a whole factor.
import { type Pixels, renderSvg, upscale } from '../raster';
import { svg } from '../svg';

/** Renders `body` on a grid of `w` × `h` cells and enlarges each cell to `scale` pixels. */
export function crisp(w: number, h: number, scale: number, body: string, defs = ''): Pixels {
  return upscale(renderSvg(svg(w, h, body, defs), true), scale);
}

/**
 * Cells from rows of characters: each character names a colour in `colors`, '.' is empty.
 * Hand-placed cells keep small pictures (locks, skull) clean at their tiny grid size.
 */
export function cells(rows: string[], colors: Record<string, string>): string {
  let out = '';
  rows.forEach((row, y) => {
    for (let x = 0; x < row.length; x++) {
      const c = colors[row[x]];
      if (c !== undefined) out += `<rect x="${x}" y="${y}" width="1" height="1" fill="${c}"/>`;
    }
  });
  return out;
}
