// The slime: a white jelly with grey shading and a dark outline, so any tint multiplied over it
// still reads. Unmirrored pictures face right (the way the slime moves when unmirrored).
import { slimePicture } from '../../content/resources';
import { blob, circle, el, ellipse, group, path, radialGradient, round, svg } from '../svg';

export type Eyes = 'open' | 'focus' | 'squeeze' | 'wide' | 'happy';
export type Mouth = 'smile' | 'grit' | 'o' | 'open' | 'grin';

export interface SlimePose {
  /** Centre of the body's box. */
  cx: number;
  cy: number;
  w: number;
  h: number;
  /** Degrees, clockwise: the body leans along its motion. */
  lean: number;
  /** 0 a round top, 1 a pointed drop top. */
  peak: number;
  eyes: Eyes;
  mouth: Mouth;
  /** Face height within the body, -1 top .. 1 bottom. */
  faceY: number;
  /** Face offset toward the facing side, share of the half width. */
  faceX: number;
  sweat?: boolean;
  /** Flat underside: the slime rests on something. */
  sits?: boolean;
}

export const outlineColor = '#3b4150';
const ink = '#1d2029';

function bodyPoints(p: SlimePose): [number, number][] {
  const points: [number, number][] = [];
  const n = 24;
  for (let i = 0; i < n; i++) {
    const t = (i / n) * Math.PI * 2;
    const c = Math.cos(t);
    const sn = Math.sin(t);
    // Squarer below (it sits), rounder above, narrowing to a soft drop tip by `peak`.
    const below = sn > 0;
    const e = below ? (p.sits ? 0.6 : 0.85) : 0.9;
    let x = Math.sign(c) * Math.abs(c) ** e;
    const y = Math.sign(sn) * Math.abs(sn) ** (below ? (p.sits ? 0.4 : 0.8) : 1);
    if (y < 0) x *= 1 - p.peak * 0.55 * y * y;
    points.push([p.cx + x * (p.w / 2), p.cy + y * (p.h / 2)]);
  }
  return points;
}

function eye(x: number, y: number, s: number, kind: Eyes): string {
  const dark = { fill: ink };
  const stroke = { fill: 'none', stroke: ink, 'stroke-width': round(s * 0.5), 'stroke-linecap': 'round' };
  switch (kind) {
    case 'open':
      return (
        ellipse(x, y, s * 0.62, s, dark) + circle(x + s * 0.2, y - s * 0.38, s * 0.3, { fill: '#ffffff' })
      );
    case 'wide':
      return (
        circle(x, y, s * 1.05, { fill: '#ffffff', stroke: ink, 'stroke-width': s * 0.35 }) +
        circle(x + s * 0.15, y, s * 0.45, dark)
      );
    case 'focus':
      return (
        ellipse(x, y + s * 0.15, s * 0.6, s * 0.8, dark) +
        path(`M${round(x - s)},${round(y - s * 1.25)} L${round(x + s)},${round(y - s * 0.55)}`, stroke) +
        circle(x + s * 0.2, y - s * 0.15, s * 0.25, { fill: '#ffffff' })
      );
    case 'squeeze':
      return path(
        `M${round(x - s * 0.8)},${round(y - s * 0.7)} L${round(x + s * 0.6)},${round(y)} L${round(x - s * 0.8)},${round(y + s * 0.7)}`,
        { ...stroke, 'stroke-linejoin': 'round' },
      );
    case 'happy':
      return path(
        `M${round(x - s * 0.8)},${round(y + s * 0.3)} Q${round(x)},${round(y - s)} ${round(x + s * 0.8)},${round(y + s * 0.3)}`,
        stroke,
      );
  }
}

function mouth(x: number, y: number, s: number, kind: Mouth): string {
  const line = { fill: 'none', stroke: ink, 'stroke-width': round(s * 0.22), 'stroke-linecap': 'round' };
  switch (kind) {
    case 'smile':
      return path(
        `M${round(x - s * 0.6)},${round(y)} Q${round(x)},${round(y + s * 0.6)} ${round(x + s * 0.6)},${round(y)}`,
        line,
      );
    case 'grin':
      return path(
        `M${round(x - s * 0.7)},${round(y - s * 0.1)} Q${round(x)},${round(y + s)} ${round(x + s * 0.7)},${round(y - s * 0.1)} Z`,
        {
          fill: ink,
          'stroke-linejoin': 'round',
        },
      );
    case 'grit':
      return path(
        `M${round(x - s * 0.45)},${round(y + s * 0.1)} L${round(x + s * 0.45)},${round(y + s * 0.1)}`,
        line,
      );
    case 'o':
      return ellipse(x, y + s * 0.15, s * 0.25, s * 0.3, { fill: ink });
    case 'open':
      return ellipse(x, y + s * 0.2, s * 0.42, s * 0.5, { fill: ink });
  }
}

