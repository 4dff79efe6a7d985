/** What the room picture's worker is sent and answers. */
import type { PictureInput } from './picture.ts';

export interface PictureJob {
  /** The picture's input with its decoded pictures as bitmaps (moved to the worker). */
  input: Omit<PictureInput, 'photo' | 'images' | 'mask'>;
  photo: ImageBitmap | null;
  mask: ImageBitmap | null;
  images: [string, ImageBitmap][];
  scale: number;
}

export type PictureReply = { blob: Blob } | { error: string };
