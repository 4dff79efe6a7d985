/*
 * Checks how the saving screens turn their load records into what the dealer sees: the grid's
 * problem, the nothing-found hint, whether "Submit" works and the text of a failed save. The grid
 * tests run real list transitions, since gridProblem and nothingFound read the product list as
 * well.
 */
import { describe, expect, it } from 'vitest';
import { LOADED, OFFLINE, REFUSED_TEXT, refused } from '../../ui/loadProblemModel.ts';
import { canSubmit, gridProblem, initialLoads, nothingFound, pageLoaded } from './loadsModel.ts';
import {
  emptyProductList,
  pageEnded,
  startProductList,
  type ProductList,
} from './productListModel.ts';
import { SAVE_OFFLINE_TEXT, SAVE_REFUSED_TEXT, saveProblemText } from './saveRulesModel.ts';

const started = (): ProductList => startProductList(emptyProductList, 'getProductsToAdd', {});

describe('the loads of the saving screens', () => {
  // The failure is held twice, in the list by pageEnded and in the loads by pageLoaded;
  // gridProblem reports it only while both name the same page of the current list.
  it('shows a failed page only while it is the current list’s', () => {
    const list = started();
    const request = list.pending!;
    const state = refused('Out of range');
    const failed = pageEnded(list, request, { kind: 'refused', state });
    const loads = pageLoaded(initialLoads, request, state);
    expect(gridProblem(loads, failed)).toEqual(state);
    // A new list (another size, a search) leaves the old problem behind.
    expect(gridProblem(loads, startProductList(failed, 'getProductsToAdd', {}))).toBeUndefined();
    expect(pageLoaded(loads, request, LOADED).grid).toBeNull();
  });

  it('says nothing was found only once an empty first page came in', () => {
    const list = started();
    expect(nothingFound(list)).toBe(false);
    const empty = pageEnded(list, list.pending!, { kind: 'page', products: [] });
    expect(nothingFound(empty)).toBe(true);
    // nothingFound rules out a list whose operation is null, so having no items is not reported
    // there.
    expect(nothingFound(startProductList(empty, null))).toBe(false);
  });

  // Each refusing row spoils just one of the two conditions, session or form, so neither can stand
  // in for the other.
  it.each([
    ['loaded online', LOADED, LOADED, true],
    ['still loading', LOADED, initialLoads.form, false],
    ['refused', LOADED, refused(''), false],
    ['offline from the start', OFFLINE, LOADED, false],
  ] as const)('lets "Submit" work with the form %s', (_, session, form, can) => {
    expect(canSubmit({ ...initialLoads, session, form })).toBe(can);
  });

  it.each([
    [OFFLINE, SAVE_OFFLINE_TEXT],
    [refused(''), SAVE_REFUSED_TEXT],
    [refused('Too long'), 'Not saved: Too long'],
    [{ kind: 'failed', message: REFUSED_TEXT } as const, SAVE_REFUSED_TEXT],
  ])('says of a save that ended %j: %s', (state, text) => {
    expect(saveProblemText(state)).toBe(text);
  });
});
