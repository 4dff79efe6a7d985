/*
 * Drives `computeQuote` from typed or marked room sizes to areas, tile counts, boxes and totals.
 * The small builders below give a valid quote by default, a 12 by 10 foot floor under one tile of
 * 24 by 24 inches, and a case overrides just the part it is about. Exact amounts are compared as
 * text through `formatDecimal` and counts as bigints, so a rounding slip cannot hide behind a
 * tolerance. The first groups cover the area and the allowance, the later ones boxes, prices,
 * refused fields and empty ones.
 */
import { describe, expect, it } from 'vitest';
import { formatDecimal } from '../../../arithmetic/decimal.ts';
import type { OwnRoomMarks } from '../../model/ownRoom.ts';
import { EMPTY_SIZES, type AreaSource, type StockSizes } from './areas.ts';
import { computeQuote, type QuoteInput, type QuoteSurfaceInput, type TilePrice } from './quote.ts';
import { ALLOWANCE_BY_PATTERN, ALLOWANCE_SET_BY_HAND, REFUSED } from './texts.ts';

/**
 * Sizes that a case leaves out keep their `EMPTY_SIZES` value, so a source built from `FLOOR`
 * alone serves floor surfaces; a wall case has to add its own two sizes.
 */
const typed = (sizes: Partial<StockSizes>, unit: 'Metres' | 'Feet' = 'Feet'): AreaSource => ({
  kind: 'typed',
  unit,
  sizes: { ...EMPTY_SIZES, ...sizes },
});

/**
 * Both surfaces can share the same four corners because the expected areas follow from the width
 * and height beside them.
 */
const corners = [
  { x: 0, y: 0 },
  { x: 1, y: 0 },
  { x: 1, y: 1 },
  { x: 0, y: 1 },
] as const;

const own = (unit: 'Metres' | 'Feet', floor: [number, number], wall: [number, number]) => {
  // Marks hold inches whatever the unit. 12.5 feet becomes 150 exactly, but 4 metres becomes
  // 157.48… with no finite end, so the metre cases also check that the way back lands on 12.4 and
  // not a hair beside it.
  const inches = (n: number) => (unit === 'Metres' ? (n * 100) / 2.54 : n * 12);
  const marks: OwnRoomMarks = {
    unit,
    floor: { corners: [...corners], width: inches(floor[0]), height: inches(floor[1]) },
    wall: { corners: [...corners], width: inches(wall[0]), height: inches(wall[1]) },
  };
  return { kind: 'own', marks } as const;
};

/**
 * 120 square feet, the area behind most of the worked numbers below.
 */
const FLOOR = { floorWidth: '12', floorDepth: '10' };

/**
 * The one tile covers 100 of 100 cells, so its share is the whole surface. `over` replaces whole
 * members: a case that passes `tiles` has to give the complete list.
 */
function surface(over: Partial<QuoteSurfaceInput> = {}): QuoteSurfaceInput {
  return {
    surface: 'Floor',
    tileWidth: 24,
    tileHeight: 24,
    totalCells: 100,
    turns: false,
    pattern: 'No Pattern',
    tiles: [{ tileId: 1, name: 'Carrara', company: 'Stone Co', size: '24 x 24', cells: 100 }],
    ...over,
  };
}

/**
 * With no prices the tiles are still counted, but boxes and total stay null. With no allowance
 * typed, the default 24 by 24 tile gets 15 %.
 */
function quote(over: Partial<QuoteInput> = {}, prices: Record<number, TilePrice> = {}) {
  return computeQuote({
    surfaces: [surface()],
    source: typed(FLOOR),
    allowances: {},
    prices,
    ...over,
  });
}

const line = (q: ReturnType<typeof quote>, s = 0, l = 0) => q.surfaces[s]!.lines[l]!;

