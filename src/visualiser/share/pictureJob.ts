/** What the room picture's workers are sent and answer. */
import type { PictureRows } from './drawScene.ts';
import type { RecodedStrip } from './jpeg/recode.ts';
import type { PictureInput, PictureLayout } from './picture.ts';

export interface PictureJob {
  /** The picture's input with its decoded pictures as bitmaps (moved to the worker). */
  input: Omit<PictureInput, 'photo' | 'images' | 'mask'>;
  photo: ImageBitmap | null;
  /** An own room's mask of what stands in front of its surfaces. */
  mask?: ImageBitmap | null;
  images: [string, ImageBitmap][];
  scale: number;
  /**
   * Only these rows of the picture laid out as `layout`, answered as a strip of JPEG to join
   * with the others; else the whole picture, encoded.
   */
  strip?: { rows: PictureRows; layout: PictureLayout };
}

export type PictureReply = { blob: Blob } | { strip: RecodedStrip } | { error: string };
