// The how-to clip: a finger pulls away from the slime, the aim arrow grows, the finger lets go and
// the slime springs up the shaft. It fades through white back to its first frame, so it loops.
import { spawnSync } from 'node:child_process';
import { slimePoses, slimeShapes } from './art/slime';
import { blockSvg } from './art/world';
import { renderSvg } from './raster';
import { circle, group, path, rect, round, svg, vGradient } from './svg';

/**
 * Also the frame size told to ffmpeg, and the width of the five 80-pixel blocks in `shaft`.
 */
export const videoSize = 400;
export const fps = 30;
/**
 * 4.5 s at 30 frames a second, which must stay equal to `times.end`. The last frame is at 134 / 30
 * s, one step before the loop restarts.
 */
const frameCount = 135;
/**
 * The top of block row 4 (4 * 80), where `shaft` starts the solid floor.
 */
const floorY = 320;
const slimeW = 84;
// Gentle gravity keeps the slime rising until the fade, with the camera following it up the shaft.
const gravityPx = 500;
/**
 * Pixels per second, with y growing downwards. Against a gravity of 500 the rise lasts 900 / 500 =
 * 1.8 s, to t = 3.6, when the fade to white is under way.
 */
const jump = { vx: 40, vy: -900 };
const pressAt: [number, number] = [285, 100];
const pulled: [number, number] = [268, 226];
/**
 * Seconds from the start. The values must keep rising, as `stateAt` divides by the gaps between
 * some of them.
 */
const times = {
  fingerIn: 0.4,
  pullStart: 0.6,
  pullEnd: 1.5,
  release: 1.8,
  fadeOut: 3.3,
  white: 3.8,
  fadeIn: 3.9,
  end: 4.5,
};

const slimeColors: [string, string, string] = ['#e6ffd8', '#8fe38a', '#3d9e4a'];

function clamp01(x: number): number {
  return Math.max(0, Math.min(1, x));
}

/**
 * Eases in and out with no jump in speed at either end: 0.25 gives about 0.16 and 0.5 gives 0.5.
 * Input outside 0..1 is clamped, so callers can pass a time before or after their phase.
 */
function smooth(x: number): number {
  const t = clamp01(x);
  return t * t * (3 - 2 * t);
}

/**
 * Swaps the opening of a whole SVG document for a placed and sized one, so it can sit inside
 * another. The rest of the tag stays, so its view box scales the drawing to `size`. A document
 * with any other opening comes back unchanged.
 */
function nested(doc: string, x: number, y: number, size: number): string {
  return doc.replace(
    /^<svg xmlns="http:\/\/www.w3.org\/2000\/svg" width="\d+" height="\d+"/,
    `<svg x="${round(x)}" y="${round(y)}" width="${size}" height="${size}"`,
  );
}

/** Wall and floor blocks visible for a camera whose top edge is at world y `top`. */
function shaft(top: number): string {
  let out = '';
  // Starts one row above the top edge; seven rows of 80 still cover the 400-pixel view when the
  // camera sits between rows.
  const first = Math.floor(top / 80) - 1;
  for (let row = first; row < first + 7; row++) {
    const y = row * 80 - top;
    // `%` keeps the sign of a negative row, and rows go negative as the camera climbs: -3 becomes
    // 4.
    const look = ((row % 7) + 7) % 7;
    // From row 4 down all five columns are filled; above it only the outer two, leaving a shaft
    // 240 pixels wide.
    if (row >= 4) {
      for (let c = 0; c < 5; c++) out += nested(blockSvg((look + c) % 7), c * 80, y, 80);
    } else {
      out += nested(blockSvg(look), 0, y, 80) + nested(blockSvg((look + 3) % 7), 320, y, 80);
    }
  }
  return out;
}

function slime(x: number, y: number, pose: number): string {
  const p = slimePoses[pose];
  const k = slimeW / 94;
  const s = slimeShapes(p, 'vSlime', slimeColors);
  // The shift puts the drawing's point (64, 116) at about (x, y), so callers place the slime by
  // that one point.
  return `<defs>${s.defs}</defs>${group(s.body, { transform: `translate(${round(x - 64 * k)} ${round(y - 116 * k)}) scale(${round(k)})` })}`;
}

