/*
 * Drives the manager's state by actions alone and checks what comes out: which tiles are selected,
 * what the back key undoes first, when a press counts as a tap, and which replies the tile view
 * accepts. Each case builds on `started()`, feeds in tiles with `answer`, and then passes actions
 * through `run` in the order a user or the server would cause them. Where an action has to be
 * ignored, `toBe` compares the state with the one before it, so even an equal copy would fail.
 */
import { describe, expect, it } from 'vitest';
import { backStep, type BackStep } from './back.ts';
import { isSelected, isSelecting } from './grids.ts';
import { type ManagerAction, type ManagerState } from './state.ts';
import type { TileDetails } from './tiles.ts';

import { started, run, answer, backKey } from '../../../test/tileLibraryReduceFixture.ts';

describe('selection and the back key', () => {
  const loaded = () => {
    // Both tile grids get a reply before a case begins. The store grid is answered only after its
    // tab was tapped, and the last tap leaves All Tiles in front.
    let state = answer(started(), 3);
    state = run(state, { type: 'tabTapped', tab: 'store' });
    return run(answer(state, 3, 'store'), { type: 'tabTapped', tab: 'all' });
  };

  it('a long press on All Tiles, then on E-Store Tiles taps select until the back key', () => {
    let state = run(loaded(), { type: 'tileLongPressed', tab: 'all', id: '1' });
    state = run(state, { type: 'tabTapped', tab: 'store' });
    // The store grid reloads at the tap; its page comes again.
    state = answer(state, 3, 'store');
    // Nothing on the store grid was long-pressed, yet this tap selects, because the selection
    // begun on All Tiles holds for both tile tabs.
    state = run(state, { type: 'tileClicked', tab: 'store', id: '2' });
    expect(state.view).toBe('main');
    expect(isSelected(state.grids.store, '2')).toBe(true);
    state = backKey(state);
    // One back key ends the mode on both grids; otherwise the next tap would still select instead
    // of opening the tile.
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
    // Tile 0 is the only one selected here, so tapping it again empties the selection and with it
    // ends the mode. The same tap after that opens the tile.
    state = run(state, { type: 'tileClicked', tab: 'store', id: '0' });
    expect(isSelecting(state.grids.store)).toBe(false);
    expect(run(state, { type: 'tileClicked', tab: 'store', id: '0' }).view).toBe('tile');
  });

  // Columns: label, actions that set the scene, the step `backStep` has to choose, and the part of
  // the state expected afterwards. The first two rows leave two things open at once, so they
  // settle the order: a selection goes before the search, and the search before the filter view,
  // which stays open.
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
    // The step is checked as well as the state, since several rows end in the main view and the
    // view alone would not tell `leave` from `endSelection`.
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
    // The same `grids` object means that neither the filters nor the tiles of a grid were touched
    // by the tick on "Wall".
    expect(closed.grids).toBe(state.grids);
  });
});

describe('taps and long presses on a block', () => {
  const at = { x: 50, y: 50 };
  const press = (state: ManagerState, id: string): ManagerState =>
    run(state, { type: 'pressStarted', tab: 'all', id, at });
  // Takes the number of the latest press, so the hold time always belongs to the press just
  // started.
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
    // The finger's actions run first and the click comes last, marked `byPointer` as a click made
    // by touch. In the moved row the finger went from y 50 to y 75, 25 px, which is enough to make
    // the click open nothing.
    const state = run(finger(answer(started(), 3)), {
      type: 'tileClicked',
      tab: 'all',
      id: '1',
      byPointer: true,
    });
    expect(state.view).toBe(view);
    expect(isSelected(state.grids.all, '1')).toBe(selected);
    // The click uses up the press whatever the outcome, so a later click is judged afresh.
    expect(state.press).toBeNull();
  });

  it('a keyboard click after a held press is a tap', () => {
    // The held press was not followed by a pointer click. This click lacks `byPointer`, so the
    // earlier hold must not swallow it.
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
    // The timer of the first press fires while a second one is down. Its number is no longer the
    // current one, so tile 2 must not become selected by it.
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
    // `tileOpened` adds 1 to the number, so `no` belongs to tile 2 and `no - 1` to an earlier
    // state of the view. The late reply for tile 1 is dropped by that comparison.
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
    // While an add or removal is out, a second send gives back the very same state.
    expect(run(state, { type: 'storeToggleSent' })).toBe(state);
    state = run(state, { type: 'storeToggled', requestNo: no, inStore: true, eStoreId: '77' });
    expect(state.tileView).toMatchObject({
      toggling: false,
      details: { inStore: true, eStoreId: '77' },
    });
    // A send that ends without success clears only `toggling`; the tile keeps `inStore: true` and
    // entry "77" from the earlier reply.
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
    // The add for tile 1 is still out when tile 2 opens. Opening raises the number and frees the
    // button, so the old reply can neither mark tile 2 as stored nor give it entry "5".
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
