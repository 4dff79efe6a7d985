/**
 * Where a plane's ground (grout colour and shading) can show between its cells. Filling the
 * shading costs as much per pixel as the cells themselves; where every cell covers its own box,
 * the ground shows only in the grout gaps and past the last row and column, so only those strips
 * are filled.
 */
import type { Surface } from '../model/scene.ts';
import type { Rect } from './geometry.ts';

type Grid = Pick<Surface, 'cellWidth' | 'cellHeight' | 'grout' | 'rows' | 'columns'>;

/**
 * Whether every cell is drawn over the whole of its box: unturned, turned a half, or a square
 * turned a quarter. Only floor cells turn.
 */
export function cellsCoverBoxes(
  surface: Pick<Surface, 'name' | 'cellWidth' | 'cellHeight' | 'angles' | 'cells'>,
): boolean {
  if (surface.name !== 'Floor') return true;
  const square = surface.cellWidth === surface.cellHeight;
  const covers = (angle: number) => angle % 180 === 0 || (square && angle % 90 === 0);
  if (!surface.angles.every(covers)) return false;
  for (const cell of surface.cells.values()) {
    if (cell.rotation !== null && !covers(cell.rotation)) return false;
  }
  return true;
}

function clipped(rect: Rect, to: Rect): Rect | null {
  const x = Math.max(rect.x, to.x);
  const y = Math.max(rect.y, to.y);
  const w = Math.min(rect.x + rect.w, to.x + to.w) - x;
  const h = Math.min(rect.y + rect.h, to.y + to.h) - y;
  return w > 0 && h > 0 ? { x, y, w, h } : null;
}

/**
 * The strips of `ground` (part of the grid's box) not under a cell box of the rows and columns
 * given: the gaps between them, the grid's margins and what lies past the last row and column,
 * each widened by `pad` on both sides (cells are drawn moved by up to half a canvas pixel). The
 * strips do not overlap, so shading filled into each is laid once everywhere: the gaps across
 * run the whole width, those between columns stop at them, and where they meet lies on a whole
 * canvas pixel (`snapY`), which neither edge then blends.
 */
export function groundStrips(
  grid: Grid,
  ground: Rect,
  rows: { first: number; last: number },
  columns: { first: number; last: number },
  pad: number,
  snapY: (y: number) => number = (y) => y,
): Rect[] {
  const g = grid.grout;
  const pitchX = grid.cellWidth + 2 * g;
  const pitchY = grid.cellHeight + 2 * g;
  const end = { x: ground.x + ground.w, y: ground.y + ground.h };
  const strips: Rect[] = [];
  const add = (rect: Rect) => {
    const part = clipped(rect, ground);
    if (part) strips.push(part);
  };
  // Row gaps as [top, bottom) in plane pixels, in order; each cell row lies between two.
  const across: { top: number; bottom: number }[] = [];
  for (let k = rows.first; k <= rows.last + 1; k += 1) {
    const top = snapY((k === 0 ? ground.y : k * pitchY - g) - pad);
    const bottom = snapY((k === grid.rows ? end.y : k * pitchY + g) + pad);
    across.push({ top, bottom: Math.max(top, bottom) });
    add({ x: ground.x, y: top, w: ground.w, h: bottom - top });
  }
  for (let r = 0; r + 1 < across.length; r += 1) {
    const top = across[r]!.bottom;
    const bottom = across[r + 1]!.top;
    if (!(bottom > top)) continue;
    for (let k = columns.first; k <= columns.last + 1; k += 1) {
      const left = (k === 0 ? ground.x : k * pitchX - g) - pad;
      const right = (k === grid.columns ? end.x : k * pitchX + g) + pad;
      add({ x: left, y: top, w: right - left, h: bottom - top });
    }
  }
  return strips;
}