describe('areas', () => {
  it.each([
    ['typed feet', typed(FLOOR), 'Feet', '120'],
    ['typed metres', typed({ floorWidth: '3.5', floorDepth: '2.4' }, 'Metres'), 'Metres', '8.4'],
    ['own room in metres', own('Metres', [4, 3.1], [4, 2.7]), 'Metres', '12.4'],
    ['own room in feet', own('Feet', [12.5, 10], [12, 9]), 'Feet', '125'],
  ] as const)('%s', (_name, source, unit, area) => {
    // The surface is the default floor throughout, so just the source changes: 3.5 × 2.4 = 8.4, 4
    // × 3.1 = 12.4 and 12.5 × 10 = 125.
    const q = quote({ source });
    expect(q.surfaces[0]!.unit).toBe(unit);
    expect(formatDecimal(q.surfaces[0]!.area!)).toBe(area);
  });

  it('takes the wall from its own sizes', () => {
    // The floor would give 12 and the wall gives 3.2 × 2.5 = 8, so a mix-up of the two shows in
    // the result.
    const q = quote({
      surfaces: [surface({ surface: 'Wall', tileWidth: 12, tileHeight: 18 })],
      source: own('Metres', [4, 3], [3.2, 2.5]),
    });
    expect(formatDecimal(q.surfaces[0]!.area!)).toBe('8');
  });
});

describe('tiles, with the allowance for cutting', () => {
  // Turning adds 5 points to a floor tile of the same size: 10 becomes 15 at 12 inches. The 23.5
  // and 24 inch rows pin the size limit from both sides, 15 against 20. A typed figure wins over
  // the pattern, may carry a per cent sign, and counts as not typed when it is blank.
  it.each([
    // surface, tile, pattern turns, typed allowance → percent, reason
    ['Wall', [12, 18], false, undefined, '10', ALLOWANCE_BY_PATTERN],
    ['Wall', [24, 12], false, undefined, '15', ALLOWANCE_BY_PATTERN],
    ['Floor', [12, 12], false, undefined, '10', ALLOWANCE_BY_PATTERN],
    ['Floor', [12, 12], true, undefined, '15', ALLOWANCE_BY_PATTERN],
    ['Floor', [24, 24], true, undefined, '20', ALLOWANCE_BY_PATTERN],
    ['Floor', [23.5, 23.5], true, undefined, '15', ALLOWANCE_BY_PATTERN],
    ['Floor', [24, 24], true, '12.5', '12.5', ALLOWANCE_SET_BY_HAND],
    ['Floor', [24, 24], true, '8 %', '8', ALLOWANCE_SET_BY_HAND],
    ['Floor', [24, 24], true, ' ', '20', ALLOWANCE_BY_PATTERN],
  ] as const)(
    '%s of %j, turning %s, typed %s: %s %%',
    (name, [w, h], turns, typedPercent, pct, why) => {
      // Wall and floor sizes are both filled in, so either surface name in the table has a known
      // area.
      const q = quote({
        surfaces: [surface({ surface: name, tileWidth: w, tileHeight: h, turns })],
        source: typed({ ...FLOOR, wallWidth: '12', wallHeight: '9' }),
        allowances: typedPercent === undefined ? {} : { [name]: typedPercent },
      });
      expect(formatDecimal(q.surfaces[0]!.allowance!.percent)).toBe(pct);
      expect(q.surfaces[0]!.allowance!.reason).toBe(why);
    },
  );

  // The second row is 120 × 1.15 ÷ 4 = 34.5, hence 35; the third is 4.01 tiles with no allowance,
  // hence 5.
  it.each([
    // 120 sq ft of 24 × 24 (4 sq ft) at 10 % is exactly 33; floating point makes it 34.
    ['120 sq ft of 24 × 24 at 10 %', typed(FLOOR), [24, 24], '10', 33n],
    ['the same at the 15 % its size gives', typed(FLOOR), [24, 24], '', 35n],
    [
      'a share just over a whole tile rounds up',
      typed({ floorWidth: '4.01', floorDepth: '1' }),
      [12, 12],
      '0',
      5n,
    ],
    // 1.6129 m² of 10 × 10 inch tiles (0.064516 m² each) is exactly 25.
    [
      'metres against inches, exactly',
      typed({ floorWidth: '1.6129', floorDepth: '1' }, 'Metres'),
      [10, 10],
      '0',
      25n,
    ],
  ] as const)('%s', (_name, source, [w, h], allowance, tiles) => {
    const q = quote({
      surfaces: [surface({ tileWidth: w, tileHeight: h })],
      source,
      allowances: { Floor: allowance },
    });
    expect(line(q).figures?.tiles).toBe(tiles);
  });

  it('gives cells laid one by one their share and the area tile the rest', () => {
    const q = quote({
      surfaces: [
        surface({
          tiles: [
            { tileId: 1, name: 'Base', company: 'A', size: '24 x 24', cells: 80 },
            { tileId: 2, name: 'Border', company: 'B', size: '24 x 24', cells: 20 },
          ],
        }),
      ],
      allowances: { Floor: '10' },
    });
    // Lines keep the order of the surface's tiles. Each line rounds up for itself, so the two come
    // to 34 although the floor as a whole would need 26.4 + 6.6 = 33.
    const [base, border] = q.surfaces[0]!.lines;
    expect(formatDecimal(base!.figures!.area)).toBe('96');
    expect(formatDecimal(border!.figures!.area)).toBe('24');
    // 96 sq ft × 1.1 ÷ 4 = 26.4 → 27; 24 × 1.1 ÷ 4 = 6.6 → 7.
    expect([base!.figures!.tiles, border!.figures!.tiles]).toEqual([27n, 7n]);
  });

  it('shows a share that does not divide evenly to two decimals', () => {
    const q = quote({
      surfaces: [surface({ totalCells: 3, tiles: [{ ...surface().tiles[0]!, cells: 1 }] })],
    });
    expect(formatDecimal(line(q).figures!.area)).toBe('40');
    // 120 ÷ 7 is 17.142857…, shown as 17.14, while a third of 120 above needs no rounding.
    const odd = quote({
      surfaces: [surface({ totalCells: 7, tiles: [{ ...surface().tiles[0]!, cells: 1 }] })],
    });
    expect(formatDecimal(line(odd).figures!.area)).toBe('17.14');
  });
});

