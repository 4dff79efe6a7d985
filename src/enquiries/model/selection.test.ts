/*
 * Checks the two records a selection keeps side by side: which products show a tick, and which ids
 * were chosen on this visit. Each step returns a new selection that is passed to the next, so the
 * calls nest from the inside out. The cases look at both records, since they can differ.
 */
import { describe, expect, it } from 'vitest';
import {
  clearSelection,
  isProductTicked,
  selectEveryCard,
  startSelection,
  tapProduct,
  type Selection,
} from './selection.ts';

/** Cards in page order: product 7 is listed in the first and the last room. */
const CARDS = ['7', '9', '11', '7'];

/**
 * Asks for each distinct product once, so the result is in this fixed order and says nothing about
 * the order of taps.
 */
const ticked = (selection: Selection) =>
  ['7', '9', '11'].filter((id) => isProductTicked(selection, id));

describe('the selection of an enquiry', () => {
  it('ticks a product on all its cards at once and chooses it once', () => {
    const once = tapProduct(startSelection([]), '7');
    expect(ticked(once)).toEqual(['7']);
    expect(once.selectedProdList).toEqual(['7']);
    const twice = tapProduct(tapProduct(once, '11'), '7');
    expect(ticked(twice)).toEqual(['11']);
    expect(twice.selectedProdList).toEqual(['11']);
  });

  it('starts confirmed products ticked but not chosen: the first tap unticks, the second chooses', () => {
    // Product 9 is ticked but not in the chosen list, so the first tap has nothing to remove
    // there.
    const start = startSelection(['9']);
    expect(ticked(start)).toEqual(['9']);
    expect(start.selectedProdList).toEqual([]);
    const first = tapProduct(start, '9');
    expect(ticked(first)).toEqual([]);
    expect(first.selectedProdList).toEqual([]);
    expect(tapProduct(first, '9').selectedProdList).toEqual(['9']);
  });

  it('chooses every card after "Select all", the shared product twice, in page order', () => {
    // The earlier choice of 11 is replaced, not extended; otherwise 11 would lead the list and
    // appear twice.
    const all = selectEveryCard(tapProduct(startSelection(['9']), '11'), CARDS);
    expect(all.selectedProdList).toEqual(CARDS);
    expect(ticked(all)).toEqual(['7', '9', '11']);
    // A tap on the shared product then takes both of its entries out.
    expect(tapProduct(all, '7').selectedProdList).toEqual(['9', '11']);
  });

  it('"Select all" without cards chooses nothing', () => {
    expect(selectEveryCard(startSelection([]), []).selectedProdList).toEqual([]);
  });

  it('"Cancel" unticks every card, also those confirmed earlier', () => {
    const cleared = clearSelection(tapProduct(startSelection(['9']), '7'));
    expect(ticked(cleared)).toEqual([]);
    expect(cleared.selectedProdList).toEqual([]);
  });
});
