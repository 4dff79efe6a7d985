/*
 * Builds demo e-store rows from the dealers and tiles already in the database. Tile catalogue data
 * comes first, then a store and its collections for each dealer, and finally the enquiries to the
 * first dealer. One `rng` is passed through all of these steps, so adding, removing or reordering
 * a draw changes the values that follow it. Timestamps are counted back from a fixed moment, and
 * everything is written in one transaction.
 */
import type Database from 'better-sqlite3';
import {
  insertAcceptance,
  insertBuyer,
  insertEnquiry,
  type NewRoom,
} from '../db/estoreEnquiries.ts';
import { addTileToStore, setStoreStatus, setStoreTexts } from '../ops/estore/storeRows.ts';

/** A seeded source of numbers in [0, 1). */
export type Rng = () => number;

/**
 * Field names match the columns selected in `seedEstore`, whose rows are cast to this type
 * unchecked.
 */
interface SeedTile {
  id: number;
  company: string;
  tile_size: string;
  design_dsc: string;
  grade_dsc: string;
  catg: string;
}

/** How much each dealer's store gets: the first dealer is the demo dealer. */
const DEMO = { products: 45, deactivated: 8, collections: 4 };
/**
 * With a single collection the rule that deactivates the last one does not apply, so these stores
 * show an active one.
 */
const OTHERS = { products: 6, deactivated: 1, collections: 1 };
/** The demo dealer's enquiries; each is also sent to one other dealer, who has not answered. */
const ENQUIRIES = { fresh: 5, accepted: 3 };

/** The seed's own clock, so the same seed gives the same rows. */
const SEED_EPOCH = Date.UTC(2026, 0, 20, 18, 0, 0);

/**
 * UTC text as `YYYY-MM-DD HH:MM:SS`; a larger argument is an older time. `at(9)` gives 2026-01-20
 * 09:00:00.
 */
function at(hoursBefore: number): string {
  return new Date(SEED_EPOCH - hoursBefore * 3_600_000)
    .toISOString()
    .slice(0, 19)
    .replace('T', ' ');
}

/**
 * Both ends are included: for 1 to 3, a draw of 0.99 gives 1 + floor(2.97) = 3.
 */
function int(rng: Rng, min: number, max: number): number {
  return min + Math.floor(rng() * (max - min + 1));
}

/**
 * `items` must not be empty: the cast would hide an undefined result.
 */
function pick<T>(rng: Rng, items: readonly T[]): T {
  return items[Math.floor(rng() * items.length)] as T;
}

/** `count` distinct items in a seeded order. */
function sample<T>(rng: Rng, items: readonly T[], count: number): T[] {
  // Shuffles a copy, so the caller's array keeps its order.
  const pool = [...items];
  // A Fisher-Yates shuffle of the whole pool, so the number of draws depends on the pool's length
  // and not on `count`.
  for (let i = pool.length - 1; i > 0; i--) {
    const j = Math.floor(rng() * (i + 1));
    [pool[i], pool[j]] = [pool[j] as T, pool[i] as T];
  }
  // Asking for more than the pool holds returns all of it, so a library of 30 tiles gives the demo
  // store 30 products instead of 45.
  return pool.slice(0, Math.min(count, pool.length));
}

const MATERIALS = {
  Wall: ['Glazed ceramic', 'Digital glazed ceramic', 'Satin glazed body', 'Glossy ceramic'],
  Floor: [
    'Double charge vitrified',
    'Glazed vitrified',
    'Full body porcelain',
    'Nano polished vitrified',
  ],
} as const;

const USES = {
  Wall: [
    'bathroom and kitchen walls',
    'feature walls',
    'living room walls',
    'kitchen backsplashes',
  ],
  Floor: ['living rooms and hallways', 'bedrooms', 'shops and offices', 'covered terraces'],
} as const;

const SERIES = ['Signature', 'Heritage', 'Urban', 'Natura', 'Luxe', 'Essentials', 'Studio'];
const COLOURS = [
  '#f2efe9',
  '#d9d4cc',
  '#b8ad9e',
  '#8c7b6b',
  '#5e5650',
  '#3b3a3c',
  '#c9b28f',
  '#a46c4b',
  '#6f8a94',
  '#e6ddd0',
];

function kindOf(tile: SeedTile): 'Wall' | 'Floor' {
  return tile.catg === 'Floor' ? 'Floor' : 'Wall';
}

/**
 * Draws twice, materials before use, and picks both from the lists for the tile's own category.
 */
