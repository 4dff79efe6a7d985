import type Database from 'better-sqlite3';
import { FieldError } from '../../http/fields.ts';

/** The joins from a dealer's store entry to its tile, texts and category. */
export const STORE_FROM = `
  FROM estore_products p
  JOIN estore_catalogue e ON e.id = p.esp_id
  JOIN tiles t ON t.id = e.tile_id
  LEFT JOIN estore_product_details d ON d.espd_id = p.id
  LEFT JOIN estore_categories c ON c.catg = t.catg`;

/** A store product as the list replies carry it. */
export const STORE_LIST_COLUMNS = `
  p.id AS espd_id, p.status AS espd_status, t.id AS prod_id, coalesce(c.name, '') AS category,
  t.company, t.tile_size, t.design_dsc, t.grade_dsc, t.img_dir, t.path`;

/** A store product with every field of the detail replies. */
export const STORE_DETAIL_COLUMNS = `
  p.id AS espd_id, p.status AS espd_status, p.esp_id, d.id AS esdp_id, t.id AS prod_id,
  p.dealer_id AS user_id, coalesce(c.name, '') AS category, t.company, t.tile_size,
  t.design_dsc, t.grade_dsc, coalesce(d.materials, '') AS materials,
  coalesce(d.description, '') AS description, t.img_dir, t.path`;

export interface StoreProductRow {
  espd_id: number;
  espd_status: number;
  esp_id: number;
  esdp_id: number | null;
  prod_id: number;
  user_id: number;
  category: string;
  company: string;
  tile_size: string;
  design_dsc: string;
  grade_dsc: string;
  materials: string;
  description: string;
  img_dir: string;
  path: string;
}

/** The dealer's store entry with this id; someone else's id is refused like an unknown one. */
export function ownStoreProduct(
  db: Database.Database,
  dealerId: number,
  espdId: number,
): StoreProductRow {
  const row = db
    .prepare(`SELECT ${STORE_DETAIL_COLUMNS} ${STORE_FROM} WHERE p.id = ? AND p.dealer_id = ?`)
    .get(espdId, dealerId) as StoreProductRow | undefined;
  if (!row) throw new FieldError('This product is not in your e-store.');
  return row;
}

export function tileExists(db: Database.Database, tileId: number): boolean {
  return db.prepare('SELECT 1 FROM tiles WHERE id = ?').get(tileId) !== undefined;
}

/** The dealer's store entry of a tile, if the tile is in the dealer's store. */
export function storeEntryOfTile(
  db: Database.Database,
  dealerId: number,
  tileId: number,
): number | null {
  const row = db
    .prepare(
      `SELECT p.id FROM estore_products p JOIN estore_catalogue e ON e.id = p.esp_id
       WHERE p.dealer_id = ? AND e.tile_id = ?`,
    )
    .get(dealerId, tileId) as { id: number } | undefined;
  return row?.id ?? null;
}

function catalogueIdOf(db: Database.Database, tileId: number): number {
  db.prepare('INSERT OR IGNORE INTO estore_catalogue (tile_id) VALUES (?)').run(tileId);
  const row = db.prepare('SELECT id FROM estore_catalogue WHERE tile_id = ?').get(tileId) as {
    id: number;
  };
  return row.id;
}

/**
 * Puts a tile into the dealer's store (or finds it there) and returns the entry id. Call inside
 * a transaction; the tile must exist.
 */
export function addTileToStore(
  db: Database.Database,
  dealerId: number,
  tileId: number,
  createdAt: string,
): number {
  const existing = storeEntryOfTile(db, dealerId, tileId);
  if (existing !== null) return existing;
  const espId = catalogueIdOf(db, tileId);
  const entry = db
    .prepare(
      'INSERT INTO estore_products (dealer_id, esp_id, status, created_at) VALUES (?, ?, 1, ?)',
    )
    .run(dealerId, espId, createdAt);
  const espdId = Number(entry.lastInsertRowid);
  db.prepare('INSERT INTO estore_product_details (espd_id) VALUES (?)').run(espdId);
  return espdId;
}

