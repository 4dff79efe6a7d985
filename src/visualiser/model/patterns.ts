/**
 * Floor patterns: each pattern turns the floor cells in a repeating 2 × 2 block. A pattern is
 * stored once on the floor surface as the block's four angles; a cell's angle follows from the
 * parity of its row and column.
 */
import {
  NO_ANGLES,
  type BlockAngles,
  type CellOverride,
  type Scene,
  type Shape,
  type Surface,
} from './scene.ts';
import type { Placement } from './sizes.ts';

/** The floor placement chosen in the size settings. */
export type { Placement };

export interface PatternOption {
  label: string;
  value: string;
}

/** The pattern in force after every set-up. */
export const DEFAULT_PATTERN = 'circular1';

export const SQUARE_FLOOR_PATTERNS: readonly PatternOption[] = [
  { label: 'Circular 1', value: 'circular1' },
  { label: 'Circular 2', value: 'circular2' },
  { label: 'Circular 3', value: 'circular3' },
  { label: 'Circular 4', value: 'circular4' },
  { label: 'Random 1', value: 'random1' },
  { label: 'Random 2', value: 'random2' },
  { label: 'Random 3', value: 'random3' },
  { label: 'Random 4', value: 'random4' },
  { label: 'Random 5', value: 'random5' },
  { label: 'No Pattern', value: 'default' },
];

export const RECTANGULAR_FLOOR_PATTERNS: readonly PatternOption[] = [
  { label: 'Circular 1', value: 'circular1' },
  { label: 'No Pattern', value: 'default' },
];

/** The pattern list offered for a floor tile of `fw` by `fh` inches (after the placement). */
export function patternOptions(fw: number, fh: number): readonly PatternOption[] {
  return fw === fh ? SQUARE_FLOOR_PATTERNS : RECTANGULAR_FLOOR_PATTERNS;
}

/** Block angles on a square laid floor, by pattern value; any other value lays no turn. */
const SQUARE_TABLE: Readonly<Record<string, BlockAngles>> = {
  circular1: [270, 180, 90, 0],
  circular2: [0, 90, 180, 270],
  circular3: [90, 0, -180, -90],
  circular4: [0, -90, 90, 180],
  random1: [0, 90, 180, 0],
  random2: [180, 90, 0, 270],
  random3: [180, 90, 0, 90],
  random4: [270, 90, 0, 180],
  random5: [90, 0, 270, 180],
};

const HALF_TURNS: BlockAngles = [0, 180, 180, 0];
const QUARTER_TURNS: BlockAngles = [90, 270, 270, 90];

/**
 * The block angles of `pattern`. `laidFloorShape` is the floor shape of the last floor lay (null
 * before the first one); on a non-square laid floor only "circular1" turns, by half turns when
 * the laid shape runs with the floor placement and by quarter turns otherwise.
 */
export function patternAngles(
  pattern: string,
  laidFloorShape: Shape | null,
  floorPlacement: Placement,
): BlockAngles {
  if (laidFloorShape === 'square') {
    return (Object.hasOwn(SQUARE_TABLE, pattern) && SQUARE_TABLE[pattern]) || NO_ANGLES;
  }
  if (pattern !== 'circular1') return NO_ANGLES;
  return laidFloorShape === floorPlacement ? HALF_TURNS : QUARTER_TURNS;
}

/** The pattern angle of the cell at (`row`, `column`): its parity class within the block. */
export function angleAt(angles: BlockAngles, row: number, column: number): number {
  const [topLeft, topRight, bottomLeft, bottomRight] = angles;
  if (row % 2 === 0) return column % 2 === 0 ? topLeft : topRight;
  return column % 2 === 0 ? bottomLeft : bottomRight;
}

/**
 * Sets the block angles over the whole surface. Every cell's own rotation gives way to the
 * pattern; cells keep their pictures, and a cell that now shows exactly what the surface shows
 * is no longer kept apart.
 */
export function applyPattern(surface: Surface, angles: BlockAngles): Surface {
  const cells = new Map<number, CellOverride>();
  for (const [index, cell] of surface.cells) {
    if (cell.image === surface.base.image && cell.turned === surface.base.turned) continue;
    cells.set(index, cell.rotation === null ? cell : { ...cell, rotation: null });
  }
  return { ...surface, angles, cells };
}

/** Applies `pattern` to the scene's floor (`floor_patternFn`). */
export function floor_patternFn(
  scene: Scene,
  pattern: string,
  laidFloorShape: Shape | null,
  floorPlacement: Placement,
): Scene {
  const angles = patternAngles(pattern, laidFloorShape, floorPlacement);
  return { ...scene, floor: applyPattern(scene.floor, angles) };
}
