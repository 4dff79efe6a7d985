/** Which cell a tap hits, worked out from the tap point instead of one element per cell. */
import type { Surface, SurfaceName } from './scene.ts';
import { applyHomography } from './homography.ts';
import type { OwnPlane } from './ownRoomLayout.ts';
import { unprojectPoint } from './projection.ts';
import { floorProjectionOf, type SceneLayout } from './sceneLayout.ts';

export interface CellHit {
  surface: SurfaceName;
  row: number;
  column: number;
}

/**
 * The cell of a grid at a point of its plane (pixels from the grid's top-left). Cells stand a
 * pitch of size + 2 × grout apart, each inset by the grout; where cells overlap (negative grout)
 * the later one lies on top, as in a row of elements. Null in a grout gap or past the cells.
 */
export function cellAt(
  surface: Pick<Surface, 'rows' | 'columns' | 'cellWidth' | 'cellHeight' | 'grout'>,
  x: number,
  y: number,
): { row: number; column: number } | null {
  const g = surface.grout;
  const pitchX = surface.cellWidth + 2 * g;
  const pitchY = surface.cellHeight + 2 * g;
  if (pitchX <= 0 || pitchY <= 0) return null;
  const column = Math.min(surface.columns - 1, Math.floor((x - g) / pitchX));
  const row = Math.min(surface.rows - 1, Math.floor((y - g) / pitchY));
  if (column < 0 || row < 0) return null;
  const insideX = x - (column * pitchX + g);
  const insideY = y - (row * pitchY + g);
  if (insideX < 0 || insideX >= surface.cellWidth || insideY < 0 || insideY >= surface.cellHeight)
    return null;
  return { row, column };
}

/**
 * The cell under a screen point: the wall plane lies in front of the floor; a point below the
 * wall is taken back through the floor's projection to the sheet.
 */
export function hitCell(
  layout: SceneLayout,
  surfaces: { wall: Surface; floor: Surface },
  X: number,
  Y: number,
): CellHit | null {
  if (layout.own) return hitOwnRoom(layout.own, surfaces, X, Y);
  if (X >= 0 && X < layout.W && Y >= 0 && Y < layout.wallHeight) {
    if (surfaces.wall.designType !== 'Tiles') return null;
    const hit = cellAt(surfaces.wall, X, Y);
    return hit && { surface: 'Wall', ...hit };
  }
  if (surfaces.floor.designType !== 'Tiles') return null;
  const sheet = unprojectPoint(floorProjectionOf(layout), X, Y);
  if (!sheet) return null;
  const hit = cellAt(surfaces.floor, sheet.x, sheet.y);
  return hit && { surface: 'Floor', ...hit };
}

/** The sheet point of an own room's plane under a screen point, or null off the marked shape. */
function onPlane(plane: OwnPlane, X: number, Y: number): { x: number; y: number } | null {
  const p = applyHomography(plane.toSheet, X, Y);
  if (!p || !(p.x >= 0 && p.y >= 0 && p.x < plane.width && p.y < plane.height)) return null;
  return p;
}

/** An own room: the wall is tried first, then the floor, each through its plane's inverse map. */
function hitOwnRoom(
  own: NonNullable<SceneLayout['own']>,
  surfaces: { wall: Surface; floor: Surface },
  X: number,
  Y: number,
): CellHit | null {
  for (const [name, plane] of [
    ['Wall', own.wall],
    ['Floor', own.floor],
  ] as const) {
    const sheet = onPlane(plane, X, Y);
    if (!sheet) continue;
    const surface = name === 'Wall' ? surfaces.wall : surfaces.floor;
    if (surface.designType !== 'Tiles') return null;
    const hit = cellAt(surface, sheet.x, sheet.y);
    return hit && { surface: name, ...hit };
  }
  return null;
}
