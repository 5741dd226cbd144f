// Pictures of the shaft: blocks, crystals, the background, hazards, coin, rock, arrow and friends.
import type { Pixels } from '../raster';
import { circle, ellipse, group, path, polygon, radialGradient, rect, svg, vGradient } from '../svg';
import { cells, crisp } from './pixel';

/**
 * Light and mid become the gradient in blockSvg, dark shades the lower right edge and the pits,
 * and line draws the outline and the cracks.
 */
const stoneColors = { light: '#e6d3b3', mid: '#cdb48e', dark: '#a88b64', line: '#6e5840' };

/**
 * Draws the body shared by the looks. Its fill points at the gradient id "stone", which blockSvg
 * must define in the same picture. The 3-wide stroke is centred on the rectangle's edge, so an
 * inset of 1.5 makes the outline reach exactly from 0 to 80 and neighbouring blocks meet.
 */
function blockBase(): string {
  return (
    rect(1.5, 1.5, 77, 77, { rx: 11, fill: 'url(#stone)', stroke: stoneColors.line, 'stroke-width': 3 }) +
    path('M9,10 Q10,6 16,6 L62,6', {
      fill: 'none',
      stroke: '#f6ead6',
      'stroke-width': 4,
      'stroke-linecap': 'round',
    }) +
    path('M72,20 L72,66 Q72,72 66,72 L18,72', {
      fill: 'none',
      stroke: stoneColors.dark,
      'stroke-width': 4,
      'stroke-linecap': 'round',
    })
  );
}

/**
 * Common stroke for cracks and stems. Details that spread it and then name a stroke replace its
 * colour, because the later key wins.
 */
const line = {
  fill: 'none',
  stroke: stoneColors.line,
  'stroke-width': 3,
  'stroke-linecap': 'round',
  'stroke-linejoin': 'round',
};

/** The seven block looks: one stone with small differences, so any mix of them tiles well. */
const blockDetails: string[] = [
  '',
  path('M4,40 L76,40 M40,40 L40,76', line) +
    path('M10,44 L36,44', { ...line, stroke: '#f6ead6', 'stroke-width': 2 }),
  path('M22,12 L30,30 L24,42 L34,56', line) + path('M30,30 L42,34', line),
  path('M3,14 Q3,3 14,3 L66,3 Q77,3 77,14 L77,20 Q66,26 56,20 Q46,28 36,20 Q24,28 14,20 Q8,26 3,20 Z', {
    fill: '#7fcf62',
    stroke: '#3f7f36',
    'stroke-width': 3,
    'stroke-linejoin': 'round',
  }) + path('M14,8 L58,8', { fill: 'none', stroke: '#b5ec8f', 'stroke-width': 3, 'stroke-linecap': 'round' }),
  circle(24, 30, 5, { fill: stoneColors.dark }) +
    circle(52, 50, 7, { fill: stoneColors.dark }) +
    circle(30, 58, 4, { fill: stoneColors.dark }),
  polygon(
    [
      [40, 26],
      [52, 38],
      [40, 54],
      [28, 38],
    ],
    { fill: '#ff8fc8', stroke: '#a8386f', 'stroke-width': 3, 'stroke-linejoin': 'round' },
  ) +
    polygon(
      [
        [40, 30],
        [46, 38],
        [40, 38],
      ],
      { fill: '#ffd2ea' },
    ),
  path('M40,60 L40,44', { ...line, stroke: '#3f7f36' }) +
    ellipse(33, 44, 7, 4, {
      fill: '#7fcf62',
      stroke: '#3f7f36',
      'stroke-width': 2,
      transform: 'rotate(-25 33 44)',
    }) +
    ellipse(47, 40, 7, 4, {
      fill: '#7fcf62',
      stroke: '#3f7f36',
      'stroke-width': 2,
      transform: 'rotate(25 47 40)',
    }),
];

/**
 * The look is an index into blockDetails, 0 to 6. A larger number would put the word "undefined"
 * into the markup, so a new look needs its entry there first.
 */
