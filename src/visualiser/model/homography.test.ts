/*
 * Checks the plane map against an independent camera model, then the refusals and the reading of
 * typed sizes. `camera` projects floor points by trigonometry alone, and four of them serve as the
 * marked corners. The map built from those corners must then agree with the camera at points it
 * was never given, so an error in the solver cannot hide behind matching corners.
 */
import { describe, expect, it } from 'vitest';
import {
  applyHomography,
  cellAtPhotoPoint,
  checkCorners,
  gridOf,
  homographyFrom,
  invert3,
  MARK_REASONS,
  surfaceMap,
  toInches,
  type Corners,
} from './homography.ts';

const PHOTO = { width: 1600, height: 900 };

/** A pinhole camera 60 inches above a floor, looking down at it; floor (x, y) in inches. */
function camera(x: number, y: number) {
  const tilt = (35 * Math.PI) / 180;
  // Camera frame: the floor point relative to a camera at (60, -80, 60) looking along +y, tilted down.
  const px = x - 60;
  const py = y + 80;
  const pz = -60;
  // Depth along the tilted view axis. It runs from about 100 at y = 0 to about 179 at y = 96, so
  // the division below never nears zero and the four corners land on the photo.
  const depth = py * Math.cos(tilt) - pz * Math.sin(tilt);
  const up = py * Math.sin(tilt) + pz * Math.cos(tilt);
  const f = 900;
  return { x: 800 + (f * px) / depth, y: 450 - (f * up) / depth };
}

describe('the plane map of a marked surface', () => {
  const floor = { width: 120, height: 96 };
  // Back left, back right, front right, front left: the back edge is the far one (y = 0).
  const corners: Corners = [camera(0, 96), camera(120, 96), camera(120, 0), camera(0, 0)];

  it('maps the four corners exactly, and every other point as the camera sees it', () => {
    const result = surfaceMap(corners, floor, PHOTO);
    expect(result.ok).toBe(true);
    if (!result.ok) return;
    const sheet = [
      [0, 0],
      [120, 0],
      [120, 96],
      [0, 96],
    ] as const;
    sheet.forEach(([x, y], i) => {
      const p = applyHomography(result.map.toPhoto, x, y)!;
      expect(p.x).toBeCloseTo(corners[i]!.x, 6);
      expect(p.y).toBeCloseTo(corners[i]!.y, 6);
    });
    // A checker square at 30 × 24 inches from the back left, seen by the same camera.
    for (const [x, y] of [
      [30, 24],
      [60, 48],
      [90, 72],
    ] as const) {
      const p = applyHomography(result.map.toPhoto, x, y)!;
      // Sheet y counts from the back edge but camera y grows away from the viewer, hence the flip:
      // sheet (30, 24) is compared with camera (30, 72).
      const seen = camera(x, 96 - y);
      expect(Math.hypot(p.x - seen.x, p.y - seen.y)).toBeLessThan(1e-6);
    }
  });

  it('takes photo points back to the sheet, and a tap to its cell', () => {
    const result = surfaceMap(corners, floor, PHOTO);
    if (!result.ok) throw new Error(result.reason);
    for (let i = 0; i < 50; i += 1) {
      const x = (i * 37) % 120;
      const y = (i * 53) % 96;
      const p = applyHomography(result.map.toPhoto, x, y)!;
      const back = applyHomography(result.map.toSheet, p.x, p.y)!;
      expect(back.x).toBeCloseTo(x, 6);
      expect(back.y).toBeCloseTo(y, 6);
    }
    const tile = { width: 24, height: 24 };
    expect(gridOf(result.map, tile)).toEqual({ rows: 4, columns: 5 });
    const tap = applyHomography(result.map.toPhoto, 50, 30)!;
    // 50 / 24 and 30 / 24 round down to column 2 and row 1. The photo point (1, 1) below maps past
    // the back edge, to a negative sheet y, so it has no cell.
    expect(cellAtPhotoPoint(result.map, tile, tap)).toEqual({ row: 1, column: 2 });
    expect(cellAtPhotoPoint(result.map, tile, { x: 1, y: 1 })).toBeNull();
  });

  it('inverts a matrix back to the identity', () => {
    const m = homographyFrom(
      [
        { x: 0, y: 0 },
        { x: 1, y: 0 },
        { x: 1, y: 1 },
        { x: 0, y: 1 },
      ],
      corners,
    )!;
    const inv = invert3(m)!;
    // Points are compared, not matrix entries: a homography keeps its meaning under scaling, and
    // the inverse need not end in 1.
    const p = applyHomography(
      inv,
      ...([applyHomography(m, 0.3, 0.7)!.x, applyHomography(m, 0.3, 0.7)!.y] as const),
    )!;
    expect(p.x).toBeCloseTo(0.3, 9);
    expect(p.y).toBeCloseTo(0.7, 9);
  });

  const square: Corners = [
    { x: 100, y: 100 },
    { x: 500, y: 100 },
    { x: 500, y: 400 },
    { x: 100, y: 400 },
  ];
  // The order of the checks decides the reason. Coinciding corners have a zero base line, so they
  // stop at the line check before any division; the dent has no crossing edges and is caught only
  // by its turns changing sign.
  it.each<[string, Corners, string]>([
    [
      'a corner outside the photo',
      [square[0], { x: 1700, y: 100 }, square[2], square[3]],
      MARK_REASONS.outside,
    ],
    [
      'three corners on a line',
      [square[0], { x: 300, y: 100 }, { x: 500, y: 100 }, square[3]],
      MARK_REASONS.line,
    ],
    ['crossing edges', [square[0], square[1], square[3], square[2]], MARK_REASONS.crossing],
    [
      'a dent (one corner inside the others)',
      [square[0], { x: 300, y: 320 }, square[2], square[3]],
      MARK_REASONS.crossing,
    ],
    ['all corners in one place', [square[0], square[0], square[0], square[0]], MARK_REASONS.line],
  ])('refuses %s', (_name, marks, reason) => {
    expect(checkCorners(marks, PHOTO)).toEqual({ ok: false, reason });
    expect(surfaceMap(marks, { width: 10, height: 10 }, PHOTO).ok).toBe(false);
  });

  it.each([
    [{ width: 0, height: 10 }],
    [{ width: Number.NaN, height: 10 }],
    [{ width: 10, height: -1 }],
  ])('refuses the size %o', (size) => {
    // The corners are good here, so only the size can refuse; NaN fails because it is not greater
    // than 0.
    expect(surfaceMap(square, size, PHOTO)).toEqual({ ok: false, reason: MARK_REASONS.size });
  });
});

describe('sizes as typed', () => {
  // '0' has a valid form but is not positive. '-2' and '1e3' are refused by the pattern, although
  // `Number` would accept both.
  it.each<[string, 'Metres' | 'Feet', number | null]>([
    ['3', 'Metres', 300 / 2.54],
    ['2.5', 'Feet', 30],
    ['.5', 'Feet', 6],
    [' 12 ', 'Feet', 144],
    ['0', 'Feet', null],
    ['1,5', 'Metres', null],
    ['-2', 'Feet', null],
    ['', 'Feet', null],
    ['1e3', 'Feet', null],
  ])('"%s" %s', (text, unit, inches) => {
    const value = toInches(text, unit);
    if (inches === null) expect(value).toBeNull();
    else expect(value).toBeCloseTo(inches, 9);
  });
});
