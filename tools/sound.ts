// The game's sounds, synthesised note by note, and a 16-bit mono WAV writer.

export const sampleRate = 22050;

/** Seeded generator (mulberry32) so noise is the same on every run. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export type Wave = 'sine' | 'triangle' | 'square' | 'noise';

export interface Note {
  /** Start, seconds. */
  at: number;
  dur: number;
  /** Frequency at the start and at the end (glides exponentially between). */
  f0: number;
  f1?: number;
  wave: Wave;
  gain: number;
  /** Attack and release, seconds; the note decays exponentially in between by `decay` per second. */
  attack?: number;
  decay?: number;
  /** Vibrato depth (share of the frequency) and rate in Hz. */
  wobble?: number;
  wobbleRate?: number;
}

function oscillate(wave: Wave, phase: number, noise: () => number): number {
  const p = phase - Math.floor(phase);
  switch (wave) {
    case 'sine':
      return Math.sin(2 * Math.PI * p);
    case 'triangle':
      return 1 - 4 * Math.abs(p - 0.5);
    case 'square':
      // Softened square: a few odd harmonics, no harsh aliasing at our sample rate.
      return (
        (Math.sin(2 * Math.PI * p) + Math.sin(6 * Math.PI * p) / 3 + Math.sin(10 * Math.PI * p) / 5) * 0.8
      );
    case 'noise':
      return noise() * 2 - 1;
  }
}

function renderNote(out: Float64Array, n: Note, noise: () => number): void {
  const start = Math.round(n.at * sampleRate);
  const count = Math.round(n.dur * sampleRate);
  const attack = n.attack ?? 0.004;
  const release = Math.min(0.03, n.dur / 3);
  const f1 = n.f1 ?? n.f0;
  let phase = 0;
  for (let i = 0; i < count && start + i < out.length; i++) {
    const t = i / sampleRate;
    const k = t / n.dur;
    let f = n.f0 * (f1 / n.f0) ** k;
    if (n.wobble) f *= 1 + n.wobble * Math.sin(2 * Math.PI * (n.wobbleRate ?? 8) * t);
    phase += f / sampleRate;
    const env = Math.min(1, t / attack) * Math.min(1, (n.dur - t) / release) * Math.exp(-(n.decay ?? 0) * t);
    out[start + i] += oscillate(n.wave, phase, noise) * env * n.gain;
  }
}

/**
 * Mixes notes, then scales the peak to `peak` (below full scale, so nothing clips) with 2 ms edge
 * fades. A `drive` above 0 first rounds the loudest overlaps off (tanh), so long fanfares keep their body.
 */
export function mix(notes: Note[], seed = 1, peak = 0.8, drive = 0): Float64Array {
  const length = Math.max(...notes.map((n) => n.at + n.dur));
  const out = new Float64Array(Math.ceil(length * sampleRate));
  const noise = seededRandom(seed);
  for (const n of notes) renderNote(out, n, noise);
  let max = 0;
  for (const v of out) max = Math.max(max, Math.abs(v));
  const fade = Math.round(0.002 * sampleRate);
  const shape = (v: number): number => (drive > 0 ? Math.tanh(drive * v) / Math.tanh(drive) : v);
  for (let i = 0; i < out.length; i++) {
    const edge = Math.min(1, i / fade, (out.length - 1 - i) / fade);
    out[i] = max > 0 ? shape(out[i] / max) * peak * edge : 0;
  }
  return out;
}

