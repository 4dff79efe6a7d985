import sharp from 'sharp';
import { tileSvg } from './tileSvg.ts';
import type { DemoTileLook } from './tileLooks.ts';

/** Longest side of a tile picture in pixels. */
export const TILE_PICTURE_SIZE = 256;

/** Pixel size of a look's picture: its aspect ratio, the longest side TILE_PICTURE_SIZE. */
export function tilePictureSize(look: DemoTileLook): { width: number; height: number } {
  const aspect = look.aspect && look.aspect > 0 ? look.aspect : 1;
  return aspect >= 1
    ? { width: TILE_PICTURE_SIZE, height: Math.max(8, Math.round(TILE_PICTURE_SIZE / aspect)) }
    : { width: Math.max(8, Math.round(TILE_PICTURE_SIZE * aspect)), height: TILE_PICTURE_SIZE };
}

/** The tile's picture as a JPEG. */
export async function renderTilePicture(look: DemoTileLook): Promise<Buffer> {
  const { width, height } = tilePictureSize(look);
  return sharp(Buffer.from(tileSvg(look, width, height)))
    .flatten({ background: '#ffffff' })
    .jpeg({ quality: 82, mozjpeg: true })
    .toBuffer();
}
