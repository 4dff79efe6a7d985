/** Decodes the pictures a drawing needs from their addresses. */

/**
 * Decodes each distinct path's picture through `url`; paths without an address or whose
 * picture fails to load are left out, so their cells are drawn white.
 */
export async function loadPictures(
  paths: Iterable<string>,
  url: (path: string) => string | undefined,
  decode: (src: string) => Promise<CanvasImageSource> = decodeImage,
): Promise<Map<string, CanvasImageSource>> {
  const pictures = new Map<string, CanvasImageSource>();
  await Promise.all(
    [...new Set(paths)].map(async (path) => {
      const src = url(path);
      if (src === undefined) return;
      try {
        pictures.set(path, await decode(src));
      } catch {
        // A picture that cannot be read leaves its cells white, as on the screen.
      }
    }),
  );
  return pictures;
}

export async function decodeImage(src: string): Promise<HTMLImageElement> {
  const image = new Image();
  image.decoding = 'async';
  image.src = src;
  await image.decode();
  return image;
}
