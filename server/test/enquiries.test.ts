/*
 * Runs the dealer's enquiry operations against a database seeded before each test: listing
 * enquiries, reading one with its rooms, and confirming products. Requests go through the service
 * as form fields, and results are checked in later replies or by counting acceptances in the
 * database. The seed gives two dealers overlapping enquiries, so the tests can show that one
 * dealer's answer leaves the other's list alone. Expected counts and orders follow from that seed,
 * so changing a room, date or tile there changes many expectations.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MESSAGES } from '../auth/accounts.ts';
import { countAcceptedEnquiries } from '../db/estoreCounts.ts';
import { insertAcceptance, insertBuyer, insertEnquiry } from '../db/estoreEnquiries.ts';
import { addTiles, dataOf, useFixture, type FormFields, type Row } from './estoreFixture.ts';

interface Lists {
  new: Row[];
  accepted: Row[];
}
interface Detail {
  enq: Row[];
  room_prd: Row[];
}

const fx = useFixture();
/**
 * These ids are assigned anew in beforeEach. Tables passed to it.each are built before that runs,
 * so they must read the ids inside functions.
 */
let buyer: number;
let tiles: number[];
/** Sent to both dealers: Kitchen [t0, t1], Bath [t1, t2], Hall with nothing. */
let villa: number;
/** Sent to the other dealer only. */
let theirs: number;
/** Answered by the dealer earlier, with t0 confirmed. */
let answered: number;

/**
 * The seed gives no path for its tiles, so the expected text has to look it up.
 */
const pathOf = (tileId: number) =>
  (fx.db.prepare('SELECT path FROM tiles WHERE id = ?').get(tileId) as { path: string }).path;
const ask = (option: string, form: FormFields, dealerId = fx.dealer) =>
  fx.service.call(dealerId, option, form);
const lists = async (dealerId = fx.dealer) =>
  dataOf<Lists>(await ask('getUserEnquiries', { page: 'enquires', pageNo: '0' }, dealerId));
const detail = (enqId: number, datatag = 'new', dealerId = fx.dealer) =>
  ask('getenquirydetails', { page: 'enquires', enqId: String(enqId), datatag }, dealerId);

/**
 * Builds a complete submission in which just the enquiry and the selection vary. The project name
 * and prodIds stay those of the villa enquiry even when another one is answered. Both lists travel
 * as JSON text inside a form field.
 */
function submitForm(enqId: number, selected: unknown[]): FormFields {
  return {
    page: 'enquires',
    proj_name: 'GreenVillaHouse',
    enqId: String(enqId),
    es_user_id: String(buyer),
    es_uprd_cnt: '3',
    prodIds: JSON.stringify(tiles.slice(0, 3).map(String)),
    selectedProdList: JSON.stringify(selected),
    datatag: 'new',
  };
}

beforeEach(async () => {
  buyer = insertBuyer(fx.db, 'Asha');
  tiles = addTiles(fx.db, [
    {
      company: 'Vetra',
      design_dsc: 'Carrara',
      grade_dsc: 'Premium',
      tile_size: '12 x 18',
      catg: 'Wall',
    },
    {
      company: 'Orion',
      design_dsc: 'Oak',
      grade_dsc: 'Standard',
      tile_size: '24 x 24',
      catg: 'Floor',
    },
    {
      company: 'Lumo',
      design_dsc: 'Slate',
      grade_dsc: 'Select',
      tile_size: '8 x 12',
      catg: 'Wall',
    },
    {},
  ]);
  // The fourth tile is left out of the villa enquiry, which makes it the valid id that a villa
  // submission must refuse.
  const [t0, t1, t2, t3] = tiles as [number, number, number, number];
  // Tile t1 is in two rooms, so the rooms hold four entries but three different products. Bath
  // leaves out height and area, and Hall has no tiles, to cover the empty values.
  villa = insertEnquiry(fx.db, {
    buyerId: buyer,
    projectName: 'GreenVillaHouse',
    createdAt: '2026-01-10 10:00:00',
    dealerIds: [fx.dealer, fx.other],
    rooms: [
      { name: 'Kitchen', length: 12, breadth: 10, height: 9, approxSqFt: 120, tileIds: [t0, t1] },
      { name: 'Bath', length: 8, breadth: 6, tileIds: [t1, t2] },
      { name: 'Hall', tileIds: [] },
    ],
  });
  theirs = insertEnquiry(fx.db, {
    buyerId: buyer,
    projectName: 'Loft',
    createdAt: '2026-01-11 10:00:00',
    dealerIds: [fx.other],
    rooms: [{ name: 'Loft', tileIds: [t3] }],
  });
  answered = insertEnquiry(fx.db, {
    buyerId: buyer,
    projectName: 'AB12',
    createdAt: '2026-01-05 10:00:00',
    dealerIds: [fx.dealer],
    rooms: [{ name: 'Porch', tileIds: [t0, t3] }],
  });
  // Only t0 is confirmed; t3 stays open in the same room for the test that adds a later
  // confirmation.
  insertAcceptance(fx.db, answered, fx.dealer, '2026-01-06 12:00:00', [t0]);
});

