import { readStoreCollection, type StoreCollection } from '../common/storeRecords.ts';
import { LOADED, LOADING, SERVICE_ERROR_TEXT, type LoadState } from '../../ui/loadProblemModel.ts';

/** The dealer's collections, asked for once the dealer opens their tab. */
export interface CollectionList {
  readonly items: readonly StoreCollection[];
  /** The request went out (or came back); the tab asks only once unless "Try again". */
  readonly asked: boolean;
  readonly load: LoadState;
}

export const START_COLLECTIONS: CollectionList = { items: [], asked: false, load: LOADING };

export type CollectionListAction =
  | { type: 'collectionsAsked' }
  | { type: 'collectionsSettled'; data: unknown }
  | { type: 'collectionsFailed'; load: LoadState }
  | { type: 'collectionsRetryTapped' }
  | { type: 'collectionTapped'; collectionId: string };

/** The collections of a list reply's `data`, in order; one without an id cannot be opened. */
export function readCollectionList(data: unknown): StoreCollection[] | undefined {
  if (!Array.isArray(data)) return undefined;
  return data
    .map(readStoreCollection)
    .filter((c): c is StoreCollection => c !== undefined && c.id !== '');
}

export function reduceCollectionList(
  list: CollectionList,
  action: CollectionListAction,
): CollectionList {
  switch (action.type) {
    case 'collectionsAsked':
      return { ...list, asked: true, load: LOADING };
    case 'collectionsSettled': {
      const items = readCollectionList(action.data);
      // A reply that holds no list is no answer: it shows as a failed load, not as none.
      if (!items) return { ...list, load: { kind: 'failed', message: SERVICE_ERROR_TEXT } };
      return { ...list, items, load: LOADED };
    }
    case 'collectionsFailed':
      return { ...list, load: action.load };
    case 'collectionsRetryTapped':
    case 'collectionTapped':
      return list;
  }
}
