/*
 * Covers what the manager's state does around requests that load, fail or are repeated: the
 * details of one product, the pages of the list and the load state shown in the list's place. Most
 * tests start from `screen` and `started`, which brings the session key without which no page is
 * asked for. A failure is stored with its reason and leaves enough in the state to repeat the same
 * request.
 */
import { describe, expect, it } from 'vitest';
import { initialManager, pageToAsk, reduceStoreManager, type ManagerState } from './model.ts';
import {
  answer,
  cards,
  run,
  scrolledToEnd,
  screen,
  started,
} from '../../../test/storeManagerSteps.ts';

describe('product details', () => {
  const listed = answer(run(screen, started), cards(1, 3));
  // Plays a whole opening: the tap records the id in `detailsAsked`, and the reply for that same
  // id then brings the product.
  const open = (state: ManagerState, id: string) =>
    run(
      state,
      { type: 'cardTapped', espdId: id },
      { type: 'detailsSettled', espdId: id, data: { espd_id: id, materials: 'M' } },
    );

  it('opens a second product in view mode after the first was left in edit mode', () => {
    // The product is left while its fields are still being edited, so the next opening has to
    // start again in view mode.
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
    // This has to be null again after the failure, because card taps are ignored while details are
    // being asked for.
    expect(refused.detailsAsked).toBeNull();
    // The retry takes two steps: the tap itself, then `detailReasked` when the request goes out.
    // Neither names a product, so the id "1" has to come from the stored `detailProblem`.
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
    // Compared by identity: opening and closing a product must leave the list object alone, so no
    // card is lost and no page is asked for again.
    expect(back.list).toBe(listed.list);
  });
});

describe('asking for pages', () => {
  it('asks for nothing without a session key', () => {
    // The initial key is empty, and `pageToAsk` checks it before it looks at the list.
    expect(pageToAsk(initialManager)).toBeNull();
  });

  it('marks a page out once; a second ask for the same page is not taken', () => {
    const keyed = reduceStoreManager(initialManager, started);
    const request = pageToAsk(keyed)!;
    const asked = reduceStoreManager(keyed, { type: 'pageAsked', request });
    // The request object itself is kept, not an equal copy, so that the effect which sent it can
    // recognise it as the one out.
    expect(asked.list.pending).toBe(request);
    // The copy has the same numbers but is another object. Since a page is already out, it is not
    // taken and the state stays identical.
    const twice = reduceStoreManager(asked, { type: 'pageAsked', request: { ...request } });
    expect(twice).toBe(asked);
  });
});

describe('a list that could not be loaded', () => {
  const failed = { kind: 'failed', message: 'The page must be a whole number.' } as const;
  // Fails whichever page is out, so one must be pending. The cast widens the default to any load
  // state, which lets a test pass `offline` as well.
  const settleFailed = (state: ManagerState, load = failed as ManagerState['load']) =>
    run(state, { type: 'pageSettled', request: state.list.pending!, outcome: { ok: false, load } });

  it('says why instead of showing an empty list, and asks for the same page again', () => {
    const first = run(screen, started);
    expect(first.load.kind).toBe('loading');
    const refused = settleFailed(first);
    expect(refused.load).toEqual(failed);
    expect(refused.list.items).toEqual([]);
    // Restarting the load only changes the load state. The page still has to be taken from
    // `pageToAsk` and marked as out, as the lines below do.
    const again = run(refused, { type: 'reloadStarted' });
    expect(again.load.kind).toBe('loading');
    const request = pageToAsk(again)!;
    // The refused page was not counted, so the number is 0 again and not 1.
    expect(request.number).toBe(0);
    expect(answer(run(again, { type: 'pageAsked', request }), cards(1, 3)).load.kind).toBe(
      'loaded',
    );
  });

  it('keeps the cards of earlier pages when a later page fails', () => {
    const one = answer(run(screen, started), cards(1, 20));
    // Page 1 fails after 20 cards were loaded. The load turns to `offline`, but the cards stay and
    // page 1 remains the next to ask for.
    const later = settleFailed(run(one, scrolledToEnd), { kind: 'offline' });
    expect(later.list.items).toHaveLength(20);
    expect(later.load.kind).toBe('offline');
    expect(pageToAsk(later)?.number).toBe(1);
  });

  it('offline or signed out at the start, the list says so', () => {
    // `loadFailed` needs no pending page: it serves the case where no request could be made at
    // all.
    expect(run(screen, { type: 'loadFailed', load: { kind: 'offline' } }).load.kind).toBe(
      'offline',
    );
  });

  it('a new order, status or filter asks anew with the load under way', () => {
    const refused = settleFailed(run(screen, started));
    // Both actions start from a list whose first page was refused, so they must also replace the
    // old failure with a load under way.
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
    // The reducer does no more than close the menus for this action; the chosen target is not kept
    // in the state.
    const chosen = run(open, { type: 'menuEntryChosen', target: 'addCollection' });
    expect(chosen.statusMenuOpen).toBe(false);
  });
});
