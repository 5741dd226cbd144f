// Headless benchmarks: `npm run bench`. They print figures and fail nothing (bar the two checks of
// the byte counters, which throw when they misread known stretches). Every series is warmed up
// before it is recorded, and each baseline is timed in the same frames as what it is the baseline of:
// the Game's frame and a bare planck step of the very same world alternate frame by frame. Whichever
// of the two steps second finds planck's code and memory warm and runs faster, so both also print by
// order, with the layer's ratio to the bare step in each order: like against like. The Game's
// steady figures come from a replay of the first pass's moves, because V8 goes on optimizing the
// frame's code for longer than a warm-up; the first pass prints apart. Times are per frame (median,
// 99th percentile, slowest). Bytes are what a frame allocates on the heap, counted in separate passes
// of the same deterministic play, over steady frames only: after each series' warm-up, the Game's
// frames while a run goes on (the retry's frames have rows of their own) and the Menu's idle title
// page. A frame's bytes are read by the heap meter once at each end of it (HeapMeter), nothing inside
// it; in the same frames V8's heap profiler takes a census of every allocation (HeapProfile), which
// splits the Game's bytes into planck's own and ours and names the functions of ours that allocate.
// The bare planck step's bytes, read in a pass of their own, are the check on planck's share. The
// browser's own figures (PixiJS's render included) come from `npm run bench:browser`.

import { cpus, loadavg } from 'node:os';
import { engineBench } from './engine';
import { type ClimbResult, climb } from './game';
import { type Census, checkProfile } from './heap-profile';
import { added, checkMeter, ratio, table } from './measure';
import { type MenuResult, menuBench } from './menu';

const climbWarmUp = 600;
const climbFrames = 6000;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

function gameSection(level: number): string {
  // V8 is still optimizing the frame's code over the first pass's first couple of thousand frames,
  // longer than its warm-up; the steady figures are timed in a replay of the same moves after it.
  const first = climb(level, climbWarmUp, climbFrames, 'time');
  const rules = climb(level, climbWarmUp, climbFrames, 'rules', first.script);
  const timed = climb(level, climbWarmUp, climbFrames, 'time', first.script);
  const bytes = climb(level, climbWarmUp, climbFrames, 'bytes', first.script);
  const bare = climb(level, climbWarmUp, climbFrames, 'bare bytes', first.script);
  const same = (r: ClimbResult) => r.heights.join() === first.heights.join();
  const replayed = same(rules) && same(timed) && same(bytes) && same(bare);
  const heights = first.heights;
  const title = [
    `Game, level ${level}: ${heights.length} runs of the scripted climber (${first.jumps} flings), height`,
    `median ${median(heights).toFixed(1)} m, best ${Math.max(...heights).toFixed(1)} m; up to ${first.bodies} bodies`,
    replayed ? '' : ' (a replay played differently: its figures are not these frames)',
  ].join(' ');
  return table(title, [
    { name: 'Game frame: rules, tweens, physics, animations', time: timed.frame, bytes: bytes.frame },
    { name: "  bytes of planck's own (heap profile)", bytes: bytes.census.planck },
    { name: '  bytes of ours (heap profile)', bytes: bytes.census.ours },
    { name: '  of which the rules (timed in a replay)', time: rules.rules },
    { name: '  of which our physics layer (planck inside)', time: timed.layer },
    { name: '    stepped before the bare one', time: timed.layerFirst },
    { name: '    stepped right after the bare one', time: timed.layerSecond },
    { name: '  of which outside our physics layer, per frame', time: timed.outside },
    { name: 'bare planck step, same world and state', time: timed.bare, bytes: bare.bare },
    { name: '  stepped before our layer', time: timed.bareFirst },
    { name: "  stepped after our layer's frame", time: timed.bareSecond },
    { name: 'renderer sync (no GPU)', time: timed.sync, bytes: bytes.sync },
    { name: 'retry: the frame that builds the new run', time: timed.retryBuild, bytes: bytes.retryBuild },
    { name: "retry: the new run's first frame", time: timed.retryFirst, bytes: bytes.retryFirst },
    { name: "retry: the new run's first sync", time: timed.retrySync, bytes: bytes.retrySync },
    { name: 'the next run built ahead, with its views', time: timed.ahead, bytes: bytes.ahead },
    { name: 'first pass, code still warming: Game frame', time: first.frame },
    { name: 'first pass, code still warming: bare planck step', time: first.bare },
    { name: 'Game frame / bare planck step', note: ratio(timed.frame, timed.bare) },
    { name: 'physics layer / bare planck step', note: ratio(timed.layer, timed.bare) },
    { name: '  each stepping first', note: ratio(timed.layerFirst, timed.bareFirst) },
    { name: '  each stepping second', note: ratio(timed.layerSecond, timed.bareSecond) },
    { name: 'first pass: Game frame / bare planck step', note: ratio(first.frame, first.bare) },
    { name: 'Game frame bytes', note: byteCounts(bytes) },
    {
      name: 'where our bytes go, B per steady frame',
      note: topSites(bytes.census.sites, bytes.census.ours.length),
    },
    {
      name: "where the sync's bytes go, B per steady sync",
      note: topSites(bytes.census.syncSites, bytes.census.syncs),
    },
  ]);
}

