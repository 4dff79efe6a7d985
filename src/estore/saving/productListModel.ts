/**
 * The paged product grid of the add-products and new-collection screens. Each start of the grid
 * (a size pick, a search, the store-products box) numbers a new list that keeps the operation and
 * the fields that started it, so later pages ask the same way and a reply for an earlier list
 * adds nothing. Pages are numbered from 0 in the `page` field; the server's page size is not
 * known, so only an empty page says anything, and it leaves the page number as it was.
 */
import {
  canRequest,
  createPagedList,
  isCurrent,
  pageFailed,
  pageReceived,
  requestNext,
  restartList,
  type PagedList,
  type PageRequest,
} from '../../ui/pagedListModel.ts';
import type { LoadState } from '../../ui/loadProblemModel.ts';
import type { PickerName } from './pickersModel.ts';
import type { CatalogueProduct } from './productRecordModel.ts';

export type ListOperation =
  'getProductsToAdd' | 'getSearchProductsToAdd' | 'getProductsForCollection';

export interface ListParams {
  /** Null for a grid that was emptied without a list to page (nothing is asked for). */
  readonly operation: ListOperation | null;
  /** The operation's own fields, as they were when the list started. */
  readonly fields: Readonly<Record<string, string>>;
}

export type ProductList = PagedList<CatalogueProduct, ListParams>;
export type ProductPageRequest = PageRequest<ListParams>;

/**
 * How a page request ended: the products of a page, a refusal, or no reply at all; the two
 * last with what the dealer is told.
 */
export type PageOutcome =
  | { kind: 'page'; products: readonly CatalogueProduct[] }
  | { kind: 'refused'; state: LoadState }
  | { kind: 'failed'; state: LoadState };

/** The actions of the shared server work: a picker filled, a page ended, a picture shown. */
export type ListAction =
  | {
      type: 'pickerFilled';
      name: PickerName;
      options: readonly string[];
      /** The fields above the picker as its request sent them. */
      parents: Readonly<Record<string, string>>;
    }
  | {
      type: 'pickerFailed';
      name: PickerName;
      parents: Readonly<Record<string, string>>;
      state: LoadState;
    }
  | { type: 'pageEnded'; request: ProductPageRequest; outcome: PageOutcome }
  /** "Try again" sends the failed page once more. */
  | { type: 'pageRetried'; request: ProductPageRequest }
  | { type: 'pictureShown'; location: string; url: string };

export const emptyProductList: ProductList = createPagedList<CatalogueProduct, ListParams>(
  { operation: null, fields: {} },
  { paging: 'page', firstPage: 0, endsOnEmpty: false },
);

/**
 * Empties the grid and starts a new list; with an operation its first page is handed out at
 * once (as `pending`), for the effect to send.
 */
export function startProductList(
  list: ProductList,
  operation: ListOperation | null,
  fields: Readonly<Record<string, string>> = {},
): ProductList {
  const started = restartList(list, { operation, fields });
  return operation === null ? started : requestNext(started).list;
}

/** The next page to ask for, when the grid pages at all and no request is out. */
export function nextPage(list: ProductList): ProductPageRequest | null {
  if (list.params.operation === null || !canRequest(list)) return null;
  return requestNext(list).request;
}

/** Marks `request` (from `nextPage`) as out; unchanged when the list moved on meanwhile. */
export function pageAsked(list: ProductList, request: ProductPageRequest): ProductList {
  const next = requestNext(list);
  const same =
    next.request !== null &&
    next.request.listNo === request.listNo &&
    next.request.number === request.number;
  return same && list.params.operation !== null ? next.list : list;
}

/** Whether the reply to `request` is still wanted (the request the list has out). */
export function pageWanted(list: ProductList, request: ProductPageRequest): boolean {
  return isCurrent(list, request);
}

/**
 * A refused page clears the request mark, so the next scroll asks again; a request that got no
 * reply keeps the paging stopped until a new list starts.
 */
export function pageEnded(
  list: ProductList,
  request: ProductPageRequest,
  outcome: PageOutcome,
): ProductList {
  if (outcome.kind === 'page') return pageReceived(list, request, { items: outcome.products });
  return pageFailed(list, request, { halt: outcome.kind === 'failed' });
}

/** The failed page of the current list, to be sent again by "Try again"; null when none. */
export function failedPage(list: ProductList): ProductPageRequest | null {
  const { failed } = list;
  if (!failed || failed.listNo !== list.listNo || list.pending !== null) return null;
  return failed;
}

/** Marks the failed page as out again, also when it stopped the paging. */
export function pageRetried(list: ProductList, request: ProductPageRequest): ProductList {
  if (failedPage(list) !== request) return list;
  return { ...list, pending: request, failed: null, halted: false };
}

/** Whether the loading indicator shows for this page: only for the first page of a list. */
export function firstPage(request: ProductPageRequest): boolean {
  return request.number === 0;
}
