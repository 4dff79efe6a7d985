/** Small scenes for the laying, pattern and tiles-in-use tests. */
import type { Lay } from '../src/visualiser/model/laying.ts';
import {
  NO_ANGLES,
  type Scene,
  type Shape,
  type Surface,
  type SurfaceName,
} from '../src/visualiser/model/scene.ts';

/**
 * Builds a surface with nothing laid on it. The base and the cell map are new on each call, so a
 * test can change one surface without touching another.
 */
export function surface(
  name: SurfaceName,
  rows: number,
  columns: number,
  cellShape: Shape,
  cellWidth = 40,
  cellHeight = 40,
): Surface {
  return {
    name,
    rows,
    columns,
    cellWidth,
    cellHeight,
    rowWidth: columns * cellWidth,
    cellShape,
    base: { image: null, turned: false },
    cells: new Map(),
    angles: NO_ANGLES,
    grout: 0,
    groutColour: null,
    designType: 'Tiles',
    colour: '#ffffff',
  };
}

/**
 * The wall cells are 61 by 41, so mixing up width and height or wall and floor changes the result.
 * With five columns a wall row is 305 wide and a floor row 200.
 */
export function scene(wallShape: Shape, floorShape: Shape, rows = 4, columns = 5): Scene {
  return {
    wall: surface('Wall', rows, columns, wallShape, 61, 41),
    floor: surface('Floor', rows, columns, floorShape),
  };
}

/** What each cell shows, row by row: image, turned, and the angle it is drawn at. */
export function shown(s: Surface, angleAt: (row: number, column: number) => number) {
  const out: { image: string | null; turned: boolean; angle: number }[][] = [];
  for (let r = 0; r < s.rows; r += 1) {
    const row = [];
    for (let c = 0; c < s.columns; c += 1) {
      // Cells are keyed row by row: with five columns, row 2 and column 3 give key 13. A cell with
      // an entry of its own hides the base even if its image is null, and a rotation of 0 still
      // takes precedence over `angleAt`.
      const own = s.cells.get(r * s.columns + c);
      row.push({
        image: own ? own.image : s.base.image,
        turned: own ? own.turned : s.base.turned,
        angle: own?.rotation ?? angleAt(r, c),
      });
    }
    out.push(row);
  }
  return out;
}

/** A whole-wall lay of `tile`, changed by `over`. */
export function areaLay(tile: Lay['tile'], over: Partial<Lay> = {}): Lay {
  // `over` is spread last, so its fields win over the defaults.
  return {
    surface: 'Wall',
    row: 0,
    column: 0,
    fillType: 'area',
    tile,
    pattern: 'circular1',
    floorPlacement: 'horizontal',
    laidFloorShape: null,
    ...over,
  };
}
