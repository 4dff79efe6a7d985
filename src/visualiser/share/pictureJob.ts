/** What the room picture's workers are sent and answer. */
import type { PictureInput } from './picture.ts';

/** A part of the picture drawn in a worker, with its top-left in picture pixels. */
export interface LayerBitmap {
  bitmap: ImageBitmap;
  x: number;
  y: number;
}

export interface PictureJob {
  /**
   * "picture" (the default): the whole picture, encoded, with `layers` laid in place of the
   * floor and wall where given; "floor": band `part` of `parts` of the floor; "wall": the wall
   * and the photo over it.
   */
  kind?: 'picture' | 'floor' | 'wall';
  /** The picture's input with its decoded pictures as bitmaps (moved to the worker). */
  input: Omit<PictureInput, 'photo' | 'images' | 'layers' | 'mask'>;
  photo: ImageBitmap | null;
  /** An own room's mask of what stands in front of its surfaces. */
  mask?: ImageBitmap | null;
  images: [string, ImageBitmap][];
  scale: number;
  part?: number;
  parts?: number;
  layers?: { floor: LayerBitmap[]; wall: LayerBitmap | null };
}

export type PictureReply = { blob: Blob } | { layer: LayerBitmap | null } | { error: string };
