import type { Tweens, TweenTarget } from '../api';
import { type Easing, easingByName } from './easing';

/** What a tween moves: an object's position and opacity. */
export interface TweenHost {
  x: number;
  y: number;
  opacity: number;
  readonly deleted: boolean;
}

interface Track {
  from: number;
  to: number;
  apply: (host: TweenHost, value: number) => void;
}

interface Tween {
  tracks: Track[];
  easing: Easing;
  duration: number;
  elapsed: number;
  playing: boolean;
  deleteAtEnd: boolean;
}

const setters: Record<keyof TweenTarget, (host: TweenHost, value: number) => void> = {
  x: (h, v) => {
    h.x = v;
  },
  y: (h, v) => {
    h.y = v;
  },
  opacity: (h, v) => {
    h.opacity = v;
  },
};

/** The tweens of one object, stepped by the engine in the behaviours phase. */
export class TweenSet implements Tweens {
  private readonly tweens = new Map<string, Tween>();

  constructor(
    private readonly host: TweenHost,
    private readonly deleteHost: () => void,
    /** Told when a first tween arrives, so the engine steps only objects that have some. */
    private readonly started: () => void = () => {},
  ) {}

  add(id: string, target: TweenTarget, easing: string, duration: number, deleteAtEnd: boolean): void {
    const tracks: Track[] = [];
    for (const key of Object.keys(setters) as (keyof TweenTarget)[]) {
      const to = target[key];
      if (to !== undefined) tracks.push({ from: this.host[key], to, apply: setters[key] });
    }
    if (this.tweens.size === 0) this.started();
    // Re-adding an id restarts it from where the object stands now.
    this.tweens.delete(id);
    this.tweens.set(id, {
      tracks,
      easing: easingByName(easing),
      duration: Math.max(0, duration),
      elapsed: 0,
      playing: true,
      deleteAtEnd,
    });
  }

  exists(id: string): boolean {
    return this.tweens.has(id);
  }

  isPlaying(id: string): boolean {
    return this.tweens.get(id)?.playing ?? false;
  }

  remove(id: string): void {
    this.tweens.delete(id);
  }

  get size(): number {
    return this.tweens.size;
  }

  step(dt: number): void {
    for (const tween of this.tweens.values()) {
      if (!tween.playing) continue;
      tween.elapsed += dt;
      // Summed frame durations fall a hair short of the duration, so finish within a little slack.
      const raw = tween.duration > 0 ? tween.elapsed / tween.duration : 1;
      const progress = raw >= 1 - 1e-9 ? 1 : raw;
      const eased = progress >= 1 ? 1 : tween.easing(progress);
      for (const track of tween.tracks) track.apply(this.host, track.from + (track.to - track.from) * eased);
      if (progress >= 1) {
        tween.playing = false;
        if (tween.deleteAtEnd && !this.host.deleted) {
          this.deleteHost();
          return;
        }
      }
    }
  }
}
