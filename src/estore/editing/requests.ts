import type { RequestFields } from '../../protocol/encoding.ts';
import type { StoreCollection, StoreProduct } from '../common/storeRecords.ts';

/** The own fields of the three changes; the envelope is added by the caller. */

export function detailsUpdateFields(
  product: StoreProduct,
  materials: string,
  description: string,
): RequestFields {
  return {
    pId: product.prod_id,
    dPDId: product.esdp_id,
    dPId: product.espd_id,
    esProdId: product.esp_id,
    userId: product.user_id,
    materials,
    description,
  };
}

/** `product` already holds its new status. No `dPDId`: the status belongs to the entry. */
export function productStatusFields(product: StoreProduct): RequestFields {
  return {
    status: product.espd_status,
    pId: product.prod_id,
    dPId: product.espd_id,
    esProdId: product.esp_id,
    userId: product.user_id,
  };
}

/** `collection` already holds its new status. */
export function collectionStatusFields(collection: StoreCollection): RequestFields {
  return { status: collection.status, userId: collection.dealer_id, cId: collection.id };
}
