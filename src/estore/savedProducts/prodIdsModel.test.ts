/*
 * Checks the list of ticked ids through its pure functions, mainly the order of the ids, since
 * that order shows in the text sent to the service.
 */
import { describe, expect, it } from 'vitest';
import {
  productsField,
  tickAllListed,
  tickProduct,
  toggleProduct,
  untickAll,
  untickProduct,
  type ProdIds,
} from './prodIdsModel.ts';

/**
 * Ticks one by one from an empty list, so the ids stand in ticking order.
 */
const tickAll = (ids: readonly string[]): ProdIds => ids.reduce<ProdIds>(tickProduct, []);

describe('the ticked product ids', () => {
  it('keeps the order of ticking until one is taken away, then sorts the rest as text', () => {
    const ticked = tickAll(['9', '12', '3']);
    expect(productsField(ticked)).toBe('9,12,3');
    // Removing "3" leaves 9 and 12, and as text "12" sorts before "9" because "1" comes before
    // "9".
    expect(productsField(untickProduct(ticked, '3'))).toBe('12,9');
  });

  // The last row shows that a sort happens only on removal: "0" is appended after "1" and "2" and
  // stays there.
  it.each([
    ['a tick of an id already there', tickProduct(['5'], '5'), ['5']],
    ['an untick of an id not there', untickProduct(['9', '12'], '7'), ['9', '12']],
    ['an untick of the only id', untickProduct(['4'], '4'), []],
    ['a toggle of a new id', toggleProduct(['2', '1'], '10'), ['2', '1', '10']],
    ['a toggle of a ticked id', toggleProduct(['30', '4', '200'], '30'), ['200', '4']],
    ['a tick after a sort', tickProduct(untickProduct(['3', '2', '1'], '3'), '0'), ['1', '2', '0']],
  ])('%s', (_case, ids, expected) => {
    expect(ids).toEqual(expected);
  });

  it('leaves the list it was given as it was', () => {
    const ticked = tickAll(['b', 'a', 'c']);
    untickProduct(ticked, 'c');
    expect(ticked).toEqual(['b', 'a', 'c']);
  });

  it('ticks every listed product after the ticked ones, and unticks all', () => {
    // "3" is already ticked and keeps its place; only "1" and "2" are added, in list order.
    const ticked = tickAllListed(tickAll(['7', '3']), ['1', '3', '2']);
    expect(productsField(ticked)).toBe('7,3,1,2');
    expect(productsField(untickAll(ticked))).toBe('');
  });

  it('sends nothing between the ids when none is ticked', () => {
    expect(productsField([])).toBe('');
  });
});
