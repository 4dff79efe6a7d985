import { describe, expect, it } from 'vitest';
import { mayLoadMore } from '../../ui/pageRetryModel.ts';
import { backStep, type BackStep } from './back.ts';
import { foundNothing, wantedPage } from './grids.ts';
import { tickedCount } from './filterView.ts';
import { isSelected, isSelecting } from './grids.ts';
import { reduceTileLibrary } from './reduce.ts';
import {
  initialManager,
  type ManagerAction,
  type ManagerState,
  type TileRequest,
  type TileTab,
} from './state.ts';
import type { GridTile, TileDetails } from './tiles.ts';

const source = {
  device: { uuid: 'u', model: 'm', platform: 'p', version: 'v', appVersion: '1' },
  appVersion: '0.75',
  screenW: 400,
  screenH: 800,
};

const started = (): ManagerState =>
  run(
    initialManager,
    { type: 'opened', layout: { narrow: true, pageHeight: 800 } },
    {
      type: 'started',
      info: {
        credentials: { email: 'd@x.test', password: 'cred' },
        source,
        sizes: ['12 x 18', '24 x 24'],
        brands: ['Orion', 'Vetra'],
      },
    },
  );

const PROBLEM = { kind: 'failed', message: 'Not now' } as const;

const run = (state: ManagerState, ...actions: ManagerAction[]) =>
  actions.reduce(reduceTileLibrary, state);

const tiles = (count: number, from = 0): GridTile[] =>
  Array.from({ length: count }, (_, i) => ({
    id: String(from + i),
    company: 'C',
    designDsc: 'D',
    gradeDsc: 'G',
    path: `${from + i}.jpg`,
  }));

const pending = (state: ManagerState, tab: TileTab = 'all'): TileRequest => {
  const request = state.grids[tab].tiles.list.pending;
  if (!request) throw new Error(`no request out on ${tab}`);
  return request;
};

const answer = (state: ManagerState, count: number, tab: TileTab = 'all') => {
  const request = pending(state, tab);
  return reduceTileLibrary(state, {
    type: 'pageArrived',
    tab,
    request,
    tiles: tiles(count, request.number),
    count,
  });
};

const nearEndScroll = { scrollTop: 1000, scrollHeight: 2400, clientHeight: 600 };

/** A scroll near the end, as the effects take it: the next page when one is wanted. */
function scrollToEnd(state: ManagerState, tab: TileTab = 'all'): ManagerState {
  const wanted = wantedPage(state.grids[tab], nearEndScroll, state.pageHeight);
  return wanted ? reduceTileLibrary(state, { type: 'pageRequested', tab }) : state;
}

/** The back key, as the effects take it. */
function backKey(state: ManagerState): ManagerState {
  const step: Record<BackStep, ManagerAction | null> = {
    endSelection: { type: 'selectionEnded' },
    closeSearch: { type: 'searchClosed' },
    leave: null,
    closeTile: { type: 'tileViewClosed' },
    closeFilter: { type: 'filterCancelled' },
  };
  const action = step[backStep(state)];
  return action ? reduceTileLibrary(state, action) : state;
}

const ids = (state: ManagerState, tab: TileTab = 'all') =>
  state.grids[tab].tiles.list.items.map((tile) => tile.id);

