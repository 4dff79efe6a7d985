/*
 * Checks that a reply's two record lists turn into cards, and that a card's launch turns into
 * screen parameters. One reply with a record in each list feeds the main cases, while broken or
 * partial replies are written inside the cases that need them. The random source is passed in as a
 * function, so a stripe colour can be fixed in advance and compared exactly.
 */
import { describe, expect, it } from 'vitest';
import { launchParams, readEnquiryLists, stripeColour } from './enquiryList.ts';

/**
 * The records differ as the two lists do: a new one has its id in `id`, an accepted one in
 * `enq_id`. Only the new record has `ptdcnt`, so only its launch carries a `cnt`. Number and text
 * values are mixed because both must come out as texts.
 */
const REPLY = {
  new: [
    {
      id: 12,
      project_name: 'GreenVillaHouse',
      created_date: '2026-01-19 22:00:00',
      ptdcnt: 4,
      enq_stage: 'Awaiting your response',
    },
  ],
  accepted: [
    {
      enq_id: '7',
      project_name: 'AB12',
      created_date: '2026-01-15 10:00:00',
      enq_posted: '2026-01-15 04:00:00',
      prd_cnt: 3,
    },
  ],
};

describe('readEnquiryLists', () => {
  it('draws a card per record with its title, lines and launch', () => {
    const lists = readEnquiryLists(REPLY, () => 0);
    expect(lists.new).toEqual([
      {
        title: '#i l l a H o u s e',
        lines: [
          { icon: 'posted', label: 'Posted on : ', value: '2026-01-19 22:00:00' },
          { icon: 'matched', label: 'Products matched : ', value: '4' },
          { icon: 'stage', label: 'Your response : ', value: 'Awaiting your response' },
        ],
        launch: { enqId: '12', cnt: '4', datatag: 'new' },
        stripe: '#000000',
      },
    ]);
    // The "Accepted on" line takes `created_date`, the field that a new card shows as "Posted on";
    // here the posting date comes from `enq_posted`.
    expect(lists.accepted).toEqual([
      {
        title: '#A B 1 2',
        lines: [
          { icon: 'posted', label: 'Posted on : ', value: '2026-01-15 04:00:00' },
          { icon: 'accepted', label: 'Accepted on : ', value: '2026-01-15 10:00:00' },
          { icon: 'matched', label: 'Products matched : ', value: '3' },
        ],
        // No `ptdcnt` on the record: the detail screen falls back to its own count.
        launch: { enqId: '7', datatag: 'accepted' },
        stripe: '#000000',
      },
    ]);
  });

  it('keeps the cnt of an accepted record that has one', () => {
    const lists = readEnquiryLists({ accepted: [{ enq_id: 3, ptdcnt: '2' }] }, () => 0);
    expect(lists.accepted[0]?.launch).toEqual({ enqId: '3', cnt: '2', datatag: 'accepted' });
  });

  // The id is looked up under the list's own field, so `enq_id` in a new record or `id` in an
  // accepted one counts as missing.
  it.each<[string, unknown]>([
    ['no data', undefined],
    ['two empty lists', { new: [], accepted: [] }],
    ['lists that are not lists', { new: 'none', accepted: { id: 1 } }],
    [
      'records without the id their card opens',
      { new: [{ enq_id: 1 }, { id: '' }], accepted: [{ id: 2 }, 5, null] },
    ],
  ])('gives empty lists for %s', (_label, data) => {
    expect(readEnquiryLists(data, () => 0)).toEqual({ new: [], accepted: [] });
  });

  it('shows a value that is not text as empty, never as [object Object]', () => {
    // The id is there so that a card is drawn at all; without it the odd values would never be
    // reached.
    const [card] = readEnquiryLists(
      { new: [{ id: 1, project_name: { a: 1 }, enq_stage: null }] },
      () => 0,
    ).new;
    expect(card?.title).toBe('#');
    expect(card?.lines[2]?.value).toBe('');
  });

  it('draws each stripe anew from the random source', () => {
    const draws = [0.25, 0.75];
    // One number is drawn per card and the new list is built first, so 0.25 goes to the new card:
    // 0.25 × 0x1000000 = 0x400000.
    const lists = readEnquiryLists(REPLY, () => draws.shift() ?? 0);
    expect([lists.new[0]?.stripe, lists.accepted[0]?.stripe]).toEqual(['#400000', '#c00000']);
  });
});

describe('stripeColour', () => {
  // An input of 1 would give 0x1000000, seven hex digits, so it is capped at 0xffffff.
  it.each([
    [0, '#000000'],
    [0.5, '#800000'],
    [0.9999999999, '#ffffff'],
    [1, '#ffffff'],
  ])('%d gives %s', (random, colour) => {
    expect(stripeColour(random)).toBe(colour);
  });
});

describe('launchParams', () => {
  it('leaves cnt out when the card has none', () => {
    expect(launchParams({ enqId: '7', datatag: 'accepted' })).toEqual({
      enqId: '7',
      datatag: 'accepted',
    });
    expect(launchParams({ enqId: '12', cnt: '4', datatag: 'new' })).toEqual({
      enqId: '12',
      cnt: '4',
      datatag: 'new',
    });
  });
});
