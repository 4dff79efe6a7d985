import { describe, expect, it } from 'vitest';
import { readStoreProduct, type StoreProduct } from '../common/storeRecords.ts';
import { filterFields, pageEnds } from './filters.ts';
import { tickedFilters } from './filterModel.ts';
import {
  initialManager,
  pageToAsk,
  reduceStoreManager,
  type ManagerAction,
  type ManagerState,
} from './model.ts';
import { nearEnd } from '../../ui/pagedListModel.ts';

const card = (id: number, status = 1): StoreProduct =>
  readStoreProduct({ espd_id: id, espd_status: status, company: `C${id}` })!;
const cards = (from: number, n: number) => Array.from({ length: n }, (_, i) => card(from + i));

/** Reduces the actions, and after each asks for the page its effect would ask for. */
const run = (state: ManagerState, ...actions: ManagerAction[]) =>
  actions.reduce((s, action) => {
    const next = reduceStoreManager(s, action);
    const wants =
      ['sessionRead', 'sortChosen', 'statusChosen', 'filtersApplied'].includes(action.type) ||
      (action.type === 'listScrolled' && nearEnd(action.scroll, s.screenHeight));
    const request = wants ? pageToAsk(next) : null;
    return request ? reduceStoreManager(next, { type: 'pageAsked', request }) : next;
  }, state);

const started: ManagerAction = { type: 'sessionRead', deviceKey: 'k' };
const screen = { ...initialManager, screenHeight: 600 };

/** Answers the page out with these products, as the effects would. */
function answer(state: ManagerState, products: StoreProduct[], limit = 20): ManagerState {
  const request = state.list.pending;
  if (!request) throw new Error('no page out');
  return run(state, {
    type: 'pageSettled',
    request,
    outcome: {
      ok: true,
      products,
      received: products.length,
      end: pageEnds(products.length, limit),
    },
  });
}

const scrolledToEnd: ManagerAction = {
  type: 'listScrolled',
  scroll: { scrollTop: 900, scrollHeight: 1000, clientHeight: 100 },
};

describe('paging the product grid', () => {
  it('asks for page 0, then the next page only when near the end, one at a time', () => {
    const first = run(screen, started);
    expect(first.list.pending?.number).toBe(0);
    expect(run(first, scrolledToEnd).list.pending).toBe(first.list.pending);

    const one = answer(first, cards(1, 20));
    const far = run(one, {
      type: 'listScrolled',
      scroll: { scrollTop: 0, scrollHeight: 5000, clientHeight: 500 },
    });
    expect(far.list.pending).toBeNull();
    expect(run(one, scrolledToEnd).list.pending?.number).toBe(1);
  });

  it('ends on an empty page after an exactly full one, without moving the page index', () => {
    let state = answer(run(screen, started), cards(1, 20));
    state = answer(run(state, scrolledToEnd), []);
    expect(state.list.end).toBe(true);
    expect(state.list.items).toHaveLength(20);
    expect(state.list.pages).toBe(1);
    expect(run(state, scrolledToEnd).list.pending).toBeNull();
  });

  it('an empty store ends at once and asks for nothing more', () => {
    const state = answer(run(screen, started), []);
    expect(state.list).toMatchObject({ end: true, items: [] });
    expect(run(state, scrolledToEnd).list.pending).toBeNull();
  });

  it('a failed page changes nothing, so the next scroll asks for the same page', () => {
    const one = run(answer(run(screen, started), cards(1, 20)), scrolledToEnd);
    const failed = run(one, {
      type: 'pageSettled',
      request: one.list.pending!,
      outcome: { ok: false },
    });
    expect(failed.list.items).toHaveLength(20);
    expect(run(failed, scrolledToEnd).list.pending?.number).toBe(1);
  });

  it('drops a reply from before a sort change and keeps the old cards until the new page', () => {
    const one = run(answer(run(screen, started), cards(1, 20)), scrolledToEnd);
    const old = one.list.pending!;
    const sorted = run(one, { type: 'sortChosen', sort: 'oldest' });
    expect(sorted.list.items).toHaveLength(20);
    expect(sorted.list.pending).toMatchObject({ number: 0, params: { sort: 'oldest' } });
    const stale = run(sorted, {
      type: 'pageSettled',
      request: old,
      outcome: { ok: true, products: cards(21, 20), received: 20, end: false },
    });
    expect(stale).toBe(sorted);
    expect(answer(sorted, cards(50, 3)).list.items.map((p) => p.espd_id)).toEqual([
      '50',
      '51',
      '52',
    ]);
  });

  it('choosing a status empties the list at once and closes the menu', () => {
    const state = run(
      answer(run(screen, started), cards(1, 5)),
      { type: 'statusMenuTapped' },
      { type: 'statusChosen', status: 0 },
    );
    expect(state.list.items).toEqual([]);
    expect(state.statusMenuOpen).toBe(false);
    expect(state.list.pending?.params.status).toBe(0);
  });
});

