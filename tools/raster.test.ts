/*
 * Checks the PNG encoder, the enlarger and the SVG renderer on small made-up pictures. Most
 * encoder tests build pixels with `image`, encode them and read the file back through pngjs, so a
 * separate decoder judges the result. The inputs are sized to land on each side of the encoder's
 * limits of 256 colours and 65536 pixels.
 */
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { encodePng, type Pixels, renderSvg, upscale } from './raster';

/**
 * `pixel` must return four channels from 0 to 255; a Uint8Array would wrap 256 round to 0.
 */
function image(width: number, height: number, pixel: (x: number, y: number) => number[]): Pixels {
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) data.set(pixel(x, y), (y * width + x) * 4);
  return { width, height, data };
}

function decode(bytes: Buffer): PNG {
  return PNG.sync.read(bytes);
}

describe('encodePng', () => {
  it('keeps a picture of few colours exact, half-transparent pixels included, in a palette file', () => {
    // 7 x 5 gives 35 different colours, few enough for the palette to hold each one exactly.
    const img = image(7, 5, (x, y) => [x * 30, y * 50, 200, x === 3 ? 128 : 255]);
    const bytes = encodePng(img);
    // 8 signature bytes, 4 of length, 4 of chunk type and 9 into the IHDR body make offset 25.
    expect(bytes[25]).toBe(3); // colour type: palette
    expect(new Uint8Array(decode(bytes).data)).toEqual(img.data);
  });

  it('stores every fully clear pixel as clear, whatever colour it carried', () => {
    // The clear diagonal carries four different reds, which must not survive as visible pixels.
    const img = image(4, 4, (x, y) => (x === y ? [x * 60, 10, 10, 0] : [250, 250, 0, 255]));
    const out = decode(encodePng(img)).data;
    for (let i = 0; i < 4; i++) expect(out[(i * 4 + i) * 4 + 3]).toBe(0);
  });

  it('reduces a small many-coloured picture to a close palette', () => {
    // All 1600 colours differ, but 1600 pixels is a small picture, so this takes the median-cut
    // path.
    const img = image(40, 40, (x, y) => [x * 6, y * 6, (x + y) * 3, 255]);
    const bytes = encodePng(img);
    expect(bytes[25]).toBe(3);
    const out = decode(bytes).data;
    let worst = 0;
    for (let i = 0; i < out.length; i++) worst = Math.max(worst, Math.abs(out[i] - img.data[i]));
    expect(worst).toBeLessThan(24);
  });

  it('keeps a large many-coloured picture exact', () => {
    // 90000 pixels is above the 65536 limit, so the many colours force RGBA.
    const img = image(300, 300, (x, y) => [x % 256, y % 256, (x * y) % 256, 255]);
    const bytes = encodePng(img);
    expect(bytes[25]).toBe(6); // colour type: RGBA
    expect(new Uint8Array(decode(bytes).data)).toEqual(img.data);
  });

  it('gives the same bytes for the same pixels', () => {
    // 1600 colours again, so the order of sorting and splitting in the median cut is covered too.
    const img = image(40, 40, (x, y) => [x * 6, y * 6, 90, 255]);
    expect(encodePng(img).equals(encodePng(img))).toBe(true);
  });
});

describe('upscale', () => {
  it('turns each pixel into a square block and makes alpha fully on or off', () => {
    // Alpha 200 is at or above the threshold of 128 and turns on; 60 turns off.
    const src = image(2, 1, (x) => (x === 0 ? [10, 20, 30, 200] : [90, 90, 90, 60]));
    const big = upscale(src, 3);
    expect([big.width, big.height]).toEqual([6, 3]);
    expect([...big.data.subarray(0, 4)]).toEqual([10, 20, 30, 255]);
    // Pixel (2, 2) is the far corner of the first 3 x 3 block; (4, 1) below lies in the second.
    expect([...big.data.subarray((2 * 6 + 2) * 4, (2 * 6 + 2) * 4 + 4)]).toEqual([10, 20, 30, 255]);
    expect(big.data[(1 * 6 + 4) * 4 + 3]).toBe(0);
  });
});

describe('renderSvg', () => {
  it('returns straight (not premultiplied) colour for half-transparent shapes', () => {
    const px = renderSvg(
      '<svg xmlns="http://www.w3.org/2000/svg" width="2" height="2"><rect width="2" height="2" fill="#ff8000" fill-opacity="0.5"/></svg>',
    );
    const [r, g, b, a] = px.data;
    expect(a).toBeGreaterThan(120);
    expect(a).toBeLessThan(135);
    expect(r).toBe(255);
    // Green is stored at about half its value and scaled back up, so rounding can move it
    // slightly.
    expect(Math.abs(g - 128)).toBeLessThan(3);
    expect(b).toBe(0);
  });
});
