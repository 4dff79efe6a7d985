import type { LogPort } from '../../platform/ports/misc.ts';
import type { PictureCache } from '../../pictures/pictureCache.ts';
import { loadHeldTogether } from '../../pictures/thumbnailChain.ts';
import { productThumb, type PictureAddresses } from './pictures.ts';
import type { StoreProduct } from './storeRecords.ts';

export interface ThumbnailPorts {
  pictures: PictureCache;
  /** The product pictures' folder of the file site. */
  prodUrl: string;
  log: LogPort;
  signal?: AbortSignal;
}

/**
 * Brings the thumbnails of these products from the file cache: the held ones together, the
 * missing ones fetched one at a time in the products' order; each address goes on as it comes. Thumbnails
 * known already are skipped; one that fails is logged and leaves its square empty.
 */
export async function loadThumbnails(
  products: readonly Pick<StoreProduct, 'img_dir' | 'path'>[],
  known: PictureAddresses,
  ports: ThumbnailPorts,
  shown: (location: string, url: string) => void,
): Promise<void> {
  const locations = [
    ...new Set(products.map(productThumb).filter((l): l is string => l !== undefined)),
  ].filter((location) => known[location] === undefined);
  await loadHeldTogether(
    locations,
    (location) => ports.pictures.holds(ports.prodUrl, location),
    (location) => ports.pictures.picture(ports.prodUrl, location),
    (location, outcome) => {
      if ('url' in outcome) shown(location, outcome.url);
      else ports.log.error(`The product picture ${location} could not be shown`, outcome.error);
    },
    ports.signal,
  );
}
