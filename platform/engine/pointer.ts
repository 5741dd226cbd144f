import type { PointerInput } from '../api';

export type PointerEvent =
  { type: 'press'; x: number; y: number } | { type: 'move'; x: number; y: number } | { type: 'release' };

const noEvents: readonly PointerEvent[] = Object.freeze([]);

/**
 * The primary pointer in logical screen pixels. Events queue up and the next step applies them
 * all before its rules run, so the rules read plain fields that hold still for the whole step, and
 * input from display frames that ran no step waits for one instead of being lost.
 */
export class PointerState implements PointerInput {
  x = 0;
  y = 0;
  down = false;
  /** A mouse hovering with no button held; a lifted finger hovers nowhere. */
  hovering = false;
  private queue: PointerEvent[] = [];

  press(x: number, y: number): void {
    this.queue.push({ type: 'press', x, y });
  }

  move(x: number, y: number): void {
    this.queue.push({ type: 'move', x, y });
  }

  release(): void {
    this.queue.push({ type: 'release' });
  }

  /** Takes the queued events, oldest first. */
  drain(): readonly PointerEvent[] {
    if (this.queue.length === 0) return noEvents;
    const events = this.queue;
    this.queue = [];
    return events;
  }

  apply(event: PointerEvent): void {
    if (event.type === 'release') {
      this.down = false;
      this.hovering = false;
      return;
    }
    this.x = event.x;
    this.y = event.y;
    if (event.type === 'press') this.down = true;
    else if (!this.down) this.hovering = true;
  }

  /** Whether the pointer is over the screen at all: held down, or a hovering mouse. */
  get present(): boolean {
    return this.down || this.hovering;
  }
}
