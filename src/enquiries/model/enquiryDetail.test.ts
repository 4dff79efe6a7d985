/*
 * Checks how a loosely typed server reply becomes the enquiry detail, and how sizes and the unique
 * tile count are then shown. The cases centre on missing, empty and oddly typed input.
 */
import { describe, expect, it } from 'vitest';
import { readDetailLaunch, readEnquiryDetail, sizeText, uniqueTiles } from './enquiryDetail.ts';

/**
 * Numbers stand where the reader should give texts. In prods, "#" parts the products and "@" their
 * fields: the first field is the id and the last the confirmed mark, so this yields 7 as confirmed
 * and 9 as not.
 */
const ROOM = {
  room_id: 31,
  name: 'Kitchen',
  prd_cnt: 2,
  is_avail: 1,
  length: 10,
  breadth: 12,
  height: 0,
  approx_sq_ft: 120,
  prods:
    '7@Vetra@Oak@Select@oak.jpg@12 x 18@Floor@vetra@1#9@Aurel@Slate@Premium@s.jpg@24 x 24@Wall@aurel@0',
};

describe('readEnquiryDetail', () => {
  it('reads the enquiry and its rooms as texts, products split', () => {
    const detail = readEnquiryDetail({
      enq: [
        {
          project_name: 'GreenVillaHouse',
          created_date: '2026-01-19 22:00:00',
          enq_stage: 'Awaiting your response',
          prd_cnt: 5,
          user_id: 44,
        },
      ],
      room_prd: [ROOM],
    });
    expect(detail?.enquiry).toEqual({
      project_name: 'GreenVillaHouse',
      created_date: '2026-01-19 22:00:00',
      enq_stage: 'Awaiting your response',
      prd_cnt: '5',
      user_id: '44',
    });
    expect(detail?.rooms[0]).toMatchObject({
      room_id: '31',
      name: 'Kitchen',
      prd_cnt: '2',
      is_avail: '1',
      length: '10',
      breadth: '12',
      height: '0',
      approx_sq_ft: '120',
    });
    expect(detail?.rooms[0]?.products.map((p) => [p.id, p.confirmed])).toEqual([
      ['7', true],
      ['9', false],
    ]);
  });

  // Without a record as the first element of enq there is no enquiry to draw, even when rooms are
  // present.
  it.each<[string, unknown]>([
    ['no data', undefined],
    ['an empty enq', { enq: [], room_prd: [ROOM] }],
    ['an enq that is no list', { enq: { project_name: 'A' }, room_prd: [] }],
    ['a first element that is no record', { enq: ['A'], room_prd: [] }],
  ])('draws nothing for %s', (_label, data) => {
    expect(readEnquiryDetail(data)).toBeUndefined();
  });

  it('reads a missing room list as no rooms, and a room without is_avail, prods or sizes', () => {
    // An empty record is still an enquiry, so a detail comes back with no rooms.
    expect(readEnquiryDetail({ enq: [{}] })?.rooms).toEqual([]);
    const [room] =
      readEnquiryDetail({ enq: [{}], room_prd: [{ is_avail: null }, {}] })?.rooms ?? [];
    // The defaults differ: a null is_avail reads as '0', while an absent size reads as empty text.
    expect(room).toMatchObject({ is_avail: '0', length: '', products: [] });
  });
});

describe('room sizes as shown', () => {
  // "0.0" gives a dash like "0" does, so the value decides and not the spelling.
  it.each([
    ['0', '-'],
    ['', '-'],
    ['  ', '-'],
    ['0.0', '-'],
    ['12', '12'],
    ['10.5', '10.5'],
  ])('%j shows %j', (value, shown) => {
    expect(sizeText(value)).toBe(shown);
  });
});

describe('the launch and the unique tile count', () => {
  const enquiry = { project_name: '', created_date: '', enq_stage: '', prd_cnt: '5', user_id: '' };

  it('takes the card count, else the enquiry own count', () => {
    expect(uniqueTiles(readDetailLaunch({ enqId: '1', cnt: '3', datatag: 'new' }), enquiry)).toBe(
      '3',
    );
    // With no cnt in the launch, the enquiry's own prd_cnt of 5 is used; an empty cnt below counts
    // as absent too.
    expect(uniqueTiles(readDetailLaunch({ enqId: '1', datatag: 'accepted' }), enquiry)).toBe('5');
    expect(uniqueTiles(readDetailLaunch({ enqId: '1', cnt: '', datatag: 'new' }), enquiry)).toBe(
      '5',
    );
  });
});
