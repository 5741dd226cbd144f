// Whose bytes a frame allocates: V8's sampling heap profiler, run as a census.
//
// With node's --sampling-heap-profiler-suppress-randomness (npm run bench passes it) and an interval
// of 8 bytes, less than any heap object, the profiler takes every allocation as a sample of its own
// size, so a frame's samples add up to its bytes (checkProfile shows it on known stretches; the
// Game's frames read so to the byte as the heap meter reads them, bar a few). It reads nothing inside
// the frame: the frame's code is what it always is, only each allocation takes V8's slow path to be
// noted. A profile runs over a batch of frames; markers allocated right before and right after each
// frame tell its samples apart. Each sample goes to the innermost JavaScript function on its stack
// (built-ins and the runtime count as their caller): planck's own when that function lies in planck's
// module, the harness's when in node or this folder, ours otherwise. V8 names a function inlined into
// another as the one it was inlined into, so a small planck helper inlined into our layer counts as
// ours, one of our contact callbacks inlined into planck's step as planck's, and the sites name the
// functions that V8 compiled whole.

import { Session } from 'node:inspector';
import { findSourceMap } from 'node:module';
import { fileURLToPath } from 'node:url';
import { allocatePairs, checkKnownStretches, neverOptimize, pinReadings, Samples } from './measure';

const interval = 8;

interface CallFrame {
  functionName: string;
  url: string;
  lineNumber: number;
  columnNumber: number;
}

interface ProfileNode {
  id: number;
  callFrame: CallFrame;
  children: ProfileNode[];
}

interface Profile {
  head: ProfileNode;
  samples: { size: number; nodeId: number; ordinal: number }[];
}

type Owner = 'planck' | 'ours' | 'harness';

/** One frame's bytes by owner, and ours by function. */
export interface FrameBytes {
  planck: number;
  ours: number;
  /** The profiler's own start and stop, and bench code. */
  harness: number;
  /** Our bytes by site: "name file:line". */
  sites: Map<string, number>;
}

const benchDir = fileURLToPath(new URL('.', import.meta.url));
const thisFile = import.meta.url;

function ownerOf(url: string): Owner {
  if (url.includes('/node_modules/planck/')) return 'planck';
  if (url.startsWith('node:') || url.includes(benchDir) || url.includes('/node_modules/tsx/'))
    return 'harness';
  return 'ours';
}

const root = fileURLToPath(new URL('..', import.meta.url));

const sites = new Map<CallFrame, string>();

/** "name file:line", the line in our source (the profile knows the transpiled one). */
function siteOf(frame: CallFrame): string {
  const known = sites.get(frame);
  if (known) return known;
  const path = frame.url.startsWith('file:') ? fileURLToPath(frame.url) : frame.url;
  const entry = findSourceMap(path)?.findEntry(frame.lineNumber, frame.columnNumber);
  const line = entry && 'originalLine' in entry ? entry.originalLine + 1 : frame.lineNumber + 1;
  const site = `${frame.functionName || '(anonymous)'} ${path.replace(root, '')}:${line}`;
  sites.set(frame, site);
  return site;
}

/** Where the markers go, so that they are made: one slot, written over. */
const markers: unknown[] = [null];

// One inspector session for every profile: more than one would each hold the profiler's domain.
let shared: Session | null = null;

export class HeapProfile {
  private readonly session: Session;
  private profile: Profile | null = null;
  /** Frames per profile in checkProfile(). */
  readonly batch = 100;

  constructor() {
    if (!process.execArgv.includes('--sampling-heap-profiler-suppress-randomness')) {
      throw new Error(
        'the profile needs node --sampling-heap-profiler-suppress-randomness (npm run bench passes it)',
      );
    }
    if (!shared) {
      neverOptimize(HeapProfile.prototype.open);
      neverOptimize(HeapProfile.prototype.close);
      // Between batches stop() ran hot enough to be compiled in the background, and V8 installs such
      // code at the next check it meets: inside a profiled frame, whose bytes it then read as ours.
      neverOptimize(HeapProfile.prototype.stop);
      shared = new Session();
      shared.connect();
      shared.post('HeapProfiler.enable');
    }
    this.session = shared;
  }

  /** Starts a profile; the inspector answers in the same call. */
  start(): void {
    this.session.post('HeapProfiler.startSampling', {
      samplingInterval: interval,
      includeObjectsCollectedByMajorGC: true,
      includeObjectsCollectedByMinorGC: true,
    });
  }

  /**
   * Right before a frame: a marker, an allocation whose sample names this method, so that the samples
   * between it and the next close() are the frame's. The markers stay in the interpreter (see the constructor),
   * never inlined into the code around them.
   */
  open(): void {
    markers[0] = [1];
    markers[0] = [1];
    markers[0] = [1];
  }

  /** Right after a frame. */
  close(): void {
    markers[0] = [2];
    markers[0] = [2];
    markers[0] = [2];
  }

