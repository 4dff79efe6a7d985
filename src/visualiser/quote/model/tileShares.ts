/**
 * The tiles a surface shows and how many of its cells each covers: cells laid one by one count
 * for their own tile, every other cell for the area tile. A surface painted with a colour shows
 * no tiles.
 */
import type { Surface } from '../../model/scene.ts';

export interface TileCells {
  /** Cache path of the tile's picture: what the cells hold. */
  image: string;
  cells: number;
  /** Whether this is the tile of the last "area" lay. */
  area: boolean;
}

export interface SurfaceCells {
  /** Every cell of the surface's grid. */
  total: number;
  /** The area tile first, then the others in the order of their first cell. */
  tiles: TileCells[];
}

export function tileCells(
  surface: Pick<Surface, 'rows' | 'columns' | 'base' | 'cells' | 'designType'>,
): SurfaceCells {
  const total = Math.max(0, surface.rows * surface.columns);
  if (surface.designType === 'Color' || total === 0) return { total, tiles: [] };
  const entries = [...surface.cells]
    .filter(([index]) => Number.isInteger(index) && index >= 0 && index < total)
    .sort((a, b) => a[0] - b[0]);
  const counts = new Map<string, TileCells>();
  const base = surface.base.image;
  if (base !== null) counts.set(base, { image: base, cells: total - entries.length, area: true });
  for (const [, cell] of entries) {
    // A cell laid with no tile covers nothing.
    if (cell.image === null) continue;
    const known = counts.get(cell.image);
    if (known) known.cells += 1;
    else counts.set(cell.image, { image: cell.image, cells: 1, area: false });
  }
  return { total, tiles: [...counts.values()].filter((tile) => tile.cells > 0) };
}
