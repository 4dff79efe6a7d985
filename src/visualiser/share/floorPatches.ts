/**
 * The floor sheet of the room picture drawn with a 2D canvas: drawn flat into a canvas of its
 * own, then mapped to the picture in small patches, each with the projection near its centre as
 * a plain 2D transform; patches are small enough that the step to the exact perspective stays
 * far below a pixel.
 */
import { floorMatrix, unprojectPoint, type Matrix4, type Point } from '../model/projection.ts';
import type { Surface } from '../model/scene.ts';
import { drawPlane, setAffine, type Canvas2D, type Context2D } from './drawPlane.ts';
import { gridBox, mapPatches, type Affine, type MappedPatch, type Rect } from './geometry.ts';
import type { SceneDrawing } from './sceneDrawing.ts';
import { visibleSheetBox } from '../stage/visibleSheet.ts';

/** Side of a floor patch in sheet pixels. */
export const PATCH = 120;
/**
 * Patches overlap by this much in screen pixels, so that no seam shows between them: more than
 * the step a patch may take from the exact perspective at its corners (`mapPatches`' 0.25).
 */
const OVERLAP_PX = 0.75;
/** The overlap in sheet pixels, where far parts of the floor shrink a sheet pixel a lot. */
const MAX_OVERLAP = 8;

function overlapOf(local: Affine): number {
  const shrink = Math.min(Math.hypot(local.a, local.b), Math.hypot(local.c, local.d));
  return Math.min(MAX_OVERLAP, OVERLAP_PX / Math.max(shrink, 1e-3));
}
/** Side of a chunk of the sheet drawn flat at once (sheet pixels; a multiple of `PATCH`). */
const CHUNK = 480;
/** Flat-canvas pixels drawn around a chunk's patches. */
const MARGIN = 2;
/** Largest side of the flat canvas. */
const MAX_FLAT_SIDE = 2048;

function scaled(scale: number, t: Affine): Affine {
  return {
    a: t.a * scale,
    b: t.b * scale,
    c: t.c * scale,
    d: t.d * scale,
    e: t.e * scale,
    f: t.f * scale,
  };
}

/** Bounds of some patches in sheet pixels, grown by the overlap. */
function boundsOf(list: readonly MappedPatch[]): Rect {
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (const { rect, local } of list) {
    const overlap = overlapOf(local);
    minX = Math.min(minX, rect.x - overlap);
    minY = Math.min(minY, rect.y - overlap);
    maxX = Math.max(maxX, rect.x + rect.w + overlap);
    maxY = Math.max(maxY, rect.y + rect.h + overlap);
  }
  return { x: minX, y: minY, w: maxX - minX, h: maxY - minY };
}

/**
 * The floor's patches that show on the picture below the wall's edge, or only those that meet
 * the screen rows `rows`.
 */
export function visibleFloorPatches(
  scene: SceneDrawing,
  rows: { top: number; bottom: number } = { top: 0, bottom: scene.H },
): MappedPatch[] {
  const { floor, W, H } = scene;
  const colourPlane = { x: 0, y: 0, w: W, h: H };
  const sheet = floor.designType === 'Color' ? colourPlane : gridBox(floor);
  // The wall covers the floor above its edge (its shadow reaches a little below).
  const top = Math.max(0, scene.wallHeight - 8, rows.top);
  const bottom = Math.min(H, rows.bottom);
  if (bottom <= top) return [];
  const seen = visibleSheetBox(scene.projection, sheet, { top, bottom, W });
  return mapPatches(floorMatrix(scene.projection), seen, PATCH, W, bottom, undefined, top);
}

/**
 * Draws `visible` (some of the floor's patches) at `scale`, with the picture pixel `origin` at
 * the canvas's top-left.
 */
export function drawFloorPatches(
  ctx: Context2D,
  scene: SceneDrawing,
  visible: readonly MappedPatch[],
  scale: number,
  createCanvas: (width: number, height: number) => Canvas2D,
  origin = { x: 0, y: 0 },
  band?: readonly Point[],
): void {
  const colourPlane = { x: 0, y: 0, w: scene.W, h: scene.H };
  drawSheetPatches(
    ctx,
    { surface: scene.floor, images: scene.images, colourPlane },
    visible,
    scale,
    createCanvas,
    origin,
    band,
  );
}

/**
 * The part of the floor sheet that the screen rows `rows` show, as a four-sided figure (grown by
 * two screen pixels for the smoothing at its edges); null where it reaches the horizon.
 */
