// App icons: one design drawn on a 1024 grid and rendered at each icon's own size.
import { group, path, rect, round, vGradient } from '../svg';
import { slimePoses, slimeShapes } from './slime';

const iconSlimeColors: [string, string, string] = ['#e6ffd8', '#8fe38a', '#3d9e4a'];

function scaled(size: number, body: string, defs: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 1024 1024"><defs>${defs}</defs>${body}</svg>`;
}

function slime(cx: number, cy: number, w: number): { defs: string; body: string } {
  const base = slimePoses[0];
  const k = w / base.w;
  const pose = { ...base, eyes: 'happy' as const, mouth: 'grin' as const, cx: 64, cy: base.cy };
  const s = slimeShapes(pose, 'iconSlime', iconSlimeColors);
  // Draw at the slime's own 128 grid and scale; a thicker outline survives the smallest icons.
  const body = group(s.body, {
    transform: `translate(${round(cx - 64 * k)} ${round(cy - base.cy * k)}) scale(${round(k)})`,
  });
  return { defs: s.defs, body };
}

/** Square, opaque icon: sky, a block ledge and a big green slime mid-hop. */
export function appIconSvg(size: number): string {
  const s = slime(512, 470, 700);
  const defs =
    s.defs +
    vGradient('iconSky', [
      [0, '#6fcbff'],
      [1, '#c8f1ff'],
    ]) +
    vGradient('iconStone', [
      [0, '#e6d3b3'],
      [1, '#cdb48e'],
    ]);
  const block = (x: number): string =>
    rect(x + 8, 808, 240, 240, { rx: 36, fill: 'url(#iconStone)', stroke: '#6e5840', 'stroke-width': 16 });
  const body =
    rect(0, 0, 1024, 1024, { fill: 'url(#iconSky)' }) +
    path('M820,120 l28,-80 l28,80 l80,28 l-80,28 l-28,80 l-28,-80 l-80,-28 Z', { fill: '#ffffff' }) +
    [0, 256, 512, 768].map(block).join('') +
    s.body;
  return scaled(size, body, defs);
}

/** Splash icon: the slime alone on a clear background, inside the splash mask's safe circle. */
export function splashIconSvg(size: number): string {
  const s = slime(512, 500, 560);
  return scaled(size, s.body, s.defs);
}
