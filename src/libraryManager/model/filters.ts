/**
 * A tile tab's filters and search, as its page requests send them, and the texts of the filter
 * view. Each tile tab keeps its own.
 */
import { repeated, type RequestFields } from '../../protocol/encoding.ts';

/** The filter view's tabs, in their order: tile sizes, brands (companies), types. */
export const FILTER_KINDS = ['sizes', 'brands', 'types'] as const;
export type FilterKind = (typeof FILTER_KINDS)[number];

export const FILTER_TAB_LABELS: Readonly<Record<FilterKind, string>> = {
  sizes: 'Tile Sizes',
  brands: 'Brand',
  types: 'Type',
};

export const RESET_LABELS: Readonly<Record<FilterKind, string>> = {
  sizes: 'Reset Size Filter',
  brands: 'Reset Brands Filter',
  types: 'Reset Type Filter',
};

/** The fixed rows of the type list. */
export const TYPE_ROWS: readonly string[] = ['Wall', 'Floor'];

export interface TabFilters {
  readonly sizes: readonly string[];
  readonly brands: readonly string[];
  readonly types: readonly string[];
  /** "%" + the typed text + "%" while a search is on; empty otherwise. */
  readonly search: string;
}

export const noFilters: TabFilters = { sizes: [], brands: [], types: [], search: '' };

/** The search text that a key release sets from the field's text. */
export const searchFor = (typed: string): string => `%${typed}%`;

export const countLine = (ticked: number): string => `${ticked} Filters Selected`;

/**
 * The own fields of a page request: every filter as a repeated field (none for an empty one),
 * the offset as `limit` and the search text.
 */
export function gridFields(filters: TabFilters, offset: number): RequestFields {
  return {
    tileSizes: repeated(filters.sizes),
    companies: repeated(filters.brands),
    types: repeated(filters.types),
    limit: offset,
    queryString: filters.search,
  };
}
