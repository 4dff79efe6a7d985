// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { tapHandlers } from './tap.ts';

/**
 * Holds just the fields the handlers read. clientY and pointerId are constant, so the distance is
 * purely horizontal and a release matches the press before it.
 */
function pointer(type: string, x: number, pointerType = 'touch', timeStamp = 0) {
  return { type, clientX: x, clientY: 10, pointerId: 1, pointerType, timeStamp } as PointerEvent;
}

function button(onTap: () => void) {
  const el = document.createElement('button');
  const h = tapHandlers(onTap);
  // No event is dispatched, so currentTarget is set by hand; press, release and click must share
  // one element because the handlers look up their memory by it.
  const at = <E extends Event>(event: E): E => Object.assign(event, { currentTarget: el });
  return {
    down: (x: number, kind?: string) => h.pointerdown(at(pointer('pointerdown', x, kind))),
    up: (x: number, t = 100) => h.pointerup(at(pointer('pointerup', x, 'touch', t))),
    click: (t: number) => h.click(at({ timeStamp: t } as MouseEvent)),
  };
}

describe('a tap on release', () => {
  it('acts on the release of a touch, and not again on the click that follows it', () => {
    let taps = 0;
    const b = button(() => (taps += 1));
    b.down(10);
    b.up(12);
    b.click(150);
    expect(taps).toBe(1);
  });

  // In the mouse case the press is ignored, so the release finds no stored press and the click
  // alone counts. The moved touch travels 25 - 10 = 15 px, over the limit of 10.
  it.each([
    [
      'a click with no pointer before it (keyboard)',
      (b: ReturnType<typeof button>) => b.click(50),
      1,
    ],
    [
      'a mouse press, which acts by its click',
      (b: ReturnType<typeof button>) => (b.down(10, 'mouse'), b.up(10), b.click(120)),
      1,
    ],
    [
      'a touch that moved more than 10 px',
      (b: ReturnType<typeof button>) => (b.down(10), b.up(25)),
      0,
    ],
  ])('%s', (_name, act, expected) => {
    let taps = 0;
    act(button(() => (taps += 1)));
    expect(taps).toBe(expected);
  });
});