export function blockSvg(look: number): string {
  const defs = vGradient('stone', [
    [0, stoneColors.light],
    [1, stoneColors.mid],
  ]);
  // The detail comes after the base so that it is painted over the stone.
  return svg(80, 80, blockBase() + blockDetails[look], defs);
}

/**
 * One row for each look, read by position in crystalSvg: gradient top, gradient bottom, outline.
 */
const crystalColors: [string, string, string][] = [
  ['#b8f4ff', '#4cc6ef', '#1f6f9c'],
  ['#ffd0f4', '#d77be6', '#7a3294'],
];

/**
 * Builds one upright crystal with its foot centred on x at height base, then leans it by tilt
 * degrees, positive to the right. The caller must define a gradient with the given id.
 */
function prism(
  x: number,
  base: number,
  w: number,
  h: number,
  tilt: number,
  id: string,
  edge: string,
): string {
  // SVG's y axis runs downwards, so the tip lies at base minus height.
  const top = base - h;
  // Runs from the left foot over the tip to the right foot. The shoulders sit 0.4 of the width
  // below the tip: for x 40, base 76, w 22 and h 60 the tip is at y 16, the shoulders at 24.8, and
  // the sides at x 29 and 51.
  const pts: [number, number][] = [
    [x - w / 2, base],
    [x - w / 2, top + w * 0.4],
    [x, top],
    [x + w / 2, top + w * 0.4],
    [x + w / 2, base],
  ];
  const face = path(`M${x},${top} L${x},${base}`, {
    stroke: '#ffffff',
    'stroke-opacity': 0.6,
    'stroke-width': 2,
  });
  // Turning about the foot keeps it on the floor while the tip swings. The white ridge is inside
  // the group, so it leans with the body.
  return group(
    polygon(pts, { fill: `url(#${id})`, stroke: edge, 'stroke-width': 3, 'stroke-linejoin': 'round' }) + face,
    {
      transform: `rotate(${tilt} ${x} ${base})`,
    },
  );
}

/** A cluster of crystals standing on the cell's floor. */
export function crystalSvg(look: number): string {
  // Looks 0 and 1 exist; any other index has no row to unpack and throws.
  const [hi, mid, edge] = crystalColors[look];
  const id = `crystal${look}`;
  const defs = vGradient(id, [
    [0, hi],
    [1, mid],
  ]);
  // Later shapes cover earlier ones: the floor shadow, the two side crystals leaning outwards, the
  // tall middle one over their inner edges, and the glints last.
  const body =
    ellipse(40, 74, 30, 5, { fill: edge, 'fill-opacity': 0.35 }) +
    prism(22, 75, 16, 34, -20, id, edge) +
    prism(58, 75, 16, 30, 22, id, edge) +
    prism(40, 76, 22, 60, 0, id, edge) +
    circle(33, 30, 2.5, { fill: '#ffffff' }) +
    path('M62,18 l3,-8 l3,8 l8,3 l-8,3 l-3,8 l-3,-8 l-8,-3 Z', {
      fill: '#ffffff',
      stroke: edge,
      'stroke-width': 1,
    });
  return svg(80, 80, body, defs);
}