describe('paging a grid', () => {
  it('asks for All Tiles from offset 0 at the start, E-Store Tiles only when tapped', () => {
    const state = started();
    expect(pending(state)).toMatchObject({ number: 0, params: { sizes: [], search: '' } });
    expect(state.grids.store.tiles.list.pending).toBeNull();
  });

  it('a page of 30 keeps paging from offset 30; a page of 29 ends it', () => {
    let state = answer(started(), 30);
    expect(mayLoadMore(state.grids.all.tiles)).toBe(true);
    const farFromEnd = { scrollTop: 0, scrollHeight: 4000, clientHeight: 600 };
    expect(wantedPage(state.grids.all, farFromEnd, state.pageHeight)).toBeNull();
    state = scrollToEnd(state);
    expect(pending(state).number).toBe(30);
    // A second scroll while the page loads asks for nothing more.
    expect(scrollToEnd(state)).toBe(state);
    state = answer(state, 29);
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
    expect(pending(state).number).toBe(30);
    expect(ids(state)).toHaveLength(30);
    // Found nothing only once a whole answer came with no tile.
    expect(foundNothing(state.grids.all)).toBe(false);
    state = run(state, { type: 'searchOpened' }, { type: 'searchTyped', text: 'zz' });
    expect(foundNothing(state.grids.all)).toBe(false);
    expect(foundNothing(answer(state, 0).grids.all)).toBe(true);
  });

  it('resends a failed page only while it is the grid’s current request', () => {
    let state = started();
    const first = pending(state);
    state = run(state, { type: 'pageFailed', tab: 'all', request: first, problem: PROBLEM });
    expect(state.grids.all.tiles.waiting).toBe(true);
    state = run(state, { type: 'resendDue', tab: 'all', request: first });
    expect(pending(state)).toEqual(first);
    state = run(state, { type: 'pageFailed', tab: 'all', request: first, problem: PROBLEM });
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
    expect(pending(state).params).toEqual({
      sizes: ['24 x 24'],
      brands: [],
      types: ['Wall', 'Floor'],
      search: '',
    });
    state = run(state, { type: 'tabTapped', tab: 'store' }, { type: 'filterOpened' });
    expect(tickedCount(state.filter, state.filterLists)).toBe(0);
    state = run(
      state,
      { type: 'filterRowToggled', value: 'Wall' },
      { type: 'filterCancelled' },
      { type: 'tabTapped', tab: 'all' },
      { type: 'filterOpened' },
    );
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
    expect(typed.grids).toBe(state.grids);
  });
});

describe('selection and the back key', () => {
  const loaded = () => {
    let state = answer(started(), 3);
    state = run(state, { type: 'tabTapped', tab: 'store' });
    return run(answer(state, 3, 'store'), { type: 'tabTapped', tab: 'all' });
  };

  it('a long press on All Tiles, then on E-Store Tiles taps select until the back key', () => {
    let state = run(loaded(), { type: 'tileLongPressed', tab: 'all', id: '1' });
    state = run(state, { type: 'tabTapped', tab: 'store' });
    // The store grid reloads at the tap; its page comes again.
    state = answer(state, 3, 'store');
    state = run(state, { type: 'tileClicked', tab: 'store', id: '2' });
    expect(state.view).toBe('main');
    expect(isSelected(state.grids.store, '2')).toBe(true);
    state = backKey(state);
    expect([isSelecting(state.grids.all), isSelecting(state.grids.store)]).toEqual([false, false]);
    state = run(state, { type: 'tileClicked', tab: 'store', id: '2' });
    expect(state.view).toBe('tile');
  });

  it('a long press ends the other tab’s selection; an emptied selection ends its mode', () => {
    let state = run(
      loaded(),
      { type: 'tileLongPressed', tab: 'all', id: '1' },
      { type: 'tabTapped', tab: 'store' },
      { type: 'tileLongPressed', tab: 'store', id: '0' },
    );
    expect(isSelecting(state.grids.all)).toBe(false);
    state = run(state, { type: 'tileClicked', tab: 'store', id: '0' });
    expect(isSelecting(state.grids.store)).toBe(false);
    expect(run(state, { type: 'tileClicked', tab: 'store', id: '0' }).view).toBe('tile');
  });

  it.each<[string, ManagerAction[], BackStep, Partial<ManagerState>]>([
    [
      'selection first',
      [{ type: 'tileLongPressed', tab: 'all', id: '1' }, { type: 'searchOpened' }],
      'endSelection',
      { view: 'main' },
    ],
    [
      'then the search',
      [{ type: 'searchOpened' }, { type: 'filterOpened' }],
      'closeSearch',
      { view: 'filter' },
    ],
    ['then the main view leaves', [], 'leave', { view: 'main' }],
    [
      'the tile view returns',
      [{ type: 'tileClicked', tab: 'all', id: '1' }],
      'closeTile',
      { view: 'main' },
    ],
    ['the filter view closes', [{ type: 'filterOpened' }], 'closeFilter', { view: 'main' }],
  ])('%s', (_label, setUp, step, after) => {
    const state = run(loaded(), ...setUp);
    expect(backStep(state)).toBe(step);
    expect(backKey(state)).toMatchObject(after);
  });

  it('closing the filter view by back does not apply it', () => {
    const state = run(
      loaded(),
      { type: 'filterOpened' },
      { type: 'filterRowToggled', value: 'Wall' },
    );
    const closed = backKey(state);
    expect(closed.grids).toBe(state.grids);
  });
});

