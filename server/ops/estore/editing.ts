/*
 * Three writes on records the dealer already has: a store product's texts, its status, and a
 * collection's status. Each handler parses its fields and looks the record up by id together with
 * `ctx.dealerId` before it writes, so an entry of another dealer ends in a `FieldError` with
 * nothing changed. The update statements filter by the entry's id alone, so that look-up has to
 * come first.
 */
import type { OpContext, OpReply } from '../types.ts';
import { ownCollection } from './collectionRows.ts';
import { operation } from './operation.ts';
import { FieldError } from '../../http/fields.ts';
import { parseDescription, parseId, parseMaterials, parseStatus } from './parse.ts';
import {
  ownStoreProduct,
  setStoreStatus,
  setStoreTexts,
  type StoreProductRow,
} from './storeRows.ts';

/**
 * The app sends back every id of the record it shows; an id that is sent must name the same
 * entry as `dPId`, so a stale or forged record changes nothing. `userId` is not consulted: the
 * session decides whose store it is.
 */
function checkSameProduct(ctx: OpContext, product: StoreProductRow): void {
  // `esdp_id` is null for an entry without a details row; a `dPDId` sent for such an entry equals
  // nothing and is refused.
  const pairs: [string, number | null, string][] = [
    ['pId', product.prod_id, 'The product id'],
    ['esProdId', product.esp_id, 'The store product id'],
    ['dPDId', product.esdp_id, 'The product details id'],
  ];
  for (const [field, expected, what] of pairs) {
    const text = ctx.fields.text(field);
    // Absent and empty ids are skipped, so a request with `dPId` alone passes.
    if (text === undefined || text === '') continue;
    if (parseId(text, what) !== expected) {
      throw new FieldError('The product ids do not belong together.');
    }
  }
}

function ownProductFromRequest(ctx: OpContext): StoreProductRow {
  const product = ownStoreProduct(
    ctx.db,
    ctx.dealerId,
    parseId(ctx.fields.text('dPId'), 'The product id'),
  );
  checkSameProduct(ctx, product);
  return product;
}

/**
 * Refuses an absent field but lets the empty text through: sending '' clears a stored text, while
 * leaving the field out must not.
 */
function requiredText(ctx: OpContext, name: string): string {
  const text = ctx.fields.text(name);
  if (text === undefined) throw new FieldError(`The ${name} field is missing.`);
  return text;
}

function updateProductDetails(ctx: OpContext): OpReply {
  const product = ownProductFromRequest(ctx);
  const materials = parseMaterials(requiredText(ctx, 'materials'));
  const description = parseDescription(requiredText(ctx, 'description'));
  setStoreTexts(ctx.db, product.espd_id, materials, description);
  return { status: true };
}

function updateProductStatus(ctx: OpContext): OpReply {
  // Parsed before the look-up, so a bad status is refused without touching the database.
  const status = parseStatus(ctx.fields.text('status'));
  const product = ownProductFromRequest(ctx);
  setStoreStatus(ctx.db, product.espd_id, status);
  return { status: true };
}

function updateCollectionStatus(ctx: OpContext): OpReply {
  const status = parseStatus(ctx.fields.text('status'));
  const collection = ownCollection(
    ctx.db,
    ctx.dealerId,
    parseId(ctx.fields.text('cId'), 'The collection id'),
  );
  ctx.db
    .prepare('UPDATE estore_collections SET status = ? WHERE id = ?')
    .run(status, collection.id);
  return { status: true };
}

export const editingOperations = [
  operation('updateProductDetails', 'key', updateProductDetails),
  operation('updateProductStatus', 'key', updateProductStatus),
  operation('updateCollectionStatus', 'key', updateCollectionStatus),
];