describe('boxes and prices', () => {
  it('rounds the boxes up and prices them exactly', () => {
    const q = quote(
      { allowances: { Floor: '10' } },
      { 1: { piecesPerBox: '4', pricePerBox: '1234.55' } },
    );
    // 33 tiles in boxes of 4 is 8.25 → 9 boxes.
    expect(line(q).figures).toMatchObject({ tiles: 33n, boxes: 9n });
    // 9 × 1234.55, with no cent lost.
    expect(formatDecimal(line(q).figures!.total!)).toBe('11110.95');
    expect(formatDecimal(q.total!)).toBe('11110.95');
    expect([q.pricedLines, q.unpricedLines]).toEqual([1, 0]);
  });

  it('adds the lines of every surface', () => {
    // The two tiles need different ids because prices are looked up by tile id. The wall has no
    // typed allowance and takes 10 % from its 12 by 12 tile. The sum is 1.8 + 1.1.
    const q = computeQuote({
      surfaces: [
        surface({
          surface: 'Wall',
          tileWidth: 12,
          tileHeight: 12,
          tiles: [{ ...surface().tiles[0]!, tileId: 2 }],
        }),
        surface(),
      ],
      source: typed({ ...FLOOR, wallWidth: '10', wallHeight: '8' }),
      allowances: { Floor: '10' },
      prices: {
        1: { piecesPerBox: '3', pricePerBox: '0.1' },
        2: { piecesPerBox: '10', pricePerBox: '0.2' },
      },
    });
    // Wall: 80 sq ft × 1.1 = 88 tiles, 9 boxes × 0.2; floor: 33 tiles, 11 boxes × 0.1.
    expect(formatDecimal(q.total!)).toBe('2.9');
  });

  // The columns are the sizes laid over `FLOOR`, the other typed fields, the problems expected on
  // the surface and those expected on the line. A size or allowance is refused on the surface, a
  // price field on the line.
  it.each([
    ['a size of 0', { floorWidth: '0' }, {}, { floorWidth: REFUSED.size }, {}],
    ['an empty size', { floorDepth: '' }, {}, { floorDepth: REFUSED.size }, {}],
    ['a negative size', { floorWidth: '-3' }, {}, { floorWidth: REFUSED.size }, {}],
    ['a size that is no number', { floorWidth: '12ft' }, {}, { floorWidth: REFUSED.size }, {}],
    ['an allowance over 100', {}, { allowance: '120' }, { allowance: REFUSED.allowance }, {}],
    [
      'an allowance that is no number',
      {},
      { allowance: 'ten' },
      { allowance: REFUSED.allowance },
      {},
    ],
    ['0 pieces per box', {}, { pieces: '0' }, {}, { piecesPerBox: REFUSED.piecesPerBox }],
    ['pieces per box not whole', {}, { pieces: '2.5' }, {}, { piecesPerBox: REFUSED.piecesPerBox }],
    ['pieces per box no number', {}, { pieces: 'six' }, {}, { piecesPerBox: REFUSED.piecesPerBox }],
    ['a negative price', {}, { price: '-5' }, {}, { pricePerBox: REFUSED.pricePerBox }],
    ['a price that is no number', {}, { price: '12,50' }, {}, { pricePerBox: REFUSED.pricePerBox }],
  ] as const)(
    '%s: the field says why and the line has no figure',
    (_name, sizes, typedIn, surfaceProblems, lineProblems) => {
      const input = typedIn as { allowance?: string; pieces?: string; price?: string };
      // Fields that a row does not name get valid values, so the one under test is the sole reason
      // for a refusal.
      const q = quote(
        {
          source: typed({ ...FLOOR, ...sizes }),
          allowances: input.allowance ? { Floor: input.allowance } : {},
        },
        { 1: { piecesPerBox: input.pieces ?? '4', pricePerBox: input.price ?? '10' } },
      );
      expect(q.surfaces[0]!.problems).toEqual(surfaceProblems);
      expect(line(q).problems).toEqual(lineProblems);
      // A refused price field takes away the tile count too, unlike an empty one, which the next
      // table shows.
      expect(line(q).figures).toBeNull();
      expect(q.total).toBeNull();
    },
  );

  // Empty is not refused: the tiles remain, and boxes need just the pieces per box, so 33 tiles in
  // fours give 9 boxes even without a price.
  it.each([
    ['no price typed', { piecesPerBox: '4', pricePerBox: '' }, 9n],
    ['no pieces per box typed', { piecesPerBox: '', pricePerBox: '10' }, null],
    ['nothing typed', undefined, null],
  ])('%s: the tiles are counted and the price is on request', (_name, price, boxes) => {
    const q = quote({ allowances: { Floor: '10' } }, price ? { 1: price } : {});
    expect(line(q).figures).toMatchObject({ tiles: 33n, boxes, total: null });
    expect(q.total).toBeNull();
    expect([q.pricedLines, q.unpricedLines]).toEqual([0, 1]);
  });

  it('accepts a price of 0 and pieces written with a zero fraction', () => {
    // 120 × 1.15 ÷ 4 gives 35 tiles, which is 9 boxes of 4. A zero total still makes a priced
    // line, because `computeQuote` tests for a `Decimal` object and not for an amount above 0.
    const q = quote({}, { 1: { piecesPerBox: '4.0', pricePerBox: '0' } });
    expect(line(q).figures).toMatchObject({ boxes: 9n });
    expect(formatDecimal(q.total!)).toBe('0');
  });
});
