/*
 * Fills a fresh database with two dealers and 120 tiles, runs seedEstore over it and checks the
 * result through the same dealer operations the panel calls. seededDb does the preparation for
 * each test, so the tests share no rows. The expected counts are fixed numbers, so a change to how
 * much seedEstore writes must be matched here. The last test compares whole tables instead, to
 * hold the seeding to its random generator.
 */
import { describe, expect, it } from 'vitest';
import type Database from 'better-sqlite3';
import { countAcceptedEnquiries, countDealerStoreTiles } from '../db/estoreCounts.ts';
import { seedEstore } from '../demo/estoreSeed.ts';
import { mulberry32 } from '../demo/pictures/rng.ts';
import { addDealer, addTiles, call, dataOf, fixtureDb, type NewTile } from './estoreFixture.ts';

type Row = Record<string, unknown>;

const COMPANIES = ['Vetra', 'Orion', 'Lumo', 'Zenith'];
const SIZES = { Wall: ['12 x 18', '8 x 12'], Floor: ['24 x 24', '16 x 16'] } as const;

/**
 * Dealers and tiles go in before seedEstore, because a second run changes nothing and so could not
 * make up for rows added later. The demo dealer is added first and gets the large store; the other
 * gets the small one.
 */
function seededDb(seed = 7): { db: Database.Database; demo: number; other: number } {
  const db = fixtureDb();
  const demo = addDealer(db, 'demo@example.test');
  const other = addDealer(db, 'expired@example.test');
  const newTiles: NewTile[] = Array.from({ length: 120 }, (_, i) => {
    // Every third tile is a floor tile, so 120 tiles give 40 floor and 80 wall. Tile 5, for
    // example, is a wall tile of Orion in 8 x 12.
    const catg = i % 3 === 0 ? 'Floor' : 'Wall';
    return {
      company: COMPANIES[i % 4],
      catg,
      tile_size: SIZES[catg][i % 2],
      design_dsc: `Design ${i}`,
    };
  });
  addTiles(db, newTiles);
  seedEstore(db, mulberry32(seed));
  return { db, demo, other };
}

const TABLES = [
  'estore_catalogue',
  'estore_products',
  'estore_product_details',
  'estore_collections',
  'estore_collection_products',
  'estore_tile_info',
  'enquiry_buyers',
  'enquiries',
  'enquiry_rooms',
  'enquiry_room_products',
  'enquiry_dealers',
  'enquiry_acceptances',
  'enquiry_confirmations',
];
/**
 * Ordering by rowid gives both sides of a comparison a defined row order; without it SQL promises
 * none and equal tables could compare unequal.
 */
const dump = (db: Database.Database) =>
  TABLES.map((t) => db.prepare(`SELECT * FROM ${t} ORDER BY rowid`).all());

describe('seedEstore', () => {
  it('gives the demo dealer a store that pages, in both states', () => {
    const { db, demo } = seededDb();
    // The 45 tiles are the sum of the two states paged below: 20 + 17 with cstatus 1 and 8 with
    // cstatus 0.
    expect(countDealerStoreTiles(db, demo)).toBe(45);
    const pages = (cstatus: string) =>
      [0, 1, 2].map(
        (p) => dataOf(call(db, demo, 'getESProducts', { page: String(p), cstatus })).length,
      );
    // A page past the end is an empty list, not a refusal.
    expect(pages('1')).toEqual([20, 17, 0]);
    expect(pages('0')).toEqual([8, 0, 0]);
    const [first] = dataOf(call(db, demo, 'getESProducts', { page: '0' }));
    const details = dataOf<Row>(
      call(db, demo, 'getESProductDetails', { productId: String(first?.['espd_id']) }),
    );
    expect(details['materials']).not.toBe('');
    expect(details['description']).toContain(String(details['design_dsc']));
  });

  it('gives collections in both states, each with products', () => {
    const { db, demo } = seededDb();
    const ids = db.prepare('SELECT id FROM estore_collections WHERE dealer_id = ?').all(demo) as {
      id: number;
    }[];
    const collections = ids.map(({ id }) =>
      dataOf<Row>(call(db, demo, 'getESCollectionDetails', { collectionId: String(id) })),
    );
    expect(collections).toHaveLength(4);
    expect(collections.map((c) => c['status']).sort()).toEqual([0, 1, 1, 1]);
    for (const c of collections)
      expect((c['products'] as unknown[]).length).toBeGreaterThanOrEqual(3);
  });

  it('gives new and accepted enquiries with rooms, dimensions and products', () => {
    const { db, demo } = seededDb();
    const lists = dataOf<{ new: Row[]; accepted: Row[] }>(
      call(db, demo, 'getUserEnquiries', { pageNo: '0' }),
    );
    expect([lists.new.length, lists.accepted.length]).toEqual([5, 3]);
    expect(countAcceptedEnquiries(db, demo)).toBe(3);
    // The two lists name the enquiry id differently, id for new ones and enq_id for accepted ones,
    // so each is mapped by its own field.
    const details = [
      ...lists.new.map((r) => r['id']),
      ...lists.accepted.map((r) => r['enq_id']),
    ].map((id) =>
      dataOf<{ room_prd: Row[] }>(
        call(db, demo, 'getenquirydetails', { enqId: String(id), datatag: 'new' }),
      ),
    );
    const rooms = details.flatMap((d) => d.room_prd);
    expect(rooms.every((r) => r['prods'] !== '')).toBe(true);
    expect(rooms.some((r) => Number(r['length']) > 0)).toBe(true);
    expect(rooms.some((r) => Number(r['is_avail']) > 0)).toBe(true);
  });

  it('gives every other dealer a small store and the demo enquiries, unanswered', () => {
    const { db, other } = seededDb();
    expect(countDealerStoreTiles(db, other)).toBe(6);
    const lists = dataOf<{ new: Row[]; accepted: Row[] }>(call(db, other, 'getUserEnquiries', {}));
    // All 5 + 3 enquiries of the demo dealer appear here as new: an acceptance by one dealer does
    // not answer for another.
    expect([lists.new.length, lists.accepted.length]).toEqual([8, 0]);
  });

  it('fills the catalogue data of every tile', () => {
    const { db } = seededDb();
    const details = dataOf<Row>(call(db, 1, 'getTileDetails', { tileId: '5' }));
    expect(details).toMatchObject({
      cat_title: expect.stringMatching(/Tiles$/),
      cat_year: expect.stringMatching(/^20\d\d$/),
    });
    // One or more lower-case hex colours, joined by commas without blanks.
    expect(String(details['color'])).toMatch(/^#[0-9a-f]{6}(,#[0-9a-f]{6})*$/);
  });

  it('is deterministic and runs once', () => {
    const a = seededDb(3);
    expect(dump(a.db)).toEqual(dump(seededDb(3).db));
    expect(dump(a.db)).not.toEqual(dump(seededDb(4).db));
    const before = dump(a.db);
    // A generator with another seed would give different rows if the second run wrote anything, so
    // equal dumps show that it wrote nothing.
    seedEstore(a.db, mulberry32(9));
    expect(dump(a.db)).toEqual(before);
  });
});
