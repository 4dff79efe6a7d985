/**
 * A design: what the dealer made of a room, as a small plain value that can be stored, compared
 * and put back. The room and the sizes pick the scene's layout; per surface the design holds
 * what laying, patterns and the display panel changed. Cell sizes and counts are not part of
 * it: they follow from the room, the sizes and the screen when the design is opened.
 */
import { readQuoteInputs, type QuoteInputs } from '../quote/model/inputs.ts';
import type { BlockAngles, CellOverride, DesignType, Scene, Shape, Surface } from './scene.ts';
import type { Placement } from './sizes.ts';
import { clampGrout, isColour, isDesignType } from './surfaceEdits.ts';

export const DESIGN_VERSION = 1;

export interface DesignChoice {
  wallSize: string;
  wallPlacement: Placement;
  floorSize: string;
  floorPlacement: Placement;
}

/** A tile chosen for the design, as the catalogue listed it when it was chosen. */
export interface DesignTile {
  tileId: number;
  image: string;
  name: string;
  shape: Shape;
  /** How its picture fills an entry of the tiles panel. */
  fit: '100% auto' | 'auto 100%' | '100% 100%';
  company: string;
  design: string;
  size: string;
}

export interface SurfaceDesign {
  base: { image: string | null; turned: boolean };
  /** Cells laid one by one: `[row * columns + column, what it shows]`, by index. */
  cells: readonly (readonly [number, CellOverride])[];
  angles: BlockAngles;
  grout: number;
  groutColour: string | null;
  designType: DesignType;
  colour: string;
}

export interface Design {
  version: typeof DESIGN_VERSION;
  ambianceId: number;
  choice: DesignChoice;
  /** The floor pattern control's value. */
  pattern: string;
  /** Every tile chosen for each side, oldest first; the last is the one the next tap lays. */
  tiles: { wall: readonly DesignTile[]; floor: readonly DesignTile[] };
  wall: SurfaceDesign;
  floor: SurfaceDesign;
  /** What the quote panel held; designs saved before it have none. */
  quote?: QuoteInputs;
  /** An own room drawn flat; designs with the photo's light (and older ones) have none. */
  photoLight?: false;
}

export interface DesignContext {
  ambianceId: number;
  choice: DesignChoice;
  pattern: string;
  tiles: Design['tiles'];
  quote?: QuoteInputs;
}

function surfaceDesign(surface: Surface): SurfaceDesign {
  return {
    base: { ...surface.base },
    cells: [...surface.cells].sort((a, b) => a[0] - b[0]).map(([i, cell]) => [i, { ...cell }]),
    angles: surface.angles,
    grout: surface.grout,
    groutColour: surface.groutColour,
    designType: surface.designType,
    colour: surface.colour,
  };
}

export function designOf(scene: Scene, context: DesignContext): Design {
  return {
    version: DESIGN_VERSION,
    ambianceId: context.ambianceId,
    choice: { ...context.choice },
    pattern: context.pattern,
    tiles: { wall: [...context.tiles.wall], floor: [...context.tiles.floor] },
    wall: surfaceDesign(scene.wall),
    floor: surfaceDesign(scene.floor),
    ...(context.quote ? { quote: context.quote } : {}),
    ...(scene.photoLight === false ? { photoLight: false as const } : {}),
  };
}

function applySurface(surface: Surface, design: SurfaceDesign): Surface {
  const total = surface.rows * surface.columns;
  // A cell whose row or column the scene no longer has is dropped, never wrapped around.
  const cells = new Map<number, CellOverride>();
  for (const [index, cell] of design.cells) {
    if (index < 0 || index >= total) continue;
    cells.set(index, { ...cell });
  }
  return {
    ...surface,
    base: { ...design.base },
    cells,
    angles: design.angles,
    grout: design.grout,
    groutColour: design.groutColour,
    designType: design.designType,
    colour: design.colour,
  };
}

type Shown = Pick<Design, 'wall' | 'floor' | 'photoLight'>;
/** The scene of a freshly set-up room (its layout) showing the design. */
export function applyDesign(scene: Scene, design: Shown): Scene {
  return {
    wall: applySurface(scene.wall, design.wall),
    floor: applySurface(scene.floor, design.floor),
    ...(design.photoLight === false ? { photoLight: false } : {}),
  };
}

/** Whether two scenes show the same design (cells compared by value, in any order). */
export function sameSurfaces(a: Scene, b: Scene): boolean {
  if (a === b) return true;
  return (
    (a.photoLight !== false) === (b.photoLight !== false) &&
    JSON.stringify(surfaceDesign(a.wall)) === JSON.stringify(surfaceDesign(b.wall)) &&
    JSON.stringify(surfaceDesign(a.floor)) === JSON.stringify(surfaceDesign(b.floor))
  );
}

/** The surfaces' cell index mapped onto a grid with other column counts, by row and column. */
export function regridCells(
  cells: readonly (readonly [number, CellOverride])[],
  fromColumns: number,
  to: { rows: number; columns: number },
): [number, CellOverride][] {
  const out: [number, CellOverride][] = [];
  for (const [index, cell] of cells) {
    const row = Math.floor(index / fromColumns);
    const column = index % fromColumns;
    if (row < to.rows && column < to.columns) out.push([row * to.columns + column, cell]);
  }
  return out;
}

// ---- Reading a stored design: every field checked, so a damaged row never reaches the scene.

export type DesignRead = { ok: true; design: Design } | { ok: false; reason: string };

type Rec = Record<string, unknown>;
const isRecord = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);
const isText = (v: unknown): v is string => typeof v === 'string';
const isShape = (v: unknown): v is Shape =>
  v === 'horizontal' || v === 'vertical' || v === 'square';
