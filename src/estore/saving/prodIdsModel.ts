/**
 * The ids of the ticked products, each once, on the shared ticked list. A new id is appended;
 * when one is taken away the rest are sorted in ascending text order (so "12" comes before
 * "9"), the order in which the service receives them.
 */
import {
  isTicked,
  noTicks,
  selectAll,
  tick,
  tickedIds,
  unselectAll,
  untick,
  type TickedList,
} from '../../ui/tickedListModel.ts';

export type ProdIds = TickedList<string>;

export const emptyProdIds: ProdIds = noTicks<string>();

export function productIds(ids: ProdIds): readonly string[] {
  return tickedIds(ids);
}

export function isProductTicked(ids: ProdIds, id: string): boolean {
  return isTicked(ids, id);
}

export function tickProduct(ids: ProdIds, id: string): ProdIds {
  return tick(ids, id);
}

export function untickProduct(ids: ProdIds, id: string): ProdIds {
  if (!isTicked(ids, id)) return ids;
  const rest = [...tickedIds(untick(ids, id))].sort(compareText);
  return selectAll(noTicks<string>(), rest);
}

export function toggleProduct(ids: ProdIds, id: string): ProdIds {
  return isTicked(ids, id) ? untickProduct(ids, id) : tickProduct(ids, id);
}

/** Ticks every id of `listed` not ticked yet, after the ticked ones, in list order. */
export function tickAllListed(ids: ProdIds, listed: readonly string[]): ProdIds {
  return selectAll(ids, listed);
}

export function untickAll(ids: ProdIds): ProdIds {
  return unselectAll(ids);
}

/** The `products` field of the detail requests: the ids joined by "," with no blanks. */
export function productsField(ids: ProdIds): string {
  return tickedIds(ids).join(',');
}

/** By UTF-16 code units, not by locale, so the order is the same on every phone. */
function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
