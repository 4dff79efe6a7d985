/*
 * Pins down the arithmetic that places the tilted floor on the screen and the lookup that turns a
 * screen point back into a cell. Worked points fix projectPoint first; the matrix and the inverse
 * are then held against it, so that all three share one geometry. The last test joins the parts:
 * the middle of a floor cell is projected, and hitCell has to find that cell again.
 */
import { describe, expect, it } from 'vitest';
import { cellAt, hitCell } from './hitTest.ts';
import {
  applyMatrix,
  floorMatrix,
  floorTransformCss,
  projectPoint,
  unprojectPoint,
  type FloorProjection,
} from './projection.ts';
import { computeSceneLayout, emptySurfaces } from './sceneLayout.ts';

const sheet: FloorProjection = { W: 800, H: 360, left: -28, top: 162, P: 1400, Rx: 67, Rz: -5 };

describe('floor projection', () => {
  it('leaves the centre in place and draws the lower edge nearer and wider', () => {
    const centre = projectPoint(sheet, 400, 180)!;
    expect(centre.x).toBeCloseTo(-28 + 400, 9);
    expect(centre.y).toBeCloseTo(162 + 180, 9);
    // Without turn both left corners have u = −400. The lower one has depth 180·sin 67° = 165.7,
    // so f = 1400 / 1234.3 = 1.134 and x ≈ −81.7; the upper one has f ≈ 0.894 and x ≈ 14.3.
    const flat = { ...sheet, Rz: 0 };
    const farLeft = projectPoint(flat, 0, 0)!;
    const nearLeft = projectPoint(flat, 0, 360)!;
    expect(nearLeft.x).toBeLessThan(farLeft.x); // the near edge is wider
    expect(nearLeft.y - (162 + 180)).toBeGreaterThan(180 * Math.cos((67 * Math.PI) / 180));
  });

  it('follows turn, tilt and perspective for a worked point', () => {
    // u = 100, v = 0; Rz 90 turns it to s = 0, t = 100; Rx 60: d = 86.60, f = 1000 / 913.40
    const p = projectPoint({ W: 800, H: 360, left: 0, top: 0, P: 1000, Rx: 60, Rz: 90 }, 500, 180)!;
    const f = 1000 / (1000 - 100 * Math.sin(Math.PI / 3));
    expect(p.x).toBeCloseTo(400, 9);
    expect(p.y).toBeCloseTo(180 + 100 * 0.5 * f, 9);
  });

  it('draws nothing behind the viewer', () => {
    // The depth 180·sin 80° = 177.3 exceeds P = 100, where P / (P − d) would turn negative and
    // mirror the point.
    expect(projectPoint({ ...sheet, P: 100, Rz: 0, Rx: 80 }, 400, 360)).toBeNull();
  });

  it('gives the same points as a matrix and takes them back', () => {
    const m = floorMatrix(sheet);
    for (const [x, y] of [
      [0, 0],
      [800, 0],
      [123, 456],
      [2800, 700],
    ] as const) {
      const direct = projectPoint(sheet, x, y)!;
      const viaMatrix = applyMatrix(m, x, y)!;
      expect(viaMatrix.x).toBeCloseTo(direct.x, 6);
      expect(viaMatrix.y).toBeCloseTo(direct.y, 6);
      const back = unprojectPoint(sheet, direct.x, direct.y)!;
      expect(back.x).toBeCloseTo(x, 6);
      expect(back.y).toBeCloseTo(y, 6);
    }
  });

  it('writes the CSS transform in the order perspective, tilt, turn', () => {
    expect(floorTransformCss(sheet)).toBe('perspective(1400px) rotateX(67deg) rotateZ(-5deg)');
  });
});

describe('taps on cells', () => {
  it('maps a point to its cell, with grout gaps and overlaps', () => {
    const grid = { rows: 4, columns: 21, cellWidth: 41, cellHeight: 61, grout: 0 };
    expect(cellAt(grid, 0, 0)).toEqual({ row: 0, column: 0 });
    expect(cellAt(grid, 41, 61)).toEqual({ row: 1, column: 1 });
    expect(cellAt({ ...grid, grout: 2 }, 1, 30)).toBeNull(); // in the gap
    // With a margin of 2 on both sides the cells repeat every 45 × 65 pixels, so (48, 68) is 3
    // pixels into the second repeat, past its margin.
    expect(cellAt({ ...grid, grout: 2 }, 48, 68)).toEqual({ row: 1, column: 1 });
    // Overlap: cell 1 starts at 40.2 − 0.6 and lies above cell 0.
    expect(cellAt({ ...grid, grout: -0.6 }, 39.8, 10)).toEqual({ row: 0, column: 1 });
    expect(cellAt(grid, 21 * 41 + 1, 0)).toBeNull();
  });

  it('finds the wall in front and the floor through its projection', () => {
    const layout = computeSceneLayout({
      W: 800,
      H: 360,
      wall: { w: 12, h: 18 },
      floor: { w: 24, h: 24 },
      ambiance: { wall_h: 40, floor_t: 45, floor_p: 900, floor_rx: 70, floor_rz: 0 },
    });
    const surfaces = emptySurfaces(layout);
    expect(hitCell(layout, surfaces, 50, 70)).toEqual({ surface: 'Wall', row: 1, column: 1 });
    const projection = {
      W: 800,
      H: 360,
      left: layout.floorLeft,
      top: layout.floorTop,
      P: layout.P,
      Rx: layout.Rx,
      Rz: layout.Rz,
    };
    // The screen point of the middle of floor cell (row 4, column 3).
    const p = projectPoint(projection, 3 * 82 + 41, 4 * 82 + 41)!;
    // The cell's middle has sheet y = 369, beyond H = 360, since the rows run on past the sheet's
    // box.
    expect(hitCell(layout, surfaces, p.x, p.y)).toEqual({ surface: 'Floor', row: 4, column: 3 });
  });
});
