/*
 * Plays sequences of actions on the manager's state and checks what each grid then asks for, shows
 * and keeps. A page goes from a pending request to a reply, a refusal or a failure, each naming
 * its tab and request. Where a step must do nothing, toBe expects the very same state object,
 * which is stricter than equal content.
 */
import { describe, expect, it } from 'vitest';
import { mayLoadMore } from '../../ui/pageRetryModel.ts';
import { foundNothing, wantedPage } from './grids.ts';
import { tickedCount } from './filterView.ts';

import {
  started,
  PROBLEM,
  run,
  tiles,
  pending,
  answer,
  scrollToEnd,
  ids,
} from '../../../test/tileLibraryReduceFixture.ts';

describe('paging a grid', () => {
  it('asks for All Tiles from offset 0 at the start, E-Store Tiles only when tapped', () => {
    const state = started();
    // All Tiles has a request pending straight after the start, with no filters and no search; the
    // store grid has none until its tab is tapped.
    expect(pending(state)).toMatchObject({ number: 0, params: { sizes: [], search: '' } });
    expect(state.grids.store.tiles.list.pending).toBeNull();
  });

  it('a page of 30 keeps paging from offset 30; a page of 29 ends it', () => {
    let state = answer(started(), 30);
    expect(mayLoadMore(state.grids.all.tiles)).toBe(true);
    // Here 4000 - 600 = 3400 px are still left below the visible part, so no page is wanted
    // although the paging could go on.
    const farFromEnd = { scrollTop: 0, scrollHeight: 4000, clientHeight: 600 };
    expect(wantedPage(state.grids.all, farFromEnd, state.pageHeight)).toBeNull();
    state = scrollToEnd(state);
    expect(pending(state).number).toBe(30);
    // A second scroll while the page loads asks for nothing more.
    expect(scrollToEnd(state)).toBe(state);
    state = answer(state, 29);
    // The second page is added to the first: 30 + 29 = 59 tiles. Being shorter than 30, it also
    // marks the end, so a further scroll changes nothing.
    expect(ids(state)).toHaveLength(59);
    expect(mayLoadMore(state.grids.all.tiles)).toBe(false);
    expect(scrollToEnd(state)).toBe(state);
  });

  it('shows the reply of the newest search only', () => {
    let state = run(started(), { type: 'searchOpened' }, { type: 'searchTyped', text: 'w' });
    const first = pending(state);
    state = run(state, { type: 'searchTyped', text: 'wa' });
    const second = pending(state);
    expect([first.params.search, second.params.search]).toEqual(['%w%', '%wa%']);
    state = run(state, {
      type: 'pageArrived',
      tab: 'all',
      request: second,
      tiles: tiles(2, 100),
      count: 2,
    });
    // The reply to "%w%" comes in after the one to "%wa%". Its five tiles must be dropped, which
    // leaves just the two numbered from 100.
    state = run(state, {
      type: 'pageArrived',
      tab: 'all',
      request: first,
      tiles: tiles(5),
      count: 5,
    });
    expect(ids(state)).toEqual(['100', '101']);
  });

  it('a refused page stops the paging until the grid is loaded anew', () => {
    let state = answer(started(), 30, 'all');
    state = scrollToEnd(state);
    state = run(state, {
      type: 'pageRefused',
      tab: 'all',
      request: pending(state),
      problem: PROBLEM,
    });
    expect(mayLoadMore(state.grids.all.tiles)).toBe(false);
    expect(scrollToEnd(state)).toBe(state);
    // A new search text reloads the grid from offset 0, and that lifts the stop which the refusal
    // had put on the paging.
    state = run(state, { type: 'searchOpened' }, { type: 'searchTyped', text: 'x' });
    expect(pending(state).number).toBe(0);
  });

  it('"Try again" after a refused later page asks for that page and keeps the tiles shown', () => {
    let state = scrollToEnd(answer(started(), 30, 'all'));
    state = run(state, {
      type: 'pageRefused',
      tab: 'all',
      request: pending(state),
      problem: PROBLEM,
    });
    expect(state.grids.all.problem).toEqual(PROBLEM);
    expect(state.grids.store.problem).toBeNull();
    state = run(state, { type: 'retryStarted', tab: 'all' });
    expect(state.grids.all.problem).toBeNull();
    // The offset is still 30, the page that was refused, and the 30 tiles loaded before it stay in
    // place. A reload would have asked for offset 0 and emptied the grid.
    expect(pending(state).number).toBe(30);
    expect(ids(state)).toHaveLength(30);
    // Found nothing only once a whole answer came with no tile.
    expect(foundNothing(state.grids.all)).toBe(false);
    state = run(state, { type: 'searchOpened' }, { type: 'searchTyped', text: 'zz' });
    // The grid is empty here because its reply is still awaited, so it must not yet be reported as
    // a search without results.
    expect(foundNothing(state.grids.all)).toBe(false);
    expect(foundNothing(answer(state, 0).grids.all)).toBe(true);
  });

  it('resends a failed page only while it is the grid’s current request', () => {
    let state = started();
    const first = pending(state);
    // The first failure leaves the grid waiting for a resend, and when that falls due the same
    // request is pending again, with the same offset and filters.
    state = run(state, { type: 'pageFailed', tab: 'all', request: first, problem: PROBLEM });
    expect(state.grids.all.tiles.waiting).toBe(true);
    state = run(state, { type: 'resendDue', tab: 'all', request: first });
    expect(pending(state)).toEqual(first);
    state = run(state, { type: 'pageFailed', tab: 'all', request: first, problem: PROBLEM });
    // Applying the unchanged filters reloads the grid with offset 0 and empty filters, just like
    // the failed request. The resend still due for the old one must nevertheless change nothing.
    state = run(state, { type: 'filterOpened' }, { type: 'filterApplied' });
    expect(run(state, { type: 'resendDue', tab: 'all', request: first })).toBe(state);
  });
});

