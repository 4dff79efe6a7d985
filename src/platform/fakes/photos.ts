import { PhotoUnreadableError, type MaskStroke, type PhotosPort } from '../ports/photos.ts';

/**
 * Photos for tests: a file of a picture type "prepares" to `size` (scaled down to the longest
 * side asked for), any other file is unreadable; masks record their strokes.
 */
export class FakePhotos implements PhotosPort {
  size = { width: 4000, height: 3000 };
  readonly masks: { size: { width: number; height: number }; strokes: MaskStroke[] }[] = [];

  async prepare(file: Blob, maxSide: number) {
    if (!file.type.startsWith('image/')) throw new PhotoUnreadableError();
    const scale = Math.min(1, maxSide / Math.max(this.size.width, this.size.height));
    const width = Math.round(this.size.width * scale);
    const height = Math.round(this.size.height * scale);
    return { blob: new Blob(['jpeg'], { type: 'image/jpeg' }), width, height };
  }

  async renderMask(size: { width: number; height: number }, strokes: readonly MaskStroke[]) {
    this.masks.push({ size: { ...size }, strokes: [...strokes] });
    return new Blob(['png'], { type: 'image/png' });
  }
}
