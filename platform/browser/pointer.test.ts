/*
 * Drives attachPointer with hand-made events and compares the calls that reach the game's pointer
 * input, in order. The fixture stands in for the page: it keeps the listeners that were attached,
 * sends events to them and writes each press, move and release to a log. The canvas is 360×640 px
 * for a logical 720×1280 screen, so a logical point is twice the distance from the canvas's top
 * left corner.
 */
import { describe, expect, it } from 'vitest';
import type { PointerInput } from '../api';
import { attachPointer, type PointerEventLike, type PointerSurface } from './pointer';

type Listener = (e: PointerEventLike) => void;

type Element = 'page' | 'canvas' | 'banner';

/**
 * A canvas shown at half size, 100 px from the left. With `page`, the pointer listens on the page
 * around it (the canvas and a banner inside), and each event says which element was pressed.
 */
function fixture(options: { page?: boolean } = {}) {
  const listeners = new Map<string, Listener[]>();
  const listening = {
    // Adding and removing each store a new array, so a listener that changes the list during an
    // event does not disturb the loop that is sending it.
    addEventListener: (type: string, fn: Listener) =>
      listeners.set(type, [...(listeners.get(type) ?? []), fn]),
    // Listeners are matched by identity: detaching works only with the same function that was
    // attached.
    removeEventListener: (type: string, fn: Listener) =>
      listeners.set(
        type,
        (listeners.get(type) ?? []).filter((f) => f !== fn),
      ),
  };
  const rect = () => ({ left: 100, top: 0, width: 360, height: 640 });
  // In page mode the canvas ignores listeners, so a log entry there proves that the page's
  // listener was used.
  const surface: PointerSurface = options.page
    ? { addEventListener: () => {}, removeEventListener: () => {}, getBoundingClientRect: rect }
    : { ...listening, getBoundingClientRect: rect };
  const elements: Record<Element, unknown> = { page: listening, canvas: surface, banner: {} };
  const log: string[] = [];
  const input: PointerInput = {
    press: (x, y) => log.push(`press ${x},${y}`),
    move: (x, y) => log.push(`move ${x},${y}`),
    release: () => log.push('release'),
  };
  const send = (type: string, e: Partial<PointerEventLike> = {}, on: Element = 'canvas') => {
    // The defaults describe a first finger at the canvas's top left corner, logical 0,0; a test
    // names only what differs.
    const event: PointerEventLike = {
      pointerId: 1,
      isPrimary: true,
      button: 0,
      pointerType: 'touch',
      clientX: 100,
      clientY: 0,
      target: elements[on],
      preventDefault: () => {},
      ...e,
    };
    // The element in `on` only sets the event's target; every listener of the type is called
    // whichever element was pressed.
    for (const fn of listeners.get(type) ?? []) fn(event);
  };
  const detach = options.page
    ? attachPointer(surface, () => input, 720, 1280, listening)
    : attachPointer(surface, () => input, 720, 1280);
  return { log, send, detach };
}

describe('attachPointer', () => {
  it('maps a drag of the first finger to logical pixels and ends with a release where it left', () => {
    const { log, send } = fixture();
    send('pointerdown', { clientX: 280, clientY: 320 });
    send('pointermove', { clientX: 290, clientY: 100 });
    send('pointerup', { clientX: 300, clientY: 50 });
    // A release carries no position, so a move to the lifting point goes before it: (300 - 100) ×
    // 2 = 400 and 50 × 2 = 100.
    expect(log).toEqual(['press 360,640', 'move 380,200', 'move 400,100', 'release']);
  });

  it('ignores a second finger and mouse buttons other than the main one', () => {
    const { log, send } = fixture();
    send('pointerdown', { pointerId: 1, clientX: 100 });
    send('pointerdown', { pointerId: 2, isPrimary: false, clientX: 200 });
    send('pointermove', { pointerId: 2, isPrimary: false, clientX: 200 });
    send('pointerup', { pointerId: 2, isPrimary: false });
    send('pointerdown', { pointerId: 3, pointerType: 'mouse', button: 2 });
    expect(log).toEqual(['press 0,0']);
  });

  it('passes a hovering mouse on so buttons can show their hovered face', () => {
    const { log, send } = fixture();
    send('pointermove', { pointerType: 'mouse', clientX: 280, clientY: 320 });
    expect(log).toEqual(['move 360,640']);
  });

  it('ends a cancelled touch away from the screen, so it clicks nothing', () => {
    const { log, send } = fixture();
    send('pointerdown', { clientX: 280, clientY: 320 });
    send('pointercancel');
    // The point lies one whole screen up and to the left, so the release that follows is over no
    // button on the screen.
    expect(log.slice(1)).toEqual(['move -720,-1280', 'release']);
    send('pointerup');
    // The cancel has already ended the press, so the late pointerup must add neither a move nor a
    // second release.
    expect(log).toHaveLength(3);
  });

  it('takes presses on the page around the canvas, mapped as if the screen reached there', () => {
    const { log, send } = fixture({ page: true });
    // In the letterbox bar left of the canvas, dragged below it; then on the canvas itself.
    send('pointerdown', { clientX: 50, clientY: 320 }, 'page');
    send('pointermove', { clientX: 40, clientY: 700 }, 'page');
    send('pointerup', { clientX: 40, clientY: 700 }, 'page');
    send('pointerdown', { clientX: 280, clientY: 320 }, 'canvas');
    send('pointerup', { clientX: 280, clientY: 320 }, 'canvas');
    // Points outside the canvas are not clamped: (50 - 100) × 2 = -100 lies left of the screen,
    // and 700 × 2 = 1400 lies below its 1280.
    expect(log).toEqual([
      'press -100,640',
      'move -120,1400',
      'move -120,1400',
      'release',
      'press 360,640',
      'move 360,640',
      'release',
    ]);
  });

  it('leaves presses on other elements of the page to them', () => {
    const { log, send } = fixture({ page: true });
    // The page's listener does get this event; only its target, neither the page nor the canvas,
    // tells that the press belongs to the banner.
    send('pointerdown', { clientX: 280, clientY: 650 }, 'banner');
    send('pointerup', { clientX: 280, clientY: 650 }, 'banner');
    expect(log).toEqual([]);
  });

  it('stops feeding the game once detached', () => {
    const { log, send, detach } = fixture();
    detach();
    send('pointerdown');
    expect(log).toEqual([]);
  });
});
