/*
 * Checks the manager's state changes without a device, a service or a drawn screen. Each test
 * folds actions over a state with `run` and settles the page that is out with `answer`. The
 * reducer itself only closes menus on `listScrolled`, so the page that is pending after a scroll
 * was asked for by `run`, in the role the effects have on the real screen. States are never
 * changed in place, which lets tests branch several times from one state and compare by identity
 * to prove that nothing happened.
 */
import { describe, expect, it } from 'vitest';
import { filterFields } from './filters.ts';
import { tickedFilters } from './filterModel.ts';
import { initialManager, type ManagerAction } from './model.ts';
import {
  answer,
  cards,
  run,
  scrolledToEnd,
  screen,
  started,
} from '../../../test/storeManagerSteps.ts';

describe('paging the product grid', () => {
  it('asks for page 0, then the next page only when near the end, one at a time', () => {
    const first = run(screen, started);
    expect(first.list.pending?.number).toBe(0);
    // The same request object must still be pending: while page 0 is out, reaching the end asks
    // for nothing.
    expect(run(first, scrolledToEnd).list.pending).toBe(first.list.pending);

    const one = answer(first, cards(1, 20));
    // With 5000 of height, 500 visible and nothing scrolled, 4500 remain below, which is too far
    // from the end to ask for page 1.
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
    // Only page 0 brought products, so the index stays at 1 although two pages were answered.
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
    // The outcome carries no `load`, so the reducer keeps the load state it had. The list drops
    // the pending request without counting the page, and number 1 is asked for again.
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
    // Page 1 of the old order is still out when the sort changes; its request is kept here to be
    // answered too late.
    const old = one.list.pending!;
    const sorted = run(one, { type: 'sortChosen', sort: 'oldest' });
    // A new sort restarts the list without clearing it, so the 20 old cards stay in view until
    // page 0 of the new order arrives.
    expect(sorted.list.items).toHaveLength(20);
    expect(sorted.list.pending).toMatchObject({ number: 0, params: { sort: 'oldest' } });
    const stale = run(sorted, {
      type: 'pageSettled',
      request: old,
      outcome: { ok: true, products: cards(21, 20), received: 20, end: false },
    });
    // The late reply belongs to the earlier run of the list. Getting the very same state back
    // shows that neither cards nor load were touched.
    expect(stale).toBe(sorted);
    // The first reply after the restart replaces the old cards instead of being added to them: 3
    // products remain, not 23.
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
    // Unlike a new sort, a new status clears the cards before any reply has come.
    expect(state.list.items).toEqual([]);
    expect(state.statusMenuOpen).toBe(false);
    expect(state.list.pending?.params.status).toBe(0);
  });
});

describe('menus', () => {
  // Each row gives the actions, then whether the sort menu and the status menu end up open.
  // Opening one menu closes the other, so both are never open together, and a second tap closes
  // the menu it opened.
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
  // Shared by the tests below as their starting state. Page 0 is still out in it, and
  // `filterTapped` comes last because `filtersApplied` does nothing unless filter mode is open.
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
    // `cstatus` is the number 1 here; it becomes the text "1" only once it is put into the request
    // form.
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

  // Category 7 is ticked before category 3, but the fields follow the order of the rows.
  // Categories travel as objects with an id and a name, sizes and brands as bare strings.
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
    // The ticks and the filters in force are held apart: after the reset no size is ticked, yet
    // `list.params` still asks for "12 x 12" until filters are applied again.
    expect(tickedFilters(applied.filters).sizes).toEqual([]);
    expect(applied.list.params.sizes).toEqual(['12 x 12']);
    const cancelled = run(
      applied,
      { type: 'filterRowToggled', tab: 'brands', index: 0 },
      { type: 'filtersCancelled' },
    );
    expect(cancelled.filters.open).toBe(false);
    // Cancelling closes filter mode but keeps the tick on "Vetra", while the list goes on without
    // a brand filter.
    expect(tickedFilters(cancelled.filters).brands).toEqual(['Vetra']);
    expect(cancelled.list.params.brands).toEqual([]);
  });

  // The tabs run categories, sizes, brands and do not wrap round: a third swipe left stays on
  // brands, and a swipe right from the first tab stays on categories.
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
    // A second reply for the same tab is ignored, so the rows that the ticks refer to cannot
    // change underneath them.
    const again = run(withChoices, {
      type: 'choicesReceived',
      tab: 'brands',
      data: [{ company: 'X' }],
    });
    expect(again.filters.brands.rows).toEqual(['Vetra']);
    const untouched = { ...screen, filters: { ...screen.filters, open: true } };
    // No sizes have arrived in this state, so there is no row 0 to tick and the same state object
    // comes back.
    expect(run(untouched, { type: 'filterRowToggled', tab: 'sizes', index: 0 })).toBe(untouched);
  });
});
