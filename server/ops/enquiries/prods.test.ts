/*
 * Checks the exact text `encodeRoomProducts` builds for a room's products, including the empty
 * room and separators within a field.
 */
import { describe, expect, it } from 'vitest';
import { encodeRoomProducts, type RoomProduct } from './prods.ts';

/**
 * `over` is spread last, so a case names only the fields that differ.
 */
const tile = (over: Partial<RoomProduct>): RoomProduct => ({
  id: 7,
  company: 'Vetra',
  design_dsc: 'Oak',
  grade_dsc: 'Select',
  path: 'oak.jpg',
  tile_size: '12 x 18',
  catg: 'Floor',
  img_dir: 'vetra',
  confirmed: false,
  ...over,
});

describe('encodeRoomProducts', () => {
  it.each<[string, RoomProduct[], string]>([
    ['no products', [], ''],
    ['one product', [tile({})], '7@Vetra@Oak@Select@oak.jpg@12 x 18@Floor@vetra@0'],
    [
      'two products, the second confirmed',
      [tile({}), tile({ id: 9, confirmed: true })],
      '7@Vetra@Oak@Select@oak.jpg@12 x 18@Floor@vetra@0#9@Vetra@Oak@Select@oak.jpg@12 x 18@Floor@vetra@1',
    ],
    [
      'separators inside a field',
      [tile({ design_dsc: 'Oak #2 @home' })],
      '7@Vetra@Oak  2  home@Select@oak.jpg@12 x 18@Floor@vetra@0',
    ],
  ])('%s', (_label, products, text) => {
    // Each "#" or "@" in a field turns into one blank, which beside an existing blank leaves two.
    expect(encodeRoomProducts(products)).toBe(text);
    const entries = text === '' ? [] : text.split('#');
    // Splitting the text again must give nine fields per entry, or a reader that goes by position
    // would take the wrong ones.
    expect(entries.every((e) => e.split('@').length === 9)).toBe(true);
  });
});
