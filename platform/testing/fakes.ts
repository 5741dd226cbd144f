import type { Audio, Banner, Clock } from '../api';
import type { PhysicsHost } from '../engine/physics-port';

export class FakeClock implements Clock {
  constructor(private ms = 0) {}

  now(): number {
    return this.ms;
  }

  advance(ms: number): void {
    this.ms += ms;
  }

  set(ms: number): void {
    this.ms = ms;
  }
}

/** Records every sound asked for; `played` holds the names, `plays` the names with the volume then. */
export class RecordingAudio implements Audio {
  volume = 100;
  readonly played: string[] = [];
  readonly plays: { name: string; volume: number }[] = [];

  play(name: string): void {
    this.played.push(name);
    this.plays.push({ name, volume: this.volume });
  }

  /** Forgets what was played so far. */
  clear(): void {
    this.played.length = 0;
    this.plays.length = 0;
  }
}

export class FakeBanner implements Banner {
  readonly setupCalls: { unitId: string; testUnit: string; testMode: boolean }[] = [];
  shows = 0;
  /** Whether a banner is up; tests may set it. */
  showing = false;

  setup(unitId: string, testUnit: string, testMode: boolean): void {
    this.setupCalls.push({ unitId, testUnit, testMode });
  }

  isShowing(): boolean {
    return this.showing;
  }

  show(): void {
    this.shows++;
    this.showing = true;
  }
}

/** A bare physics host: origin at the top-left corner, centre in the middle, as sprites are laid out. */
export class BoxHost implements PhysicsHost {
  angle = 0;
  constructor(
    public x: number,
    public y: number,
    public width = 80,
    public height = 80,
  ) {}
  centerX(): number {
    return this.x + this.width / 2;
  }
  centerY(): number {
    return this.y + this.height / 2;
  }
  setCenter(x: number, y: number): void {
    this.x = x - this.width / 2;
    this.y = y - this.height / 2;
  }
}