describe('getUserEnquiries', () => {
  it('lists new and accepted enquiries with their fields', async () => {
    // ptdcnt is 3 because t1 counts once although Kitchen and Bath both hold it. In the accepted
    // row, created_date is the day of the answer, while enq_posted is the day the enquiry was
    // made.
    expect(await lists()).toEqual({
      new: [
        {
          id: villa,
          project_name: 'GreenVillaHouse',
          created_date: '2026-01-10 10:00:00',
          ptdcnt: 3,
          enq_stage: expect.any(String),
        },
      ],
      accepted: [
        {
          enq_id: answered,
          project_name: 'AB12',
          created_date: '2026-01-06 12:00:00',
          enq_posted: '2026-01-05 10:00:00',
          prd_cnt: 2,
        },
      ],
    });
    // Newest first: the enquiry of 11 January comes before the one of 10 January.
    expect((await lists(fx.other)).new.map((r) => r['id'])).toEqual([theirs, villa]);
  });

  // A missing pageNo is accepted and a word is refused. Page 1 lies past the seeded rows, so it
  // succeeds with two empty lists.
  it.each([
    [{ pageNo: '1' }, true],
    [{}, true],
    [{ pageNo: 'first' }, false],
  ])('pageNo %j', async (form, ok) => {
    const reply = await ask('getUserEnquiries', { page: 'enquires', ...form });
    expect(reply.status).toBe(ok);
    if ('pageNo' in form && ok) expect(reply.data).toEqual({ new: [], accepted: [] });
  });
});

describe('getenquirydetails', () => {
  it('gives the enquiry and its rooms with the products as text', async () => {
    const [t0, t1, t2] = tiles as [number, number, number];
    const data = dataOf<Detail>(await detail(villa));
    expect(data.enq).toEqual([
      {
        id: villa,
        project_name: 'GreenVillaHouse',
        created_date: '2026-01-10 10:00:00',
        enq_stage: expect.any(String),
        prd_cnt: 3,
        user_id: buyer,
      },
    ]);
    expect(data.room_prd.map((r) => r['name'])).toEqual(['Kitchen', 'Bath', 'Hall']);
    // The products are one text, with # between products and @ between the nine fields of each.
    // Position 0 is the tile id, 5 the size, 6 the wall or floor kind, 7 the company in lower
    // case, and 8 is 1 once this dealer has confirmed the product.
    expect(data.room_prd[0]).toEqual({
      room_id: expect.any(Number),
      name: 'Kitchen',
      prd_cnt: 2,
      is_avail: 0,
      length: 12,
      breadth: 10,
      height: 9,
      approx_sq_ft: 120,
      prods: `${t0}@Vetra@Carrara@Premium@${pathOf(t0)}@12 x 18@Wall@vetra@0#${t1}@Orion@Oak@Standard@${pathOf(t1)}@24 x 24@Floor@orion@0`,
    });
    const entries = String(data.room_prd[1]?.['prods'])
      .split('#')
      .map((e) => e.split('@'));
    expect(entries.map((e) => [e[0], e[1], e[5], e[6], e[8]])).toEqual([
      [String(t1), 'Orion', '24 x 24', 'Floor', '0'],
      [String(t2), 'Lumo', '8 x 12', 'Wall', '0'],
    ]);
    // Measurements left out when the enquiry was inserted come back as 0, not null.
    expect(data.room_prd[1]).toMatchObject({ height: 0, approx_sq_ft: 0 });
    // A room without products is still listed. Its text is empty, so splitting it on # would give
    // one empty entry rather than none.
    expect(data.room_prd[2]).toMatchObject({ prods: '', prd_cnt: 0, is_avail: 0 });
  });

  it('marks the products the dealer confirmed and counts them per room', async () => {
    const data = dataOf<Detail>(await detail(answered, 'accepted'));
    const flags = String(data.room_prd[0]?.['prods'])
      .split('#')
      .map((e) => e.split('@')[8]);
    // The flags follow the order of the room's tiles, t0 then t3, and is_avail counts the ones: 1
    // + 0 = 1.
    expect(flags).toEqual(['1', '0']);
    expect(data.room_prd[0]?.['is_avail']).toBe(1);
  });

  // The first row uses an enquiry that exists but was not sent to this dealer; it has to fail just
  // as an unknown id does.
  it.each<[string, () => FormFields]>([
    ['an enquiry sent to another dealer', () => ({ enqId: String(theirs), datatag: 'new' })],
    ['an unknown enquiry', () => ({ enqId: '999', datatag: 'new' })],
    ['no enqId', () => ({ datatag: 'new' })],
    ['an unknown datatag', () => ({ enqId: String(villa), datatag: 'old' })],
  ])('refuses %s', async (_label, form) => {
    expect(await ask('getenquirydetails', form())).toMatchObject({
      status: false,
      message: expect.any(String),
    });
  });
});

