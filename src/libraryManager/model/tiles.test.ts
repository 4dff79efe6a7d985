/*
 * Checks how raw reply data turns into grid tiles and tile details. Literal replies with missing,
 * empty and wrongly typed fields go in, and the cases compare what the readers keep, turn into
 * text or reject.
 */
import { describe, expect, it } from 'vitest';
import { readGridTiles, readTileDetails, tileTitle } from './tiles.ts';

/** The browser's colour check, as far as these tests need it. */
const isColor = (value: string) => /^#[0-9a-f]{3}$/i.test(value);

describe('readGridTiles', () => {
  it('reads the identifier from the field of its grid and leaves out what is no tile', () => {
    const data = [
      {
        id: 7,
        tile_id: 70,
        company: 'Vetra',
        design_dsc: 'Walnut',
        grade_dsc: 'Select',
        path: 'a.jpg',
      },
      { tile_id: 8, company: 'Orion' },
      null,
      'tile',
      { id: '', company: 'Empty' },
      { id: '9', company: 3, design_dsc: null, path: 'b.jpg' },
    ];
    // Without a usable `id` the second and fifth elements go, as do `null` and the string. In the
    // last one the number 3 becomes "3", and null or absent fields become empty text.
    expect(readGridTiles(data, 'id')).toEqual([
      { id: '7', company: 'Vetra', designDsc: 'Walnut', gradeDsc: 'Select', path: 'a.jpg' },
      { id: '9', company: '3', designDsc: '', gradeDsc: '', path: 'b.jpg' },
    ]);
    // The same data read by `tile_id` keeps other elements: 70 wins over 7, and tile 8 now counts.
    expect(readGridTiles(data, 'tile_id')?.map((tile) => tile.id)).toEqual(['70', '8']);
    // An object is no list, which gives undefined rather than an empty page.
    expect(readGridTiles({ 0: {} }, 'id')).toBeUndefined();
  });

  it('titles a tile by company, design and grade joined without blanks', () => {
    const [tile] = readGridTiles(
      [{ id: 1, company: 'Vetra', design_dsc: 'Statuario Gold', grade_dsc: 'Premium' }],
      'id',
    )!;
    // Only the joints are without blanks; the one inside "Statuario Gold" stays.
    expect(tileTitle(tile!)).toBe('Vetra-Statuario Gold-Premium');
  });
});

describe('readTileDetails', () => {
  const reply = {
    id: 12,
    catg: 'Floor',
    tile_size: '24 x 24',
    company: 'Vetra',
    design_dsc: 'Walnut',
    grade_dsc: 'Select',
    cat_title: 'Vetra Floor Tiles',
    cat_series: 'Nature',
    cat_pageno: '14',
    cat_year: 2024,
    path: 'walnut.jpg',
    color: '#fff,#000',
    e_store_status: true,
    e_store_id: 31,
  };

  it('gives the lines in order, the store state and the entry as text', () => {
    expect(readTileDetails(reply, isColor)).toEqual({
      id: '12',
      lines: [
        ['Category : ', 'Floor'],
        ['Tile Size : ', '24 x 24'],
        ['Company : ', 'Vetra'],
        ['Design : ', 'Walnut'],
        ['Grade : ', 'Select'],
        ['Title : ', 'Vetra Floor Tiles'],
        ['Series : ', 'Nature'],
        ['Pageno : ', '14'],
        ['Year : ', '2024'],
      ],
      path: 'walnut.jpg',
      colors: ['#fff', '#000'],
      inStore: true,
      eStoreId: '31',
    });
  });

  it.each<[unknown, boolean, string]>([
    [0, false, '0'],
    ['', false, ''],
    [null, false, ''],
    [false, false, 'false'],
  ])('an entry of %j outside the store is sent back as %j', (entry, _inStore, sent) => {
    // The status is the text "true", not the boolean, so the tile counts as outside the store
    // while its entry is still kept.
    const details = readTileDetails(
      { ...reply, e_store_status: 'true', e_store_id: entry },
      isColor,
    );
    expect(details).toMatchObject({ inStore: false, eStoreId: sent });
  });

  // Vitest spreads each row into arguments, hence the extra brackets: the second case passes a
  // list holding a valid reply, which is still no record.
  it.each([[null], [[reply]], [{ ...reply, id: undefined }]])('%j is no tile', (data) =>
    expect(readTileDetails(data, isColor)).toBeUndefined(),
  );
});
