import type { OpContext, OpReply } from '../types.ts';
import { oneOf, searchText, tileTextContains, where, type Condition } from '../estore/match.ts';
import { operation } from '../estore/operation.ts';
import { parseIndex, parseSearch } from '../estore/parse.ts';

/** Tiles per page of both grids; a shorter page ends the paging. */
export const LIBRARY_PAGE_SIZE = 30;

/** The grid filters: repeated fields (none sent = no filter) and the "%text%" search. */
function gridFilters(ctx: OpContext): (Condition | null)[] {
  return [
    oneOf('t.tile_size', ctx.fields.list('tileSizes')),
    oneOf('t.company', ctx.fields.list('companies')),
    oneOf('t.catg', ctx.fields.list('types')),
    tileTextContains('t', parseSearch(searchText(ctx.fields.text('queryString') ?? ''))),
  ];
}

function offset(ctx: OpContext): number {
  return parseIndex(ctx.fields.text('limit'), 'The offset', 0);
}

/** The online library, newest first, from the offset in `limit`. */
function getOnlineTiles(ctx: OpContext): OpReply {
  const start = offset(ctx);
  const filter = where(gridFilters(ctx));
  const data = ctx.db
    .prepare(
      `SELECT t.id, t.company, t.design_dsc, t.grade_dsc, t.path, t.img_dir, t.tile_size, t.catg
       FROM tiles t${filter.sql} ORDER BY t.created_at DESC, t.id DESC LIMIT ? OFFSET ?`,
    )
    .all(...filter.params, LIBRARY_PAGE_SIZE, start);
  return { status: true, data };
}

/** The tiles of the dealer's e-store (active or deactivated), latest added first. */
function getEStoreTiles(ctx: OpContext): OpReply {
  const start = offset(ctx);
  const filter = where([{ sql: 'p.dealer_id = ?', params: [ctx.dealerId] }, ...gridFilters(ctx)]);
  const data = ctx.db
    .prepare(
      `SELECT t.id AS tile_id, p.id AS e_store_id, t.company, t.design_dsc, t.grade_dsc, t.path,
         t.img_dir, t.tile_size, t.catg
       FROM estore_products p
       JOIN estore_catalogue e ON e.id = p.esp_id
       JOIN tiles t ON t.id = e.tile_id${filter.sql}
       ORDER BY p.created_at DESC, p.id DESC LIMIT ? OFFSET ?`,
    )
    .all(...filter.params, LIBRARY_PAGE_SIZE, start);
  return { status: true, data };
}

export const tileGridOperations = [
  operation('getOnlineTiles', 'credentials', getOnlineTiles),
  operation('getEStoreTiles', 'credentials', getEStoreTiles),
];
