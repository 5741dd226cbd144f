import type { Audio } from '../api';

/** The parts of a Web Audio context used here (a fake stands in for it in tests). */
export interface SoundContext {
  readonly state: string;
  /** Seconds on the context's own clock. */
  readonly currentTime: number;
  readonly destination: AudioNode;
  createGain(): GainNode;
  createBufferSource(): AudioBufferSourceNode;
  decodeAudioData(data: ArrayBuffer): Promise<AudioBuffer>;
  resume(): Promise<void>;
}

export interface WebAudioOptions {
  /** URL of a sound resource, or null for a name that is no sound. */
  urlOf(name: string): string | null;
  /** A fresh context, or null where the browser has no Web Audio. */
  createContext(): SoundContext | null;
  fetchBytes(url: string): Promise<ArrayBuffer>;
  /** Milliseconds of a steady clock; performance.now by default. */
  now?(): number;
}

/**
 * Sounds through Web Audio: each sound is fetched and decoded on its first play, never ahead of it,
 * then every play starts its own source, so quick repeats overlap. The first play of a sound waits
 * for its file and comes that much late. Nothing the player asked for goes missing: plays that
 * wait for the same file keep their spacing rather than sounding as one, and a request that fails
 * is made again at the next play. Failures of any kind leave the game silent, never broken.
 */
export class WebAudio implements Audio {
  private ctx: SoundContext | null | undefined;
  private readonly buffers = new Map<string, Promise<AudioBuffer | null>>();
  /** Sounds whose file is on its way, with the time it was asked for. */
  private readonly loadingSince = new Map<string, number>();
  private readonly now: () => number;
  private unlockAsked = false;
  private level = 100;

  constructor(private readonly options: WebAudioOptions) {
    this.now = options.now ?? (() => performance.now());
    // Made now, suspended: making a context takes long enough to hold up the first tap.
    this.context();
  }

  get volume(): number {
    return this.level;
  }
  set volume(value: number) {
    this.level = Number.isFinite(value) ? Math.min(100, Math.max(0, value)) : 0;
  }

  play(name: string): void {
    const ctx = this.context();
    if (!ctx || this.level <= 0) return;
    // Before the first touch the browser keeps audio suspended; queued sounds would burst out later.
    if (ctx.state === 'suspended' && !this.unlockAsked) return;
    const gain = this.level / 100;
    const since = this.loadingSince.get(name);
    const buffer = this.load(ctx, name);
    if (!buffer) return;
    const spacing = since === undefined ? 0 : (this.now() - since) / 1000;
    void buffer.then((decoded) => {
      if (decoded) this.start(ctx, decoded, gain, spacing);
    });
  }

  /**
   * Makes the context now, suspended until the first gesture. Making one takes tens of
   * milliseconds: done while the loading screen stands idle, it holds up no frame and no tap.
   */
  open(): void {
    this.context();
  }

  /** Browsers let audio start only from a user gesture: call this from the first touch or click. */
  unlock(): void {
    const ctx = this.context();
    if (!ctx) return;
    this.unlockAsked = true;
    if (ctx.state !== 'running') ctx.resume().catch(() => {});
  }

  private context(): SoundContext | null {
    if (this.ctx === undefined) {
      try {
        this.ctx = this.options.createContext();
      } catch {
        this.ctx = null;
      }
    }
    return this.ctx;
  }

  private load(ctx: SoundContext, name: string): Promise<AudioBuffer | null> | null {
    const known = this.buffers.get(name);
    if (known) return known;
    const url = this.options.urlOf(name);
    if (url === null) return null;
    this.loadingSince.set(name, this.now());
    const loading: Promise<AudioBuffer | null> = this.options
      .fetchBytes(url)
      .then(
        (bytes) => ctx.decodeAudioData(bytes).catch(() => null),
        () => {
          // The request failed (offline for a moment, say): the next play asks again.
          if (this.buffers.get(name) === loading) this.buffers.delete(name);
          return null;
        },
      )
      .finally(() => this.loadingSince.delete(name));
    this.buffers.set(name, loading);
    return loading;
  }

  /** Starts a sound `delay` seconds from now. */
  private start(ctx: SoundContext, buffer: AudioBuffer, gain: number, delay: number): void {
    try {
      const source = ctx.createBufferSource();
      const volume = ctx.createGain();
      volume.gain.value = gain;
      source.buffer = buffer;
      source.connect(volume);
      volume.connect(ctx.destination);
      source.onended = () => {
        source.disconnect();
        volume.disconnect();
      };
      source.start(delay > 0 ? ctx.currentTime + delay : 0);
    } catch {
      // A closed or broken context stays silent.
    }
  }
}

/** The browser's own Web Audio context, created suspended until the first gesture. */
export function createBrowserSoundContext(): SoundContext | null {
  return typeof globalThis.AudioContext === 'function' ? new globalThis.AudioContext() : null;
}

/**
 * A file's bytes, asked for in a task of its own: starting a request costs most of a millisecond,
 * which the frame that first plays a sound (a page move's tap) has better uses for.
 */
export async function fetchBytes(url: string): Promise<ArrayBuffer> {
  await new Promise((resolve) => setTimeout(resolve, 0));
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${url}: ${response.status}`);
  return response.arrayBuffer();
}