describe('menus', () => {
  it.each<[ManagerAction[], boolean, boolean]>([
    [[{ type: 'sortTapped' }], true, false],
    [[{ type: 'sortTapped' }, { type: 'sortTapped' }], false, false],
    [[{ type: 'sortTapped' }, { type: 'statusMenuTapped' }], false, true],
    [[{ type: 'statusMenuTapped' }, { type: 'sortTapped' }], true, false],
    [[{ type: 'sortTapped' }, { type: 'actionBarTapped' }], false, false],
    [[{ type: 'statusMenuTapped' }, { type: 'addTapped' }], false, false],
    [[{ type: 'statusMenuTapped' }, scrolledToEnd], false, false],
    [[{ type: 'statusMenuTapped' }, { type: 'filterTapped' }], false, false],
  ])('%j: sort menu %s, status menu %s', (actions, sortOpen, statusOpen) => {
    const state = run(screen, ...actions);
    expect([state.sortMenuOpen, state.statusMenuOpen]).toEqual([sortOpen, statusOpen]);
  });
});

describe('filter mode', () => {
  const withChoices = run(
    screen,
    started,
    {
      type: 'choicesReceived',
      tab: 'categories',
      data: [
        { id: 3, name: 'Wall' },
        { id: '7', name: 'Floor' },
      ],
    },
    { type: 'choicesReceived', tab: 'sizes', data: [{ size: '12 x 12' }, { size: '24 x 24' }] },
    { type: 'choicesReceived', tab: 'brands', data: [{ company: 'Vetra' }] },
    { type: 'filterTapped' },
  );

  it('sends "[]" for every filter at start and when applied with nothing ticked', () => {
    expect(filterFields(initialManager.list.params)).toMatchObject({
      categories: '[]',
      companies: '[]',
      sizes: '[]',
      sort: '',
      cstatus: 1,
    });
    const applied = answer(withChoices, cards(1, 2));
    expect(
      filterFields(run(applied, { type: 'filtersApplied' }).list.pending!.params),
    ).toMatchObject({ categories: '[]', companies: '[]', sizes: '[]' });
  });

  it('applies the ticked rows in list order, category ids as JSON strings', () => {
    const state = run(
      withChoices,
      { type: 'filterRowToggled', tab: 'categories', index: 1 },
      { type: 'filterRowToggled', tab: 'categories', index: 0 },
      { type: 'filterRowToggled', tab: 'sizes', index: 1 },
      { type: 'filterRowToggled', tab: 'brands', index: 0 },
      { type: 'filtersApplied' },
    );
    expect(state.filters.open).toBe(false);
    expect(filterFields(state.list.params)).toEqual({
      categories: '[{"id":"3","name":"Wall"},{"id":"7","name":"Floor"}]',
      companies: '["Vetra"]',
      sizes: '["24 x 24"]',
      sort: '',
      cstatus: 1,
    });
  });

  it('reset unticks every row but leaves the filters in force; cancel keeps the ticks', () => {
    const applied = run(
      withChoices,
      { type: 'filterRowToggled', tab: 'sizes', index: 0 },
      { type: 'filtersApplied' },
      { type: 'filterTapped' },
      { type: 'filtersReset' },
    );
    expect(tickedFilters(applied.filters).sizes).toEqual([]);
    expect(applied.list.params.sizes).toEqual(['12 x 12']);
    const cancelled = run(
      applied,
      { type: 'filterRowToggled', tab: 'brands', index: 0 },
      { type: 'filtersCancelled' },
    );
    expect(cancelled.filters.open).toBe(false);
    expect(tickedFilters(cancelled.filters).brands).toEqual(['Vetra']);
    expect(cancelled.list.params.brands).toEqual([]);
  });

  it.each<[('left' | 'right')[], string]>([
    [['left'], 'sizes'],
    [['left', 'left'], 'brands'],
    [['left', 'left', 'left'], 'brands'],
    [['right'], 'categories'],
    [['left', 'left', 'right'], 'sizes'],
  ])('swipes %j end on %s', (swipes, tab) => {
    const state = run(
      withChoices,
      ...swipes.map((direction) => ({ type: 'filterSwiped', direction }) as const),
    );
    expect(state.filters.tab).toBe(tab);
  });

  it('builds each list once and ignores rows of a list not come yet', () => {
    const again = run(withChoices, {
      type: 'choicesReceived',
      tab: 'brands',
      data: [{ company: 'X' }],
    });
    expect(again.filters.brands.rows).toEqual(['Vetra']);
    const untouched = { ...screen, filters: { ...screen.filters, open: true } };
    expect(run(untouched, { type: 'filterRowToggled', tab: 'sizes', index: 0 })).toBe(untouched);
  });
});

