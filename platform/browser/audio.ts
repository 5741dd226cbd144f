import type { Audio } from '../api';

/** The parts of a Web Audio context used here (a fake stands in for it in tests). */
export interface SoundContext {
  readonly state: string;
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
}

/**
 * Sounds through Web Audio: each sound is fetched and decoded once, on its first play or by
 * `preload`, then every play starts its own source, so quick repeats overlap. Failures of any
 * kind leave the game silent, never broken.
 */
export class WebAudio implements Audio {
  private ctx: SoundContext | null | undefined;
  private readonly buffers = new Map<string, Promise<AudioBuffer | null>>();
  private unlockAsked = false;
  private level = 100;

  constructor(private readonly options: WebAudioOptions) {}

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
    const buffer = this.load(ctx, name);
    if (!buffer) return;
    void buffer.then((decoded) => {
      if (decoded) this.start(ctx, decoded, gain);
    });
  }

  /** Decodes sounds ahead of their first play. */
  preload(names: readonly string[]): Promise<void> {
    const ctx = this.context();
    if (!ctx) return Promise.resolve();
    return Promise.all(names.map((n) => this.load(ctx, n))).then(() => undefined);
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
    let buffer = this.buffers.get(name);
    if (!buffer) {
      const url = this.options.urlOf(name);
      if (url === null) return null;
      buffer = this.options
        .fetchBytes(url)
        .then((bytes) => ctx.decodeAudioData(bytes))
        .catch(() => null);
      this.buffers.set(name, buffer);
    }
    return buffer;
  }

  private start(ctx: SoundContext, buffer: AudioBuffer, gain: number): void {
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
      source.start();
    } catch {
      // A closed or broken context stays silent.
    }
  }
}

/** The browser's own Web Audio context, created suspended until the first gesture. */
export function createBrowserSoundContext(): SoundContext | null {
  const Ctor = globalThis.AudioContext;
  return Ctor ? new Ctor() : null;
}

export async function fetchBytes(url: string): Promise<ArrayBuffer> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${url}: ${response.status}`);
  return response.arrayBuffer();
}
