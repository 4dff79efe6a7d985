import { textOf } from '../common/storeRecords.ts';

/** A category of the filter as its list reply gave it; the id stays text. */
export interface CategoryChoice {
  readonly id: string;
  readonly name: string;
}

export type SortOrder = '' | 'newest' | 'oldest';

/** 1 shows the activated products, 0 the deactivated ones. */
export type StatusFilter = 1 | 0;

/** What a product page is asked with: the order, the status and the filters in force. */
export interface ListParams {
  readonly sort: SortOrder;
  readonly status: StatusFilter;
  readonly categories: readonly CategoryChoice[];
  readonly sizes: readonly string[];
  readonly brands: readonly string[];
}

export const START_PARAMS: ListParams = {
  sort: '',
  status: 1,
  categories: [],
  sizes: [],
  brands: [],
};

function records(data: unknown): Record<string, unknown>[] {
  if (!Array.isArray(data)) return [];
  return data.filter(
    (e): e is Record<string, unknown> => typeof e === 'object' && e !== null && !Array.isArray(e),
  );
}

/** The choices of the three filters from their replies' `data`, in the order received. */
export function readCategoryChoices(data: unknown): CategoryChoice[] {
  return records(data).map((e) => ({ id: textOf(e.id), name: textOf(e.name) }));
}

export function readSizeChoices(data: unknown): string[] {
  return records(data).map((e) => textOf(e.size));
}

export function readBrandChoices(data: unknown): string[] {
  return records(data).map((e) => textOf(e.company));
}

/**
 * The filter fields of a page request. Category ids go as JSON strings with their names (the
 * members in that order); an empty filter is "[]".
 */
export function filterFields(params: ListParams): {
  categories: string;
  companies: string;
  sizes: string;
  sort: SortOrder;
  cstatus: StatusFilter;
} {
  return {
    categories: JSON.stringify(params.categories.map((c) => ({ id: c.id, name: c.name }))),
    companies: JSON.stringify(params.brands),
    sizes: JSON.stringify(params.sizes),
    sort: params.sort,
    cstatus: params.status,
  };
}

/**
 * Whether a page reply ends the list: a number of products other than the server's page size
 * (`prod_limit`); without a usable page size only an empty page ends it.
 */
export function pageEnds(received: number, prodLimit: unknown): boolean {
  const limit =
    typeof prodLimit === 'string' && prodLimit.trim() !== '' ? Number(prodLimit) : prodLimit;
  if (typeof limit !== 'number' || !Number.isInteger(limit) || limit < 1) return received === 0;
  return received !== limit;
}
