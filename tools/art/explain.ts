// The explanation pictures of the gacha and fuse help pages, in Japanese and English.
import { circle, group, path, rect, round, svg, text } from '../svg';
import { slimePoses, slimeShapes } from './slime';
import { gachaButtonSvg } from './ui';

export type Lang = 'ja' | 'en';

/** Words drawn inside the pictures (the font subset must hold their characters). */
export const pictureWords: Record<Lang, Record<string, string>> = {
  ja: {
    cost: 'コイン',
    draw: '1回',
    stats: 'ステータス 0~80',
    color: '色はランダム！',
    fuse: '2体を合成',
    bonus: 'ボーナス！',
  },
  en: {
    cost: 'coins',
    draw: '1 draw',
    stats: 'Stats 0–80',
    color: 'Random color!',
    fuse: 'Fuse two',
    bonus: 'Bonus!',
  },
};

const ink = '#3a3340';

/** Places a whole SVG document inside another at (x, y) with the given size. */
function nest(doc: string, x: number, y: number, w: number, h: number): string {
  // Only the start of the opening tag is rewritten; the rest of the tag is kept, and scaling to w
  // by h relies on a viewBox there. The pattern takes whole-number sizes at the very start of the
  // text; with no match the document comes back unchanged and unplaced.
  return doc.replace(
    /^<svg xmlns="http:\/\/www.w3.org\/2000\/svg" width="\d+" height="\d+"/,
    `<svg x="${x}" y="${y}" width="${w}" height="${h}"`,
  );
}

/**
 * The 5 px stroke is centred on the edge, so the card spans 1.5 to 388.5 across, just inside the
 * 390 px picture.
 */
function card(): string {
  return rect(4, 4, 382, 342, { rx: 26, fill: '#fffaf0', stroke: '#c9a878', 'stroke-width': 5 });
}

function coinIcon(x: number, y: number, r: number): string {
  return (
    circle(x, y, r, { fill: '#ffd23f', stroke: '#7a4a00', 'stroke-width': 3 }) +
    circle(x, y, r * 0.55, { fill: 'none', stroke: '#e89a14', 'stroke-width': 3 })
  );
}

/**
 * x is the left end and y the middle line: the shaft runs 18 px, the head 16 more, so the tip lies
 * at x + 34.
 */
function arrowRight(x: number, y: number): string {
  return path(`M${x},${y - 8} h18 v-8 l16,16 l-16,16 v-8 h-18 Z`, {
    fill: '#ff9a3c',
    stroke: ink,
    'stroke-width': 3,
    'stroke-linejoin': 'round',
  });
}

/**
 * cx, cy and w describe the slime's body, not its 128 px picture. The id names a gradient and a
 * clip path, so it must be unique within one picture.
 */
function coloredSlime(
  id: string,
  cx: number,
  cy: number,
  w: number,
  colors: [string, string, string],
  happy = true,
): string {
  const base = slimePoses[0];
  // The resting body is 94 wide and centred on (64, 79). For w = 74, k is about 0.79, and the
  // translate below takes 64k and 79k off so the body's centre lands on (cx, cy).
  const k = w / base.w;
  const pose = happy ? { ...base, eyes: 'happy' as const, mouth: 'grin' as const } : base;
  const s = slimeShapes(pose, id, colors);
  return `<defs>${s.defs}</defs>${group(s.body, { transform: `translate(${round(cx - 64 * k)} ${round(cy - base.cy * k)}) scale(${round(k)})` })}`;
}

function sparkle(x: number, y: number, r: number, fill = '#ffe45c'): string {
  return path(
    `M${x},${y - r} L${x + r * 0.28},${y - r * 0.28} L${x + r},${y} L${x + r * 0.28},${y + r * 0.28} L${x},${y + r} L${x - r * 0.28},${y + r * 0.28} L${x - r},${y} L${x - r * 0.28},${y - r * 0.28} Z`,
    { fill, stroke: ink, 'stroke-width': 2, 'stroke-linejoin': 'round' },
  );
}

/**
 * Each fill is a share from 0 to 1 of the 146 px inside the track, so 0.5 gives 73 px. There are
 * three colours, so pass at most three fills.
 */
