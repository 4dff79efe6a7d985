/*
 * Checks how the collection list is read from a reply and how its load state moves between
 * loading, loaded and failed.
 */
import { describe, expect, it } from 'vitest';
import { readCollectionList, reduceCollectionList, START_COLLECTIONS } from './collectionsModel.ts';

describe('the collection list', () => {
  it('reads the collections in order and leaves out one without an id', () => {
    const list = readCollectionList([
      { id: 2, name: 'Spa', status: 1, products: [{ img_dir: 'd', path: 'p.jpg' }] },
      { name: 'No id' },
      'nothing',
      { id: 1, name: 'Hall', status: 0 },
    ]);
    // Four entries go in and two come out, still in the reply's order rather than sorted by id.
    // 'Hall' has no `products`, which reads as an empty list.
    expect(list?.map((c) => [c.id, c.name, c.products.length])).toEqual([
      ['2', 'Spa', 1],
      ['1', 'Hall', 0],
    ]);
  });

  it('a reply that holds no list is a failed load, not an empty list', () => {
    const asked = reduceCollectionList(START_COLLECTIONS, { type: 'collectionsAsked' });
    expect(asked).toMatchObject({ asked: true, load: { kind: 'loading' } });
    // `{}` is not an array, so reading gives `undefined` and the load fails; `[]` below is a valid
    // answer with no collections.
    const broken = reduceCollectionList(asked, { type: 'collectionsSettled', data: {} });
    expect(broken.load.kind).toBe('failed');
    const none = reduceCollectionList(asked, { type: 'collectionsSettled', data: [] });
    expect(none).toMatchObject({ items: [], load: { kind: 'loaded' } });
  });

  it('a failed load says why; asking again starts it over', () => {
    const failed = reduceCollectionList(START_COLLECTIONS, {
      type: 'collectionsFailed',
      load: { kind: 'offline' },
    });
    expect(failed.load.kind).toBe('offline');
    // Asking replaces the 'offline' state with loading, so the old problem does not linger during
    // the new attempt.
    expect(reduceCollectionList(failed, { type: 'collectionsAsked' }).load.kind).toBe('loading');
  });
});
