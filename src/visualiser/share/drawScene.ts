/**
 * Draws a scene into a 2D canvas as the screen shows it, back to front: the white ground, the
 * floor sheet under its projection, the wall plane with its shadow, then the room photo over
 * both. The floor sheet is drawn flat into a canvas of its own and then mapped to the picture
 * in small patches, each with the projection near its centre as a plain 2D transform; patches
 * are small enough that the step to the exact perspective stays far below a pixel.
 */
import { floorMatrix, type FloorProjection } from '../model/projection.ts';
import { turnedOverlay } from '../model/laying.ts';
import { angleAt } from '../model/patterns.ts';
import type { Surface } from '../model/scene.ts';
import {
  cellBox,
  gridBox,
  mapPatches,
  type Affine,
  type MappedPatch,
  type Rect,
} from './geometry.ts';

export type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;
export type Canvas2D = HTMLCanvasElement | OffscreenCanvas;

export interface SceneDrawing {
  wall: Surface;
  floor: Surface;
  /** The window the scene was built for, and the wall plane's height. */
  W: number;
  H: number;
  wallHeight: number;
  projection: FloorProjection;
  photo: CanvasImageSource | null;
  /** Decoded tile pictures by the cache path the cells hold; a missing one shows white. */
  images: ReadonlyMap<string, CanvasImageSource>;
}

const WALL_SHADOW = '#7d7d7d';
const SHADE = 'rgb(128, 128, 128)';
// Transparent of the same grey, so that the fade does not pass through black.
const CLEAR = 'rgba(128, 128, 128, 0)';
/** Side of a floor patch in sheet pixels. */
const PATCH = 20;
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
const CHUNK = 400;
/** Flat-canvas pixels drawn around a chunk's patches. */
const MARGIN = 2;
/** Largest side of the flat canvas. */
const MAX_FLAT_SIDE = 2048;

function setAffine(ctx: Context2D, t: Affine): void {
  ctx.setTransform(t.a, t.b, t.c, t.d, t.e, t.f);
}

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

/**
 * `box` moved to whole pixels of the canvas under `base` (a scale and a shift): cells that abut
 * then share their edge pixels, where two half-covered edges would let the ground show through
 * as a light seam.
 */
function snapped(box: Rect, base: Affine): Rect {
  const at = (v: number, scale: number, shift: number) =>
    scale > 0 ? (Math.round(v * scale + shift) - shift) / scale : v;
  const x = at(box.x, base.a, base.e);
  const y = at(box.y, base.d, base.f);
  return {
    x,
    y,
    w: at(box.x + box.w, base.a, base.e) - x,
    h: at(box.y + box.h, base.d, base.f) - y,
  };
}

function meets(a: Rect, b: Rect): boolean {
  return a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;
}

/** The grid's ground over `area`: the grout colour, if set, under grey shading to its edges. */
function fillGround(ctx: Context2D, surface: Surface, area: Rect): void {
  const grid = gridBox(surface);
  if (surface.groutColour !== null) {
    ctx.fillStyle = surface.groutColour;
    ctx.fillRect(area.x, area.y, area.w, area.h);
  }
  const across = ctx.createLinearGradient(grid.x, 0, grid.x + grid.w, 0);
  const upward = ctx.createLinearGradient(0, grid.y + grid.h, 0, grid.y);
  for (const g of [across, upward]) {
    g.addColorStop(0, SHADE);
    g.addColorStop(0.25, CLEAR);
    g.addColorStop(0.75, CLEAR);
    g.addColorStop(1, SHADE);
  }
  ctx.fillStyle = across;
  ctx.fillRect(area.x, area.y, area.w, area.h);
  ctx.fillStyle = upward;
  ctx.fillRect(area.x, area.y, area.w, area.h);
}

/**
 * Draws a plane's content in plane pixels under the transform `base`: the colour plane for
 * "Color", else the grid's ground and the cells that meet `area`.
 */
