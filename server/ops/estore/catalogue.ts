import type { OpContext, OpReply } from '../types.ts';
import {
  compareSizes,
  equalsUnlessEmpty,
  tileTextContains,
  where,
  type Condition,
} from './match.ts';
import { operation } from './operation.ts';
import { FieldError } from '../../http/fields.ts';
import { parseFlag, parseIdList, parseIndex, parseSearch } from './parse.ts';

/** Products per page of the add-products lists; an empty page ends a list. */
export const CATALOGUE_PAGE_SIZE = 20;

/**
 * A left join, so a tile whose `catg` has no category row still appears, with an empty category
 * name.
 */
const CATALOGUE_FROM = 'FROM tiles t LEFT JOIN estore_categories c ON c.catg = t.catg';

/** A product offered for adding, keyed by its library tile id. */
export const CATALOGUE_COLUMNS = `t.id, coalesce(c.name, '') AS category, t.catg, t.company,
  t.tile_size, t.design_dsc, t.grade_dsc, t.img_dir, t.path`;

/** Whether the dealer's store holds the tile; the records carry it as `e_store_status`. */
const IN_STORE = `EXISTS (SELECT 1 FROM estore_products p JOIN estore_catalogue e ON e.id = p.esp_id
  WHERE p.dealer_id = ? AND e.tile_id = t.id) AS e_store_status`;

/** The dealer's texts of the tile `t`, for a sub-select (one dealer id parameter). */
const STORE_TEXTS_OF_TILE = `FROM estore_products p JOIN estore_catalogue e ON e.id = p.esp_id
  JOIN estore_product_details d ON d.espd_id = p.id WHERE p.dealer_id = ? AND e.tile_id = t.id`;

/** SQLite gives the flag as 0 or 1; the replies carry it as true or false. */
function withStoreFlag(row: Record<string, unknown>): Record<string, unknown> {
  return { ...row, e_store_status: row['e_store_status'] === 1 };
}

/**
 * An absent field reads as the empty text, the value for which `equalsUnlessEmpty` sets no
 * restriction.
 */
function text(ctx: OpContext, name: string): string {
  return ctx.fields.text(name) ?? '';
}

/** With `onlyStoreProducts` "true", only the tiles already in the dealer's store. */
function storeOnly(ctx: OpContext): Condition | null {
  if (!parseFlag(ctx.fields.text('onlyStoreProducts'), 'onlyStoreProducts')) return null;
  return {
    sql: `t.id IN (SELECT e.tile_id FROM estore_products p
                   JOIN estore_catalogue e ON e.id = p.esp_id WHERE p.dealer_id = ?)`,
    params: [ctx.dealerId],
  };
}

/**
 * Column names come from this fixed map; the request supplies only the values compared with them.
 */
function pickerConditions(ctx: OpContext, fields: readonly ('category' | 'company' | 'size')[]) {
  const columns = { category: 'c.name', company: 't.company', size: 't.tile_size' } as const;
  return fields.map((name) => equalsUnlessEmpty(columns[name], text(ctx, name)));
}

function getCategories(ctx: OpContext): OpReply {
  // The left join yields a null category for tiles without one; this condition keeps that row out
  // of the picker.
  const filter = where([storeOnly(ctx), { sql: 'c.id IS NOT NULL', params: [] }]);
  const data = ctx.db
    .prepare(`SELECT DISTINCT c.id, c.name ${CATALOGUE_FROM}${filter.sql} ORDER BY c.name`)
    .all(...filter.params);
  return { status: true, data };
}

function getCompanies(ctx: OpContext): OpReply {
  // The pickers narrow step by step: companies depend on the chosen category, and sizes on both
  // category and company.
  const filter = where([storeOnly(ctx), ...pickerConditions(ctx, ['category'])]);
  const data = ctx.db
    .prepare(`SELECT DISTINCT t.company ${CATALOGUE_FROM}${filter.sql} ORDER BY t.company`)
    .all(...filter.params);
  return { status: true, data };
}

