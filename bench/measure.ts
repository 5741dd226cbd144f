// What every benchmark series shares: samples per frame, their summary, the heap meter and the table.

/** Milliseconds or bytes per frame, one value per recorded frame, in a buffer that grows by doubling. */
export class Samples {
  private values = new Float64Array(1024);
  length = 0;

  push(value: number): void {
    if (this.length === this.values.length) {
      const grown = new Float64Array(this.values.length * 2);
      grown.set(this.values);
      this.values = grown;
    }
    this.values[this.length++] = value;
  }

  at(i: number): number {
    return this.values[i]!;
  }

  sorted(): Float64Array {
    return this.values.slice(0, this.length).sort();
  }

  sum(): number {
    let total = 0;
    for (let i = 0; i < this.length; i++) total += this.values[i]!;
    return total;
  }
}

/** Two series of the same frames added frame by frame, e.g. a step and its sync. */
export function added(a: Samples, b: Samples): Samples {
  const total = new Samples();
  for (let i = 0; i < Math.min(a.length, b.length); i++) total.push(a.at(i) + b.at(i));
  return total;
}

export interface Summary {
  count: number;
  median: number;
  p99: number;
  max: number;
  mean: number;
}

/** Nearest-rank percentile of sorted values; NaN when there are none. */
export function percentile(sorted: Float64Array, p: number): number {
  if (sorted.length === 0) return Number.NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * p) - 1)]!;
}

export function summarize(samples: Samples): Summary {
  const sorted = samples.sorted();
  return {
    count: sorted.length,
    median: percentile(sorted, 0.5),
    p99: percentile(sorted, 0.99),
    max: sorted.length ? sorted[sorted.length - 1]! : Number.NaN,
    mean: sorted.length ? samples.sum() / sorted.length : Number.NaN,
  };
}

export const now = (): number => performance.now();

/**
 * Bytes allocated on the JavaScript heap by a stretch of code.
 *
 * V8 allocates by bumping a pointer, so the heap's used size grows by exactly what was allocated until
 * a collection runs. The meter reads `process.memoryUsage().heapUsed` once before and once after the
 * stretch and subtracts what those two readings allocate themselves, measured at the start from
 * back-to-back readings through the same methods. Nothing reads the heap inside the stretch, and the
 * readings stay in the interpreter (below), so they cost the same bytes wherever they are called
 * from; checkMeter() shows what the meter reads of known stretches. To keep collections out of the
 * stretch, `fresh()` runs a full collection (needs node's --expose-gc) before every batch of frames:
 * a batch allocates far less than the young generation holds, so nothing is collected inside it, and
 * a stretch whose reading went down (a collection after all) counts as unknown rather than as a
 * negative figure. The allocation passes are separate runs of the same deterministic scenario, never
 * the timed ones: reading the heap costs microseconds. Whose bytes they are comes from the heap
 * profile's census of the same frames (HeapProfile).
 */
export class HeapMeter {
  private overhead = 0;
  private start = 0;
  /** Frames per batch between full collections. */
  readonly batch = 100;

  constructor() {
    if (typeof globalThis.gc !== 'function') {
      throw new Error('the allocation figures need node --expose-gc (npm run bench passes it)');
    }
    pinReadings();
    globalThis.gc();
    // Through the very readings that measure, with nothing between them.
    const pairs = new Samples();
    for (let i = 0; i < 200; i++) {
      this.begin();
      pairs.push(this.end());
    }
    this.overhead = percentile(pairs.sorted(), 0.5);
  }

  /**
   * A full collection, so that the next batch starts with an empty young generation. The last-resort
   * kind also finishes the collector's sweeping: left running, it showed in the reading of the frame
   * after each collection as a couple of hundred kilobytes that frame never allocated.
   */
  fresh(): void {
    (globalThis.gc as unknown as (options: object) => void)({
      type: 'major',
      execution: 'sync',
      flavor: 'last-resort',
    });
  }

  begin(): void {
    this.start = process.memoryUsage().heapUsed;
  }

  /** Bytes allocated since begin(), or NaN when a collection ran in between. */
  end(): number {
    const grown = process.memoryUsage().heapUsed - this.start - this.overhead;
    return grown < -this.overhead ? Number.NaN : Math.max(0, grown);
  }
}

type Pin = (f: (...args: never[]) => unknown) => void;
let natives: Pin | null = null;

/** Keeps a function in the interpreter (node's --allow-natives-syntax, which npm run bench passes). */
export function neverOptimize(f: (...args: never[]) => unknown): void {
  if (!process.execArgv.includes('--allow-natives-syntax')) {
    throw new Error('the heap meter needs node --allow-natives-syntax (npm run bench passes it)');
  }
  // Made on first use, not on import: the browser bench shares this module and runs without it.
  natives ??= new Function('f', '%NeverOptimizeFunction(f)') as Pin;
  natives(f);
}

let pinned = false;

/**
 * Keeps the readings in the interpreter, so that they cost the same bytes whenever and wherever they
 * are called: once optimized, or inlined into the code around them, a reading allocates less, by as
 * much as that code lets the optimizer leave out (a hundred bytes or more, so frames read negative).
 */
