/*
 * Drives WebAudio with a hand-made context, file table and clock, and fetchBytes with a stubbed
 * global fetch. A test plays a name, lets the pending promises run out with settle, then reads
 * what was fetched, decoded and started. The fakes share mutable state with the test, so the
 * clock, hold or failure count must be set before the play it is meant to affect.
 */
import { describe, expect, it, vi } from 'vitest';
import { fetchBytes, type SoundContext, WebAudio } from './audio';

/** A Web Audio stand-in that records the sources it starts, their gains and start times. */
function fakeContext(state = 'running') {
  const started: { buffer: unknown; gain: number; when: number }[] = [];
  const decoded: ArrayBuffer[] = [];
  const ctx = {
    state,
    currentTime: 5,
    resumed: 0,
    destination: {},
    createGain() {
      const node = { gain: { value: 1 }, connect() {}, disconnect() {} };
      return node;
    },
    createBufferSource() {
      // Holds the node the source was connected to, so that start can record the gain set by then;
      // a source started unconnected counts as gain 1.
      let gainNode: { gain: { value: number } } | null = null;
      const source = {
        buffer: null as unknown,
        onended: null,
        connect(node: { gain: { value: number } }) {
          gainNode = node;
        },
        disconnect() {},
        start(when = 0) {
          started.push({ buffer: source.buffer, gain: gainNode?.gain.value ?? 1, when });
        },
      };
      return source;
    },
    decodeAudioData(data: ArrayBuffer) {
      decoded.push(data);
      // The file's text decides the outcome: 'bad' rejects, anything else resolves to a new
      // object, so two plays share a buffer only if the first result was kept.
      return new TextDecoder().decode(data) === 'bad'
        ? Promise.reject(new Error('not audio'))
        : Promise.resolve({ data });
    },
    resume() {
      ctx.resumed++;
      // Set before the promise settles, so a play straight after the unlock already finds the
      // context running.
      ctx.state = 'running';
      return Promise.resolve();
    },
  };
  return { ctx, started, decoded };
}

/**
 * WebAudio over files by name; `hold` keeps every request open until `release`, `fail` makes the
 * next requests fail, and `clock` is the time it reads.
 */
function audioWith(ctx: unknown, files: Record<string, string> = { 'click.wav': 'ok', 'bad.wav': 'bad' }) {
  const fetched: string[] = [];
  const held: (() => void)[] = [];
  const control = { hold: false, fail: 0, clock: 0, made: 0 };
  const audio = new WebAudio({
    urlOf: (name) => (name in files ? `assets/${name}` : null),
    createContext: () => {
      control.made++;
      return ctx as SoundContext | null;
    },
    fetchBytes: (url) => {
      // Recorded before the outcome is chosen, so failed and held requests count too.
      fetched.push(url);
      if (control.fail > 0) {
        control.fail--;
        return Promise.reject(new Error('offline'));
      }
      // The first 7 characters are 'assets/', so 'assets/click.wav' looks up 'click.wav'.
      const bytes = new TextEncoder().encode(files[url.slice(7)] ?? '').buffer as ArrayBuffer;
      if (!control.hold) return Promise.resolve(bytes);
      return new Promise((resolve) => held.push(() => resolve(bytes)));
    },
    now: () => control.clock,
  });
  const release = () => {
    // splice empties the list as it hands it over, so a second release does not resolve the same
    // requests again.
    for (const r of held.splice(0)) r();
  };
  return { audio, fetched, control, release };
}