function statBars(x: number, y: number, fills: number[]): string {
  return fills
    .map((f, i) => {
      const by = y + i * 26;
      return (
        rect(x, by, 150, 16, { rx: 8, fill: '#e8dcc8', stroke: ink, 'stroke-width': 2.5 }) +
        rect(x + 2, by + 2, 146 * f, 12, { rx: 6, fill: ['#ff6b5e', '#5aa9ec', '#5fd35a'][i] })
      );
    })
    .join('');
}

const label = (x: number, y: number, s: string, size: number, fill = ink): string =>
  text(x, y, s, { size, fill, stroke: '#ffffff', strokeWidth: 6 });

/**
 * Each triple runs from the gradient's centre to its edge; slimeShapes also uses the last colour
 * for the shadow at the foot.
 */
const pink: [string, string, string] = ['#ffe0f0', '#ff9fcf', '#c4507f'];
const blue: [string, string, string] = ['#dff2ff', '#8fd0ff', '#3a7fc0'];
const purple: [string, string, string] = ['#f1e4ff', '#c49cf5', '#7446b8'];
const gold: [string, string, string] = ['#fff6cc', '#ffd866', '#c08a10'];

/** Gacha: 50 coins buy one draw from the machine, which gives a slime of random colour and stats. */
export function gachaPictureSvg(lang: Lang): string {
  const w = pictureWords[lang];
  // Later shapes cover earlier ones, so the card comes first. The top row fits tightly: arrow 100
  // to 134, machine 138 to 268, arrow 272 to 306, then the slime from 307.
  const body =
    card() +
    coinIcon(58, 88, 30) +
    label(58, 150, `50 ${w.cost}`, lang === 'ja' ? 22 : 24) +
    arrowRight(100, 88) +
    nest(gachaButtonSvg(), 138, 20, 130, 130) +
    arrowRight(272, 88) +
    coloredSlime('gSlime', 344, 92, 74, gold) +
    text(344, 46, '?', { size: 34, fill: '#ff6b5e', stroke: '#ffffff', strokeWidth: 6 }) +
    label(203, 174, w.draw, 22) +
    rect(24, 192, 342, 136, { rx: 18, fill: '#f3ead8' }) +
    statBars(40, 206, [0.35, 0.8, 0.55]) +
    label(282, 232, w.stats, lang === 'ja' ? 17 : 20) +
    coloredSlime('gA', 232, 286, 48, pink) +
    coloredSlime('gB', 282, 286, 48, blue) +
    coloredSlime('gC', 332, 286, 48, purple) +
    label(100, 312, w.color, lang === 'ja' ? 22 : 22) +
    sparkle(354, 196, 10);
  // No defs are passed, because each slime and the nested machine bring their own. The size must
  // match the explanation pictures' entry in imageSizes.
  return svg(390, 350, body);
}

/** Fusion: two slimes and 100 coins make one new slime, with a chance of a stat bonus. */
export function fusePictureSvg(lang: Lang): string {
  const w = pictureWords[lang];
  // The parents keep the resting face at 78 px wide; the result grins at 100 px. They span 23 to
  // 101 and 141 to 219, which leaves room for the plus sign between them.
  const body =
    card() +
    coloredSlime('fA', 62, 100, 78, pink, false) +
    text(122, 108, '+', { size: 44, fill: '#ff9a3c', stroke: ink, strokeWidth: 5 }) +
    coloredSlime('fB', 180, 100, 78, blue, false) +
    arrowRight(226, 96) +
    coloredSlime('fC', 320, 96, 100, purple) +
    sparkle(276, 46, 12) +
    sparkle(370, 40, 9) +
    label(122, 172, w.fuse, 24) +
    coinIcon(250, 164, 16) +
    label(310, 172, '100', 24) +
    rect(24, 196, 342, 132, { rx: 18, fill: '#f3ead8' }) +
    statBars(40, 214, [0.5, 0.62, 0.4]) +
    group(
      path('M0,-22 L18,0 H8 V20 H-8 V0 H-18 Z', {
        fill: '#5fd35a',
        stroke: ink,
        'stroke-width': 3,
        'stroke-linejoin': 'round',
      }),
      { transform: 'translate(226 240)' },
    ) +
    label(300, 250, '+3', 30, '#e0412f') +
    label(196, 312, w.bonus, 28, '#e0412f') +
    sparkle(90, 304, 10) +
    sparkle(306, 300, 10);
  return svg(390, 350, body);
}
