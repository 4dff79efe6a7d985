/*
 * Loads a picture by URL into an image element and waits until it is decoded, or until the
 * caller's signal aborts. `size` goes through the same `decode` that callers can use directly, so
 * both fail in the same ways.
 */
import { AbortedError, whenAborted } from '../ports/abort.ts';
import type { PicturesPort } from '../ports/files.ts';

/** Pictures decoded in an image element: their pixel sizes, or the element to draw. */
export function createBrowserPictures(doc: Document = document): PicturesPort {
  const decode = async (url: string, signal: AbortSignal | undefined) => {
    // Checked before the element exists, so an aborted signal starts no load.
    if (signal?.aborted) throw new AbortedError('Reading a picture');
    const image = doc.createElement('img');
    image.decoding = 'async';
    image.src = url;
    const aborted = whenAborted(signal, 'Reading a picture');
    try {
      // `decode()` takes no signal, so the race is what lets an abort end the wait.
      await Promise.race([image.decode(), aborted.promise]);
    } catch (error) {
      // Tests the signal, not the error, so a decode failure that follows an abort also counts as
      // aborted.
      if (signal?.aborted) {
        // Drops the load the image element started.
        image.removeAttribute('src');
        throw new AbortedError('Reading a picture');
      }
      throw new Error(`The picture at ${url} could not be loaded`, { cause: error });
    } finally {
      aborted.stop();
    }
    return image;
  };
  return {
    async size(url, signal) {
      const image = await decode(url, signal);
      return { width: image.naturalWidth, height: image.naturalHeight };
    },
    decode,
  };
}