describe('dealerenqsubmit', () => {
  // The selection names t1 twice and is out of room order, yet each product counts once per room.
  // Kitchen has t0 and t1, giving 2; Bath has t1 but not t2, giving 1; Hall gives 0.
  it('moves the enquiry to the accepted list and records the confirmations', async () => {
    const [t0, t1] = tiles as [number, number];
    const reply = await ask(
      'dealerenqsubmit',
      submitForm(villa, [String(t1), String(t0), String(t1)]),
    );
    expect(reply).toEqual({ status: true });
    const after = await lists();
    expect(after.new).toEqual([]);
    expect(after.accepted.map((r) => r['enq_id'])).toEqual([villa, answered]);
    const rooms = dataOf<Detail>(await detail(villa, 'accepted')).room_prd;
    expect(rooms.map((r) => r['is_avail'])).toEqual([2, 1, 0]);
    // One acceptance comes from the seed and one from this submission.
    expect(countAcceptedEnquiries(fx.db, fx.dealer)).toBe(2);
    // The other dealer's answer is still open.
    expect((await lists(fx.other)).new.map((r) => r['id'])).toContain(villa);
  });

  it('adds later confirmations to earlier ones and keeps the first acceptance date', async () => {
    const [, , t2] = tiles as [number, number, number];
    const before = (await lists()).accepted.find((r) => r['enq_id'] === answered);
    // t2 + 1 is the id of the fourth tile, which holds while the tiles get consecutive ids. It is
    // sent as a number here and as text elsewhere, and both forms are accepted. The tile is
    // missing from prodIds, so that list does not limit what may be confirmed.
    expect(
      (await ask('dealerenqsubmit', { ...submitForm(answered, [t2 + 1]), datatag: 'accepted' }))
        .status,
    ).toBe(true);
    const flags = String(dataOf<Detail>(await detail(answered, 'accepted')).room_prd[0]?.['prods'])
      .split('#')
      .map((e) => e.split('@')[8]);
    expect(flags).toEqual(['1', '1']);
    // Comparing the whole row covers the acceptance date as well as the product count.
    expect((await lists()).accepted.find((r) => r['enq_id'] === answered)).toEqual(before);
  });

  // Each row spoils one part of a form that is otherwise accepted, except the last, which also
  // changes the buyer to go with its empty enqId.
  it.each<[string, () => FormFields]>([
    ['an enquiry sent to another dealer', () => submitForm(theirs, [String(tiles[3])])],
    ['a product not in the enquiry', () => submitForm(villa, [String(tiles[3])])],
    ['an empty selection', () => submitForm(villa, [])],
    [
      'a selection that is not JSON',
      () => ({ ...submitForm(villa, []), selectedProdList: '["1"' }),
    ],
    ['a selection of non-ids', () => ({ ...submitForm(villa, []), selectedProdList: '["one"]' })],
    [
      'prodIds that are not a JSON array',
      () => ({ ...submitForm(villa, [String(tiles[0])]), prodIds: '1,2' }),
    ],
    ['no datatag', () => ({ ...submitForm(villa, [String(tiles[0])]), datatag: '' })],
    [
      'a forged buyer does not matter, a missing enqId does',
      () => ({ ...submitForm(villa, [String(tiles[0])]), enqId: '', es_user_id: '1' }),
    ],
  ])('refuses %s and changes nothing', async (_label, form) => {
    expect(await ask('dealerenqsubmit', form())).toMatchObject({
      status: false,
      message: expect.any(String),
    });
    // The villa enquiry must still be new, and the counts must equal the seed: one acceptance for
    // this dealer and none for the other.
    expect((await lists()).new.map((r) => r['id'])).toEqual([villa]);
    expect(countAcceptedEnquiries(fx.db, fx.dealer)).toBe(1);
    expect(countAcceptedEnquiries(fx.db, fx.other)).toBe(0);
  });
});

describe('the session key', () => {
  it.each<[string, () => FormFields]>([
    ['getUserEnquiries', () => ({ page: 'enquires', pageNo: '0' })],
    ['getenquirydetails', () => ({ page: 'enquires', enqId: String(villa), datatag: 'new' })],
    ['dealerenqsubmit', () => submitForm(villa, [String(tiles[0])])],
  ])('%s refuses no key and an ended key and changes nothing', async (option, form) => {
    const { noProof, endedProof } = await fx.service.callUnproven(fx.dealer, option, form());
    expect(noProof).toEqual({ status: false, message: MESSAGES.sessionEnded });
    expect(endedProof).toEqual({ status: false, message: MESSAGES.sessionEnded });
    expect(countAcceptedEnquiries(fx.db, fx.dealer)).toBe(1);
    // The same form succeeds with the current key, which proves that the refusals above came from
    // the key and not from the fields.
    expect((await ask(option, form())).status).toBe(true);
  });
});
