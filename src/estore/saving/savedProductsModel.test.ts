/*
 * Builds cards from records read by `readFormRecords` and checks the JSON that `savedProductsText`
 * makes of them. Contents are compared after parsing, field order on the raw string.
 */
import { describe, expect, it } from 'vitest';
import { readFormRecords } from './productRecordModel.ts';
import { savedProductsText } from './savedProductsModel.ts';

describe('the saved-products text', () => {
  it('sends each record whole, in card order, with the two typed texts', () => {
    const [first, second] = readFormRecords([
      {
        id: 12,
        company: 'Marblo',
        tile_size: '24x24',
        description: 'from the server',
        materials: 'kept as it came',
        extra: { nested: [1, 2] },
      },
      { id: '9', company: 'Stonex', path: 'a.jpg' },
    ]);
    // The cards stand in reverse reply order, so the output order can only come from them.
    const text = savedProductsText([
      { product: second!, material: '', description: '' },
      { product: first!, material: 'Porcelain', description: 'Glossy <b>finish</b>' },
    ]);
    // The id stays the number 12, though the card's own `id` is '12', because the raw record is
    // what is spread.
    expect(JSON.parse(text)).toEqual([
      { id: '9', company: 'Stonex', path: 'a.jpg', material: '', description: '' },
      {
        id: 12,
        company: 'Marblo',
        tile_size: '24x24',
        description: 'Glossy <b>finish</b>',
        materials: 'kept as it came',
        extra: { nested: [1, 2] },
        material: 'Porcelain',
      },
    ]);
  });

  it('replaces a description from the server in its place among the fields', () => {
    const [product] = readFormRecords([{ id: 1, description: 'old', path: 'p.jpg' }]);
    const text = savedProductsText([{ product: product!, material: 'm', description: 'new' }]);
    // Overwriting a spread key keeps its position, so `description` stays second and the new
    // `material` goes last; `toEqual` would not notice the order.
    expect(text).toBe('[{"id":1,"description":"new","path":"p.jpg","material":"m"}]');
  });

  it('is an empty array when no card is left', () => {
    expect(savedProductsText([])).toBe('[]');
  });
});