/** Menu and Game backdrop: a soft sky with clouds and floating sparkles, light so black texts read. */
export function backgroundSvg(): string {
  const defs = vGradient('sky', [
    [0, '#8fd8ff'],
    [0.55, '#c9eeff'],
    [1, '#fff1d2'],
  ]);
  // The ellipses carry no fill of their own and take the group's white. Opacity is set on the
  // group, not on the parts, so their overlaps do not show as brighter patches. Scaling happens
  // before the move, so x and y stay the cloud's place at any scale.
  const cloud = (x: number, y: number, s: number): string =>
    group(
      ellipse(0, 0, 60, 26, {}) +
        ellipse(-42, 8, 36, 20, {}) +
        ellipse(40, 10, 42, 20, {}) +
        ellipse(0, 14, 70, 16, {}),
      { transform: `translate(${x} ${y}) scale(${s})`, fill: '#ffffff', opacity: 0.9 },
    );
  // A four-pointed star: tips at distance r, with inner corners 0.3 of r away on both axes. For
  // (380, 120) and r 16 the top tip is at y 104 and the corner after it at (384.8, 115.2).
  const sparkle = (x: number, y: number, r: number): string =>
    path(
      `M${x},${y - r} L${x + r * 0.3},${y - r * 0.3} L${x + r},${y} L${x + r * 0.3},${y + r * 0.3} L${x},${y + r} L${x - r * 0.3},${y + r * 0.3} L${x - r},${y} L${x - r * 0.3},${y - r * 0.3} Z`,
      {
        fill: '#ffffff',
        'fill-opacity': 0.9,
      },
    );
  // Rows are x, y and radius. The join matters because the result is added to a string, where a
  // bare array would bring commas into the markup.
  const bubbles = [
    [170, 420, 26],
    [560, 520, 18],
    [300, 780, 14],
    [470, 300, 10],
    [220, 1020, 20],
    [520, 880, 12],
  ]
    .map(([x, y, r]) =>
      circle(x, y, r, { fill: '#ffffff', 'fill-opacity': 0.35, stroke: '#ffffff', 'stroke-width': 3 }),
    )
    .join('');
  // The order is back to front: the sky fills the whole picture, the pale halo lies under the sun,
  // and the ground comes last. In the ground path, T mirrors the previous control point (180,
  // 1090) about (360, 1150), giving (540, 1210), so the hill runs into the dip without a kink.
  const body =
    rect(0, 0, 720, 1280, { fill: 'url(#sky)' }) +
    circle(560, 170, 110, { fill: '#ffffff', 'fill-opacity': 0.25 }) +
    circle(560, 170, 80, { fill: '#fff3b0' }) +
    cloud(200, 200, 1.3) +
    cloud(560, 640, 1) +
    cloud(150, 880, 0.8) +
    bubbles +
    sparkle(380, 120, 16) +
    sparkle(620, 400, 12) +
    sparkle(120, 640, 14) +
    sparkle(430, 1000, 12) +
    path('M0,1160 Q180,1090 360,1150 T720,1130 L720,1280 L0,1280 Z', {
      fill: '#ffe3a8',
      'fill-opacity': 0.7,
    });
  return svg(720, 1280, body, defs);
}

/** Wall spikes, pointing both ways, so one picture serves either wall. */
export function spikes(): Pixels {
  const edge = '#2f3440';
  // Nothing here fixes the direction: a tip left of the base gives a left-pointing tooth, a tip
  // right of it a right-pointing one. The second polygon darkens the lower half, from the middle
  // line at y + 4.5 down to y + 9.
  const tooth = (tip: number, base: number, y: number): string =>
    polygon(
      [
        [base, y],
        [tip, y + 4.5],
        [base, y + 9],
      ],
      { fill: '#dfe4ec', stroke: edge, 'stroke-width': 1, 'stroke-linejoin': 'round' },
    ) +
    polygon(
      [
        [base, y + 4.5],
        [tip, y + 4.5],
        [base, y + 9],
      ],
      { fill: '#9aa3b2' },
    );
  let teeth = '';
  // Teeth are 9 high, so these two rows cover 0.5 to 9.5 and 10.5 to 19.5. The half unit left at
  // the borders holds the outer half of the 1-wide stroke.
  for (const y of [0.5, 10.5]) teeth += tooth(0.5, 8, y) + tooth(19.5, 12, y);
  // The plate spans x 7.5 to 12.5 and is painted after the teeth, hiding their bases at 8 and 12.
  const body =
    teeth +
    rect(7.5, 0.5, 5, 19, { fill: '#7b8494', stroke: edge, 'stroke-width': 1 }) +
    rect(9, 2, 1, 16, { fill: '#b9c0cc' });
  return crisp(20, 20, 2, body);
}