export function floorBand(
  scene: SceneDrawing,
  rows: { top: number; bottom: number },
): Point[] | null {
  const points = [
    [-2, rows.top - 2],
    [scene.W + 2, rows.top - 2],
    [scene.W + 2, rows.bottom + 2],
    [-2, rows.bottom + 2],
  ].map(([X, Y]) => unprojectPoint(scene.projection, X!, Y!));
  return points.every((p) => p !== null) ? (points as Point[]) : null;
}

/** A surface's sheet as the patches draw it. */
export interface PatchedSheet {
  surface: Surface;
  images: SceneDrawing['images'];
  /** Where the colour plane of "Color" lies on the sheet. */
  colourPlane: Rect;
  /** Without a tile over the whole sheet, only the cells laid one by one are drawn. */
  sparse?: boolean;
}

/** The patches of the part `seen` of a sheet under `matrix` that fall on the W × H picture. */
export function sheetPatches(matrix: Matrix4, seen: Rect, W: number, H: number): MappedPatch[] {
  return mapPatches(matrix, seen, PATCH, W, H);
}

/**
 * Draws `visible` (patches of a sheet) at `scale`, the picture pixel `origin` at top-left. Where
 * only the `band` of the sheet can show (a strip of the picture), the flat sheet is drawn there
 * alone: a strip's patches reach far past it, and the flat sheet's pixels are most of the work.
 */
export function drawSheetPatches(
  ctx: Context2D,
  sheet: PatchedSheet,
  visible: readonly MappedPatch[],
  scale: number,
  createCanvas: (width: number, height: number) => Canvas2D,
  origin = { x: 0, y: 0 },
  band?: readonly Point[],
): void {
  const { surface, images, colourPlane, sparse } = sheet;
  // The sheet is drawn flat one chunk at a time, each at the resolution its most enlarged
  // patch needs, so that far parts cost little and memory stays bounded.
  const chunks = new Map<string, MappedPatch[]>();
  for (const patch of visible) {
    const key = `${Math.floor(patch.rect.x / CHUNK)},${Math.floor(patch.rect.y / CHUNK)}`;
    const list = chunks.get(key);
    if (list) list.push(patch);
    else chunks.set(key, [patch]);
  }
  let flat: Canvas2D | null = null;
  for (const list of chunks.values()) {
    let magnify = 0;
    for (const { local } of list) {
      magnify = Math.max(magnify, Math.hypot(local.a, local.b), Math.hypot(local.c, local.d));
    }
    const bounds = boundsOf(list);
    const resolution = Math.min(
      scale * Math.min(Math.max(magnify, 0.25), 2),
      (MAX_FLAT_SIDE - 2 * MARGIN) / bounds.w,
      (MAX_FLAT_SIDE - 2 * MARGIN) / bounds.h,
    );
    // Smoothing reads a pixel or so beyond a patch's source: the sheet is drawn a little wider,
    // or the chunk's edge would blend with empty canvas and show as a seam.
    const margin = MARGIN / resolution;
    const area = {
      x: bounds.x - margin,
      y: bounds.y - margin,
      w: bounds.w + 2 * margin,
      h: bounds.h + 2 * margin,
    };
    const width = Math.ceil(area.w * resolution);
    const height = Math.ceil(area.h * resolution);
    if (!flat || flat.width < width || flat.height < height) {
      flat = createCanvas(Math.max(width, flat?.width ?? 0), Math.max(height, flat?.height ?? 0));
    }
    const flatCtx = flat.getContext('2d') as Context2D | null;
    if (!flatCtx) return;
    const base = {
      a: resolution,
      b: 0,
      c: 0,
      d: resolution,
      e: -area.x * resolution,
      f: -area.y * resolution,
    };
    flatCtx.save();
    if (band) {
      setAffine(flatCtx, base);
      flatCtx.beginPath();
      band.forEach((p, i) => (i === 0 ? flatCtx.moveTo(p.x, p.y) : flatCtx.lineTo(p.x, p.y)));
      flatCtx.closePath();
      flatCtx.clip();
    }
    flatCtx.setTransform(1, 0, 0, 1, 0, 0);
    flatCtx.clearRect(0, 0, width, height);
    drawPlane(flatCtx, surface, images, base, area, colourPlane, sparse);
    flatCtx.restore();

    for (const { rect, local } of list) {
      const t = scaled(scale, local);
      setAffine(ctx, { ...t, e: t.e - origin.x, f: t.f - origin.y });
      const overlap = overlapOf(local);
      const x = rect.x - overlap;
      const y = rect.y - overlap;
      const w = rect.w + 2 * overlap;
      const h = rect.h + 2 * overlap;
      ctx.drawImage(
        flat,
        (x - area.x) * resolution,
        (y - area.y) * resolution,
        w * resolution,
        h * resolution,
        x,
        y,
        w,
        h,
      );
    }
  }
}
