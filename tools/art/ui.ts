// Menu pictures: panels, button faces, bars, the switch, locks, the logo and the title-page buttons.
import type { Pixels } from '../raster';
import { circle, ellipse, group, path, polygon, radialGradient, rect, svg, text, vGradient } from '../svg';
import { cells, crisp } from './pixel';
import { slimePoses, slimeShapes } from './slime';

/**
 * A pixel panel for a nine-patch with 32-px margins (8 cells at 4 px): outline, rim and a flat
 * middle, so tiled edges and centre repeat without seams.
 */
export function pixelPanel(outline: string, rim: string, fill: string, shade: string): Pixels {
  // 24 cells at 4 px give the 96 px that imageSizes lists for the pixel panels.
  const n = 24;
  const rows: string[] = [];
  for (let y = 0; y < n; y++) {
    let row = '';
    for (let x = 0; x < n; x++) {
      // d counts cells to the nearest edge, 0 on the border itself. It picks the ring a cell
      // belongs to: outline, rim or flat middle.
      const d = Math.min(x, y, n - 1 - x, n - 1 - y);
      // Steps to the nearest corner along both axes. Values below 2 clear three cells per corner,
      // and the value 2 adds the outline cell at (1, 1), which closes the cut diagonally. Row 0
      // thus reads two dots, twenty k, two dots.
      const corner = Math.min(x, n - 1 - x) + Math.min(y, n - 1 - y);
      if (corner < 2) row += '.';
      else if (d === 0 || corner === 2) row += 'k';
      else if (d === 1) row += y === 1 || x === 1 ? 'r' : 's';
      else row += 'f';
    }
    rows.push(row);
  }
  // The dot has no entry in the colour map, so cells draws nothing there and the corners stay
  // transparent. The rim colour goes to the top and left, the shade to the bottom and right.
  return crisp(n, n, 4, cells(rows, { k: outline, r: rim, s: shade, f: fill }));
}

/** Smooth rounded panel; its corners fit inside 20-px nine-patch margins. */
export function roundPanelSvg(fill: string, edge: string, inner: string): string {
  // The fill lies 4 px inside the edge colour, which shows as a band around it. Both curves end 18
  // px from the side (2 + 16 and 6 + 12), and the light strip ends at y = 16, so all of them stay
  // within the 20 px margins.
  return svg(
    96,
    96,
    rect(2, 2, 92, 92, { rx: 16, fill: edge }) +
      rect(6, 6, 84, 84, { rx: 12, fill }) +
      rect(12, 10, 72, 6, { rx: 3, fill: inner, 'fill-opacity': 0.6 }),
  );
}

/**
 * The gradient starts dark and is nearly at full light after a quarter of its length, so the shade
 * gathers along one edge and the face looks pushed in.
 */
export function squarePressedSvg(): string {
  const defs = vGradient('sq', [
    [0, '#c9ced6'],
    [0.25, '#eef0f3'],
    [1, '#f7f8fa'],
  ]);
  // Corners stay inside 16-px nine-patch margins.
  return svg(
    96,
    96,
    rect(3, 3, 90, 90, { rx: 11, fill: 'url(#sq)', stroke: '#8c93a0', 'stroke-width': 4 }),
    defs,
  );
}

export function roundButtonSvg(): string {
  const defs = vGradient('rb', [
    [0, '#f7f8fa'],
    [1, '#c7ccd5'],
  ]);
  // The grey disc goes first and sits 3 px lower than the face. It reaches y = 62 while the face
  // with its stroke ends at 59.5, which leaves a thin lip below the button.
  return svg(
    64,
    64,
    circle(32, 34, 28, { fill: '#8c93a0' }) +
      circle(32, 31, 27, { fill: 'url(#rb)' }) +
      circle(32, 31, 27, { fill: 'none', stroke: '#8c93a0', 'stroke-width': 3 }) +
      ellipse(26, 20, 10, 5, { fill: '#ffffff', 'fill-opacity': 0.8 }),
    defs,
  );
}

/**
 * The keys are also the states buttonFace accepts. For pressed, hi is darker than the fill and lo
 * is lighter, which turns the relief inward without any change to the drawing code.
 */
const faceColors = {
  idle: { fill: '#3f9be8', hi: '#8fd0ff', lo: '#2a6fb4' },
  hovered: { fill: '#58b0f5', hi: '#b5e2ff', lo: '#3686c8' },
  pressed: { fill: '#2f7fca', hi: '#2a6fb4', lo: '#5aa9ec' },
};

