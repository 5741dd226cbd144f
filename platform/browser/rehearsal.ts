import type { RandomSource, Services, Storage } from '../api';

interface Draw {
  real: boolean;
  a: number;
  b: number;
  value: number;
}

/** Draws from a source and keeps a log of them. */
export class LoggedRandom implements RandomSource {
  readonly draws: Draw[] = [];

  constructor(private readonly source: RandomSource) {}

  int(a: number, b: number): number {
    const value = this.source.int(a, b);
    this.draws.push({ real: false, a, b, value });
    return value;
  }

  real(a: number, b: number): number {
    const value = this.source.real(a, b);
    this.draws.push({ real: true, a, b, value });
    return value;
  }
}

/**
 * The rehearsal's draws handed out again, in order, while the game asks for the same ones, then
 * `live`'s: the game's first frame rolls what the rehearsal rolled and so looks as it did.
 */
export class ReplayedRandom implements RandomSource {
  private next = 0;

  constructor(
    private readonly log: LoggedRandom,
    private readonly live: RandomSource,
  ) {}

  int(a: number, b: number): number {
    return this.take(false, a, b) ?? this.live.int(a, b);
  }

  real(a: number, b: number): number {
    return this.take(true, a, b) ?? this.live.real(a, b);
  }

  private take(real: boolean, a: number, b: number): number | null {
    const draw = this.log.draws[this.next];
    if (draw && draw.real === real && draw.a === a && draw.b === b) {
      this.next++;
      return draw.value;
    }
    // Once the game asks for something else, the rest of the log is not its to replay.
    this.next = this.log.draws.length;
    return null;
  }
}

/**
 * The store as the rehearsal sees it: the player's elements as they stand, and its own writes
 * kept aside, so that what it writes it reads back and the player's store never changes.
 */
export class RehearsalStorage implements Storage {
  private readonly written = new Map<string, string>();
  private readonly removed = new Set<string>();

  constructor(private readonly real: Storage) {}

  exists(store: string, element: string): boolean {
    return this.read(store, element) !== null;
  }

  read(store: string, element: string): string | null {
    const key = `${store}/${element}`;
    if (this.removed.has(key)) return null;
    return this.written.get(key) ?? this.real.read(store, element);
  }

  write(store: string, element: string, text: string): boolean {
    const key = `${store}/${element}`;
    this.removed.delete(key);
    this.written.set(key, text);
    return true;
  }

  remove(store: string, element: string): boolean {
    const key = `${store}/${element}`;
    this.written.delete(key);
    this.removed.add(key);
    return true;
  }

  elements(store: string): string[] {
    const names = new Set(this.real.elements(store));
    for (const key of this.written.keys())
      if (key.startsWith(`${store}/`)) names.add(key.slice(store.length + 1));
    return [...names].filter((name) => !this.removed.has(`${store}/${name}`));
  }

  /** The rehearsal lives for one frame: no other tab's change can reach it. */
  watch(): () => void {
    return () => {};
  }
}

/**
 * Services for a rehearsal of the first scene's first frame behind the loading screen: it reads
 * the same clock, language and store as the game, so it shows the same texts, but plays no sound,
 * shows no banner, opens nothing and writes nowhere the game can see. Its random draws are logged
 * for the game to replay.
 */
export function rehearsalServices(real: Services, random: LoggedRandom): Services {
  let volume = 100;
  return {
    clock: real.clock,
    random,
    storage: new RehearsalStorage(real.storage),
    audio: {
      play: () => {},
      get volume() {
        return volume;
      },
      set volume(value: number) {
        volume = value;
      },
    },
    banner: { setup: () => {}, isShowing: () => false, show: () => {} },
    language: () => real.language(),
    openUrl: () => {},
  };
}
