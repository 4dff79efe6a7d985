/*
 * Read operations on the dealer's store: a filtered, paged product list, one product's details,
 * and the categories, sizes and companies the list can be filtered by. They share the joins in
 * `STORE_FROM` and restrict rows to `ctx.dealerId`. Request fields are parsed into conditions with
 * bound values, so request text does not enter the SQL itself.
 */
import type { OpContext, OpReply } from '../types.ts';
import { compareSizes, oneOf, where, type Condition } from './match.ts';
import { operation } from './operation.ts';
import { FieldError } from '../../http/fields.ts';
import { parseCategoryFilter, parseId, parseIndex, parseSort, parseTextArray } from './parse.ts';
import { STORE_FROM, STORE_LIST_COLUMNS, ownStoreProduct } from './storeRows.ts';

/** Store products per page of `getESProducts`, reported to the app as `prod_limit`. */
export const STORE_PAGE_SIZE = 20;

/**
 * Active products are the default: an absent or empty field acts like '1'.
 */
function statusCondition(text: string | undefined): Condition {
  if (text === undefined || text === '' || text === '1') return { sql: 'p.status = 1', params: [] };
  if (text === '0') return { sql: 'p.status <> 1', params: [] };
  throw new FieldError('The status filter must be 1 or 0.');
}

/** A JSON filter field; absent or empty means no filter. */
function filterField<T>(
  ctx: OpContext,
  name: string,
  parse: (text: string, what: string) => T[],
): T[] {
  // An empty result, whether from an absent field or from '[]', makes `oneOf` drop the condition.
  const text = ctx.fields.text(name);
  return text === undefined || text === '' ? [] : parse(text, `The ${name} filter`);
}

function getESProducts(ctx: OpContext): OpReply {
  // Pages count from 0 and the field is required; page 2 skips 2 * 20 = 40 rows.
  const page = parseIndex(ctx.fields.text('page'), 'The page');
  const order = parseSort(ctx.fields.text('sort')) === 'oldest' ? 'ASC' : 'DESC';
  // The values in `filter.params` follow the order of these conditions; the limit and offset are
  // bound after them.
  const filter = where([
    { sql: 'p.dealer_id = ?', params: [ctx.dealerId] },
    statusCondition(ctx.fields.text('cstatus')),
    oneOf('c.id', filterField(ctx, 'categories', parseCategoryFilter)),
    oneOf('t.company', filterField(ctx, 'companies', parseTextArray)),
    oneOf('t.tile_size', filterField(ctx, 'sizes', parseTextArray)),
  ]);
  // Products saved in one request share `created_at`, so `p.id` breaks the tie. Without it, rows
  // could repeat or go missing between pages.
  const data = ctx.db
    .prepare(
      `SELECT ${STORE_LIST_COLUMNS} ${STORE_FROM}${filter.sql}
       ORDER BY p.created_at ${order}, p.id ${order} LIMIT ? OFFSET ?`,
    )
    .all(...filter.params, STORE_PAGE_SIZE, page * STORE_PAGE_SIZE);
  return { status: true, data, prod_limit: STORE_PAGE_SIZE };
}

function getESProductDetails(ctx: OpContext): OpReply {
  const id = parseId(ctx.fields.text('productId'), 'The product id');
  return { status: true, data: ownStoreProduct(ctx.db, ctx.dealerId, id) };
}

function getEsCategories(ctx: OpContext): OpReply {
  // The category is left-joined, so a tile without a matching category has a null `c.id` and is
  // left out. Deactivated products still contribute, here as in the size and company lists.
  const rows = ctx.db
    .prepare(
      `SELECT DISTINCT c.id, c.name ${STORE_FROM} WHERE p.dealer_id = ? AND c.id IS NOT NULL
       ORDER BY c.name`,
    )
    .all(ctx.dealerId) as { id: number; name: string }[];
  // Ids as texts: the filter sends them back inside `categories` as strings.
  return { status: true, data: rows.map((r) => ({ id: String(r.id), name: r.name })) };
}

function getEsSizes(ctx: OpContext): OpReply {
  const rows = ctx.db
    .prepare(`SELECT DISTINCT t.tile_size AS size ${STORE_FROM} WHERE p.dealer_id = ?`)
    .all(ctx.dealerId) as { size: string }[];
  // Sorted here because SQL would order the sizes as text, with '12 x 12' ahead of '8 x 12'.
  return { status: true, data: rows.sort((a, b) => compareSizes(a.size, b.size)) };
}

function getEsCompanies(ctx: OpContext): OpReply {
  const data = ctx.db
    .prepare(`SELECT DISTINCT t.company ${STORE_FROM} WHERE p.dealer_id = ? ORDER BY t.company`)
    .all(ctx.dealerId);
  return { status: true, data };
}

export const storeProductOperations = [
  operation('getESProducts', 'key', getESProducts),
  operation('getESProductDetails', 'key', getESProductDetails),
  operation('getEsCategories', 'key', getEsCategories),
  operation('getEsSizes', 'key', getEsSizes),
  operation('getEsCompanies', 'key', getEsCompanies),
];
