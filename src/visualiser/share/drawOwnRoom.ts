/**
 * An own room drawn as the screen shows it, back to front: the photo fitted into the scene,
 * each surface with something laid on it through its plane map and cut to its marked shape
 * (without a tile over the whole surface, only the cells laid one by one, over the photo),
 * each shaded by the photo's light, then the photo once more where the mask marks what stands
 * in front.
 */
import { isBare, type OwnLayout, type OwnPlane } from '../model/ownRoomLayout.ts';
import type { RoomLight } from '../model/photoLight.ts';
import type { Surface } from '../model/scene.ts';
import type { Canvas2D, Context2D } from './drawPlane.ts';
import type { SceneDrawing } from './sceneDrawing.ts';
import { drawSheetPatches, sheetPatches } from './floorPatches.ts';
import { shadePlane } from './shadePlane.ts';

const SURROUND = '#1a1a1a';

/** The surface's sheet through its plane map, cut to its marked shape; `origin` as below. */
function drawSheet(
  ctx: Context2D,
  scene: SceneDrawing,
  surface: Surface,
  plane: OwnPlane,
  scale: number,
  createCanvas: (width: number, height: number) => Canvas2D,
  origin: { x: number; y: number },
): void {
  const sheet = { x: 0, y: 0, w: plane.width, h: plane.height };
  ctx.save();
  ctx.setTransform(scale, 0, 0, scale, -origin.x, -origin.y);
  ctx.beginPath();
  plane.quad.forEach((corner, i) =>
    i === 0 ? ctx.moveTo(corner.x, corner.y) : ctx.lineTo(corner.x, corner.y),
  );
  ctx.closePath();
  ctx.clip();
  drawSheetPatches(
    ctx,
    { surface, images: scene.images, colourPlane: sheet, sparse: true },
    sheetPatches(plane.matrix, sheet, scene.W, scene.H),
    scale,
    createCanvas,
    origin,
  );
  ctx.restore();
}

/** The picture pixels of the surface's marked shape, within the picture. */
function shapeBounds(ctx: Context2D, plane: OwnPlane, scale: number) {
  const xs = plane.quad.map((c) => c.x * scale);
  const ys = plane.quad.map((c) => c.y * scale);
  const x = Math.max(0, Math.floor(Math.min(...xs)));
  const y = Math.max(0, Math.floor(Math.min(...ys)));
  const w = Math.min(ctx.canvas.width, Math.ceil(Math.max(...xs))) - x;
  const h = Math.min(ctx.canvas.height, Math.ceil(Math.max(...ys))) - y;
  return { x, y, w, h };
}

function drawSurface(
  ctx: Context2D,
  scene: SceneDrawing,
  surface: Surface,
  plane: OwnPlane,
  scale: number,
  createCanvas: (width: number, height: number) => Canvas2D,
  light: RoomLight | null,
): void {
  if (isBare(surface)) return;
  const map = light ? light[surface.name === 'Wall' ? 'wall' : 'floor'] : null;
  const cellsAlone = surface.designType === 'Tiles' && surface.base.image === null;
  if (map && cellsAlone) {
    // Cells laid one by one over the photo: drawn and lit on a layer of their own, so that the
    // photo between them keeps the light it carries.
    const bounds = shapeBounds(ctx, plane, scale);
    if (bounds.w <= 0 || bounds.h <= 0) return;
    const layer = createCanvas(bounds.w, bounds.h);
    const layerCtx = layer.getContext('2d') as Context2D | null;
    if (!layerCtx) return;
    drawSheet(layerCtx, scene, surface, plane, scale, createCanvas, bounds);
    shadePlane(layerCtx, plane, map, scale, bounds);
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.drawImage(layer, bounds.x, bounds.y);
    ctx.restore();
    return;
  }
  drawSheet(ctx, scene, surface, plane, scale, createCanvas, { x: 0, y: 0 });
  if (map) {
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    shadePlane(ctx, plane, map, scale);
    ctx.restore();
  }
}

export function drawOwnRoom(
  ctx: Context2D,
  scene: SceneDrawing,
  own: OwnLayout,
  scale: number,
  createCanvas: (width: number, height: number) => Canvas2D,
): void {
  const box = own.photo;
  ctx.setTransform(scale, 0, 0, scale, 0, 0);
  ctx.fillStyle = SURROUND;
  ctx.fillRect(0, 0, scene.W, scene.H);
  if (scene.photo) ctx.drawImage(scene.photo, box.x, box.y, box.w, box.h);
  const light = scene.light ?? null;
  drawSurface(ctx, scene, scene.floor, own.floor, scale, createCanvas, light);
  drawSurface(ctx, scene, scene.wall, own.wall, scale, createCanvas, light);
  if (!scene.photo || !scene.mask) return;
  // The photo kept where the mask is painted, then laid over the surfaces.
  const front = createCanvas(Math.ceil(box.w * scale), Math.ceil(box.h * scale));
  const frontCtx = front.getContext('2d') as Context2D | null;
  if (!frontCtx) return;
  frontCtx.drawImage(scene.photo, 0, 0, front.width, front.height);
  frontCtx.globalCompositeOperation = 'destination-in';
  frontCtx.drawImage(scene.mask, 0, 0, front.width, front.height);
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.drawImage(front, box.x * scale, box.y * scale);
}
