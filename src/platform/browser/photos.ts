/*
 * Shrinks a photo file to a JPEG within a given side length, and renders mask strokes to a PNG of
 * a given size. Both paths draw on a canvas from the same helper and finish in `encode`, which
 * puts the two canvas kinds behind one promise.
 */
import { PhotoUnreadableError, type PhotosPort } from '../ports/photos.ts';
import { drawStrokes } from '../ports/maskStrokes.ts';

type Canvas = HTMLCanvasElement | OffscreenCanvas;

function canvasOf(doc: Document, width: number, height: number): Canvas {
  // The document is needed only for the fallback element, where OffscreenCanvas does not exist.
  if (typeof OffscreenCanvas === 'function') return new OffscreenCanvas(width, height);
  const canvas = doc.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

function encode(canvas: Canvas, type: string, quality?: number): Promise<Blob> {
  // `toBlob` signals failure by passing null to its callback, which becomes a rejection here;
  // `convertToBlob` already returns a promise.
  if (canvas instanceof HTMLCanvasElement) {
    return new Promise((resolve, reject) =>
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error(`The canvas gave no ${type}`))),
        type,
        quality,
      ),
    );
  }
  return canvas.convertToBlob({ type, quality });
}

function context2d(canvas: Canvas) {
  const context = canvas.getContext('2d') as
    CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
  if (!context) throw new Error('No 2D canvas context');
  return context;
}

/** Photos decoded upright by the browser, downscaled on a canvas and encoded there. */
export function createBrowserPhotos(doc: Document = document): PhotosPort {
  return {
    async prepare(file, maxSide) {
      let bitmap: ImageBitmap;
      try {
        // 'from-image' turns the picture as its orientation metadata says.
        bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
      } catch (error) {
        throw new PhotoUnreadableError(error);
      }
      try {
        if (bitmap.width === 0 || bitmap.height === 0) throw new PhotoUnreadableError();
        // The cap of 1 means a small photo is never enlarged. With `maxSide` 2000, 4000 x 3000
        // gives 0.5 and so 2000 x 1500.
        const scale = Math.min(1, maxSide / Math.max(bitmap.width, bitmap.height));
        // A very narrow side could round to 0: 5000 x 2 at scale 0.2 gives a height of 0.4, which
        // is raised to 1.
        const width = Math.max(1, Math.round(bitmap.width * scale));
        const height = Math.max(1, Math.round(bitmap.height * scale));
        const canvas = canvasOf(doc, width, height);
        const context = context2d(canvas);
        context.imageSmoothingEnabled = true;
        context.imageSmoothingQuality = 'high';
        context.drawImage(bitmap, 0, 0, width, height);
        return { blob: await encode(canvas, 'image/jpeg', 0.9), width, height };
      } finally {
        // Frees the decoded pixels on failure too, without waiting for garbage collection.
        bitmap.close();
      }
    },
    async renderMask(size, strokes) {
      const canvas = canvasOf(doc, size.width, size.height);
      drawStrokes(context2d(canvas), strokes, 1, '#000000');
      return encode(canvas, 'image/png');
    },
  };
}
