import type { PicturesPort } from '../ports/files.ts';

/** Pixel sizes of pictures, read by decoding them in an image element. */
export function createBrowserPictures(doc: Document = document): PicturesPort {
  return {
    async size(url) {
      const image = doc.createElement('img');
      image.decoding = 'async';
      image.src = url;
      try {
        await image.decode();
      } catch (error) {
        throw new Error(`The picture at ${url} could not be loaded`, { cause: error });
      }
      return { width: image.naturalWidth, height: image.naturalHeight };
    },
  };
}
