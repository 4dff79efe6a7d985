/*
 * Exercises tile laying on small scenes of 4 rows by 5 columns and reads the result back as a grid
 * of picture, turned flag and angle. The `lay` helper starts from an "area" lay of tile A,
 * overrides the fields a test names and hands back the new scene alone, so lays can be chained.
 * Tests that care about the recorded floor shape call `visualizeNow` directly. Index arithmetic,
 * shape rules and overlay geometry are checked on their own first, then through whole lays on the
 * wall and the floor.
 */
import { describe, expect, it } from 'vitest';
import {
  cellShapeOf,
  isTurned,
  touchedCells,
  turnedOverlay,
  visualizeNow,
  type FillType,
  type Lay,
} from './laying.ts';
import { angleAt } from './patterns.ts';
import type { Scene, Shape } from './scene.ts';
import { areaLay, scene, shown } from '../../../test/layingScenes.ts';

/**
 * The two tiles differ in shape on purpose: on horizontal wall cells A (vertical) is shown turned
 * and B (horizontal) is not, so a test can tell them apart by picture and by turn.
 */
const A = { image: 'quenvale/img_tile/a/thumbs/thumb_a.jpg', shape: 'vertical' as Shape };
const B = { image: 'quenvale/img_tile/b/thumbs/thumb_b.jpg', shape: 'horizontal' as Shape };

function lay(s: Scene, over: Partial<Lay>): Scene {
  return visualizeNow(s, areaLay(A, over)).scene;
}

/** Which cells of a 4 × 5 surface show `image`, as "r,c" texts. */
function holding(s: Scene, surfaceName: 'wall' | 'floor', image: string): string[] {
  // `angleAt` supplies the pattern angle for the grid, but only the picture decides whether a cell
  // is listed. The texts come out row by row, the ascending order `touchedCells` also uses, so the
  // two lists can be compared without sorting.
  const grid = shown(s[surfaceName], (r, c) => angleAt(s[surfaceName].angles, r, c));
  return grid.flatMap((row, r) =>
    row.flatMap((cell, c) => (cell.image === image ? [`${r},${c}`] : [])),
  );
}

describe('cells a lay touches', () => {
  // With 5 columns the index is row * 5 + column: row 2 starts at 10, column 3 steps 3, 8, 13, 18,
  // and the single cell is 2 * 5 + 3 = 13.
  it.each<[FillType, number[]]>([
    ['area', Array.from({ length: 20 }, (_, i) => i)],
    ['row', [10, 11, 12, 13, 14]],
    ['col', [3, 8, 13, 18]],
    ['cell', [13]],
  ])('%s at row 2, column 3 of a 4 × 5 surface', (fillType, expected) => {
    expect(touchedCells({ rows: 4, columns: 5 }, fillType, 2, 3)).toEqual(expected);
  });

  it.each<FillType>(['area', 'row', 'col', 'cell'])(
    '%s lays on the tapped surface only, the cells it touches',
    (fillType) => {
      for (const surfaceName of ['Wall', 'Floor'] as const) {
        const s = lay(scene('horizontal', 'square'), {
          surface: surfaceName,
          fillType,
          row: 2,
          column: 3,
          tile: B,
        });
        const key = surfaceName === 'Wall' ? 'wall' : 'floor';
        const other = surfaceName === 'Wall' ? 'floor' : 'wall';
        // Turns each index back into a row and column, for example 13 into "2,3".
        const expected = touchedCells({ rows: 4, columns: 5 }, fillType, 2, 3).map(
          (i) => `${Math.floor(i / 5)},${i % 5}`,
        );
        expect(holding(s, key, B.image)).toEqual(expected);
        // `visualizeNow` replaces just the surface named in the lay, so the other one must not
        // show B anywhere.
        expect(holding(s, other, B.image)).toEqual([]);
      }
    },
  );

  it('ignores a tap outside the grid', () => {
    const before = scene('horizontal', 'square');
    // `toBe` demands the very same scene object, not an equal copy. Rows run from 0 to 3, so row 4
    // is the first one past the edge; column -1 fails at the other end.
    expect(lay(before, { row: 4, column: 0 })).toBe(before);
    expect(lay(before, { surface: 'Floor', row: 0, column: -1 })).toBe(before);
  });
});

