/*
 * Drives the zoom model through whole gestures on one fixed frame and checks the resulting scale
 * and position. Most position checks map a page point back to the picture before and after a
 * gesture: if both give the same picture point, the zoom held it in place. States are passed from
 * step to step, because a later gesture starts from the placement the earlier one left.
 */
import { describe, expect, it } from 'vitest';
import {
  animationDone,
  doubleTap,
  getCoords,
  MAX_SCALE,
  MIN_SCALE,
  pan,
  panEnd,
  pinch,
  pinchEnd,
  pinchStart,
  startZoom,
  tap,
  type Point,
  type ZoomState,
} from './zoomModel.ts';

const FRAME = { width: 200, height: 300 };
const ORIGIN = { x: 65, y: 208 };
const fresh = () => startZoom(FRAME, ORIGIN);

/** The point of the unscaled picture that is drawn at a page point. */
function pictureAt(state: ZoomState, point: Point): Point {
  const corner = getCoords(state);
  // Undoes the drawing: take off the drawn corner, then divide by the scale. At scale 2 about the
  // centre the corner's x is 65 - 100 = -35, so page x 165 gives (165 + 35) / 2 = 100, the same as
  // unscaled.
  return { x: (point.x - corner.x) / state.current.z, y: (point.y - corner.y) / state.current.z };
}

function pinched(state: ZoomState, centre: Point, scale: number, move: Point = { x: 0, y: 0 }) {
  // The order matters: pinch does nothing without the origin stored by pinchStart, and pinchEnd
  // copies the placement to `last`, from which the next drag or pinch is measured.
  return pinchEnd(pinch(pinchStart(state, centre), scale, move));
}

function expectClose(actual: Point, expected: Point) {
  expect(actual.x).toBeCloseTo(expected.x, 9);
  expect(actual.y).toBeCloseTo(expected.y, 9);
}

describe('zoom by double tap', () => {
  it.each<[string, Point]>([
    ['the centre', { x: 165, y: 358 }],
    ['the top left corner', { x: 65, y: 208 }],
    ['near the bottom right', { x: 260, y: 500 }],
    ['a point beside the frame', { x: 10, y: 100 }],
  ])('two double taps on %s return to scale 1 at the same place', (_name, point) => {
    const once = doubleTap(fresh(), point);
    expect(once.current.z).toBe(2);
    expectClose(pictureAt(once, point), pictureAt(fresh(), point));
    const twice = doubleTap(once, point);
    expect(twice.current.z).toBe(1);
    expectClose(twice.current, { x: 0, y: 0 });
    expect(twice.zooming).toBe(false);
    expect(twice.last).toEqual(twice.current);
  });

  it.each<[string, boolean, number, number]>([
    ['zooms in by one after a pinch out, when the next tap zooms in', false, 2.5, 3.5],
    ['zooms out by one after a pinch out, when the next tap zooms out', true, 2.5, 1.5],
  ])('%s', (_name, zooming, pinchScale, expected) => {
    const centre = { x: 120, y: 300 };
    // A pinch leaves `zooming` as it was, so the flag set here still decides the direction of the
    // double tap: 2.5 + 1 or 2.5 - 1.
    const after = pinched({ ...fresh(), zooming }, centre, pinchScale);
    const point = { x: 150, y: 400 };
    const tapped = doubleTap(after, point);
    expect(tapped.current.z).toBeCloseTo(expected, 9);
    expectClose(pictureAt(tapped, point), pictureAt(after, point));
    expect(tapped.lastEvent).toBe('pinchEnd');
  });

  // Both limits are inclusive: the first pair is 300 ms and hypot(6, 8) = 10 px apart. In the last
  // row the second tap clears the remembered one, so the third only starts a new pair and the
  // scale stays 2.
  it.each<[string, number, Point[], number]>([
    [
      'taps 300 ms and 10 px apart',
      300,
      [
        { x: 100, y: 300 },
        { x: 106, y: 308 },
      ],
      2,
    ],
    [
      'taps 301 ms apart are two single taps',
      301,
      [
        { x: 100, y: 300 },
        { x: 100, y: 300 },
      ],
      1,
    ],
    [
      'taps 11 px apart are two single taps',
      100,
      [
        { x: 100, y: 300 },
        { x: 111, y: 300 },
      ],
      1,
    ],
    [
      'a third tap starts a new pair',
      100,
      [
        { x: 100, y: 300 },
        { x: 100, y: 300 },
        { x: 100, y: 300 },
      ],
      2,
    ],
  ])('tells a double tap: %s', (_name, gap, points, scale) => {
    let state = fresh();
    points.forEach((point, i) => (state = tap(state, point, 1000 + i * gap)));
    expect(state.current.z).toBe(scale);
  });

  it('animates the double tap only, until the animation is done', () => {
    const tapped = doubleTap(fresh(), { x: 100, y: 300 });
    expect(tapped.animated).toBe(true);
    expect(animationDone(tapped).animated).toBe(false);
    expect(pan(tapped, { x: 1, y: 1 }).animated).toBe(false);
  });
});

