/*
 * Follows a room from its scene to the printed page: `tileCells` counts the cells of each picture,
 * `quoteSurfacesOf` joins those counts to the chosen tiles, `computeQuote` works out the figures
 * and `printedQuote` words them. The picture string ties the steps together, since a grid knows
 * just pictures and the chosen list says which tile a picture belongs to. Currency, file names and
 * the shop's details are checked on their own beside that path.
 */
import { describe, expect, it } from 'vitest';
import { readDecimal } from '../../../arithmetic/decimal.ts';
import { SQUARE_FLOOR_PATTERNS } from '../../model/patterns.ts';
import { NO_ANGLES, type CellOverride, type Surface } from '../../model/scene.ts';
import { printedQuote, quoteFileName, shopDetailsOf } from './document.ts';
import { quoteSurfacesOf, type NamedTile, type QuoteScene } from './fromScene.ts';
import { formatMoney, readCurrency } from './money.ts';
import { computeQuote } from './quote.ts';
import { REFUSED } from './texts.ts';
import { tileCells } from './tileShares.ts';

/**
 * A null image stands for a cell laid without a picture, which is different from a cell missing
 * from the map: that one shows the area tile.
 */
const cell = (image: string | null): CellOverride => ({ image, turned: false, rotation: 0 });

/**
 * A blank surface of 4 × 5 = 20 cells, so valid keys of `cells` run from 0 to 19.
 */
function grid(name: 'Wall' | 'Floor', over: Partial<Surface> = {}): Surface {
  return {
    name,
    rows: 4,
    columns: 5,
    cellWidth: 10,
    cellHeight: 10,
    rowWidth: 100,
    cellShape: 'square',
    base: { image: null, turned: false },
    cells: new Map(),
    angles: NO_ANGLES,
    grout: 0,
    groutColour: null,
    designType: 'Tiles',
    colour: '#ffffff',
    ...over,
  };
}

/**
 * The company is made from the id, so an expected "Co 2" shows which tile was matched.
 */
const named = (tileId: number, image: string, design: string): NamedTile => ({
  tileId,
  image,
  label: { company: `Co ${tileId}`, design, size: '12 x 12' },
});

describe('the tiles a surface shows', () => {
  // In the mixed case, `a` gets 20 − 2 (`b`) − 1 (`c`) − 1 (the null cell) = 16. Cell 3 is laid
  // with the area tile's own picture and counts towards it, and key 99 lies outside the grid and
  // is ignored. An area tile with no cell left is dropped from the list.
  it.each([
    ['nothing laid', {}, []],
    ['an area tile', { base: { image: 'a', turned: false } }, [['a', 20, true]]],
    [
      'an area tile and cells laid one by one',
      {
        base: { image: 'a', turned: false },
        cells: new Map([
          [0, cell('b')],
          [7, cell('b')],
          [9, cell('c')],
          [3, cell('a')],
          [4, cell(null)],
          [99, cell('d')],
        ]),
      },
      [
        ['a', 16, true],
        ['b', 2, false],
        ['c', 1, false],
      ],
    ],
    ['cells on white', { cells: new Map([[2, cell('b')]]) }, [['b', 1, false]]],
    [
      'every cell laid over the area tile',
      {
        rows: 1,
        columns: 2,
        base: { image: 'a', turned: false },
        cells: new Map([
          [0, cell('b')],
          [1, cell('b')],
        ]),
      },
      [['b', 2, false]],
    ],
    ['a painted surface', { designType: 'Color', base: { image: 'a', turned: false } }, []],
  ] as const)('%s', (_name, over, expected) => {
    // The third value tells whether the picture is the surface's area tile.
    const { tiles } = tileCells(grid('Floor', over as Partial<Surface>));
    expect(tiles.map((t) => [t.image, t.cells, t.area])).toEqual(expected);
  });
});

