/*
 * Pins how raw store replies become text records, which statuses count as active, and which
 * thumbnail locations are accepted. The readers are fed malformed input on purpose: wrong types,
 * null and missing fields must give empty text, a skipped element or undefined, never an
 * exception. The location cases run two steps in a row, building the location and then having the
 * picture cache's own check judge it.
 */
import { describe, expect, it } from 'vitest';
import {
  isActive,
  readProductPage,
  readStoreCollection,
  readStoreProduct,
  switchedStatus,
} from './storeRecords.ts';
import { pictureLocation } from '../../pictures/cacheLocation.ts';
import { productThumb } from './pictures.ts';

describe('status rule', () => {
  // The text is compared as a number: '1.0' is 1 and so active, while 'true' is not a number and
  // '' is ruled out beforehand. Everything not active switches to '1', even '2' and '-1'.
  it.each<[string, boolean, string]>([
    ['1', true, '0'],
    ['1.0', true, '0'],
    ['0', false, '1'],
    ['2', false, '1'],
    ['', false, '1'],
    ['true', false, '1'],
    ['-1', false, '1'],
  ])('%j active: %s, switched: %j', (status, active, switched) => {
    expect(isActive(status)).toBe(active);
    expect(switchedStatus(status)).toBe(switched);
  });
});

describe('store records', () => {
  it('keeps every value as text and leaves absent fields empty', () => {
    const product = readStoreProduct({ espd_id: 12, espd_status: 1, company: 'Vetra', path: null });
    expect(product).toMatchObject({ espd_id: '12', espd_status: '1', company: 'Vetra', path: '' });
    expect(product?.materials).toBe('');
    expect(readStoreProduct([1])).toBeUndefined();
    expect(readStoreProduct('x')).toBeUndefined();
  });

  it('counts unreadable list elements as received but shows no card for them', () => {
    // Four elements arrive, but null is no record and the third has no `espd_id`, so two cards
    // remain while `received` stays 4.
    const page = readProductPage([{ espd_id: '3' }, null, { company: 'no key' }, { espd_id: 4 }]);
    expect(page.products.map((p) => p.espd_id)).toEqual(['3', '4']);
    expect(page.received).toBe(4);
    expect(readProductPage({})).toEqual({ products: [], received: 0 });
  });

  it('reads a collection with its products in order; a missing list is empty', () => {
    const c = readStoreCollection({
      id: 5,
      dealer_id: 2,
      name: '<b>Spring</b>',
      status: '0',
      products: [{ design_dsc: 'A' }, 'junk', { design_dsc: 'B' }],
    });
    expect(c).toMatchObject({ id: '5', dealer_id: '2', name: '<b>Spring</b>', description: '' });
    // Unlike the cards of a list page, a collection's products need no `espd_id`; only 'junk',
    // which is no object, is dropped.
    expect(c?.products.map((p) => p.design_dsc)).toEqual(['A', 'B']);
    expect(readStoreCollection({ id: 1 })?.products).toEqual([]);
    expect(readStoreCollection(null)).toBeUndefined();
  });
});

describe('product thumbnail location', () => {
  const stUrl = 'https://s.example/panel/';
  const prodUrl = `${stUrl}img_tile/`;
  /** Where the picture cache keeps and fetches a product's thumbnail, or why it refuses it. */
  const place = (img_dir: string, path: string) => {
    const location = productThumb({ img_dir, path });
    // 'none' means a part was empty and no location was built; 'refused' means one was built and
    // the cache's check turned it down.
    if (location === undefined) return 'none';
    const found = pictureLocation(stUrl, prodUrl, location);
    return found instanceof Error ? 'refused' : found;
  };

  // In the accepted row `path` is relative to `stUrl`, so it begins with the `img_tile/` folder
  // that `prodUrl` adds.
  it.each<[string, string, unknown]>([
    [
      'vetra',
      'oak.jpg',
      {
        path: 'img_tile/vetra/thumbs/thumb_oak.jpg',
        url: 'https://s.example/panel/img_tile/vetra/thumbs/thumb_oak.jpg',
      },
    ],
    ['', 'x.jpg', 'none'],
    ['vetra', '', 'none'],
    ['..', 'x.jpg', 'refused'],
    ['vetra', '../../../x.jpg', 'refused'],
    ['/etc', 'x.jpg', 'refused'],
    ['vetra', 'x.jpg?y', 'refused'],
    ['https://evil.example', 'x.jpg', 'refused'],
  ])('%j + %j -> %j', (dir, path, expected) => {
    expect(place(dir, path)).toEqual(expected);
  });
});
