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

  constructor(private readonly real: Storage) {}

  exists(store: string, element: string): boolean {
    return this.written.has(`${store}/${element}`) || this.real.exists(store, element);
  }

  read(store: string, element: string): string | null {
    return this.written.get(`${store}/${element}`) ?? this.real.read(store, element);
  }

  write(store: string, element: string, text: string): boolean {
    this.written.set(`${store}/${element}`, text);
    return true;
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
