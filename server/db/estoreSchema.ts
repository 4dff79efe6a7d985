import type Database from 'better-sqlite3';

/**
 * The dealer e-store and the customer enquiries. They refer to the core tables `dealers(id)`
 * and `tiles(id)`; every row that belongs to a dealer carries `dealer_id`, which each
 * operation compares with the dealer of the session.
 */
const STATEMENTS = [
  // The e-store's categories; a tile belongs to the category of its `catg`.
  `CREATE TABLE IF NOT EXISTS estore_categories (
     id INTEGER PRIMARY KEY,
     name TEXT NOT NULL UNIQUE,
     catg TEXT NOT NULL UNIQUE
   )`,
  // Library tiles offered through the e-store (`esp_id`), shared by all dealers.
  `CREATE TABLE IF NOT EXISTS estore_catalogue (
     id INTEGER PRIMARY KEY,
     tile_id INTEGER NOT NULL UNIQUE
   )`,
  // A dealer's store entry (`espd_id`); status 1 active, anything else deactivated.
  `CREATE TABLE IF NOT EXISTS estore_products (
     id INTEGER PRIMARY KEY,
     dealer_id INTEGER NOT NULL,
     esp_id INTEGER NOT NULL REFERENCES estore_catalogue(id),
     status INTEGER NOT NULL DEFAULT 1,
     created_at TEXT NOT NULL,
     UNIQUE (dealer_id, esp_id)
   )`,
  // The dealer's texts of a store entry (`esdp_id`).
  `CREATE TABLE IF NOT EXISTS estore_product_details (
     id INTEGER PRIMARY KEY,
     espd_id INTEGER NOT NULL UNIQUE REFERENCES estore_products(id),
     materials TEXT NOT NULL DEFAULT '',
     description TEXT NOT NULL DEFAULT ''
   )`,
  `CREATE TABLE IF NOT EXISTS estore_collections (
     id INTEGER PRIMARY KEY,
     dealer_id INTEGER NOT NULL,
     name TEXT NOT NULL,
     description TEXT NOT NULL,
     status INTEGER NOT NULL DEFAULT 1,
     created_at TEXT NOT NULL
   )`,
  // A collection's products in order, each with the texts given when the collection was saved.
  `CREATE TABLE IF NOT EXISTS estore_collection_products (
     collection_id INTEGER NOT NULL REFERENCES estore_collections(id),
     position INTEGER NOT NULL,
     tile_id INTEGER NOT NULL,
     materials TEXT NOT NULL,
     description TEXT NOT NULL,
     PRIMARY KEY (collection_id, position)
   )`,
  // Catalogue data of a library tile, shown by the tile library manager; `color` holds
  // colour values separated by commas.
  `CREATE TABLE IF NOT EXISTS estore_tile_info (
     tile_id INTEGER PRIMARY KEY,
     cat_title TEXT NOT NULL DEFAULT '',
     cat_series TEXT NOT NULL DEFAULT '',
     cat_pageno TEXT NOT NULL DEFAULT '',
     cat_year TEXT NOT NULL DEFAULT '',
     color TEXT NOT NULL DEFAULT ''
   )`,
  // Buyers of the e-store who post enquiries.
  `CREATE TABLE IF NOT EXISTS enquiry_buyers (
     id INTEGER PRIMARY KEY,
     name TEXT NOT NULL
   )`,
  `CREATE TABLE IF NOT EXISTS enquiries (
     id INTEGER PRIMARY KEY,
     buyer_id INTEGER NOT NULL REFERENCES enquiry_buyers(id),
     project_name TEXT NOT NULL,
     created_at TEXT NOT NULL
   )`,
  // Dimensions in feet; 0 means not given.
  `CREATE TABLE IF NOT EXISTS enquiry_rooms (
     id INTEGER PRIMARY KEY,
     enquiry_id INTEGER NOT NULL REFERENCES enquiries(id),
     position INTEGER NOT NULL,
     name TEXT NOT NULL,
     length REAL NOT NULL DEFAULT 0,
     breadth REAL NOT NULL DEFAULT 0,
     height REAL NOT NULL DEFAULT 0,
     approx_sq_ft REAL NOT NULL DEFAULT 0
   )`,
  `CREATE TABLE IF NOT EXISTS enquiry_room_products (
     room_id INTEGER NOT NULL REFERENCES enquiry_rooms(id),
     position INTEGER NOT NULL,
     tile_id INTEGER NOT NULL,
     PRIMARY KEY (room_id, position)
   )`,
  // The dealers an enquiry was sent to.
  `CREATE TABLE IF NOT EXISTS enquiry_dealers (
     enquiry_id INTEGER NOT NULL REFERENCES enquiries(id),
     dealer_id INTEGER NOT NULL,
     PRIMARY KEY (enquiry_id, dealer_id)
   )`,
  // A dealer's answer: the enquiry moves to the dealer's accepted list.
  `CREATE TABLE IF NOT EXISTS enquiry_acceptances (
     enquiry_id INTEGER NOT NULL,
     dealer_id INTEGER NOT NULL,
     accepted_at TEXT NOT NULL,
     PRIMARY KEY (enquiry_id, dealer_id),
     FOREIGN KEY (enquiry_id, dealer_id) REFERENCES enquiry_dealers(enquiry_id, dealer_id)
   )`,
  // The products the dealer confirmed as available.
  `CREATE TABLE IF NOT EXISTS enquiry_confirmations (
     enquiry_id INTEGER NOT NULL,
     dealer_id INTEGER NOT NULL,
     tile_id INTEGER NOT NULL,
     confirmed_at TEXT NOT NULL,
     PRIMARY KEY (enquiry_id, dealer_id, tile_id),
     FOREIGN KEY (enquiry_id, dealer_id) REFERENCES enquiry_acceptances(enquiry_id, dealer_id)
   )`,
  'CREATE INDEX IF NOT EXISTS estore_products_by_dealer ON estore_products (dealer_id, status)',
  'CREATE INDEX IF NOT EXISTS estore_collections_by_dealer ON estore_collections (dealer_id)',
  'CREATE INDEX IF NOT EXISTS enquiry_rooms_by_enquiry ON enquiry_rooms (enquiry_id, position)',
  'CREATE INDEX IF NOT EXISTS enquiry_dealers_by_dealer ON enquiry_dealers (dealer_id)',
];

/** The two categories of the e-store, one per tile kind. */
export const ESTORE_CATEGORIES: readonly { id: number; name: string; catg: string }[] = [
  { id: 1, name: 'Wall Tiles', catg: 'Wall' },
  { id: 2, name: 'Floor Tiles', catg: 'Floor' },
];

/** Creates the e-store and enquiry tables if missing; safe to run at every start. */
export function createEstoreTables(db: Database.Database): void {
  db.transaction(() => {
    for (const sql of STATEMENTS) db.prepare(sql).run();
    const addCategory = db.prepare(
      'INSERT OR IGNORE INTO estore_categories (id, name, catg) VALUES (?, ?, ?)',
    );
    for (const { id, name, catg } of ESTORE_CATEGORIES) addCategory.run(id, name, catg);
  })();
}
