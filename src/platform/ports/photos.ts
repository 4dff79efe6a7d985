/** Photos the user picks: made ready for the app, and masks painted over them. */

/** A photo upright, downscaled and encoded as JPEG. */
export interface PreparedPhoto {
  blob: Blob;
  width: number;
  height: number;
}

/** One brush stroke in photo pixels: painted on, or taken away. */
export interface MaskStroke {
  mode: 'paint' | 'erase';
  radius: number;
  points: readonly { x: number; y: number }[];
}

/** A picked file that is not a picture the browser can read. */
export class PhotoUnreadableError extends Error {
  constructor(cause?: unknown) {
    super('The photo could not be decoded', { cause });
    this.name = 'PhotoUnreadableError';
  }
}

export interface PhotosPort {
  /**
   * The file decoded with its orientation applied, its longest side at most `maxSide`, as a
   * JPEG; rejects with PhotoUnreadableError when it does not decode.
   */
  prepare(file: Blob, maxSide: number): Promise<PreparedPhoto>;
  /** A PNG of `size`, opaque where the strokes (in order) leave paint, clear elsewhere. */
  renderMask(
    size: { width: number; height: number },
    strokes: readonly MaskStroke[],
  ): Promise<Blob>;
}