describe('the quote of a scene', () => {
  // The wall's picture is listed under two names to test which one wins, and cell 0 of the floor
  // has a tile of its own. `over` replaces whole members, so a case that changes one surface has
  // to pass both.
  const scene = (over: Partial<QuoteScene> = {}): QuoteScene => ({
    surfaces: {
      wall: grid('Wall', { base: { image: 'w', turned: false } }),
      floor: grid('Floor', {
        base: { image: 'f', turned: false },
        cells: new Map([[0, cell('g')]]),
        angles: [270, 180, 90, 0],
      }),
    },
    layout: { wall: { w: 12, h: 18 }, floor: { w: 24, h: 24 } },
    chosen: {
      wall: [named(1, 'w', 'Old name'), named(1, 'w', 'Ivory')],
      floor: [named(2, 'f', 'Slate'), named(3, 'g', 'Border')],
    },
    pattern: 'circular1',
    patterns: SQUARE_FLOOR_PATTERNS,
    ...over,
  });

  it('lists each surface that shows tiles, named by the latest choice of each picture', () => {
    // The tile's sides come from `layout`, 12 by 18, while `size` repeats the label's text, 12 x
    // 12. The floor's 20 cells split into 19 and 1.
    const surfaces = quoteSurfacesOf(scene());
    expect(surfaces).toEqual([
      {
        surface: 'Wall',
        tileWidth: 12,
        tileHeight: 18,
        totalCells: 20,
        turns: false,
        pattern: 'No Pattern',
        tiles: [{ tileId: 1, name: 'Ivory', company: 'Co 1', size: '12 x 12', cells: 20 }],
      },
      expect.objectContaining({
        surface: 'Floor',
        turns: true,
        pattern: 'Circular 1',
        tiles: [
          expect.objectContaining({ tileId: 2, cells: 19 }),
          expect.objectContaining({ tileId: 3, cells: 1 }),
        ],
      }),
    ]);
  });

  it('leaves out a painted surface and a picture no chosen tile names', () => {
    const base = scene();
    // The wall keeps its picture and its chosen tile, so the design type alone takes it out. On
    // the floor, `g` has a cell but no entry in the chosen list.
    const surfaces = quoteSurfacesOf(
      scene({
        surfaces: {
          wall: { ...base.surfaces.wall, designType: 'Color' },
          floor: base.surfaces.floor,
        },
        chosen: { wall: base.chosen.wall, floor: [named(2, 'f', 'Slate')] },
      }),
    );
    expect(surfaces.map((s) => [s.surface, s.tiles.map((t) => t.tileId)])).toEqual([
      ['Floor', [2]],
    ]);
  });

  it('names a floor that turns no tile "No Pattern"', () => {
    const base = scene();
    // 360 is a full turn and leaves a tile as it was, so it counts like 0. The scene still has
    // `circular1` selected; the angles decide the name.
    const floor = { ...base.surfaces.floor, angles: [0, 360, 0, 0] as const };
    const [, floorInput] = quoteSurfacesOf(scene({ surfaces: { ...base.surfaces, floor } }));
    expect(floorInput).toMatchObject({ turns: false, pattern: 'No Pattern' });
  });
});

describe('money', () => {
  // XQZ has the right form and fails on the list from `Intl.supportedValuesOf`; where the runtime
  // lacks that function, `readCurrency` accepts any three letters. The other refused texts fail on
  // form.
  it.each([
    ['inr', { ok: true, code: 'INR' }],
    [' eur ', { ok: true, code: 'EUR' }],
    ['RUPEE', { ok: false, problem: REFUSED.currency }],
    ['XQZ', { ok: false, problem: REFUSED.currency }],
    ['₹', { ok: false, problem: REFUSED.currency }],
    ['', { ok: false, problem: REFUSED.currency }],
  ])('reads the currency %j', (text, outcome) => {
    expect(readCurrency(text)).toEqual(outcome);
  });

  it('shows amounts in the phone format without going through floating point', () => {
    // The locale is given so the result does not hang on the machine: Indian grouping in the first
    // line, and in the second a no-break space before the euro sign.
    expect(formatMoney(readDecimal('12345678901.25')!, 'INR', 'en-IN')).toBe('₹12,34,56,78,901.25');
    expect(formatMoney(readDecimal('1234.5')!, 'EUR', 'de-DE')).toBe('1.234,50\u00a0€');
  });
});

