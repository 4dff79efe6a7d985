import type { StoreProduct } from './storeRecords.ts';

/** Display addresses of product thumbnails brought from the file cache, by location. */
export type PictureAddresses = Readonly<Record<string, string>>;

/**
 * The location of a product's thumbnail under `prodUrl`: `img_dir` + "/thumbs/thumb_" +
 * `path`; none when either part is missing. The picture cache checks it as plain path
 * segments and builds the address with the URL API.
 */
export function productThumb(product: Pick<StoreProduct, 'img_dir' | 'path'>): string | undefined {
  if (product.img_dir === '' || product.path === '') return undefined;
  return `${product.img_dir}/thumbs/thumb_${product.path}`;
}

/** The address to show for a product, once its thumbnail is in. */
export function thumbAddress(
  pictures: PictureAddresses,
  product: Pick<StoreProduct, 'img_dir' | 'path'>,
): string | undefined {
  const location = productThumb(product);
  return location === undefined ? undefined : pictures[location];
}

/** Adds one address; the same value back when it is known already. */
export function withPicture(
  pictures: PictureAddresses,
  location: string,
  url: string,
): PictureAddresses {
  return pictures[location] === url ? pictures : { ...pictures, [location]: url };
}
