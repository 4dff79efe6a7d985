import type { OpContext, OpReply } from '../types.ts';
import { collectionProducts, type CollectionRow } from './collectionRows.ts';
import { operation } from './operation.ts';

/** At most this many collections are listed, newest first. */
export const COLLECTION_LIST_LIMIT = 500;

/**
 * The dealer's collections, newest first, so that the app can list them and open one by its
 * id. Each carries only its first product, whose picture stands for the collection.
 */
function getESCollections(ctx: OpContext): OpReply {
  const rows = ctx.db
    .prepare(
      `SELECT id, dealer_id, name, description, status FROM estore_collections
       WHERE dealer_id = ? ORDER BY created_at DESC, id DESC LIMIT ?`,
    )
    .all(ctx.dealerId, COLLECTION_LIST_LIMIT) as CollectionRow[];
  const data = rows.map((row) => ({
    ...row,
    products: collectionProducts(ctx.db, row.id).slice(0, 1),
  }));
  return { status: true, data };
}

export const collectionListOperations = [operation('getESCollections', 'key', getESCollections)];