describe('the printed quote', () => {
  it('words every line, the total and the notes', () => {
    // Just tile 2, the floor's, has a price. Floor: 120 × 1.1 = 132 tiles, 33 boxes of 4, 33 ×
    // 1500 = 49,500. Wall: 80 × 1.1 = 88 tiles, with its 10 % taken from the pattern.
    const quote = computeQuote({
      surfaces: quoteSurfacesOf(scene2()),
      source: {
        kind: 'typed',
        unit: 'Feet',
        sizes: { floorWidth: '12', floorDepth: '10', wallWidth: '10', wallHeight: '8' },
      },
      allowances: { Floor: '10' },
      prices: { 2: { piecesPerBox: '4', pricePerBox: '1500' } },
    });
    // Months count from 0 in `Date`, so this is 5 January. The customer's contact is left blank
    // and must give no line in the print.
    const printed = printedQuote({
      quote,
      currency: 'INR',
      locale: 'en-IN',
      shop: { name: 'Tile House', address: ['12 MG Road'], contact: ['98450'] },
      number: 7,
      date: new Date(2027, 0, 5),
      customer: { name: 'Anil Kumar', contact: '', project: 'Green Villa' },
      picture: null,
    });
    // The total is labelled as that of the priced lines because the wall is still on request.
    // `toMatchObject` compares arrays at full length, so an extra customer line or note fails
    // here.
    expect(printed).toMatchObject({
      title: 'Quote 7',
      date: '5 January 2027',
      customer: ['Customer name: Anil Kumar', 'Project: Green Villa'],
      total: { label: 'Total of the priced lines', value: '₹49,500.00' },
      notes: [
        'Valid for 15 days',
        'Shades vary between batches: please see a sample before ordering.',
      ],
    });
    expect(printed.sections.map((s) => s.heading)).toEqual(['Wall: 80 sq ft', 'Floor: 120 sq ft']);
    // Without pieces per box the boxes cell is a dash, while both money cells say the price is on
    // request.
    expect(printed.sections[0]!.rows[0]).toEqual([
      'Ivory\nCo 1',
      '12 x 12',
      '80 sq ft',
      'No Pattern',
      '10 %',
      '88',
      '-',
      'price on request',
      'price on request',
    ]);
    expect(printed.sections[1]!.rows[0]).toEqual([
      'Slate\nCo 2',
      '12 x 12',
      '120 sq ft',
      'No Pattern',
      '10 %',
      '132',
      '33',
      '₹1,500.00',
      '₹49,500.00',
    ]);
  });

  // Characters unfit for a file name become spaces, and runs of them shrink to one. That includes
  // U+202E, which would make the text after it display right to left. Letters of other scripts
  // stay with their vowel signs, the customer part is cut at 80 characters, and a blank name
  // leaves out the dash as well.
  it.each([
    [7, 'Anil Kumar', 'Quote 7 - Anil Kumar.pdf'],
    [8, '  ', 'Quote 8.pdf'],
    [9, 'A/B: "Rao"?\u0007', 'Quote 9 - A B Rao.pdf'],
    [10, 'अनिल कुमार', 'Quote 10 - अनिल कुमार.pdf'],
    [11, 'Evil\u202egpj.exe', 'Quote 11 - Evil gpj.exe.pdf'],
    [12, 'x'.repeat(200), `Quote 12 - ${'x'.repeat(80)}.pdf`],
  ])('names quote %i for %j', (n, customer, name) => {
    expect(quoteFileName(n, customer)).toBe(name);
  });

  it('takes the shop from the stored dealer row', () => {
    // Blank parts vanish together with their separator: with no state, the city is followed
    // directly by the zip code. Phone and e-mail share one line.
    expect(
      shopDetailsOf({
        org_name: ' Tile House ',
        user_address: '12 MG Road',
        user_city: 'Bengaluru',
        user_state: '',
        zip_code: '560001',
        country: 'India',
        phno: '98450',
        email: 'asha@tilehouse.co.in',
      }),
    ).toEqual({
      name: 'Tile House',
      address: ['12 MG Road', 'Bengaluru, 560001', 'India'],
      contact: ['98450 · asha@tilehouse.co.in'],
    });
  });
});

/**
 * The plain counterpart of `scene` above: no cell laid singly and no angles, with tiles of exactly
 * one square foot, so the tile count is simply the area plus its allowance. As a function
 * declaration it is hoisted, so the tests above can call it.
 */
function scene2(): QuoteScene {
  return {
    surfaces: {
      wall: grid('Wall', { base: { image: 'w', turned: false } }),
      floor: grid('Floor', { base: { image: 'f', turned: false } }),
    },
    layout: { wall: { w: 12, h: 12 }, floor: { w: 12, h: 12 } },
    chosen: { wall: [named(1, 'w', 'Ivory')], floor: [named(2, 'f', 'Slate')] },
    pattern: 'default',
    patterns: SQUARE_FLOOR_PATTERNS,
  };
}
