import { describe, expect, it } from 'vitest';
import {
  isActive,
  readProductPage,
  readStoreCollection,
  readStoreProduct,
  switchedStatus,
} from './storeRecords.ts';
import { productThumbLocation } from './productPicture.ts';

describe('status rule', () => {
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
    expect(c?.products.map((p) => p.design_dsc)).toEqual(['A', 'B']);
    expect(readStoreCollection({ id: 1 })?.products).toEqual([]);
    expect(readStoreCollection(null)).toBeUndefined();
  });
});

describe('product thumbnail location', () => {
  const site = { stUrl: 'https://s.example/panel/', prodUrl: 'https://s.example/panel/img_tile/' };
  it.each<[string, string, string | undefined]>([
    ['vetra', 'oak.jpg', 'img_tile/vetra/thumbs/thumb_oak.jpg'],
    ['a/b', 'c d.jpg', 'img_tile/a/b/thumbs/thumb_c d.jpg'],
    ['..', 'x.jpg', undefined],
    ['vetra', '../../x.jpg', undefined],
    ['/etc', 'x.jpg', undefined],
    ['vetra', 'x.jpg?y', undefined],
    ['', 'x.jpg', undefined],
    ['vetra', '', undefined],
    ['https://evil.example', 'x.jpg', undefined],
  ])('%j + %j -> %j', (dir, path, expected) => {
    expect(productThumbLocation(site, dir, path)).toBe(expected);
  });

  it('refuses a product folder outside the file site', () => {
    expect(
      productThumbLocation({ ...site, prodUrl: 'https://other.example/img/' }, 'a', 'b.jpg'),
    ).toBeUndefined();
  });
});
