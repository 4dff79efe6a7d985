/**
 * The tiles a surface shows (`showWallUsedTiles`, `showFloorUsedTiles`): each distinct picture
 * once, in the order of the first cell holding it, walking rows top to bottom and each row left
 * to right. Turned overlays show a cell's own picture, so only that picture counts.
 */
import type { Surface } from './scene.ts';

/**
 * Works from the base and the per-cell entries alone: the base picture first shows at the first
 * cell without an entry of its own, so a surface of 12,000 cells laid by "area" and a few rows
 * costs as much as its entries.
 */
export function usedTiles(surface: Pick<Surface, 'rows' | 'columns' | 'base' | 'cells'>): string[] {
  const total = surface.rows * surface.columns;
  const entries = [...surface.cells]
    .filter(([index]) => index >= 0 && index < total)
    .sort((a, b) => a[0] - b[0]);

  // The first cell that shows the base: entries are sorted, so walk them until a gap.
  let firstBase = 0;
  for (const [index] of entries) {
    if (index !== firstBase) break;
    firstBase += 1;
  }

  const used: string[] = [];
  const seen = new Set<string>();
  const collect = (image: string | null) => {
    if (image === null || seen.has(image)) return;
    seen.add(image);
    used.push(image);
  };

  const base = firstBase < total ? surface.base.image : null;
  let baseDone = base === null;
  for (const [index, cell] of entries) {
    if (!baseDone && firstBase < index) {
      collect(base);
      baseDone = true;
    }
    collect(cell.image);
  }
  if (!baseDone) collect(base);
  return used;
}

/**
 * What a surface lists as shown: a surface painted with a colour shows no tile, so it lists its
 * colour and none of the tiles hidden under it.
 */
export function shownOnSurface(
  surface: Pick<Surface, 'rows' | 'columns' | 'base' | 'cells' | 'designType' | 'colour'>,
): { tiles: string[]; colour: string | null } {
  if (surface.designType === 'Color') return { tiles: [], colour: surface.colour };
  return { tiles: usedTiles(surface), colour: null };
}
