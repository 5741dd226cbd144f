import { describe, expect, it } from 'vitest';
import type { PointerInput } from '../api';
import { attachPointer, type PointerEventLike, type PointerSurface } from './pointer';

type Listener = (e: PointerEventLike) => void;

/** A canvas shown at half size, 100 px from the left. */
function fixture() {
  const listeners = new Map<string, Listener[]>();
  const surface: PointerSurface = {
    addEventListener: (type, fn) => listeners.set(type, [...(listeners.get(type) ?? []), fn]),
    removeEventListener: (type, fn) =>
      listeners.set(
        type,
        (listeners.get(type) ?? []).filter((f) => f !== fn),
      ),
    getBoundingClientRect: () => ({ left: 100, top: 0, width: 360, height: 640 }),
  };
  const log: string[] = [];
  const input: PointerInput = {
    press: (x, y) => log.push(`press ${x},${y}`),
    move: (x, y) => log.push(`move ${x},${y}`),
    release: () => log.push('release'),
  };
  const send = (type: string, e: Partial<PointerEventLike> = {}) => {
    const event: PointerEventLike = {
      pointerId: 1,
      isPrimary: true,
      button: 0,
      pointerType: 'touch',
      clientX: 100,
      clientY: 0,
      preventDefault: () => {},
      ...e,
    };
    for (const fn of listeners.get(type) ?? []) fn(event);
  };
  const detach = attachPointer(surface, () => input, 720, 1280);
  return { log, send, detach };
}

describe('attachPointer', () => {
  it('maps a drag of the first finger to logical pixels and ends with a release where it left', () => {
    const { log, send } = fixture();
    send('pointerdown', { clientX: 280, clientY: 320 });
    send('pointermove', { clientX: 290, clientY: 100 });
    send('pointerup', { clientX: 300, clientY: 50 });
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
    expect(log.slice(1)).toEqual(['move -720,-1280', 'release']);
    send('pointerup');
    expect(log).toHaveLength(3);
  });

  it('stops feeding the game once detached', () => {
    const { log, send, detach } = fixture();
    detach();
    send('pointerdown');
    expect(log).toEqual([]);
  });
});