function productTexts(rng: Rng, tile: SeedTile): { materials: string; description: string } {
  const kind = kindOf(tile);
  return {
    materials: pick(rng, MATERIALS[kind]),
    description: `${tile.design_dsc} by ${tile.company}, ${tile.grade_dsc} grade, ${tile.tile_size} inch. Suited to ${pick(rng, USES[kind])}.`,
  };
}

/** Catalogue data for every tile, shown by the tile library manager. */
function seedTileInfo(db: Database.Database, rng: Rng, tiles: readonly SeedTile[]): void {
  // A tile that already has its row keeps it, though the draws for it are still made.
  const insert = db.prepare(
    `INSERT OR IGNORE INTO estore_tile_info (tile_id, cat_title, cat_series, cat_pageno, cat_year, color)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  for (const tile of tiles) {
    insert.run(
      tile.id,
      `${tile.company} ${kindOf(tile)} Tiles`,
      pick(rng, SERIES),
      String(int(rng, 2, 148)),
      String(int(rng, 2021, 2025)),
      sample(rng, COLOURS, int(rng, 1, 3)).join(','),
    );
  }
}

/**
 * Returns the deactivated products as well, so collections may contain them.
 */
function seedStore(
  db: Database.Database,
  rng: Rng,
  dealerId: number,
  tiles: readonly SeedTile[],
  plan: typeof DEMO,
): SeedTile[] {
  const chosen = sample(rng, tiles, plan.products);
  // Drawn from the chosen tiles, so each id here is a product of this store.
  const off = new Set(sample(rng, chosen, plan.deactivated).map((t) => t.id));
  // With 45 products the first is dated 405 hours before the seed's clock and the last 9 hours
  // before.
  chosen.forEach((tile, i) => {
    // The first chosen is the oldest; one entry every nine hours.
    const espdId = addTileToStore(db, dealerId, tile.id, at((chosen.length - i) * 9));
    const { materials, description } = productTexts(rng, tile);
    setStoreTexts(db, espdId, materials, description);
    if (off.has(tile.id)) setStoreStatus(db, espdId, 0);
  });
  return chosen;
}

const COLLECTIONS = [
  ['Spa Bathroom', 'Calm whites and stone looks for a bathroom to unwind in.'],
  ['Modern Kitchen', 'Easy-clean walls and hard-wearing floors for busy kitchens.'],
  ['Warm Living', 'Wood looks and soft neutrals for living and dining rooms.'],
  ['Outdoor Patio', 'Textured floors for balconies, terraces and garden paths.'],
  ['Classic Marble', 'Polished marble looks for a grand entrance.'],
] as const;

function seedCollections(
  db: Database.Database,
  rng: Rng,
  dealerId: number,
  stock: readonly SeedTile[],
  count: number,
): void {
  const insert = db.prepare(
    `INSERT INTO estore_collections (dealer_id, name, description, status, created_at)
     VALUES (?, ?, ?, ?, ?)`,
  );
  const addProduct = db.prepare(
    `INSERT INTO estore_collection_products (collection_id, position, tile_id, materials, description)
     VALUES (?, ?, ?, ?, ?)`,
  );
  // The demo dealer gets four of the five collections, in shuffled order.
  sample(rng, COLLECTIONS, count).forEach(([name, description], i) => {
    // The last collection of several is deactivated, so both states show.
    const status = count > 1 && i === count - 1 ? 0 : 1;
    // Each collection is 30 hours newer than the one before: four of them lie 200, 170, 140 and
    // 110 hours back.
    const id = insert.run(dealerId, name, description, status, at(200 - i * 30)).lastInsertRowid;
    sample(rng, stock, int(rng, 3, 6)).forEach((tile, position) => {
      // Drawn afresh, so a tile's texts here can differ from those in the store.
      const texts = productTexts(rng, tile);
      addProduct.run(id, position, tile.id, texts.materials, texts.description);
    });
  });
}

const BUYERS = [
  'Asha Menon',
  'Rohan Kapoor',
  'Meera Iyer',
  'Daniel Brooks',
  'Sara Okafor',
  'Vikram Rao',
];
const PROJECTS = [
  'GreenVillaHouse',
  'LakeViewApartment',
  'SunriseBungalow',
  'MapleCourtFlat',
  'RiversideHome',
  'CedarLaneVilla',
  'HillcrestRowHouse',
  'OrchardCottage',
];
const ROOMS = [
  'Kitchen',
  'Master Bathroom',
  'Living Room',
  'Balcony',
  'Bedroom',
  'Dining Area',
  'Terrace',
  'Entrance Lobby',
];

function room(rng: Rng, name: string, tiles: readonly SeedTile[]): NewRoom {
  // About a quarter of rooms come without measurements, stored as zeros. Height needs a second
  // draw, made only when the others are given, so roughly 45% of rooms have one.
  const given = rng() < 0.75;
  const length = given ? int(rng, 6, 22) : 0;
  const breadth = given ? int(rng, 5, 16) : 0;
  return {
    name,
    length,
    breadth,
    height: given && rng() < 0.6 ? int(rng, 8, 11) : 0,
    approxSqFt: given ? length * breadth : 0,
    tileIds: sample(rng, tiles, int(rng, 1, 4)).map((t) => t.id),
  };
}

function seedEnquiries(
  db: Database.Database,
  rng: Rng,
  demoId: number,
  otherIds: readonly number[],
  tiles: readonly SeedTile[],
): void {
  const buyers = BUYERS.map((name) => insertBuyer(db, name));
  // Five fresh and three accepted use up all eight project names; larger counts would be cut short
  // by the slice.
  PROJECTS.slice(0, ENQUIRIES.fresh + ENQUIRIES.accepted).forEach((projectName, i) => {
    const rooms = sample(rng, ROOMS, int(rng, 1, 3)).map((name) => room(rng, name, tiles));
    // A tile asked for in two rooms, as buyers often do.
    const [first, second] = rooms;
    const shared = first?.tileIds[0];
    if (second && shared !== undefined) {
      // Filtering first keeps the tile from appearing twice in the room: [4, 7] with shared tile 4
      // becomes [7, 4]. A room of four other tiles ends up with five.
      second.tileIds = [...second.tileIds.filter((id) => id !== shared), shared];
    }
    // Posting times run from 20 hours back for the first enquiry to 237 for the eighth, so the
    // accepted ones, last in the list, are the oldest.
    const postedHoursBefore = 20 + i * 31;
    // Takes the other dealers in turn, starting over when they run out; with no other dealer the
    // enquiry goes to the demo dealer alone.
    const coRecipient = otherIds.length > 0 ? otherIds[i % otherIds.length] : undefined;
    const enquiryId = insertEnquiry(db, {
      buyerId: pick(rng, buyers),
      projectName,
      createdAt: at(postedHoursBefore),
      rooms,
      dealerIds: coRecipient === undefined ? [demoId] : [demoId, coRecipient],
    });
    if (i >= ENQUIRIES.fresh) {
      // The set drops the tile shared between rooms, so it is counted and confirmed once.
      const asked = [...new Set(rooms.flatMap((r) => r.tileIds))];
      // Half of the tiles, rounded up: five asked for means three confirmed. The acceptance is
      // dated six hours after the enquiry.
      const confirmed = sample(rng, asked, Math.max(1, Math.ceil(asked.length / 2)));
      insertAcceptance(db, enquiryId, demoId, at(postedHoursBefore - 6), confirmed);
    }
  });
}

/**
 * The demo e-store: for the first dealer 45 store products (some deactivated), collections in
 * both states, new and accepted enquiries; a small store for every other dealer; catalogue data
 * for every tile. Deterministic for a given `rng`; does nothing once a store exists.
 */
export function seedEstore(db: Database.Database, rng: Rng): void {
  // Sorted by id because position decides the plan: the first dealer gets the large store.
  const dealers = (db.prepare('SELECT id FROM dealers ORDER BY id').all() as { id: number }[]).map(
    (d) => d.id,
  );
  const tiles = db
    .prepare('SELECT id, company, tile_size, design_dsc, grade_dsc, catg FROM tiles ORDER BY id')
    .all() as SeedTile[];
  // One product is enough to tell, since a failed run rolls back completely and can be repeated.
  const seeded = db.prepare('SELECT 1 FROM estore_products LIMIT 1').get() !== undefined;
  if (seeded || dealers.length === 0 || tiles.length === 0) return;
  db.transaction(() => {
    seedTileInfo(db, rng, tiles);
    dealers.forEach((dealerId, i) => {
      const plan = i === 0 ? DEMO : OTHERS;
      const stock = seedStore(db, rng, dealerId, tiles, plan);
      seedCollections(db, rng, dealerId, stock, plan.collections);
    });
    // The cast holds because an empty dealer list has already returned above.
    const [demoId, ...otherIds] = dealers as [number, ...number[]];
    seedEnquiries(db, rng, demoId, otherIds, tiles);
  })();
}