describe('tabs and filters', () => {
  it('loads E-Store Tiles anew at every tap and leaves All Tiles as it was', () => {
    let state = answer(started(), 30);
    state = run(state, { type: 'tabTapped', tab: 'store' });
    state = answer(state, 3, 'store');
    state = run(state, { type: 'tabTapped', tab: 'all' });
    expect(ids(state)).toHaveLength(30);
    expect(state.grids.all.tiles.list.pending).toBeNull();
    state = run(state, { type: 'tabTapped', tab: 'store' });
    // The three tiles loaded before are gone at the tap itself, before any reply, and the first
    // page is asked for again.
    expect(ids(state, 'store')).toEqual([]);
    expect(pending(state, 'store').number).toBe(0);
  });

  it('keeps each tab’s own filters and shows them when the filter view opens', () => {
    let state = run(
      started(),
      { type: 'filterOpened' },
      { type: 'filterRowToggled', value: '24 x 24' },
      { type: 'filterTabTapped', kind: 'types' },
      { type: 'filterRowToggled', value: 'Floor' },
      { type: 'filterRowToggled', value: 'Wall' },
      { type: 'filterApplied' },
    );
    // Floor was ticked before Wall, yet the request has Wall first: the applied values follow the
    // order of the list's rows, not of the taps.
    expect(pending(state).params).toEqual({
      sizes: ['24 x 24'],
      brands: [],
      types: ['Wall', 'Floor'],
      search: '',
    });
    state = run(state, { type: 'tabTapped', tab: 'store' }, { type: 'filterOpened' });
    expect(tickedCount(state.filter, state.filterLists)).toBe(0);
    // Wall is ticked for the store tab and then cancelled, so it must neither reach that grid's
    // filters nor show up when the view opens for All Tiles.
    state = run(
      state,
      { type: 'filterRowToggled', value: 'Wall' },
      { type: 'filterCancelled' },
      { type: 'tabTapped', tab: 'all' },
      { type: 'filterOpened' },
    );
    // The list last shown stays chosen across openings, while the ticks are rebuilt from the
    // filters of the tab being shown.
    expect(state.filter.tab).toBe('types');
    expect(state.filter.ticks.types.ticked).toEqual(['Wall', 'Floor']);
    expect(state.filter.ticks.sizes.ticked).toEqual(['24 x 24']);
    expect(state.grids.store.tiles.list.params.types).toEqual([]);
  });

  it('reset unticks the list shown only; apply with nothing ticked filters by nothing', () => {
    const state = run(
      started(),
      { type: 'filterOpened' },
      { type: 'filterRowToggled', value: '12 x 18' },
      { type: 'filterTabTapped', kind: 'brands' },
      { type: 'filterRowToggled', value: 'Vetra' },
      { type: 'filterReset' },
    );
    // The reset came while the brands were shown, so the ticked size survives it. The count below
    // is 0 because it covers the shown list alone.
    expect(state.filter.ticks.sizes.ticked).toEqual(['12 x 18']);
    expect(tickedCount(state.filter, state.filterLists)).toBe(0);
    const applied = run(
      state,
      { type: 'filterTabTapped', kind: 'sizes' },
      { type: 'filterReset' },
      {
        type: 'filterApplied',
      },
    );
    expect(pending(applied).params).toEqual({ sizes: [], brands: [], types: [], search: '' });
  });

  it('closing the search loads the tab shown with an empty search text', () => {
    const state = run(
      started(),
      { type: 'searchOpened' },
      { type: 'searchTyped', text: 'ab' },
      { type: 'searchClosed' },
    );
    expect(state.search).toEqual({ open: false, text: '' });
    expect(pending(state).params.search).toBe('');
  });

  it('typing on the Sync Settings tab loads nothing', () => {
    const state = run(started(), { type: 'tabTapped', tab: 'sync' }, { type: 'searchOpened' });
    const typed = run(state, { type: 'searchTyped', text: 'x' });
    // The typed text is stored in the state, but the sync tab has no grid to search, so the grids
    // object itself must stay the same.
    expect(typed.grids).toBe(state.grids);
  });
});
