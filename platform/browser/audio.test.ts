import { describe, expect, it } from 'vitest';
import { type SoundContext, WebAudio } from './audio';

/** A Web Audio stand-in that records the sources it starts and their gains. */
function fakeContext(state = 'running') {
  const started: { buffer: unknown; gain: number }[] = [];
  const decoded: ArrayBuffer[] = [];
  const ctx = {
    state,
    resumed: 0,
    destination: {},
    createGain() {
      const node = { gain: { value: 1 }, connect() {}, disconnect() {} };
      return node;
    },
    createBufferSource() {
      let gainNode: { gain: { value: number } } | null = null;
      const source = {
        buffer: null as unknown,
        onended: null,
        connect(node: { gain: { value: number } }) {
          gainNode = node;
        },
        disconnect() {},
        start() {
          started.push({ buffer: source.buffer, gain: gainNode?.gain.value ?? 1 });
        },
      };
      return source;
    },
    decodeAudioData(data: ArrayBuffer) {
      decoded.push(data);
      return new TextDecoder().decode(data) === 'bad'
        ? Promise.reject(new Error('not audio'))
        : Promise.resolve({ data });
    },
    resume() {
      ctx.resumed++;
      ctx.state = 'running';
      return Promise.resolve();
    },
  };
  return { ctx, started, decoded };
}

function audioWith(ctx: unknown, files: Record<string, string> = { 'click.wav': 'ok', 'bad.wav': 'bad' }) {
  const fetched: string[] = [];
  const audio = new WebAudio({
    urlOf: (name) => (name in files ? `assets/${name}` : null),
    createContext: () => ctx as SoundContext | null,
    fetchBytes: (url) => {
      fetched.push(url);
      return Promise.resolve(new TextEncoder().encode(files[url.slice(7)] ?? '').buffer as ArrayBuffer);
    },
  });
  return { audio, fetched };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('WebAudio', () => {
  it('decodes a sound once and overlaps quick repeats, each scaled by the global volume', async () => {
    const { ctx, started, decoded } = fakeContext();
    const { audio, fetched } = audioWith(ctx);
    audio.play('click.wav');
    audio.volume = 50;
    audio.play('click.wav');
    await settle();
    expect(fetched).toEqual(['assets/click.wav']);
    expect(decoded).toHaveLength(1);
    expect(started.map((s) => s.gain)).toEqual([1, 0.5]);
    expect(started[0]!.buffer).toBe(started[1]!.buffer);
  });

  it('is silent at volume 0 and plays again once the volume is back', async () => {
    const { ctx, started } = fakeContext();
    const { audio } = audioWith(ctx);
    audio.volume = 0;
    audio.play('click.wav');
    await settle();
    expect(started).toHaveLength(0);
    audio.volume = 100;
    audio.play('click.wav');
    await settle();
    expect(started).toHaveLength(1);
  });

  it.each([
    ['an unknown name', 'clickSS.wav'],
    ['a file that is not audio', 'bad.wav'],
  ])('stays silent without error for %s', async (_, name) => {
    const { ctx, started } = fakeContext();
    const { audio } = audioWith(ctx);
    expect(() => audio.play(name)).not.toThrow();
    await settle();
    expect(started).toHaveLength(0);
  });

  it.each([
    ['no Web Audio', () => null],
    [
      'a context that cannot be made',
      () => {
        throw new Error('blocked');
      },
    ],
  ])('is silent with %s', async (_, make) => {
    const audio = new WebAudio({ urlOf: () => 'x', createContext: make, fetchBytes: () => Promise.reject() });
    expect(() => audio.play('click.wav')).not.toThrow();
    expect(() => audio.unlock()).not.toThrow();
    await expect(audio.preload(['click.wav'])).resolves.toBeUndefined();
  });

  it('drops sounds asked for before the first gesture and plays after the unlock', async () => {
    const { ctx, started } = fakeContext('suspended');
    const { audio } = audioWith(ctx);
    audio.play('click.wav');
    await settle();
    expect(started).toHaveLength(0);
    audio.unlock();
    expect(ctx.resumed).toBe(1);
    audio.play('click.wav');
    await settle();
    expect(started).toHaveLength(1);
  });

  it('keeps the volume within 0..100', () => {
    const { audio } = audioWith(fakeContext().ctx);
    audio.volume = 250;
    expect(audio.volume).toBe(100);
    audio.volume = -5;
    expect(audio.volume).toBe(0);
    audio.volume = Number.NaN;
    expect(audio.volume).toBe(0);
  });
});
