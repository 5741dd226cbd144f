import type { Services, Storage } from '../api';
import { MathRandom } from '../engine/services';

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
 * shows no banner, opens nothing and writes nowhere the game can see.
 */
export function rehearsalServices(real: Services): Services {
  let volume = 100;
  return {
    clock: real.clock,
    random: new MathRandom(),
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
