import type { PointerInput } from '../api';

export type PointerEvent =
  { type: 'press'; x: number; y: number } | { type: 'move'; x: number; y: number } | { type: 'release' };

const noEvents: readonly PointerEvent[] = Object.freeze([]);

/**
 * The primary pointer in logical screen pixels. Events queue up and the next steps apply them
 * before their rules run, so the rules read plain fields that hold still for the whole step, and
 * input from display frames that ran no step waits for one instead of being lost.
 */
export class PointerState implements PointerInput {
  x = 0;
  y = 0;
  down = false;
  /** A mouse hovering with no button held; a lifted finger hovers nowhere. */
  hovering = false;
  private queue: PointerEvent[] = [];
  /** The list the last drain handed out whole: emptied, it takes the queue's place at the next. */
  private handedOut: PointerEvent[] = [];

  press(x: number, y: number): void {
    this.queue.push({ type: 'press', x, y });
  }

  move(x: number, y: number): void {
    this.queue.push({ type: 'move', x, y });
  }

  release(): void {
    this.queue.push({ type: 'release' });
  }

  /**
   * Takes the events one step applies, oldest first: moves, and at most one press or release. A
   * press goes without the moves after it, so the rules see where the finger came down; a release
   * waits for the next step when this one already moves or presses, so the rules see where the
   * finger was before it lifted. A slow screen's display frame can bring a whole flick at once;
   * split this way, each step sees what a fast screen's would, and the rest waits a step. The list
   * holds until the next drain.
   */
  drain(): readonly PointerEvent[] {
    const queue = this.queue;
    if (queue.length === 0) return noEvents;
    let taken = 0;
    while (taken < queue.length) {
      const type = queue[taken]!.type;
      if (type === 'release') {
        if (taken === 0) taken = 1;
        break;
      }
      taken++;
      if (type === 'press') break;
    }
    if (taken === queue.length) {
      // The two lists trade places, so a step with input makes no new one.
      const next = this.handedOut;
      next.length = 0;
      this.handedOut = queue;
      this.queue = next;
      return queue;
    }
    return queue.splice(0, taken);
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
