/*
 * Checks the geometry that floor drawing rests on: where cells lie, how a sheet is cut into
 * patches, and how closely one affine transform per patch follows the true perspective.
 * `projectPoint` serves as the exact answer for accuracy, while `unprojectPoint` turns screen
 * samples back into sheet points to look for holes in the cover. Sample counts are asserted too,
 * since a loop that skipped everything would otherwise pass.
 */
import { describe, expect, it } from 'vitest';
import {
  floorMatrix,
  projectPoint,
  unprojectPoint,
  type FloorProjection,
} from '../model/projection.ts';
import { applyAffine, cellBox, corners, localAffine, mapPatches, patches } from './geometry.ts';

describe('cell boxes', () => {
  // Grout lies on both sides of a cell, so the step is the cell's size plus twice the grout. With
  // grout 2, column 2 starts at 2 + 2 * 44 = 90 and row 1 at 2 + 65 = 67; a negative grout makes
  // neighbours overlap.
  it.each([
    [0, 0, 0, { x: 0, y: 0 }],
    [1, 2, 0, { x: 80, y: 61 }],
    [1, 2, 2, { x: 2 + 2 * 44, y: 2 + 65 }],
    [1, 2, -0.5, { x: -0.5 + 2 * 39, y: -0.5 + 60 }],
  ])('row %d, column %d, grout %d', (row, column, grout, at) => {
    expect(cellBox({ cellWidth: 40, cellHeight: 61, grout }, row, column)).toEqual({
      ...at,
      w: 40,
      h: 61,
    });
  });
});

/**
 * The same accuracy limit has to hold for a plain tilt, a tilt with a turn, and a steeper tilt.
 */
const FLOORS: [string, FloorProjection][] = [
  ['tilted', { W: 800, H: 360, left: 0, top: 162, P: 1000, Rx: 60, Rz: 0 }],
  ['tilted and turned', { W: 800, H: 360, left: -120, top: 100, P: 1399, Rx: 67, Rz: -40 }],
  ['far', { W: 800, H: 360, left: -28, top: 150, P: 1400, Rx: 76, Rz: 10 }],
];

describe('the floor projection near a cell', () => {
  it.each(FLOORS)(
    '%s: corners of 20-pixel patches on the picture within a quarter pixel',
    (_, p) => {
      const m = floorMatrix(p);
      let worst = 0;
      let seen = 0;
      for (const patch of patches({ x: 0, y: 0, w: 2800, h: 720 }, 20)) {
        const t = localAffine(m, patch);
        if (!t) continue;
        const near = corners(patch).map(([x, y]) => applyAffine(t, x, y));
        // True when the box around the mapped corners meets the picture. Patches wholly outside
        // are left out, because their error can't be seen.
        const reaches =
          Math.max(...near.map((q) => q.x)) >= 0 &&
          Math.max(...near.map((q) => q.y)) >= 0 &&
          Math.min(...near.map((q) => q.x)) <= p.W &&
          Math.min(...near.map((q) => q.y)) <= p.H;
        if (!reaches) continue;
        seen += 1;
        for (const [x, y] of corners(patch)) {
          const exact = projectPoint(p, x, y);
          if (!exact) continue;
          const near = applyAffine(t, x, y);
          worst = Math.max(worst, Math.hypot(near.x - exact.x, near.y - exact.y));
        }
      }
      // Without this, `worst` would stay 0 and pass even if every patch had been skipped.
      expect(seen).toBeGreaterThan(100);
      expect(worst).toBeLessThan(0.25);
    },
  );

  // With no tilt, turn or perspective only the offset is left: 30 - 5 = 25 and 40 + 7 = 47.
  it('is a plain move for a flat floor', () => {
    const t = localAffine(floorMatrix({ W: 800, H: 360, left: -5, top: 7, P: 0, Rx: 0, Rz: 0 }), {
      x: 10,
      y: 10,
      w: 40,
      h: 40,
    });
    expect(t).not.toBeNull();
    const point = applyAffine(t!, 30, 40);
    expect(point.x).toBeCloseTo(25);
    expect(point.y).toBeCloseTo(47);
  });

  it('gives nothing for a cell behind the viewer', () => {
    const p: FloorProjection = { W: 800, H: 360, left: 0, top: 0, P: 200, Rx: 80, Rz: 0 };
    expect(localAffine(floorMatrix(p), { x: 0, y: 2000, w: 40, h: 40 })).toBeNull();
  });

  // Width 100 splits into 48, 48 and 4, height 50 into 48 and 2, which makes 3 * 2 = 6 parts. The
  // third being the narrow one at x 96 shows that parts run along a row first.
  it('cuts a rect into patches that cover it exactly', () => {
    const parts = patches({ x: 0, y: 0, w: 100, h: 50 }, 48);
    expect(parts).toHaveLength(6);
    expect(parts.reduce((sum, r) => sum + r.w * r.h, 0)).toBe(5000);
    expect(parts[2]).toEqual({ x: 96, y: 0, w: 4, h: 48 });
  });
});