describe('taps and long presses on a block', () => {
  const at = { x: 50, y: 50 };
  const press = (state: ManagerState, id: string): ManagerState =>
    run(state, { type: 'pressStarted', tab: 'all', id, at });
  const held = (state: ManagerState) =>
    run(state, { type: 'pressHeld', pressNo: state.pressCount });

  it.each<[string, (state: ManagerState) => ManagerState, 'tile' | 'main', boolean]>([
    // label, what the finger does before the click, view after, tile 1 selected
    ['a quick press is a tap', (s) => press(s, '1'), 'tile', false],
    [
      'a press let go before its click is a tap, however late the click',
      (s) => held(run(press(s, '1'), { type: 'pressEnded' })),
      'tile',
      false,
    ],
    ['a held press selects, and its click opens nothing', (s) => held(press(s, '1')), 'main', true],
    [
      'a press that moved away is neither',
      (s) => run(press(s, '1'), { type: 'pressMoved', at: { x: 50, y: 75 } }),
      'main',
      false,
    ],
    ['a click without a press is a tap', (s) => s, 'tile', false],
    [
      'a press the platform took over for a scroll is neither',
      (s) => held(run(press(s, '1'), { type: 'pressCancelled' })),
      'main',
      false,
    ],
  ])('%s', (_label, finger, view, selected) => {
    const state = run(finger(answer(started(), 3)), {
      type: 'tileClicked',
      tab: 'all',
      id: '1',
      byPointer: true,
    });
    expect(state.view).toBe(view);
    expect(isSelected(state.grids.all, '1')).toBe(selected);
    expect(state.press).toBeNull();
  });

  it('a keyboard click after a held press is a tap', () => {
    const state = run(held(press(answer(started(), 3), '1')), { type: 'selectionEnded' });
    expect(run(state, { type: 'tileClicked', tab: 'all', id: '1' }).view).toBe('tile');
  });

  it('the hold time of an earlier press fires nothing', () => {
    const first = press(answer(started(), 3), '1');
    const second = run(
      first,
      { type: 'tileClicked', tab: 'all', id: '1' },
      { type: 'tileViewClosed' },
    );
    const later = press(second, '2');
    expect(run(later, { type: 'pressHeld', pressNo: first.pressCount })).toBe(later);
  });
});

describe('the tile view', () => {
  const details = (id: string, inStore = false, eStoreId = '0'): TileDetails => ({
    id,
    lines: [],
    path: `${id}.jpg`,
    colors: [],
    inStore,
    eStoreId,
  });

  it('shows the tile opened last, whatever order the replies come in', () => {
    let state = run(
      answer(started(), 3),
      { type: 'tileClicked', tab: 'all', id: '1' },
      { type: 'tileViewClosed' },
      { type: 'tileClicked', tab: 'all', id: '2' },
    );
    const no = state.tileView.requestNo;
    state = run(state, { type: 'detailsArrived', requestNo: no, details: details('2') });
    state = run(state, { type: 'detailsArrived', requestNo: no - 1, details: details('1') });
    expect(state.tileView.details?.id).toBe('2');
  });

  it('the button sends once at a time and takes the reply’s entry and state', () => {
    let state = run(answer(started(), 3), { type: 'tileClicked', tab: 'all', id: '1' });
    const no = state.tileView.requestNo;
    state = run(
      state,
      { type: 'detailsArrived', requestNo: no, details: details('1') },
      { type: 'storeToggleSent' },
    );
    expect(state.tileView.toggling).toBe(true);
    expect(run(state, { type: 'storeToggleSent' })).toBe(state);
    state = run(state, { type: 'storeToggled', requestNo: no, inStore: true, eStoreId: '77' });
    expect(state.tileView).toMatchObject({
      toggling: false,
      details: { inStore: true, eStoreId: '77' },
    });
    const failedOnce = run(
      state,
      { type: 'storeToggleSent' },
      { type: 'storeToggleEnded', requestNo: no },
    );
    expect(failedOnce.tileView.details).toEqual(state.tileView.details);
  });

  it('a store reply for an earlier tile changes nothing', () => {
    let state = run(answer(started(), 3), { type: 'tileClicked', tab: 'all', id: '1' });
    const no = state.tileView.requestNo;
    state = run(
      state,
      { type: 'detailsArrived', requestNo: no, details: details('1') },
      { type: 'storeToggleSent' },
      { type: 'tileViewClosed' },
      { type: 'tileClicked', tab: 'all', id: '2' },
    );
    expect(run(state, { type: 'storeToggled', requestNo: no, inStore: true, eStoreId: '5' })).toBe(
      state,
    );
  });
});
