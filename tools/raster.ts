// SVG to pixels and pixels to small PNG files.
import { deflateSync } from 'node:zlib';
import { Resvg } from '@resvg/resvg-js';

export interface Pixels {
  width: number;
  height: number;
  /** RGBA, 4 bytes a pixel, rows top to bottom. */
  data: Uint8Array;
}

let fontFiles: string[] = [];

/** Fonts that texts inside pictures may use; system fonts are never loaded, so output is the same anywhere. */
export function useFonts(files: string[]): void {
  fontFiles = files;
}

/** Renders SVG text at its own width and height; `crisp` turns anti-aliasing off. */
export function renderSvg(svg: string, crisp = false): Pixels {
  const resvg = new Resvg(svg, {
    font: { loadSystemFonts: false, fontFiles, defaultFontFamily: 'M PLUS 1p' },
    shapeRendering: crisp ? 1 : 2,
    textRendering: crisp ? 0 : 2,
    fitTo: { mode: 'original' },
    logLevel: 'off',
  });
  const image = resvg.render();
  return { width: image.width, height: image.height, data: unpremultiplied(new Uint8Array(image.pixels)) };
}

/** The renderer gives premultiplied colour; PNG wants it straight. */
function unpremultiplied(data: Uint8Array): Uint8Array {
  for (let i = 0; i < data.length; i += 4) {
    const a = data[i + 3];
    if (a === 0 || a === 255) continue;
    for (let k = 0; k < 3; k++) data[i + k] = Math.min(255, Math.round((data[i + k] * 255) / a));
  }
  return data;
}

/** Enlarges by a whole factor, each pixel becoming a square block; alpha is made fully on or off. */
export function upscale(src: Pixels, factor: number): Pixels {
  const width = src.width * factor;
  const height = src.height * factor;
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    const sy = Math.floor(y / factor);
    for (let x = 0; x < width; x++) {
      const s = (sy * src.width + Math.floor(x / factor)) * 4;
      const d = (y * width + x) * 4;
      const on = src.data[s + 3] >= 128;
      data[d] = on ? src.data[s] : 0;
      data[d + 1] = on ? src.data[s + 1] : 0;
      data[d + 2] = on ? src.data[s + 2] : 0;
      data[d + 3] = on ? 255 : 0;
    }
  }
  return { width, height, data };
}

const crcTable = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, body: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'ascii');
  const typed = Buffer.concat([head.subarray(4), body]);
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(typed), 0);
  return Buffer.concat([head.subarray(0, 4), typed, tail]);
}

function header(width: number, height: number, colorType: number): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = colorType;
  return chunk('IHDR', ihdr);
}

const signature = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);

/** Paeth-free filtering: "sub" for RGBA rows, none for palette rows; both deflate well on flat art. */
function filtered(rows: Uint8Array, width: number, height: number, bpp: number): Buffer {
  const stride = width * bpp;
  const out = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    const o = y * (stride + 1);
    const r = y * stride;
    out[o] = bpp === 1 ? 0 : 1;
    for (let i = 0; i < stride; i++) {
      const left = bpp > 1 && i >= bpp ? rows[r + i - bpp] : 0;
      out[o + 1 + i] = (rows[r + i] - left) & 0xff;
    }
  }
  return out;
}

