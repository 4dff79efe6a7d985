import type { OpContext, OpReply } from '../types.ts';
import { catalogueRecords } from './catalogue.ts';
import { collectionProducts, ownCollection } from './collectionRows.ts';
import { operation, timestamp } from './operation.ts';
import { FieldError } from '../../http/fields.ts';
import {
  parseDescription,
  parseId,
  parseIdList,
  parseName,
  parseSavedProducts,
  type SavedProduct,
} from './parse.ts';
import { addProductsToStore, firstUnknownTile } from './storeRows.ts';

function savedProducts(ctx: OpContext): SavedProduct[] {
  const products = parseSavedProducts(ctx.fields.text('products'), 'The products');
  // `addProductsToStore` relies on the tiles existing, so the whole list is checked here first.
  const unknown = firstUnknownTile(
    ctx.db,
    products.map((p) => p.tileId),
  );
  if (unknown !== null) throw new FieldError(`Product ${unknown} is not in the catalogue.`);
  return products;
}

/**
 * Adds the products to the dealer's store, active, with the dealer's texts; all or nothing. A
 * product the store holds keeps a stored text that the save sends empty.
 */
function saveNewProductsToStore(ctx: OpContext): OpReply {
  const products = savedProducts(ctx);
  // An empty JSON array parses without error, so it is refused here; a collection may be saved
  // with no products.
  if (products.length === 0) throw new FieldError('Choose at least one product to save.');
  const createdAt = timestamp(ctx.now());
  // `transaction` returns a function; the trailing call runs it, and a throw inside rolls
  // everything back.
  ctx.db.transaction(() => addProductsToStore(ctx.db, ctx.dealerId, products, createdAt))();
  return { status: true };
}

/** Catalogue records with the dealer's store texts where the product is in the store. */
function getCollectionProductDetails(ctx: OpContext): OpReply {
  const ids = parseIdList(ctx.fields.text('products'), 'The products');
  return { status: true, data: catalogueRecords(ctx, ids) };
}

/**
 * Creates an active collection of the products in the order sent; the name may be empty, but
 * a collection without products is refused.
 */
function saveNewCollectionToStore(ctx: OpContext): OpReply {
  const text = ctx.fields.text('name');
  if (text === undefined) throw new FieldError('The collection name is missing.');
  const name = parseName(text);
  const description = parseDescription(ctx.fields.text('des') ?? '');
  const products = savedProducts(ctx);
  if (products.length === 0) {
    throw new FieldError('Choose at least one product for the collection.');
  }
  const createdAt = timestamp(ctx.now());
  ctx.db.transaction(() => {
    const collection = ctx.db
      .prepare(
        `INSERT INTO estore_collections (dealer_id, name, description, status, created_at)
         VALUES (?, ?, ?, 1, ?)`,
      )
      .run(ctx.dealerId, name, description, createdAt);
    const addProduct = ctx.db.prepare(
      `INSERT INTO estore_collection_products
         (collection_id, position, tile_id, materials, description) VALUES (?, ?, ?, ?, ?)`,
    );
    products.forEach((product, position) => {
      addProduct.run(
        collection.lastInsertRowid,
        position,
        product.tileId,
        product.materials,
        product.description,
      );
    });
  })();
  return { status: true };
}

function getESCollectionDetails(ctx: OpContext): OpReply {
  const id = parseId(ctx.fields.text('collectionId'), 'The collection id');
  // This must precede `collectionProducts`, which selects by collection id without looking at the
  // dealer.
  const collection = ownCollection(ctx.db, ctx.dealerId, id);
  return { status: true, data: { ...collection, products: collectionProducts(ctx.db, id) } };
}

export const savingOperations = [
  operation('saveNewProductsToStore', 'key', saveNewProductsToStore),
  operation('getCollectionProductDetails', 'key', getCollectionProductDetails),
  operation('saveNewCollectionToStore', 'key', saveNewCollectionToStore),
  operation('getESCollectionDetails', 'key', getESCollectionDetails),
];