/** 16-bit PCM mono WAV file bytes. */
export function encodeWav(samples: Float64Array, rate = sampleRate): Buffer {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((v, i) => {
    data.writeInt16LE(Math.max(-32768, Math.min(32767, Math.round(v * 32767))), i * 2);
  });
  const head = Buffer.alloc(44);
  head.write('RIFF', 0, 'ascii');
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVE', 8, 'ascii');
  head.write('fmt ', 12, 'ascii');
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(rate, 24);
  head.writeUInt32LE(rate * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36, 'ascii');
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

/** Frequency of a note counted in semitones from A4 (440 Hz). */
function semi(n: number): number {
  return 440 * 2 ** (n / 12);
}

/** Rank fanfares: E is one plain tone; each rank up adds height, notes and sparkle, up to SS. */
function rankNotes(rank: number): Note[] {
  const root = 3 + rank * 2; // C5 for E, climbing a whole tone a rank
  const steps = [0, 4, 7, 12, 16, 19, 24].slice(0, Math.min(7, 1 + rank));
  const gap = 0.07;
  const notes: Note[] = steps.map((s, i) => ({
    at: i * gap,
    // Short steps overlap little, so the ringing last note is not drowned by the run-up.
    dur: i === steps.length - 1 ? 0.25 + 0.12 * rank : 0.15,
    f0: semi(root + s),
    wave: rank < 2 ? 'sine' : 'triangle',
    gain: 0.5,
    decay: 6,
  }));
  if (rank >= 2) {
    for (const [i, s] of steps.entries()) {
      notes.push({ at: i * gap, dur: 0.15, f0: semi(root + s + 12), wave: 'sine', gain: 0.15, decay: 10 });
    }
  }
  if (rank >= 4) {
    const end = steps.length * gap;
    for (const s of [0, 4, 7]) {
      notes.push({
        at: end,
        dur: 0.3 + 0.1 * rank,
        f0: semi(root + 12 + s),
        wave: 'triangle',
        gain: 0.22,
        decay: 3,
      });
    }
  }
  if (rank >= 5) {
    for (let i = 0; i < rank * 2; i++) {
      notes.push({
        at: 0.05 + i * 0.06,
        dur: 0.08,
        f0: semi(root + 31 + ((i * 5) % 12)),
        wave: 'sine',
        gain: 0.12,
        decay: 20,
      });
    }
  }
  return notes;
}

export const ranks = ['E', 'D', 'C', 'B', 'A', 'S', 'SS'];

/** Every sound, by file name. */
export const sounds: Record<string, () => Float64Array> = {
  'click.wav': () =>
    mix([
      { at: 0, dur: 0.07, f0: 1400, f1: 1000, wave: 'sine', gain: 0.7, decay: 30 },
      { at: 0, dur: 0.02, f0: 3000, wave: 'noise', gain: 0.08, decay: 80 },
    ]),
  'click2.wav': () =>
    mix([
      { at: 0, dur: 0.05, f0: 900, f1: 700, wave: 'sine', gain: 0.6, decay: 25 },
      { at: 0.045, dur: 0.07, f0: 620, f1: 480, wave: 'sine', gain: 0.6, decay: 25 },
    ]),
  ...Object.fromEntries(
    ranks.map((r, i) => [`click${r}.wav`, () => mix(rankNotes(i), 7 + i, 0.8, 0.6 + 0.3 * i)]),
  ),
  'coin.wav': () =>
    mix([
      { at: 0, dur: 0.07, f0: semi(14), wave: 'square', gain: 0.4, decay: 8 },
      { at: 0.07, dur: 0.28, f0: semi(19), wave: 'square', gain: 0.4, decay: 9 },
    ]),
  'gameover.wav': () =>
    mix([
      { at: 0, dur: 0.22, f0: semi(2), wave: 'triangle', gain: 0.5, decay: 2 },
      { at: 0.2, dur: 0.22, f0: semi(-1), wave: 'triangle', gain: 0.5, decay: 2 },
      { at: 0.4, dur: 0.22, f0: semi(-4), wave: 'triangle', gain: 0.5, decay: 2 },
      {
        at: 0.6,
        dur: 0.6,
        f0: semi(-7),
        f1: semi(-9),
        wave: 'triangle',
        gain: 0.55,
        decay: 2.5,
        wobble: 0.012,
        wobbleRate: 6,
      },
      { at: 0.6, dur: 0.6, f0: semi(-19), f1: semi(-21), wave: 'sine', gain: 0.3, decay: 2.5 },
    ]),
  'landed.wav': () =>
    mix(
      [
        { at: 0, dur: 0.14, f0: 220, f1: 80, wave: 'sine', gain: 0.8, decay: 18 },
        { at: 0, dur: 0.05, f0: 1, wave: 'noise', gain: 0.15, decay: 60 },
      ],
      3,
    ),
  'quorvel.wav': () =>
    mix([
      { at: 0, dur: 0.32, f0: 170, f1: 560, wave: 'sine', gain: 0.7, decay: 5, wobble: 0.09, wobbleRate: 22 },
      {
        at: 0,
        dur: 0.32,
        f0: 340,
        f1: 1120,
        wave: 'triangle',
        gain: 0.15,
        decay: 7,
        wobble: 0.09,
        wobbleRate: 22,
      },
    ]),
};
