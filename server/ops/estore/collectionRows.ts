import type Database from 'better-sqlite3';
import { FieldError } from '../../http/fields.ts';

export interface CollectionRow {
  id: number;
  dealer_id: number;
  name: string;
  description: string;
  status: number;
}

/** The dealer's collection with this id; someone else's id is refused like an unknown one. */
export function ownCollection(
  db: Database.Database,
  dealerId: number,
  collectionId: number,
): CollectionRow {
  const row = db
    .prepare(
      `SELECT id, dealer_id, name, description, status FROM estore_collections
       WHERE id = ? AND dealer_id = ?`,
    )
    .get(collectionId, dealerId) as CollectionRow | undefined;
  if (!row) throw new FieldError('This collection is not in your e-store.');
  return row;
}

/** A collection's products in order, with the fields of a collection product. */
export function collectionProducts(db: Database.Database, collectionId: number): unknown[] {
  return db
    .prepare(
      `SELECT t.id AS prod_id, coalesce(c.name, '') AS category, t.company, t.tile_size,
         t.design_dsc, t.grade_dsc, cp.materials, cp.description, t.img_dir, t.path
       FROM estore_collection_products cp
       JOIN tiles t ON t.id = cp.tile_id
       LEFT JOIN estore_categories c ON c.catg = t.catg
       WHERE cp.collection_id = ? ORDER BY cp.position`,
    )
    .all(collectionId);
}
