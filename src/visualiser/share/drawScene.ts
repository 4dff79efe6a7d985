/**
 * Draws a scene into a 2D canvas as the screen shows it, back to front: the white ground, the
 * floor sheet under its projection, the wall plane with its shadow, then the room photo over
 * both.
 */
import type { FloorProjection } from '../model/projection.ts';
import type { Surface } from '../model/scene.ts';
import { drawPlane, type Canvas2D, type Context2D } from './drawPlane.ts';
import { drawFloorInPatches } from './floorPatches.ts';
import { drawOwnRoom } from './drawOwnRoom.ts';
import type { OwnLayout } from '../model/ownRoomLayout.ts';

export type { Canvas2D, Context2D } from './drawPlane.ts';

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
  /** An own room's photo box and planes, and its decoded mask. */
  own?: OwnLayout;
  mask?: CanvasImageSource | null;
  /** The floor and the wall already drawn elsewhere (in other workers), laid in their place. */
  layers?: SceneLayers;
}

/** A part of the picture drawn on its own canvas, with its top-left in picture pixels. */
export interface Layer {
  image: CanvasImageSource;
  x: number;
  y: number;
}

export interface SceneLayers {
  floor: readonly Layer[];
  wall: Layer | null;
}

const WALL_SHADOW = '#7d7d7d';
/** Screen pixels below the wall that its shadow can reach (offset 1, blur 5). */
export const WALL_SHADOW_REACH = 12;

/** The wall plane with its shadow, at `scale` from the canvas's top-left. */
export function drawWall(ctx: Context2D, scene: SceneDrawing, scale: number): void {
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
  if (scene.own) {
    drawOwnRoom(ctx, scene, scene.own, scale, createCanvas);
    return;
  }
  ctx.setTransform(scale, 0, 0, scale, 0, 0);
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, scene.W, scene.H);
  ctx.save();
  ctx.beginPath();
  ctx.rect(0, 0, scene.W, scene.H);
  ctx.clip();
  const layers = scene.layers;
  const lay = (layer: Layer) => {
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.drawImage(layer.image, layer.x, layer.y);
  };
  if (layers) layers.floor.forEach(lay);
  else drawFloorInPatches(ctx, scene, scale, createCanvas);
  if (layers?.wall) lay(layers.wall);
  else drawWall(ctx, scene, scale);
  ctx.setTransform(scale, 0, 0, scale, 0, 0);
  if (scene.photo) ctx.drawImage(scene.photo, 0, 0, scene.W, scene.H);
  ctx.restore();
}