export function pinReadings(): void {
  if (pinned) return;
  neverOptimize(process.memoryUsage);
  neverOptimize(HeapMeter.prototype.begin);
  neverOptimize(HeapMeter.prototype.end);
  neverOptimize(allocatePairs);
  pinned = true;
}

/** An object of two fields: a map, properties and elements, and the two, a word each. */
class Pair {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}

/** What a Pair takes on the heap once V8 has settled its size (after its first few). */
export const pairBytes = 5 * (process.arch.endsWith('64') ? 8 : 4);
/** Where the Pairs go, so that they are made: one slot, written over. */
const sink: Pair[] = [new Pair(0, 0)];

/**
 * Allocates `count` Pairs, and nothing else. It stays in the interpreter, as the readings do, so that
 * it allocates the same whenever it runs: nothing of it is optimized away or folded.
 */
export function allocatePairs(count: number): void {
  for (let i = 0; i < count; i++) sink[0] = new Pair(i, i);
}

/** The median and the most a counter read, over repeats of one stretch. */
export interface Reading {
  median: number;
  max: number;
}

/**
 * Checks a byte counter on stretches whose bytes are known: nothing, and 100 and 200 objects of two
 * fields, each read through `read(count)` as a frame is. Throws when it misreads them, which would
 * make every figure wrong; otherwise says what it read, i.e. the counter's resolution.
 */
export function checkKnownStretches(
  counter: string,
  repeats: number,
  read: (count: number) => Reading,
): string {
  // The first Pairs settle their size.
  read(100);
  read(200);
  const none = read(0);
  const some = read(100);
  const more = read(200);
  const text = (r: Reading) => `${r.median} B (max ${r.max})`;
  const line = [
    `${counter} check, median of ${repeats}: nothing reads ${text(none)}, 100 objects of ${pairBytes} B`,
    `${text(some)}, 200 of them ${text(more)}`,
  ].join(' ');
  const right = none.median === 0 && some.median === 100 * pairBytes && more.median === 200 * pairBytes;
  if (!right) throw new Error(`the heap ${counter} misreads known stretches (${line})`);
  return line;
}

/** The heap meter's check on known stretches. */
export function checkMeter(): string {
  const heap = new HeapMeter();
  const repeats = 300;
  return checkKnownStretches('meter', repeats, (count) => {
    const readings = new Samples();
    for (let round = 0; round < repeats; round++) {
      if (round % heap.batch === 0) heap.fresh();
      heap.begin();
      allocatePairs(count);
      pushBytes(readings, heap.end());
    }
    const sorted = readings.sorted();
    return { median: percentile(sorted, 0.5), max: percentile(sorted, 1) };
  });
}

/** Collects bytes per frame, leaving out frames that a collection spoiled. */
export function pushBytes(samples: Samples, bytes: number): void {
  if (!Number.isNaN(bytes)) samples.push(bytes);
}

// ---- printing ------------------------------------------------------------------------------------

export interface Row {
  name: string;
  time?: Samples;
  bytes?: Samples;
  /** A line of its own under the table's columns, e.g. a ratio. */
  note?: string;
}

function microseconds(ms: number): string {
  if (Number.isNaN(ms)) return '-';
  const us = ms * 1000;
  return us >= 1000 ? `${(us / 1000).toFixed(2)} ms` : `${us.toFixed(1)} µs`;
}

function byteText(bytes: number): string {
  if (Number.isNaN(bytes)) return '-';
  return bytes >= 10240 ? `${(bytes / 1024).toFixed(0)} KB` : `${bytes.toFixed(0)} B`;
}

/** One line per row: frames, median, p99 and max time, and mean (median) bytes per frame. */
export function table(title: string, rows: Row[]): string {
  const nameWidth = Math.max(...rows.map((r) => (r.note === undefined ? r.name.length : 0)), 10);
  const cells = (values: string[]) => values.map((v) => v.padStart(10)).join(' ');
  const lines = [
    title,
    `${''.padEnd(nameWidth)} ${cells(['frames', 'median', 'p99', 'max', 'B/frame', '(median)'])}`,
  ];
  for (const row of rows) {
    if (row.note !== undefined) {
      lines.push(`  ${row.name}: ${row.note}`);
      continue;
    }
    const t = row.time ? summarize(row.time) : null;
    const b = row.bytes ? summarize(row.bytes) : null;
    lines.push(
      `${row.name.padEnd(nameWidth)} ${cells([
        String(t?.count ?? b?.count ?? 0),
        microseconds(t?.median ?? Number.NaN),
        microseconds(t?.p99 ?? Number.NaN),
        microseconds(t?.max ?? Number.NaN),
        byteText(b?.mean ?? Number.NaN),
        byteText(b?.median ?? Number.NaN),
      ])}`,
    );
  }
  return lines.join('\n');
}

/** "2.10x median, 1.80x p99": how many times the first series costs the second, within one run. */
export function ratio(a: Samples, b: Samples): string {
  const x = summarize(a);
  const y = summarize(b);
  return `${(x.median / y.median).toFixed(2)}x median, ${(x.p99 / y.p99).toFixed(2)}x p99`;
}