function encodeIndexed(img: Pixels, palette: number[], indices: Uint8Array): Buffer {
  const plte = Buffer.alloc(palette.length * 3);
  const trns = Buffer.alloc(palette.length);
  palette.forEach((c, i) => {
    plte[i * 3] = (c >>> 24) & 0xff;
    plte[i * 3 + 1] = (c >>> 16) & 0xff;
    plte[i * 3 + 2] = (c >>> 8) & 0xff;
    trns[i] = c & 0xff;
  });
  const idat = deflateSync(filtered(indices, img.width, img.height, 1), { level: 9 });
  return Buffer.concat([
    signature,
    header(img.width, img.height, 3),
    chunk('PLTE', plte),
    chunk('tRNS', trns),
    chunk('IDAT', idat),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

function encodeRgba(img: Pixels): Buffer {
  const idat = deflateSync(filtered(img.data, img.width, img.height, 4), { level: 9 });
  return Buffer.concat([
    signature,
    header(img.width, img.height, 6),
    chunk('IDAT', idat),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

function packed(data: Uint8Array, i: number): number {
  // Fully transparent pixels all share one colour so they take one palette slot.
  if (data[i + 3] === 0) return 0;
  return ((data[i] << 24) | (data[i + 1] << 16) | (data[i + 2] << 8) | data[i + 3]) >>> 0;
}

interface Box {
  colors: number[];
  counts: number[];
}

function channel(c: number, ch: number): number {
  return (c >>> (24 - ch * 8)) & 0xff;
}

function widestChannel(box: Box): { ch: number; range: number } {
  let best = { ch: 0, range: -1 };
  for (let ch = 0; ch < 4; ch++) {
    let lo = 255;
    let hi = 0;
    for (const c of box.colors) {
      const v = channel(c, ch);
      if (v < lo) lo = v;
      if (v > hi) hi = v;
    }
    if (hi - lo > best.range) best = { ch, range: hi - lo };
  }
  return best;
}

function splitBox(box: Box, ch: number): [Box, Box] {
  const order = box.colors
    .map((_, i) => i)
    .sort((a, b) => {
      const d = channel(box.colors[a], ch) - channel(box.colors[b], ch);
      return d !== 0 ? d : box.colors[a] - box.colors[b];
    });
  const total = box.counts.reduce((s, n) => s + n, 0);
  let acc = 0;
  let cut = 1;
  for (let k = 0; k < order.length - 1; k++) {
    acc += box.counts[order[k]];
    cut = k + 1;
    if (acc * 2 >= total) break;
  }
  const pick = (ids: number[]): Box => ({
    colors: ids.map((i) => box.colors[i]),
    counts: ids.map((i) => box.counts[i]),
  });
  return [pick(order.slice(0, cut)), pick(order.slice(cut))];
}

function average(box: Box): number {
  const sum = [0, 0, 0, 0];
  let n = 0;
  box.colors.forEach((c, i) => {
    for (let ch = 0; ch < 4; ch++) sum[ch] += channel(c, ch) * box.counts[i];
    n += box.counts[i];
  });
  const [r, g, b, a] = sum.map((s) => Math.round(s / n));
  return a === 0 ? 0 : ((r << 24) | (g << 16) | (b << 8) | a) >>> 0;
}

/** Median cut down to at most `limit` colours; deterministic for the same pixels. */
function medianCut(histogram: Map<number, number>, limit: number): number[] {
  const first: Box = { colors: [...histogram.keys()].sort((a, b) => a - b), counts: [] };
  first.counts = first.colors.map((c) => histogram.get(c) ?? 0);
  const boxes = [first];
  while (boxes.length < limit) {
    let pick = -1;
    let widest = { ch: 0, range: 0 };
    boxes.forEach((b, i) => {
      if (b.colors.length < 2) return;
      const w = widestChannel(b);
      if (w.range > widest.range) {
        widest = w;
        pick = i;
      }
    });
    if (pick < 0) break;
    boxes.splice(pick, 1, ...splitBox(boxes[pick], widest.ch));
  }
  return boxes.map(average);
}

function nearest(palette: number[], c: number): number {
  let best = 0;
  let bestD = Number.POSITIVE_INFINITY;
  for (let i = 0; i < palette.length; i++) {
    let d = 0;
    for (let ch = 0; ch < 4; ch++) {
      const v = channel(palette[i], ch) - channel(c, ch);
      d += v * v;
    }
    if (d < bestD) {
      bestD = d;
      best = i;
    }
  }
  return best;
}

/** Above this many pixels, a picture with more than 256 colours keeps them all: bands would show. */
const manyPixels = 256 * 256;

/**
 * PNG bytes of an image: a palette PNG when it has at most 256 colours, or a median-cut palette for
 * small pictures with more; full RGBA for large many-coloured ones, or when `exact` asks for it.
 * Palettes keep our flat art several times smaller.
 */
export function encodePng(img: Pixels, exact = false): Buffer {
  if (exact) return encodeRgba(img);
  const histogram = new Map<number, number>();
  for (let i = 0; i < img.data.length; i += 4) {
    const c = packed(img.data, i);
    histogram.set(c, (histogram.get(c) ?? 0) + 1);
  }
  if (histogram.size > 256 && img.width * img.height > manyPixels) return encodeRgba(img);
  const palette =
    histogram.size <= 256 ? [...histogram.keys()].sort((a, b) => a - b) : medianCut(histogram, 256);
  const slot = new Map<number, number>();
  const indices = new Uint8Array(img.width * img.height);
  for (let i = 0; i < indices.length; i++) {
    const c = packed(img.data, i * 4);
    let s = slot.get(c);
    if (s === undefined) {
      s = nearest(palette, c);
      slot.set(c, s);
    }
    indices[i] = s;
  }
  return encodeIndexed(img, palette, indices);
}
