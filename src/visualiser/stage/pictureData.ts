/**
 * A decoded picture as a `data:` address, which a vector picture drawn as an image may hold
 * (it may load nothing else). Written once per picture: the pixels as decoded, without loss.
 */
const written = new WeakMap<HTMLImageElement, string>();

export function pictureData(image: HTMLImageElement): string | null {
  const known = written.get(image);
  if (known) return known;
  const width = image.naturalWidth;
  const height = image.naturalHeight;
  if (!(width > 0 && height > 0)) return null;
  const canvas = image.ownerDocument.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.drawImage(image, 0, 0);
  const data = canvas.toDataURL('image/png');
  written.set(image, data);
  return data;
}
