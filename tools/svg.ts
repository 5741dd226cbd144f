// Tiny SVG text builders shared by all the pictures.

export type Attrs = Record<string, string | number>;

/**
 * Each attribute brings its own leading space, so an empty record adds nothing after the tag name.
 * Only numbers are rounded: a number passed as a string keeps all its digits. Keys are written as
 * they stand and must be valid attribute names.
 */
function attrs(a: Attrs): string {
  return Object.entries(a)
    .map(([k, v]) => ` ${k}="${typeof v === 'number' ? round(v) : escapeXml(v)}"`)
    .join('');
}

/** Two decimals are plenty for art and keep the SVG text the same on every machine. */
export function round(n: number): string {
  // 2.346 becomes "2.35", and a tiny negative such as -0.004 becomes "0".
  return String(Math.round(n * 100) / 100);
}

export function escapeXml(text: string): string {
  // The ampersand has to go first, or the `&` of a fresh `&lt;` would be escaped again. Single
  // quotes stay as they are, so attribute values need double quotes, as `attrs` writes them.
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/**
 * `children` goes in raw so that elements can nest; plain text must be escaped by the caller, as
 * `text` does.
 */
export function el(tag: string, a: Attrs, children = ''): string {
  return children === '' ? `<${tag}${attrs(a)}/>` : `<${tag}${attrs(a)}>${children}</${tag}>`;
}

export function svg(width: number, height: number, body: string, defs = ''): string {
  const d = defs === '' ? '' : `<defs>${defs}</defs>`;
  // The view box equals the size, so one unit is one pixel. `nested` in tools/video.ts matches an
  // opening of exactly this form, with whole-number sizes, so change the two together.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${d}${body}</svg>`;
}

/** Vertical linear gradient from `top` to `bottom` (more stops may follow as [offset, colour]). */
export function vGradient(id: string, stops: [number, string][]): string {
  // Offsets run from 0 to 1 and are rounded to two decimals on the way out.
  const s = stops.map(([o, c]) => el('stop', { offset: o, 'stop-color': c })).join('');
  // The end points are shares of the painted shape's box, so the gradient spans a shape of any
  // height.
  return el('linearGradient', { id, x1: 0, y1: 0, x2: 0, y2: 1 }, s);
}

export function radialGradient(id: string, stops: [number, string][], cx = 0.5, cy = 0.5, r = 0.5): string {
  const s = stops.map(([o, c]) => el('stop', { offset: o, 'stop-color': c })).join('');
  return el('radialGradient', { id, cx, cy, r }, s);
}

export function rect(x: number, y: number, w: number, h: number, a: Attrs = {}): string {
  // `a` is spread last, so an entry there replaces the positional value of the same name.
  return el('rect', { x, y, width: w, height: h, ...a });
}

export function circle(cx: number, cy: number, r: number, a: Attrs = {}): string {
  return el('circle', { cx, cy, r, ...a });
}

export function ellipse(cx: number, cy: number, rx: number, ry: number, a: Attrs = {}): string {
  return el('ellipse', { cx, cy, rx, ry, ...a });
}

export function path(d: string, a: Attrs = {}): string {
  // `d` is a string and passes through unrounded; callers round the numbers they put in it.
  return el('path', { d, ...a });
}

export function polygon(points: [number, number][], a: Attrs = {}): string {
  // The joined list is a string by the time `attrs` sees it, so the rounding must happen here.
  return el('polygon', { points: points.map(([x, y]) => `${round(x)},${round(y)}`).join(' '), ...a });
}

export function group(children: string, a: Attrs = {}): string {
  return el('g', a, children);
}

export interface TextOptions {
  size: number;
  fill: string;
  anchor?: 'start' | 'middle' | 'end';
  family?: string;
  stroke?: string;
  strokeWidth?: number;
}

/** Text with an optional outline drawn under the fill, so outlines never eat into the letters. */
export function text(x: number, y: number, content: string, o: TextOptions): string {
  const base: Attrs = {
    x,
    y,
    'font-family': o.family ?? 'M PLUS 1p',
    'font-size': o.size,
    'font-weight': 700,
    'text-anchor': o.anchor ?? 'middle',
  };
  const body = escapeXml(content);
  // A stroke is centred on the letter's edge: with the default width of 4, 2 units lie outside and
  // 2 inside. The fill copy drawn afterwards covers the inner 2.
  const outline =
    o.stroke === undefined
      ? ''
      : el(
          'text',
          {
            ...base,
            fill: o.stroke,
            stroke: o.stroke,
            'stroke-width': o.strokeWidth ?? 4,
            'stroke-linejoin': 'round',
          },
          body,
        );
  return outline + el('text', { ...base, fill: o.fill }, body);
}

/** A closed smooth blob through the given points (Catmull-Rom turned into cubic Béziers). */
export function blob(points: [number, number][]): string {
  // Needs at least one point, since the path starts at the first.
  const n = points.length;
  let d = `M${round(points[0][0])},${round(points[0][1])}`;
  for (let i = 0; i < n; i++) {
    // Neighbours wrap round the ends of the list; adding `n` keeps the index from going negative,
    // so with 5 points the one before 0 is 4.
    const p0 = points[(i - 1 + n) % n];
    const p1 = points[i];
    const p2 = points[(i + 1) % n];
    const p3 = points[(i + 2) % n];
    // Each control point sits a sixth of the distance between the two neighbours away from its end
    // of the curve. With x of 0, 60 and 120 for `p0`, `p1` and `p2`, `c1` is at 60 + 120 / 6 = 80.
    // Adjoining curves share that direction, so no corner shows.
    const c1 = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    const c2 = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    d += ` C${round(c1[0])},${round(c1[1])} ${round(c2[0])},${round(c2[1])} ${round(p2[0])},${round(p2[1])}`;
  }
  // The last curve already ends on the first point, so closing the path adds no visible edge.
  return `${d} Z`;
}
