import { AbortedError, whenAborted } from '../ports/abort.ts';
import type { PicturesPort } from '../ports/files.ts';

/** Pixel sizes of pictures, read by decoding them in an image element. */
export function createBrowserPictures(doc: Document = document): PicturesPort {
  return {
    async size(url, signal) {
      if (signal?.aborted) throw new AbortedError('Reading a picture size');
      const image = doc.createElement('img');
      image.decoding = 'async';
      image.src = url;
      const aborted = whenAborted(signal, 'Reading a picture size');
      try {
        await Promise.race([image.decode(), aborted.promise]);
      } catch (error) {
        if (signal?.aborted) {
          // Drops the load the image element started.
          image.removeAttribute('src');
          throw new AbortedError('Reading a picture size');
        }
        throw new Error(`The picture at ${url} could not be loaded`, { cause: error });
      } finally {
        aborted.stop();
      }
      return { width: image.naturalWidth, height: image.naturalHeight };
    },
  };
}
