/*
 * Passes hand-made reply data to the three readers and compares the results. Ticking needs an id,
 * so the grid reader drops records without one, while the form reader keeps them because their raw
 * record is what gets saved.
 */
import { describe, expect, it } from 'vitest';
import { readCatalogueProducts, readFormRecords, readOptionTexts } from './productRecordModel.ts';

describe('the product records of the replies', () => {
  // The id `true` is neither text nor number, so it reads as '' and is filtered out like the
  // missing one. In the kept record '8', the object and the null become '' while 24 becomes '24'.
  it('reads a page as text, skipping elements that cannot be ticked', () => {
    expect(
      readCatalogueProducts([
        {
          id: 7,
          company: 'Marblo',
          tile_size: '12x18',
          design_dsc: 'Onyx',
          grade_dsc: 'Premium',
          img_dir: 'm',
          path: 'o.jpg',
          e_store_status: true,
        },
        {
          id: '8',
          company: { name: 'object' },
          tile_size: 24,
          design_dsc: null,
          e_store_status: 0,
        },
        { company: 'no id' },
        { id: '' },
        { id: true },
        'not a record',
        null,
        [1],
      ]),
    ).toEqual([
      {
        id: '7',
        company: 'Marblo',
        tile_size: '12x18',
        design_dsc: 'Onyx',
        grade_dsc: 'Premium',
        img_dir: 'm',
        path: 'o.jpg',
        inStore: true,
      },
      {
        id: '8',
        company: '',
        tile_size: '24',
        design_dsc: '',
        grade_dsc: '',
        img_dir: '',
        path: '',
        inStore: false,
      },
    ]);
  });

  // A lone object is not taken as a list of one.
  it.each([null, undefined, {}, 'text', 3])('reads no products from %j', (data) => {
    expect(readCatalogueProducts(data)).toEqual([]);
    expect(readFormRecords(data)).toEqual([]);
    expect(readOptionTexts(data, 'name')).toEqual([]);
  });

  it('keeps a form record whole, also one without an id', () => {
    const raw = { company: 'Stonex', materials: 'Clay', category: 'Floor', odd: [1] };
    const [record] = readFormRecords([raw, 5]);
    expect(record).toMatchObject({
      id: '',
      company: 'Stonex',
      materials: 'Clay',
      category: 'Floor',
      description: '',
    });
    // `odd` has no text field of its own, so it survives only through `record`.
    expect(record?.record).toEqual(raw);
  });

  // A record lacking the field still yields '', whereas 'y', being no record, yields nothing: four
  // elements give three texts.
  it('reads the picker values of one field', () => {
    expect(readOptionTexts([{ name: 'Wall' }, { name: 3 }, { other: 'x' }, 'y'], 'name')).toEqual([
      'Wall',
      '3',
      '',
    ]);
  });
});