describe('product details', () => {
  const listed = answer(run(screen, started), cards(1, 3));
  const open = (state: ManagerState, id: string) =>
    run(
      state,
      { type: 'cardTapped', espdId: id },
      { type: 'detailsSettled', espdId: id, data: { espd_id: id, materials: 'M' } },
    );

  it('opens a second product in view mode after the first was left in edit mode', () => {
    const first = run(open(listed, '1'), { type: 'editTapped' }, { type: 'detailBackTapped' });
    expect(first.view).toBe('list');
    const second = open(first, '2');
    expect(second.view).toBe('detail');
    expect(second.detail.editing.mode).toBe('view');
    expect(second.detail.product?.espd_id).toBe('2');
  });

  it('a refused details request shows why in the detail view; "Try again" asks once more', () => {
    const load = { kind: 'failed', message: 'No such product.' } as const;
    const refused = run(
      listed,
      { type: 'cardTapped', espdId: '1' },
      { type: 'detailsFailed', espdId: '1', load },
    );
    expect(refused.view).toBe('detail');
    expect(refused.detail.product).toBeNull();
    expect(refused.detailProblem).toEqual({ espdId: '1', load });
    expect(refused.detailsAsked).toBeNull();
    const again = run(refused, { type: 'detailRetryTapped' }, { type: 'detailReasked' });
    expect(again.detailsAsked).toBe('1');
    const shown = run(again, {
      type: 'detailsSettled',
      espdId: '1',
      data: { espd_id: '1', espd_status: 1 },
    });
    expect(shown.detailProblem).toBeNull();
    expect(shown.detail.product?.espd_id).toBe('1');
    // A reply that holds no product is no answer either.
    const empty = run(
      listed,
      { type: 'cardTapped', espdId: '1' },
      {
        type: 'detailsSettled',
        espdId: '1',
        data: undefined,
      },
    );
    expect(empty.detailProblem?.load.kind).toBe('failed');
  });

  it('the list keeps its cards after the detail', () => {
    const back = run(open(listed, '1'), { type: 'detailBackTapped' });
    expect(back.view).toBe('list');
    expect(back.list).toBe(listed.list);
  });
});

describe('asking for pages', () => {
  it('asks for nothing without a session key', () => {
    expect(pageToAsk(initialManager)).toBeNull();
  });

  it('marks a page out once; a second ask for the same page is not taken', () => {
    const keyed = reduceStoreManager(initialManager, started);
    const request = pageToAsk(keyed)!;
    const asked = reduceStoreManager(keyed, { type: 'pageAsked', request });
    expect(asked.list.pending).toBe(request);
    const twice = reduceStoreManager(asked, { type: 'pageAsked', request: { ...request } });
    expect(twice).toBe(asked);
  });
});

describe('a list that could not be loaded', () => {
  const failed = { kind: 'failed', message: 'The page must be a whole number.' } as const;
  const settleFailed = (state: ManagerState, load = failed as ManagerState['load']) =>
    run(state, { type: 'pageSettled', request: state.list.pending!, outcome: { ok: false, load } });

  it('says why instead of showing an empty list, and asks for the same page again', () => {
    const first = run(screen, started);
    expect(first.load.kind).toBe('loading');
    const refused = settleFailed(first);
    expect(refused.load).toEqual(failed);
    expect(refused.list.items).toEqual([]);
    const again = run(refused, { type: 'reloadStarted' });
    expect(again.load.kind).toBe('loading');
    const request = pageToAsk(again)!;
    expect(request.number).toBe(0);
    expect(answer(run(again, { type: 'pageAsked', request }), cards(1, 3)).load.kind).toBe(
      'loaded',
    );
  });

  it('keeps the cards of earlier pages when a later page fails', () => {
    const one = answer(run(screen, started), cards(1, 20));
    const later = settleFailed(run(one, scrolledToEnd), { kind: 'offline' });
    expect(later.list.items).toHaveLength(20);
    expect(later.load.kind).toBe('offline');
    expect(pageToAsk(later)?.number).toBe(1);
  });

  it('offline or signed out at the start, the list says so', () => {
    expect(run(screen, { type: 'loadFailed', load: { kind: 'offline' } }).load.kind).toBe(
      'offline',
    );
  });

  it('a new order, status or filter asks anew with the load under way', () => {
    const refused = settleFailed(run(screen, started));
    for (const action of [
      { type: 'sortChosen', sort: 'oldest' },
      { type: 'statusChosen', status: 0 },
    ] as const) {
      expect(run(refused, action).load.kind).toBe('loading');
    }
  });

  it('the menu entries close the menu', () => {
    const open = run(screen, { type: 'statusMenuTapped' });
    expect(open.statusMenuOpen).toBe(true);
    const chosen = run(open, { type: 'menuEntryChosen', target: 'addCollection' });
    expect(chosen.statusMenuOpen).toBe(false);
  });
});