/**
 * Drawn along the x axis with its tail at the origin, so the rotation swings it about the tail.
 * The head takes up the last 24 units of the length.
 */
function aimArrow(x: number, y: number, angle: number, length: number): string {
  const l = Math.max(20, length);
  return group(
    path(`M0,-9 H${round(l - 24)} V-20 L${round(l)},0 L${round(l - 24)},20 V9 H0 Z`, {
      fill: '#ffd54a',
      stroke: '#5a3a00',
      'stroke-width': 4,
      'stroke-linejoin': 'round',
    }),
    { transform: `translate(${round(x)} ${round(y)}) rotate(${round(angle)})` },
  );
}

function finger(x: number, y: number, alpha: number, press: [number, number]): string {
  if (alpha <= 0) return '';
  const a = round(alpha);
  // A dashed line of no length trips the renderer, so the trail starts once the finger has moved.
  const moved = Math.hypot(x - press[0], y - press[1]) > 2;
  const trail = moved
    ? path(`M${press[0]},${press[1]} L${round(x)},${round(y)}`, {
        stroke: '#ffffff',
        'stroke-width': 4,
        'stroke-dasharray': '8 8',
        'stroke-opacity': a,
      })
    : '';
  // Painted from back to front: trail, press mark, shadow, fingertip.
  return (
    trail +
    circle(press[0], press[1], 8, { fill: '#ffffff', 'fill-opacity': round(alpha * 0.6) }) +
    circle(x + 3, y + 4, 24, { fill: '#000000', 'fill-opacity': round(alpha * 0.2) }) +
    circle(x, y, 24, {
      fill: '#ffe9d6',
      'fill-opacity': round(alpha * 0.9),
      stroke: '#3b4150',
      'stroke-width': 3,
      'stroke-opacity': a,
    })
  );
}

/**
 * `slimeY` and `camera` are world heights, and `frameSvg` subtracts one from the other; the finger
 * is in screen coordinates. `white` is the opacity of the covering sheet.
 */
interface FrameState {
  camera: number;
  slimeX: number;
  slimeY: number;
  pose: number;
  finger: [number, number] | null;
  fingerAlpha: number;
  pull: number;
  white: number;
}

/** Where everything is at time t (seconds). */
export function stateAt(t: number): FrameState {
  // Both the opening pose and the base for the other states, so the loop's end matches its start.
  const rest: FrameState = {
    camera: 0,
    slimeX: 200,
    slimeY: floorY,
    pose: 0,
    finger: null,
    fingerAlpha: 0,
    pull: 0,
    white: 0,
  };
  // Stays at 1 after `pullEnd`, so the finger holds still until the release and then fades out on
  // the spot.
  const pull = smooth((t - times.pullStart) / (times.pullEnd - times.pullStart));
  const fx = pressAt[0] + (pulled[0] - pressAt[0]) * pull;
  const fy = pressAt[1] + (pulled[1] - pressAt[1]) * pull;
  if (t < times.release) {
    const alpha = smooth((t - times.fingerIn) / 0.2);
    // The slime changes pose at the same pull of 0.25 at which `frameSvg` starts to show the
    // arrow.
    return { ...rest, finger: [fx, fy], fingerAlpha: alpha, pull, pose: pull > 0.25 ? 1 : 0 };
  }
  const dt = t - times.release;
  const slimeX = 200 + jump.vx * dt;
  // Constant acceleration: one second after the release it is 320 - 900 + 250 = -330.
  const slimeY = floorY + jump.vy * dt + 0.5 * gravityPx * dt * dt;
  const vy = jump.vy + gravityPx * dt;
  // The camera waits until the slime has risen 100 pixels, to 220, and then holds it at that
  // height on screen. At a `slimeY` of -330 the camera is at -550.
  const camera = Math.min(0, slimeY - 220);
  const pose = vy < -150 ? 4 : vy < 150 ? 5 : 6;
  // Full white is held from `white` to `fadeIn`, which hides the cut from the jump back to the
  // resting scene.
  const white = t < times.fadeIn ? smooth((t - times.fadeOut) / (times.white - times.fadeOut)) : 0;
  const fading = Math.max(0, 1 - dt / 0.25);
  const late: FrameState = {
    ...rest,
    camera,
    slimeX,
    slimeY,
    pose,
    finger: [fx, fy],
    fingerAlpha: fading,
    white,
  };
  if (t < times.fadeIn) return late;
  return { ...rest, white: 1 - smooth((t - times.fadeIn) / (times.end - times.fadeIn)) };
}

