/**
 * The same design on a grid of another size: after the window changed size, the scene is laid
 * out anew and keeps what the dealer made of it. Surface-wide choices stay as they are; a cell
 * laid one by one keeps its row and column, and goes where the new grid no longer has them.
 */
import type { CellOverride, Scene, Surface } from './scene.ts';

export function carrySurface(old: Surface, fresh: Surface): Surface {
  const cells = new Map<number, CellOverride>();
  for (const [index, cell] of old.cells) {
    const row = Math.floor(index / old.columns);
    const column = index % old.columns;
    if (row < fresh.rows && column < fresh.columns) cells.set(row * fresh.columns + column, cell);
  }
  return {
    ...fresh,
    base: old.base,
    cells,
    angles: old.angles,
    grout: old.grout,
    groutColour: old.groutColour,
    designType: old.designType,
    colour: old.colour,
  };
}

export function carryScene(old: Scene, fresh: Scene): Scene {
  return {
    wall: carrySurface(old.wall, fresh.wall),
    floor: carrySurface(old.floor, fresh.floor),
    ...(old.photoLight === false ? { photoLight: false } : {}),
  };
}