const isFit = (v: unknown): v is DesignTile['fit'] =>
  v === '100% auto' || v === 'auto 100%' || v === '100% 100%';
const isPlacement = (v: unknown): v is Placement => v === 'vertical' || v === 'horizontal';
const isImage = (v: unknown): v is string | null => v === null || (isText(v) && v.length > 0);

class Damaged extends Error {}
function need(ok: boolean, what: string): void {
  if (!ok) throw new Damaged(what);
}

function readCell(v: unknown): readonly [number, CellOverride] {
  need(Array.isArray(v) && v.length === 2, 'a laid cell');
  const [index, cell] = v as unknown[];
  need(Number.isInteger(index) && (index as number) >= 0, 'a cell index');
  need(isRecord(cell), 'a laid cell');
  const c = cell as Rec;
  need(isImage(c.image) && typeof c.turned === 'boolean', 'a laid cell');
  need(c.rotation === null || Number.isFinite(c.rotation), 'a cell rotation');
  return [
    index as number,
    {
      image: c.image as string | null,
      turned: c.turned as boolean,
      rotation: c.rotation as number | null,
    },
  ];
}

function readSurface(v: unknown, name: string): SurfaceDesign {
  need(isRecord(v), name);
  const s = v as Rec;
  need(
    isRecord(s.base) &&
      isImage((s.base as Rec).image) &&
      typeof (s.base as Rec).turned === 'boolean',
    `${name} base`,
  );
  need(Array.isArray(s.cells), `${name} cells`);
  const angles = s.angles;
  need(
    Array.isArray(angles) && angles.length === 4 && angles.every((a) => Number.isFinite(a)),
    `${name} pattern`,
  );
  need(typeof s.grout === 'number' && clampGrout(s.grout) === s.grout, `${name} grout`);
  need(s.groutColour === null || isColour(s.groutColour), `${name} grout colour`);
  need(isText(s.designType) && isDesignType(s.designType), `${name} design type`);
  need(isColour(s.colour), `${name} colour`);
  const base = s.base as Rec;
  return {
    base: { image: base.image as string | null, turned: base.turned as boolean },
    cells: (s.cells as unknown[]).map(readCell),
    angles: angles as unknown as BlockAngles,
    grout: s.grout as number,
    groutColour: s.groutColour as string | null,
    designType: s.designType as DesignType,
    colour: s.colour as string,
  };
}

function readTile(v: unknown): DesignTile {
  need(isRecord(v), 'a tile');
  const t = v as Rec;
  need(isText(t.image) && t.image.length > 0 && isShape(t.shape), 'a tile');
  need(Number.isInteger(t.tileId) && isText(t.name) && isFit(t.fit), 'a tile');
  need(isText(t.company) && isText(t.design) && isText(t.size), 'a tile name');
  return {
    tileId: t.tileId as number,
    name: t.name as string,
    fit: t.fit as DesignTile['fit'],
    image: t.image as string,
    shape: t.shape as Shape,
    company: t.company as string,
    design: t.design as string,
    size: t.size as string,
  };
}

/** A design from its stored JSON text; a damaged or unknown one says why, never throws. */
export function readDesign(text: unknown): DesignRead {
  try {
    need(isText(text), 'the stored text');
    let value: unknown;
    try {
      value = JSON.parse(text as string);
    } catch {
      throw new Damaged('the stored text');
    }
    need(isRecord(value), 'the design');
    const d = value as Rec;
    need(d.version === DESIGN_VERSION, 'its version');
    need(Number.isInteger(d.ambianceId), 'its room');
    need(isRecord(d.choice), 'its sizes');
    const c = d.choice as Rec;
    need(isText(c.wallSize) && isText(c.floorSize), 'its sizes');
    need(isPlacement(c.wallPlacement) && isPlacement(c.floorPlacement), 'its placements');
    need(isText(d.pattern), 'its pattern');
    need(
      isRecord(d.tiles) &&
        Array.isArray((d.tiles as Rec).wall) &&
        Array.isArray((d.tiles as Rec).floor),
      'its tiles',
    );
    const tiles = d.tiles as Rec;
    return {
      ok: true,
      design: {
        version: DESIGN_VERSION,
        ambianceId: d.ambianceId as number,
        choice: {
          wallSize: c.wallSize as string,
          wallPlacement: c.wallPlacement as Placement,
          floorSize: c.floorSize as string,
          floorPlacement: c.floorPlacement as Placement,
        },
        pattern: d.pattern as string,
        tiles: {
          wall: (tiles.wall as unknown[]).map(readTile),
          floor: (tiles.floor as unknown[]).map(readTile),
        },
        wall: readSurface(d.wall, 'the wall'),
        floor: readSurface(d.floor, 'the floor'),
        // Checked field by field: a field that is off reads as not typed.
        ...(d.quote === undefined ? {} : { quote: readQuoteInputs(d.quote) }),
        ...(d.photoLight === false ? { photoLight: false as const } : {}),
      },
    };
  } catch (error) {
    if (error instanceof Damaged) return { ok: false, reason: `unreadable ${error.message}` };
    throw error;
  }
}

/** The pictures a design shows or offers, each once. */
export function designImages(design: Design): string[] {
  const images = new Set<string>();
  for (const s of [design.wall, design.floor]) {
    if (s.base.image) images.add(s.base.image);
    for (const [, cell] of s.cells) if (cell.image) images.add(cell.image);
  }
  for (const t of [...design.tiles.wall, ...design.tiles.floor]) images.add(t.image);
  return [...images];
}
