import type { OpContext, OpReply } from '../types.ts';
import { operation, timestamp } from '../estore/operation.ts';
import { FieldError } from '../../http/fields.ts';
import { parseId } from '../estore/parse.ts';
import {
  addTileToStore,
  deleteStoreEntry,
  storeEntryOfTile,
  tileExists,
} from '../estore/storeRows.ts';

/** The e-store entry of a tile outside the store, as `e_store_id` and the removal's `id`. */
export const NO_STORE_ENTRY = 0;

function tileDetails(ctx: OpContext): OpReply {
  const tileId = parseId(ctx.fields.text('tileId'), 'The tile id');
  const tile = ctx.db
    .prepare(
      `SELECT t.id, t.catg, t.tile_size, t.company, t.design_dsc, t.grade_dsc,
         coalesce(i.cat_title, '') AS cat_title, coalesce(i.cat_series, '') AS cat_series,
         coalesce(i.cat_pageno, '') AS cat_pageno, coalesce(i.cat_year, '') AS cat_year,
         t.path, t.img_dir, coalesce(i.color, '') AS color
       FROM tiles t LEFT JOIN estore_tile_info i ON i.tile_id = t.id WHERE t.id = ?`,
    )
    .get(tileId) as Record<string, unknown> | undefined;
  if (!tile) throw new FieldError('This tile is not in the library.');
  const entry = storeEntryOfTile(ctx.db, ctx.dealerId, tileId);
  return {
    status: true,
    data: { ...tile, e_store_status: entry !== null, e_store_id: entry ?? NO_STORE_ENTRY },
  };
}

/** Puts the tile into the dealer's store, active; a tile already there keeps its entry. */
function addToEStore(ctx: OpContext): OpReply {
  const tileId = parseId(ctx.fields.text('tileId'), 'The tile id');
  if (!tileExists(ctx.db, tileId)) throw new FieldError('This tile is not in the library.');
  const id = ctx.db.transaction(() =>
    addTileToStore(ctx.db, ctx.dealerId, tileId, timestamp(ctx.now())),
  )();
  return { status: true, id };
}

/** Takes the tile out of the dealer's store; `eStoreId` must be the dealer's entry of that tile. */
function removeFromEStore(ctx: OpContext): OpReply {
  const tileId = parseId(ctx.fields.text('tileId'), 'The tile id');
  const entryId = parseId(ctx.fields.text('eStoreId'), 'The e-store entry');
  if (storeEntryOfTile(ctx.db, ctx.dealerId, tileId) !== entryId) {
    throw new FieldError('This tile is not in your e-store.');
  }
  ctx.db.transaction(() => deleteStoreEntry(ctx.db, entryId))();
  return { status: true, id: NO_STORE_ENTRY };
}

export const tileStoreOperations = [
  operation('getTileDetails', 'credentials', tileDetails),
  operation('addToEStore', 'credentials', addToEStore),
  operation('removeFromEStore', 'credentials', removeFromEStore),
];
