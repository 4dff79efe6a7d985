/**
 * The room picture cut into strips of whole rows, one for each worker, of about the same work
 * each: every row costs its photo, ground and encoding, wall rows their cells, and floor rows
 * their patches, which crowd where the floor runs far away and grow large near the viewer.
 * Strips start on rows of JPEG blocks (16 pixels), so that they can be joined.
 */
import { floorMatrix } from '../model/projection.ts';
import { visibleSheetBox } from '../stage/visibleSheet.ts';
import type { PictureRows, SceneDrawing } from './drawScene.ts';
import { PATCH } from './floorPatches.ts';
import { applyAffine, corners, gridBox, mapPatches } from './geometry.ts';

type StripScene = Pick<SceneDrawing, 'floor' | 'W' | 'H' | 'wallHeight' | 'projection'>;

/** Rows of picture pixels in one row of JPEG blocks, and one step of the estimate. */
export const STRIP_STEP = 16;
const STEP = STRIP_STEP;
/**
 * Estimated work, in units of one picture pixel of photo and ground. The floor's weights come
 * from the strips' own drawing times: 2.5 times lower, a floor strip took 2 to 3 times as long as
 * a wall strip of the same estimate, and the picture waited on it.
 */
const WALL_PIXEL = 0.8;
const FLOOR_PIXEL = 3;
/** A floor patch drawn (its transform and draw call), and a sheet pixel drawn flat. */
const FLOOR_PATCH = 3750;
const SHEET_PIXEL = 10;
/** Side of the patches of the estimate, in sheet pixels: a coarse version of the floor's. */
const COARSE_PATCH = 480;

/** The estimated work of each step of `STEP` picture rows, top to bottom. */
function rowCosts(scene: StripScene, scale: number, pictureHeight: number): Float64Array {
  const width = Math.round(scene.W * scale);
  const cost = new Float64Array(Math.ceil(pictureHeight / STEP)).fill(width * STEP);
  const height = Math.min(pictureHeight, Math.round(scene.H * scale));
  const wallRows = Math.min(height, Math.round(scene.wallHeight * scale));
  for (let i = 0; i * STEP < wallRows; i += 1) cost[i]! += WALL_PIXEL * width * STEP;
  const { floor, W, H, projection } = scene;
  const top = Math.max(0, scene.wallHeight - 8);
  const sheet = floor.designType === 'Color' ? { x: 0, y: 0, w: W, h: H } : gridBox(floor);
  const seen = visibleSheetBox(projection, sheet, { top, bottom: H, W });
  const coarse = mapPatches(floorMatrix(projection), seen, COARSE_PATCH, W, H, 4, top);
  for (const { rect, local } of coarse) {
    const points = corners(rect).map(([x, y]) => applyAffine(local, x, y));
    const ys = points.map((p) => p.y * scale);
    const xs = points.map((p) => p.x * scale);
    const first = Math.max(0, Math.min(...ys));
    const last = Math.min(height, Math.max(...ys));
    if (last <= first) continue;
    const across = Math.min(width, Math.max(...xs)) - Math.max(0, Math.min(...xs));
    const patches = Math.max(1, (rect.w * rect.h) / (PATCH * PATCH));
    const magnify = Math.max(Math.hypot(local.a, local.b), Math.hypot(local.c, local.d));
    const flat = rect.w * rect.h * Math.min(4, (Math.min(2, Math.max(magnify, 0.25)) * scale) ** 2);
    const work =
      patches * FLOOR_PATCH +
      flat * SHEET_PIXEL +
      FLOOR_PIXEL * Math.max(0, across) * (last - first);
    // Spread over the rows the patch covers, evenly.
    const perRow = work / (last - first);
    for (let i = Math.floor(first / STEP); i * STEP < last; i += 1) {
      const from = Math.max(first, i * STEP);
      const to = Math.min(last, (i + 1) * STEP);
      if (to > from) cost[i]! += perRow * (to - from);
    }
  }
  return cost;
}

/**
 * `count` strips of rows that together cover the `height` rows of the picture of the scene (its
 * footer below), top to bottom, each of about the same estimated work; fewer where the picture
 * has too few rows.
 */
export function pictureStrips(
  scene: StripScene,
  scale: number,
  height: number,
  count: number,
): PictureRows[] {
  const cost = rowCosts(scene, scale, height);
  const total = cost.reduce((sum, c) => sum + c, 0);
  const strips: PictureRows[] = [];
  let top = 0;
  let done = 0;
  for (let i = 0; i < cost.length && strips.length < count - 1; i += 1) {
    done += cost[i]!;
    const bottom = Math.min(height, (i + 1) * STEP);
    if (done >= (total * (strips.length + 1)) / count && bottom > top && bottom < height) {
      strips.push({ top, bottom });
      top = bottom;
    }
  }
  strips.push({ top, bottom: height });
  return strips;
}