function getSizes(ctx: OpContext): OpReply {
  const filter = where([storeOnly(ctx), ...pickerConditions(ctx, ['category', 'company'])]);
  const rows = ctx.db
    .prepare(`SELECT DISTINCT t.tile_size ${CATALOGUE_FROM}${filter.sql}`)
    .all(...filter.params) as { tile_size: string }[];
  // Sorted here rather than in SQL because the order comes from `compareSizes`, not from comparing
  // the texts.
  return { status: true, data: rows.sort((a, b) => compareSizes(a.tile_size, b.tile_size)) };
}

/** One page of catalogue products, newest first, each saying whether the store holds it. */
function cataloguePage(ctx: OpContext, conditions: (Condition | null)[]): OpReply {
  const page = parseIndex(ctx.fields.text('page'), 'The page');
  const filter = where(conditions);
  const rows = ctx.db
    .prepare(
      `SELECT ${CATALOGUE_COLUMNS}, ${IN_STORE} ${CATALOGUE_FROM}${filter.sql}
       ORDER BY t.created_at DESC, t.id DESC LIMIT ? OFFSET ?`,
    )
    .all(ctx.dealerId, ...filter.params, CATALOGUE_PAGE_SIZE, page * CATALOGUE_PAGE_SIZE);
  return { status: true, data: (rows as Record<string, unknown>[]).map(withStoreFlag) };
}

const ALL_PICKERS = ['category', 'company', 'size'] as const;

function getProductsToAdd(ctx: OpContext): OpReply {
  return cataloguePage(ctx, pickerConditions(ctx, ALL_PICKERS));
}

function getSearchProductsToAdd(ctx: OpContext): OpReply {
  // The search text is an added condition, so a product must match it and the pickers as well.
  return cataloguePage(ctx, [
    ...pickerConditions(ctx, ALL_PICKERS),
    tileTextContains('t', parseSearch(text(ctx, 'queryString'))),
  ]);
}

function getProductsForCollection(ctx: OpContext): OpReply {
  // Differs from `getProductsToAdd` only in `storeOnly`, which lets the request limit the list to
  // the dealer's own store.
  return cataloguePage(ctx, [storeOnly(ctx), ...pickerConditions(ctx, ALL_PICKERS)]);
}

/**
 * The catalogue records of the given ids in request order, each once; unknown ids refused.
 * Each carries whether the dealer's store holds it and the store's texts ('' when it does not),
 * so that a form filled from them shows what the store has.
 */
export function catalogueRecords(
  ctx: OpContext,
  ids: readonly number[],
): Record<string, unknown>[] {
  const byId = ctx.db.prepare(
    `SELECT ${CATALOGUE_COLUMNS}, ${IN_STORE},
       coalesce((SELECT d.materials ${STORE_TEXTS_OF_TILE}), '') AS materials,
       coalesce((SELECT d.description ${STORE_TEXTS_OF_TILE}), '') AS description
     ${CATALOGUE_FROM} WHERE t.id = ?`,
  );
  return [...new Set(ids)].map((id) => {
    const row = byId.get(ctx.dealerId, ctx.dealerId, ctx.dealerId, id) as
      Record<string, unknown> | undefined;
    if (!row) throw new FieldError(`Product ${id} is not in the catalogue.`);
    return withStoreFlag(row);
  });
}

function getEstoreSelectedProducts(ctx: OpContext): OpReply {
  // The reply follows the order of the ids in the request, unlike the lists above, which are
  // sorted by date.
  const ids = parseIdList(ctx.fields.text('products'), 'The products');
  return { status: true, data: catalogueRecords(ctx, ids) };
}

export const catalogueOperations = [
  operation('getCategories', 'key', getCategories),
  operation('getCompanies', 'key', getCompanies),
  operation('getSizes', 'key', getSizes),
  operation('getProductsToAdd', 'key', getProductsToAdd),
  operation('getSearchProductsToAdd', 'key', getSearchProductsToAdd),
  operation('getProductsForCollection', 'key', getProductsForCollection),
  operation('getEstoreSelectedProducts', 'key', getEstoreSelectedProducts),
];