/** The coin: gold with a raised middle bar, drawn on a 14-cell grid. */
export function coin(): Pixels {
  // One letter is one cell, and its colour comes from the table below the rows. Dots have no
  // colour and lie outside the shape. Rows must keep the same length and agree with the 14 by 14
  // given to crisp.
  const body = cells(
    [
      '....kkkkkk....',
      '..kkyyyyyykk..',
      '.kyywyyyyyyok.',
      '.kywyyyyyyyok.',
      'kyyyyywwoyyyok',
      'kywyyywwoyyyok',
      'kywyyywwoyyyok',
      'kyyyyywwoyyyok',
      'kyyyyywwoyyyok',
      'kyyyyywwoyyyok',
      '.kyyyyyyyyyok.',
      '.kyyyyyyyyook.',
      '..kkooooookk..',
      '....kkkkkk....',
    ],
    { k: '#7a4a00', y: '#ffd23f', o: '#e89a14', w: '#fff6c2' },
  );
  return crisp(14, 14, 5, body);
}

/**
 * A boulder on a 16 by 16 grid, lit from the upper left: w and l lie there, while m and d gather
 * at the lower right inside the k outline.
 */
export function rock(): Pixels {
  const body = cells(
    [
      '................',
      '.....kkkkkk.....',
      '...kkwwllllkk...',
      '..kwwllllllllk..',
      '.kwllllllllmllk.',
      '.kwlllllllmllllk',
      'kllllllllmlllllk',
      'klllmllllllllmmk',
      'kllllmmllllllmdk',
      'klllllllllllmmdk',
      'kmllllllllllmddk',
      '.kmmlllllllmmddk',
      '.kmmmmmllmmmddk.',
      '..kdddmmmmdddk..',
      '...kkkddddkkk...',
      '......kkkk......',
    ],
    { k: '#3a3a46', w: '#d9dbe4', l: '#a9adbd', m: '#8a8e9f', d: '#6b6f80' },
  );
  return crisp(16, 16, 4, body);
}

/** The aim arrow, pointing right at angle 0. */
export function arrow(): Pixels {
  // The tip is in column 30 of rows 5 and 6, counted from 0. Those are the middle two of twelve
  // rows, so the arrow points along the picture's horizontal centre line.
  const body = cells(
    [
      '.......................kk.......',
      '.......................kyk......',
      '.......................kyyk.....',
      'kkkkkkkkkkkkkkkkkkkkkkkkyyykk...',
      'kwwwwwwwwwwwwwwwwwwwwwwwwwwwyk..',
      'kyyyyyyyyyyyyyyyyyyyyyyyyyyyyyk.',
      'kyyyyyyyyyyyyyyyyyyyyyyyyyyyyyk.',
      'koooooooooooooooooooooooooooook..',
      'kkkkkkkkkkkkkkkkkkkkkkkkoookk...',
      '.......................kook.....',
      '.......................kok......',
      '.......................kk.......',
    ],
    { k: '#5a3a00', y: '#ffd54a', w: '#fff4b8', o: '#f0a020' },
  );
  return crisp(32, 12, 4, body);
}

/**
 * Left wings by frame, with the body's centre at (0, 0): raised, level, lowered. They end at x -6,
 * well inside the body circle of radius 13, which is painted later and hides the joint.
 */
const wingShapes = [
  'M-6,-4 Q-20,-22 -30,-14 Q-26,-6 -30,2 Q-20,-2 -6,4 Z',
  'M-6,-4 Q-22,-10 -31,-2 Q-24,2 -26,10 Q-16,4 -6,4 Z',
  'M-6,-2 Q-18,4 -28,14 Q-20,14 -16,20 Q-10,8 -6,4 Z',
];

