import type { Tweens, TweenTarget } from '../api';
import { type Easing, easingByName } from './easing';

/** What a tween moves: an object's position and opacity. */
export interface TweenHost {
  x: number;
  y: number;
  opacity: number;
  readonly deleted: boolean;
  /** Asked by a tween that deletes its object at its end. */
  deleteByTween(): void;
  /** Told when a first tween arrives, so the engine steps only objects that have some. */
  tweensStarted(): void;
}

const xSlot = 0;
const ySlot = 1;
const opacitySlot = 2;
type Channel = typeof xSlot | typeof ySlot | typeof opacitySlot;

interface Track {
  channel: Channel;
  from: number;
  to: number;
}

interface Tween {
  id: string;
  tracks: Track[];
  easing: Easing;
  duration: number;
  elapsed: number;
  playing: boolean;
  deleteAtEnd: boolean;
}

function read(host: TweenHost, channel: Channel): number {
  return channel === xSlot ? host.x : channel === ySlot ? host.y : host.opacity;
}

function write(host: TweenHost, channel: Channel, value: number): void {
  if (channel === xSlot) host.x = value;
  else if (channel === ySlot) host.y = value;
  else host.opacity = value;
}

/** The tweens of one object, stepped by the engine in the behaviours phase. */
export class TweenSet implements Tweens {
  // In the order they were added; a plain list so that stepping allocates nothing.
  private readonly tweens: Tween[] = [];

  constructor(private readonly host: TweenHost) {}

  add(id: string, target: TweenTarget, easing: string, duration: number, deleteAtEnd: boolean): void {
    const tracks: Track[] = [];
    if (target.x !== undefined) tracks.push({ channel: xSlot, from: read(this.host, xSlot), to: target.x });
    if (target.y !== undefined) tracks.push({ channel: ySlot, from: read(this.host, ySlot), to: target.y });
    if (target.opacity !== undefined) {
      tracks.push({ channel: opacitySlot, from: read(this.host, opacitySlot), to: target.opacity });
    }
    if (this.tweens.length === 0) this.host.tweensStarted();
    // Re-adding an id restarts it from where the object stands now, as the newest tween.
    this.remove(id);
    this.tweens.push({
      id,
      tracks,
      easing: easingByName(easing),
      duration: Math.max(0, duration),
      elapsed: 0,
      playing: true,
      deleteAtEnd,
    });
  }

  private find(id: string): Tween | undefined {
    for (const tween of this.tweens) if (tween.id === id) return tween;
    return undefined;
  }

  exists(id: string): boolean {
    return this.find(id) !== undefined;
  }

  isPlaying(id: string): boolean {
    return this.find(id)?.playing ?? false;
  }

  remove(id: string): void {
    const i = this.tweens.findIndex((t) => t.id === id);
    if (i >= 0) this.tweens.splice(i, 1);
  }

  get size(): number {
    return this.tweens.length;
  }

  step(dt: number): void {
    const tweens = this.tweens;
    for (let i = 0; i < tweens.length; i++) {
      const tween = tweens[i]!;
      if (!tween.playing) continue;
      tween.elapsed += dt;
      // Summed frame durations fall a hair short of the duration, so finish within a little slack.
      const raw = tween.duration > 0 ? tween.elapsed / tween.duration : 1;
      const progress = raw >= 1 - 1e-9 ? 1 : raw;
      const eased = progress >= 1 ? 1 : tween.easing(progress);
      for (let k = 0; k < tween.tracks.length; k++) {
        const track = tween.tracks[k]!;
        write(this.host, track.channel, track.from + (track.to - track.from) * eased);
      }
      if (progress >= 1) {
        tween.playing = false;
        if (tween.deleteAtEnd && !this.host.deleted) {
          this.host.deleteByTween();
          return;
        }
      }
    }
  }
}