/** Button face for a stretched nine-patch with 6-px margins: everything but the flat middle fits in 3 cells. */
export function buttonFace(state: keyof typeof faceColors): Pixels {
  // 96 by 32 cells at 2 px give 192 by 64 pixels, the same for each state, so the faces can be
  // swapped without a shift.
  const c = faceColors[state];
  const w = 96;
  const h = 32;
  const rows: string[] = [];
  for (let y = 0; y < h; y++) {
    let row = '';
    for (let x = 0; x < w; x++) {
      const dx = Math.min(x, w - 1 - x);
      const dy = Math.min(y, h - 1 - y);
      // The order of the tests matters: cleared corners first, then the outline, then the light
      // and dark rows. Rows 1 and 2 take the highlight and rows 29 and 30 the low tone, since rows
      // 0 and 31 are already outline. Unlike the panel, the sides get no rim.
      if (dx + dy < 2) row += '.';
      else if (dx === 0 || dy === 0 || dx + dy === 2) row += 'k';
      else if (y <= 2 && dy >= 1) row += 'h';
      else if (y >= h - 3) row += 'l';
      else row += 'f';
    }
    rows.push(row);
  }
  return crisp(w, h, 2, cells(rows, { k: '#1c3f66', h: c.hi, l: c.lo, f: c.fill }));
}

/** Wooden frame of the stat bars; the middle is left clear for the fill beneath. */
export function barFrameSvg(): string {
  const defs = vGradient('wood', [
    [0, '#c98a4b'],
    [1, '#8a5527'],
  ]);
  // The second subpath cuts the opening, 7 to 215 across and 7 to 28 down. The stroke follows that
  // edge too and narrows the clear part by 1 px on each side.
  return svg(
    222,
    35,
    path(
      'M12,1.5 H210 A10.5,10.5 0 0 1 220.5,12 V23 A10.5,10.5 0 0 1 210,33.5 H12 A10.5,10.5 0 0 1 1.5,23 V12 A10.5,10.5 0 0 1 12,1.5 Z M13,7 A6,6 0 0 0 7,13 V22 A6,6 0 0 0 13,28 H209 A6,6 0 0 0 215,22 V13 A6,6 0 0 0 209,7 Z',
      {
        fill: 'url(#wood)',
        'fill-rule': 'evenodd',
        stroke: '#4f2e12',
        'stroke-width': 2,
      },
    ),
    defs,
  );
}

/**
 * Drawn on the same 222 by 35 canvas as the frame so the two line up. The red spans 5 to 217, 2 px
 * past the opening at each end, so its square corners hide under the wood when the frame lies on
 * top.
 */
export function barFillSvg(): string {
  const defs = vGradient('red', [
    [0, '#ff9a8a'],
    [0.45, '#f0453a'],
    [1, '#b0231d'],
  ]);
  return svg(
    222,
    35,
    rect(5, 5, 212, 25, { fill: 'url(#red)' }) + rect(8, 9, 206, 4, { fill: '#ffd0c8', 'fill-opacity': 0.7 }),
    defs,
  );
}

/**
 * Both states share one size and one track shape; only the colours and the knob's place differ.
 */
export function switchSvg(on: boolean): string {
  const defs =
    vGradient(
      'track',
      on
        ? [
            [0, '#8fe38a'],
            [1, '#2fa640'],
          ]
        : [
            [0, '#d7dbe2'],
            [1, '#9aa1ad'],
          ],
    ) +
    radialGradient(
      'knob',
      [
        [0, '#ffffff'],
        [1, '#d9dde4'],
      ],
      0.4,
      0.35,
      0.7,
    );
  // The two places mirror each other about the middle, 48. With radius 17 and half the stroke, the
  // knob at 24 spans 5.5 to 42.5 and stays inside the track, which starts at 3.
  const kx = on ? 72 : 24;
  return svg(
    96,
    48,
    rect(3, 5, 90, 38, {
      rx: 19,
      fill: 'url(#track)',
      stroke: on ? '#1d6b2a' : '#5f6673',
      'stroke-width': 3,
    }) +
      rect(12, 9, 72, 6, { rx: 3, fill: '#ffffff', 'fill-opacity': 0.35 }) +
      circle(kx, 25, 18, { fill: '#000000', 'fill-opacity': 0.2 }) +
      circle(kx, 23, 17, { fill: 'url(#knob)', stroke: on ? '#1d6b2a' : '#5f6673', 'stroke-width': 3 }),
    defs,
  );
}

/**
 * Eight rows of twelve cells: k is outline and keyhole, y the face, w a glint at the top left, o
 * the shade at the right and bottom. Keep each row at twelve characters, as the position in the
 * string is the x of the cell.
 */
const lockBody = [
  'kkkkkkkkkkkk',
  'kywyyyyyyyok',
  'kwyyykkyyyok',
  'kyyyykkyyyok',
  'kyyyyykyyyok',
  'kyyyyykyyyok',
  'kooooooooook',
  'kkkkkkkkkkkk',
];

/**
 * Both versions have six rows, so either one stacks on the body to the same height. The open one
 * sits two cells further right, and its left leg ends a row early, clear of the body.
 */