/** A round purple bat in three wing beats; symmetric, so it needs no mirroring. */
export function batSvg(frame: number): string {
  const defs = radialGradient('batBody', [
    [0, '#a88bdc'],
    [1, '#5d4591'],
  ]);
  // The frame, 0 to 2, picks both the wing and the bob below, so an added beat needs an entry in
  // both lists.
  const wing = wingShapes[frame];
  // The right wing is the same path flipped about x 0. That works because the shapes are still
  // centred on the origin here and are moved into the picture afterwards.
  const wings =
    path(wing, { fill: '#6f53a8', stroke: '#2b1f47', 'stroke-width': 2.5, 'stroke-linejoin': 'round' }) +
    path(wing, {
      fill: '#6f53a8',
      stroke: '#2b1f47',
      'stroke-width': 2.5,
      'stroke-linejoin': 'round',
      transform: 'scale(-1 1)',
    });
  // Negative is up: the body's centre is at y 22 with raised wings, 24 with level ones and 26 with
  // lowered ones.
  const bob = [-2, 0, 2][frame];
  // The ears come before the circle so that it covers their lower corners; eyes and fangs must
  // follow it to be seen.
  const bodyShapes =
    polygon(
      [
        [-11, -8],
        [-8, -19],
        [-2, -10],
      ],
      { fill: '#5d4591', stroke: '#2b1f47', 'stroke-width': 2.5, 'stroke-linejoin': 'round' },
    ) +
    polygon(
      [
        [11, -8],
        [8, -19],
        [2, -10],
      ],
      { fill: '#5d4591', stroke: '#2b1f47', 'stroke-width': 2.5, 'stroke-linejoin': 'round' },
    ) +
    circle(0, 0, 13, { fill: 'url(#batBody)', stroke: '#2b1f47', 'stroke-width': 2.5 }) +
    ellipse(-5, -2, 3.2, 4, { fill: '#ffffff' }) +
    ellipse(5, -2, 3.2, 4, { fill: '#ffffff' }) +
    circle(-4.4, -1.4, 1.8, { fill: '#2b1f47' }) +
    circle(5.6, -1.4, 1.8, { fill: '#2b1f47' }) +
    polygon(
      [
        [-3, 5],
        [-1.5, 8.5],
        [0, 5],
        [1.5, 8.5],
        [3, 5],
      ],
      { fill: '#ffffff', stroke: '#2b1f47', 'stroke-width': 1 },
    );
  return svg(64, 48, group(wings + bodyShapes, { transform: `translate(32 ${24 + bob})` }), defs);
}

/**
 * Template of the undamaged stone, shared by the three states. The outer rim is light at the top
 * and left and dark at the bottom and right, while the inner square is dark on top and light at
 * the bottom, which makes it look sunken.
 */
const stoneRows = [
  'kkkkkkkkkkkkkkkkkkkk',
  'kwwwwwwwwwwwwwwwwwlk',
  'kwllllllllllllllllmk',
  'kwllllllllllllllllmk',
  'kwllmmmmmmmmmmmmllmk',
  'kwllmllllllllllmllmk',
  'kwllmllllllllllmllmk',
  'kwllmllllllllllmllmk',
  'kwllmllllllllllmllmk',
  'kwllmllllllllllmllmk',
  'kwllmllllllllllmllmk',
  'kwllmllllllllllmllmk',
  'kwllmllllllllllmllmk',
  'kwllmllllllllllmllmk',
  'kwllmllllllllllmllmk',
  'kwllmwwwwwwwwwwwllmk',
  'kwllllllllllllllllmk',
  'kwllllllllllllllllmk',
  'kmmmmmmmmmmmmmmmmmmk',
  'kkkkkkkkkkkkkkkkkkkk',
];

/**
 * Cells to blacken, by state, as [x, y] from the top left corner. State 2 repeats the eight cells
 * of state 1, joins them into one long diagonal and adds two side branches, so the damage seems to
 * grow from one picture to the next.
 */