describe('the cell shape', () => {
  it.each<[number, number, Shape]>([
    [18, 12, 'horizontal'],
    [12, 18, 'vertical'],
    [24, 24, 'square'],
    [12, 8, 'horizontal'],
  ])('%d by %d inches is %s', (w, h, shape) => {
    expect(cellShapeOf(w, h)).toBe(shape);
  });
});

describe('the turned overlay on the wall', () => {
  // The three square-cell rows are the exception to "turn when the shapes differ": there the
  // picture is stretched and stays unturned.
  it.each<[Shape, Shape, boolean]>([
    ['horizontal', 'vertical', true],
    ['horizontal', 'square', true],
    ['horizontal', 'horizontal', false],
    ['vertical', 'horizontal', true],
    ['vertical', 'square', true],
    ['vertical', 'vertical', false],
    ['square', 'vertical', false],
    ['square', 'horizontal', false],
    ['square', 'square', false],
  ])('%s cell, %s picture: turned %s', (cellShape, imageShape, turned) => {
    expect(isTurned(cellShape, imageShape)).toBe(turned);
    // The turn is worked out before the laying type is looked at, so it must agree for all four.
    // Cell (1, 1) is touched by each of them when the lay names row 1, column 1.
    for (const fillType of ['area', 'row', 'col', 'cell'] as const) {
      const s = lay(scene(cellShape, 'square'), {
        fillType,
        row: 1,
        column: 1,
        tile: { image: 'x.jpg', shape: imageShape },
      });
      expect(shown(s.wall, () => 0)[1]?.[1]).toEqual({ image: 'x.jpg', turned, angle: 0 });
    }
  });

  // The shift is half the difference of the sides: (61 - 41) / 2 = 10 gives left 10 and top -10.
  // The 82 × 41 case gives 20.5 and shows that half pixels are kept, not rounded.
  it.each([
    [61, 41, { width: 41, height: 61, left: 10, top: -10 }],
    [41, 61, { width: 61, height: 41, left: -10, top: 10 }],
    [82, 41, { width: 41, height: 82, left: 20.5, top: -20.5 }],
  ])('a %d × %d cell: sides swapped, centred on the cell', (w, h, expected) => {
    const overlay = turnedOverlay(w, h);
    expect(overlay).toEqual({ ...expected, rotation: 90 });
    // Turned a quarter about its centre, it covers the cell exactly.
    expect(overlay.left + overlay.width / 2).toBe(w / 2);
    expect(overlay.top + overlay.height / 2).toBe(h / 2);
    expect([overlay.height, overlay.width]).toEqual([w, h]);
  });

  it('a lay removes the former overlays of the cells it touches, and only those', () => {
    let s = lay(scene('horizontal', 'square'), { tile: A }); // turned everywhere
    // B is not turned here while the base is, so row 1 gets five entries of its own over the base.
    s = lay(s, { fillType: 'row', row: 1, tile: B });
    const grid = shown(s.wall, () => 0);
    expect(grid[1]?.every((c) => c.image === B.image && !c.turned)).toBe(true);
    expect(grid[0]?.every((c) => c.image === A.image && c.turned)).toBe(true);
    // A, turned, is exactly what the base shows, so `layCells` deletes the entry for this cell
    // instead of storing one, and the base shows through again.
    s = lay(s, { fillType: 'cell', row: 1, column: 2, tile: A });
    expect(shown(s.wall, () => 0)[1]?.[2]).toEqual({ image: A.image, turned: true, angle: 0 });
  });

  it('an "area" lay clears what earlier lays left on single cells', () => {
    let s = lay(scene('horizontal', 'square'), { fillType: 'col', column: 2, tile: A });
    s = lay(s, { fillType: 'area', tile: B });
    // The column lay left entries at 2, 7, 12 and 17. An "area" lay starts from an empty map; had
    // they stayed, those cells would still show A over the new base.
    expect(s.wall.cells.size).toBe(0);
    expect(holding(s, 'wall', B.image)).toHaveLength(20);
  });
});

