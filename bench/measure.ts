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
 * a collection runs. The meter reads `process.memoryUsage().heapUsed` before and after the stretch and
 * subtracts what the reading itself allocates (measured once, from back-to-back readings). To keep
 * collections out of the stretch, `fresh()` runs a full collection (needs node's --expose-gc) before
 * every batch of frames: a batch allocates far less than the young generation holds, so nothing is
 * collected inside it, and a stretch whose reading went down (a collection after all) counts as
 * unknown rather than as a negative figure. The allocation passes are separate runs of the same
 * deterministic scenario, never the timed ones: reading the heap costs microseconds.
 */
export class HeapMeter {
  private readonly overhead: number;
  private start = 0;
  // Stretches inside the measured one that are counted apart (e.g. planck's own step), each with the
  // two readings it took.
  private asideStart = 0;
  private asideBytes = 0;
  private asideReadings = 0;
  /** Frames per batch between full collections. */
  readonly batch = 100;

  constructor() {
    if (typeof globalThis.gc !== 'function') {
      throw new Error('the allocation figures need node --expose-gc (npm run bench passes it)');
    }
    globalThis.gc();
    const pairs = new Samples();
    for (let i = 0; i < 200; i++) {
      const a = process.memoryUsage().heapUsed;
      pairs.push(process.memoryUsage().heapUsed - a);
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
    this.asideBytes = 0;
    this.asideReadings = 0;
    this.start = process.memoryUsage().heapUsed;
  }

  /** Bytes allocated since begin(), or NaN when a collection ran in between. Stretches set aside are left out. */
  end(): number {
    const readings = (1 + this.asideReadings) * this.overhead;
    const grown = process.memoryUsage().heapUsed - this.start - this.asideBytes - readings;
    return grown < -this.overhead ? Number.NaN : Math.max(0, grown);
  }

  /** Starts a stretch inside begin() and end() whose bytes are counted apart, in `aside`. */
  beginAside(): void {
    this.asideStart = process.memoryUsage().heapUsed;
  }

  endAside(): void {
    this.asideBytes += process.memoryUsage().heapUsed - this.asideStart - this.overhead;
    this.asideReadings += 2;
  }

  /** Bytes of the stretches set aside since begin(); NaN when a collection ran in one of them. */
  get aside(): number {
    return this.asideBytes < -this.overhead ? Number.NaN : Math.max(0, this.asideBytes);
  }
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
