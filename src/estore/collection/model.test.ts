/*
 * Checks the collection screen's state rules by folding actions through the reducer, with no page,
 * device or service. Most states start from a settled details reply; the initial state serves
 * where the collection must be absent. The tests then read the resulting state, or the arrows and
 * status texts derived from it. Comparing whole states with `toBe` relies on the reducer handing
 * back the same object when an action changes nothing.
 */
import { describe, expect, it } from 'vitest';
import { statusButtonText, statusDialog } from '../editing/texts.ts';
import {
  initialCollection,
  reduceCollection,
  sheetArrows,
  type CollectionAction,
} from './model.ts';

/**
 * Builds a loaded state through the reducer itself, so the reply passes the real record reader:
 * `received(3)` holds products D0, D1 and D2 with their other fields empty. `status` is unknown so
 * that numbers, text and null can all be tried.
 */
const received = (products: number, status: unknown = 1) =>
  reduceCollection(initialCollection('4'), {
    type: 'detailsSettled',
    data: {
      id: 4,
      dealer_id: 2,
      name: 'Spring',
      status,
      products: Array.from({ length: products }, (_, i) => ({ design_dsc: `D${i}` })),
    },
  });
/**
 * Applies the actions from left to right. `reduce` also passes an index and the array, which the
 * reducer ignores.
 */
const run = (state: ReturnType<typeof received>, ...actions: CollectionAction[]) =>
  actions.reduce(reduceCollection, state);

describe('detail sheet', () => {
  it('shows no arrows for a collection of one product', () => {
    // With one product at position 0, previous asks 0 > 0 and next asks 0 < 0, so both are false.
    expect(sheetArrows(run(received(1), { type: 'cardTapped', index: 0 }))).toEqual({
      previous: false,
      next: false,
    });
  });

  // Each row gives the product count, the actions, the expected position and the two arrows. The
  // last two rows step over an edge: from 0 a step of -1 gives -1, and from 2 a step of 1 gives 3
  // of 3 products, so both moves are dropped and the position stays.
  it.each<[number, CollectionAction[], number, boolean, boolean]>([
    [3, [{ type: 'cardTapped', index: 2 }], 2, true, false],
    [
      3,
      [
        { type: 'cardTapped', index: 2 },
        { type: 'sheetMoved', step: -1 },
      ],
      1,
      true,
      true,
    ],
    [
      3,
      [
        { type: 'cardTapped', index: 1 },
        { type: 'sheetMoved', step: -1 },
      ],
      0,
      false,
      true,
    ],
    [
      3,
      [
        { type: 'cardTapped', index: 0 },
        { type: 'sheetMoved', step: -1 },
      ],
      0,
      false,
      true,
    ],
    [
      3,
      [
        { type: 'cardTapped', index: 2 },
        { type: 'sheetMoved', step: 1 },
      ],
      2,
      true,
      false,
    ],
  ])('%i products, %j: at %i, arrows %s %s', (count, actions, at, previous, next) => {
    const state = run(received(count), ...actions);
    expect(state.sheet).toBe(at);
    expect(sheetArrows(state)).toEqual({ previous, next });
  });

  it('opens nothing before the collection came or for a card out of range', () => {
    const empty = initialCollection('');
    // Without a collection the count is 0, so even index 0 is out of range.
    expect(reduceCollection(empty, { type: 'cardTapped', index: 0 })).toBe(empty);
    expect(run(received(2), { type: 'cardTapped', index: 5 }).sheet).toBeNull();
  });
});

describe('collection status', () => {
  // Only a status equal to 1 as a number is active. The '3' is therefore treated like 0: it offers
  // activation and switches to '1'.
  it.each([
    [1, 'De-Activate', 'De-Activate Collection', '0'],
    [0, 'Activate', 'Activate Collection', '1'],
    ['3', 'Activate', 'Activate Collection', '1'],
  ])('status %j shows %j, asks %j and switches to %j', (status, label, title, next) => {
    const state = received(2, status);
    expect(statusButtonText('collection', state.collection!.status)).toBe(label);
    expect(statusDialog('collection', state.collection!.status).title).toBe(title);
    // The new status is in the state from the confirmation on, before the service has answered.
    const sent = run(state, { type: 'statusConfirmed' });
    expect(sent.collection!.status).toBe(next);
    // The grid is drawn again from the same products, without asking for them again.
    expect(run(sent, { type: 'statusSettled', ok: true }).collection!.products).toBe(
      state.collection!.products,
    );
  });

  it('changes no status before the collection came', () => {
    const empty = initialCollection('');
    expect(reduceCollection(empty, { type: 'statusConfirmed' })).toBe(empty);
  });
});

describe('the collection page load', () => {
  it('offline it says so; a reply without a record is a failed load', () => {
    const offline = reduceCollection(initialCollection('4'), {
      type: 'loadFailed',
      load: { kind: 'offline' },
    });
    expect(offline.load.kind).toBe('offline');
    const retried = reduceCollection(offline, { type: 'reloadStarted' });
    expect(retried.load.kind).toBe('loading');
    // An array is not a record, so the reader gives undefined and the load fails although a reply
    // came.
    const broken = reduceCollection(retried, { type: 'detailsSettled', data: [] });
    expect(broken.collection).toBeNull();
    expect(broken.load.kind).toBe('failed');
    expect(received(2).load.kind).toBe('loaded');
  });

  it('a refused status change says why and puts the status back', () => {
    const out = run(received(1), { type: 'statusConfirmed' });
    // The status goes from '1' to '0' on confirmation and back to '1' with the refusal, whose text
    // is kept as `problem`.
    const back = run(out, { type: 'statusSettled', ok: false, problem: 'Refused.' });
    expect(back.collection?.status).toBe('1');
    expect(back.problem).toBe('Refused.');
    // A new attempt clears the old message, which would otherwise stand beside a change still
    // under way.
    expect(run(back, { type: 'statusConfirmed' }).problem).toBeNull();
  });

  it('a status that could not be read offers no change', () => {
    const unread = received(1, null);
    // Null is read as empty text, which is not active and would switch to '1'; the reducer must
    // refuse it, or an unreadable status would turn into an activation.
    expect(run(unread, { type: 'statusConfirmed' })).toBe(unread);
  });
});