  /**
   * Stops the profile and reads each frame's samples, between its markers, by owner. A frame whose
   * markers went unseen is null: V8 now and then leaves a few allocations in a row unsampled.
   */
  stop(): (FrameBytes | null)[] {
    this.session.post('HeapProfiler.stopSampling', (error, result) => {
      if (error) throw error;
      this.profile = (result as unknown as { profile: Profile }).profile;
    });
    const profile = this.profile!;
    this.profile = null;
    markers[0] = null;
    // The innermost scripted function of each node's stack, its own or its caller's.
    const scripted = new Map<number, CallFrame | null>();
    const walk = (node: ProfileNode, caller: CallFrame | null) => {
      const own = node.callFrame.url ? node.callFrame : caller;
      scripted.set(node.id, own);
      for (const child of node.children) walk(child, own);
    };
    walk(profile.head, null);
    const samples = profile.samples.sort((a, b) => a.ordinal - b.ordinal);
    // Frames in order; null for one whose marker the census missed (it has no samples to trust).
    const frames: (FrameBytes | null)[] = [];
    let bytes: FrameBytes | null = null;
    // A marker takes three samples: one is enough to see it, the others go.
    let previous: string | null = null;
    for (const sample of samples) {
      const frame = scripted.get(sample.nodeId) ?? null;
      const name = frame?.url === thisFile ? frame.functionName : '';
      const marker = name === 'open' || name === 'close' ? name : null;
      const again = marker !== null && marker === previous;
      previous = marker;
      if (again) continue;
      if (marker === 'open') {
        // The last frame's close went unseen.
        if (bytes) frames.push(null);
        bytes = { planck: 0, ours: 0, harness: 0, sites: new Map() };
        continue;
      }
      if (marker === 'close') {
        // This frame's open went unseen.
        frames.push(bytes);
        bytes = null;
        continue;
      }
      if (!bytes) continue;
      const owner = frame ? ownerOf(frame.url) : 'ours';
      if (owner === 'harness') {
        bytes.harness += sample.size;
      } else if (owner === 'planck') {
        bytes.planck += sample.size;
      } else {
        bytes.ours += sample.size;
        const site = frame ? siteOf(frame) : '(no script)';
        bytes.sites.set(site, (bytes.sites.get(site) ?? 0) + sample.size);
      }
    }
    if (bytes) frames.push(null);
    return frames;
  }
}

/** What an entry of a profile's batch is: a steady frame, a steady sync, or one not counted. */
export type Entry = 'frame' | 'sync' | null;

function addSites(into: Map<string, number>, from: ReadonlyMap<string, number>): void {
  for (const [site, bytes] of from) into.set(site, (into.get(site) ?? 0) + bytes);
}

/**
 * A pass's census: each profiled entry is noted as it runs, with what the meter read of a frame, and
 * each batch's profile is read against those notes when it stops.
 */
export class Census {
  /** The steady frames' bytes, planck's own and ours, and ours by site. */
  readonly planck = new Samples();
  readonly ours = new Samples();
  readonly sites = new Map<string, number>();
  /** The steady syncs read, and their bytes by site (PixiJS's own count as ours). */
  syncs = 0;
  readonly syncSites = new Map<string, number>();
  /** Steady frames lost to markers the profile did not see, and those it read as the meter did. */
  lost = 0;
  agreed = 0;
  private readonly entries: Entry[] = [];
  private readonly meters: number[] = [];

  /** The entry just profiled, in the order of the profile's markers. */
  note(entry: Entry, meter = Number.NaN): void {
    this.entries.push(entry);
    this.meters.push(meter);
  }

  /** Reads a stopped batch's frames against the entries noted since the last batch. */
  read(owned: readonly (FrameBytes | null)[]): void {
    const { entries, meters } = this;
    // Markers missed in a row leave frames that cannot be told apart: the whole batch goes.
    const whole = owned.length === entries.length;
    for (let j = 0; j < entries.length; j++) {
      const entry = entries[j];
      if (entry === null) continue;
      const frame = whole ? owned[j] : null;
      if (!frame) {
        if (entry === 'frame') this.lost++;
      } else if (entry === 'sync') {
        this.syncs++;
        addSites(this.syncSites, frame.sites);
      } else {
        this.planck.push(frame.planck);
        this.ours.push(frame.ours);
        if (frame.planck + frame.ours === meters[j]) this.agreed++;
        addSites(this.sites, frame.sites);
      }
    }
    entries.length = 0;
    meters.length = 0;
  }
}

/** The heap profile's check on known stretches, each profiled as a frame is. */
export function checkProfile(): string {
  pinReadings();
  const profile = new HeapProfile();
  return checkKnownStretches('profile', profile.batch, (count) => {
    globalThis.gc?.();
    profile.start();
    for (let round = 0; round < profile.batch; round++) {
      profile.open();
      allocatePairs(count);
      profile.close();
    }
    const all: number[] = [];
    for (const frame of profile.stop()) if (frame) all.push(frame.planck + frame.ours + frame.harness);
    all.sort((a, b) => a - b);
    return { median: all[all.length >> 1]!, max: all[all.length - 1]! };
  });
}
