/**
 * Draws a scene into a 2D canvas as the screen shows it, back to front: the white ground, the
 * floor sheet under its projection, the wall plane with its shadow, then the room photo over
 * both.
 */
import { drawPlane, type Canvas2D, type Context2D } from './drawPlane.ts';
import { drawFloorPatches, floorBand, visibleFloorPatches } from './floorPatches.ts';
import { drawOwnRoom } from './drawOwnRoom.ts';

export type { Canvas2D, Context2D } from './drawPlane.ts';

import type { PictureRows, SceneDrawing } from './sceneDrawing.ts';

export type { PictureRows, SceneDrawing } from './sceneDrawing.ts';

const WALL_SHADOW = '#7d7d7d';
/** Screen pixels below the wall that its shadow can reach (offset 1, blur 5). */
export const WALL_SHADOW_REACH = 12;

/**
 * The wall plane with its shadow, at `scale`, the picture row `offset` at the canvas's top; only
 * the cells that meet the screen rows `area` are drawn.
 */
export function drawWall(
  ctx: Context2D,
  scene: SceneDrawing,
  scale: number,
  offset = 0,
  area: { top: number; bottom: number } = { top: 0, bottom: scene.wallHeight },
): void {
  const { W, wallHeight } = scene;
  const plane = { x: 0, y: 0, w: W, h: wallHeight };
  ctx.setTransform(scale, 0, 0, scale, 0, -offset);
  ctx.save();
  // Shadow sizes are in canvas pixels, not under the transform.
  ctx.shadowOffsetY = scale;
  ctx.shadowBlur = 5 * scale;
  ctx.shadowColor = WALL_SHADOW;
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, W, wallHeight);
  ctx.restore();
  const top = Math.max(0, area.top);
  const bottom = Math.min(wallHeight, area.bottom);
  if (bottom <= top) return;
  ctx.save();
  ctx.beginPath();
  ctx.rect(0, 0, W, wallHeight);
  ctx.clip();
  drawPlane(
    ctx,
    scene.wall,
    scene.images,
    { a: scale, b: 0, c: 0, d: scale, e: 0, f: -offset },
    { x: 0, y: top, w: W, h: bottom - top },
    plane,
  );
  ctx.restore();
}

/**
 * Draws the scene at `scale` picture pixels per screen pixel from the canvas's top-left, or only
 * the picture `rows` with their top row at the canvas's top (one strip of several drawn apart).
 * `createCanvas` gives the canvas the flat floor is drawn into.
 */
export function drawScene(
  ctx: Context2D,
  scene: SceneDrawing,
  scale: number,
  createCanvas: (width: number, height: number) => Canvas2D,
  rows?: PictureRows,
): void {
  if (scene.own) {
    drawOwnRoom(ctx, scene, scene.own, scale, createCanvas);
    return;
  }
  const offset = rows?.top ?? 0;
  // The screen rows the strip shows: what lies beyond them is cut away by the clip.
  const top = offset / scale;
  const bottom = rows ? rows.bottom / scale : scene.H;
  ctx.setTransform(scale, 0, 0, scale, 0, -offset);
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, top, scene.W, bottom - top);
  ctx.save();
  ctx.beginPath();
  ctx.rect(0, top, scene.W, Math.min(scene.H, bottom) - top);
  ctx.clip();
  // A screen pixel around the rows: patches and cells reach over their edges by less.
  const near = { top: top - 1, bottom: bottom + 1 };
  const band = rows ? floorBand(scene, near) : null;
  drawFloorPatches(
    ctx,
    scene,
    visibleFloorPatches(scene, near),
    scale,
    createCanvas,
    { x: 0, y: offset },
    band ?? undefined,
  );
  drawWall(ctx, scene, scale, offset, near);
  ctx.setTransform(scale, 0, 0, scale, 0, -offset);
  const box = scene.photoBox ?? { x: 0, y: 0, w: scene.W, h: scene.H };
  if (scene.photo) ctx.drawImage(scene.photo, box.x, box.y, box.w, box.h);
  ctx.restore();
}