describe('patches of a floor that reaches behind the viewer', () => {
  const p: FloorProjection = { W: 800, H: 360, left: 0, top: 100, P: 1000, Rx: 60, Rz: -20 };
  const m = floorMatrix(p);
  const sheet = { x: 0, y: 0, w: 2800, h: 2420 };
  // Computed once and shared by both tests below: one checks that the kept patches are accurate,
  // the other that enough of them were kept.
  const mapped = mapPatches(m, sheet, 20, p.W, p.H);

  it('keep every patch within a quarter pixel of the exact projection', () => {
    expect(mapped.length).toBeGreaterThan(100);
    for (const { rect, local } of mapped) {
      for (const [x, y] of [
        [rect.x, rect.y],
        [rect.x + rect.w, rect.y + rect.h],
      ] as const) {
        const exact = projectPoint(p, x, y);
        // A kept patch may not have either of these corners where the projection has no point.
        expect(exact).not.toBeNull();
        const near = applyAffine(local, x, y);
        expect(Math.hypot(near.x - exact!.x, near.y - exact!.y)).toBeLessThanOrEqual(0.25);
      }
    }
  });

  it('cover every point of the sheet that shows in the picture', () => {
    let checked = 0;
    for (let X = 5; X < 800; X += 37) {
      for (let Y = 5; Y < 360; Y += 23) {
        const at = unprojectPoint(p, X, Y);
        // Skips samples that show no floor: those with no point on the sheet's plane and those
        // that land outside the sheet.
        if (!at || at.x < 0 || at.y < 0 || at.x > sheet.w || at.y > sheet.h) continue;
        checked += 1;
        // Edges count as inside, so a sample on the border of two patches is a hit in either.
        const hit = mapped.some(
          ({ rect }) =>
            at.x >= rect.x && at.x <= rect.x + rect.w && at.y >= rect.y && at.y <= rect.y + rect.h,
        );
        expect(hit, `screen point ${X}, ${Y}`).toBe(true);
      }
    }
    expect(checked).toBeGreaterThan(50);
  });
});

describe('patches below the wall', () => {
  const p: FloorProjection = { W: 800, H: 360, left: 0, top: 100, P: 1000, Rx: 60, Rz: -20 };
  const m = floorMatrix(p);
  const sheet = { x: 0, y: 0, w: 2800, h: 2420 };
  const top = 200;
  // The last two arguments are the allowed error in pixels and the first screen row that matters.
  const below = mapPatches(m, sheet, 40, p.W, p.H, 0.25, top);

  it('leave out the patches wholly above the row, and keep fewer of them', () => {
    expect(below.length).toBeGreaterThan(20);
    expect(below.length).toBeLessThan(mapPatches(m, sheet, 40, p.W, p.H).length);
    for (const { rect } of below) {
      const ys = corners(rect).map(([x, y]) => projectPoint(p, x, y)!.y);
      // Only the lowest corner has to reach the row, so a patch that straddles it is kept;
      // dropping it would leave a gap just below the wall.
      expect(Math.max(...ys)).toBeGreaterThanOrEqual(top);
    }
  });

  it('still cover every point of the sheet that shows below it', () => {
    let checked = 0;
    for (let X = 5; X < 800; X += 37) {
      // Starts on the row itself, where a patch cut away too early would show first.
      for (let Y = top; Y < 360; Y += 11) {
        const at = unprojectPoint(p, X, Y);
        if (!at || at.x < 0 || at.y < 0 || at.x > sheet.w || at.y > sheet.h) continue;
        checked += 1;
        const hit = below.some(
          ({ rect }) =>
            at.x >= rect.x && at.x <= rect.x + rect.w && at.y >= rect.y && at.y <= rect.y + rect.h,
        );
        expect(hit, `screen point ${X}, ${Y}`).toBe(true);
      }
    }
    expect(checked).toBeGreaterThan(50);
  });
});
