import { describe, expect, it } from 'vitest';
import type { RandomSource } from '../api';
import { SeededRandom } from '../engine/services';
import { MemoryStorage } from '../engine/storage';
import { LoggedRandom, RehearsalStorage, ReplayedRandom } from './rehearsal';

describe('RehearsalStorage', () => {
  it('reads the real store, keeps its own writes aside and reads them back', () => {
    const real = new MemoryStorage();
    real.write('s', 'kept', 'real');
    const store = new RehearsalStorage(real);
    expect([store.exists('s', 'kept'), store.read('s', 'kept'), store.exists('s', 'new')]).toEqual([
      true,
      'real',
      false,
    ]);
    expect(store.write('s', 'new', 'mine')).toBe(true);
    store.write('s', 'kept', 'changed');
    expect([store.read('s', 'new'), store.read('s', 'kept')]).toEqual(['mine', 'changed']);
    expect([real.exists('s', 'new'), real.read('s', 'kept')]).toEqual([false, 'real']);
  });
});

describe('ReplayedRandom', () => {
  const rehearse = () => {
    const log = new LoggedRandom(new SeededRandom(7));
    const drawn = [log.int(0, 6), log.real(0, 1), log.int(0, 6)];
    return { log, drawn };
  };

  it('hands out the rehearsal draws in order, then draws live', () => {
    const { log, drawn } = rehearse();
    const live = new SeededRandom(99);
    const replay = new ReplayedRandom(log, new SeededRandom(99));
    expect([replay.int(0, 6), replay.real(0, 1), replay.int(0, 6)]).toEqual(drawn);
    expect(replay.int(0, 1000)).toBe(live.int(0, 1000));
  });

  it.each<[string, (r: RandomSource) => number]>([
    ['another range', (r) => r.int(0, 7)],
    ['a real for a whole number', (r) => r.real(0, 6)],
  ])('draws live from the first request the rehearsal did not make: %s', (_case, ask) => {
    const { log } = rehearse();
    const live = new SeededRandom(99);
    const replay = new ReplayedRandom(log, new SeededRandom(99));
    expect(ask(replay)).toBe(ask(live));
    // The rest of the log is not replayed either.
    expect(replay.int(0, 6)).toBe(live.int(0, 6));
  });
});