const shackles = {
  closed: ['...kkkkkk...', '..kggggggk..', '..kgkkkkgk..', '..kgk..kgk..', '..kgk..kgk..', '..kgk..kgk..'],
  open: ['.....kkkkkk.', '....kggggggk', '....kgkkkkgk', '....kgk..kgk', '....kkk..kgk', '.........kgk'],
};

/** Golden padlock, closed or with its shackle raised. */
export function lock(closed: boolean): Pixels {
  const rows = [...shackles[closed ? 'closed' : 'open'], ...lockBody];
  const colors = { k: '#4a2f00', y: '#ffcc33', o: '#e0961a', w: '#fff3b0', g: '#c9ced8' };
  // 6 + 8 rows make the 14 given here, and a scale of 3 gives the 36 by 42 pixels listed in
  // imageSizes.
  return crisp(12, 14, 3, cells(rows, colors));
}

/** The title logo: chunky letters with a thick outline and a drip on the Q's tail. */
export function logoSvg(): string {
  const defs = vGradient('logo', [
    [0, '#c2f76a'],
    [0.5, '#5fd35a'],
    [1, '#22a35a'],
  ]);
  const word = 'QUORVEL';
  // Shared by all four layers so the letters coincide; x = 220 with a middle anchor centres the
  // word in the 440 px picture.
  const opts = { size: 86, anchor: 'middle' as const, family: 'M PLUS 1p' };
  const shadow = text(223, 116, word, { ...opts, fill: '#1b4b3a', stroke: '#1b4b3a', strokeWidth: 20 });
  const main = text(220, 112, word, { ...opts, fill: 'url(#logo)', stroke: '#ffffff', strokeWidth: 14 });
  const inner = text(220, 112, word, { ...opts, fill: 'url(#logo)', stroke: '#1b4b3a', strokeWidth: 5 });
  const sparkle = path('M402,22 l4,-12 l4,12 l12,4 l-12,4 l-4,12 l-4,-12 l-12,-4 Z', {
    fill: '#fff7a8',
    stroke: '#1b4b3a',
    'stroke-width': 2.5,
    'stroke-linejoin': 'round',
  });
  // The layers go from widest stroke to none. Half of each stroke lies outside the letter, so
  // white reaches 7 px and dark green 2.5, leaving a white band of 4.5. The last text has no
  // stroke and keeps the faces clear.
  return svg(
    440,
    150,
    shadow + main + inner + text(220, 112, word, { ...opts, fill: 'url(#logo)' }) + sparkle,
    defs,
  );
}

/** The coin bank: a pink piggy bank with a coin on its way into the slot. */
export function bankSvg(): string {
  const defs = radialGradient(
    'pig',
    [
      [0, '#ffd6e6'],
      [1, '#f58fb6'],
    ],
    0.4,
    0.35,
    0.75,
  );
  const edge = { stroke: '#8a2f55', 'stroke-width': 3.5, 'stroke-linejoin': 'round' };
  // Legs and ear come before the body, which covers their inner ends. The coin is centred over the
  // slot at x = 55, and its lower edge at 36.5 stays just above the slot at 40.
  const body =
    ellipse(56, 104, 8, 6, { fill: '#f58fb6', ...edge }) +
    rect(30, 88, 14, 18, { rx: 5, fill: '#f58fb6', ...edge }) +
    rect(68, 88, 14, 18, { rx: 5, fill: '#f58fb6', ...edge }) +
    polygon(
      [
        [36, 42],
        [42, 24],
        [54, 40],
      ],
      { fill: '#f58fb6', ...edge },
    ) +
    ellipse(58, 70, 42, 32, { fill: 'url(#pig)', ...edge }) +
    ellipse(96, 70, 11, 13, { fill: '#f7a6c4', ...edge }) +
    ellipse(93, 66, 2.2, 3.5, { fill: '#8a2f55' }) +
    ellipse(99, 66, 2.2, 3.5, { fill: '#8a2f55' }) +
    circle(76, 58, 4, { fill: '#3a1a28' }) +
    circle(77.5, 56.5, 1.4, { fill: '#ffffff' }) +
    path('M16,66 q-8,-2 -6,-10 q6,-2 6,4', { fill: 'none', ...edge, 'stroke-linecap': 'round' }) +
    rect(44, 40, 22, 5, { rx: 2.5, fill: '#8a2f55' }) +
    group(
      ellipse(0, 0, 13, 13, { fill: '#ffd23f', stroke: '#7a4a00', 'stroke-width': 3 }) +
        circle(0, 0, 6.5, { fill: 'none', stroke: '#e89a14', 'stroke-width': 2.5 }),
      { transform: 'translate(55 22)' },
    );
  return svg(120, 120, body, defs);
}

