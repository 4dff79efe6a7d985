/**
 * The scene as data: two surfaces of cells and what each cell shows. Surface-wide state (the
 * tile of an "area" lay, grout, pattern angles by parity) is held once per surface; per-cell
 * state exists only for cells that a row, column or single lay touched. The stage renders this
 * model; laying, patterns and "tiles in use" work on it and never on the DOM.
 */

export type SurfaceName = 'Wall' | 'Floor';

/** A cell's or a picture's shape: wider than high, higher than wide, or as wide as high. */
export type Shape = 'horizontal' | 'vertical' | 'square';

export type DesignType = 'Tiles' | 'Color';

/** A tile the dealer chose in the tiles panel: its cached thumbnail and that picture's shape. */
export interface ChosenTile {
  /** File cache path of the thumbnail (the picture laid on cells). */
  image: string;
  shape: Shape;
}

/** What one cell shows, where it differs from the surface. */
export interface CellOverride {
  /** The laid picture (cache path); null for no tile. */
  image: string | null;
  /** Wall only: the picture is shown turned a quarter turn in an overlay. */
  turned: boolean;
  /** Floor only: the cell's own rotation in degrees, in place of the pattern's angle. */
  rotation: number | null;
}

/** Pattern angles of a 2 × 2 block: top-left, top-right, bottom-left, bottom-right. */
export type BlockAngles = readonly [number, number, number, number];

export interface Surface {
  name: SurfaceName;
  rows: number;
  columns: number;
  /** Cell size in whole pixels. */
  cellWidth: number;
  cellHeight: number;
  /** Width of every row in pixels (2 × W for the wall, 3.5 × W for the floor). */
  rowWidth: number;
  cellShape: Shape;
  /** The tile of the last "area" lay (null: white cells), and whether it is shown turned. */
  base: { image: string | null; turned: boolean };
  /** Cells laid since the last "area" lay, by `row * columns + column`. */
  cells: ReadonlyMap<number, CellOverride>;
  /** Floor: the angles of the pattern in force over the whole grid. */
  angles: BlockAngles;
  /** Grout size in pixels (margin on each side of every cell); −0.6 to 5. */
  grout: number;
  /** Grout colour; null until the surface's grout was first changed (no ground colour). */
  groutColour: string | null;
  designType: DesignType;
  /** Colour of the colour plane shown for "Color". */
  colour: string;
}

export interface Scene {
  wall: Surface;
  floor: Surface;
  /** An own room: false when what is laid is drawn flat, without the photo's light. */
  photoLight?: boolean;
}

/** Whether an own room's scene shows the photo's light (on unless turned off). */
export function showsPhotoLight(scene: Scene): boolean {
  return scene.photoLight !== false;
}

export const NO_ANGLES: BlockAngles = [0, 0, 0, 0];

/** Index of a cell in `Surface.cells`. */
export function cellIndex(surface: Pick<Surface, 'columns'>, row: number, column: number): number {
  return row * surface.columns + column;
}