function drawPlane(
  ctx: Context2D,
  surface: Surface,
  images: ReadonlyMap<string, CanvasImageSource>,
  base: Affine,
  area: Rect,
  colourPlane: Rect,
): void {
  setAffine(ctx, base);
  if (surface.designType === 'Color') {
    ctx.fillStyle = surface.colour;
    ctx.fillRect(colourPlane.x, colourPlane.y, colourPlane.w, colourPlane.h);
    return;
  }
  const grid = gridBox(surface);
  const ground = {
    x: Math.max(area.x, grid.x),
    y: Math.max(area.y, grid.y),
    w: Math.min(area.x + area.w, grid.x + grid.w) - Math.max(area.x, grid.x),
    h: Math.min(area.y + area.h, grid.y + grid.h) - Math.max(area.y, grid.y),
  };
  if (ground.w > 0 && ground.h > 0) fillGround(ctx, surface, ground);

  const overlay = turnedOverlay(surface.cellWidth, surface.cellHeight);
  const pitchX = surface.cellWidth + 2 * surface.grout;
  const pitchY = surface.cellHeight + 2 * surface.grout;
  // Only the rows and columns that can meet the area are visited.
  const firstRow = Math.max(0, Math.floor(area.y / pitchY) - 1);
  const lastRow = Math.min(surface.rows - 1, Math.ceil((area.y + area.h) / pitchY) + 1);
  const firstColumn = Math.max(0, Math.floor(area.x / pitchX) - 1);
  const lastColumn = Math.min(surface.columns - 1, Math.ceil((area.x + area.w) / pitchX) + 1);
  for (let row = firstRow; row <= lastRow; row += 1) {
    for (let column = firstColumn; column <= lastColumn; column += 1) {
      const exact = cellBox(surface, row, column);
      if (!meets(exact, area)) continue;
      const box = snapped(exact, base);
      const own = surface.cells.get(row * surface.columns + column);
      const image = own ? own.image : surface.base.image;
      const turned = own ? own.turned : surface.base.turned;
      const angle =
        surface.name === 'Floor' ? (own?.rotation ?? angleAt(surface.angles, row, column)) : 0;
      const picture = image === null ? undefined : images.get(image);
      ctx.translate(box.x + box.w / 2, box.y + box.h / 2);
      if (angle % 360 !== 0) ctx.rotate((angle * Math.PI) / 180);
      // A square cell turned a quarter still covers its whole box, whole pixels and all.
      const quarter = angle % 180 !== 0 && exact.w === exact.h;
      const w = quarter ? box.h : box.w;
      const h = quarter ? box.w : box.h;
      ctx.fillStyle = '#ffffff';
      ctx.fillRect(-w / 2, -h / 2, w, h);
      if (picture && turned) {
        // The picture turned a quarter clockwise, its sides swapped, covering the cell.
        ctx.rotate(Math.PI / 2);
        ctx.drawImage(
          picture,
          -overlay.width / 2,
          -overlay.height / 2,
          overlay.width,
          overlay.height,
        );
      } else if (picture) {
        ctx.drawImage(picture, -w / 2, -h / 2, w, h);
      }
      setAffine(ctx, base);
    }
  }
}

function drawWall(ctx: Context2D, scene: SceneDrawing, scale: number): void {
  const { W, wallHeight } = scene;
  const plane = { x: 0, y: 0, w: W, h: wallHeight };
  ctx.setTransform(scale, 0, 0, scale, 0, 0);
  ctx.save();
  // Shadow sizes are in canvas pixels, not under the transform.
  ctx.shadowOffsetY = scale;
  ctx.shadowBlur = 5 * scale;
  ctx.shadowColor = WALL_SHADOW;
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, W, wallHeight);
  ctx.restore();
  ctx.save();
  ctx.beginPath();
  ctx.rect(0, 0, W, wallHeight);
  ctx.clip();
  drawPlane(
    ctx,
    scene.wall,
    scene.images,
    { a: scale, b: 0, c: 0, d: scale, e: 0, f: 0 },
    plane,
    plane,
  );
  ctx.restore();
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

function drawFloor(
  ctx: Context2D,
  scene: SceneDrawing,
  scale: number,
  createCanvas: (width: number, height: number) => Canvas2D,
): void {
  const { floor, W, H } = scene;
  const colourPlane = { x: 0, y: 0, w: W, h: H };
  const sheet = floor.designType === 'Color' ? colourPlane : gridBox(floor);
  const visible = mapPatches(floorMatrix(scene.projection), sheet, PATCH, W, H);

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
    flatCtx.setTransform(1, 0, 0, 1, 0, 0);
    flatCtx.clearRect(0, 0, flat.width, flat.height);
    const base = {
      a: resolution,
      b: 0,
      c: 0,
      d: resolution,
      e: -area.x * resolution,
      f: -area.y * resolution,
    };
    drawPlane(flatCtx, floor, scene.images, base, area, colourPlane);

    for (const { rect, local } of list) {
      setAffine(ctx, scaled(scale, local));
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

/**
 * Draws the scene at `scale` picture pixels per screen pixel from the canvas's top-left.
 * `createCanvas` gives the canvas the flat floor is drawn into.
 */
export function drawScene(
  ctx: Context2D,
  scene: SceneDrawing,
  scale: number,
  createCanvas: (width: number, height: number) => Canvas2D,
): void {
  ctx.setTransform(scale, 0, 0, scale, 0, 0);
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, scene.W, scene.H);
  ctx.save();
  ctx.beginPath();
  ctx.rect(0, 0, scene.W, scene.H);
  ctx.clip();
  drawFloor(ctx, scene, scale, createCanvas);
  drawWall(ctx, scene, scale);
  ctx.setTransform(scale, 0, 0, scale, 0, 0);
  if (scene.photo) ctx.drawImage(scene.photo, 0, 0, scene.W, scene.H);
  ctx.restore();
}