/** Gacha machine: glass dome of capsules on a red stand with a crank. */
export function gachaButtonSvg(): string {
  const defs =
    radialGradient(
      'glass',
      [
        [0, '#ffffff'],
        [1, '#bfe6ff'],
      ],
      0.35,
      0.3,
      0.8,
    ) +
    vGradient('stand', [
      [0, '#ff6f6f'],
      [1, '#d3293a'],
    ]);
  const ink = { stroke: '#3b2030', 'stroke-width': 4, 'stroke-linejoin': 'round' };
  // The capsule is drawn around the origin, so turn spins it about its own centre before it is
  // moved to (x, y). The arc covers the upper half with colour and leaves the lower half white.
  const capsule = (x: number, y: number, color: string, turn: number): string =>
    group(
      circle(0, 0, 14, { fill: '#ffffff', stroke: '#3b2030', 'stroke-width': 2.5 }) +
        path('M-14,0 A14,14 0 0 1 14,0 Z', { fill: color, stroke: '#3b2030', 'stroke-width': 2.5 }),
      { transform: `translate(${x} ${y}) rotate(${turn})` },
    );
  // The dome overlaps the top of the stand, and the shine comes after the capsules so they seem to
  // lie behind the glass. Nothing clips the capsules: the farthest centre is 30 px from the
  // dome's, so its rim reaches about 45 of the 56 px radius.
  const body =
    rect(36, 96, 108, 70, { rx: 14, fill: 'url(#stand)', ...ink }) +
    circle(90, 66, 56, { fill: 'url(#glass)', ...ink }) +
    capsule(66, 84, '#ffd23f', -20) +
    capsule(96, 92, '#5fd35a', 15) +
    capsule(118, 74, '#ff8fc8', 40) +
    capsule(82, 58, '#58b0f5', -60) +
    capsule(110, 46, '#b58cf0', 10) +
    capsule(64, 52, '#ff9a5a', 80) +
    ellipse(68, 36, 14, 8, { fill: '#ffffff', 'fill-opacity': 0.85, transform: 'rotate(-30 68 36)' }) +
    circle(66, 130, 15, { fill: '#ffffff', ...ink }) +
    rect(58, 127, 16, 6, { rx: 3, fill: '#3b2030' }) +
    rect(98, 122, 30, 24, { rx: 6, fill: '#3b2030' }) +
    rect(102, 126, 22, 12, { rx: 4, fill: '#7a3b4e' });
  // gachaPictureSvg nests this document, so the ids glass and stand must not clash with the slime
  // ids used there.
  return svg(180, 180, body, defs);
}

/**
 * Matched to the poses by index: green left, pink right, blue in the middle.
 */
const buttonSlimes: [string, string, string][] = [
  ['#d8ffd0', '#8fe38a', '#3d9e4a'],
  ['#ffe0f0', '#ff9fcf', '#c4507f'],
  ['#dff2ff', '#8fd0ff', '#3a7fc0'],
];

/** Collection button: three coloured slimes peeking out of a wooden box. */
export function slimeButtonSvg(): string {
  // The poses are moved and resized directly instead of through a transform, so the outline keeps
  // its full 5 px. The middle slime is last and therefore in front of the other two.
  const poses = [
    { ...slimePoses[0], cx: 52, cy: 82, w: 70, h: 58 },
    { ...slimePoses[0], cx: 128, cy: 82, w: 70, h: 58 },
    { ...slimePoses[0], cx: 90, cy: 64, w: 80, h: 66, eyes: 'happy' as const, mouth: 'grin' as const },
  ];
  let defs = vGradient('box', [
    [0, '#e0a060'],
    [1, '#a86a30'],
  ]);
  let bodies = '';
  poses.forEach((p, i) => {
    // A separate id per slime keeps the gradients and clip paths apart; a shared one would give
    // the slimes the same colours.
    const s = slimeShapes(p, `bs${i}`, buttonSlimes[i]);
    defs += s.defs;
    bodies += s.body;
  });
  const ink = { stroke: '#4f2e12', 'stroke-width': 4, 'stroke-linejoin': 'round' };
  const box =
    rect(18, 100, 144, 66, { rx: 10, fill: 'url(#box)', ...ink }) +
    rect(18, 100, 144, 16, { rx: 6, fill: '#f0b878', ...ink }) +
    path('M56,122 V160 M124,122 V160', { stroke: '#8a5527', 'stroke-width': 3 }) +
    path('M150,30 l5,-14 l5,14 l14,5 l-14,5 l-5,14 l-5,-14 l-14,-5 Z', {
      fill: '#fff7a8',
      stroke: '#7a5a00',
      'stroke-width': 2.5,
    });
  // The box must follow the bodies: the side slimes reach down to y = 111, and the box from 100 on
  // hides their lower ends.
  return svg(180, 180, bodies + box, defs);
}
