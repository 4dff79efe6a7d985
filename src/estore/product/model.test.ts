/*
 * Checks the load part of the product reducer by feeding it actions and comparing the resulting
 * states, with no store, effects or page involved.
 */
import { describe, expect, it } from 'vitest';
import { initialProduct, reduceProduct, type ProductAction, type ProductState } from './model.ts';

/**
 * Applies the actions from left to right, each to the state the one before it returned.
 */
const run = (state: ProductState, ...actions: ProductAction[]) =>
  actions.reduce(reduceProduct, state);

describe('the product page load', () => {
  it('a failed load shows its reason; "Try again" starts the load again and a reply draws it', () => {
    const failed = run(initialProduct('1'), {
      type: 'loadFailed',
      load: { kind: 'failed', message: 'No such product.' },
    });
    expect(failed.load).toEqual({ kind: 'failed', message: 'No such product.' });
    const again = run(failed, { type: 'reloadStarted' });
    expect(again.load.kind).toBe('loading');
    // The id arrives as the number 1 and is expected back as the text "1".
    const shown = run(again, { type: 'detailsSettled', data: { espd_id: 1, espd_status: 1 } });
    expect(shown.load.kind).toBe('loaded');
    expect(shown.product?.espd_id).toBe('1');
  });

  it('a reply without a product record is a failed load, not an empty page', () => {
    const state = run(initialProduct('1'), { type: 'detailsSettled', data: 'nothing' });
    expect(state.product).toBeNull();
    expect(state.load.kind).toBe('failed');
  });

  it('a late failure does not hide a product already drawn', () => {
    const shown = run(initialProduct('1'), { type: 'detailsSettled', data: { espd_id: 1 } });
    // toBe compares identity: the reducer must return the very same state object, not an equal
    // copy.
    expect(run(shown, { type: 'loadFailed', load: { kind: 'offline' } })).toBe(shown);
  });
});
