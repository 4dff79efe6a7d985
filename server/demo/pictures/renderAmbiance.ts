import sharp from 'sharp';
import { renderTilePicture } from './renderTile.ts';
import { compositeOverPlanes, decodeTile, type TileImage } from './preview.ts';
import { PHOTO_SCALE } from './roomDraw.ts';
import { roomSvg } from './roomScene.ts';
import type { DemoRoom } from './rooms.ts';
import { planeAt, scenePlanes, type AmbianceGeometry, type ScenePlanes } from './sceneGeometry.ts';
import { designLook } from './tileLooks.ts';

/**
 * The app shows a thumbnail up to about 445 x 200 CSS pixels; three times that is sharp on phones
 * of device pixel ratio 2 and still fair at 3.
 */
export const THUMB_SIZE = { width: 960, height: 432 } as const;

/** 0 where no plane shows, 1 for the wall, 2 for the floor; one byte per photo pixel. */
export function planeMask(planes: ScenePlanes, width: number, height: number): Uint8Array {
  const mask = new Uint8Array(width * height);
  const sx = planes.W / width;
  const sy = planes.H / height;
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      const plane = planeAt(planes, (px + 0.5) * sx, (py + 0.5) * sy);
      mask[py * width + px] = plane === 'wall' ? 1 : plane === 'floor' ? 2 : 0;
    }
  }
  return mask;
}

/**
 * Makes every pixel where no plane shows fully opaque, laying it over `ground`: the drawing's soft
 * edges must not let the screen's white ground through.
 */
function sealOutsidePlanes(rgba: Buffer, mask: Uint8Array, ground: [number, number, number]): void {
  for (let i = 0; i < mask.length; i++) {
    if (mask[i] !== 0) continue;
    const o = i * 4;
    const a = (rgba[o + 3] ?? 0) / 255;
    if (a === 1) continue;
    for (let c = 0; c < 3; c++)
      rgba[o + c] = Math.round((rgba[o + c] ?? 0) * a + ground[c]! * (1 - a));
    rgba[o + 3] = 255;
  }
}

function rgb(hex: string): [number, number, number] {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

let previewTiles: Promise<{ wall: TileImage; floor: TileImage }> | undefined;

/** Two fixed demo tiles for thumbnails: a marble wall of 12 x 18 and a wood-look floor of 24 x 24. */
function thumbnailTiles(): Promise<{ wall: TileImage; floor: TileImage }> {
  previewTiles ??= (async () => {
    const [w, f] = await Promise.all([
      renderTilePicture(designLook('Calacatta Oro', 11)),
      renderTilePicture(designLook('Rovere Natural', 12)),
    ]);
    return { wall: await decodeTile(w, [12, 18]), floor: await decodeTile(f, [24, 24]) };
  })();
  return previewTiles;
}

/**
 * The thumbnail of a room: its photo over sample tiles, laid at the photo's own size and scaled
 * down (JPEG of `THUMB_SIZE`), so the tile joints are smoothed.
 */
export async function roomThumbnail(photo: Buffer, geometry: AmbianceGeometry): Promise<Buffer> {
  const planes = scenePlanes(geometry);
  const tiles = await thumbnailTiles();
  const composed = await compositeOverPlanes(
    photo,
    planes,
    planes.W * PHOTO_SCALE,
    planes.H * PHOTO_SCALE,
    tiles.wall,
    tiles.floor,
  );
  return sharp(await composed.png().toBuffer())
    .resize(THUMB_SIZE.width, THUMB_SIZE.height)
    .jpeg({ quality: 80, mozjpeg: true })
    .toBuffer();
}

/**
 * The room's photo (PNG, transparent where the wall and floor tiles show), its thumbnail and the
 * numbers that place the app's planes under the photo.
 */
export async function renderAmbiance(
  room: DemoRoom,
): Promise<{ photo: Buffer; thumb: Buffer; geometry: AmbianceGeometry }> {
  const { svg, planes } = roomSvg(room);
  const width = planes.W * PHOTO_SCALE;
  const height = planes.H * PHOTO_SCALE;
  const rgba = await sharp(Buffer.from(svg)).ensureAlpha().raw().toBuffer();
  sealOutsidePlanes(rgba, planeMask(planes, width, height), rgb(room.palette.sideWall));
  const photo = await sharp(rgba, { raw: { width, height, channels: 4 } })
    .png({ compressionLevel: 8 })
    .toBuffer();
  return {
    photo,
    thumb: await roomThumbnail(photo, room.geometry),
    geometry: { ...room.geometry },
  };
}