/** The first of the ids that is no library tile, if any; one statement for the whole list. */
export function firstUnknownTile(db: Database.Database, tileIds: readonly number[]): number | null {
  const row = db
    .prepare(
      `SELECT j.value AS id FROM json_each(?) j
       WHERE NOT EXISTS (SELECT 1 FROM tiles t WHERE t.id = j.value) ORDER BY j.key LIMIT 1`,
    )
    .get(JSON.stringify(tileIds)) as { id: number } | undefined;
  return row?.id ?? null;
}

export interface StoreTexts {
  tileId: number;
  materials: string;
  description: string;
}

/**
 * Puts the tiles into the dealer's store, active, with their texts (a tile listed twice takes
 * its last texts); new entries are made in list order. An entry already in the store keeps a
 * text of its own that comes empty, so adding a product again never wipes what it says. A few set statements whatever the
 * length, so a long list holds the event loop briefly. Call inside a transaction; the tiles must
 * exist.
 */
export function addProductsToStore(
  db: Database.Database,
  dealerId: number,
  products: readonly StoreTexts[],
  createdAt: string,
): void {
  const list = JSON.stringify(
    products.map((p) => ({ id: p.tileId, m: p.materials, d: p.description })),
  );
  db.prepare(
    `INSERT OR IGNORE INTO estore_catalogue (tile_id)
     SELECT j.value ->> 'id' FROM json_each(?) j ORDER BY j.key`,
  ).run(list);
  db.prepare(
    `INSERT INTO estore_products (dealer_id, esp_id, status, created_at)
     SELECT ?, e.id, 1, ? FROM (
       SELECT j.value ->> 'id' AS tile_id, min(j.key) AS pos FROM json_each(?) j GROUP BY 1
     ) x JOIN estore_catalogue e ON e.tile_id = x.tile_id
     WHERE NOT EXISTS (SELECT 1 FROM estore_products p WHERE p.dealer_id = ? AND p.esp_id = e.id)
     ORDER BY x.pos`,
  ).run(dealerId, createdAt, list, dealerId);
  // The bare columns of max(pos) come from the tile's last row: its last texts. CROSS JOIN keeps
  // the list as the outer loop, so each row is one index look-up.
  db.prepare(
    `WITH x AS MATERIALIZED (
       SELECT j.value ->> 'id' AS tile_id, j.value ->> 'm' AS m, j.value ->> 'd' AS d,
         max(j.key) AS pos
       FROM json_each(?) j GROUP BY 1)
     INSERT INTO estore_product_details (espd_id, materials, description)
     SELECT p.id, x.m, x.d FROM x
     CROSS JOIN estore_catalogue e ON e.tile_id = x.tile_id
     CROSS JOIN estore_products p ON p.dealer_id = ? AND p.esp_id = e.id
     WHERE true
     ON CONFLICT (espd_id) DO UPDATE SET
       materials = CASE WHEN excluded.materials = '' THEN materials ELSE excluded.materials END,
       description = CASE WHEN excluded.description = ''
         THEN description ELSE excluded.description END`,
  ).run(list, dealerId);
  db.prepare(
    `UPDATE estore_products SET status = 1 WHERE dealer_id = ? AND esp_id IN (
       SELECT e.id FROM estore_catalogue e
       WHERE e.tile_id IN (SELECT j.value ->> 'id' FROM json_each(?) j))`,
  ).run(dealerId, list);
}

/** Sets the dealer's texts of a store entry. */
export function setStoreTexts(
  db: Database.Database,
  espdId: number,
  materials: string,
  description: string,
): void {
  db.prepare(
    `INSERT INTO estore_product_details (espd_id, materials, description) VALUES (?, ?, ?)
     ON CONFLICT (espd_id) DO UPDATE SET materials = excluded.materials,
       description = excluded.description`,
  ).run(espdId, materials, description);
}

export function setStoreStatus(db: Database.Database, espdId: number, status: number): void {
  db.prepare('UPDATE estore_products SET status = ? WHERE id = ?').run(status, espdId);
}

/** Takes an entry out of the store with its texts. Call inside a transaction. */
export function deleteStoreEntry(db: Database.Database, espdId: number): void {
  db.prepare('DELETE FROM estore_product_details WHERE espd_id = ?').run(espdId);
  db.prepare('DELETE FROM estore_products WHERE id = ?').run(espdId);
}
