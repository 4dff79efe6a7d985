/**
 * The ids of the ticked products, each once. A new id is appended; when one is taken away the
 * rest are sorted in ascending text order (so "12" comes before "9"), the order in which the
 * service receives them.
 */
export type ProdIds = readonly string[];

export const emptyProdIds: ProdIds = [];

export function productIds(ids: ProdIds): readonly string[] {
  return ids;
}

export function isProductTicked(ids: ProdIds, id: string): boolean {
  return ids.includes(id);
}

export function tickProduct(ids: ProdIds, id: string): ProdIds {
  return ids.includes(id) ? ids : [...ids, id];
}

export function untickProduct(ids: ProdIds, id: string): ProdIds {
  if (!ids.includes(id)) return ids;
  return ids.filter((other) => other !== id).sort(compareText);
}

export function toggleProduct(ids: ProdIds, id: string): ProdIds {
  return ids.includes(id) ? untickProduct(ids, id) : tickProduct(ids, id);
}

/** Ticks every id of `listed` not ticked yet, after the ticked ones, in list order. */
export function tickAllListed(ids: ProdIds, listed: readonly string[]): ProdIds {
  return listed.reduce(tickProduct, ids);
}

export function untickAll(ids: ProdIds): ProdIds {
  return ids.length === 0 ? ids : emptyProdIds;
}

/** The `products` field of the detail requests: the ids joined by "," with no blanks. */
export function productsField(ids: ProdIds): string {
  return ids.join(',');
}

/** By UTF-16 code units, not by locale, so the order is the same on every phone. */
function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
