/**
 * Laying the chosen tile on a surface (`visualizeNow`): on one cell, its row, its column or the
 * whole surface. An "area" lay is held once as the surface's base; other lays are kept per cell.
 */
import {
  cellIndex,
  type CellOverride,
  type ChosenTile,
  type Scene,
  type Shape,
  type Surface,
  type SurfaceName,
} from './scene.ts';
import { floor_patternFn, type Placement } from './patterns.ts';

export type FillType = 'area' | 'row' | 'col' | 'cell';

export const FILL_TYPES: readonly FillType[] = ['area', 'row', 'col', 'cell'];

export function isFillType(value: string): value is FillType {
  return (FILL_TYPES as readonly string[]).includes(value);
}

/** The shape of a cell `width` by `height` inches (after the placement), or of a picture. */
export function cellShapeOf(width: number, height: number): Shape {
  if (width > height) return 'horizontal';
  if (height > width) return 'vertical';
  return 'square';
}

/**
 * Whether a wall picture of `imageShape` is shown turned a quarter turn on cells of `cellShape`:
 * when the shapes differ, except on square cells, where any picture is simply stretched.
 */
export function isTurned(cellShape: Shape, imageShape: Shape): boolean {
  return cellShape !== 'square' && cellShape !== imageShape;
}

/** Where the turned picture of a wall cell lies, relative to the cell's top-left corner. */
export interface TurnedOverlay {
  width: number;
  height: number;
  left: number;
  top: number;
  /** Degrees clockwise about the overlay's own centre. */
  rotation: 90;
}

/**
 * The turned overlay of a `cellWidth` × `cellHeight` cell: the cell's sides swapped, centred on
 * the cell, so that after its quarter turn it covers the cell exactly.
 */
export function turnedOverlay(cellWidth: number, cellHeight: number): TurnedOverlay {
  const shift = (cellWidth - cellHeight) / 2;
  return { width: cellHeight, height: cellWidth, left: shift, top: -shift, rotation: 90 };
}

/** Indexes (`row * columns + column`) of the cells a lay touches; "area" touches every cell. */
export function touchedCells(
  surface: Pick<Surface, 'rows' | 'columns'>,
  fillType: FillType,
  row: number,
  column: number,
): number[] {
  const { rows, columns } = surface;
  const touched: number[] = [];
  if (fillType === 'area') {
    for (let i = 0; i < rows * columns; i += 1) touched.push(i);
  } else if (fillType === 'row') {
    for (let c = 0; c < columns; c += 1) touched.push(cellIndex(surface, row, c));
  } else if (fillType === 'col') {
    for (let r = 0; r < rows; r += 1) touched.push(cellIndex(surface, r, column));
  } else {
    touched.push(cellIndex(surface, row, column));
  }
  return touched;
}

export interface Lay {
  surface: SurfaceName;
  row: number;
  column: number;
  fillType: FillType;
  tile: ChosenTile;
  /** The pattern control's current value, re-applied by an "area" lay on the floor. */
  pattern: string;
  floorPlacement: Placement;
  /** The laid floor shape so far (null before the first floor lay). */
  laidFloorShape: Shape | null;
}

export interface LayResult {
  scene: Scene;
  /** The laid floor shape after this lay (`rFloorTileShape`). */
  laidFloorShape: Shape | null;
}

function inside(surface: Surface, row: number, column: number): boolean {
  return (
    Number.isInteger(row) &&
    Number.isInteger(column) &&
    row >= 0 &&
    column >= 0 &&
    row < surface.rows &&
    column < surface.columns
  );
}

/** Lays `cell` on the touched cells of a row, column or single lay. */
function layCells(surface: Surface, lay: Lay, cell: CellOverride): Surface {
  const cells = new Map(surface.cells);
  const sameAsBase =
    cell.rotation === null &&
    cell.image === surface.base.image &&
    cell.turned === surface.base.turned;
  for (const index of touchedCells(surface, lay.fillType, lay.row, lay.column)) {
    // A cell that shows what the surface shows needs no entry of its own.
    if (sameAsBase) cells.delete(index);
    else cells.set(index, cell);
  }
  return { ...surface, cells };
}

/** Lays the chosen tile as the laying type says (`visualizeNow`). */
export function visualizeNow(scene: Scene, lay: Lay): LayResult {
  const { tile } = lay;
  if (lay.surface === 'Wall') {
    const wall = scene.wall;
    if (!inside(wall, lay.row, lay.column)) return { scene, laidFloorShape: lay.laidFloorShape };
    const turned = isTurned(wall.cellShape, tile.shape);
    const next: Surface =
      lay.fillType === 'area'
        ? { ...wall, base: { image: tile.image, turned }, cells: new Map() }
        : layCells(wall, lay, { image: tile.image, turned, rotation: null });
    return { scene: { ...scene, wall: next }, laidFloorShape: lay.laidFloorShape };
  }

  const floor = scene.floor;
  if (!inside(floor, lay.row, lay.column)) return { scene, laidFloorShape: lay.laidFloorShape };
  const laidFloorShape = floor.cellShape;
  if (lay.fillType === 'area') {
    const laid: Scene = {
      ...scene,
      floor: { ...floor, base: { image: tile.image, turned: false }, cells: new Map() },
    };
    return {
      scene: floor_patternFn(laid, lay.pattern, laidFloorShape, lay.floorPlacement),
      laidFloorShape,
    };
  }
  const next = layCells(floor, lay, { image: tile.image, turned: false, rotation: 0 });
  return { scene: { ...scene, floor: next }, laidFloorShape };
}
