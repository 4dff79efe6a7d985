import sharp, { type Sharp } from 'sharp';
import { planeAt, unprojectFloorPoint, type ScenePlanes } from './sceneGeometry.ts';

/** A decoded tile picture to lay in a preview. */
export interface TileImage {
  data: Buffer;
  width: number;
  height: number;
  /** The tile's size in inches as it is laid: width x height. */
  inches: [number, number];
}

export async function decodeTile(jpeg: Buffer, inches: [number, number]): Promise<TileImage> {
  const { data, info } = await sharp(jpeg)
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height, inches };
}

/**
 * The scene as the visualiser lays it, without the photo: the wall grid and the perspective floor
 * grid filled with one tile each, white where neither plane is. RGB, width x height pixels,
 * stretched over the planes' screen like the app stretches the photo.
 */
export function planesPreview(
  planes: ScenePlanes,
  width: number,
  height: number,
  wall: TileImage,
  floor: TileImage,
): Buffer {
  const out = Buffer.alloc(width * height * 3, 255);
  const wallCell = [
    Math.round(wall.inches[0] * planes.iPx),
    Math.round(wall.inches[1] * planes.iPx),
  ] as const;
  const floorCell = [
    Math.round(floor.inches[0] * planes.iPx),
    Math.round(floor.inches[1] * planes.iPx),
  ] as const;
  const sx = planes.W / width;
  const sy = planes.H / height;
  const sample = (tile: TileImage, cw: number, ch: number, x: number, y: number, o: number) => {
    const u = ((x % cw) + cw) % cw;
    const v = ((y % ch) + ch) % ch;
    // A hairline joint so the grid reads in the preview (the app starts with no grout).
    const joint = u < 0.6 || v < 0.6 ? 0.82 : 1;
    const tx = Math.min(tile.width - 1, Math.floor((u / cw) * tile.width));
    const ty = Math.min(tile.height - 1, Math.floor((v / ch) * tile.height));
    const i = (ty * tile.width + tx) * 3;
    out[o] = (tile.data[i] ?? 255) * joint;
    out[o + 1] = (tile.data[i + 1] ?? 255) * joint;
    out[o + 2] = (tile.data[i + 2] ?? 255) * joint;
  };
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      const X = (px + 0.5) * sx;
      const Y = (py + 0.5) * sy;
      const o = (py * width + px) * 3;
      const plane = planeAt(planes, X, Y);
      if (plane === 'wall') sample(wall, wallCell[0], wallCell[1], X, Y, o);
      else if (plane === 'floor') {
        const q = unprojectFloorPoint(planes, X, Y);
        if (q) sample(floor, floorCell[0], floorCell[1], q.x, q.y, o);
      }
    }
  }
  return out;
}

/** The room photo laid over a preview of the planes, as a person sees the scene. */
export async function compositeOverPlanes(
  photoPng: Buffer,
  planes: ScenePlanes,
  width: number,
  height: number,
  wall: TileImage,
  floor: TileImage,
): Promise<Sharp> {
  const back = planesPreview(planes, width, height, wall, floor);
  const photo = await sharp(photoPng).resize(width, height, { fit: 'fill' }).png().toBuffer();
  return sharp(back, { raw: { width, height, channels: 3 } }).composite([{ input: photo }]);
}
