/*
 * Runs the enquiry's reducer on plain actions, without a screen, effects or a server. The cases
 * follow the phases from loading to drawn, submitting and submitted, and check which actions each
 * phase lets through. Refused actions must return the very same state object, which is why many
 * checks use `toBe`.
 */
import { describe, expect, it } from 'vitest';
import type { EnquiryDetail } from '../model/enquiryDetail.ts';
import { splitRoomProducts } from '../model/roomProducts.ts';
import { isProductTicked } from '../model/selection.ts';
import {
  initialEnquiryState,
  prodIds,
  reduceEnquiry,
  showsConfirm,
  totalUniqueTiles,
  type EnquiryAction,
  type EnquiryState,
} from './model.ts';

/**
 * `#` parts the products and `@` their fields; the id comes first, and a final 1 marks an earlier
 * confirmation.
 */
const room = (prods: string) => ({
  room_id: '1',
  name: 'Kitchen',
  prd_cnt: '2',
  is_avail: '0',
  length: '10',
  breadth: '12',
  height: '9',
  approx_sq_ft: '120',
  products: splitRoomProducts(prods),
});

/** Product 7 is in both rooms; 9 was confirmed earlier. */
const DETAIL: EnquiryDetail = {
  enquiry: {
    project_name: 'GreenVillaHouse',
    created_date: '2026-01-19',
    enq_stage: 'Awaiting your response',
    prd_cnt: '3',
    user_id: '44',
  },
  rooms: [
    room('7@A@B@C@p@12 x 12@Floor@d@0#9@A@B@C@p@12 x 12@Floor@d@1'),
    room('11@A@B@C@p@12 x 12@Wall@d@0#7@A@B@C@p@12 x 12@Floor@d@0'),
  ],
};

/**
 * Applies the actions from left to right; as no effects run, `submitStarted` changes the phase but
 * sends nothing.
 */
const run = (state: EnquiryState, ...actions: EnquiryAction[]) =>
  actions.reduce(reduceEnquiry, state);
/**
 * The shortest way to a drawn enquiry: the session key first, then the detail.
 */
const drawn = (params: Record<string, string> = { enqId: '5', datatag: 'new' }) =>
  run(
    initialEnquiryState(params),
    { type: 'sessionRead', deviceKey: 'k' },
    { type: 'detailReceived', detail: DETAIL },
  );

describe('the enquiry detail state', () => {
  it('ignores ticks, "Select all" and "Cancel" before the enquiry is drawn', () => {
    const loading = run(initialEnquiryState({ enqId: '5', datatag: 'new' }), {
      type: 'sessionRead',
      deviceKey: 'k',
    });
    for (const action of [
      { type: 'productTapped', id: '7' },
      { type: 'selectAllTapped' },
      { type: 'cancelTapped' },
      { type: 'roomToggled', room: 0 },
      { type: 'submitStarted' },
    ] as const) {
      expect(reduceEnquiry(loading, action)).toBe(loading);
    }
    // With no detail received, the end of the request leads to `waiting`, not to `drawn`.
    expect(run(loading, { type: 'loadEnded' }).phase).toBe('waiting');
  });

  it('draws with the rooms folded, earlier confirmations ticked and nothing chosen', () => {
    const state = drawn();
    expect(state.phase).toBe('drawn');
    expect(state.openRooms).toEqual([]);
    expect(isProductTicked(state.selection, '9')).toBe(true);
    // A tick from an earlier confirmation alone does not offer the confirm button.
    expect(showsConfirm(state)).toBe(false);
    expect(prodIds(state)).toEqual(['7', '9', '11']);
    // A reply handled first keeps the screen drawn when the request then ends.
    expect(run(state, { type: 'loadEnded' }).phase).toBe('drawn');
  });

  it('folds and unfolds each room on its own', () => {
    // Room 1 is toggled twice and ends folded; room 0, toggled once, stays open.
    const state = run(
      drawn(),
      { type: 'roomToggled', room: 1 },
      { type: 'roomToggled', room: 0 },
      { type: 'roomToggled', room: 1 },
    );
    expect(state.openRooms).toEqual([0]);
  });

  it('submits only a choice, and keeps it when the submission fails', () => {
    // Nothing is chosen yet, so the phase does not move.
    expect(run(drawn(), { type: 'submitStarted' }).phase).toBe('drawn');
    const sending = run(drawn(), { type: 'selectAllTapped' }, { type: 'submitStarted' });
    expect(sending.phase).toBe('submitting');
    expect(sending.selection.selectedProdList).toEqual(['7', '9', '11', '7']);
    // Taps while the answer is sent change nothing.
    expect(reduceEnquiry(sending, { type: 'cancelTapped' })).toBe(sending);
    const failed = run(sending, { type: 'submitEnded' });
    expect(failed.phase).toBe('drawn');
    // The same selection object survives the failure, so the dealer can send it again.
    expect(failed.selection).toBe(sending.selection);
    expect(run(sending, { type: 'submitSucceeded' }).phase).toBe('submitted');
  });

  it('counts the unique tiles from the card, else from the enquiry', () => {
    // The launch's `cnt` of 4 wins over the enquiry's `prd_cnt` of 3, which is used only when
    // `cnt` is absent.
    expect(totalUniqueTiles(drawn({ enqId: '5', cnt: '4', datatag: 'new' }))).toBe('4');
    expect(totalUniqueTiles(drawn({ enqId: '5', datatag: 'accepted' }))).toBe('3');
  });
});
