/** A signed-in device and the enquiry replies the enquiry screens' tests are served. */
import { storeSignIn } from '../src/storage/dealerStore.ts';
import { createSecretBox } from '../src/storage/secrets.ts';
import type { TestDevice } from './screenHarness.ts';
import { DEALER, seedDatabase } from './testDatabase.ts';

export const SESSION_KEY = 'key-1';

export function signIn(device: TestDevice): Promise<void> {
  return seedDatabase(device.sql, (db) =>
    storeSignIn(db, createSecretBox(device.platform.keyStore), DEALER, '2026-12-24', SESSION_KEY),
  );
}

/** A room product entry of the detail reply's `prods` text. */
export function prodEntry(
  id: number,
  over: { size?: string; catg?: string; confirmed?: boolean; design?: string } = {},
): string {
  const { size = '12 x 12', catg = 'Floor', confirmed = false, design = `Design ${id}` } = over;
  return [
    id,
    'Vetra',
    design,
    'Premium',
    `t${id}.jpg`,
    size,
    catg,
    'vetra',
    confirmed ? 1 : 0,
  ].join('@');
}

/**
 * GreenVillaHouse: a kitchen of 10 x 12 x 9 ft with products 7 (floor) and 9 (wall, confirmed
 * earlier), and a terrace without sizes listing 11 and 7 again.
 */
export const DETAIL_REPLY = {
  status: true,
  data: {
    enq: [
      {
        id: 5,
        project_name: 'GreenVillaHouse',
        created_date: '2026-01-19 22:00:00',
        enq_stage: 'Awaiting your response',
        prd_cnt: 3,
        user_id: 44,
      },
    ],
    room_prd: [
      {
        room_id: 31,
        name: 'Kitchen',
        length: 10,
        breadth: 12,
        height: 9,
        approx_sq_ft: 120,
        prd_cnt: 2,
        is_avail: 1,
        prods: `${prodEntry(7)}#${prodEntry(9, { size: '12 x 18', catg: 'Wall', confirmed: true })}`,
      },
      {
        room_id: 32,
        name: 'Terrace <b>open</b>',
        length: 0,
        breadth: '',
        height: 0,
        approx_sq_ft: 0,
        prd_cnt: 2,
        prods: `${prodEntry(11)}#${prodEntry(7)}`,
      },
    ],
  },
};
