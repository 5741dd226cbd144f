/*
 * Checks how PointerState splits queued input over steps. A helper queues a list of acts, drains
 * until nothing is left and returns one string per drain, so each table row reads as acts in,
 * steps out.
 */
import { describe, expect, it } from 'vitest';
import { PointerState } from './pointer';

type Act = 'press' | 'move' | 'release';

/** Queues the acts at once, as one display frame brings them, and names what each step applies. */
function steps(acts: readonly Act[]): string[] {
  const pointer = new PointerState();
  for (const act of acts) {
    // A release carries no point; press and move take the same arguments, so the act's name picks
    // the method.
    if (act === 'release') pointer.release();
    else pointer[act](0, 0);
  }
  const batches: string[] = [];
  // An empty drain means the queue is used up. Each batch becomes a string at once, since a
  // drained list holds only until the next drain.
  for (let events = pointer.drain(); events.length > 0; events = pointer.drain()) {
    batches.push(events.map((e) => e.type).join(' '));
  }
  return batches;
}

describe('the pointer queue, step by step', () => {
  it.each<[string, Act[], string[]]>([
    ['moves alone', ['move', 'move'], ['move move']],
    ['a tap: the press a step before the release', ['press', 'release'], ['press', 'release']],
    [
      'a flick: the press alone, the moves, the release after them',
      ['press', 'move', 'move', 'release'],
      ['press', 'move move', 'release'],
    ],
    ['moves before a press go with it', ['move', 'press', 'move'], ['move press', 'move']],
    ['a release first goes at once', ['release', 'move', 'press'], ['release', 'move press']],
    [
      'a double tap in one frame',
      ['press', 'release', 'press', 'release'],
      ['press', 'release', 'press', 'release'],
    ],
  ])('%s', (_, acts, applied) => {
    expect(steps(acts)).toEqual(applied);
  });

  it('keeps what waits ahead of what comes later', () => {
    const pointer = new PointerState();
    pointer.press(1, 1);
    pointer.move(2, 2);
    expect(pointer.drain().map((e) => e.type)).toEqual(['press']);
    // Queued behind the waiting move, so the next drain stops before it and the release takes a
    // step of its own.
    pointer.release();
    expect(pointer.drain()).toEqual([{ type: 'move', x: 2, y: 2 }]);
    expect(pointer.drain()).toEqual([{ type: 'release' }]);
    expect(pointer.drain()).toEqual([]);
  });
});
