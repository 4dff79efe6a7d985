/*
 * Checks how a room's `prods` text is split into products and how product ids are then gathered
 * over several rooms. The same two entries serve both parts, so the id lists rest on the splitting
 * as well.
 */
import { describe, expect, it } from 'vitest';
import { cardIds, collectProdIds, splitRoomProducts } from './roomProducts.ts';

const ENTRY_7 = '7@Vetra@Oak@Select@oak.jpg@12 x 18@Floor@vetra@0';
const ENTRY_9 = '9@Aurel@Slate grey@Premium@slate.jpg@24 x 24@Floor@aurel@1';

describe('splitRoomProducts', () => {
  it('reads the nine fields of each entry by position', () => {
    expect(splitRoomProducts(`${ENTRY_7}#${ENTRY_9}`)).toEqual([
      {
        id: '7',
        company: 'Vetra',
        design_dsc: 'Oak',
        grade_dsc: 'Select',
        path: 'oak.jpg',
        tile_size: '12 x 18',
        catg: 'Floor',
        img_dir: 'vetra',
        confirmed: false,
      },
      {
        id: '9',
        company: 'Aurel',
        design_dsc: 'Slate grey',
        grade_dsc: 'Premium',
        path: 'slate.jpg',
        tile_size: '24 x 24',
        catg: 'Floor',
        img_dir: 'aurel',
        confirmed: true,
      },
    ]);
  });

  // A "#" at an end or next to another yields an empty entry, which is dropped for its blank id
  // without disturbing its neighbours.
  it.each<[string, string, string[]]>([
    ['an empty text', '', []],
    ['a stray "#" at either end', `#${ENTRY_7}#`, ['7']],
    ['two "#" in a row', `${ENTRY_7}##${ENTRY_9}`, ['7', '9']],
    ['an entry of blanks', `   #${ENTRY_9}`, ['9']],
  ])('skips entries without a product id: %s', (_label, prods, ids) => {
    expect(splitRoomProducts(prods).map((p) => p.id)).toEqual(ids);
  });

  it('reads missing fields as empty and only "1" as confirmed', () => {
    // The first entry stops after two fields, and the second has "yes" in the ninth place, which
    // does not count as confirmed.
    const [short, marked] = splitRoomProducts('5@Vetra#6@@@@@@@@yes');
    expect(short).toMatchObject({ id: '5', company: 'Vetra', tile_size: '', confirmed: false });
    expect(marked).toMatchObject({ id: '6', company: '', confirmed: false });
  });
});

describe('product ids of an enquiry with a product in two rooms', () => {
  // Product 7 stands in the first and the last room, with an empty room between, so repeats must
  // be recognised across rooms.
  const rooms = [
    { products: splitRoomProducts(`${ENTRY_7}#${ENTRY_9}`) },
    { products: [] },
    { products: splitRoomProducts(`11@A@B@C@d.jpg@12 x 12@Wall@a@0#${ENTRY_7}`) },
  ];

  it('lists each once in order of first appearance', () => {
    expect(collectProdIds(rooms)).toEqual(['7', '9', '11']);
  });

  it('lists every card, the shared product twice', () => {
    // The repeat is kept because "Select all" chooses a product once per card.
    expect(cardIds(rooms)).toEqual(['7', '9', '11', '7']);
  });
});
