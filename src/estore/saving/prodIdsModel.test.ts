/*
 * Checks the order in which ticked product ids are kept and sent, through ticking, unticking,
 * toggling and ticking a whole list. New ids go to the end, while taking one away sorts what is
 * left as text.
 */
import { describe, expect, it } from 'vitest';
import {
  emptyProdIds,
  productIds,
  productsField,
  tickAllListed,
  tickProduct,
  toggleProduct,
  untickAll,
  untickProduct,
  type ProdIds,
} from './prodIdsModel.ts';

const ticked = (...ids: string[]): ProdIds => ids.reduce(tickProduct, emptyProdIds);

describe('the ticked product ids', () => {
  it('keeps the order of ticking until one is taken away, then sorts the rest as text', () => {
    const ids = ticked('9', '12', '3');
    expect(productsField(ids)).toBe('9,12,3');
    // As text "12" comes before "9", because "1" sorts before "9".
    expect(productsField(untickProduct(ids, '3'))).toBe('12,9');
  });

  // Unticking an id that is not there must not sort: 9, 12 stays as it is, though text order would
  // turn it round.
  it.each([
    ['a tick of an id already there', tickProduct(ticked('5'), '5'), ['5']],
    ['an untick of an id not there', untickProduct(ticked('9', '12'), '7'), ['9', '12']],
    ['an untick of the only id', untickProduct(ticked('4'), '4'), []],
    ['a toggle of a new id', toggleProduct(ticked('2', '1'), '10'), ['2', '1', '10']],
    ['a toggle of a ticked id', toggleProduct(ticked('30', '4', '200'), '30'), ['200', '4']],
    [
      'a tick after a sort',
      tickProduct(untickProduct(ticked('3', '2', '1'), '3'), '0'),
      ['1', '2', '0'],
    ],
  ])('%s', (_case, ids, expected) => {
    expect(productIds(ids)).toEqual(expected);
  });

  // Guards against sorting or removing in place, which would change the caller's list.
  it('leaves the list it was given as it was', () => {
    const ids = ticked('b', 'a', 'c');
    untickProduct(ids, 'c');
    expect(productIds(ids)).toEqual(['b', 'a', 'c']);
  });

  it('ticks every listed product after the ticked ones, and unticks all', () => {
    // 3 is ticked already, so it keeps its place and only 1 and 2 are added, in listed order.
    const ids = tickAllListed(ticked('7', '3'), ['1', '3', '2']);
    expect(productsField(ids)).toBe('7,3,1,2');
    expect(productsField(untickAll(ids))).toBe('');
  });

  it('sends nothing between the ids when none is ticked', () => {
    expect(productsField(emptyProdIds)).toBe('');
  });
});