export function frameSvg(t: number): string {
  const s = stateAt(t);
  const defs = vGradient('vSky', [
    [0, '#8fd8ff'],
    [1, '#e6f7ff'],
  ]);
  // The arrow points from the pulled position back to the press point, opposite to the drag: about
  // -82 degrees, almost straight up.
  const aimDir = Math.atan2(pressAt[1] - pulled[1], pressAt[0] - pulled[0]) * (180 / Math.PI);
  // No camera shift is needed here, as the camera stays at 0 until the release.
  const arrow =
    s.pull > 0.25 && t < times.release ? aimArrow(s.slimeX, s.slimeY - 36, aimDir, 40 + 110 * s.pull) : '';
  // Order is depth: the white sheet comes last so it covers everything. Only the shaft and the
  // slime move with the camera.
  const body =
    rect(0, 0, videoSize, videoSize, { fill: 'url(#vSky)' }) +
    shaft(s.camera) +
    slime(s.slimeX, s.slimeY - s.camera, s.pose) +
    arrow +
    (s.finger === null ? '' : finger(s.finger[0], s.finger[1], s.fingerAlpha, pressAt)) +
    (s.white > 0
      ? rect(0, 0, videoSize, videoSize, { fill: '#ffffff', 'fill-opacity': round(s.white) })
      : '');
  return svg(videoSize, videoSize, body, defs);
}

/** Renders every frame and encodes H.264 with fixed settings, one thread, no metadata or audio. */
export function encodeVideo(outFile: string, ffmpeg = 'ffmpeg'): void {
  const frames: Buffer[] = [];
  // Raw video has no frame marks, so each frame must be exactly 400 * 400 * 4 = 640000 bytes. All
  // 135 are held in memory together, about 86 MB.
  for (let i = 0; i < frameCount; i++) frames.push(Buffer.from(renderSvg(frameSvg(i / fps)).data));
  // Order matters to ffmpeg: options before `-i` describe the raw input and those after it the
  // output, which is why `-pix_fmt` appears twice.
  const args = [
    '-y',
    '-loglevel',
    'error',
    '-f',
    'rawvideo',
    '-pix_fmt',
    'rgba',
    '-s',
    `${videoSize}x${videoSize}`,
    '-r',
    String(fps),
    '-i',
    '-',
    '-an',
    '-c:v',
    'libx264',
    '-preset',
    'medium',
    '-crf',
    '26',
    '-pix_fmt',
    'yuv420p',
    '-threads',
    '1',
    '-x264-params',
    'threads=1:lookahead-threads=1:sliced-threads=0',
    '-g',
    String(frameCount),
    '-map_metadata',
    '-1',
    '-fflags',
    '+bitexact',
    '-flags:v',
    '+bitexact',
    '-movflags',
    '+faststart',
    outFile,
  ];
  // `maxBuffer` limits what ffmpeg may print back, not the frames sent to it.
  const run = spawnSync(ffmpeg, args, { input: Buffer.concat(frames), maxBuffer: 1 << 26 });
  // Checked first because a program that could not start has no exit status or error text to
  // report.
  if (run.error) throw run.error;
  if (run.status !== 0) throw new Error(`ffmpeg failed: ${run.stderr.toString()}`);
}