const stoneCracks: [number, number][][] = [
  [],
  [
    [6, 2],
    [7, 3],
    [7, 4],
    [8, 5],
    [13, 12],
    [14, 13],
    [14, 14],
    [15, 15],
  ],
  [
    [6, 2],
    [7, 3],
    [7, 4],
    [8, 5],
    [8, 6],
    [9, 7],
    [10, 8],
    [10, 9],
    [11, 10],
    [12, 11],
    [13, 12],
    [14, 13],
    [14, 14],
    [15, 15],
    [16, 16],
    [3, 10],
    [4, 10],
    [5, 11],
    [6, 11],
    [7, 12],
    [12, 4],
    [13, 4],
    [14, 3],
    [15, 3],
  ],
];

/** Big square stone, perfect, damaged (cracked) or broken (cracked with chipped corners). */
export function stone(state: number): Pixels {
  // The rows are split into new arrays on each call, so cracks are drawn on a copy and stoneRows
  // stays whole for the next state.
  const rows = stoneRows.map((r) => r.split(''));
  // Pairs are x first, but the grid is indexed row first: [6, 2] blackens column 6 of row 2.
  for (const [x, y] of stoneCracks[state]) rows[y][x] = 'k';
  if (state === 2) {
    // Six cells at the top right and their mirror images at the bottom left.
    for (const [x, y] of [
      [18, 0],
      [19, 0],
      [17, 0],
      [18, 1],
      [19, 1],
      [19, 2],
      [0, 17],
      [0, 18],
      [0, 19],
      [1, 18],
      [1, 19],
      [2, 19],
    ]) {
      // A dot has no entry in the colour table, so the cell no longer belongs to the stone.
      rows[y][x] = '.';
    }
  }
  const body = cells(
    rows.map((r) => r.join('')),
    { k: '#4a5060', w: '#f4f6f9', l: '#d8dce4', m: '#aab1bf' },
  );
  return crisp(20, 20, 4, body);
}

/**
 * Two colours suffice: the eye sockets, nose and gaps between the bones reuse the outline's k.
 */
export function skeleton(): Pixels {
  const body = cells(
    [
      '................',
      '.....kkkkkk.....',
      '....kwwwwwwk....',
      '...kwwwwwwwwk...',
      '...kwkkwwkkwk...',
      '...kwkkwwkkwk...',
      '...kwwwkkwwwk...',
      '....kwwwwwwk....',
      '.....kwkwkk.....',
      '......kkkk......',
      '....kkwwwwkk....',
      '...kwkwkkwkwk...',
      '....kkwwwwkk....',
      '.....kwkkwk.....',
      '....kwk..kwk....',
      '....kk....kk....',
    ],
    { k: '#2b2b36', w: '#f2efe6' },
  );
  return crisp(16, 16, 4, body);
}

/** Plain soft circle, white so a tint colours it. */
export function emoteCircleSvg(): string {
  // With half the stroke the circle reaches 14.25 from the centre, leaving a clear margin of 1.75
  // inside the 32-wide picture.
  return svg(32, 32, circle(16, 16, 13, { fill: '#ffffff', stroke: '#c3c9d4', 'stroke-width': 2.5 }));
}

/** A white star-burst badge (tints cleanly), for rank marks and other decorations. */
export function badgeSvg(): string {
  const pts: [number, number][] = [];
  // Even steps lie at radius 30 and odd ones at 25, which gives 12 points. The quarter turn
  // subtracted puts step 0 at the top, (32, 2); step 6 is at the right, (62, 32). The number of
  // steps must stay even, or two outer corners would meet where the shape closes.
  for (let i = 0; i < 24; i++) {
    const a = (i / 24) * Math.PI * 2 - Math.PI / 2;
    const r = i % 2 === 0 ? 30 : 25;
    pts.push([32 + r * Math.cos(a), 32 + r * Math.sin(a)]);
  }
  return svg(
    64,
    64,
    polygon(pts, { fill: '#ffffff', stroke: '#9aa2b1', 'stroke-width': 2.5, 'stroke-linejoin': 'round' }) +
      circle(32, 32, 19, { fill: 'none', stroke: '#d3d8e0', 'stroke-width': 2.5 }),
  );
}