function face(p: SlimePose): string {
  const s = Math.min(p.w * 0.75, p.h) * 0.12;
  const fx = p.cx + p.faceX * (p.w / 2);
  const fy = p.cy + p.faceY * (p.h / 2);
  const gap = p.w * 0.17;
  const eyes =
    eye(fx - gap, fy, s, p.eyes) +
    group(eye(0, 0, s, p.eyes), { transform: `translate(${round(fx + gap)} ${round(fy)}) scale(-1 1)` });
  const sweat = p.sweat
    ? path(
        `M${round(p.cx - p.w * 0.55)},${round(p.cy - p.h * 0.3)} q${round(-s)},${round(s * 1.6)} 0,${round(s * 2)} q${round(s)},${round(-s * 0.4)} 0,${round(-s * 2)} Z`,
        { fill: '#ffffff', stroke: outlineColor, 'stroke-width': 2 },
      )
    : '';
  return eyes + mouth(fx, fy + s * 1.8, s * 1.6, p.mouth) + sweat;
}

/** The slime's body, shine and face as SVG shapes (no document), reused by icons and pages. */
export function slimeShapes(
  p: SlimePose,
  id = 'slimeBody',
  colors: [string, string, string] = ['#ffffff', '#f1f3f6', '#b3bac6'],
): { defs: string; body: string } {
  const gradient = radialGradient(
    id,
    [
      [0, colors[0]],
      [0.55, colors[1]],
      [1, colors[2]],
    ],
    0.4,
    0.35,
    0.75,
  );
  const outline = blob(bodyPoints(p));
  const defs = gradient;
  const clip = `${id}Clip`;
  const shine = ellipse(p.cx - p.w * 0.22, p.cy - p.h * 0.22, p.w * 0.12, p.h * 0.08, {
    fill: '#ffffff',
    transform: `rotate(-35 ${round(p.cx - p.w * 0.22)} ${round(p.cy - p.h * 0.22)})`,
  });
  const shadow = ellipse(p.cx, p.cy + p.h * 0.5, p.w * 0.5, p.h * 0.12, {
    fill: colors[2],
    'fill-opacity': 0.5,
  });
  // The face turns only part of the lean so it stays readable on sideways poses.
  const faceTurn = -p.lean * 0.6;
  const body = group(
    path(outline, { fill: `url(#${id})` }) +
      group(shadow + shine, { 'clip-path': `url(#${clip})` }) +
      path(outline, { fill: 'none', stroke: outlineColor, 'stroke-width': 5, 'stroke-linejoin': 'round' }) +
      group(face(p), { transform: `rotate(${round(faceTurn)} ${round(p.cx)} ${round(p.cy)})` }),
    { transform: `rotate(${round(p.lean)} ${round(p.cx)} ${round(p.cy)})` },
  );
  return { defs: defs + el('clipPath', { id: clip }, path(outline)), body };
}

export function slimeSvg(p: SlimePose): string {
  const { defs, body } = slimeShapes(p);
  return svg(slimePicture, slimePicture, body, defs);
}

const base = { cx: 64, lean: 0, peak: 0.4, faceX: 0.16, faceY: 0.05 };

/** The eight poses, in the order of the slime pictures: rest, aim in the air, landed, crouch, rise up,
 * rise sideways, fall sideways, fall down. Grounded poses share the bottom line y = 116. */
export const slimePoses: SlimePose[] = [
  { ...base, cy: 79, w: 94, h: 74, sits: true, eyes: 'open', mouth: 'smile' },
  { ...base, cy: 76, w: 88, h: 80, peak: 0.2, sits: true, eyes: 'focus', mouth: 'grit' },
  { ...base, cy: 87, w: 110, h: 58, peak: 0.1, sits: true, eyes: 'squeeze', mouth: 'o', faceY: 0.15 },
  { ...base, cy: 88, w: 104, h: 56, peak: 0, sits: true, eyes: 'focus', mouth: 'grit', faceY: 0.2 },
  { ...base, cy: 62, w: 72, h: 106, peak: 0.55, eyes: 'happy', mouth: 'grin', faceX: 0.05, faceY: -0.05 },
  {
    ...base,
    cy: 64,
    w: 74,
    h: 102,
    lean: 42,
    peak: 0.55,
    eyes: 'happy',
    mouth: 'grin',
    faceX: 0.05,
    faceY: -0.05,
  },
  { ...base, cy: 64, w: 78, h: 98, lean: -38, peak: 0.5, eyes: 'wide', mouth: 'o', faceX: 0.35, faceY: 0.1 },
  {
    ...base,
    cy: 62,
    w: 80,
    h: 100,
    peak: 0.6,
    eyes: 'wide',
    mouth: 'open',
    faceX: 0.05,
    faceY: 0.2,
    sweat: true,
  },
];

/** The spare slime picture: a cheerful wink-free grin, used where a happy slime is wanted. */
export const happySlime: SlimePose = {
  ...base,
  cy: 79,
  w: 96,
  h: 76,
  sits: true,
  eyes: 'happy',
  mouth: 'grin',
};
