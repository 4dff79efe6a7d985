// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { watchTouches } from './gesturesTouches.ts';

type P = { id: number; x: number; y: number };

/** A touch event as the browser sends it: the fingers down, and those that changed. */
function touch(element: HTMLElement, type: string, down: P[], changed: P[]): void {
  // Plain arrays do for a TouchList here, because the watcher uses only the length, indexes and
  // Array.from, and reads just these three fields of a touch.
  const list = (points: P[]) =>
    points.map((p) => ({ identifier: p.id, clientX: p.x, clientY: p.y }));
  // A bare Event has no touch lists, so they are defined on it before it is dispatched.
  const event = new Event(type, { bubbles: true });
  Object.defineProperty(event, 'touches', { value: list(down) });
  Object.defineProperty(event, 'changedTouches', { value: list(changed) });
  element.dispatchEvent(event);
}

describe('raw touches', () => {
  it('reports the first finger, a pinch with its scale and the end, and stops when unsubscribed', () => {
    const element = document.createElement('div');
    const calls: string[] = [];
    const stop = watchTouches(element, {
      start: (p) => calls.push(`start ${p.x},${p.y}`),
      move: (p) => calls.push(`move ${p.x},${p.y}`),
      pinchStart: (c) => calls.push(`pinch ${c.x},${c.y}`),
      pinchMove: (scale) => calls.push(`scale ${scale}`),
      end: () => calls.push('end'),
    });
    const a = { id: 1, x: 100, y: 100 };
    touch(element, 'touchstart', [a], [a]);
    touch(element, 'touchmove', [{ ...a, x: 90 }], [{ ...a, x: 90 }]);
    // The fingers are now at x 90 and 190, which gives the midpoint 140 and a starting distance of
    // 100. When the second moves to 290 the distance is 200, hence scale 2. The first finger's
    // place is reported before the scale, even though it did not move.
    const b = { id: 2, x: 190, y: 100 };
    touch(element, 'touchstart', [{ ...a, x: 90 }, b], [b]);
    touch(
      element,
      'touchmove',
      [
        { ...a, x: 90 },
        { ...b, x: 290 },
      ],
      [{ ...b, x: 290 }],
    );
    // One finger stays down, so the touch goes on. The end comes only with the empty list of the
    // next event.
    touch(element, 'touchend', [{ ...a, x: 90 }], [b]);
    touch(element, 'touchend', [], [a]);
    stop();
    // This touch must add nothing to the calls, since the listeners are gone.
    touch(element, 'touchstart', [a], [a]);
    expect(calls).toEqual([
      'start 100,100',
      'move 90,100',
      'pinch 140,100',
      'move 90,100',
      'scale 2',
      'end',
    ]);
  });

  it('tells a pinch that ends with a finger still down, and not one that ends with the touch', () => {
    const element = document.createElement('div');
    const calls: string[] = [];
    watchTouches(element, {
      pinchStart: () => calls.push('pinch'),
      pinchEnd: () => calls.push('pinch end'),
      move: (p) => calls.push(`move ${p.x}`),
      end: () => calls.push('end'),
    });
    const a = { id: 1, x: 100, y: 100 };
    const b = { id: 2, x: 200, y: 100 };
    touch(element, 'touchstart', [a], [a]);
    touch(element, 'touchstart', [a, b], [b]);
    // The followed finger is still down, so the pinch end is told and later moves go on as a plain
    // drag.
    touch(element, 'touchend', [a], [b]);
    touch(element, 'touchmove', [{ ...a, x: 120 }], [{ ...a, x: 120 }]);
    touch(element, 'touchstart', [a, b], [b]);
    // Both fingers leave in one event. With no touch left, only the end is reported and the pinch
    // end is skipped.
    touch(element, 'touchend', [], [a, b]);
    expect(calls).toEqual(['pinch', 'pinch end', 'move 120', 'pinch', 'end']);
  });
});