function profileCounts(census: Census): string {
  return `the profile ${census.ours.length} (lost ${census.lost}), ${census.agreed} to the byte as the meter`;
}

function byteCounts(r: ClimbResult): string {
  const meter = `the meter read ${r.frame.length} steady frames (dropped ${r.dropped})`;
  return `${meter};\n    ${profileCounts(r.census)}`;
}

function menuCounts(r: MenuResult, idle: number): string {
  const planck = r.idleCensus.planck.sum();
  const meter = `the meter read ${r.idleStep.length} (dropped ${idle - r.idleStep.length})`;
  return `${meter}; ${profileCounts(r.idleCensus)}${planck > 0 ? `; planck ${planck} B` : ''}`;
}

/** Our sites that allocate the most, on lines of their own under the note. */
function topSites(sites: Map<string, number>, frames: number): string {
  const top = [...sites].sort((a, b) => b[1] - a[1]).slice(0, 6);
  if (top.length === 0) return 'none';
  return top.map(([site, bytes]) => `\n    ${(bytes / frames).toFixed(1).padStart(7)}  ${site}`).join('');
}

function menuSection(): string {
  const idle = 3000;
  const timed = menuBench('time', 20, idle, 20);
  const bytes = menuBench('bytes', 20, idle, 20);
  return table('Menu (step: rules, tweens, controls; sync: renderer without GPU)', [
    { name: 'first frame: step', time: timed.firstStep, bytes: bytes.firstStep },
    { name: 'first frame: sync', time: timed.firstSync, bytes: bytes.firstSync },
    { name: 'idle title page: step', time: timed.idleStep, bytes: bytes.idleStep },
    { name: '  bytes of ours (heap profile)', bytes: bytes.idleCensus.ours },
    { name: 'idle title page: sync', time: timed.idleSync, bytes: bytes.idleSync },
    { name: 'page move frame: step', time: timed.moveStep, bytes: bytes.moveStep },
    { name: 'page move frame: sync', time: timed.moveSync, bytes: bytes.moveSync },
    { name: 'page move frame: step + sync', time: added(timed.moveStep, timed.moveSync) },
    { name: 'the frame after it: step', time: timed.afterStep, bytes: bytes.afterStep },
    { name: 'the frame after it: sync', time: timed.afterSync, bytes: bytes.afterSync },
    { name: 'idle step bytes', note: menuCounts(bytes, idle) },
    {
      name: 'where our bytes go, B per idle step',
      note: topSites(bytes.idleCensus.sites, bytes.idleCensus.ours.length),
    },
    {
      name: "where the sync's bytes go, B per idle sync",
      note: topSites(bytes.idleCensus.syncSites, bytes.idleCensus.syncs),
    },
  ]);
}

function engineSection(): string {
  const { time, bytes } = engineBench(3000);
  return table('Engine alone', [{ name: 'synthetic scene: 300 sprites, tweens, rule list', time, bytes }]);
}

console.log(`node ${process.version}, ${cpus().length} cores, load ${loadavg()[0]!.toFixed(2)}`);
console.log(`${checkMeter()}\n${checkProfile()}\n`);
console.log(engineSection(), '\n');
for (const level of [0, 2]) console.log(gameSection(level), '\n');
console.log(menuSection());