describe('laying on the floor', () => {
  it('records the floor cell shape at every lay, whatever the laying type', () => {
    for (const fillType of ['area', 'row', 'col', 'cell'] as const) {
      // The lay comes in with "square" while the floor's cells are vertical, so the result can be
      // "vertical" only if it is read from the floor and not passed through.
      const result = visualizeNow(scene('square', 'vertical'), {
        surface: 'Floor',
        row: 0,
        column: 0,
        fillType,
        tile: A,
        pattern: 'circular1',
        floorPlacement: 'horizontal',
        laidFloorShape: 'square',
      });
      expect(result.laidFloorShape).toBe('vertical');
    }
    // A wall lay hands back the floor shape it was given, here null, even though the scene's floor
    // has one.
    const wallLay = visualizeNow(scene('square', 'vertical'), areaLay(A));
    expect(wallLay.laidFloorShape).toBeNull();
  });

  it('an "area" lay re-applies the pattern; a single lay shows the tile unrotated', () => {
    let s = lay(scene('square', 'square'), { surface: 'Floor', tile: A });
    const angles = (x: Scene) => shown(x.floor, (r, c) => angleAt(x.floor.angles, r, c));
    // The "circular1" block on a square floor is 270, 180 over 90, 0; the third column repeats the
    // first because the angle depends on parity alone.
    expect(
      angles(s)
        .slice(0, 2)
        .map((row) => row.slice(0, 3).map((c) => c.angle)),
    ).toEqual([
      [270, 180, 270],
      [90, 0, 90],
    ]);
    // A single floor lay stores rotation 0, which overrides the 180 that the pattern gives cell
    // (0, 1). The neighbours at 270 and 0 have no entry and keep the pattern.
    s = lay(s, { surface: 'Floor', fillType: 'cell', row: 0, column: 1, tile: B });
    const grid = angles(s);
    expect(grid[0]?.[1]).toEqual({ image: B.image, turned: false, angle: 0 });
    expect(grid[0]?.[0]?.angle).toBe(270);
    expect(grid[0]?.[2]?.angle).toBe(270);
    expect(grid[1]?.[1]?.angle).toBe(0);
    // Floor pictures are never turned in an overlay, whatever their shape.
    expect(grid.flat().every((c) => !c.turned)).toBe(true);
  });

  it('row and column lays set the touched cells to 0 and leave the pattern elsewhere', () => {
    let s = lay(scene('square', 'square'), { surface: 'Floor', tile: A });
    // A is already the floor's picture, yet the entries must be kept: rotation 0 is not null, so
    // `layCells` does not treat them as equal to the base. Dropping them would bring the pattern's
    // angles back.
    s = lay(s, { surface: 'Floor', fillType: 'row', row: 0, tile: A });
    s = lay(s, { surface: 'Floor', fillType: 'col', column: 0, tile: A });
    const grid = shown(s.floor, (r, c) => angleAt(s.floor.angles, r, c));
    expect(grid[0]?.map((c) => c.angle)).toEqual([0, 0, 0, 0, 0]);
    expect(grid.map((row) => row[0]?.angle)).toEqual([0, 0, 0, 0]);
    // From column 1 on, odd rows continue 0, 90 and even rows 180, 270, as the block has them;
    // slicing off column 0 leaves out the cells the column lay set to 0.
    expect(grid[1]?.slice(1).map((c) => c.angle)).toEqual([0, 90, 0, 90]);
    expect(grid[2]?.slice(1).map((c) => c.angle)).toEqual([180, 270, 180, 270]);
  });
});
