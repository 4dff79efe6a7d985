/*
 * Feeds PanPinchTracker hand-written pointer samples and compares the handler calls, in order,
 * with a literal list. Time comes only from the `t` of the samples, so no clock or timer is
 * involved. The tests build their own trackers, so no phase or remembered tap passes from one to
 * the next.
 */
import { describe, expect, it } from 'vitest';
import { PanPinchTracker } from './panPinchTracker.ts';

/**
 * No `pinchStart` handler is given, so the start of a pinch leaves no entry in `calls`.
 */
function recorder() {
  const calls: unknown[][] = [];
  const tracker = new PanPinchTracker({
    pan: (delta) => calls.push(['pan', delta]),
    pinch: (scale, centre) => calls.push(['pinch', scale, centre]),
    doubleTap: (centre) => calls.push(['doubleTap', centre]),
    end: () => calls.push(['end']),
  });
  return { tracker, calls };
}

describe('PanPinchTracker', () => {
  it('reports a drag as its movement since it began, from the first pixel, then ends it', () => {
    const { tracker, calls } = recorder();
    tracker.down(1, { x: 10, y: 10, t: 0 });
    tracker.move(1, { x: 11, y: 10, t: 10 });
    // Measured from the down sample at (10, 10), not from the last move: 30 - 10 = 20 and 0 - 10 =
    // -10.
    tracker.move(1, { x: 30, y: 0, t: 20 });
    tracker.up(1, { x: 30, y: 0, t: 30 });
    expect(calls).toEqual([['pan', { dx: 1, dy: 0 }], ['pan', { dx: 20, dy: -10 }], ['end']]);
  });

  it('reports a pinch as the scale against the first finger distance, about the centre', () => {
    const { tracker, calls } = recorder();
    tracker.down(1, { x: 100, y: 100, t: 0 });
    tracker.down(2, { x: 200, y: 100, t: 5 });
    // The finger distance grows from 100 to 200, so the scale is 2, and the centre's x is (100 +
    // 300) / 2 = 200.
    tracker.move(2, { x: 300, y: 100, t: 20 });
    tracker.up(2, { x: 300, y: 100, t: 30 });
    tracker.move(1, { x: 90, y: 100, t: 40 });
    tracker.up(1, { x: 90, y: 100, t: 50 });
    expect(calls).toEqual([
      ['pinch', 2, { x: 200, y: 100 }],
      ['end'],
      // The finger left down drags on from where it was when the pinch ended.
      ['pan', { dx: -10, dy: 0 }],
      ['end'],
    ]);
  });

  it('tells a pinch start once, when the second finger comes down, at the centre', () => {
    const starts: unknown[] = [];
    const tracker = new PanPinchTracker({ pinchStart: (centre) => starts.push(centre) });
    tracker.down(1, { x: 100, y: 100, t: 0 });
    tracker.move(1, { x: 120, y: 100, t: 5 });
    tracker.down(2, { x: 200, y: 200, t: 10 });
    // A third finger is ignored; lifting one of two leaves a drag, not a new pinch.
    tracker.down(3, { x: 0, y: 0, t: 15 });
    tracker.move(2, { x: 220, y: 200, t: 20 });
    tracker.up(2, { x: 220, y: 200, t: 30 });
    // The centre uses the first finger's moved position: (120 + 200) / 2 = 160 and (100 + 200) / 2
    // = 150.
    expect(starts).toEqual([{ x: 160, y: 150 }]);
  });

  it('reports two quick taps close together as a double tap at the second one', () => {
    const { tracker, calls } = recorder();
    tracker.down(1, { x: 50, y: 50, t: 0 });
    tracker.up(1, { x: 50, y: 50, t: 80 });
    tracker.down(2, { x: 55, y: 52, t: 200 });
    tracker.up(2, { x: 55, y: 52, t: 260 });
    // The double tap cleared the remembered tap, so this third one only counts as a new first tap.
    tracker.down(3, { x: 55, y: 52, t: 400 });
    tracker.up(3, { x: 55, y: 52, t: 450 });
    expect(calls).toEqual([['doubleTap', { x: 55, y: 52 }]]);
  });

  it('does not count a drag or a pinch finger as a tap', () => {
    const { tracker, calls } = recorder();
    tracker.down(1, { x: 50, y: 50, t: 0 });
    // The finger later lifts exactly where it came down, so only this recorded movement keeps the
    // touch from being a tap.
    tracker.move(1, { x: 52, y: 50, t: 10 });
    tracker.up(1, { x: 50, y: 50, t: 20 });
    tracker.down(2, { x: 50, y: 50, t: 100 });
    tracker.up(2, { x: 50, y: 50, t: 120 });
    expect(calls.filter(([kind]) => kind === 'doubleTap')).toEqual([]);
  });
});
