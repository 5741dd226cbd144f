/*
 * Checks the generated pictures against the content that shows them. Resource names are resolved
 * to files through one shared map, sizes come from the PNG headers, and the kinds of every scene
 * are walked together with the global ones. Only the slime check decodes pixels.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import type { KindDef } from '../platform/content-types';
import { content } from './index';
import { slimeFoot } from './kinds/game';
import { resources, slimeImages } from './resources';

const assetsDir = join(import.meta.dirname, '..', 'assets');
/**
 * With no assets directory, or an empty one, the whole suite is skipped rather than failed. The
 * existence test must come first, since listing a missing directory throws.
 */
const generated = existsSync(assetsDir) && readdirSync(assetsDir).length > 0;

const fileOf = new Map(resources.map((r) => [r.name, r.file]));

/** Width and height from a PNG's header chunk. */
function pngSize(file: string): [number, number] {
  const bytes = readFileSync(join(assetsDir, file));
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  // The 8-byte signature is followed by the header chunk's 4-byte length and 4-byte type, so width
  // starts at byte 16 and height at 20, both big-endian.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

const allKinds: KindDef[] = [
  ...content.globalKinds,
  ...Object.values(content.scenes).flatMap((s) => s.kinds),
];

// Kinds shown smaller than their sharp pictures: the rank badge sits behind a 50 x 40 label, and
// the coin bank pulses from 1.5 times its size.
const shownBelowPictureSize = new Set(['NewSprite3', 'NewSprite6']);

function spritePictures(): [string, string, [number, number]][] {
  return allKinds.flatMap((kind) =>
    kind.type === 'sprite'
      ? kind.animations.flatMap((a) =>
          a.frames.map((f): [string, string, [number, number]] => [
            kind.name,
            f.image,
            [kind.width, kind.height],
          ]),
        )
      : [],
  );
}

describe.skipIf(!generated)('resource files', () => {
  it('holds the file of every resource', () => {
    const missing = resources.filter((r) => !existsSync(join(assetsDir, r.file))).map((r) => r.file);
    expect(missing).toEqual([]);
  });

  it('shows every sprite picture at its own size, or at its own proportions where it is shown smaller', () => {
    const wrong = spritePictures().flatMap(([kind, image, [kw, kh]]) => {
      const [w, h] = pngSize(fileOf.get(image) ?? image);
      // For a 36 x 36 kind on the list, a 72 x 72 picture passes with ratio 1, while 72 x 71 fails
      // at about 1.014.
      const fits = shownBelowPictureSize.has(kind) ? Math.abs(w / h - kw / kh) < 0.01 : w === kw && h === kh;
      return fits ? [] : [`${kind}: ${image} is ${w} x ${h}, the kind ${kw} x ${kh}`];
    });
    expect(wrong).toEqual([]);
  });

  it('stretches nine-patch faces whose margins leave a middle', () => {
    const patches = allKinds.flatMap((kind) => {
      if (kind.type === 'panel') return [kind.patch];
      if (kind.type === 'button') return [kind.idle, kind.hovered, kind.pressed];
      return [];
    });
    for (const patch of patches) {
      const [w, h] = pngSize(fileOf.get(patch.texture) ?? patch.texture);
      const { left, right, top, bottom } = patch.margins;
      // Strictly less: margins of 32 and 32 need a picture at least 65 px wide, or no middle
      // column remains to stretch.
      expect(left + right).toBeLessThan(w);
      expect(top + bottom).toBeLessThan(h);
    }
  });

  it('gives bars and switches pictures of their kinds size', () => {
    for (const kind of allKinds) {
      const pictures =
        kind.type === 'bar'
          ? [kind.frameImage, kind.fillImage]
          : kind.type === 'toggle'
            ? [kind.offImage, kind.onImage]
            : [];
      for (const image of pictures)
        expect(pngSize(fileOf.get(image) ?? image)).toEqual([kind.width, kind.height]);
    }
  });

  it('draws the resting slime with its feet on the row its body stands on', () => {
    const png = PNG.sync.read(readFileSync(join(assetsDir, fileOf.get(slimeImages[0] ?? '') ?? '')));
    let lowest = -1;
    for (let y = 0; y < png.height; y++) {
      // Rows run downwards, so the last write is the lowest row with alpha above 40; fainter
      // pixels don't count.
      for (let x = 0; x < png.width; x++) if ((png.data[(y * png.width + x) * 4 + 3] ?? 0) > 40) lowest = y;
    }
    // Adding 1 turns the row index into a bottom edge: rows 116 to 120 pass for a foot at 119. An
    // empty picture leaves -1 and fails.
    expect(Math.abs(lowest + 1 - slimeFoot)).toBeLessThanOrEqual(2);
  });
});