/**
 * A timer's task runs only after the queued promise callbacks, so the fakes' fetch, decode and
 * start chain is through by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('WebAudio', () => {
  it('fetches a sound on its first play, never before, and decodes it once', async () => {
    const { ctx, started, decoded } = fakeContext();
    const { audio, fetched, control } = audioWith(ctx);
    // The context is made at once, so the first tap does not wait for it; no file is asked for.
    expect(control.made).toBe(1);
    await settle();
    expect(fetched).toEqual([]);
    audio.play('click.wav');
    await settle();
    audio.volume = 50;
    audio.play('click.wav');
    await settle();
    expect(fetched).toEqual(['assets/click.wav']);
    expect(decoded).toHaveLength(1);
    // The gain is taken when play is called: 100 / 100 gives 1, then 50 / 100 gives 0.5. A start
    // time of 0 means at once.
    expect(started.map((s) => [s.gain, s.when])).toEqual([
      [1, 0],
      [0.5, 0],
    ]);
    expect(started[0]!.buffer).toBe(started[1]!.buffer);
  });

  it('keeps the spacing of quick plays that wait for the same file, then plays at once', async () => {
    const { ctx, started } = fakeContext();
    const { audio, fetched, control, release } = audioWith(ctx);
    control.hold = true;
    // The first play opens the request at 1000 and has spacing 0. The others count from it: 1120
    // gives 0.12 s and 1250 gives 0.25 s, which on a context clock of 5 become 5.12 and 5.25.
    for (const t of [1000, 1120, 1250]) {
      control.clock = t;
      audio.play('click.wav');
    }
    await settle();
    expect(started).toHaveLength(0);
    // The file arrives later than every play; the expected times show that its arrival does not
    // change the spacing.
    control.clock = 1400;
    release();
    await settle();
    expect(fetched).toHaveLength(1);
    expect(started.map((s) => s.when)).toEqual([0, 5.12, 5.25]);
    // The load has ended and its start time is forgotten, so this play has no delay.
    audio.play('click.wav');
    await settle();
    expect(started.map((s) => s.when)).toEqual([0, 5.12, 5.25, 0]);
  });

  it('asks again at the next play after a failed request, but not for a file that is no sound', async () => {
    const { ctx, started } = fakeContext();
    const { audio, fetched, control } = audioWith(ctx);
    control.fail = 1;
    audio.play('click.wav');
    await settle();
    expect(started).toHaveLength(0);
    audio.play('click.wav');
    await settle();
    expect(started).toHaveLength(1);
    audio.play('bad.wav');
    await settle();
    audio.play('bad.wav');
    await settle();
    // A failed request drops its cache entry, hence the second click.wav. A failed decode stays
    // cached as null, hence a single bad.wav.
    expect(fetched).toEqual(['assets/click.wav', 'assets/click.wav', 'assets/bad.wav']);
    expect(started).toHaveLength(1);
  });

  it('is silent at volume 0, asking for no file, and plays again once the volume is back', async () => {
    const { ctx, started } = fakeContext();
    const { audio, fetched } = audioWith(ctx);
    audio.volume = 0;
    audio.play('click.wav');
    await settle();
    expect(started).toHaveLength(0);
    expect(fetched).toEqual([]);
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
  ])('is silent with %s', (_, make) => {
    // The rejecting fetchBytes is never reached: without a context, play returns before it loads
    // anything.
    const audio = new WebAudio({ urlOf: () => 'x', createContext: make, fetchBytes: () => Promise.reject() });
    expect(() => audio.play('click.wav')).not.toThrow();
    expect(() => audio.unlock()).not.toThrow();
  });

  it('drops sounds asked for before the first gesture and plays after the unlock', async () => {
    const { ctx, started } = fakeContext('suspended');
    const { audio, fetched } = audioWith(ctx);
    audio.play('click.wav');
    await settle();
    expect(started).toHaveLength(0);
    // The play returned before loading, so it left no request that could sound after the unlock.
    expect(fetched).toEqual([]);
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
    // NaN would pass through Math.min and Math.max unchanged, so a value that is not finite is set
    // to 0 instead.
    audio.volume = Number.NaN;
    expect(audio.volume).toBe(0);
  });
});

describe('fetchBytes', () => {
  it('asks for the file after the task that wants it, then gives its bytes or fails on an error status', async () => {
    const asked: string[] = [];
    const answers: Record<string, Response> = {
      'assets/click.wav': new Response(new Uint8Array([1, 2, 3])),
      'assets/gone.wav': new Response(null, { status: 404 }),
    };
    vi.stubGlobal('fetch', (url: string) => {
      asked.push(url);
      return Promise.resolve(answers[url]!);
    });
    try {
      // Both calls are made before either is awaited, so both are still waiting on their timers at
      // the check below.
      const bytes = fetchBytes('assets/click.wav');
      const gone = fetchBytes('assets/gone.wav');
      // Not in the frame that played the sound.
      await Promise.resolve();
      expect(asked).toEqual([]);
      expect(new Uint8Array(await bytes)).toEqual(new Uint8Array([1, 2, 3]));
      // The error's message is the URL followed by the status, here 'assets/gone.wav: 404'.
      await expect(gone).rejects.toThrow('404');
      expect(asked).toEqual(['assets/click.wav', 'assets/gone.wav']);
    } finally {
      // In finally, so that a failed expectation does not leave the stub in place for later tests.
      vi.unstubAllGlobals();
    }
  });
});