describe('zoom by pinch and drag', () => {
  it('keeps the point under the pinch under the fingers, and follows the centre', () => {
    const centre = { x: 130, y: 320 };
    const started = pinchStart(doubleTap(fresh(), { x: 100, y: 250 }), centre);
    const move = { x: 12, y: -7 };
    const during = pinch(started, 1.5, move);
    // The pinch factor multiplies the scale at its start: 2 after the double tap, times 1.5.
    expect(during.current.z).toBeCloseTo(3, 9);
    expectClose(
      pictureAt(during, { x: centre.x + move.x, y: centre.y + move.y }),
      pictureAt(started, centre),
    );
  });

  it('a drag after a pinch does not jump: its first event sets the correction', () => {
    const after = pinched(fresh(), { x: 150, y: 350 }, 2, { x: 5, y: 5 });
    // The finger left on the glass reports its movement since the touch began.
    const first = pan(after, { x: 40, y: -30 });
    // The last event was a pinch end, so the whole first movement (40, -30) becomes the correction
    // and nothing shifts.
    expectClose(first.current, after.current);
    const second = pan(first, { x: 55, y: -20 });
    // Measured against that correction: 55 - 40 = 15 and -20 + 30 = 10.
    expectClose(second.current, { x: after.current.x + 15, y: after.current.y + 10 });
    expect(second.current.z).toBe(after.current.z);
    const ended = panEnd(second);
    // After panEnd the old correction no longer applies; this first event sets its own, (3, 3), so
    // the frame stays put.
    const next = pan(ended, { x: 3, y: 3 });
    expectClose(next.current, ended.current);
  });

  // The bounds cut the target scale: 1 × 0.2 rises to 1, 1 × 10 drops to 5, and 4.6 + 1 drops to
  // 5. In the double tap out, the pinch has already brought 2 back to 1, so 1 - 1 = 0 is raised to
  // 1. A factor of 0 makes pinch return its state unchanged.
  it.each<[string, (state: ZoomState) => ZoomState, number]>([
    ['a pinch in stops at the lower bound', (s) => pinched(s, { x: 100, y: 300 }, 0.2), MIN_SCALE],
    ['a pinch out stops at the upper bound', (s) => pinched(s, { x: 100, y: 300 }, 10), MAX_SCALE],
    [
      'a double tap at the upper bound stays there',
      (s) => doubleTap(pinched(s, { x: 100, y: 300 }, 4.6), { x: 120, y: 330 }),
      MAX_SCALE,
    ],
    [
      'a double tap out after a pinch back to 1 stays at 1',
      (s) =>
        doubleTap(pinched(doubleTap(s, { x: 100, y: 300 }), { x: 100, y: 300 }, 0.5), {
          x: 100,
          y: 300,
        }),
      MIN_SCALE,
    ],
    ['a pinch of no distance changes nothing', (s) => pinched(s, { x: 100, y: 300 }, 0), 1],
  ])('%s', (_name, steps, scale) => {
    expect(steps(fresh()).current.z).toBeCloseTo(scale, 9);
  });
});
